export interface TruncateOptions {
  ellipsis?: string;
  breakWord?: boolean;
}

/** How close to the end a cut word must start to be dropped whole. */
const WORD_BREAK_WINDOW = 20;

export class StringUtilities {
  /** Cuts a text to at most `maximum` characters, ending with the ellipsis and, with `breakWord`, on a word. */
  static truncate(text: string, maximum: number, options: TruncateOptions = {}): string {
    const { ellipsis = '...', breakWord = true } = options;
    if (!text || text.length <= maximum) {
      return text;
    }
    let result = text.slice(0, Math.max(0, maximum - ellipsis.length)) + ellipsis;
    if (breakWord) {
      const lastWord = /\s*\S+$/.exec(result);
      if (lastWord && lastWord.index > 0 && lastWord.index >= result.length - WORD_BREAK_WINDOW) {
        result = result.slice(0, lastWord.index) + ellipsis;
      }
    }
    return result;
  }

  static toTitleCase(text: string | null | undefined): string {
    if (!text) {
      return '';
    }
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  }

  /** Removes every tag, from "<" to the next ">". */
  static sanitizeHtml(text: string | null | undefined): string {
    return (text ?? '').replace(/<[^>]*>/g, '');
  }

  static encodeHtml(text: string): string {
    return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  }
}
