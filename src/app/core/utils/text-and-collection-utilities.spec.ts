/*
 * Exercises the text, array, DOM, enumeration, promise and object helpers with small inputs whose
 * results can be worked out by hand. The cases concentrate on boundaries: text at the length
 * limit, repeated keys, an ancestor beyond the search limit, circular records and getters that
 * throw. The suites share no mutable state, and the one that replaces a console method restores
 * it.
 */
import { ArrayUtilities } from './array-utilities';
import { DomUtilities } from './dom-utilities';
import { EnumUtilities } from './enum-utilities';
import { ObjectUtilities } from './object-utilities';
import { PromiseUtilities } from './promise-utilities';
import { StringUtilities } from './string-utilities';

/**
 * A numeric enumeration also holds the reverse lookup at run time, so this object has four
 * entries: "1" and "2" for the names, then Red and Blue for the numbers.
 */
enum Color {
  Red = 1,
  Blue = 2,
}

describe('StringUtilities.truncate', () => {
  // In the second row the cut leaves 12 characters plus the ellipsis, "aaaaa bbbb c...". The last
  // word with its leading space starts at index 10, so it is dropped and the ellipsis added again.
  // In the first row the only word starts at index 0, and dropping it would leave nothing but the
  // ellipsis, so it stays cut.
  it.each([
    ['a'.repeat(30), 10, {}, 'aaaaaaa...'],
    ['aaaaa bbbb ccccc ddddd', 15, {}, 'aaaaa bbbb...'],
    ['aaaaa bbbb ccccc ddddd', 15, { breakWord: false }, 'aaaaa bbbb c...'],
    ['short', 10, {}, 'short'],
    ['', 3, {}, ''],
    ['abcdefghij', 6, { ellipsis: '…' }, 'abcde…'],
  ])('truncate(%o, %s, %o) is %o', (text, maximum, options, expected) => {
    expect(StringUtilities.truncate(text, maximum, options)).toBe(expected);
  });

  it('returns any text of up to 10,000 characters unchanged and never exceeds the maximum', () => {
    // 2000 times 5 characters less the trimmed last space is 9,999, just under the limit. Adding "
    // more" makes 10,004 and forces a cut.
    const text = 'word '.repeat(2000).trim();
    expect(StringUtilities.truncate(text, 10_000)).toBe(text);
    expect(StringUtilities.truncate(text + ' more', 10_000).length).toBeLessThanOrEqual(10_000);
  });
});

describe('StringUtilities markup helpers', () => {
  it('removes tags and encodes markup characters', () => {
    expect(StringUtilities.sanitizeHtml('<b>Hi</b> <img src=x onerror=alert(1)>there')).toBe('Hi there');
    expect(StringUtilities.sanitizeHtml(null)).toBe('');
    // The ampersand has to be encoded before the other characters, or the "&" of a fresh "&lt;"
    // would be encoded a second time.
    expect(StringUtilities.encodeHtml('<a href="x">&</a>')).toBe('&lt;a href=&quot;x&quot;&gt;&amp;&lt;/a&gt;');
    expect(StringUtilities.toTitleCase('mONDAY')).toBe('Monday');
  });
});

describe('ArrayUtilities', () => {
  it('indexes by key with the later element winning', () => {
    const rows = [
      { Id: 1, Name: 'a' },
      { Id: 1, Name: 'b' },
      { Id: 2, Name: 'c' },
    ];
    // The callback picks the stored value while `Id` supplies the key. Both first rows have Id 1,
    // so "b" replaces "a".
    expect(ArrayUtilities.indexById(rows, (row) => row.Name)).toEqual(
      new Map([
        [1, 'b'],
        [2, 'c'],
      ]),
    );
  });

  it('finds one of the candidates and removes the first occurrence only', () => {
    expect(ArrayUtilities.includesOneOf([1, 2], [3, 2])).toBe(true);
    expect(ArrayUtilities.includesOneOf(null, [1])).toBe(false);
    const list = [1, 2, 1];
    // Removal changes the list in place, and the returned flag tells whether the element was
    // found.
    expect(ArrayUtilities.remove(list, 1)).toBe(true);
    expect(list).toEqual([2, 1]);
    expect(ArrayUtilities.remove(list, 5)).toBe(false);
  });
});

describe('DomUtilities.getClosest', () => {
  // Builds a section with `depth` nested divs and returns the innermost element. With depth 0 that
  // is the section itself.
  function chain(depth: number): Element {
    const root = document.createElement('section');
    root.className = 'target';
    let current: Element = root;
    for (let i = 0; i < depth; i++) {
      const child = document.createElement('div');
      current.appendChild(child);
      current = child;
    }
    return current;
  }

  it('finds the element itself or a near ancestor, and gives up after 100 elements', () => {
    expect(DomUtilities.getClosest(chain(0), '.target')?.tagName).toBe('SECTION');
    expect(DomUtilities.getClosest(chain(10), '.target')?.tagName).toBe('SECTION');
    // The search counts the starting element, so 150 divs put the section at position 151, past
    // the limit. A depth of 99 would be the largest that still succeeds.
    expect(DomUtilities.getClosest(chain(150), '.target')).toBeNull();
  });
});

describe('EnumUtilities', () => {
  it('finds entries by key or value after converting between text and number', () => {
    // Both sides are compared as text, which is why "2" finds the number 2.
    expect(EnumUtilities.findByValue(Color, '2')).toEqual({ key: 'Blue', value: 2 });
    expect(EnumUtilities.findByKey(Color, 'Red')).toEqual({ key: 'Red', value: 1 });
    // The number 1 matches the reverse-lookup key "1", so here the value is the member name.
    expect(EnumUtilities.findByKey(Color, 1)).toEqual({ key: '1', value: 'Red' });
    expect(EnumUtilities.findByValue(Color, 9)).toEqual({});
    expect(EnumUtilities.values(Color)).toEqual(expect.arrayContaining([1, 2, 'Red', 'Blue']));
  });
});

describe('PromiseUtilities', () => {
  it('waits for a record of results and fails with the first failure', async () => {
    // `b` is a plain value, showing that a record may mix promises and ready results.
    await expect(PromiseUtilities.all({ a: Promise.resolve(1), b: 2 })).resolves.toEqual({ a: 1, b: 2 });
    await expect(PromiseUtilities.all({ a: Promise.reject(new Error('first')) })).rejects.toThrowError('first');
  });

  it('reports every outcome and tells deferred results apart', async () => {
    const failure = new Error('no');
    await expect(PromiseUtilities.allSettled([Promise.resolve(1), Promise.reject(failure)])).resolves.toEqual([
      { status: 'fulfilled', value: 1, reason: undefined },
      { status: 'rejected', value: undefined, reason: failure },
    ]);
    await expect(PromiseUtilities.allSettled(undefined)).resolves.toEqual([]);
    expect(PromiseUtilities.isPromise({ then: () => undefined })).toBe(true);
    expect(PromiseUtilities.isPromise({ then: 1 })).toBe(false);
    // Null has the type "object", so it reaches the `then` lookup and must not throw there.
    expect(PromiseUtilities.isPromise(null)).toBe(false);
  });
});

describe('ObjectUtilities', () => {
  it('writes circular records without failing and empty ones plainly', () => {
    const record: Record<string, unknown> = { name: 'loop' };
    record['self'] = record;
    expect(ObjectUtilities.safeJson(record)).toBe('{"name":"loop","self":"[Circular]"}');
    // Empty objects and arrays, like plain values, take the ordinary JSON path. Only values with
    // entries go to the circular-aware writer.
    expect(ObjectUtilities.safeJson({})).toBe('{}');
    expect(ObjectUtilities.safeJson([])).toBe('[]');
    expect(ObjectUtilities.safeJson('text')).toBe('"text"');
  });

  it('warns and passes the failure on when a value cannot be written', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The getter throws only when the field is read. Listing the keys does not run it, so the
    // failure comes from the writer itself.
    const broken = {
      get field(): string {
        throw new Error('unreadable');
      },
    };
    expect(() => ObjectUtilities.safeJson(broken)).toThrowError('unreadable');
    expect(warn).toHaveBeenCalledWith('Failed to extract safe JSON for object', expect.anything());
    warn.mockRestore();
  });

  it('copies inherited fields onto the target', () => {
    // `inherited` sits on the prototype, where object spread or `Object.keys` would miss it; the
    // helper's `for...in` loop reaches it.
    const source = Object.assign(Object.create({ inherited: 1 }), { own: 2 });
    class Target {
      kept = 3;
    }
    const target = ObjectUtilities.copy(source, new Target());
    // The fields are written onto the given instance, so it keeps its class and its own `kept`
    // field.
    expect(target).toBeInstanceOf(Target);
    expect(target).toMatchObject({ inherited: 1, own: 2, kept: 3 });
  });
});
