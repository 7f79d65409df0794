/*
 * Checks that parse hands back one shared document per operation text and keeps failing on a text
 * that cannot be parsed.
 */
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { parse } from './graphql-client';

describe('parse', () => {
  it('gives the same document for the same operation text, and its own for another text', () => {
    const text = 'query Depots($page: Int) { depots(page: $page) { uuid } }';
    const first = parse(text);
    // Identity matters, not equal content: the client keeps its work on a document by the object
    // itself.
    expect(parse(text)).toBe(first);
    expect(print(first)).toContain('depots(page: $page)');
    const other = parse('query Depot { depot { uuid } }');
    expect(other).not.toBe(first);
    expect(print(other)).toContain('depot {');
  });

  it('refuses a text that is not an operation, every time it is given', () => {
    expect(() => parse('query {')).toThrow(/Syntax Error/);
    // The second call shows that a failed parse leaves nothing stored: the parser throws before
    // the text is added to the map.
    expect(() => parse('query {')).toThrow(/Syntax Error/);
  });
});
