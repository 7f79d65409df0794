import { TenderItemModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-item-model';
import type { LowerLevelTenderProvider } from '@/features/modules/vaze-dud/lower-level-tender/presentation/providers/lower-level-tender-provider';
import { PagedListRequests, withKeptMessage, type PageAnswer } from '@/features/widgets/paged-list-requests';

/**
 * The page requests of a tender's items: one input reused for every page, the search text (also "") matched on
 * the description, no sort and no filter list. The same page number other than 1 asked twice in a row sends
 * nothing and answers an empty page. A failed request rejects with the message the provider kept; missing
 * counters read as the last page of 0.
 */
export class AppTenderItemsPageHandler extends PagedListRequests<TenderItemModel> {
  constructor(provider: LowerLevelTenderProvider, tenderUuid: string) {
    super({
      searchFields: ['description'],
      sendsEmptySearch: true,
      skipsRepeatedPage: true,
      needsRows: false,
      needsCounters: false,
      rollsBackFailedPage: false,
      load: withKeptMessage(
        (input) => provider.getTenderItemsByTenderUuidPaginated(tenderUuid, input),
        () => provider.message,
      ),
      read: (row) => TenderItemModel.fromJson(row),
      what: 'tender item',
    });
  }

  get searchableFields(): readonly string[] {
    return this.searchFields;
  }

  /** One page for the list, its rows read into records. */
  handlePagination(page: number, pageSize: number, search: string): Promise<PageAnswer<TenderItemModel>> {
    return this.answerPage(page, pageSize, search);
  }
}
