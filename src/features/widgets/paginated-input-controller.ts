import { dequal } from 'dequal';
import { ChangeNotifier } from '@/core/base/change-notifier';
import { DataRequestInput, type MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { JsonMap } from '@/core/graphql/pagination-result';
import type { ApolloNamespace } from '@/core/network/apollo-namespace';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import type { GraphQLService } from '@/core/network/graphql-service';
import { pickerOptionFromRow, type InputOption } from './input-option';
import { loadFailureMessage } from './paged-load-failure';
import { pagedVariables, pickerPageSize, pickerSearchFields } from './paged-request';

/** What the picker is told by its field; read again at each load. */
export interface PaginatedInputSettings {
  isMultiple: boolean;
  searchFields: readonly string[];
  query: string;
  namespace: ApolloNamespace;
  option: InputOption;
  variables?: Readonly<Record<string, unknown>>;
  isPaginated: boolean;
  returnWholeObject: boolean;
  selectedValues: readonly unknown[];
  mandatoryFilters: readonly MandatoryFilterInput[];
  onSelected?: (option: InputOption) => void;
  onSelectedNames?: (names: string) => void;
  onMultipleSelected?: (values: unknown[]) => void;
}

interface PickerLoadFailure {
  /** The page that failed (1 for a search or the one-query load). */
  page: number;
  message: string | undefined;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The names of the options whose values are ticked, in the options' order, each followed by ",". */
export function tickedNames(options: readonly InputOption[], ticked: readonly unknown[]): string {
  return options
    .filter((option) => ticked.some((value) => dequal(value, option.value)))
    .map((option) => `${option.name},`)
    .join('');
}

/**
 * The state of an open `PaginatedInputModal`: its request, search text, options, ticked values and loading
 * state, and its own GraphQL service. It lives while the sheet is open. Rules that hold here:
 * - the request's page moves on only when a page has arrived;
 * - every keystroke searches at once (page 1), and the answer of an older search that arrives late is dropped;
 * - one page load at a time: the end of the list reached while a page loads asks for nothing;
 * - a failed load is kept with its message until "Try again" repeats it; it is not an empty list.
 */
export class PaginatedInputController extends ChangeNotifier {
  request = new DataRequestInput({ page: 1, pageSize: pickerPageSize, fields: [], mustHaveFilters: [] });
  searchText = '';
  options: InputOption[] = [];
  tickedValues: unknown[];
  loading = false;
  hasNext = false;
  failure: PickerLoadFailure | undefined;

  /** All options of the one-query mode; the search box narrows them without asking the server. */
  private allOptions: InputOption[] = [];
  private generation = 0;
  private loadingPage: number | undefined;
  private opened = false;
  private closed = false;

  constructor(
    private readonly settings: () => PaginatedInputSettings,
    readonly service: GraphQLService,
  ) {
    super();
    const selected = settings().selectedValues;
    this.tickedValues = selected.length > 0 ? [...selected] : [];
  }

  /** Paged unless the field gives variables for a query that is not paged. */
  get isPagedMode(): boolean {
    const { variables, isPaginated } = this.settings();
    return variables === undefined || isPaginated;
  }

  /** The sheet opened: page 1 with an empty search, or every option at once. */
  open(): Promise<void> {
    this.opened = true;
    this.closed = false;
    return this.isPagedMode ? this.loadPage(1) : this.loadAll();
  }

  get isOpen(): boolean {
    return this.opened && !this.closed;
  }

  /** The sheet closed: answers still on the way are dropped. */
  close(): void {
    this.closed = true;
    this.generation++;
    this.loadingPage = undefined;
  }

  /** A change of the search box: page 1 of the new text at once (paged), or the loaded options narrowed. */
  search(text: string): Promise<void> {
    this.searchText = text;
    if (!this.isPagedMode) {
      this.options = this.narrowed();
      this.notifyListeners();
      return Promise.resolve();
    }
    this.generation++;
    this.loadingPage = undefined;
    return this.loadPage(1);
  }

  /** The end of the list was reached: the next page, when there is one and no page is loading. */
  loadNextPage(): Promise<void> {
    if (!this.isPagedMode || !this.hasNext || this.loadingPage !== undefined || this.failure) return Promise.resolve();
    return this.loadPage(this.request.page + 1);
  }

  /** Repeats the load that failed. */
  retry(): Promise<void> {
    const failure = this.failure;
    if (!failure || this.loadingPage !== undefined) return Promise.resolve();
    return this.isPagedMode ? this.loadPage(failure.page) : this.loadAll();
  }

  isTicked(option: InputOption): boolean {
    return this.tickedValues.some((value) => dequal(value, option.value));
  }

  /** A check box changed: the ticked values are replaced by a new list, then the names and the list are reported. */
  toggle(option: InputOption, ticked: boolean): void {
    const next = this.tickedValues.filter((value) => !dequal(value, option.value));
    if (ticked) next.push(option.value);
    this.tickedValues = next;
    this.notifyListeners();
    const settings = this.settings();
    settings.onSelectedNames?.(tickedNames(this.options, next));
    settings.onMultipleSelected?.([...next]);
  }

  private optionsOf(rows: readonly unknown[]): InputOption[] {
    const { option, returnWholeObject } = this.settings();
    return rows.filter(isMap).map((row) => pickerOptionFromRow(row, option, returnWholeObject));
  }

  private narrowed(): InputOption[] {
    const text = this.searchText.toLowerCase();
    if (text.length === 0) return [...this.allOptions];
    return this.allOptions.filter((option) => option.name.toLowerCase().includes(text));
  }

  private startLoad(page: number): number {
    this.loadingPage = page;
    this.loading = true;
    this.failure = undefined;
    this.notifyListeners();
    return this.generation;
  }

  private fail(page: number, error: unknown): void {
    console.debug('A page of the picker failed to load', loadFailureMessage(error));
    this.loadingPage = undefined;
    this.loading = false;
    this.failure = { page, message: loadFailureMessage(error) };
    this.notifyListeners();
  }

  private async loadPage(page: number): Promise<void> {
    const generation = this.startLoad(page);
    const settings = this.settings();
    const request = new DataRequestInput({
      page,
      pageSize: pickerPageSize,
      fields: pickerSearchFields(settings.searchFields, this.searchText),
      mustHaveFilters: [...settings.mandatoryFilters],
    });
    let rows: unknown[];
    let hasNext: boolean;
    try {
      const data = await this.service.fetchPaginationData(
        settings.query,
        settings.namespace,
        pagedVariables(request, settings.variables),
      );
      // An "items" object without "rows" is not a page.
      if (!data || !data.dataList) throw new Error(fetchErrorMessage);
      rows = data.dataList;
      hasNext = data.hasNext ?? false;
    } catch (error) {
      if (generation === this.generation && !this.closed) this.fail(page, error);
      return;
    }
    if (generation !== this.generation || this.closed) return;
    const options = this.optionsOf(rows);
    this.request = request;
    this.hasNext = hasNext;
    this.loadingPage = undefined;
    this.loading = false;
    this.options = page === 1 ? options : [...this.options, ...options];
    this.notifyListeners();
  }

  private async loadAll(): Promise<void> {
    const generation = this.startLoad(1);
    const settings = this.settings();
    let rows: unknown;
    try {
      rows = await this.service.fetchDataDynamic(settings.query, settings.namespace, { ...settings.variables });
      if (!Array.isArray(rows)) throw new Error(fetchErrorMessage);
    } catch (error) {
      if (generation === this.generation && !this.closed) this.fail(1, error);
      return;
    }
    if (generation !== this.generation || this.closed) return;
    this.allOptions = this.optionsOf(rows);
    this.hasNext = false;
    this.loadingPage = undefined;
    this.loading = false;
    this.options = this.narrowed();
    this.notifyListeners();
  }
}
