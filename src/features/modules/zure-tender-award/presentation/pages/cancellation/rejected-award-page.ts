// The loader the award cancellation lists share: a page of request rows read into records, with the next-page key
// and the total the paged list needs. A failed load rejects with the failure's message, which the list shows with
// "Try again".
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { PaginationResult, PaginationResultData } from '@/core/graphql/pagination-result';
import { listPageOf } from '@/features/widgets/paged-list-requests';
import { RejectedAward } from '@/features/modules/zure-tender-award/data/models/rejected-award';

export async function loadRejectedAwardPage(
  load: () => Promise<Either<Failure, PaginationResultData>>,
): Promise<PaginationResult<string, RejectedAward>> {
  return listPageOf(await load(), (row) => RejectedAward.fromJson(row), 'award cancellation request');
}
