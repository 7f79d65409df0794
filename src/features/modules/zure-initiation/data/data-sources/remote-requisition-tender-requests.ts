// Tender cancellation and re-advertisement requests and their tasks, at the app service. Each failure carries the
// transport's or the server's own message, which the lists, the task pages and the task card show.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { networkingFailure } from '@/core/errors/networking-failure';
import { isSuccess } from '@/core/network/envelope';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import { readAnswer } from '@/core/readers/read-strictly';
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
import { envelopeOf, listOf, RefusedRequestFailure } from './remote-requisition';
import { RemoteRequisitionArea } from './remote-requisition-area';

/**
 * Lists, creates and completes tender cancellation and re-advertisement requests through the
 * GraphQL app service. The three changes go through requestMutation, which turns the reply's code
 * into true or a failure; the request lists use the inherited page method, and the reasons have a
 * paginated call of their own because they need an extra variable. The two task lists come as
 * plain lists and are read into models within readAnswer. No state is kept between calls.
 */
export class RemoteTenderRequests extends RemoteRequisitionArea {
  /** The catalogue's reasons of one type, one page; the rows stay maps (the forms read them as reason options). */
  async getTenderCancellationReasonsByReasonType(
    input: DataRequestInput,
    reasonTypeEnum: string,
  ): Promise<Either<Failure, PaginationResultData>> {
    // Unlike the task lists below, the check of the page stands inside the try as well, so an
    // error thrown there would also go to networkingFailure.
    try {
      const page = await this.graphQLService.fetchPaginationData(
        getTenderCancellationReasonsByReasonTypeQuery,
        ApolloNamespace.app,
        {
          input: input.toJson(),
          reasonTypeEnum,
        },
      );
      // A missing page and a page without dataList both become a ServerFailure with the general
      // fetch message. An empty dataList is still truthy, so a reason type with no reasons is a
      // success with zero rows.
      return page?.dataList ? E.right(page) : E.left(new ServerFailure(fetchErrorMessage));
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
  }

  /**
   * Being async, this method turns an error thrown by dto.toJson() into a rejected promise, so the
   * caller has one place to catch it. The last argument is used for the debug log and is not part
   * of the failure.
   */
  async requestTenderCancellation(dto: TenderCancellationRequestDtoInput): Promise<Either<Failure, boolean>> {
    return this.requestMutation(
      requestTenderCancellationMutation,
      { tenderCancellationRequestDto: dto.toJson() },
      'Cancellation request not created',
    );
  }

  getTenderCancellationRequests(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getTenderCancellationRequestsQuery, input);
  }

  /** A plain list of the requests waiting for the user. */
  async getMyTenderCancellationRequestTasks(): Promise<Either<Failure, TenderCancellationRequest[]>> {
    let reply;
    try {
      reply = await this.graphQLService.fetchDataDynamic(
        getMyTenderCancellationRequestTasksQuery,
        ApolloNamespace.app,
        {},
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // The list check is made inside the callback, so an answer that is no list is dealt with by
    // readAnswer, together with a row that cannot be read. An empty list gives a success with no
    // tasks.
    return readAnswer(() =>
      listOf(reply, 'The cancellation tasks').map((row) => TenderCancellationRequest.fromJson(row)),
    );
  }

  /**
   * Takes the same path as the cancellation request. Whether a request is created or updated
   * depends on what the dto carries; nothing here tells the two apart, and the result is true in
   * both cases.
   */
  async createUpdateTenderReadvertRequest(
    dto: TenderReAdvertisementRequestDtoInput,
  ): Promise<Either<Failure, boolean>> {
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
      reply = await this.graphQLService.fetchDataDynamic(
        getMyTenderReAdvertisementRequestTasksQuery,
        ApolloNamespace.app,
        {},
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // map keeps the positions of the received rows, so the order the server chose reaches the
    // caller; no sorting is done here.
    return readAnswer(() => listOf(reply, 'The re-advertisement tasks').map((row) => TaskReadvertsModel.fromJson(row)));
  }

  /** Completes one task; the element carries its action, comment, task uuid and isAssigning false. */
  async completeTenderReAdvertisementRequestTaskForLowerLevel(
    input: WorkingFlowTaskDtoInputModel,
  ): Promise<Either<Failure, boolean>> {
    // The mutation expects a list, so the single task is wrapped in an array of one element. The
    // reply has one code for the whole list, which is why one boolean is enough as the result.
    return this.requestMutation(
      completeTenderReAdvertisementRequestTaskForLowerLevelMutation,
      { workingFlowTaskListDto: [input.toJson()] },
      'Re-advertisement task not completed',
    );
  }

  /** A mutation whose code 9000 is the success true; another code is a failure with the server's message. */
  private async requestMutation(
    mutation: string,
    variables: Record<string, unknown>,
    refused: string,
  ): Promise<Either<Failure, boolean>> {
    let reply;
    try {
      // The mutation text and its variables come from the callers, while the namespace is fixed
      // here, so a request for another namespace cannot use this helper as it stands.
      reply = envelopeOf(await this.graphQLService.mutation(mutation, ApolloNamespace.app, variables));
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    if (isSuccess(reply)) return E.right(true);
    // The log comes before the message check, so a refusal without a message still leaves a trace,
    // with the text 'undefined' after the colon.
    console.debug(`${refused}: ${String(reply.message)}`);
    // A refusal must carry text, because that text is what the user gets to see. For { code: 9001
    // } the method throws, and since this is outside the try, the promise rejects and no left is
    // returned.
    if (typeof reply.message !== 'string') throw new TypeError('The answer carries no message');
    // RefusedRequestFailure marks an answer the server gave and declined, as distinct from the
    // failures that networkingFailure builds for calls that did not get through.
    return E.left(new RefusedRequestFailure(reply.message));
  }
}
