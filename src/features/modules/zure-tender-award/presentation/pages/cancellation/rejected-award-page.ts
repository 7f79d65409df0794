// The loader the award cancellation lists share: a page of request rows read into records, with the next-page key
// and the total the paged list needs. A failed load rejects with the failure's message, which the list shows with
// "Try again".
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { PaginationResult, PaginationResultData } from '@/core/graphql/pagination-result';
import { toPaginationResult } from '@/features/widgets/paged-request';
import { RejectedAward } from '@/features/modules/zure-tender-award/data/models/rejected-award';

export async function loadRejectedAwardPage(
  load: () => Promise<Either<Failure, PaginationResultData>>,
): Promise<PaginationResult<string, RejectedAward>> {
  const result = await load();
  if (E.isLeft(result)) throw new Error(result.left.message);
  const data = result.right;
  return toPaginationResult(data, (row) => RejectedAward.fromJson(row), 'award cancellation request');
}
