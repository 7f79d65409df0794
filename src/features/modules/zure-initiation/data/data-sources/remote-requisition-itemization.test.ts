/*
 * Checks how sub-items of a requisition item are saved, listed and deleted, from the remote source
 * up to the use cases, with a stub as the GraphQL service. Most tests choose an answer, call the
 * remote source directly and compare the `Either`; the use-case tests add the repository and look
 * at wrong arguments. The last group fixes the JSON that a save sends: the full set of keys first,
 * then what is left once the nulls are removed.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { Params } from '@/core/base/use-case';
import { unreadableAnswerMessage } from '@/core/base/base-provider';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import type { ApiService } from '@/core/network/api-service';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { removeNullValues } from '@/core/network/graphql-results';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { NetworkInfo } from '@/core/network/network-info';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { LowerLevelRequisitionItemizationDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-itemization-dto';
import { RequisitionRepositoryImpl } from '@/features/modules/zure-initiation/data/repositories/requisition-repository-impl';
import {
  DeleteRequisitionItemizationByUuidsMutationUseCase,
  GetRequisitionItemizationUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/requisition-itemization-use-cases';
import type { LocalRequisition } from './local-requisition';
import { RemoteRequisitionImpl } from './remote-requisition-impl';
import {
  createUpdateLowerLevelRequisitionItemizationMutation,
  deleteRequisitionItemizationsMutation,
  getRequisitionItemizationQuery,
} from './requisition-itemization-operations';

/**
 * Builds a remote source whose service gives the same answer to every call. Two stubbed methods
 * are enough for sub-items; a test of a paged list would need `fetchPaginationData` as well.
 */
function remoteAnswering(answer: unknown) {
  // An `Error` is thrown back as a rejection, so a table can mix answers and networking failures
  // in one column.
  const reply = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
  const graphQLService = { fetchData: vi.fn(reply), mutation: vi.fn(reply) };
  const remote = new RemoteRequisitionImpl(
    {} as ApiService,
    graphQLService as unknown as GraphQLService,
    {} as CacheStorage,
  );
  return { remote, graphQLService };
}

const offline = new NetworkingException('Failed to connect to server: refused');
/**
 * Sets two fields and leaves the rest empty, which lets the save test show that unset fields still
 * appear in the input.
 */
const dto = () => {
  const input = new LowerLevelRequisitionItemizationDtoInput();
  input.quantity = 2;
  input.price = 1500;
  return input;
};

describe('RemoteRequisitionImpl, sub-items', () => {
  it('saves a sub-item with the input as the service reads it, and reads the answer', async () => {
    const { remote, graphQLService } = remoteAnswering({ code: 9000, data: { uuid: 's-1', description: 'Pens' } });
    const saved = await remote.createUpdateLowerLevelRequisitionItemization(dto());
    // On a `Left` this compares `false` with the array, so the test fails without reading a
    // missing `right`.
    expect(E.isRight(saved) && [saved.right.uuid, saved.right.description]).toStrictEqual(['s-1', 'Pens']);
    // The stub is declared without parameters, so its recorded calls are typed as empty tuples;
    // the cast through `unknown` gives the three arguments their types.
    const [operation, namespace, variables] = graphQLService.mutation.mock.calls[0] as unknown as [
      string,
      ApolloNamespace,
      Record<string, unknown>,
    ];
    expect([operation, namespace]).toStrictEqual([
      createUpdateLowerLevelRequisitionItemizationMutation,
      ApolloNamespace.app,
    ]);
    // All 22 keys are handed to the service although two were set: the nulls are still present at
    // this point.
    expect(Object.keys(variables.lowerLevelRequisitionItemizationDto as object)).toHaveLength(22);
  });

  // Three ways to fail: the service refuses, it accepts but returns a uuid that is a number, or it
  // is not reached. The second shows that code 9000 alone is not enough.
  it.each([
    [
      'a refusal',
      { code: 9001, message: 'Total cost exceeds the balance' },
      new ServerFailure('Total cost exceeds the balance'),
    ],
    [
      'a saved sub-item that cannot be read',
      { code: 9000, data: { uuid: 4 } },
      new ServerFailure(unreadableAnswerMessage),
    ],
    ['a networking failure', offline, new ServerFailure(offline.message)],
  ])('a save ends in a failure on %s', async (_, answer, failure) => {
    // Keeps warnings out of the test output; a spy without an implementation would still print
    // them.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await remoteAnswering(answer).remote.createUpdateLowerLevelRequisitionItemization(dto())).toStrictEqual(
      E.left(failure),
    );
  });

  // Code 9001 would refuse a save, but the list is judged by its data alone. The total also
  // changes type: the text `'3000'` is read as the number 3000.
  it("lists an item's sub-items whatever the code says", async () => {
    const { remote, graphQLService } = remoteAnswering({ code: 9001, data: [{ uuid: 's-1', totalCost: '3000' }] });
    const rows = await remote.getRequisitionItemization('i-1');
    expect(E.isRight(rows) && rows.right.map((row) => [row.uuid, row.totalCost])).toStrictEqual([['s-1', 3000]]);
    expect(graphQLService.fetchData).toHaveBeenCalledWith(getRequisitionItemizationQuery, ApolloNamespace.app, {
      procurementRequisitionItemUuid: 'i-1',
    });
  });

  // The second answer has no code at all and still gets as far as reading its row, which then
  // fails on the numeric uuid.
  it.each([
    [
      'an answer without data',
      { code: 9004, message: 'Item not found', data: null },
      new ServerFailure('Item not found'),
    ],
    ['a row that cannot be read', { data: [{ uuid: 4 }] }, new ServerFailure(unreadableAnswerMessage)],
    ['a networking failure', offline, new ServerFailure(offline.message)],
  ])('a list ends in a failure on %s', async (_, answer, failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await remoteAnswering(answer).remote.getRequisitionItemization('i-1')).toStrictEqual(E.left(failure));
  });

  // Neither answer has data: the code settles a deletion, and the message is used just for the
  // refusal.
  it.each([
    [9000, E.right(true)],
    [9005, E.left(new ServerFailure('You do not have permission to perform this action'))],
  ])('a deletion answered with code %s', async (code, expected) => {
    const { remote, graphQLService } = remoteAnswering({
      code,
      message: 'You do not have permission to perform this action',
    });
    expect(await remote.deleteRequisitionItemizationByUuids(['s-1'])).toStrictEqual(expected);
    expect(graphQLService.mutation).toHaveBeenCalledWith(deleteRequisitionItemizationsMutation, ApolloNamespace.app, {
      requisitionItemizationUuids: ['s-1'],
    });
  });

  // Expects `String(offline)`, while the save and the list above expect `offline.message`; the
  // difference is part of the behaviour these tests hold in place.
  it("a deletion that cannot reach the server gives the exception's text form", async () => {
    expect(await remoteAnswering(offline).remote.deleteRequisitionItemizationByUuids(['s-1'])).toStrictEqual(
      E.left(new ServerFailure(String(offline))),
    );
  });
});

describe('the sub-item use cases', () => {
  // Puts the repository on top of the stubbed remote source. The local source and network info
  // stay empty, as these calls are meant to stop at the argument check.
  const repository = (answer: unknown) => {
    const { remote, graphQLService } = remoteAnswering(answer);
    return {
      repository: new RequisitionRepositoryImpl(remote, {} as LocalRequisition, {} as NetworkInfo),
      graphQLService,
    };
  };

  // The list check has to look at each element: `['s-1', 2]` starts with a valid uuid and must
  // still be refused. A single `'s-1'` is not wrapped into a list either.
  it.each([
    [
      'a uuid outside a map',
      () => new GetRequisitionItemizationUseCase(repository({}).repository).call(new Params('i-1')),
    ],
    [
      'a list holding a number',
      () =>
        new DeleteRequisitionItemizationByUuidsMutationUseCase(repository({}).repository).call(new Params(['s-1', 2])),
    ],
    [
      'one uuid instead of a list',
      () => new DeleteRequisitionItemizationByUuidsMutationUseCase(repository({}).repository).call(new Params('s-1')),
    ],
  ])('refuse %s before anything is sent', async (_, run) => {
    // Misuse by the caller shows up as a rejected promise, apart from the `Left` values that stand
    // for failures of the service or network.
    await expect(run()).rejects.toThrow(TypeError);
  });
});

describe('LowerLevelRequisitionItemizationDtoInput.toJson', () => {
  it('writes the 22 keys in order, empty ones as null, and the request keeps the eleven values and the empty list', () => {
    // Eleven of the 22 fields get a value; the others keep their defaults, so both kinds appear in
    // one object.
    const input = new LowerLevelRequisitionItemizationDtoInput();
    Object.assign(input, {
      gfsCodeUuid: 'g-1',
      unspcCodeUuid: 'c-1',
      unitOfMeasure: 'Box',
      price: 1500,
      quantity: 2,
      totalCost: 3000,
      deliveryPeriod: 14,
      deliverySite: 'Council store',
      description: 'Blue pens',
      itemUuid: 'i-1',
      itemizationTypeEnum: 'GOODS',
    });
    const json = input.toJson();
    // Comparing arrays makes the order count too, which comparing the objects would not do.
    expect(Object.keys(json)).toStrictEqual([
      'uuid',
      'gfsCodeUuid',
      'unspcCodeUuid',
      'unitOfMeasure',
      'price',
      'quantity',
      'totalCost',
      'deliveryPeriod',
      'deliverySite',
      'description',
      'hasSpecification',
      'requiredAfterSaleService',
      'requiredIncidentalService',
      'requiredInspectionTests',
      'requiredPreShipmentService',
      'requiredRelatedService',
      'itemUuid',
      'specificationConfigurationUuid',
      'specificationUuids',
      'needAfterSaleDtos',
      'mergedRequisitionItemizationUuid',
      'itemizationTypeEnum',
    ]);
    // Unset fields are null, not `undefined` or absent, and `specificationUuids` is null although
    // it names a list.
    expect([json.uuid, json.hasSpecification, json.specificationUuids]).toStrictEqual([null, null, null]);
    // Of the 22 keys, ten are null and drop out. Twelve stay: the eleven assigned values and
    // `needAfterSaleDtos`, whose empty list is not a null and so is kept.
    expect(removeNullValues(json)).toStrictEqual({
      gfsCodeUuid: 'g-1',
      unspcCodeUuid: 'c-1',
      unitOfMeasure: 'Box',
      price: 1500,
      quantity: 2,
      totalCost: 3000,
      deliveryPeriod: 14,
      deliverySite: 'Council store',
      description: 'Blue pens',
      itemUuid: 'i-1',
      needAfterSaleDtos: [],
      itemizationTypeEnum: 'GOODS',
    });
  });

  // The lower bound of the same rule: with nothing set, 21 keys vanish and the empty list is all
  // that remains. A new field with a default other than null would break this test.
  it('an empty input writes every key as null but the empty list', () => {
    expect(removeNullValues(new LowerLevelRequisitionItemizationDtoInput().toJson())).toStrictEqual({
      needAfterSaleDtos: [],
    });
  });
});
