/*
 * Checks how the remote requisition source turns service answers into Either results, using a
 * GraphQL service whose methods all give one preset answer. The first group calls the source
 * directly and covers variables sent, networking failures, refusals and answers that cannot be
 * read. The second group puts the repository and use cases on top of the same fake, to show that
 * wrong parameters stop before a request and that results pass through. The last group compares
 * the text of one query. A left stands for an expected failure, while a rejected promise stands
 * for an answer of the wrong shape, and the tests keep the two apart.
 */
import * as E from 'fp-ts/Either';
import { parse, print } from 'graphql';
import { describe, expect, it, vi } from 'vitest';
import { Params } from '@/core/base/use-case';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import type { ApiService } from '@/core/network/api-service';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { NetworkInfo } from '@/core/network/network-info';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import {
  DeleteProcurementRequisitionUseCase,
  GetProcurementRequisitionsPaginatedUseCase,
  GetTenderTendererStatusUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/requisition-use-cases';
import { LowerLevelTenderInitiationDtoModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionRepositoryImpl } from '@/features/modules/zure-initiation/data/repositories/requisition-repository-impl';
import type { LocalRequisition } from './local-requisition';
import { RemoteRequisitionImpl } from './remote-requisition-impl';
import { getTendersWithAddendumQuery } from './addendum-request-operations';
import { getProcurementRequisitionsQuery, startApprovalWorkFlowMutation } from './requisition-operations';

/**
 * Builds a fake with four methods that share one answer. Because each of them would reply alike, a
 * test that cares which one was used has to look at its mock calls.
 */
function service(answer: unknown) {
  // An Error becomes a rejection, other values a resolved answer. The rejected promise is created
  // when the method is called, not when the fake is built, so an unused fake leaves no unhandled
  // rejection behind.
  const reply = (..._args: unknown[]) => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
  return {
    fetchData: vi.fn(reply),
    fetchDataDynamic: vi.fn(reply),
    fetchPaginationData: vi.fn(reply),
    mutation: vi.fn(reply),
  };
}

/**
 * Returns the fake next to the source, so a test can inspect the calls after the result. The API
 * service and the cache are empty objects: a method under test that began to call them would fail
 * at once.
 */
function remoteAnswering(answer: unknown) {
  const graphQLService = service(answer);
  const remote = new RemoteRequisitionImpl(
    {} as ApiService,
    graphQLService as unknown as GraphQLService,
    {} as CacheStorage,
  );
  return { remote, graphQLService };
}

/**
 * A function, not a constant, so each use gets its own input and no test can be affected by a
 * change made to another's.
 */
const input = () => new DataRequestInput({ page: 1, pageSize: 10, fields: [], mustHaveFilters: [] });
const offline = new NetworkingException('Failed to connect to server: refused');

describe('RemoteRequisitionImpl', () => {
  it('sends a list page to the app service with the input and hands the page on', async () => {
    const page = new PaginationResultData();
    const { remote, graphQLService } = remoteAnswering(page);
    const result = await remote.getProcurementRequisitionsPaginated(input());
    // The expected input is a plain object, since the source sends the JSON form of the request
    // and not the DataRequestInput instance.
    expect(graphQLService.fetchPaginationData).toHaveBeenCalledWith(
      getProcurementRequisitionsQuery,
      ApolloNamespace.app,
      {
        input: { page: 1, pageSize: 10, fields: [], mustHaveFilters: [] },
      },
    );
    expect(result).toStrictEqual(E.right(page));
  });

  // The expected text is written as offline.message in some rows and as String(offline) in others.
  // The requisition and the task start hand the same error and label to networkingFailure, so
  // their rows can pass together only when both forms give the same text.
  it.each([
    ['a list page', (r: RemoteRequisitionImpl) => r.getProcurementRequisitionsPaginated(input()), offline.message],
    ['the requisition', (r: RemoteRequisitionImpl) => r.getProcurementRequisitionByUuid('q-1'), String(offline)],
    [
      'the preparation status',
      (r: RemoteRequisitionImpl) => r.getLowerLevelMergedMainProcurementRequisitionStatusByUuid('m-1'),
      offline.message,
    ],
    [
      'the merged requisition',
      (r: RemoteRequisitionImpl) => r.getAnyMergedMainProcurementRequisitionByUuid('q-1'),
      String(offline),
    ],
    ['the task start', (r: RemoteRequisitionImpl) => r.initializeRequisitionTask('m-1'), offline.message],
    ['the deletion', (r: RemoteRequisitionImpl) => r.deleteProcurementRequisition('q-1'), String(offline)],
  ])('turns a networking failure of %s into a server failure', async (_, run, text) => {
    // toStrictEqual also compares the class, so a left with another kind of failure but the same
    // text would not pass.
    const { remote } = remoteAnswering(offline);
    expect(await run(remote)).toStrictEqual(E.left(new ServerFailure(text)));
  });

  // The call itself succeeds here with undefined, so the left comes from the check of the page and
  // not from a caught error. Just the side is tested, which leaves the wording of the failure
  // free.
  it('an answer without rows is no page', async () => {
    const { remote } = remoteAnswering(undefined);
    expect(E.isLeft(await remote.getMyPreviousTaskDataPaginated(input()))).toBe(true);
  });

  it.each([
    [9000, E.right(true)],
    [9001, E.left(new ServerFailure('The tender is not ready'))],
  ])('the task start with code %s', async (code, expected) => {
    // Both rows send the same message and data, so the code alone can explain the different
    // results: 9000 gives true although a message is present, and 9001 gives a failure although
    // data is present.
    const { remote, graphQLService } = remoteAnswering({
      code,
      message: 'The tender is not ready',
      data: { uuid: 'm-1' },
    });
    expect(await remote.initializeRequisitionTask('m-1')).toStrictEqual(expected);
    expect(graphQLService.mutation).toHaveBeenCalledWith(startApprovalWorkFlowMutation, ApolloNamespace.app, {
      mergedProcurementRequisitionUuid: 'm-1',
    });
  });

  it('a merged requisition answer with another code than 9000 is no failure but nothing', async () => {
    const { remote } = remoteAnswering({ code: 9001, message: 'Not found' });
    // Strict equality matters here: it tells a right holding undefined from a left, which is the
    // difference between 'nothing there yet' and a failed request.
    expect(await remote.getAnyMergedMainProcurementRequisitionByUuid('q-1')).toStrictEqual(E.right(undefined));
  });

  it('reads the status from the data without looking at a code; data that is no object is an error', async () => {
    // The answer has no code on purpose. If the method began to test the code, this reply would no
    // longer be a success.
    const { remote } = remoteAnswering({ data: { itemization: true } });
    const result = await remote.getLowerLevelMergedMainProcurementRequisitionStatusByUuid('m-1');
    // A left would make the expression false, so one assertion covers both the side and the value,
    // and the check also lets TypeScript read result.right.
    expect(E.isRight(result) && result.right.itemization).toBe(true);
    // The array holds a value but is no status object. It must end in a rejection, because a left
    // would make a wrong answer look like an ordinary server failure.
    await expect(
      remoteAnswering({ data: [true] }).remote.getLowerLevelMergedMainProcurementRequisitionStatusByUuid('m-1'),
    ).rejects.toThrow(TypeError);
  });

  // These answers arrive without a networking error but break the expected shape. Wrapping one of
  // these reads in readAnswer, or adding a default message to refusal, could change the outcome
  // from a rejection to a left and would show up here.
  it.each([
    [
      'a creation with code 9000 and no data',
      { code: 9000, data: null },
      (r: RemoteRequisitionImpl) =>
        r.createUpdateLowerLevelTenderInitiation(new LowerLevelTenderInitiationDtoModel('t-1')),
    ],
    [
      'a refusal without a message',
      { code: 9001 },
      (r: RemoteRequisitionImpl) => r.deleteProcurementRequisition('q-1'),
    ],
    [
      'a requisition that cannot be read',
      { code: 9000, data: { uuid: 3 } },
      (r: RemoteRequisitionImpl) => r.getProcurementRequisitionByUuid('q-1'),
    ],
    [
      'planned lines that are no list',
      { rows: [] },
      (r: RemoteRequisitionImpl) => r.getScheduleOfRequirementItemsByTender('t-1'),
    ],
    ['an answer that is no object', 'done', (r: RemoteRequisitionImpl) => r.initializeRequisitionTask('m-1')],
  ])('lets %s fail with an error instead of a failure', async (_, answer, run) => {
    await expect(run(remoteAnswering(answer).remote)).rejects.toThrow(TypeError);
  });

  it('sends the creation input and the planned-lines query with their variables', async () => {
    const { remote, graphQLService } = remoteAnswering({ code: 9000, data: { uuid: 'q-1' } });
    const created = await remote.createUpdateLowerLevelTenderInitiation(new LowerLevelTenderInitiationDtoModel('t-1'));
    expect(E.isRight(created) && created.right.uuid).toBe('q-1');
    // The third argument of the first call holds the variables. A dto made with just a tender uuid
    // must send uuid as an explicit null; strict equality would not accept a missing key or
    // undefined in its place.
    expect(graphQLService.mutation.mock.calls[0][2]).toStrictEqual({
      lowerLevelTenderInitiationDto: { uuid: null, tenderUuid: 't-1' },
    });
    // A second fake is needed because the planned lines come as a bare array, while the creation
    // above needs an envelope with a code.
    const lines = remoteAnswering([{ uuid: 's-1', balance: 5, totalPrice: 5, quantity: 1, unitPrice: 5 }]);
    const result = await lines.remote.getScheduleOfRequirementItemsByTender('t-1');
    expect(lines.graphQLService.fetchDataDynamic.mock.calls[0][2]).toStrictEqual({
      tenderUuid: 't-1',
      filtered: false,
    });
    // For a left this yields false, which does not equal [5], so a failed read cannot slip
    // through.
    expect(E.isRight(result) && result.right.map((line) => line.balance)).toStrictEqual([5]);
  });
});

describe('the requisition use cases', () => {
  // Puts a real repository over the real remote source and fakes the GraphQL service beneath them.
  // The local source and network info are empty objects, so the paths tested here must work
  // without calling them.
  const chain = (answer: unknown) => {
    const { remote, graphQLService } = remoteAnswering(answer);
    return {
      repository: new RequisitionRepositoryImpl(remote, {} as LocalRequisition, {} as NetworkInfo),
      graphQLService,
    };
  };

  // Each row is a function, so its fake and its call are made inside the test that uses them and
  // the call counts start at zero. The values are wrong on purpose: text in place of a page input,
  // and objects in place of a uuid.
  it.each([
    [
      'a list page',
      () => {
        const c = chain({});
        // The tuple type from as const keeps the promise and the chain apart, so the test can
        // destructure them with their own types.
        return [new GetProcurementRequisitionsPaginatedUseCase(c.repository).call(new Params('page 1')), c] as const;
      },
    ],
    [
      'the status',
      () => {
        const c = chain({});
        return [new GetTenderTendererStatusUseCase(c.repository).call(new Params({ id: 'm-1' })), c] as const;
      },
    ],
    [
      'the deletion',
      () => {
        const c = chain({});
        return [new DeleteProcurementRequisitionUseCase(c.repository).call(new Params({ uuid: 'q-1' })), c] as const;
      },
    ],
  ])('%s with a value of the wrong type fails before anything is sent', async (_, run) => {
    const [call, c] = run();
    await expect(call).rejects.toThrow(TypeError);
    // The rejection alone would not prove that the value was stopped early, since the empty answer
    // {} could also lead to an error later. The untouched mocks show that no request went out by
    // these methods.
    expect(c.graphQLService.fetchData).not.toHaveBeenCalled();
    expect(c.graphQLService.fetchPaginationData).not.toHaveBeenCalled();
    expect(c.graphQLService.mutation).not.toHaveBeenCalled();
  });

  it('passes the answer of the chain through unchanged', async () => {
    const c = chain({ code: 9000, data: true, message: 'Deleted' });
    expect(await new DeleteProcurementRequisitionUseCase(c.repository).call(new Params('q-1'))).toStrictEqual(
      E.right(true),
    );
    // The plain string in Params ends up as the uuid variable, so the value is checked on its way
    // down as well as the result on its way up.
    expect(c.graphQLService.mutation.mock.calls[0][2]).toStrictEqual({ uuid: 'q-1' });
  });
});

describe('the approved modification requests query', () => {
  it('selects neither the page size nor the field descriptions', () => {
    // Printing both parsed queries removes differences in spacing and line breaks, so the layout
    // may change freely. Field order, aliases such as rows for data, arguments and the operation
    // name still count, and an added or missing field fails the test.
    expect(print(parse(getTendersWithAddendumQuery))).toBe(
      print(
        parse(`query getMergedMainProcurementRequisitionData($input: DataRequestInputInput) {
          items: getMergedMainProcurementRequisitionData(input: $input, withMetaData: false) {
            totalPages totalRecords currentPage last first hasNext hasPrevious numberOfRecords recordsFilteredCount
            rows: data {
              uuid approvalStageName approvalStatus marketApproach tenderState createdAt description descriptionOfProcurement
              tenderSubCategoryName tenderNumber referenceNumber
              tender { uuid descriptionOfTheProcurement tenderSubCategoryName tenderNumber }
              mergedProcurementRequisitions { uuid }
            }
          }
        }`),
      ),
    );
  });
});
