import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { JsonMap, PaginationResult, PaginationResultData } from '@/core/graphql/pagination-result';
import { listSearchFields, toPaginationResult } from '@/features/widgets/paged-request';
import { PublishedEntityAddendum } from '@/features/modules/zure-initiation/data/models/addendum-records';
import { MergedMainProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';

const modificationListLoadFailedMessage = 'The list could not be loaded';

/** The fields a search text is matched on, in this order, on both tabs. */
const modificationSearchFields = [
  'entityObjectType',
  'entityNumber',
  'financialYear',
  'approvalStatus',
  'approvalStageName',
] as const;

/** The approved tab's filters: published tenders past their draft with an addendum. */
function approvedTenderFilters(): MandatoryFilterInput[] {
  return [
    new MandatoryFilterInput({ fieldName: 'tenderState', value1: 'PUBLISHED', operation: 'EQ', inValues: [] }),
    new MandatoryFilterInput({ fieldName: 'approvalStatus', value1: 'DRAFTED', operation: 'NE', inValues: [] }),
    new MandatoryFilterInput({ fieldName: 'hasAddendum', value1: 'true', operation: 'EQ', inValues: [] }),
  ];
}

function newestFirstWith(search: string): FieldRequestInput[] {
  const sort = new FieldRequestInput({ fieldName: 'createdAt', isSortable: true, orderDirection: 'DESC' });
  return [sort, ...(search === '' ? [] : listSearchFields(modificationSearchFields, search))];
}

/**
 * The page loaders of the two tabs of the modification list, each over its own input. A refused page rejects
 * with the failure's message, which the list shows with "Try again"; a page without its counters, or with a row
 * that cannot be read, rejects with a general text.
 */
export class TenderModificationPageHandler {
  readonly requestInput = new DataRequestInput({ page: 1, pageSize: 10, fields: [], mustHaveFilters: [] });
  readonly approvedInput = new DataRequestInput({ page: 1, pageSize: 10, fields: [], mustHaveFilters: [] });

  constructor(private readonly provider: RequisitionProvider) {}

  async handlePagination(
    page: number,
    pageSize: number,
    search: string,
  ): Promise<PaginationResult<string, PublishedEntityAddendum>> {
    Object.assign(this.requestInput, { page, pageSize, fields: newestFirstWith(search), mustHaveFilters: [] });
    return pageOf(
      await this.provider.getPublishedEntityAdendums(this.requestInput),
      (row) => PublishedEntityAddendum.fromJson(row),
      'addendum request',
    );
  }

  async handleApprovedTenderForModificationPagination(
    page: number,
    pageSize: number,
    search: string,
  ): Promise<PaginationResult<string, MergedMainProcurementRequisitionModel>> {
    Object.assign(this.approvedInput, {
      page,
      pageSize,
      fields: newestFirstWith(search),
      mustHaveFilters: approvedTenderFilters(),
    });
    return pageOf(
      await this.provider.getMergedMainProcurementRequisitionData(this.approvedInput),
      (row) => MergedMainProcurementRequisitionModel.fromJson(row),
      'approved tender',
    );
  }
}

function pageOf<T>(
  result: Either<Failure, PaginationResultData>,
  read: (row: JsonMap) => T,
  what: string,
): PaginationResult<string, T> {
  if (E.isLeft(result)) throw new Error(result.left.message);
  const data = result.right;
  if (data.hasNext === null || data.totalItems === null || data.dataList === null)
    throw new Error(modificationListLoadFailedMessage);
  return toPaginationResult(data, read, what);
}
