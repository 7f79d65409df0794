/*
 * Pins down how a thrown page-load error becomes the text a list shows. One table holds errors
 * whose own text reaches the user, the other those replaced by a general text with the detail kept
 * on the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkingException } from '@/core/errors/exceptions';
import { UnreadableAnswerError } from '@/core/readers/read-strictly';
import { loadFailureMessage } from './paged-load-failure';

afterEach(() => vi.restoreAllMocks());

describe('loadFailureMessage', () => {
  // The last case rests on `error.message || undefined`: an empty message gives undefined, and
  // `PagedLoadFailure` then shows its general text instead of a blank line.
  it.each([
    [
      "a failure's message",
      new Error('Graphql Errors: Depot register is offline'),
      'Graphql Errors: Depot register is offline',
    ],
    ['a networking failure', new NetworkingException('Error with status code: 500'), 'Error with status code: 500'],
    ['a text', 'Procuring entity not found', 'Procuring entity not found'],
    ['an empty message', new Error(''), undefined],
  ])('shows %s as it is', (_name, error, expected) => {
    expect(loadFailureMessage(error)).toBe(expected);
  });

  it.each([
    [
      'a row a reader rejects',
      new UnreadableAnswerError('An award row cannot be read: "tender" expected object, received null'),
    ],
    ['a type error on the way', new TypeError("Cannot read properties of null (reading 'uuid')")],
    ['a value out of range', new RangeError('Invalid time value')],
  ])("shows the user's text for %s and keeps the detail in the log", (_name, error) => {
    // The detail may sit in a later console argument behind the error's name, so the arguments are
    // joined and searched.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(loadFailureMessage(error)).toBe('The server answer could not be read');
    expect(warn.mock.calls.flat().join(' ')).toContain(error.message);
  });
});
