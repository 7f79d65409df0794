// The bidders and published tenders of the app service: the bidder selection, the invited tenderers and the lists
// of published tenders and their tenderers.
import type { Either } from 'fp-ts/Either';
import { networkingFailure } from '@/core/errors/networking-failure';
import { type Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import {
  LowerLevelTendererFilterResponse,
  type LowerLevelTendererFilterDtoInput,
} from '@/features/modules/zure-initiation/data/models/bidder-selection-records';
import { TendererModel } from '@/features/modules/zure-initiation/data/models/published-tender-records';
import {
  checkAndSaveLowerLevelInvitedTendererModifiedMutation,
  getTenderInvitationDataQuery,
  getTenderTenderersQuery,
} from './bidder-operations';
import { getPublishedEntitiesForOpeningQuery, getTenderTenderersDataQuery } from './published-tender-operations';
import { readAnswer } from '@/core/readers/read-strictly';
import { envelopeOf, refusal } from './remote-requisition';
import { RemoteRequisitionArea } from './remote-requisition-area';

export class RemoteBidders extends RemoteRequisitionArea {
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
      return networkingFailure(error, 'Requisition request');
    }
    if (reply.data === undefined || reply.data === null) return refusal(reply);
    const data = reply.data;
    return readAnswer(() => LowerLevelTendererFilterResponse.fromJson(data));
  }

  /** The answer's code is not tested: its data is the list. An answer without a list gives the server's message. */
  async getTenderTendererList(entityUuid: string, entityType: string): Promise<Either<Failure, TendererModel[]>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.fetchData(getTenderTenderersQuery, ApolloNamespace.app, { entityUuid, entityType }),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    const rows = reply.data;
    if (!Array.isArray(rows)) return refusal(reply);
    return readAnswer(() => rows.map((row) => TendererModel.fromJson(row)));
  }

  getTenderInvitationDataPaginated(
    input: DataRequestInput,
    entityUuidList: readonly string[],
  ): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getTenderInvitationDataQuery, input, { entityUuidList: [...entityUuidList] });
  }

  getPublishedEntitiesForOpening(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getPublishedEntitiesForOpeningQuery, input);
  }

  getTenderTendererListDataPaginatedRequest(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.page(getTenderTenderersDataQuery, input);
  }
}
