import { describe, expect, it } from 'vitest';
import { sourceMapLookup } from './sourceMapLookup';

// Line 0: columns 0 and 4 from a.ts, column 9 from b.ts (source +1), column 12 back in a.ts (source -1, "D").
// Line 1: a segment with no source (one number only), then column 6 from b.ts.
const MAP = { version: 3, sources: ['a.ts', 'b.ts'], mappings: 'AAAA,IAAI,KCAA,GDAA;A,MCAA' };

describe('sourceMapLookup', () => {
  const lookup = sourceMapLookup(MAP);
  it.each([
    { line: 0, column: 0, source: 'a.ts' },
    { line: 0, column: 8, source: 'a.ts' },
    { line: 0, column: 9, source: 'b.ts' },
    { line: 0, column: 11, source: 'b.ts' },
    { line: 0, column: 40, source: 'a.ts' },
    { line: 1, column: 3, source: null },
    { line: 1, column: 6, source: 'b.ts' },
    { line: 5, column: 0, source: null },
  ])('line $line, column $column comes from $source', ({ line, column, source }) => {
    expect(lookup.sourceAt(line, column)).toBe(source);
  });

  it('refuses a map of another version', () => {
    expect(() => sourceMapLookup({ ...MAP, version: 2 })).toThrow('Only version 3 source maps can be read, but this one is version 2.');
  });
});
