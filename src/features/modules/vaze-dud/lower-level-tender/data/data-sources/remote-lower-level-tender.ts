import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { networkingFailure } from '@/core/errors/networking-failure';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { isSuccess, messageOf } from '@/core/network/envelope';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import { isJsonMap, readAnswer } from '@/core/readers/read-strictly';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { LowerLevelTenderDtoModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-dto-model';
import { LowerLevelTenderCancellationModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-cancellation-model';
import { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import {
  createLowerLevelTenderMutation,
  getAnnualProcurementPlansQuery,
  getTenderByAnnualProcurementPlanUuidQuery,
  publishAnnualProcurementPlanMutation,
  getLowerLevelTenderCancellationByTenderUuidQuery,
  getTenderByUuidQuery,
  getTenderItemsByTenderUuidQuery,
  getTendersQuery,
  lowerLevelTenderCancellationMutation,
} from './lower-level-tender-operations';

/** What a cancellation sends: the tender and the reason as written. */
export interface TenderCancellationParams {
  tenderUuid: string;
  reason: string;
}

/** The lower-level tender operations of the app service. */
export abstract class RemoteLowerLevelTender {
  abstract getTendersPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract createLowerLevelTender(dto: LowerLevelTenderDtoModel): Promise<Either<Failure, LowerLevelTenderModel>>;
  abstract getTenderByUuid(uuid: string): Promise<Either<Failure, LowerLevelTenderModel>>;
  abstract getLowerLevelTenderCancellationByTenderUuid(
    tenderUuid: string,
  ): Promise<Either<Failure, LowerLevelTenderCancellationModel>>;
  abstract cancelLowerLevelTender(params: TenderCancellationParams): Promise<Either<Failure, LowerLevelTenderModel>>;
  abstract getTenderItemsByTenderUuidPaginated(
    tenderUuid: string,
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>>;
  abstract getAnnualProcurementPlansPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getTenderByAnnualProcurementPlanUuidPaginated(
    uuid: string,
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>>;
  abstract publishAnnualProcurementPlan(uuid: string): Promise<Either<Failure, boolean>>;
}

/** The record read from an envelope's data, whatever its code; an envelope without data gives its message. */
function recordOf<T>(envelope: unknown, read: (data: unknown) => T): Either<Failure, T> {
  const data = isJsonMap(envelope) ? envelope.data : undefined;
  if (data === undefined || data === null) {
    const message = messageOf(envelope, fetchErrorMessage);
    return E.left(new ServerFailure(message));
  }
  return readAnswer(() => read(data));
}

export class RemoteLowerLevelTenderImpl extends RemoteLowerLevelTender {
  constructor(private readonly graphQLService: GraphQLService) {
    super();
  }

  /** One page of tenders; the code is not looked at, and an answer without rows is no page. */
  async getTendersPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    try {
      const page = await this.graphQLService.fetchPaginationData(getTendersQuery, ApolloNamespace.app, {
        input: input.toJson(),
      });
      return page ? E.right(page) : E.left(new ServerFailure(fetchErrorMessage));
    } catch (error) {
      return networkingFailure(error);
    }
  }

  /** Code 9000 gives the created tender; another code the answer's message as a failure. */
  async createLowerLevelTender(dto: LowerLevelTenderDtoModel): Promise<Either<Failure, LowerLevelTenderModel>> {
    let reply;
    try {
      reply = await this.graphQLService.mutation(createLowerLevelTenderMutation, ApolloNamespace.app, {
        lowerLevelTenderDetailsDto: dto.toJson(),
      });
    } catch (error) {
      return networkingFailure(error);
    }
    if (isSuccess(reply)) return E.right(LowerLevelTenderModel.fromJson(reply.data));
    return E.left(new ServerFailure(messageOf(reply, fetchErrorMessage)));
  }

  /** The tender with its set-up, calendar, items and approvals; the code is not looked at. */
  async getTenderByUuid(uuid: string): Promise<Either<Failure, LowerLevelTenderModel>> {
    try {
      const envelope = await this.graphQLService.fetchData(getTenderByUuidQuery, ApolloNamespace.app, {
        tenderUuid: uuid,
      });
      return recordOf(envelope, (data) => LowerLevelTenderModel.fromJson(data));
    } catch (error) {
      return networkingFailure(error);
    }
  }

  /** The cancellation record of a tender; the code is not looked at. */
  async getLowerLevelTenderCancellationByTenderUuid(
    tenderUuid: string,
  ): Promise<Either<Failure, LowerLevelTenderCancellationModel>> {
    try {
      const envelope = await this.graphQLService.fetchData(
        getLowerLevelTenderCancellationByTenderUuidQuery,
        ApolloNamespace.app,
        { tenderUuid },
      );
      return recordOf(envelope, (data) => LowerLevelTenderCancellationModel.fromJson(data));
    } catch (error) {
      return networkingFailure(error);
    }
  }

  /** Code 9000 gives the cancelled tender (four fields); another code the answer's message as a failure. */
  async cancelLowerLevelTender(params: TenderCancellationParams): Promise<Either<Failure, LowerLevelTenderModel>> {
    let reply;
    try {
      reply = await this.graphQLService.mutation(lowerLevelTenderCancellationMutation, ApolloNamespace.app, {
        lowerLevelTenderCancellationDto: { tenderUuid: params.tenderUuid, reason: params.reason },
      });
    } catch (error) {
      return networkingFailure(error);
    }
    if (isSuccess(reply)) return readAnswer(() => LowerLevelTenderModel.fromJson(reply.data));
    return E.left(new ServerFailure(messageOf(reply, fetchErrorMessage)));
  }

  /** One page of a tender's items; an answer without rows is no page. */
  async getTenderItemsByTenderUuidPaginated(
    tenderUuid: string,
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>> {
    try {
      const page = await this.graphQLService.fetchPaginationData(getTenderItemsByTenderUuidQuery, ApolloNamespace.app, {
        tenderUuid,
        input: input.toJson(),
      });
      return page ? E.right(page) : E.left(new ServerFailure(fetchErrorMessage));
    } catch (error) {
      return networkingFailure(error);
    }
  }

  /** One page of the entity's annual procurement plans; an answer without rows is no page. */
  async getAnnualProcurementPlansPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    try {
      const page = await this.graphQLService.fetchPaginationData(getAnnualProcurementPlansQuery, ApolloNamespace.app, {
        input: input.toJson(),
      });
      return page ? E.right(page) : E.left(new ServerFailure(fetchErrorMessage));
    } catch (error) {
      return networkingFailure(error);
    }
  }

  /** One page of a plan's tenders; an answer without rows is no page. */
  async getTenderByAnnualProcurementPlanUuidPaginated(
    uuid: string,
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>> {
    try {
      const page = await this.graphQLService.fetchPaginationData(
        getTenderByAnnualProcurementPlanUuidQuery,
        ApolloNamespace.app,
        {
          annualProcurementPlanUuid: uuid,
          input: input.toJson(),
        },
      );
      return page ? E.right(page) : E.left(new ServerFailure(fetchErrorMessage));
    } catch (error) {
      return networkingFailure(error);
    }
  }

  /** Publishes the plan's GPN: true when the answer's code is 9000, false for any other answer. */
  async publishAnnualProcurementPlan(uuid: string): Promise<Either<Failure, boolean>> {
    try {
      const reply = await this.graphQLService.mutation(publishAnnualProcurementPlanMutation, ApolloNamespace.app, {
        annualProcurementPlanUuid: uuid,
      });
      return E.right(isSuccess(reply));
    } catch (error) {
      return networkingFailure(error);
    }
  }
}
