/*
 * Exercises the contract data source against a fake GraphQL service, from the raw answer to the
 * Either the caller gets. A case hands `sourceWith` the answer or the error it wants, calls an
 * operation and looks at the Right value or the Left message. The envelope checks and readers are
 * the real ones, so the expected messages also depend on them.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { NetworkingException } from '@/core/errors/exceptions';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import type { GraphQLService } from '@/core/network/graphql-service';
import { ContractFormInputInput } from '@/features/modules/zure-contract/data/models/contract-form-input';
import { Contract } from '@/features/modules/zure-contract/data/models/contract-records';
import { RemoteContractDatasourceImpl } from './remote-contract-data-source';

/**
 * An answer left out resolves to undefined; `throws` wins over the answers and makes all three
 * methods reject.
 */
function sourceWith(answers: { page?: unknown; data?: unknown; mutation?: unknown; throws?: unknown }) {
  const service = {
    fetchPaginationData: vi.fn(() => (answers.throws ? Promise.reject(answers.throws) : Promise.resolve(answers.page))),
    fetchData: vi.fn(() => (answers.throws ? Promise.reject(answers.throws) : Promise.resolve(answers.data))),
    mutation: vi.fn(() => (answers.throws ? Promise.reject(answers.throws) : Promise.resolve(answers.mutation))),
  };
  // The double cast is needed because the fake is a plain object with three methods. The mocks are
  // returned too, so that a test can read their recorded arguments.
  return { source: new RemoteContractDatasourceImpl(service as unknown as GraphQLService), service };
}

const input = new DataRequestInput({ page: 1, pageSize: 10, fields: [], mustHaveFilters: [] });

function page(rows: unknown[] | null): PaginationResultData {
  const result = new PaginationResultData();
  // The cast lets a case store raw maps or null in the typed list.
  result.dataList = rows as never;
  return result;
}

describe('RemoteContractDatasourceImpl', () => {
  it('reads each row of a page as a contract, and a page whose rows are null as an empty list', async () => {
    const { source, service } = sourceWith({ page: page([{ uuid: 'c-1', contractAmount: 2500000 }]) });
    const result = await source.getAllContract(input);
    // On a Left the expression is false, so the assertion fails instead of throwing on a missing
    // `right`.
    expect(E.isRight(result) && (result.right.dataList as unknown as Contract[])[0]).toBeInstanceOf(Contract);
    // Index 3 is the options argument, after the query, the namespace and the variables.
    expect((service.fetchPaginationData.mock.calls[0] as unknown[])[3]).toEqual({ fetchPolicy: 'network-only' });
    const empty = await sourceWith({ page: page(null) }).source.getAllContract(input);
    expect(E.isRight(empty) && empty.right.dataList).toEqual([]);
  });

  it.each([
    ['an answer without a page', { page: undefined }, 'Error while fetching data'],
    ['a row that cannot be read', { page: page([{ contractAmount: 1 }]) }, 'The server answer could not be read'],
    [
      'a transport failure',
      { throws: new NetworkingException('Failed to connect to server: down') },
      'Failed to connect to server: down',
    ],
  ])('fails the list on %s', async (_, answers, message) => {
    // The middle case fails because its row `{ contractAmount: 1 }` has no `uuid`, which a
    // contract requires.
    const result = await sourceWith(answers).source.getAllContract(input);
    expect(E.isLeft(result) && result.left.message).toBe(message);
  });

  it.each([
    ['code 9000 with data false', { code: 9000, data: false }, E.right(true)],
    ['code 9000 with no data', { code: 9000, data: null }, E.right(true)],
  ])('deletes with %s as true', async (_, mutation, expected) => {
    // The code alone decides: `data` false or null still gives Right(true).
    expect(await sourceWith({ mutation }).source.deleteContract('c-1')).toEqual(expected);
  });

  it('gives the refusal message of a delete, a look-up and a save', async () => {
    // A refused delete logs the server's message, so the warning is silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refused = { code: 9001, message: 'An approved contract cannot be deleted' };
    const { source } = sourceWith({ mutation: refused, data: refused });
    for (const result of [
      await source.deleteContract('c-1'),
      await source.getContractByUuid('c-1'),
      await source.createContract(new ContractFormInputInput()),
    ]) {
      expect(E.isLeft(result) && result.left.message).toBe(refused.message);
    }
  });

  it('sends the save input in its JSON form and reads the saved contract', async () => {
    const { source, service } = sourceWith({ mutation: { code: 9000, data: { uuid: 'c-9' } } });
    const result = await source.createContract(new ContractFormInputInput({ awardUuid: 'a' }));
    expect(E.isRight(result) && result.right.uuid).toBe('c-9');
    // `toMatchObject` ignores the keys not listed, such as `endDate`, which is written as null.
    // The contract type shows up although the input did not set it, since `toJson` fixes it.
    expect((service.mutation.mock.calls[0] as unknown[])[2]).toMatchObject({
      input: { awardUuid: 'a', contractType: 'LPO', negotiationUuid: '<add-negotiation-uuid>' },
    });
  });
});
