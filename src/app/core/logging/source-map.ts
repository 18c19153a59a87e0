/** The fields of a version 3 source map that position lookup needs. */
export interface RawSourceMap {
  version: number;
  sources: (string | null)[];
  sourceRoot?: string;
  names?: string[];
  mappings: string;
}

export interface OriginalPosition {
  source: string;
  /** 1-based, as stack traces count lines. */
  line: number;
  /** 1-based, as stack traces count columns. */
  column: number;
  name?: string;
}

/** generated column, source index, original line, original column, name index (all 0-based) */
type Segment = [number, number, number, number, number | undefined];

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Finds the original position of a generated one in a version 3 source map. */
export class SourceMap {
  private readonly lines: Segment[][];

  constructor(private readonly raw: RawSourceMap) {
    if (raw.version !== 3 || typeof raw.mappings !== 'string' || !Array.isArray(raw.sources)) {
      throw new Error('Not a version 3 source map');
    }
    this.lines = SourceMap.decodeMappings(raw.mappings);
  }

  static parse(text: string): SourceMap {
    return new SourceMap(JSON.parse(text) as RawSourceMap);
  }

  /** The mapping of the last segment that starts at or before the column of the line, or null. */
  originalPositionFor(line: number, column: number): OriginalPosition | null {
    const segments = this.lines[line - 1];
    if (!segments?.length) {
      return null;
    }
    let found: Segment | undefined;
    for (const segment of segments) {
      if (segment[0] > column - 1) {
        break;
      }
      found = segment;
    }
    const source = found ? this.raw.sources[found[1]] : null;
    if (!found || source === null || source === undefined) {
      return null;
    }
    return {
      source: `${this.raw.sourceRoot ?? ''}${source}`,
      line: found[2] + 1,
      column: found[3] + 1,
      name: found[4] === undefined ? undefined : this.raw.names?.[found[4]],
    };
  }

  private static decodeMappings(mappings: string): Segment[][] {
    const lines: Segment[][] = [];
    let sourceIndex = 0;
    let originalLine = 0;
    let originalColumn = 0;
    let nameIndex = 0;
    for (const lineText of mappings.split(';')) {
      const segments: Segment[] = [];
      let generatedColumn = 0;
      for (const segmentText of lineText.split(',')) {
        if (!segmentText) {
          continue;
        }
        const fields = SourceMap.decodeVlq(segmentText);
        generatedColumn += fields[0];
        // A segment of one field maps to no source.
        if (fields.length >= 4) {
          sourceIndex += fields[1];
          originalLine += fields[2];
          originalColumn += fields[3];
          if (fields.length >= 5) {
            nameIndex += fields[4];
          }
          segments.push([
            generatedColumn,
            sourceIndex,
            originalLine,
            originalColumn,
            fields.length >= 5 ? nameIndex : undefined,
          ]);
        }
      }
      segments.sort((a, b) => a[0] - b[0]);
      lines.push(segments);
    }
    return lines;
  }

  private static decodeVlq(text: string): number[] {
    const values: number[] = [];
    let value = 0;
    let shift = 0;
    for (const character of text) {
      const digit = BASE64_DIGITS.indexOf(character);
      if (digit < 0) {
        throw new Error(`Invalid source map mapping: ${text}`);
      }
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    return values;
  }
}
