import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { LowerLevelTenderDtoModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-dto-model';
import { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { createLowerLevelTenderMutation, getTendersQuery } from './lower-level-tender-operations';

/** The lower-level tender operations of the app service. */
export abstract class RemoteLowerLevelTender {
  abstract getTendersPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract createLowerLevelTender(dto: LowerLevelTenderDtoModel): Promise<Either<Failure, LowerLevelTenderModel>>;
}

/** A thrown `NetworkingException` as a failure; anything else is passed on. */
export function networkingFailure(error: unknown): Either<Failure, never> {
  if (NetworkingException.is(error)) {
    console.debug(`Request failed: ${error.message}`);
    return E.left(new ServerFailure(error.message));
  }
  throw error;
}

export class RemoteLowerLevelTenderImpl extends RemoteLowerLevelTender {
  constructor(private readonly graphQLService: GraphQLService) {
    super();
  }

  /** One page of tenders; the code is not looked at, and an answer without rows is no page. */
  async getTendersPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    try {
      const page = await this.graphQLService.fetchPaginationData(getTendersQuery, ApolloNamespace.app, { input: input.toJson() });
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
    if (reply.code === 9000) return E.right(LowerLevelTenderModel.fromJson(reply.data));
    return E.left(new ServerFailure(typeof reply.message === 'string' ? reply.message : fetchErrorMessage));
  }
}
