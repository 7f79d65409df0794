import * as E from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { Params } from '@/core/base/use-case';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { injector } from '@/di/injector';
import { GetLowerLevelSorPaginatedUseCase } from '@/features/modules/vaze-dud/schedule-of-requirements/domain/use-cases/get-lower-level-sor-paginated-use-case';

/** The departmental needs list's data: one app-wide instance. */
export class ScheduleOfRequirementProvider extends BaseProvider {
  private readonly getLowerLevelSorPaginatedUseCase = injector.get(GetLowerLevelSorPaginatedUseCase);

  /** One page of departmental needs; none on a failure, whose message is kept for the list to show. Nothing notifies. */
  async getLowerLevelScheduleOfRequirementPaginated(
    input: DataRequestInput,
  ): Promise<PaginationResultData | undefined> {
    const result = await this.run(this.getLowerLevelSorPaginatedUseCase, new Params(input));
    return E.isRight(result) ? result.right : undefined;
  }
}
