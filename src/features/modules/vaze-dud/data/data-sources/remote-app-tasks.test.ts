/*
 * Checks the current-financial-year call from the query text to the result handed on by the
 * repository. A spy replaces the GraphQL service, so each test sets the raw envelope and sees how
 * it is sorted: a year, a failure carrying a message, or a rejected promise. The last two are kept
 * apart on purpose, since an answer that breaks the expected shape is thrown and not returned as a
 * failure.
 */
import * as E from 'fp-ts/Either';
import { parse, visit } from 'graphql';
import { describe, expect, it, vi } from 'vitest';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { ApiService } from '@/core/network/api-service';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import { AppTasksRepositoryImpl } from '@/features/modules/vaze-dud/data/repositories/app-tasks-repository-impl';
import type { LocalAppTasks } from './local-app-tasks';
import type { NetworkInfo } from '@/core/network/network-info';
import { RemoteAppTasksImpl, getCurrentFinancialYearQuery } from './remote-app-tasks';

/**
 * Returns the spy beside the remote source so that a test can also inspect the arguments sent. The
 * empty objects suffice because the constructor ignores them.
 */
function remoteAnswering(answer: () => Promise<unknown>) {
  const fetchData = vi.fn(answer);
  const graphQLService = { fetchData } as unknown as GraphQLService;
  const remote = new RemoteAppTasksImpl({} as ApiService, graphQLService, {} as CacheStorage);
  return { remote, fetchData };
}

const year = {
  code: '2025/2026',
  uuid: 'fy-2025',
  nextFinancialYearUuid: 'fy-2026',
  nextFinancialYearCode: '2026/2027',
};

describe('RemoteAppTasksImpl.getCurrentFinancialYear', () => {
  it('sends the query to the app service without variables, selecting the envelope and the year', async () => {
    const { remote, fetchData } = remoteAnswering(async () => ({
      code: 9000,
      data: { financialYear: year },
      message: 'Success',
    }));
    await remote.getCurrentFinancialYear();
    // The argument list must match in full, so passing a third argument with variables would fail
    // here.
    expect(fetchData).toHaveBeenCalledWith(getCurrentFinancialYearQuery, ApolloNamespace.app);
    const document = parse(getCurrentFinancialYearQuery);
    const fields: string[] = [];
    // The visit goes depth first, so the names come in the order of the query text, and "code"
    // appears twice: once for the envelope, once for the year. `void` matters because `visit`
    // takes a returned value as an edit of the node, and `push` returns a number.
    visit(document, { Field: (node) => void fields.push(node.name.value) });
    expect(fields).toStrictEqual([
      'getCurrentFinancialYear',
      'code',
      'message',
      'data',
      'financialYear',
      'code',
      'uuid',
      'nextFinancialYearUuid',
      'nextFinancialYearCode',
    ]);
    expect(document.definitions).toHaveLength(1);
    // The search is case-sensitive: it finds the node kind "VariableDefinition" but not the
    // property name "variableDefinitions", which a query without variables may carry too.
    expect(JSON.stringify(document)).not.toContain('VariableDefinition');
  });

  it('gives the year of an answer with code 9000', async () => {
    const { remote } = remoteAnswering(async () => ({ code: 9000, data: { financialYear: year }, message: 'Success' }));
    const result = await remote.getCurrentFinancialYear();
    expect(E.isRight(result) && result.right.equals(FinancialYear.fromJson(year))).toBe(true);
  });

  // An answer without any code takes the same path as one with another code: it is no success, so
  // its message becomes the failure.
  it.each([
    [
      'another code',
      async () => ({ code: 9004, message: 'No current financial year is set' }),
      'No current financial year is set',
    ],
    ['a missing answer', async () => ({ message: 'Error while fetching data' }), 'Error while fetching data'],
    ['a failed call', async () => Promise.reject(new NetworkingException('Server error: 503')), 'Server error: 503'],
  ])('gives a failure with the message for %s', async (_case, answer, message) => {
    const { remote } = remoteAnswering(answer);
    expect(await remote.getCurrentFinancialYear()).toStrictEqual(E.left(new ServerFailure(message)));
  });

  // The first two rows fail while the year is read, the third because there is no text to report,
  // and the fourth because just a `NetworkingException` is turned into a failure. The selector
  // method differs: it returns a failure for the first three.
  it.each([
    ['code 9000 without a year', async () => ({ code: 9000, data: {}, message: 'Success' })],
    ['code 9000 without data', async () => ({ code: 9000, message: 'Success' })],
    ['another code without a message text', async () => ({ code: 9004 })],
    ['an error of another kind', async () => Promise.reject(new TypeError('broken'))],
  ])('fails the call for %s', async (_case, answer) => {
    const { remote } = remoteAnswering(answer);
    await expect(remote.getCurrentFinancialYear()).rejects.toThrow();
  });

  it('reaches the caller unchanged through the repository', async () => {
    const { remote } = remoteAnswering(async () => ({ code: 9004, message: 'none' }));
    // The empty local source and network info have no methods, so a repository that called one on
    // them would throw.
    const repository = new AppTasksRepositoryImpl(remote, {} as LocalAppTasks, {} as NetworkInfo);
    expect(await repository.getCurrentFinancialYear()).toStrictEqual(E.left(new ServerFailure('none')));
  });
});
