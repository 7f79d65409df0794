import { MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { PagedListRequests, type PageAnswer } from '@/features/widgets/paged-list-requests';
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

/**
 * The page requests of the tenders list: one input reused for every page of every tab, newest first, the
 * search text (also "") matched on the number and the description; the tab selected last decides the status
 * filter. The same page number other than 1 asked twice in a row sends nothing and answers an empty page. A
 * refused request rejects with the failure's own message, a page without its rows or counters with a general text.
 */
export class LowerLevelTendersPageHandler extends PagedListRequests<LowerLevelTenderModel> {
  constructor(provider: LowerLevelTenderProvider) {
    super({
      searchFields: ['tenderNumber', 'descriptionOfTheProcurement'],
      sendsEmptySearch: true,
      sortField: { fieldName: 'createdAt', searchValue: '', operation: 'LK', isSortable: true, orderDirection: 'DESC' },
      mustHaveFilters: statusFilters('DRAFTED'),
      skipsRepeatedPage: true,
      needsRows: true,
      needsCounters: true,
      incompleteMessage: tenderPageLoadFailedMessage,
      rollsBackFailedPage: false,
      load: (input) => provider.getTendersPaginated(input),
      read: (row) => LowerLevelTenderModel.fromJson(row),
      what: 'tender',
    });
  }

  get searchableFields(): readonly string[] {
    return this.searchFields;
  }

  setMustHaveFilter(status: TenderTabStatus): void {
    this.dataRequestInput.mustHaveFilters = statusFilters(status);
  }

  /** One page for the list, its rows read into records. */
  handlePagination(page: number, pageSize: number, search: string): Promise<PageAnswer<LowerLevelTenderModel>> {
    return this.answerPage(page, pageSize, search);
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
