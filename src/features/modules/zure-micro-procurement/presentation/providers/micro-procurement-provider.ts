import { errorReason } from '@/core/errors/exceptions';
import { BaseProvider } from '@/core/base/base-provider';
import { ShownRecord } from '@/core/base/shown-record';
import { DataRequestInput, FieldRequestInput } from '@/core/graphql/data-request-input';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { injector } from '@/di/injector';
import { GetMicroProcurementsUseCase } from '@/features/modules/zure-micro-procurement/domain/use-cases/get-micro-procurements-use-case';

/** The search waits this long after the last change of its text. */
const microSearchDebounceMs = 500;
const microPageSize = 20;

/** Tells its listeners when the list it drives is scrolled to its end. */
class EndOfListController {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListeners(): void {
    this.listeners.clear();
  }

  /** The list's scroll offset and its greatest scroll extent, at every scroll. */
  onScroll(offset: number, maxScrollExtent: number): void {
    if (offset >= maxScrollExtent) for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The micro-value procurements: pages of 20 loaded from construction on and at every scroll to the end, and a
 * search on the description (exact match, 500 ms after the last change). One app-wide instance: the rows outlive
 * the page.
 */
export class MicroProcurementProvider extends BaseProvider {
  readonly getMicroProcurementsUseCase = injector.get(GetMicroProcurementsUseCase);
  searchTimer: ReturnType<typeof setTimeout> | null = null;
  readonly searchFields: readonly string[] = ['description'];
  microProcurements: JsonMap[] = [];
  searchResults: JsonMap[] = [];
  /** The text of the last search answered; "" when the full list shows. */
  searchedText = '';
  readonly scrollController = new EndOfListController();
  currentPage = 1;
  readonly dataRequestInput = new DataRequestInput({
    page: 1,
    pageSize: microPageSize,
    mustHaveFilters: [],
    fields: [],
  });
  private pageLoading = false;
  /** The search whose answer is shown: a later one makes an earlier answer stale. */
  private readonly latestSearch = new ShownRecord();

  constructor() {
    super();
    this.scrollController.addListener(() => void this._fetchData());
    void this._fetchData();
  }

  /** The search results while a search text is answered (none when nothing matched), else every loaded row. */
  get rows(): JsonMap[] {
    return this.searchedText !== '' ? this.searchResults : this.microProcurements;
  }

  /** Searches for the text 500 ms from now, dropping a search still waiting. */
  search(text: string): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.runSearch(text);
    }, microSearchDebounceMs);
  }

  private async runSearch(text: string): Promise<void> {
    const call = this.latestSearch.show(text);
    const fields = this.searchFields.map(
      (fieldName) => new FieldRequestInput({ fieldName, searchValue: text, operation: 'EQ' }),
    );
    try {
      const page = await this.getMicroProcurementsUseCase.call(this.dataRequestInput.copyWith(1, fields));
      if (!call.isCurrent()) return;
      this.searchResults = page.dataList ?? [];
      this.searchedText = text;
      this.notifyListeners();
    } catch (error) {
      // The earlier results stay; the next change of the text tries again.
      console.debug('The search failed', errorReason(error));
    }
  }

  /**
   * Loads the next page and appends its rows; the page number advances whatever the server says of a next
   * page. A failed load leaves the rows and the page number as they were. A call while a page loads is dropped.
   */
  async _fetchData(): Promise<void> {
    if (this.pageLoading || this.isDisposed) return;
    this.pageLoading = true;
    try {
      const page = await this.getMicroProcurementsUseCase.call(this.dataRequestInput.copyWith(this.currentPage));
      this.microProcurements = [...this.microProcurements, ...(page.dataList ?? [])];
      this.currentPage += 1;
      this.notifyListeners();
    } catch (error) {
      console.debug('A page of micro-value procurements could not be loaded', errorReason(error));
    } finally {
      this.pageLoading = false;
    }
  }

  override dispose(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.scrollController.removeListeners();
    super.dispose();
  }
}
