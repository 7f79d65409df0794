/*
 * Checks how the financial-year selector turns one service answer into a two-entry list or a
 * failure message. Each test builds the remote source around a stub whose `fetchData` gives a
 * fixed answer, so the envelope checks and the reading of the year run for real.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it } from 'vitest';
import { NetworkingException } from '@/core/errors/exceptions';
import type { GraphQLService } from '@/core/network/graphql-service';
import { RemoteAppTasksImpl } from './remote-app-tasks';

/**
 * The constructor stores just the GraphQL service, so the other two arguments can be undefined.
 */
function remote(answer: () => Promise<unknown>) {
  const service = { fetchData: answer } as unknown as GraphQLService;
  return new RemoteAppTasksImpl(undefined as never, service, undefined as never);
}

const year = { uuid: 'y1', code: '2025/2026', nextFinancialYearUuid: 'y2', nextFinancialYearCode: '2026/2027' };

describe('RemoteAppTasksImpl.getCurrentFinancialYearSelector', () => {
  it('answers the current year and the next one built from its next-year keys', async () => {
    const result = await remote(async () => ({
      code: 9000,
      message: 'Success',
      data: { financialYear: year },
    })).getCurrentFinancialYearSelector();
    // A failure makes this expression `false`, which does not equal the list. The second entry has
    // no next year of its own, because the answer names just one year ahead.
    expect(
      E.isRight(result) && result.right.map((entry) => [entry.uuid, entry.code, entry.nextFinancialYearUuid]),
    ).toEqual([
      ['y1', '2025/2026', 'y2'],
      ['y2', '2026/2027', undefined],
    ]);
  });

  // The rows follow the exits of the method: the envelope's own message, two fixed texts for
  // unusable years, and the message of a caught `NetworkingException`.
  it.each([
    [
      'another code',
      async () => ({ code: 9004, message: 'No current financial year is set' }),
      'No current financial year is set',
    ],
    [
      'a year without a next year',
      async () => ({ code: 9000, data: { financialYear: { uuid: 'y1', code: 'c' } } }),
      'The current financial year names no next year',
    ],
    [
      'an unreadable year',
      async () => ({ code: 9000, data: { financialYear: { code: 1 } } }),
      'The financial-year answer has no readable year',
    ],
    [
      'a transport error',
      async () => Promise.reject(new NetworkingException('Server error: 503')),
      'Server error: 503',
    ],
  ])('fails on %s', async (_name, answer, message) => {
    const result = await remote(answer).getCurrentFinancialYearSelector();
    expect(E.isLeft(result) && result.left.message).toBe(message);
  });
});
