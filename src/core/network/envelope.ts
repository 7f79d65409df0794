// The services' answer envelope: "code", "message" and "data" or "dataList". Code 9000 is a success; any other
// code is a refusal whose reason is the envelope's "message".
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { isJsonMap, readAnswer, unreadableAnswerMessage } from '@/core/readers/read-strictly';

/** The code of an answer that succeeded. */
export const successCode = 9000;

/** Whether the answer is an envelope carrying the success code. */
export function isSuccess(answer: unknown): boolean {
  return isJsonMap(answer) && answer.code === successCode;
}

/** The server's reason for a refusal: the envelope's message, or `whenSilent` when it gave no text (or an empty one). */
export function refusalText(envelope: { readonly message?: unknown }, whenSilent: string): string {
  return typeof envelope.message === 'string' && envelope.message !== '' ? envelope.message : whenSilent;
}

/** The answer's message as it came (an empty one too) when it is a text, else `whenNone`. */
export function messageOf(answer: unknown, whenNone: string): string {
  return isJsonMap(answer) && typeof answer.message === 'string' ? answer.message : whenNone;
}

/** The server's reason for a refusal, which the envelope must carry: one without a message text is unreadable. */
export function requiredRefusalText(envelope: { readonly message?: unknown }): string {
  if (typeof envelope.message !== 'string') throw new TypeError('The answer carries no message');
  return envelope.message;
}

/** The failure of a refused envelope: the server's message, or `whenSilent`. */
export function refusalFailure(envelope: { readonly message?: unknown }, whenSilent: string): Failure {
  return new ServerFailure(refusalText(envelope, whenSilent));
}

/** The failure of an envelope whose code is not the success code; none when it succeeded. */
export function refusalOf(envelope: Record<string, unknown>, whenSilent: string): Failure | undefined {
  return envelope.code === successCode ? undefined : refusalFailure(envelope, whenSilent);
}

/**
 * An envelope as a result: the success code gives the record read from `data`; any other code is a failure with
 * the envelope's message (`whenSilent` when it gave none), also when the envelope carries data. An unreadable
 * record is a failure too, never a crash.
 */
export function readEnvelope<T>(envelope: unknown, read: (data: unknown) => T, whenSilent: string): Either<Failure, T> {
  if (!isJsonMap(envelope)) return E.left(new ServerFailure(unreadableAnswerMessage));
  const refused = refusalOf(envelope, whenSilent);
  if (refused) return E.left(refused);
  return readAnswer(() => read(envelope.data));
}

/**
 * A list envelope as a result: the success code gives every row of `dataList` read by `readRow`, in answer order;
 * any other code is a failure with the envelope's message (`whenSilent` when it gave none). A missing list, or a
 * row that cannot be read, fails the whole answer with the unreadable-answer text (`whenNoList` may name another).
 */
export function readEnvelopeList<T>(
  envelope: unknown,
  readRow: (row: unknown) => T,
  whenSilent: string,
  whenNoList: string = unreadableAnswerMessage,
): Either<Failure, T[]> {
  if (!isJsonMap(envelope)) return E.left(new ServerFailure(unreadableAnswerMessage));
  const refused = refusalOf(envelope, whenSilent);
  if (refused) return E.left(refused);
  const rows = envelope.dataList;
  if (!Array.isArray(rows)) return E.left(new ServerFailure(whenNoList));
  return readAnswer(() => rows.map((row) => readRow(row)));
}
