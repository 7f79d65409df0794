// The bidders and published tenders of the requisition provider: the bidder selection, the invited tenderers and
// the lists of published tenders and their tenderers.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { errorText } from '@/core/errors/exceptions';
import { atFirstUse } from '@/core/base/at-first-use';
import { Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { administrativeAreaByTypeQuery } from '@/features/modules/zure-initiation/data/data-sources/bidder-operations';
import type {
  LowerLevelTendererFilterDtoInput,
  LowerLevelTendererFilterResponse,
} from '@/features/modules/zure-initiation/data/models/bidder-selection-records';
import type { TendererModel } from '@/features/modules/zure-initiation/data/models/published-tender-records';
import {
  CheckAndSaveLowerLevelInvitedTendererUseCase,
  GetTenderInvitationDataPaginatedUseCase,
  GetTenderTendererListUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/bidder-use-cases';
import {
  GetPublishedEntitiesForOpeningUseCase,
  GetTenderTendererListDataPaginatedUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/published-tender-use-cases';
import { RequisitionArea } from './requisition-provider-state';

/** The query the bidder page's region picker loads every region with, in one plain list. */
export const regionPickerSource = {
  query: administrativeAreaByTypeQuery,
  namespace: ApolloNamespace.uaa,
  variables: { type: 'Region' },
} as const;

export class BiddersArea extends RequisitionArea {
  // The use cases, each looked up in the locator at its first use by this instance.
  private readonly checkAndSaveLowerLevelInvitedTendererUseCase = atFirstUse(
    CheckAndSaveLowerLevelInvitedTendererUseCase,
  );
  private readonly getTenderInvitationDataPaginatedUseCase = atFirstUse(GetTenderInvitationDataPaginatedUseCase);
  private readonly getTenderTendererListUseCase = atFirstUse(GetTenderTendererListUseCase);
  private readonly getPublishedEntitiesForOpeningUseCase = atFirstUse(GetPublishedEntitiesForOpeningUseCase);
  private readonly getTenderTendererListDataPaginatedUseCase = atFirstUse(GetTenderTendererListDataPaginatedUseCase);

  /**
   * Has the server select and save the tenders' bidders of a location, with `savingData` raised meanwhile. The
   * outcome, or none on a failure (whose message is kept) or an error on the way (written to the console).
   */
  async checkAndSaveLowerLevelInvitedTenderer(
    filter: LowerLevelTendererFilterDtoInput,
  ): Promise<LowerLevelTendererFilterResponse | undefined> {
    this.host.updateStatus({ savingData: true });
    let response: LowerLevelTendererFilterResponse | undefined;
    try {
      const result = await this.calls.run(this.checkAndSaveLowerLevelInvitedTendererUseCase(), new Params(filter));
      response = E.isRight(result) ? result.right : undefined;
    } catch (error) {
      console.warn('The bidder selection failed', errorText(error));
    }
    this.host.updateStatus({ savingData: false });
    return response;
  }

  /** One page of the tenders' invited bidders; a failure is kept as the provider's state and message and given back. */
  getTenderInvitationDataPaginated(
    input: DataRequestInput,
    entityUuidList: readonly string[],
  ): Promise<Either<Failure, PaginationResultData>> {
    return this.calls.run(this.getTenderInvitationDataPaginatedUseCase(), new Params({ input, entityUuidList }));
  }

  /**
   * The tenderers already invited to the tender of a merged main requisition; an empty list on any failure.
   * `loadingBiddersList` is flipped before and after the load, so it is true only while the load runs.
   */
  async getTenderTendererList(mergedMainUuid: string): Promise<TendererModel[]> {
    this.host.setLoadingBiddersListStatus();
    let tenderers: TendererModel[] = [];
    try {
      const result = await this.calls.run(
        this.getTenderTendererListUseCase(),
        new Params({ entityUuid: mergedMainUuid, entityType: 'TENDER' }),
      );
      if (E.isRight(result)) tenderers = result.right;
    } catch (error) {
      console.warn('The invited tenderers could not be loaded', errorText(error));
    }
    this.host.setLoadingBiddersListStatus();
    return tenderers;
  }

  /** One page of the entity's published and awarded tenders; a failure as for the other lists. */
  getPublishedEntitiesForOpeningPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.calls.run(this.getPublishedEntitiesForOpeningUseCase(), new Params(input));
  }

  /** One page of a tender's invited tenderers (the input names the tender); a failure as for the other lists. */
  getTenderTendererListDataPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.calls.run(this.getTenderTendererListDataPaginatedUseCase(), new Params(input));
  }
}
