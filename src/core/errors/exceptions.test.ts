import { describe, expect, it } from 'vitest';
import { CacheException, errorText, NetworkingException } from './exceptions';

describe('the text form of an exception', () => {
  it.each([
    ['a networking exception: its message alone, as the user reads it', new NetworkingException('Graphql Errors: The calendar register is offline'), 'Graphql Errors: The calendar register is offline'],
    ['a networking exception without a message: the empty text', new NetworkingException(''), ''],
    ['a cache exception: named', new CacheException('no user stored'), 'CacheException: no user stored'],
    ['another error: named', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a thrown text', 'plain', 'plain'],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
    expect(String(error)).toBe(text);
  });
});
