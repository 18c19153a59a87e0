/** One frame of a parsed stack trace. */
export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
  columnNumber?: number;
  /** The line of the stack text the frame was read from. */
  source: string;
}

// "    at fn (file:1:2)", "    at file:1:2", "    at async fn (file:1:2)", "    at new Foo (file:1:2)"
const CHROME_FRAME = /^\s*at\s+(?:(.*?)\s+\()?((?:[a-z][\w+.-]*:\/\/|\/|[a-z]:\\)?[^()]*?):(\d+):(\d+)\)?\s*$/i;
// "fn@file:1:2", "@file:1:2" (Safari, Firefox)
const AT_SIGN_FRAME = /^\s*(.*?)@(.*?):(\d+):(\d+)\s*$/;

/** Reads the frames of the stack texts of the engines that the app runs in. */
export class StackTraceParser {
  static parse(stack: string | null | undefined): StackFrame[] {
    if (!stack) {
      return [];
    }
    const frames: StackFrame[] = [];
    for (const line of stack.split('\n')) {
      const frame = StackTraceParser.parseLine(line);
      if (frame) {
        frames.push(frame);
      }
    }
    return frames;
  }

  static parseLine(line: string): StackFrame | null {
    const chrome = CHROME_FRAME.exec(line);
    if (chrome) {
      return StackTraceParser.frame(line, chrome[1]?.replace(/^async\s+/, ''), chrome[2], chrome[3], chrome[4]);
    }
    const atSign = AT_SIGN_FRAME.exec(line);
    if (atSign) {
      return StackTraceParser.frame(line, atSign[1], atSign[2], atSign[3], atSign[4]);
    }
    return null;
  }

  private static frame(
    source: string,
    name: string | undefined,
    file: string,
    line: string,
    column: string,
  ): StackFrame {
    return {
      functionName: name || undefined,
      fileName: file,
      lineNumber: Number(line),
      columnNumber: Number(column),
      source,
    };
  }
}
