import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, type InfiniteScrollCustomEvent } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import type { PaginationResult } from '@/core/graphql/pagination-result';
import { AppColors } from '@/features/shared/theme/colors';
import { paintTapBeforePush } from '@/navigation/navigation-service';
import { withOpacity } from './css-color';
import { CustomLinearLoader } from './custom-linear-loader';
import { FocusNode } from './focus-node';
import { InputWidget } from './input-widget';
import { InputTypeEnum } from './input-widget-rules';
import { lazyView } from './lazy-view';
import { PagedLoadFailure } from './paged-load-failure';
import { pagedKitColors } from './paged-kit-theme';
import { PaginatedListController, type FetchPage } from './paginated-list-controller';
import { TextEditingController } from './text-editing-controller';
import './paged-kit.css';

// Pull to refresh is drawn only by the lists that ask for it; its code arrives with the first of them.
const ListRefresher = lazyView('ListRefresher', () => import('./list-refresher').then((m) => m.ListRefresher));

const listSearchLabel = 'Search';
const listSearchHint = 'Enter search ...';
const listLoadingMessage = 'getting information please wait...';

export interface PaginatedListViewProps<T> {
  /** Builds the row of one item. */
  itemBuilder: (item: T) => ReactNode;
  /** Shown when there are no rows, nothing is loading and nothing failed (pages pass `NoDataFoundWidget`). */
  emptyWidget: ReactNode;
  /** Handed to the loader; 10 at every use. */
  pageSize: number;
  /** Hides the search row. */
  hideSearch?: boolean;
  /** The loader: one page for a page number (from 1), a page size and a search text. */
  fetchPage: (page: number, pageSize: number, search: string) => Promise<PaginationResult<string, T>>;
  /** Pull to refresh reloads the first page of the shown search; off unless a page asks for it. */
  refreshable?: boolean;
}

interface ListRowViewProps {
  item: unknown;
  itemBuilder: (item: never) => ReactNode;
}

/**
 * One row. A row added to the list leaves the rows already shown as they were: only a new item, or a new row
 * builder from the page, draws a row again.
 */
const ListRowView = memo(function ListRowView({ item, itemBuilder }: ListRowViewProps) {
  return (
    <div role="listitem" className="paginated-list-view__row" onClickCapture={paintTapBeforePush}>
      {(itemBuilder as (item: unknown) => ReactNode)(item)}
    </div>
  );
});

const suffixColor = withOpacity(AppColors.primary, 0.5);

interface ListSearchFieldProps {
  controller: Pick<PaginatedListController<unknown>, 'setSearchText' | 'requestSearch'>;
  textController: TextEditingController;
  focusNode: FocusNode;
}

/** The search field: typing keeps the text, the icon asks for the search. Rows being added leave it as it is. */
const ListSearchField = memo(function ListSearchField({ controller, textController, focusNode }: ListSearchFieldProps) {
  const { t } = useTranslation();
  return (
    <InputWidget
      inputType={InputTypeEnum.inputWithIcon}
      label={listSearchLabel}
      hint={listSearchHint}
      errorText=""
      maxLines={1}
      keyboardType="text"
      isLightMode
      controller={textController}
      focusNode={focusNode}
      suffixIcon={searchOutline}
      suffixIconColor={suffixColor}
      iconLabel={t('paged_list.search_label')}
      onChanged={(text) => controller.setSearchText(String(text))}
      onSuffixIconTap={() => controller.requestSearch()}
    />
  );
});

/** The end of the list: reaching it asks for the next page. Drawn again only when it is switched on or off. */
const ListEnd = memo(function ListEnd({
  controller,
  disabled,
}: {
  controller: Pick<PaginatedListController<unknown>, 'loadNextPage'>;
  disabled: boolean;
}) {
  const onInfinite = (event: InfiniteScrollCustomEvent) => {
    void controller.loadNextPage().finally(() => void event.target.complete());
  };
  return (
    <IonInfiniteScroll threshold="0px" disabled={disabled} onIonInfinite={onInfinite}>
      <IonInfiniteScrollContent />
    </IonInfiniteScroll>
  );
});

/**
 * The paged, searchable list of the list pages. It loads the first page when it is shown, the next page when
 * the end of the list is reached, and the first page of a search 500 ms after the last tap on the search icon;
 * new rows slide in from the right, 100 ms apart. A failed load shows its message with "Try again".
 */
export function PaginatedListView<T>(props: PaginatedListViewProps<T>) {
  const { t } = useTranslation();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const [focusNode] = useState(() => new FocusNode());
  const [textController] = useState(() => new TextEditingController());
  const [controller] = useState(
    () =>
      new PaginatedListController<T>({
        fetchPage: (): FetchPage<T> => latest.current.fetchPage,
        pageSize: () => latest.current.pageSize,
        onSearchEnded: () => focusNode.unfocus(),
      }),
  );

  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  useSyncExternalStore(subscribe, () => controller.version);

  // The first page is asked as the list is put on the page, before the browser lays out and paints it: the
  // request is under way while the page draws (an effect would send it only after that first drawing).
  useLayoutEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  const { hideSearch = false, itemBuilder, emptyWidget, refreshable = false } = props;
  const { rows, loading, failure } = controller;
  const hasRows = rows.length > 0;
  const waitingForRows = controller.pendingCount > 0;

  let body: ReactNode = null;
  if (!hasRows && !loading && !waitingForRows) {
    body = failure ? (
      <PagedLoadFailure message={failure.message} onRetry={() => void controller.retry()} />
    ) : (
      emptyWidget
    );
  }

  return (
    <div className="paginated-list-view" style={pagedKitColors()} data-testid="paginated-list-view">
      {!hideSearch && (
        <div className="paginated-list-view__search">
          <ListSearchField controller={controller} textController={textController} focusNode={focusNode} />
          <span
            className="paginated-list-view__badge"
            aria-label={t('paged_list.rows_loaded_label')}
            data-testid="paginated-list-count"
          >
            {rows.length}
          </span>
        </div>
      )}
      {loading && <CustomLinearLoader message={listLoadingMessage} />}
      <IonContent className="paginated-list-view__rows">
        {refreshable && <ListRefresher onRefresh={() => controller.refresh()} />}
        {hasRows && (
          <div role="list">
            {rows.map((row) => (
              <ListRowView key={row.key} item={row.item} itemBuilder={itemBuilder} />
            ))}
          </div>
        )}
        {body}
        {hasRows && failure && !loading && (
          <PagedLoadFailure compact message={failure.message} onRetry={() => void controller.retry()} />
        )}
        <ListEnd controller={controller} disabled={!controller.canLoadMore || failure !== undefined} />
      </IonContent>
    </div>
  );
}
