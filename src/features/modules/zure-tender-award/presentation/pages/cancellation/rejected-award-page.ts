// The loader the award cancellation lists share: a page of request rows read into records, with the next-page key
// and the total the paged list needs. A failed load rejects with the failure's message, which the list shows with
// "Try again".
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { readRows } from '@/core/base/base-provider';
import type { Failure } from '@/core/errors/failures';
import { PaginationResult, type PaginationResultData } from '@/core/graphql/pagination-result';
import { randomString } from '@/features/shared/random-string';
import { RejectedAward } from '@/features/modules/zure-tender-award/data/models/rejected-award';

export async function loadRejectedAwardPage(load: () => Promise<Either<Failure, PaginationResultData>>): Promise<PaginationResult<string, RejectedAward>> {
  const result = await load();
  if (E.isLeft(result)) throw new Error(result.left.message);
  const data = result.right;
  const rows = readRows(data.dataList ?? [], (row) => RejectedAward.fromJson(row), 'award cancellation request');
  return PaginationResult.items(rows, data.hasNext === true ? randomString(16) : null, data.totalItems);
}
