/*
 * Compares the shipped English and Spanish tables, flattened to maps from dotted key to text, so
 * that a key, text or placeholder present in only one language fails the run.
 */
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';

type Table = { [key: string]: string | Table };

/** Every dotted key of a nested table that leads to a text, with that text. */
function textsOf(table: Table, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string') {
      texts.set(`${prefix}${key}`, value);
    } else {
      // The prefix carries its own dot, so a "hello" nested under "greeting" and "text" becomes
      // "greeting.text.hello".
      textsOf(value, `${prefix}${key}.`).forEach((text, path) => texts.set(path, text));
    }
  }
  return texts;
}

/** The names between double curly braces of a text, sorted. */
function placeholdersOf(text: string): string[] {
  // Sorted because word order differs between languages; repeats are kept, so counts must match
  // too.
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();
}

describe('translation tables', () => {
  const english = textsOf(en as Table);
  const spanish = textsOf(es as Table);

  it('hold exactly the same keys in English and Spanish', () => {
    expect([...spanish.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it('give every key a text that is not empty, with the same placeholders in both languages', () => {
    for (const [key, englishText] of english) {
      // A missing key becomes '' and fails below under its name.
      const spanishText = spanish.get(key) ?? '';
      expect(englishText.trim(), key).not.toBe('');
      expect(spanishText.trim(), key).not.toBe('');
      expect(placeholdersOf(spanishText), key).toEqual(placeholdersOf(englishText));
    }
  });
});
