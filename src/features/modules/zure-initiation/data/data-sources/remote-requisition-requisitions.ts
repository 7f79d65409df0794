// The requisitions of the app service: the lists, the requisition and its preparation status, the creation, the
// planned lines, the deletion and the requisition tasks.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { networkingFailure } from '@/core/errors/networking-failure';
import { isSuccess } from '@/core/network/envelope';
import { type Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import {
  type LowerLevelTenderInitiationDtoModel,
  MergedMainProcurementRequisitionModel,
  ProcurementRequisitionModel,
  ScheduleOfRequirementItemModel,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import { TenderStatusModel } from '@/features/modules/zure-initiation/data/models/tender-status-model';
import {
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
import {
  getMergedMainProcurementRequisitionTasksPaginatedQuery,
  getMyMergedProcurementRequisitionPreviousTaskQuery,
} from './requisition-task-operations';
import { envelopeOf, listOf, refusal } from './remote-requisition';
import { RemoteRequisitionArea } from './remote-requisition-area';

/**
 * Reads, creates and deletes requisitions through the GraphQL app service and starts their
 * approval work. Paginated lists go through the inherited page method; the other methods make one
 * call, hand a thrown error to networkingFailure and then judge the reply. Three kinds of reply
 * occur: an envelope judged by its code, an envelope judged by its data, and a plain list with no
 * envelope. Reading happens after the try block, so a record that cannot be read is not reported
 * as a networking failure.
 */
export class RemoteRequisitions extends RemoteRequisitionArea {
  /**
   * The query is the sole difference from the other paginated lists; sending, checking and failure
   * handling are left to page, so a change there reaches them together.
   */
  getProcurementRequisitionsPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getProcurementRequisitionsQuery, input);
  }

  getMyPreviousTaskDataPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getMyPreviousTaskDataQuery, input);
  }

  async getProcurementRequisitionByUuid(uuid: string): Promise<Either<Failure, ProcurementRequisitionModel>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.fetchData(getProcurementRequisitionQuery, ApolloNamespace.app, { uuid }),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // fromJson runs outside readAnswer and outside the try, so unreadable data rejects the
    // promise. With code 9000 and data { uuid: 3 }, the caller gets a TypeError, not a left.
    if (isSuccess(reply)) return E.right(ProcurementRequisitionModel.fromJson(reply.data));
    return refusal(reply);
  }

  /** The answer's code is not selected: its data is the status. */
  async getLowerLevelMergedMainProcurementRequisitionStatusByUuid(
    uuid: string,
  ): Promise<Either<Failure, TenderStatusModel>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.fetchData(
          getLowerLevelMergedMainProcurementRequisitionStatusByUuidQuery,
          ApolloNamespace.app,
          { uuid },
        ),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    const data = reply.data;
    // The three tests belong together, because typeof also gives 'object' for null and for arrays.
    // Data such as [true] passes the first two and is stopped by the third. The throw stands after
    // the catch, so it rejects the promise and does not become a Failure.
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      throw new TypeError('The preparation status is not an object');
    return E.right(TenderStatusModel.fromJson(data));
  }

  /** Another code than 9000 is no failure: there is no merged main requisition yet. */
  async getAnyMergedMainProcurementRequisitionByUuid(
    uuid: string,
  ): Promise<Either<Failure, MergedMainProcurementRequisitionModel | undefined>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.fetchData(getMergedMainProcurementRequisitionByUuidQuery, ApolloNamespace.app, {
          uuid,
        }),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // Callers have to handle three outcomes: a left for a failed call, a right holding the model,
    // and a right holding undefined. A reply with code 9001 and the message 'Not found' gives the
    // last one, and its message is dropped.
    return E.right(isSuccess(reply) ? MergedMainProcurementRequisitionModel.fromJson(reply.data) : undefined);
  }

  /**
   * Starts the approval work for a merged requisition: the uuid goes out as
   * mergedProcurementRequisitionUuid, so the uuid of a single requisition does not belong here.
   * The true in the result comes from the code alone; data in the reply is ignored.
   */
  async initializeRequisitionTask(uuid: string): Promise<Either<Failure, boolean>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(startApprovalWorkFlowMutation, ApolloNamespace.app, {
          mergedProcurementRequisitionUuid: uuid,
        }),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    return isSuccess(reply) ? E.right(true) : refusal(reply);
  }

  async createUpdateLowerLevelTenderInitiation(
    dto: LowerLevelTenderInitiationDtoModel,
  ): Promise<Either<Failure, ProcurementRequisitionModel>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(createUpdateLowerLevelTenderInitiationMutation, ApolloNamespace.app, {
          lowerLevelTenderInitiationDto: dto.toJson(),
        }),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // A success code without usable data is not a refusal. Code 9000 with data null makes fromJson
    // throw, and the promise rejects before the debug line is reached.
    if (isSuccess(reply)) return E.right(ProcurementRequisitionModel.fromJson(reply.data));
    // Logged before refusal runs, so the trace exists even when refusal throws because the reply
    // has no message.
    console.debug(`Requisition not created: ${String(reply.message)}`);
    return refusal(reply);
  }

  /** A plain list without an envelope. */
  async getScheduleOfRequirementItemsByTender(
    tenderUuid: string,
  ): Promise<Either<Failure, ScheduleOfRequirementItemModel[]>> {
    let reply;
    try {
      // fetchDataDynamic is used because the answer is the list itself; envelopeOf is left out, so
      // there is no code or message to judge. The filtered flag is fixed at false for every
      // caller.
      reply = await this.graphQLService.fetchDataDynamic(
        getScheduleOfRequirementItemsByTenderQuery,
        ApolloNamespace.app,
        {
          tenderUuid,
          filtered: false,
        },
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // listOf throws for an answer that is no list, such as { rows: [] }, and the promise then
    // rejects. An empty list is a success with no lines.
    return E.right(listOf(reply, 'The planned lines').map((row) => ScheduleOfRequirementItemModel.fromJson(row)));
  }

  /**
   * Sends the uuid and reports the code: 9000 gives true, another code goes to refusal, which
   * needs a message in the reply. A reply of { code: 9001 } without one rejects with a TypeError.
   */
  async deleteProcurementRequisition(uuid: string): Promise<Either<Failure, boolean>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(deleteProcurementRequisitionMutation, ApolloNamespace.app, { uuid }),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    return isSuccess(reply) ? E.right(true) : refusal(reply);
  }

  getMergedMainProcurementRequisitionTasksPaginated(
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getMergedMainProcurementRequisitionTasksPaginatedQuery, input);
  }

  /** A plain list of the requisitions the user has acted on. */
  async getMyProcurementRequisitionPreviousTasks(): Promise<Either<Failure, ProcurementRequisitionModel[]>> {
    let reply;
    try {
      reply = await this.graphQLService.fetchDataDynamic(
        getMyMergedProcurementRequisitionPreviousTaskQuery,
        ApolloNamespace.app,
        {},
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // Both the list check and the reading of the rows sit inside readAnswer, unlike the planned
    // lines above, where the same two steps run unguarded. Moving listOf out of the callback would
    // change how a wrong answer reaches the caller.
    return readAnswer(() =>
      listOf(reply, 'The previous tasks').map((row) => ProcurementRequisitionModel.fromJson(row)),
    );
  }
}
