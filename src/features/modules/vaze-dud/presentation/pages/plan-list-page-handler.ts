import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { JsonMap, PaginationResultData } from '@/core/graphql/pagination-result';
import { PagedListRequests, withKeptMessage, type PageAnswer } from '@/features/widgets/paged-list-requests';

export const planPageLoadFailedMessage = 'The page could not be loaded';

interface PlanListSource<T> {
  /** One page from the provider; none when it failed. */
  load: (input: DataRequestInput) => Promise<PaginationResultData | undefined>;
  /** The message the provider kept of the last failure. */
  failureMessage: () => string | undefined;
  /** One row as its record; throws when the row cannot be read. */
  read: (row: JsonMap) => T;
  /** What a row is, for the console line of an unreadable one. */
  what: string;
  /** The fields matched with "LK". */
  searchableFields: readonly string[];
  /**
   * True: an empty search text sends the fields with "" as well. False: it sends no field, so the list comes
   * back unfiltered after a search.
   */
  sendsEmptySearch: boolean;
}

/**
 * The page requests of a list page of the plan module: one input reused for every page, no filters (a new empty
 * list on every page), one "LK" field per searchable field carrying the search text. The same page number other
 * than 1 asked twice in a row sends nothing and answers an empty page. A failed request rejects with the message
 * the provider kept, an answer without its counters with a general text; a page without rows has none.
 */
export class PlanListPageHandler<T> extends PagedListRequests<T> {
  constructor(source: PlanListSource<T>) {
    super({
      searchFields: source.searchableFields,
      sendsEmptySearch: source.sendsEmptySearch,
      mustHaveFilters: [],
      pageFilters: () => [],
      skipsRepeatedPage: true,
      needsRows: false,
      needsCounters: true,
      incompleteMessage: planPageLoadFailedMessage,
      rollsBackFailedPage: false,
      load: withKeptMessage(source.load, source.failureMessage),
      read: source.read,
      what: source.what,
    });
  }

  get searchableFields(): readonly string[] {
    return this.searchFields;
  }

  /** One page for the list, its rows read into records. */
  handlePagination(page: number, pageSize: number, search: string): Promise<PageAnswer<T>> {
    return this.answerPage(page, pageSize, search);
  }
}
