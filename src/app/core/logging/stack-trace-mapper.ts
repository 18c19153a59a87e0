import ErrorStackParser from 'error-stack-parser';
import type { SourceMapConsumer } from 'source-map-js';

type SourceMapModule = typeof import('source-map-js');

/** Loads the source-map reader, a CommonJS module: bundles give its exports as the default only. */
export type SourceMapModuleLoader = () => Promise<Partial<SourceMapModule> & { default?: Partial<SourceMapModule> }>;

/** Fetches a text; null when the address has none (a script published without its map). */
export type TextFetcher = (url: string) => Promise<string | null>;

/** One frame of a parsed stack trace. */
export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
  columnNumber?: number;
  /** The line of the stack text the frame was read from. */
  source?: string;
}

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

/** The frames of a stack text of any of the engines the app runs in; none when it has none. */
export function parseStackTrace(stack: string | null | undefined): StackFrame[] {
  if (!stack) {
    return [];
  }
  return ErrorStackParser.parse({ stack } as Error).map((frame) => ({
    functionName: frame.functionName?.replace(/^async\s+/, '') || undefined,
    fileName: frame.fileName,
    lineNumber: frame.lineNumber,
    columnNumber: frame.columnNumber,
    source: frame.source,
  }));
}

/**
 * Rewrites the frames of a stack trace to the source positions of the scripts' source maps. Each
 * map is fetched once, from its script's address followed by ".map", and kept for the mapper's life.
 * The source-map reader is loaded with the first map, as only crash reports need it.
 */
export class StackTraceMapper {
  private readonly maps = new Map<string, Promise<SourceMapConsumer | null>>();

  constructor(
    private readonly fetcher: TextFetcher = fetchText,
    private readonly loadReader: SourceMapModuleLoader = () => import('source-map-js'),
  ) {}

  /** The stack's lines, each frame that a map covers rewritten; fails when a map cannot be read. */
  async map(stack: string): Promise<string[]> {
    const frames = new Map<string, StackFrame>();
    for (const frame of parseStackTrace(stack)) {
      if (frame.source) {
        frames.set(frame.source, frame);
      }
    }
    return Promise.all(stack.split('\n').map((line) => this.mapLine(line, frames.get(line))));
  }

  private async mapLine(line: string, frame: StackFrame | undefined): Promise<string> {
    if (!frame?.fileName || !frame.lineNumber || !frame.columnNumber || !/^[a-z][\w+.-]*:\/\//i.test(frame.fileName)) {
      return line;
    }
    const sourceMap = await this.sourceMapOf(frame.fileName);
    // Stack traces count columns from 1, source maps from 0.
    const position = sourceMap?.originalPositionFor({ line: frame.lineNumber, column: frame.columnNumber - 1 });
    if (!position?.source || position.line === null || position.column === null) {
      return line;
    }
    const name = position.name ?? frame.functionName ?? '<anonymous>';
    return `    at ${name} (${position.source}:${position.line}:${position.column + 1})`;
  }

  private sourceMapOf(scriptUrl: string): Promise<SourceMapConsumer | null> {
    let sourceMap = this.maps.get(scriptUrl);
    if (!sourceMap) {
      sourceMap = this.load(`${scriptUrl}.map`);
      this.maps.set(scriptUrl, sourceMap);
      // A map that failed to load may be tried again by a later report.
      sourceMap.catch(() => this.maps.delete(scriptUrl));
    }
    return sourceMap;
  }

  private async load(mapUrl: string): Promise<SourceMapConsumer | null> {
    const text = await this.fetcher(mapUrl);
    if (text === null) {
      return null;
    }
    const reader = await this.loadReader();
    const Consumer = reader.SourceMapConsumer ?? reader.default?.SourceMapConsumer;
    if (!Consumer) {
      throw new Error('The source-map reader has no SourceMapConsumer');
    }
    return new Consumer(text);
  }
}
