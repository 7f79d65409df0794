import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { ApiService } from '@/core/network/api-service';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import type { LowerLevelProcurementRequisitionItemDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-item-dto';
import {
  type LowerLevelTenderInitiationDtoModel,
  MergedMainProcurementRequisitionModel,
  ProcurementRequisitionModel,
  RequisitionItemization,
  ScheduleOfRequirementItemModel,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import { TenderStatusModel } from '@/features/modules/zure-initiation/data/models/tender-status-model';
import {
  LowerLevelTendererFilterResponse,
  type LowerLevelTendererFilterDtoInput,
} from '@/features/modules/zure-initiation/data/models/bidder-selection-records';
import { TendererModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { checkAndSaveLowerLevelInvitedTendererModifiedMutation, getTenderInvitationDataQuery, getTenderTenderersQuery } from './bidder-operations';
import { getPublishedEntitiesForOpeningQuery, getTenderTenderersDataQuery } from './published-tender-operations';
import {
  createUpdateLowerLevelProcurementRequisitionItemsMutation,
  createUpdateLowerLevelTenderInitiationMutation,
  deleteProcurementRequisitionMutation,
  getLowerLevelMergedMainProcurementRequisitionStatusByUuidQuery,
  getMergedMainProcurementRequisitionByUuidQuery,
  getMyPreviousTaskDataQuery,
  getProcurementRequisitionQuery,
  getProcurementRequisitionsQuery,
  getScheduleOfRequirementItemsByTenderQuery,
  startApprovalWorkFlowMutation,
} from './requisition-operations';
import { readAnswer } from '@/core/readers/read-strictly';
import { TenderCalenderDateModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import { AdditionalDetailCustomModel } from '@/features/modules/zure-initiation/data/models/additional-detail-records';
import type { ObjectAdditionalDetailDtoInput } from '@/features/modules/zure-initiation/data/models/additional-detail-save-input';
import type { LowerLevelActualDatesDtoInput } from '@/features/modules/zure-initiation/data/models/lower-level-actual-dates-dto-input';
import { MetaDataFieldsFormStep } from '@/features/modules/zure-initiation/data/models/metadata-form-step';
import { PreferenceSchemeModel } from '@/features/modules/zure-initiation/data/models/preference-scheme-model';
import { VerticalStepsFormField } from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import {
  allAppMetaDataFieldsByObjectTypeByTenderSubCategoryQuery,
  allAppMetaDataFieldsFormStepsByObjectTypeQuery,
  allPreferenceSchemeTypeSettingsByTenderUuidQuery,
  getObjectAdditionalDetailsValuesByUuidAndTypeQuery,
  saveLowerLevelAdditionalDetailsMutation,
} from './additional-detail-operations';
import { getMergedMainProcurementRequisitionTasksPaginatedQuery, getMyMergedProcurementRequisitionPreviousTaskQuery } from './requisition-task-operations';
import { getTenderActualDatesByUuidQuery, saveLowerLevelActualCalendarMutation } from './tender-calendar-operations';
import type { LowerLevelRequisitionItemizationDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-itemization-dto';
import {
  createUpdateLowerLevelRequisitionItemizationMutation,
  deleteRequisitionItemizationsMutation,
  getRequisitionItemizationQuery,
} from './requisition-itemization-operations';
import type { PublishedEntityAddendumDtoModel } from '@/features/modules/zure-initiation/data/models/addendum-records';
import {
  createUpdatePublishedEntityAddendumMutation,
  getAddendumAreasQuery,
  getProcurementRequisitionByMergeMainUuidQuery,
  getPublishedEntityAdendumsQuery,
  getTendersWithAddendumQuery,
} from './addendum-request-operations';
import {
  TenderCancellationRequest,
  type TenderCancellationRequestDtoInput,
} from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import {
  TaskReadvertsModel,
  type TenderReAdvertisementRequestDtoInput,
} from '@/features/modules/zure-initiation/data/models/tender-readvertisement-records';
import type { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';
import {
  getMyTenderCancellationRequestTasksQuery,
  getTenderCancellationReasonsByReasonTypeQuery,
  getTenderCancellationRequestsQuery,
  requestTenderCancellationMutation,
} from './tender-cancellation-operations';
import {
  completeTenderReAdvertisementRequestTaskForLowerLevelMutation,
  getMyTenderReAdvertisementRequestTasksQuery,
  getTenderReAdvertisementRequestsQuery,
  requestTenderReAdvertisementMutation,
} from './tender-readvertisement-operations';

/** The requisition operations of the app service. */
export abstract class RemoteRequisition {
  abstract getProcurementRequisitionsPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getMyPreviousTaskDataPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getProcurementRequisitionByUuid(uuid: string): Promise<Either<Failure, ProcurementRequisitionModel>>;
  abstract getLowerLevelMergedMainProcurementRequisitionStatusByUuid(uuid: string): Promise<Either<Failure, TenderStatusModel>>;
  abstract getAnyMergedMainProcurementRequisitionByUuid(
    uuid: string,
  ): Promise<Either<Failure, MergedMainProcurementRequisitionModel | undefined>>;
  abstract initializeRequisitionTask(uuid: string): Promise<Either<Failure, boolean>>;
  abstract createUpdateLowerLevelTenderInitiation(
    dto: LowerLevelTenderInitiationDtoModel,
  ): Promise<Either<Failure, ProcurementRequisitionModel>>;
  abstract getScheduleOfRequirementItemsByTender(tenderUuid: string): Promise<Either<Failure, ScheduleOfRequirementItemModel[]>>;
  abstract createUpdateLowerLevelProcurementRequisitionItem(
    dto: LowerLevelProcurementRequisitionItemDtoInput,
  ): Promise<Either<Failure, RequisitionItemization[]>>;
  abstract deleteProcurementRequisition(uuid: string): Promise<Either<Failure, boolean>>;
  abstract allAppMetaDataFieldsFormStepsByObjectType(deleted: boolean, objectType: string): Promise<Either<Failure, MetaDataFieldsFormStep[]>>;
  abstract allAppMetaDataFieldsByObjectType(objectType: string, tenderSubCategoryAcronym: string): Promise<Either<Failure, VerticalStepsFormField[]>>;
  abstract allPreferenceSchemeTypeSettingsByTenderUuid(tenderUuid: string): Promise<Either<Failure, PreferenceSchemeModel[]>>;
  abstract saveLowerLevelAdditionalDetail(input: ObjectAdditionalDetailDtoInput): Promise<Either<Failure, boolean>>;
  abstract getAdditionalObjectCustomDetailsByUuidAndType(uuid: string): Promise<Either<Failure, AdditionalDetailCustomModel[]>>;
  abstract saveLowerLevelActualCalendar(input: LowerLevelActualDatesDtoInput): Promise<Either<Failure, boolean>>;
  abstract getTenderActualDatesByUuid(uuid: string): Promise<Either<Failure, TenderCalenderDateModel[]>>;
  abstract getMergedMainProcurementRequisitionTasksPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getMyProcurementRequisitionPreviousTasks(): Promise<Either<Failure, ProcurementRequisitionModel[]>>;
  abstract createUpdateLowerLevelRequisitionItemization(
    dto: LowerLevelRequisitionItemizationDtoInput,
  ): Promise<Either<Failure, RequisitionItemization>>;
  abstract getRequisitionItemization(itemUuid: string): Promise<Either<Failure, RequisitionItemization[]>>;
  abstract deleteRequisitionItemizationByUuids(uuids: readonly string[]): Promise<Either<Failure, boolean>>;
  // Bidders and published tenders
  abstract checkAndSaveLowerLevelInvitedTenderer(
    filter: LowerLevelTendererFilterDtoInput,
  ): Promise<Either<Failure, LowerLevelTendererFilterResponse>>;
  abstract getTenderTendererList(entityUuid: string, entityType: string): Promise<Either<Failure, TendererModel[]>>;
  abstract getTenderInvitationDataPaginated(
    input: DataRequestInput,
    entityUuidList: readonly string[],
  ): Promise<Either<Failure, PaginationResultData>>;
  abstract getPublishedEntitiesForOpening(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getTenderTendererListDataPaginatedRequest(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getAddendumAreas(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract createUpdatePublishedEntityAddendum(dto: PublishedEntityAddendumDtoModel): Promise<Either<Failure, boolean>>;
  abstract getPublishedEntityAdendums(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getMergedMainProcurementRequisitionData(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getProcurementRequisitionByMergeMainUuid(mergeMainUuid: string): Promise<Either<Failure, ProcurementRequisitionModel>>;
  // Tender cancellation and re-advertisement requests and their tasks.
  abstract getTenderCancellationReasonsByReasonType(input: DataRequestInput, reasonTypeEnum: string): Promise<Either<Failure, PaginationResultData>>;
  abstract requestTenderCancellation(dto: TenderCancellationRequestDtoInput): Promise<Either<Failure, boolean>>;
  abstract getTenderCancellationRequests(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getMyTenderCancellationRequestTasks(): Promise<Either<Failure, TenderCancellationRequest[]>>;
  abstract createUpdateTenderReadvertRequest(dto: TenderReAdvertisementRequestDtoInput): Promise<Either<Failure, boolean>>;
  abstract getTenderReAdvertisementRequests(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getMyTenderReAdvertisementRequestTasks(): Promise<Either<Failure, TaskReadvertsModel[]>>;
  abstract completeTenderReAdvertisementRequestTaskForLowerLevel(input: WorkingFlowTaskDtoInputModel): Promise<Either<Failure, boolean>>;
}

export type FailureText = 'message' | 'textForm';

/** A thrown `NetworkingException` as a failure with its message or its text form; anything else is passed on. */
export function networkingFailure(error: unknown, text: FailureText): Either<Failure, never> {
  if (NetworkingException.is(error)) {
    console.debug(`Requisition request failed: ${error.message}`);
    return E.left(new ServerFailure(text === 'message' ? error.message : String(error)));
  }
  throw error;
}

interface Envelope {
  code?: unknown;
  message?: unknown;
  data?: unknown;
  dataList?: unknown;
}

export function envelopeOf(reply: unknown): Envelope {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new TypeError('The answer is not an object');
  }
  return reply as Envelope;
}

/** A request the server refused with a code other than 9000 (not lost in transport, not unreadable). */
export class RefusedRequestFailure extends ServerFailure {}

/** The refusal of an envelope; the server's message must be a text. */
export function refusal(envelope: Envelope): Either<Failure, never> {
  if (typeof envelope.message !== 'string') throw new TypeError('The answer carries no message');
  return E.left(new ServerFailure(envelope.message));
}

function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value;
}

export const succeeded = 9000;

export class RemoteRequisitionImpl extends RemoteRequisition {
  // The REST service and the cache are not used by any requisition operation.
  constructor(
    _apiService: ApiService,
    private readonly graphQLService: GraphQLService,
    _cacheStorage: CacheStorage,
  ) {
    super();
  }

  private async page(query: string, input: DataRequestInput, variables: Record<string, unknown> = {}): Promise<Either<Failure, PaginationResultData>> {
    try {
      const page = await this.graphQLService.fetchPaginationData(query, ApolloNamespace.app, { input: input.toJson(), ...variables });
      return page ? E.right(page) : E.left(new ServerFailure(fetchErrorMessage));
    } catch (error) {
      // The lists show this failure, so it carries the message itself, not the exception's text form.
      return networkingFailure(error, 'message');
    }
  }

  getProcurementRequisitionsPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getProcurementRequisitionsQuery, input);
  }

  getMyPreviousTaskDataPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getMyPreviousTaskDataQuery, input);
  }

  async getProcurementRequisitionByUuid(uuid: string): Promise<Either<Failure, ProcurementRequisitionModel>> {
    let reply;
    try {
      reply = envelopeOf(await this.graphQLService.fetchData(getProcurementRequisitionQuery, ApolloNamespace.app, { uuid }));
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    if (reply.code === succeeded) return E.right(ProcurementRequisitionModel.fromJson(reply.data));
    return refusal(reply);
  }

  /** The answer's code is not selected: its data is the status. */
  async getLowerLevelMergedMainProcurementRequisitionStatusByUuid(uuid: string): Promise<Either<Failure, TenderStatusModel>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.fetchData(getLowerLevelMergedMainProcurementRequisitionStatusByUuidQuery, ApolloNamespace.app, { uuid }),
      );
    } catch (error) {
      return networkingFailure(error, 'message');
    }
    const data = reply.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('The preparation status is not an object');
    return E.right(TenderStatusModel.fromJson(data));
  }

  /** Another code than 9000 is no failure: there is no merged main requisition yet. */
  async getAnyMergedMainProcurementRequisitionByUuid(
    uuid: string,
  ): Promise<Either<Failure, MergedMainProcurementRequisitionModel | undefined>> {
    let reply;
    try {
      reply = envelopeOf(await this.graphQLService.fetchData(getMergedMainProcurementRequisitionByUuidQuery, ApolloNamespace.app, { uuid }));
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    return E.right(reply.code === succeeded ? MergedMainProcurementRequisitionModel.fromJson(reply.data) : undefined);
  }

  async initializeRequisitionTask(uuid: string): Promise<Either<Failure, boolean>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(startApprovalWorkFlowMutation, ApolloNamespace.app, { mergedProcurementRequisitionUuid: uuid }),
      );
    } catch (error) {
      return networkingFailure(error, 'message');
    }
    return reply.code === succeeded ? E.right(true) : refusal(reply);
  }

  async createUpdateLowerLevelTenderInitiation(dto: LowerLevelTenderInitiationDtoModel): Promise<Either<Failure, ProcurementRequisitionModel>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(createUpdateLowerLevelTenderInitiationMutation, ApolloNamespace.app, {
          lowerLevelTenderInitiationDto: dto.toJson(),
        }),
      );
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    if (reply.code === succeeded) return E.right(ProcurementRequisitionModel.fromJson(reply.data));
    console.debug(`Requisition not created: ${String(reply.message)}`);
    return refusal(reply);
  }

  /** A plain list without an envelope. */
  async getScheduleOfRequirementItemsByTender(tenderUuid: string): Promise<Either<Failure, ScheduleOfRequirementItemModel[]>> {
    let reply;
    try {
      reply = await this.graphQLService.fetchDataDynamic(getScheduleOfRequirementItemsByTenderQuery, ApolloNamespace.app, {
        tenderUuid,
        filtered: false,
      });
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    return E.right(listOf(reply, 'The planned lines').map((row) => ScheduleOfRequirementItemModel.fromJson(row)));
  }

  async createUpdateLowerLevelProcurementRequisitionItem(
    dto: LowerLevelProcurementRequisitionItemDtoInput,
  ): Promise<Either<Failure, RequisitionItemization[]>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(createUpdateLowerLevelProcurementRequisitionItemsMutation, ApolloNamespace.app, {
          lowerLevelProcurementRequisitionItemDto: dto.toJson(),
        }),
      );
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    if (reply.code !== succeeded) return refusal(reply);
    return E.right(listOf(reply.dataList, 'The saved items').map((row) => RequisitionItemization.fromJson(row)));
  }

  async deleteProcurementRequisition(uuid: string): Promise<Either<Failure, boolean>> {
    let reply;
    try {
      reply = envelopeOf(await this.graphQLService.mutation(deleteProcurementRequisitionMutation, ApolloNamespace.app, { uuid }));
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    return reply.code === succeeded ? E.right(true) : refusal(reply);
  }

  /** A plain list of the form's steps. */
  async allAppMetaDataFieldsFormStepsByObjectType(deleted: boolean, objectType: string): Promise<Either<Failure, MetaDataFieldsFormStep[]>> {
    let reply;
    try {
      reply = await this.graphQLService.fetchDataDynamic(allAppMetaDataFieldsFormStepsByObjectTypeQuery, ApolloNamespace.app, { deleted, objectType });
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    return readAnswer(() => listOf(reply, 'The form steps').map((row) => MetaDataFieldsFormStep.fromJson(row)));
  }

  /** A plain list of the fields of a tender sub-category. */
  async allAppMetaDataFieldsByObjectType(objectType: string, tenderSubCategoryAcronym: string): Promise<Either<Failure, VerticalStepsFormField[]>> {
    let reply;
    try {
      reply = await this.graphQLService.fetchDataDynamic(allAppMetaDataFieldsByObjectTypeByTenderSubCategoryQuery, ApolloNamespace.app, {
        tenderSubCategoryAcronym,
        objectType,
      });
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    return readAnswer(() => listOf(reply, 'The form fields').map((row) => VerticalStepsFormField.fromJson(row)));
  }

  /** A plain list of the tender's settings rows. */
  async allPreferenceSchemeTypeSettingsByTenderUuid(tenderUuid: string): Promise<Either<Failure, PreferenceSchemeModel[]>> {
    let reply;
    try {
      reply = await this.graphQLService.fetchDataDynamic(allPreferenceSchemeTypeSettingsByTenderUuidQuery, ApolloNamespace.app, { tenderUuid });
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    return readAnswer(() => listOf(reply, 'The preference scheme settings').map((row) => PreferenceSchemeModel.fromJson(row)));
  }

  async saveLowerLevelAdditionalDetail(input: ObjectAdditionalDetailDtoInput): Promise<Either<Failure, boolean>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(saveLowerLevelAdditionalDetailsMutation, ApolloNamespace.app, { objectAdditionalDetailsDto: input.toJson() }),
      );
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    if (reply.code === succeeded) return E.right(true);
    console.debug(`Additional details not saved: ${String(reply.message)}`);
    return refusal(reply);
  }

  /** The saved values of a tender as display rows; the answer's code is not tested, its `dataList` must be there. */
  async getAdditionalObjectCustomDetailsByUuidAndType(uuid: string): Promise<Either<Failure, AdditionalDetailCustomModel[]>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.fetchData(getObjectAdditionalDetailsValuesByUuidAndTypeQuery, ApolloNamespace.app, { objectUuid: uuid, objectType: 'TENDER' }),
      );
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    return readAnswer(() => listOf(reply.dataList, 'The saved values').map((row, index) => AdditionalDetailCustomModel.fromValueRow(row, index)));
  }

  /** True only when the service confirmed the save with the truth value true. */
  async saveLowerLevelActualCalendar(input: LowerLevelActualDatesDtoInput): Promise<Either<Failure, boolean>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(saveLowerLevelActualCalendarMutation, ApolloNamespace.app, { lowerLevelActualDatesDto: input.toJson() }),
      );
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    if (reply.code === succeeded) return E.right(reply.data === true);
    console.debug(`Tender calendar not saved: ${String(reply.message)}`);
    return refusal(reply);
  }

  /** The tender's calendar dates, in the service's order. */
  async getTenderActualDatesByUuid(uuid: string): Promise<Either<Failure, TenderCalenderDateModel[]>> {
    let reply;
    try {
      reply = envelopeOf(await this.graphQLService.fetchData(getTenderActualDatesByUuidQuery, ApolloNamespace.app, { objectUuid: uuid }));
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    if (reply.code !== succeeded) return refusal(reply);
    return readAnswer(() => listOf(reply.dataList, 'The calendar dates').map((row) => TenderCalenderDateModel.fromJson(row)));
  }

  getMergedMainProcurementRequisitionTasksPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getMergedMainProcurementRequisitionTasksPaginatedQuery, input);
  }

  /** A plain list of the requisitions the user has acted on. */
  async getMyProcurementRequisitionPreviousTasks(): Promise<Either<Failure, ProcurementRequisitionModel[]>> {
    let reply;
    try {
      reply = await this.graphQLService.fetchDataDynamic(getMyMergedProcurementRequisitionPreviousTaskQuery, ApolloNamespace.app, {});
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    return readAnswer(() => listOf(reply, 'The previous tasks').map((row) => ProcurementRequisitionModel.fromJson(row)));
  }

  async createUpdateLowerLevelRequisitionItemization(
    dto: LowerLevelRequisitionItemizationDtoInput,
  ): Promise<Either<Failure, RequisitionItemization>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(createUpdateLowerLevelRequisitionItemizationMutation, ApolloNamespace.app, {
          lowerLevelRequisitionItemizationDto: dto.toJson(),
        }),
      );
    } catch (error) {
      return networkingFailure(error, 'message');
    }
    if (reply.code === succeeded) return readAnswer(() => RequisitionItemization.fromJson(reply.data));
    console.debug(`Sub-item not saved: ${String(reply.message)}`);
    return refusal(reply);
  }

  /** The code is not tested: the answer's data is the item's sub-items, and an answer without them is a failure. */
  async getRequisitionItemization(itemUuid: string): Promise<Either<Failure, RequisitionItemization[]>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.fetchData(getRequisitionItemizationQuery, ApolloNamespace.app, { procurementRequisitionItemUuid: itemUuid }),
      );
    } catch (error) {
      return networkingFailure(error, 'message');
    }
    const rows = reply.data;
    if (!Array.isArray(rows)) return E.left(new ServerFailure(typeof reply.message === 'string' ? reply.message : fetchErrorMessage));
    return readAnswer(() => rows.map((row) => RequisitionItemization.fromJson(row)));
  }

  async deleteRequisitionItemizationByUuids(uuids: readonly string[]): Promise<Either<Failure, boolean>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(deleteRequisitionItemizationsMutation, ApolloNamespace.app, { requisitionItemizationUuids: [...uuids] }),
      );
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    return reply.code === succeeded ? E.right(true) : refusal(reply);
  }

  /** The answer's code is not tested: its data is the outcome. An answer without data gives the server's message. */
  async checkAndSaveLowerLevelInvitedTenderer(
    filter: LowerLevelTendererFilterDtoInput,
  ): Promise<Either<Failure, LowerLevelTendererFilterResponse>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(checkAndSaveLowerLevelInvitedTendererModifiedMutation, ApolloNamespace.app, {
          lowerLevelTendererFilterDto: filter.toJson(),
        }),
      );
    } catch (error) {
      return networkingFailure(error, 'message');
    }
    if (reply.data === undefined || reply.data === null) return refusal(reply);
    const data = reply.data;
    return readAnswer(() => LowerLevelTendererFilterResponse.fromJson(data));
  }

  /** The answer's code is not tested: its data is the list. An answer without a list gives the server's message. */
  async getTenderTendererList(entityUuid: string, entityType: string): Promise<Either<Failure, TendererModel[]>> {
    let reply;
    try {
      reply = envelopeOf(await this.graphQLService.fetchData(getTenderTenderersQuery, ApolloNamespace.app, { entityUuid, entityType }));
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    const rows = reply.data;
    if (!Array.isArray(rows)) return refusal(reply);
    return readAnswer(() => rows.map((row) => TendererModel.fromJson(row)));
  }

  getTenderInvitationDataPaginated(input: DataRequestInput, entityUuidList: readonly string[]): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getTenderInvitationDataQuery, input, { entityUuidList: [...entityUuidList] });
  }

  getPublishedEntitiesForOpening(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getPublishedEntitiesForOpeningQuery, input);
  }

  getTenderTendererListDataPaginatedRequest(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getTenderTenderersDataQuery, input);
  }

  getAddendumAreas(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getAddendumAreasQuery, input);
  }

  async createUpdatePublishedEntityAddendum(dto: PublishedEntityAddendumDtoModel): Promise<Either<Failure, boolean>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(createUpdatePublishedEntityAddendumMutation, ApolloNamespace.app, { publishedEntityAddendumDto: dto.toJson() }),
      );
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    if (reply.code === succeeded) return E.right(true);
    console.debug(`Addendum request not saved: ${String(reply.message)}`);
    return refusal(reply);
  }

  getPublishedEntityAdendums(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getPublishedEntityAdendumsQuery, input);
  }

  getMergedMainProcurementRequisitionData(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getTendersWithAddendumQuery, input);
  }

  async getProcurementRequisitionByMergeMainUuid(mergeMainUuid: string): Promise<Either<Failure, ProcurementRequisitionModel>> {
    let reply;
    try {
      reply = envelopeOf(await this.graphQLService.fetchData(getProcurementRequisitionByMergeMainUuidQuery, ApolloNamespace.app, { mergeMainUuid }));
    } catch (error) {
      return networkingFailure(error, 'textForm');
    }
    if (reply.code === succeeded) return readAnswer(() => ProcurementRequisitionModel.fromJson(reply.data));
    return refusal(reply);
  }

  // Tender cancellation and re-advertisement. Each failure carries the transport's or the server's own message,
  // which the lists, the task pages and the task card show.

  /** The catalogue's reasons of one type, one page; the rows stay maps (the forms read them as reason options). */
  async getTenderCancellationReasonsByReasonType(input: DataRequestInput, reasonTypeEnum: string): Promise<Either<Failure, PaginationResultData>> {
    try {
      const page = await this.graphQLService.fetchPaginationData(getTenderCancellationReasonsByReasonTypeQuery, ApolloNamespace.app, {
        input: input.toJson(),
        reasonTypeEnum,
      });
      return page?.dataList ? E.right(page) : E.left(new ServerFailure(fetchErrorMessage));
    } catch (error) {
      return networkingFailure(error, 'message');
    }
  }

  async requestTenderCancellation(dto: TenderCancellationRequestDtoInput): Promise<Either<Failure, boolean>> {
    return this.requestMutation(requestTenderCancellationMutation, { tenderCancellationRequestDto: dto.toJson() }, 'Cancellation request not created');
  }

  getTenderCancellationRequests(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getTenderCancellationRequestsQuery, input);
  }

  /** A plain list of the requests waiting for the user. */
  async getMyTenderCancellationRequestTasks(): Promise<Either<Failure, TenderCancellationRequest[]>> {
    let reply;
    try {
      reply = await this.graphQLService.fetchDataDynamic(getMyTenderCancellationRequestTasksQuery, ApolloNamespace.app, {});
    } catch (error) {
      return networkingFailure(error, 'message');
    }
    return readAnswer(() => listOf(reply, 'The cancellation tasks').map((row) => TenderCancellationRequest.fromJson(row)));
  }

  async createUpdateTenderReadvertRequest(dto: TenderReAdvertisementRequestDtoInput): Promise<Either<Failure, boolean>> {
    return this.requestMutation(
      requestTenderReAdvertisementMutation,
      { tenderReAdvertisementRequestDto: dto.toJson() },
      'Re-advertisement request not created',
    );
  }

  getTenderReAdvertisementRequests(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getTenderReAdvertisementRequestsQuery, input);
  }

  /** A plain list of the re-advertisement requests waiting for the user, in the order received. */
  async getMyTenderReAdvertisementRequestTasks(): Promise<Either<Failure, TaskReadvertsModel[]>> {
    let reply;
    try {
      reply = await this.graphQLService.fetchDataDynamic(getMyTenderReAdvertisementRequestTasksQuery, ApolloNamespace.app, {});
    } catch (error) {
      return networkingFailure(error, 'message');
    }
    return readAnswer(() => listOf(reply, 'The re-advertisement tasks').map((row) => TaskReadvertsModel.fromJson(row)));
  }

  /** Completes one task; the element carries its action, comment, task uuid and isAssigning false. */
  async completeTenderReAdvertisementRequestTaskForLowerLevel(input: WorkingFlowTaskDtoInputModel): Promise<Either<Failure, boolean>> {
    return this.requestMutation(
      completeTenderReAdvertisementRequestTaskForLowerLevelMutation,
      { workingFlowTaskListDto: [input.toJson()] },
      'Re-advertisement task not completed',
    );
  }

  /** A mutation whose code 9000 is the success true; another code is a failure with the server's message. */
  private async requestMutation(mutation: string, variables: Record<string, unknown>, refused: string): Promise<Either<Failure, boolean>> {
    let reply;
    try {
      reply = envelopeOf(await this.graphQLService.mutation(mutation, ApolloNamespace.app, variables));
    } catch (error) {
      return networkingFailure(error, 'message');
    }
    if (reply.code === succeeded) return E.right(true);
    console.debug(`${refused}: ${String(reply.message)}`);
    if (typeof reply.message !== 'string') throw new TypeError('The answer carries no message');
    return E.left(new RefusedRequestFailure(reply.message));
  }
}
