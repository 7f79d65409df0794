/*
 * Exercises the remote institution source against a fake GraphQL service and a fake cache, with no
 * network involved. Each case supplies the answer the service gives, and the helper records the
 * arguments of every call so that the variables sent can be checked too. Between them the cases
 * cover success, refusal, unreadable data and failures for loading and updating.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it } from 'vitest';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { unreadableAnswerMessage } from '@/core/readers/read-strictly';
import { signedInUser } from '@/testing/account-fakes';
import { ProcuringEntityDTOInput } from '@/features/procuring-entity/data/models/procuring-entity-dto-input';
import { RemoteProcuringEntityInfoImpl } from './remote-procuring-entity-info';

/**
 * The smallest record the success cases use. The unreadable case further down leaves out the name,
 * and that is enough to make the reading fail.
 */
const entity = { uuid: 'pe-1', name: 'Council' };
const input = new ProcuringEntityDTOInput('pe-1', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'c-1', 'w-1');

/**
 * `answer` is a function, so a rejected promise is created only when the service is called and
 * cannot go unhandled beforehand.
 */
function remote(answer: () => unknown) {
  const calls: unknown[][] = [];
  const service = {
    // The comma expression records the arguments first and then yields the answer, so a call that
    // fails is recorded as well.
    fetchData: async (...args: unknown[]) => (calls.push(args), answer()),
    mutation: async (...args: unknown[]) => (calls.push(args), answer()),
  } as unknown as GraphQLService;
  const cache = { getAuthenticatedUser: async () => signedInUser([]) } as unknown as CacheStorage;
  return { source: new RemoteProcuringEntityInfoImpl(service, cache), calls };
}

describe('RemoteProcuringEntityInfoImpl', () => {
  it('asks for the cached user institution', async () => {
    const { source, calls } = remote(() => ({ code: 9000, data: entity }));
    const result = await source.findProcuringEntityByUuid();
    expect(E.isRight(result) && result.right.name).toBe('Council');
    // Index 2 is the variables, after the query text and the namespace. The value matches only
    // because the fake signed-in user belongs to institution pe-1.
    expect(calls[0][2]).toStrictEqual({ uuid: 'pe-1' });
  });

  it.each([
    ['a refusal', () => ({ code: 9004, message: 'Procuring entity not found' }), 'Procuring entity not found'],
    ['an unreadable record', () => ({ code: 9000, data: { uuid: 'pe-1' } }), unreadableAnswerMessage],
    ['a network failure', () => Promise.reject(new NetworkingException('Server error: 500')), 'Server error: 500'],
  ])('the load reports %s', async (_case, answer, message) => {
    const { source } = remote(answer);
    expect(await source.findProcuringEntityByUuid()).toStrictEqual(E.left(new ServerFailure(message)));
  });

  it('sends the update input and takes only code 9000 with a record as success', async () => {
    const { source, calls } = remote(() => ({ code: 9000, data: entity }));
    expect(E.isRight(await source.saveProcuringEntity(input))).toBe(true);
    expect(calls[0][2]).toStrictEqual({ updateProcuringEntityDto: input.toJson() });
  });

  // The first row carries a full record next to code 9005, which proves that the code decides and
  // not the presence of data.
  it.each([
    ['a code other than 9000, even with data', () => ({ code: 9005, message: 'No permission', data: entity })],
    ['an answer without data', () => ({ code: 9000 })],
    ['a thrown error', () => Promise.reject(new Error('boom'))],
  ])('the update fails on %s', async (_case, answer) => {
    const { source } = remote(answer);
    expect(E.isLeft(await source.saveProcuringEntity(input))).toBe(true);
  });
});
