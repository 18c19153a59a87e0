import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';

type Table = { [key: string]: string | Table };

/** Every dotted key of a nested table that leads to a text. */
function keysOf(table: Table, prefix = ''): string[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keysOf(value, `${prefix}${key}.`),
  );
}

/** The names between double curly braces of a text, sorted. */
function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();
}

function textOf(table: Table, key: string): string | undefined {
  const text = key
    .split('.')
    .reduce<Table | string | undefined>((node, part) => (node as Table | undefined)?.[part], table);
  return typeof text === 'string' ? text : undefined;
}

describe('translation tables', () => {
  const english = en as Table;
  const spanish = es as Table;

  it('hold exactly the same keys in English and Spanish', () => {
    expect(keysOf(spanish).sort()).toEqual(keysOf(english).sort());
  });

  it('give every key a text that is not empty, with the same placeholders in both languages', () => {
    for (const key of keysOf(english)) {
      const englishText = textOf(english, key) ?? '';
      const spanishText = textOf(spanish, key) ?? '';
      expect(englishText.trim(), key).not.toBe('');
      expect(spanishText.trim(), key).not.toBe('');
      expect(placeholdersOf(spanishText), key).toEqual(placeholdersOf(englishText));
    }
  });
});
