/*
 * Runs use case, repository and remote source as one chain, with a stub in place of the GraphQL
 * service at the far end. A test picks the service's answer, calls a use case with `Params` and
 * checks both the `Either` that comes back and the operation and variables that reached the stub.
 * The answers come in several shapes: bare lists, envelopes with `data` and envelopes with
 * `dataList`. Whether the `code` decides the outcome differs by operation, and the expected values
 * here pin that down.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { noParams, Params } from '@/core/base/use-case';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import type { ApiService } from '@/core/network/api-service';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { NetworkInfo } from '@/core/network/network-info';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { unreadableAnswerMessage } from '@/core/readers/read-strictly';
import {
  ObjectAdditionalDetailDtoInput,
  TenderAdditionalDetailsValuesDtoInput,
} from '@/features/modules/zure-initiation/data/models/additional-detail-save-input';
import { LowerLevelActualDatesDtoInput } from '@/features/modules/zure-initiation/data/models/lower-level-actual-dates-dto-input';
import { RequisitionRepositoryImpl } from '@/features/modules/zure-initiation/data/repositories/requisition-repository-impl';
import {
  AllAppMetaDataFieldsByObjectTypeUseCase,
  AllAppMetaDataFieldsFormStepsByObjectTypeUseCase,
  AllPreferenceSchemeTypeSettingsByTenderUuidUseCase,
  GetEntityAdditionalDetailsByIdAndTypeCustomUseCase,
  SaveLowerLevelAdditionalDetailUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/additional-detail-use-cases';
import {
  GetMergedMainProcurementRequisitionTasksPaginatedUseCase,
  GetMyProcurementRequisitionPreviousTasksUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/requisition-task-use-cases';
import {
  GetTenderActualDatesByUuidUseCase,
  SaveLowerLevelActualCalendarUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/tender-calendar-use-cases';
import {
  allAppMetaDataFieldsByObjectTypeByTenderSubCategoryQuery,
  allAppMetaDataFieldsFormStepsByObjectTypeQuery,
  getObjectAdditionalDetailsValuesByUuidAndTypeQuery,
  saveLowerLevelAdditionalDetailsMutation,
} from './additional-detail-operations';
import type { LocalRequisition } from './local-requisition';
import { RemoteRequisitionImpl } from './remote-requisition-impl';
import { getMyMergedProcurementRequisitionPreviousTaskQuery } from './requisition-task-operations';
import { getTenderActualDatesByUuidQuery, saveLowerLevelActualCalendarMutation } from './tender-calendar-operations';

/**
 * Builds a new chain around one canned answer. The stubs are made anew on each call, so the calls
 * recorded by one test are not seen by another.
 */
function chain(answer: unknown) {
  // An `Error` becomes a rejected promise and any other value a resolved one. It is a function so
  // that the promise is made when the stub is called; a rejected promise made up front could be
  // reported as unhandled.
  const reply = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
  const graphQLService = {
    fetchData: vi.fn(reply),
    fetchDataDynamic: vi.fn(reply),
    fetchPaginationData: vi.fn(reply),
    mutation: vi.fn(reply),
  };
  // The REST service and the cache can be empty objects because the constructor ignores both.
  const remote = new RemoteRequisitionImpl(
    {} as ApiService,
    graphQLService as unknown as GraphQLService,
    {} as CacheStorage,
  );
  // The local source and the network info are empty as well, so a repository method that came to
  // call either of them would need a real stub here.
  return {
    repository: new RequisitionRepositoryImpl(remote, {} as LocalRequisition, {} as NetworkInfo),
    graphQLService,
  };
}

/**
 * Shared by the networking tests, which build their expected text from this object: some expect
 * its `message`, others its `String()` form.
 */
const offline = new NetworkingException('Failed to connect to server: refused');
/**
 * A factory, not a constant: the expected variables are computed from a second, fresh input, so a
 * change made to the first on its way down could not hide in the comparison.
 */
const saveInput = () =>
  new ObjectAdditionalDetailDtoInput('m-1', 'sc-1', [new TenderAdditionalDetailsValuesDtoInput('f-1', ['YES'])]);
/**
 * No entity type is given here, yet the request must carry `TENDER`; the calendar save below
 * checks that.
 */
const calendarInput = () => new LowerLevelActualDatesDtoInput('m-1', '2025-03-14', '10:00');

describe('the additional-details chain', () => {
  it('asks for the steps and the fields of tenders with the values the use cases read from their maps', async () => {
    // These metadata answers are bare arrays without a `code` or `data` envelope, and they come
    // through `fetchDataDynamic`.
    const steps = chain([{ uuid: 's-1', label: 'General' }]);
    const read = await new AllAppMetaDataFieldsFormStepsByObjectTypeUseCase(steps.repository).call(
      new Params({ objectType: 'TENDER', deleted: false }),
    );
    // The row has no sort number and is read as 0. On a `Left` the `&&` yields `false`, so the
    // comparison fails clearly and `right` is not touched.
    expect(E.isRight(read) && read.right.map((step) => step.sortNumber)).toStrictEqual([0]);
    expect(steps.graphQLService.fetchDataDynamic).toHaveBeenCalledWith(
      allAppMetaDataFieldsFormStepsByObjectTypeQuery,
      ApolloNamespace.app,
      {
        deleted: false,
        objectType: 'TENDER',
      },
    );

    // `tenderCategories` arrives as JSON text inside a string: `'["ALL"]'` must come out as the
    // array `['ALL']`.
    const fields = chain([{ uuid: 'f-1', tenderCategories: '["ALL"]' }]);
    const params = new Params({ objectType: 'TENDER', tenderSubCategoryAcronym: 'G-NCS' });
    const readFields = await new AllAppMetaDataFieldsByObjectTypeUseCase(fields.repository).call(params);
    expect(E.isRight(readFields) && readFields.right.map((field) => field.tenderCategories)).toStrictEqual([['ALL']]);
    expect(fields.graphQLService.fetchDataDynamic).toHaveBeenCalledWith(
      allAppMetaDataFieldsByObjectTypeByTenderSubCategoryQuery,
      ApolloNamespace.app,
      {
        tenderSubCategoryAcronym: 'G-NCS',
        objectType: 'TENDER',
      },
    );
  });

  // Each row holds a function, not a finished call, because the chain is built in the test body
  // from that row's answer.
  it.each([
    [
      'steps that are no list',
      {},
      (c: ReturnType<typeof chain>) =>
        new AllAppMetaDataFieldsFormStepsByObjectTypeUseCase(c.repository).call(
          new Params({ objectType: 'TENDER', deleted: false }),
        ),
    ],
    [
      'a field without uuid',
      [{}],
      (c: ReturnType<typeof chain>) =>
        new AllAppMetaDataFieldsByObjectTypeUseCase(c.repository).call(
          new Params({ objectType: 'TENDER', tenderSubCategoryAcronym: 'G' }),
        ),
    ],
    [
      'a settings row of wrong types',
      [{ tendererType: 1 }],
      (c: ReturnType<typeof chain>) =>
        new AllPreferenceSchemeTypeSettingsByTenderUuidUseCase(c.repository).call(new Params({ tenderUuid: 't-1' })),
    ],
    [
      'values without dataList',
      { code: 9000 },
      (c: ReturnType<typeof chain>) =>
        new GetEntityAdditionalDetailsByIdAndTypeCustomUseCase(c.repository).call(new Params({ uuid: 'm-1' })),
    ],
  ])("an answer of %s is the user's unreadable-answer failure", async (_, answer, run) => {
    // All four malformed answers end in the same `Left`. The reading error must not escape as a
    // rejection, nor may a bad row be dropped silently.
    expect(await run(chain(answer))).toStrictEqual(E.left(new ServerFailure(unreadableAnswerMessage)));
  });

  // Here the code decides: 9000 gives `true` although `data` is null, and 9001 gives the server's
  // own message.
  it.each([
    [9000, E.right(true)],
    [9001, E.left(new ServerFailure('The tender is not in preparation'))],
  ])('a save answered with code %s', async (code, expected) => {
    const c = chain({ code, message: 'The tender is not in preparation', data: null });
    expect(await new SaveLowerLevelAdditionalDetailUseCase(c.repository).call(new Params(saveInput()))).toStrictEqual(
      expected,
    );
    // Checked for both codes, since the request is the same whether the service accepts or refuses
    // it.
    expect(c.graphQLService.mutation).toHaveBeenCalledWith(
      saveLowerLevelAdditionalDetailsMutation,
      ApolloNamespace.app,
      {
        objectAdditionalDetailsDto: saveInput().toJson(),
      },
    );
  });

  // The code 9001 is deliberate: the same code that refuses a save must not stop these values from
  // being read.
  it('reads the saved values of the tender whatever the code, row by row in order', async () => {
    const c = chain({
      code: 9001,
      dataList: [{ fieldDto: { name: 'bidValidity', fieldType: 'TEXT' }, value: '90 days' }],
    });
    const read = await new GetEntityAdditionalDetailsByIdAndTypeCustomUseCase(c.repository).call(
      new Params({ uuid: 'm-1' }),
    );
    // The field has no label in the answer, so its name serves: `bidValidity` stays as it is in
    // `label` and gets a capital first letter in `field`.
    expect(E.isRight(read) && read.right.map((row) => row.toJson())).toStrictEqual([
      { label: 'bidValidity', value: '90 days', field: 'BidValidity', sortNumber: 0 },
    ]);
    // The use case was given just a uuid; the object type is added further down the chain.
    expect(c.graphQLService.fetchData).toHaveBeenCalledWith(
      getObjectAdditionalDetailsValuesByUuidAndTypeQuery,
      ApolloNamespace.app,
      {
        objectUuid: 'm-1',
        objectType: 'TENDER',
      },
    );
  });

  // The wrong values are the text `'false'` for a boolean, a missing acronym, a plain object
  // instead of the input class, and a bare string instead of a map. The compiler does not catch
  // them, so the check has to happen at run time.
  it.each([
    [
      'the steps',
      new AllAppMetaDataFieldsFormStepsByObjectTypeUseCase(chain({}).repository),
      new Params({ objectType: 'TENDER', deleted: 'false' }),
    ],
    [
      'the fields',
      new AllAppMetaDataFieldsByObjectTypeUseCase(chain({}).repository),
      new Params({ objectType: 'TENDER' }),
    ],
    ['the save', new SaveLowerLevelAdditionalDetailUseCase(chain({}).repository), new Params(saveInput().toJson())],
    ['the values', new GetEntityAdditionalDetailsByIdAndTypeCustomUseCase(chain({}).repository), new Params('m-1')],
  ])('%s with a value of the wrong type fails before anything is sent', async (_, useCase, params) => {
    // A wrong argument is a rejection, not a `Left`. It must also come through the promise: a
    // synchronous throw would end the test before `rejects` could look at it.
    await expect(useCase.call(params)).rejects.toThrow(TypeError);
  });
});

describe('the tender calendar chain', () => {
  // Unlike the additional-details save, this one looks at `data` once the code is 9000. The
  // boolean `true` gives `true`, while the text `'true'` gives `false`, so a `Right` alone does
  // not mean the dates were saved.
  it.each([
    ['true', { code: 9000, data: true }, E.right(true)],
    ['false', { code: 9000, data: false }, E.right(false)],
    ['a text', { code: 9000, data: 'true' }, E.right(false)],
    ['a refusal', { code: 9001, message: 'Pick a weekday' }, E.left(new ServerFailure('Pick a weekday'))],
  ])('a save answered with %s', async (_, answer, expected) => {
    const c = chain(answer);
    expect(await new SaveLowerLevelActualCalendarUseCase(c.repository).call(new Params(calendarInput()))).toStrictEqual(
      expected,
    );
    expect(c.graphQLService.mutation).toHaveBeenCalledWith(saveLowerLevelActualCalendarMutation, ApolloNamespace.app, {
      lowerLevelActualDatesDto: {
        entityType: 'TENDER',
        entityUuid: 'm-1',
        invitationDate: '2025-03-14',
        submissionTime: '10:00',
      },
    });
  });

  it("reads the dates in the service's order; a success without dataList fails", async () => {
    // The order number is sent as the text `'3'` and must be read as the number 3.
    const c = chain({
      code: 9000,
      dataList: [{ actualDate: '2025-03-14T09:00:00', procurementStage: { uuid: 'p-3', orderNumber: '3' } }],
    });
    const read = await new GetTenderActualDatesByUuidUseCase(c.repository).call(new Params({ uuid: 'm-1' }));
    expect(E.isRight(read) && read.right.map((date) => date.procurementStage?.orderNumber)).toStrictEqual([3]);
    expect(c.graphQLService.fetchData).toHaveBeenCalledWith(getTenderActualDatesByUuidQuery, ApolloNamespace.app, {
      objectUuid: 'm-1',
    });
    // A missing `dataList` is not taken for an empty calendar: the caller gets a failure, even
    // with code 9000.
    const empty = await new GetTenderActualDatesByUuidUseCase(chain({ code: 9000 }).repository).call(
      new Params({ uuid: 'm-1' }),
    );
    expect(empty).toStrictEqual(E.left(new ServerFailure(unreadableAnswerMessage)));
  });

  it("a networking failure of the dates is a failure with the exception's text", async () => {
    const read = await new GetTenderActualDatesByUuidUseCase(chain(offline).repository).call(
      new Params({ uuid: 'm-1' }),
    );
    // This is the exception's text form, where the paged task list below gives the bare message.
    // Moving this request onto the shared paging code would change the text.
    expect(read).toStrictEqual(E.left(new ServerFailure(String(offline))));
  });
});

describe('the requisition task chain', () => {
  // The page request catches the rejection and passes on `offline.message`, because the list shows
  // that text to the user.
  it('a failed pending page carries the networking message, for the list to show', async () => {
    const input = new DataRequestInput({ page: 1, pageSize: 10, fields: [], mustHaveFilters: [] });
    const read = await new GetMergedMainProcurementRequisitionTasksPaginatedUseCase(chain(offline).repository).call(
      new Params(input),
    );
    expect(read).toStrictEqual(E.left(new ServerFailure(offline.message)));
  });

  it('reads the previous tasks from the plain list, sent without variables', async () => {
    const c = chain([{ uuid: 'q-1', createdAt: '2025-03-01T08:00:00' }]);
    const read = await new GetMyProcurementRequisitionPreviousTasksUseCase(c.repository).call(noParams);
    expect(E.isRight(read) && read.right.map((row) => row.uuid)).toStrictEqual(['q-1']);
    // The empty object matters: `toHaveBeenCalledWith` compares the whole argument list, so a call
    // with two arguments would not match.
    expect(c.graphQLService.fetchDataDynamic).toHaveBeenCalledWith(
      getMyMergedProcurementRequisitionPreviousTaskQuery,
      ApolloNamespace.app,
      {},
    );
  });
});
