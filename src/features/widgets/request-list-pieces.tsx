import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useRestartableTimeout } from '@/core/base/view-lifecycle';
import type { PaginationResult } from '@/core/graphql/pagination-result';
import { NoDataFoundAlert } from './no-data-found-widget';
import { PaginatedListView } from './paginated-list-view';

const fullHeightColumn = { height: '100%', display: 'flex', flexDirection: 'column' } as const;

interface TappableRowListProps<T> {
  /** The loader of one page (from 1) for a page size and a search text. */
  fetchPage: (page: number, pageSize: number, search: string) => Promise<PaginationResult<string, T>>;
  /** The row's content. */
  renderItem: (item: T) => ReactNode;
  /** What a tap on a row opens. */
  onOpen: (item: T) => void;
  /** The test id of an item's row. */
  rowTestId: (item: T) => string;
  /** The test id of the column the list fills; none where the page names the column itself. */
  testId?: string;
}

/**
 * A searchable list of ten rows a page in a full-height column: each row is a button that opens its item, and an
 * empty list shows "No data found".
 */
export function TappableRowList<T>({ fetchPage, renderItem, onOpen, rowTestId, testId }: TappableRowListProps<T>) {
  return (
    <div style={fullHeightColumn} data-testid={testId}>
      <PaginatedListView<T>
        pageSize={10}
        hideSearch={false}
        fetchPage={fetchPage}
        emptyWidget={<NoDataFoundAlert />}
        itemBuilder={(item) => (
          <div role="button" tabIndex={0} onClick={() => onOpen(item)} data-testid={rowTestId(item)}>
            {renderItem(item)}
          </div>
        )}
      />
    </div>
  );
}

interface AddFabProps {
  /** The button's title. */
  title: string;
  /** The button's accessible name, where it has one of its own. */
  ariaLabel?: string;
  testId: string;
  onClick: () => void;
}

/** The small "+" button at the bottom end of a list page. */
export function AddFab({ title, ariaLabel, testId, onClick }: AddFabProps) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton size="small" title={title} aria-label={ariaLabel} data-testid={testId} onClick={onClick}>
        <IonIcon icon={add} />
      </IonFabButton>
    </IonFab>
  );
}

/**
 * Rebuilds a page's lists: `rebuild` takes them out of the view and puts them back `gapMs` after they have left
 * it, so each loads page 1 again; a rebuild asked for meanwhile starts the gap again. The gap is counted from the
 * drawing without them: counted from the call, a busy page could reach its end before drawing, and the lists
 * would never leave. A view closed before then clears the pending put-back.
 */
export function useListRebuild(gapMs: number): { hidden: boolean; rebuild: () => void } {
  const [hidden, setHidden] = useState(false);
  const [asked, setAsked] = useState(0);
  const { start } = useRestartableTimeout();
  useEffect(() => {
    if (hidden) start(() => setHidden(false), gapMs);
  }, [hidden, asked, start, gapMs]);
  const rebuild = useCallback(() => {
    setHidden(true);
    setAsked((count) => count + 1);
  }, []);
  return { hidden, rebuild };
}
