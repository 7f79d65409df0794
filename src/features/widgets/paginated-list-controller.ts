import { dequal } from 'dequal';
import { ChangeNotifier } from '@/core/base/change-notifier';
import type { PaginationResult } from '@/core/graphql/pagination-result';
import { loadFailureMessage } from './paged-load-failure';

/** A page's loader: one page of items for a page number (from 1), a page size and a search text. */
export type FetchPage<T> = (page: number, pageSize: number, search: string) => Promise<PaginationResult<string, T>>;

/** The search runs this long after the last tap on the search icon. */
const listSearchDebounceMs = 500;
/** New rows are added one at a time, this far apart. */
const rowInsertIntervalMs = 100;

type ListLoadKind = 'first' | 'next' | 'search';

/** A load that failed: what it was, so that "Try again" repeats it. */
interface ListLoadFailure {
  kind: ListLoadKind;
  page: number;
  search: string;
  message: string | undefined;
}

/** One row on screen: the item and a key that is new for every insertion (so a refilled list slides in again). */
interface ListRow<T> {
  key: number;
  item: T;
}

interface PaginatedListSource<T> {
  /** Read at each load, so that a parent that changes its loader is served by the new one from the next load on. */
  fetchPage(): FetchPage<T>;
  pageSize(): number;
  /** Called when a search has ended, whether it succeeded or not (the view takes the focus from the search field). */
  onSearchEnded?(): void;
}

/**
 * A text that two equal items always share, so that a new item is compared only with the rows of the same text
 * instead of with every row shown: a record's uuid (a model's `equals` holds its uuid with the rest); a plain
 * value's fields, keys sorted (equal values have the same fields). A model without a uuid shares one text with
 * every other such item, so it is compared with each of them, as its own `equals` decides.
 */
export function itemKey(item: unknown): string {
  if (item === null || typeof item !== 'object') return `=${String(item)}`;
  const { uuid, equals } = item as { uuid?: unknown; equals?: unknown };
  if (typeof uuid === 'string') return `uuid:${uuid}`;
  if (typeof equals === 'function') return '';
  try {
    const text = JSON.stringify(item, (_key, value: unknown) => {
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
      const sorted: Record<string, unknown> = {};
      for (const key of Object.keys(value).sort()) sorted[key] = (value as Record<string, unknown>)[key];
      return sorted;
    });
    return `json:${text}`;
  } catch {
    return '';
  }
}

function sameItem<T>(a: T, b: T): boolean {
  const equals = (a as { equals?: unknown } | null)?.equals;
  if (typeof equals === 'function') return (equals as (other: T) => boolean).call(a, b) === true;
  return dequal(a, b);
}

/**
 * The state of one `PaginatedListView`: the page counter, the search text, the last answer, the loading flag
 * and the rows. Rules that hold here:
 * - the page number moves on only when a page has arrived; a failed load leaves it where it was;
 * - a search makes every load still running stale: its answer is dropped;
 * - one load at a time: reaching the end while a page is loading asks for nothing;
 * - a failure is kept (with its message) until "Try again" repeats the same load;
 * - items equal to one already shown (by the model's `equals`, else by value) are never shown twice; an item is
 *   compared only with the rows of its own `itemKey`.
 */
export class PaginatedListController<T> extends ChangeNotifier {
  /** The last page that arrived (1 before the first). */
  page = 1;
  /** The text in the search field; it is searched only when the search icon is tapped. */
  searchText = '';
  /** The search text of the rows shown; the next pages continue it. */
  activeSearch = '';
  lastAnswer: PaginationResult<string, T> | undefined;
  loading = true;
  rows: ListRow<T>[] = [];
  failure: ListLoadFailure | undefined;

  private queue: T[] = [];
  private queueTimer: ReturnType<typeof setTimeout> | undefined;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private running = false;
  private active = false;
  private nextKey = 1;
  /** The rows shown, by `itemKey`. */
  private rowsByItemKey = new Map<string, ListRow<T>[]>();

  constructor(private readonly source: PaginatedListSource<T>) {
    super();
  }

  /** The items shown so far, in order. */
  get items(): T[] {
    return this.rows.map((row) => row.item);
  }

  /** Items of arrived pages that are still waiting for their turn to be added. */
  get pendingCount(): number {
    return this.queue.length;
  }

  /** Whether reaching the end of the list may load a further page. */
  get canLoadMore(): boolean {
    if (!this.lastAnswer || this.lastAnswer.nextPageKey === null) return false;
    return this.rows.length + this.queue.length > 0;
  }

  /** Starts the first load (again after `stop`, when no page has arrived yet) and resumes queued rows. */
  start(): void {
    if (this.active) return;
    this.active = true;
    if (!this.running && !this.lastAnswer && !this.failure) {
      void this.load('first', 1, '', false);
    } else {
      this.scheduleInsert();
    }
  }

  /**
   * The view left the screen: timers stop and the answers of loads still running are dropped. A view that is
   * started again at once (development builds mount every view twice) keeps its running load.
   */
  stop(): void {
    this.active = false;
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    clearTimeout(this.queueTimer);
    this.queueTimer = undefined;
    queueMicrotask(() => {
      if (this.active) return;
      this.generation++;
      if (this.running) {
        this.running = false;
        this.loading = !this.lastAnswer && !this.failure;
      }
    });
  }

  /** Keeps the typed text; typing never loads. */
  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** The search icon was tapped: the search runs 500 ms after the last tap of a quick series. */
  requestSearch(): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.generation++;
      this.running = false;
      void this.load('search', 1, this.searchText, true);
    }, listSearchDebounceMs);
  }

  get searchPending(): boolean {
    return this.searchTimer !== undefined;
  }

  /** The end of the list was reached: the next page of the shown search, unless one is loading or failed. */
  loadNextPage(): Promise<void> {
    if (this.running || this.failure || !this.canLoadMore) return Promise.resolve();
    return this.load('next', this.page + 1, this.activeSearch, false);
  }

  /** Repeats the load that failed. */
  retry(): Promise<void> {
    const failure = this.failure;
    if (!failure || this.running) return Promise.resolve();
    return this.load(failure.kind, failure.page, failure.search, failure.kind !== 'next');
  }

  /** Reloads the first page of the shown search (pull to refresh). */
  refresh(): Promise<void> {
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    this.generation++;
    this.running = false;
    return this.load('search', 1, this.activeSearch, true);
  }

  private async load(kind: ListLoadKind, page: number, search: string, replace: boolean): Promise<void> {
    const generation = this.generation;
    this.running = true;
    this.loading = true;
    this.failure = undefined;
    this.notifyListeners();
    let answer: PaginationResult<string, T>;
    try {
      answer = await this.source.fetchPage()(page, this.source.pageSize(), search);
    } catch (error) {
      if (generation !== this.generation) return;
      console.warn('A page of the list failed to load', loadFailureMessage(error));
      this.running = false;
      this.loading = false;
      this.failure = { kind, page, search, message: loadFailureMessage(error) };
      this.notifyListeners();
      if (kind === 'search') this.source.onSearchEnded?.();
      return;
    }
    if (generation !== this.generation) return;
    this.running = false;
    this.lastAnswer = answer;
    this.page = page;
    this.activeSearch = search;
    if (replace) this.clearRows();
    this.queue.push(...answer.items);
    this.scheduleInsert();
    this.loading = false;
    this.notifyListeners();
    if (kind === 'search') this.source.onSearchEnded?.();
  }

  private clearRows(): void {
    this.rows = [];
    this.rowsByItemKey.clear();
    this.queue = [];
    clearTimeout(this.queueTimer);
    this.queueTimer = undefined;
  }

  private scheduleInsert(): void {
    if (!this.active || this.queueTimer !== undefined || this.queue.length === 0) return;
    this.queueTimer = setTimeout(() => {
      this.queueTimer = undefined;
      const item = this.queue.shift() as T;
      const key = itemKey(item);
      const sameKey = this.rowsByItemKey.get(key) ?? [];
      if (!sameKey.some((row) => sameItem(row.item, item))) {
        const row = { key: this.nextKey++, item };
        this.rows = [...this.rows, row];
        this.rowsByItemKey.set(key, [...sameKey, row]);
      }
      this.notifyListeners();
      this.scheduleInsert();
    }, rowInsertIntervalMs);
  }
}
