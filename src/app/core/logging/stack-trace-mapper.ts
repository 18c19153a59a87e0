import { SourceMap } from './source-map';
import { StackTraceParser } from './stack-trace-parser';

/** Fetches a text; null when the address has none (a script published without its map). */
export type TextFetcher = (url: string) => Promise<string | null>;

const fetchText: TextFetcher = async (url) => {
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    // A map that cannot be reached leaves its script's frames as they are, like a missing one.
    return null;
  }
  return response.ok ? response.text() : null;
};

/**
 * Rewrites the frames of a stack trace to the source positions of the scripts' source maps. Each
 * map is fetched once, from its script's address followed by ".map", and kept for the mapper's life.
 */
export class StackTraceMapper {
  private readonly maps = new Map<string, Promise<SourceMap | null>>();

  constructor(private readonly fetcher: TextFetcher = fetchText) {}

  /** The stack's lines, each frame that a map covers rewritten; fails when a map cannot be read. */
  async map(stack: string): Promise<string[]> {
    return Promise.all(stack.split('\n').map((line) => this.mapLine(line)));
  }

  private async mapLine(line: string): Promise<string> {
    const frame = StackTraceParser.parseLine(line);
    if (!frame?.fileName || !frame.lineNumber || !frame.columnNumber || !/^[a-z][\w+.-]*:\/\//i.test(frame.fileName)) {
      return line;
    }
    const sourceMap = await this.sourceMapOf(frame.fileName);
    const position = sourceMap?.originalPositionFor(frame.lineNumber, frame.columnNumber);
    if (!position) {
      return line;
    }
    const name = position.name ?? frame.functionName ?? '<anonymous>';
    return `    at ${name} (${position.source}:${position.line}:${position.column})`;
  }

  private sourceMapOf(scriptUrl: string): Promise<SourceMap | null> {
    let sourceMap = this.maps.get(scriptUrl);
    if (!sourceMap) {
      sourceMap = this.fetcher(`${scriptUrl}.map`).then((text) => (text === null ? null : SourceMap.parse(text)));
      this.maps.set(scriptUrl, sourceMap);
      // A map that failed to load may be tried again by a later report.
      sourceMap.catch(() => this.maps.delete(scriptUrl));
    }
    return sourceMap;
  }
}
