/*
 * Answers both schedule-of-requirements reads by handing them straight to the remote data source.
 * The Either that comes back is returned untouched, so a failure reaches the caller as a left
 * value and is neither caught nor reshaped here.
 */
import type { Either } from 'fp-ts/Either';
import type { NetworkInfo } from '@/core/network/network-info';
import type { LocalScheduleOfRequirement } from '@/features/modules/vaze-dud/schedule-of-requirements/data/data-sources/local-schedule-of-requirement';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { ScheduleOfRequirementRepository } from '@/features/modules/vaze-dud/schedule-of-requirements/domain/repositories/schedule-of-requirement-repository';
import type { RemoteScheduleOfRequirement } from '@/features/modules/vaze-dud/schedule-of-requirements/data/data-sources/remote-schedule-of-requirement';
import type { SourceOfFundModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';

export class ScheduleOfRequirementImpl extends ScheduleOfRequirementRepository {
  /**
   * Only the remote source becomes a field. The two optional arguments are accepted and dropped,
   * so passing a local source or network info changes nothing: no cache is read and no
   * connectivity check precedes a request.
   */
  constructor(
    private readonly remote: RemoteScheduleOfRequirement,
    _local?: LocalScheduleOfRequirement,
    _networkInfo?: NetworkInfo,
  ) {
    super();
  }

  getSourceOfFunds(): Promise<Either<Failure, SourceOfFundModel[]>> {
    return this.remote.getSourceOfFunds();
  }

  getLowerLevelScheduleOfRequirementPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.remote.getLowerLevelScheduleOfRequirementPaginated(input);
  }
}
