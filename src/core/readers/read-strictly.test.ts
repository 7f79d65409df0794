/*
 * Follows a server answer from strict parsing to the result a data source hands on. The first
 * groups check that `readStrictly` and `readMap` either give the value or throw an error naming
 * the record. The last group wraps such readings in `readAnswer`, which turns a throw into a
 * failure with one fixed user text and sends the detail to the console.
 */
import * as E from 'fp-ts/Either';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { ServerFailure } from '@/core/errors/failures';
import {
  UnreadableAnswerError,
  isJsonMap,
  readAnswer,
  readMap,
  readStrictly,
  unreadableAnswerMessage,
} from './read-strictly';

/**
 * The optional nested `lot` is there to produce a path of two steps, which the message joins with
 * a point as "lot.number".
 */
const tender = z.object({ uuid: z.string(), lot: z.object({ number: z.number() }).optional() });

describe('readStrictly', () => {
  it('gives the parsed record', () => {
    // The key `extra` is not an error; `z.object` drops it, and the strict comparison would notice
    // if it stayed.
    expect(readStrictly(tender, { uuid: 't-1', lot: { number: 2 }, extra: true }, 'A tender')).toStrictEqual({
      uuid: 't-1',
      lot: { number: 2 },
    });
  });

  it.each([
    [
      'a missing required key',
      {},
      'A tender cannot be read: "uuid": Invalid input: expected string, received undefined',
    ],
    [
      'a nested key of another type',
      { uuid: 't', lot: { number: '2' } },
      'A tender cannot be read: "lot.number": Invalid input: expected number, received string',
    ],
    ['no map at all', 'tender', 'A tender cannot be read: the value: Invalid input: expected object, received string'],
    [
      'two bad keys at once',
      { uuid: 5, lot: 1 },
      '"uuid": Invalid input: expected string, received number; "lot": Invalid input: expected object, received number',
    ],
  ])('names the record and the key for %s, as a TypeError', (_name, json, message) => {
    const read = () => readStrictly(tender, json, 'A tender');
    expect(read).toThrow(UnreadableAnswerError);
    expect(read).toThrow(TypeError);
    // A text given to `toThrow` need only be contained in the message, so the last row can leave
    // out the opening words and show just the two issues joined by "; ".
    expect(read).toThrow(message);
  });

  it('never writes the values it could not read into its message', () => {
    expect(() =>
      readStrictly(tender, { uuid: 'secret-phone-0700', lot: { number: 'secret-amount' } }, 'A tender'),
    ).not.toThrow(/secret/);
  });
});

describe('readMap and isJsonMap', () => {
  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['text', false],
    [3, false],
  ])('%j is a map: %s', (value, map) => {
    expect(isJsonMap(value)).toBe(map);
    // `toBe` asks for the same object: `readMap` checks the value and hands it back without
    // copying, so a change to the result also changes the input.
    if (map) expect(readMap(value, 'A record')).toBe(value);
    else
      expect(() => readMap(value, 'A record')).toThrow(
        new UnreadableAnswerError('A record is not a map with text keys'),
      );
  });
});

describe('readAnswer', () => {
  // The console spy is set inside each case, so it is undone after each to keep its recorded calls
  // from reaching the next.
  afterEach(() => vi.restoreAllMocks());

  it('gives the record read', () => {
    expect(readAnswer(() => readStrictly(tender, { uuid: 't-1' }, 'A tender'))).toStrictEqual(E.right({ uuid: 't-1' }));
  });

  // The three readings throw different error classes, from the schema, from a record's own check
  // and from `JSON.parse`; `readAnswer` catches them all alike. For the last, only the error's
  // name is expected, since the wording of a JSON syntax error depends on the engine.
  it.each([
    [
      'an unreadable record',
      () => readStrictly(tender, { uuid: 1 }, 'A tender'),
      'UnreadableAnswerError: A tender cannot be read',
    ],
    [
      'a check of the record itself',
      () => {
        throw new TypeError('A row has neither "postalAddress" nor "email"');
      },
      'TypeError: A row has neither',
    ],
    ['text that is no JSON', () => JSON.parse('{') as unknown, 'SyntaxError'],
  ])('turns %s into the user text and sends the reason to the console', (_name, read, detail) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const outcome = readAnswer(read);
    expect(outcome).toStrictEqual(E.left(new ServerFailure(unreadableAnswerMessage)));
    expect(unreadableAnswerMessage).toBe('The server answer could not be read');
    // The second argument of the first `console.warn` call holds the detail as name and message;
    // the first argument is the fixed label.
    expect(String(warn.mock.calls[0][1])).toContain(detail);
  });
});
