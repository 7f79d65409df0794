import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { loadFailureMessage } from './paged-load-failure';

/** One choice of a searchable dropdown. */
export class SearchableDropdownMenuItem<T> {
  readonly label: string;
  readonly value: T;
  /** The view shown for it; its label on one line when absent. */
  readonly child?: ReactNode;

  constructor(init: { label: string; value: T; child?: ReactNode }) {
    this.label = init.label;
    this.value = init.value;
    this.child = init.child;
  }
}

export enum SearchableDropdownStatus {
  initial = 'initial',
  busy = 'busy',
  loaded = 'loaded',
}

/** "SearchableDropdownStatus." followed by the name. */
export function searchableDropdownStatusText(status: SearchableDropdownStatus): string {
  return `SearchableDropdownStatus.${status}`;
}

/** The page-loading function: a page number and a search key (none for the unfiltered list). */
export type PaginatedRequest<T> = (page: number, key: string | undefined) => Promise<SearchableDropdownMenuItem<T>[]>;

/** A search runs when the text has stood unchanged this long. */
const dropdownSearchDebounceMs = 200;
/** The end of the list is checked at most once in this time. */
const dropdownScrollThrottleMs = 400;
/** A page is asked for when the list is scrolled this close to its end. */
const dropdownScrollSensitivity = 150;

interface DropdownLoadFailure {
  page: number;
  key: string | undefined;
  message: string | undefined;
}

/**
 * The state of one searchable dropdown: the loaded items, the selection and the status as observable values,
 * with the search text, the page number and whether more pages exist. Rules that hold here:
 * - a new search makes the loads still running stale: their answers are dropped;
 * - one page load at a time: a scroll check while a page loads asks for nothing;
 * - the page number moves on only when a full page has arrived;
 * - a failure is kept as `error` with its message (not as an empty page) until `retry` repeats the load.
 */
export class SearchableDropdownController<T> {
  readonly requestItemCount = 10;
  /** The fixed items of a drop-down that is not paged; absent here. */
  readonly items: SearchableDropdownMenuItem<T>[] | undefined = undefined;
  readonly paginatedItemList = new BehaviorSubject<SearchableDropdownMenuItem<T>[] | undefined>(undefined);
  readonly selectedItem: BehaviorSubject<SearchableDropdownMenuItem<T> | undefined>;
  readonly status = new BehaviorSubject<SearchableDropdownStatus>(SearchableDropdownStatus.initial);
  readonly error = new BehaviorSubject<DropdownLoadFailure | undefined>(undefined);

  searchText = '';
  page = 1;
  hasMoreData = true;
  /** The field's area on screen, for placing the card. */
  fieldElement: HTMLElement | null = null;

  private generation = 0;
  private loading = false;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private throttleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly paginatedRequest: PaginatedRequest<T>,
    initialItem?: SearchableDropdownMenuItem<T>,
  ) {
    this.selectedItem = new BehaviorSubject(initialItem);
  }

  /** Loads one page; a new search starts again from page 1 with no items (the spinner shows). */
  async getItemsWithPaginatedRequest(
    page: number,
    options: { isNewSearch?: boolean; key?: string } = {},
  ): Promise<void> {
    if (options.isNewSearch) {
      this.generation++;
      this.loading = false;
      this.page = 1;
      this.hasMoreData = true;
      this.error.next(undefined);
      this.paginatedItemList.next(undefined);
    }
    if (!this.hasMoreData || this.loading || this.error.value) return;
    const generation = this.generation;
    this.loading = true;
    this.status.next(SearchableDropdownStatus.busy);
    let answer: SearchableDropdownMenuItem<T>[];
    try {
      answer = await this.paginatedRequest(page, options.key);
    } catch (failure) {
      if (generation !== this.generation) return;
      this.loading = false;
      this.error.next({ page, key: options.key, message: loadFailureMessage(failure) });
      this.status.next(SearchableDropdownStatus.loaded);
      return;
    }
    if (generation !== this.generation) return;
    this.loading = false;
    this.paginatedItemList.next([...(this.paginatedItemList.value ?? []), ...answer]);
    if (answer.length >= this.requestItemCount) {
      this.page = page + 1;
    } else {
      this.hasMoreData = false;
    }
    this.status.next(SearchableDropdownStatus.loaded);
  }

  /** Repeats the load that failed. */
  retry(): Promise<void> {
    const failure = this.error.value;
    if (!failure) return Promise.resolve();
    this.error.next(undefined);
    return this.getItemsWithPaginatedRequest(failure.page, { key: failure.key });
  }

  /** The card opened: the search text is cleared and page 1 of the unfiltered list is loaded. */
  openSearch(): Promise<void> {
    this.cancelSearch();
    this.searchText = '';
    return this.getItemsWithPaginatedRequest(1, { isNewSearch: true });
  }

  /** A change of the search bar: only a text left unchanged for 200 ms is searched. */
  scheduleSearch(text: string): void {
    this.cancelSearch();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.searchText = text;
      void this.getItemsWithPaginatedRequest(1, { isNewSearch: true, key: text.length > 0 ? text : undefined });
    }, dropdownSearchDebounceMs);
  }

  cancelSearch(): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  /**
   * A scroll event of the list with its distance to the end. Events are looked at once per 400 ms; at 150 or
   * less from the end the next page of the current search is asked for.
   */
  scrollControllerListener(distanceToEnd: number): void {
    if (this.throttleTimer !== undefined) return;
    this.throttleTimer = setTimeout(() => (this.throttleTimer = undefined), dropdownScrollThrottleMs);
    if (distanceToEnd <= dropdownScrollSensitivity) {
      void this.getItemsWithPaginatedRequest(this.page, {
        key: this.searchText.length > 0 ? this.searchText : undefined,
      });
    }
  }

  select(item: SearchableDropdownMenuItem<T> | undefined): void {
    this.selectedItem.next(item);
  }

  /** Stops the timers and drops the answers of loads still running (the card closed or the field left). */
  detach(): void {
    this.cancelSearch();
    clearTimeout(this.throttleTimer);
    this.throttleTimer = undefined;
    this.generation++;
    this.loading = false;
  }

  /** Releases the observable values. */
  dispose(): void {
    this.detach();
    this.paginatedItemList.complete();
    this.selectedItem.complete();
    this.status.complete();
    this.error.complete();
  }
}
