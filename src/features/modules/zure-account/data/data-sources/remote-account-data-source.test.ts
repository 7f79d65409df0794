/*
 * Tests the password check and the key phrase change of the remote account source, with stubbed
 * network services and a cache that gives a signed-in user. The password cases cover how the code
 * and data of an answer map to an Either. The key phrase cases follow two posts, a revoke and then
 * a request, and check how many were sent and which failure results, because a failure after the
 * revoke is of another kind than one before it.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { Params } from '@/core/base/use-case';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import type { ApiService } from '@/core/network/api-service';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { signedInUser } from '@/testing/account-fakes';
import { ChangePasswordDTOInput } from '@/features/authentication/data/models/change-password-dto-input';
import {
  KeyPhraseNotIssuedFailure,
  RemoteAccountDataSourceImpl,
  keyPhraseRequestFailedMessage,
  keyPhraseRevokeFailedMessage,
} from './remote-account-data-source';

/**
 * The third argument is what the password check sends as passwd, while the phrase goes out as the
 * password of the signature request. Both phrases are equal, so these tests do not tell which of
 * the two is sent.
 */
const input = new Params(new ChangePasswordDTOInput('new phrase', 'new phrase', 'account-password'));

function source(answers: { post?: (path: string) => unknown; fetchData?: () => unknown }) {
  // The stub passes the path on, so one answer function can treat the revoke and the request
  // differently. Without an answer it resolves to undefined, and a rejected promise from the
  // answer rejects the call.
  const post = vi.fn(async (path: string) => answers.post?.(path));
  const fetchData = vi.fn(async () => answers.fetchData?.());
  // Only this one method exists on the fake cache; a call to another would throw.
  const cache = { getAuthenticatedUser: async () => signedInUser([]) } as unknown as CacheStorage;
  const remote = new RemoteAccountDataSourceImpl(
    { post } as unknown as ApiService,
    { fetchData } as unknown as GraphQLService,
    cache,
  );
  return { remote, post, fetchData };
}

describe('RemoteAccountDataSourceImpl.checkUserValidity', () => {
  // Both conditions count: code 9005 with data true still gives right(false), so another code
  // reads as a refusal and not as a Failure.
  it.each([
    ['a confirmed password', { code: 9000, data: true }, E.right(true)],
    ['a refused password', { code: 9000, data: false }, E.right(false)],
    ['another code', { code: 9005, data: true }, E.right(false)],
  ])('%s', async (_case, envelope, expected) => {
    const { remote, fetchData } = source({ fetchData: () => envelope });
    expect(await remote.checkUserValidity(input)).toStrictEqual(expected);
    expect(fetchData.mock.calls[0]).toEqual([
      expect.stringContaining('checkUserValidity'),
      'uaa',
      { email: 'user-1@sandbox.test', passwd: 'account-password' },
    ]);
  });

  it('turns a network failure into a ServerFailure', async () => {
    const { remote } = source({
      fetchData: () => Promise.reject(new NetworkingException('Failed to connect to server: down')),
    });
    expect(await remote.checkUserValidity(input)).toStrictEqual(
      E.left(new ServerFailure('Failed to connect to server: down')),
    );
  });
});

describe('RemoteAccountDataSourceImpl.updateKeyPhrase', () => {
  it('revokes, then requests the new signature with the e-mail and the new key phrase', async () => {
    const { remote, post } = source({ post: () => ({ message: 'SUCCESS' }) });
    expect(await remote.updateKeyPhrase(input)).toStrictEqual(E.right(true));
    // The order is part of the check: the revoke carries the user id in its path, the request
    // carries it in the body.
    expect(post.mock.calls.map((call) => call[0])).toEqual([
      '/deze-viza/api/signature/revoke/user-1',
      '/deze-viza/api/signature/request',
    ]);
    const [, body, options] = post.mock.calls[1] as unknown as [
      string,
      string,
      { additionalHeaders: Record<string, string> },
    ];
    expect(JSON.parse(body)).toEqual({ userId: 'user-1', commonName: 'user-1@sandbox.test', password: 'new phrase' });
    expect(options.additionalHeaders).toMatchObject({
      Authorization: 'Bearer access',
      'Content-Type': 'application/json',
    });
  });

  // A revoke is accepted on the presence of a message, not its wording. The empty text guards
  // against a plain truthiness test, which would stop before the request.
  it.each([
    ['any text', 'Signature revoked'],
    ['a text that is not "SUCCESS"', 'FAILED'],
    ['an empty text', ''],
  ])('a revoke answered with %s lets the request go out', async (_case, message) => {
    const { remote, post } = source({
      // The revoke path ends in the user id, so this test on the ending picks out the request
      // alone.
      post: (path: string) => ({ message: path.endsWith('request') ? 'SUCCESS' : message }),
    });
    expect(await remote.updateKeyPhrase(input)).toStrictEqual(E.right(true));
    expect(post).toHaveBeenCalledTimes(2);
  });

  // The number is the count of posts expected: 1 when the revoke is not accepted, 2 when the
  // request went out. Past that point the old key phrase is already revoked, hence the separate
  // failure type.
  it.each([
    ['a revoke without message sends no request', () => ({}), 1, new ServerFailure(keyPhraseRevokeFailedMessage)],
    [
      'a revoke whose message is null sends no request',
      () => ({ message: null }),
      1,
      new ServerFailure(keyPhraseRevokeFailedMessage),
    ],
    ['an empty revoke answer sends no request', () => undefined, 1, new ServerFailure(keyPhraseRevokeFailedMessage)],
    [
      'a lower-case "success" to the request is a failure after the revoke',
      (path: string) => ({ message: path.endsWith('request') ? 'success' : 'SUCCESS' }),
      2,
      new KeyPhraseNotIssuedFailure(keyPhraseRequestFailedMessage),
    ],
    [
      'a network failure of the request says the old key phrase is gone',
      (path: string) =>
        path.endsWith('request') ? Promise.reject(new NetworkingException('down')) : { message: 'SUCCESS' },
      2,
      new KeyPhraseNotIssuedFailure(keyPhraseRequestFailedMessage),
    ],
  ])('%s', async (_case, answer, calls, failure) => {
    const { remote, post } = source({ post: answer });
    const result = await remote.updateKeyPhrase(input);
    expect(post).toHaveBeenCalledTimes(calls);
    // A right gives false here, so an unexpected success fails the case too.
    expect(E.isLeft(result) && result.left.equals(failure)).toBe(true);
  });
});
