import { informationCircleOutline } from 'ionicons/icons';
import { useCallback, type ReactNode } from 'react';
import type { PaginationResult } from '@/core/graphql/pagination-result';
import { CustomInfoAlertWidget } from './custom-info-alert-widget';
import { noDataFoundMessage, noDataFoundTitle } from './no-data-found-widget';
import { PaginatedListView } from './paginated-list-view';
import { useListRebuild } from './request-list-pieces';

/** How long a reloaded list stays away before a new one is built. */
const listReloadGapMs = 300;

/** The empty list: "No data found" with "Try again". */
export function NoDataTryAgain({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }} data-testid="no-data-found">
      <CustomInfoAlertWidget
        title={noDataFoundTitle}
        message={noDataFoundMessage}
        icon={informationCircleOutline}
        showButton
        buttonText="Try again"
        onButtonPressed={onTryAgain}
      />
    </div>
  );
}

/**
 * A list's reload: `reload` raises the flag, during which the page shows an empty box in place of its list, and
 * lowers it 300 ms later, when a new list is built that loads its first page again.
 */
export function useListReload(): [isReloading: boolean, reload: () => void] {
  const { hidden, rebuild } = useListRebuild(listReloadGapMs);
  return [hidden, rebuild];
}

interface ReloadablePagedListProps<T> {
  fetchPage: (page: number, pageSize: number, search: string) => Promise<PaginationResult<string, T>>;
  /** Builds the row of one item; `reload` builds the list again (for a page opened from the row that changes it). */
  itemBuilder: (item: T, reload: () => void) => ReactNode;
  testId: string;
  /** Hides the search row (a list that is not searched). */
  hideSearch?: boolean;
}

/**
 * A searchable list of pages of 10 that fills its page. When nothing was loaded it shows "No data found" with
 * "Try again", which removes the list (an empty box takes its place) and 300 ms later builds a new one that
 * loads its first page again. This is the list of every list page: the page hands it the loader its provider
 * offers and the row builder.
 */
export function ReloadablePagedList<T>({
  fetchPage,
  itemBuilder,
  testId,
  hideSearch = false,
}: ReloadablePagedListProps<T>) {
  const [isReloading, reload] = useListReload();
  const buildRow = useCallback((item: T) => itemBuilder(item, reload), [itemBuilder, reload]);
  if (isReloading) return <div />;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid={testId}>
      <PaginatedListView<T>
        pageSize={10}
        hideSearch={hideSearch}
        fetchPage={fetchPage}
        emptyWidget={<NoDataTryAgain onTryAgain={reload} />}
        itemBuilder={buildRow}
      />
    </div>
  );
}
