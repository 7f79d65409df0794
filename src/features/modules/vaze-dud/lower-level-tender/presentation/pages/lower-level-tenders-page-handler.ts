import * as E from 'fp-ts/Either';
import { readRows } from '@/core/base/base-provider';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { PaginationResult } from '@/core/graphql/pagination-result';
import { toPaginationResult } from '@/features/widgets/paged-request';
import { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import type { LowerLevelTenderProvider } from '@/features/modules/vaze-dud/lower-level-tender/presentation/providers/lower-level-tender-provider';
import type { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { MenuNavigationHandler } from '@/features/modules/zure-shared/menu/presentation/providers/menu-navigation-handler';

/** The statuses of the three tabs, in order; "ALL" sends no status filter. */
export const tenderTabStatuses = ['DRAFTED', 'INITIATED', 'ALL'] as const;
type TenderTabStatus = (typeof tenderTabStatuses)[number];

export const tenderPageLoadFailedMessage = 'The tenders could not be loaded';

function statusFilters(status: TenderTabStatus): MandatoryFilterInput[] {
  return status === 'ALL'
    ? []
    : [new MandatoryFilterInput({ fieldName: 'tenderStatus', value1: status, operation: 'EQ' })];
}

interface TenderPageAnswer {
  hasNext: boolean;
  totalItems: number;
  dataList: LowerLevelTenderModel[];
}

/**
 * The page requests of the tenders list: one input reused for every page of every tab, newest first, the
 * search text matched on the number and the description; the tab selected last decides the status filter.
 */
export class LowerLevelTendersPageHandler {
  readonly searchableFields: readonly string[] = ['tenderNumber', 'descriptionOfTheProcurement'];
  readonly dataRequestInput = new DataRequestInput({
    page: 1,
    pageSize: 10,
    fields: [],
    mustHaveFilters: statusFilters('DRAFTED'),
  });

  constructor(private readonly provider: LowerLevelTenderProvider) {}

  setMustHaveFilter(status: TenderTabStatus): void {
    this.dataRequestInput.mustHaveFilters = statusFilters(status);
  }

  /**
   * One page for the list. The same page number other than 1 asked twice in a row sends nothing and answers an
   * empty page. A refused request rejects with the failure's own message (the list shows it with "Try again"),
   * a page without counters with a general text, an unreadable row with "The server answer could not be read".
   */
  async handlePagination(page: number, pageSize: number, search: string): Promise<TenderPageAnswer> {
    const previousPage = this.dataRequestInput.page;
    this.dataRequestInput.page = page;
    this.dataRequestInput.pageSize = pageSize;
    if (this.searchableFields.length > 0) {
      this.dataRequestInput.fields = [
        new FieldRequestInput({
          fieldName: 'createdAt',
          searchValue: '',
          operation: 'LK',
          isSortable: true,
          orderDirection: 'DESC',
        }),
        ...this.searchableFields.map(
          (fieldName) => new FieldRequestInput({ fieldName, searchValue: search, operation: 'LK' }),
        ),
      ];
    }
    if (page === previousPage && page !== 1) return { hasNext: false, totalItems: 0, dataList: [] };
    const result = await this.provider.getTendersPaginated(this.dataRequestInput);
    if (E.isLeft(result)) throw new Error(result.left.message);
    const data = result.right;
    if (data.dataList === null || data.hasNext === null || data.totalItems === null) {
      throw new Error(tenderPageLoadFailedMessage);
    }
    const dataList = readRows(data.dataList, (row) => LowerLevelTenderModel.fromJson(row), 'tender');
    return { hasNext: data.hasNext, totalItems: data.totalItems, dataList };
  }

  /** The list's loader: the answer with a 16-character next-page key while the server has more. */
  async fetchPage(
    page: number,
    pageSize: number,
    search: string,
  ): Promise<PaginationResult<string, LowerLevelTenderModel>> {
    return toPaginationResult(await this.handlePagination(page, pageSize, search));
  }
}

const ownRoute = '/annualProcurementPlans';

/**
 * The title of the menu entry that opened the page; opened by its route without one (or after another entry),
 * the title of the menu entry of its route.
 */
export function lowerLevelTendersTitle(current: MenuItem | undefined): string {
  return MenuNavigationHandler.pageTitle(ownRoute, current);
}
