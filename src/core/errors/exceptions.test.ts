/*
 * Fixes how a caught value becomes text. `errorText` keeps an error's name except for a networking
 * exception, whose message goes to the user bare, while `errorReason` drops the name of any error.
 */
import { describe, expect, it } from 'vitest';
import { CacheException, errorReason, errorText, NetworkingException } from './exceptions';

describe('the text form of an exception', () => {
  it.each([
    [
      'a networking exception: its message alone, as the user reads it',
      new NetworkingException('Graphql Errors: The calendar register is offline'),
      'Graphql Errors: The calendar register is offline',
    ],
    ['a networking exception without a message: the empty text', new NetworkingException(''), ''],
    ['a cache exception: named', new CacheException('no user stored'), 'CacheException: no user stored'],
    ['another error: named', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a thrown text', 'plain', 'plain'],
  ])('%s', (_name, error, text) => {
    // Both routes are checked because a template string or `String(...)` calls `toString` without
    // passing through `errorText`; the two must not drift apart.
    expect(errorText(error)).toBe(text);
    expect(String(error)).toBe(text);
  });
});

describe('the reason of an exception', () => {
  it.each([
    ['an error: its message without its name', new TypeError('x is undefined'), 'x is undefined'],
    ['a networking exception: its message', new NetworkingException('Request timed out'), 'Request timed out'],
    ['a thrown text', 'plain', 'plain'],
    ['a thrown record', { code: 1 }, '[object Object]'],
  ])('%s', (_name, error, text) => {
    // A record is not an `Error`, so `{ code: 1 }` goes through `String` and its code is lost.
    expect(errorReason(error)).toBe(text);
  });
});
