/*
 * Pins how an answer envelope becomes a result or a failure. The small readers come first: the
 * success check and the ways to word a refusal. Then readEnvelope and readEnvelopeList are run
 * over whole envelopes, which they turn into an Either: the record or rows on the right, a
 * ServerFailure on the left. The refusal is decided before the data is read, so the order of those
 * two steps is part of what is checked.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { unreadableAnswerMessage } from '@/core/readers/read-strictly';
import {
  isSuccess,
  messageOf,
  readEnvelope,
  readEnvelopeList,
  refusalOf,
  refusalText,
  requiredRefusalText,
  successCode,
} from './envelope';

/**
 * Passed as the fallback text, so a result equal to it shows that the envelope's own message was
 * not used.
 */
const silent = 'Nothing was said';

describe('isSuccess', () => {
  // The code is compared strictly, so the text '9000' is no success, and a list is no envelope
  // even when its element carries the code.
  it.each([
    ['the success code', { code: successCode }, true],
    ['another code', { code: 9004, message: 'Not found' }, false],
    ['the code as a text', { code: '9000' }, false],
    ['no code', { message: 'ok' }, false],
    ['not an object', null, false],
    ['a list', [{ code: successCode }], false],
  ])('%s', (_name, answer, expected) => {
    expect(isSuccess(answer)).toBe(expected);
  });
});

describe('the reason of a refusal', () => {
  it.each([
    ['the server message', { message: 'Tender closed' }, 'Tender closed', 'Tender closed'],
    ['an empty message', { message: '' }, silent, ''],
    ['no message', {}, silent, silent],
    ['a message that is not a text', { message: 42 }, silent, silent],
  ])('%s', (_name, envelope, refusal, asGiven) => {
    // The two readers part on an empty message: refusalText falls back to the given text,
    // messageOf returns the empty text as it came.
    expect(refusalText(envelope, silent)).toBe(refusal);
    expect(messageOf(envelope, silent)).toBe(asGiven);
  });

  it('is required as a text where the server always words it', () => {
    expect(requiredRefusalText({ message: 'Denied' })).toBe('Denied');
    // There is no fallback here: a missing message throws, so a caller needs something around it
    // that turns the throw into a failure.
    expect(() => requiredRefusalText({ message: undefined })).toThrow(TypeError);
  });

  it('is no failure for a success, even with a message', () => {
    expect(refusalOf({ code: successCode, message: 'ignored' }, silent)).toBeUndefined();
    expect(refusalOf({ code: 9004 }, silent)).toStrictEqual(new ServerFailure(silent));
  });
});

describe('readEnvelope', () => {
  // A strict reader that throws on anything but a text. The throw for data 7 must come out as a
  // Left with the unreadable-answer text, not escape to the caller.
  const read = (data: unknown): string => {
    if (typeof data !== 'string') throw new TypeError('not a text');
    return data;
  };

  it.each([
    ['a success gives the record', { code: successCode, data: 'x' }, E.right('x')],
    [
      'a refusal carrying data is still a refusal',
      { code: 9004, message: 'No', data: 'x' },
      E.left(new ServerFailure('No')),
    ],
    ['a silent refusal', { code: 9004 }, E.left(new ServerFailure(silent))],
    ['an unreadable record', { code: successCode, data: 7 }, E.left(new ServerFailure(unreadableAnswerMessage))],
    ['no envelope at all', 'oops', E.left(new ServerFailure(unreadableAnswerMessage))],
  ])('%s', (_name, envelope, expected) => {
    // Strict equality compares the class as well as the fields, so a plain object with the same
    // message would not pass as a ServerFailure.
    expect(readEnvelope(envelope, read, silent)).toStrictEqual(expected);
  });

  it.each([
    ['every row in answer order', { code: successCode, dataList: ['a', 'b'] }, E.right(['a', 'b'])],
    ['a refusal', { code: 9004, message: 'No' }, E.left(new ServerFailure('No'))],
    ['a missing list', { code: successCode }, E.left(new ServerFailure('No list'))],
    [
      'one unreadable row fails the whole list',
      { code: successCode, dataList: ['a', 1] },
      E.left(new ServerFailure(unreadableAnswerMessage)),
    ],
  ])('a list: %s', (_name, envelope, expected) => {
    // 'No list' stands in for the default text, which tells a missing dataList apart from an
    // unreadable row: the latter still gives unreadableAnswerMessage.
    expect(readEnvelopeList(envelope, read, silent, 'No list')).toStrictEqual(expected);
  });
});
