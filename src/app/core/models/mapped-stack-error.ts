/** Another error with its stack replaced by lines mapped through the source maps. */
export class MappedStackError extends Error {
  constructor(error: Error, lines: string[]) {
    super(error.message);
    this.name = error.name;
    this.stack = lines.join('\n');
  }
}
