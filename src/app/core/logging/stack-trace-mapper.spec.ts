/*
 * Checks that stack texts are split into frames and that frames are rewritten through source maps.
 * The mapper gets stub fetchers returning fixed map texts, so no test touches the network. Most
 * mapper tests compare the whole output line by line, since lines without a usable mapping must
 * come back unchanged.
 */
import * as sourceMapJs from 'source-map-js';

import { StackTraceMapper, parseStackTrace } from './stack-trace-mapper';

// Line 1: column 0 maps to line 1 column 0 of feature.ts; column 10 to line 3 column 4, named
// loadData. Line 2: column 2 maps to line 3 column 6. ("U" is 10, "E" 2, "I" 4, "A" 0.)
const MAP = JSON.stringify({
  version: 3,
  sources: ['feature.ts'],
  sourceRoot: 'src/app/',
  names: ['loadData'],
  mappings: 'AAAA,UAEIA;EAAE',
});

// The cases cover both notations, "at name (file)" and "name@file". An "async " prefix is dropped,
// and an empty name becomes undefined.
describe('parseStackTrace', () => {
  it.each([
    [
      '    at loadData (https://app.example/main.js:12:34)',
      { functionName: 'loadData', fileName: 'https://app.example/main.js', lineNumber: 12, columnNumber: 34 },
    ],
    [
      '    at async Object.punchIn (capacitor://localhost/chunk-A1.js:5:6)',
      { functionName: 'Object.punchIn', fileName: 'capacitor://localhost/chunk-A1.js', lineNumber: 5, columnNumber: 6 },
    ],
    [
      '    at https://app.example/main.js:1:2',
      { functionName: undefined, fileName: 'https://app.example/main.js', lineNumber: 1, columnNumber: 2 },
    ],
    [
      'loadData@capacitor://localhost/main.js:7:8',
      { functionName: 'loadData', fileName: 'capacitor://localhost/main.js', lineNumber: 7, columnNumber: 8 },
    ],
    [
      '@https://app.example/main.js:3:4',
      { functionName: undefined, fileName: 'https://app.example/main.js', lineNumber: 3, columnNumber: 4 },
    ],
  ])('reads %j', (line, frame) => {
    // The source must equal the input with its indentation, because the mapper looks frames up by
    // the exact line.
    expect(parseStackTrace(line)).toEqual([{ ...frame, source: line }]);
  });

  // The message line yields no frame, so the result has one entry for two lines.
  it('skips the lines that are no frames', () => {
    expect(parseStackTrace('TypeError: x is undefined\n    at f (https://a.example/m.js:1:2)')).toEqual([
      expect.objectContaining({ functionName: 'f', lineNumber: 1, columnNumber: 2 }),
    ]);
    expect(parseStackTrace(undefined)).toEqual([]);
  });
});

describe('StackTraceMapper', () => {
  it('rewrites the frames that a source map covers and keeps the rest', async () => {
    // Null stands for a script published without its map.
    const fetcher = vi.fn(async (url: string) => (url === 'https://app.example/main.js.map' ? MAP : null));
    const mapper = new StackTraceMapper(fetcher);
    const stack = [
      'TypeError: x is undefined',
      '    at n (https://app.example/main.js:1:15)',
      '    at https://app.example/main.js:2:3',
      '    at r (https://app.example/polyfills.js:9:9)',
    ].join('\n');

    expect(await mapper.map(stack)).toEqual([
      'TypeError: x is undefined',
      '    at loadData (src/app/feature.ts:3:5)',
      '    at <anonymous> (src/app/feature.ts:3:7)',
      '    at r (https://app.example/polyfills.js:9:9)',
    ]);
    // The second pass must be served from the kept promises, including the null result for
    // polyfills.js. The two main.js frames also share one fetch.
    await mapper.map(stack);
    expect(fetcher.mock.calls.map(([url]) => url).sort()).toEqual([
      'https://app.example/main.js.map',
      'https://app.example/polyfills.js.map',
    ]);
  });

  // A rejected load is removed from the cache, so the second call fetches again; a kept rejection
  // would leave the count at 1.
  it('fails on a map that cannot be read, and tries it again next time', async () => {
    const fetcher = vi.fn(async () => '{ not json');
    const mapper = new StackTraceMapper(fetcher);
    await expect(mapper.map('    at f (https://app.example/main.js:1:1)')).rejects.toThrow();
    await expect(mapper.map('    at f (https://app.example/main.js:1:1)')).rejects.toThrow();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('keeps frames on an unmapped line or before the first segment of a line', async () => {
    const map = JSON.stringify({ version: 3, sources: ['a.ts'], mappings: ';EAAA' });
    const mapper = new StackTraceMapper(async () => map);
    const stack = [
      '    at f (https://app.example/main.js:1:1)',
      '    at g (https://app.example/main.js:2:2)',
      '    at h (https://app.example/main.js:2:3)',
    ].join('\n');

    expect(await mapper.map(stack)).toEqual([
      '    at f (https://app.example/main.js:1:1)',
      '    at g (https://app.example/main.js:2:2)',
      '    at h (a.ts:1:1)',
    ]);
  });

  // A browser bundle gives the CommonJS reader's exports as the default only; Node also gives them by name.
  it.each([
    ['the default only, as a bundle gives it', { default: { SourceMapConsumer: sourceMapJs.SourceMapConsumer } }],
    ['named exports', { SourceMapConsumer: sourceMapJs.SourceMapConsumer }],
  ])('maps with a reader module that has %s', async (_shape, reader) => {
    // The second constructor argument replaces the dynamic import, so each module shape can be
    // tried in one environment.
    const mapper = new StackTraceMapper(
      async () => MAP,
      async () => reader,
    );
    expect(await mapper.map('    at n (https://app.example/main.js:1:15)')).toEqual([
      '    at loadData (src/app/feature.ts:3:5)',
    ]);
  });

  it('fails on a reader module without the consumer', async () => {
    const mapper = new StackTraceMapper(
      async () => MAP,
      async () => ({ default: {} }),
    );
    // Matching the message tells this failure apart from one in fetching or parsing the map.
    await expect(mapper.map('    at n (https://app.example/main.js:1:15)')).rejects.toThrow(/SourceMapConsumer/);
  });

  // This text is valid JSON, so the rejection comes from the consumer refusing the version.
  it('fails on a map of another version', async () => {
    const mapper = new StackTraceMapper(async () => JSON.stringify({ version: 2, sources: [], mappings: '' }));
    await expect(mapper.map('    at f (https://app.example/main.js:1:1)')).rejects.toThrow();
  });
});
