import type { ReactNode } from 'react';
import { CustomLinearLoader } from './custom-linear-loader';
import { InfoNotification } from './info-notification';
import { PagedLoadFailure } from './paged-load-failure';

/** The loader's text where a page gives none. */
const recordLoadingMessage = 'getting information please wait...';

export interface RecordViewProps<T> {
  /** The record once it is loaded; none before (and none when it is missing). */
  record: T | undefined;
  /** A load or a reload of the record is under way. */
  isLoading: boolean;
  /** The last load failed: its message ("" for a failure without a text); none when it did not fail. */
  failure: string | undefined;
  /** Loads the record again: the "Try again" of a failure. */
  onRetry: () => void;
  /** The text under the loader. */
  loadingMessage?: string;
  /**
   * What is missing, when the load ended without failing and without a record to show (or the record holds
   * nothing to show): said in place of the record. The page decides when that is the case.
   */
  missing?: string;
  /** A failure as one line, for a part of a page, instead of the centred block that stands for a whole page. */
  compact?: boolean;
  /** Draws the loaded record. */
  children: (record: T) => ReactNode;
}

/**
 * How a page that loads a record shows it: the loader while it loads, the failure's own message with "Try again"
 * when the load failed, what is missing when the load found nothing, else the record. Before the first load has
 * begun (there is no record yet and nothing failed) it shows the loader, so a page is never an empty body.
 */
export function RecordView<T>({
  record,
  isLoading,
  failure,
  onRetry,
  loadingMessage = recordLoadingMessage,
  missing,
  compact,
  children,
}: RecordViewProps<T>) {
  if (isLoading || (failure === undefined && missing === undefined && record === undefined)) {
    return (
      <div style={{ padding: 4 }} data-testid="record-loading">
        <CustomLinearLoader message={loadingMessage} />
      </div>
    );
  }
  if (failure !== undefined)
    return <PagedLoadFailure message={failure === '' ? undefined : failure} onRetry={onRetry} compact={compact} />;
  if (missing !== undefined) return <RecordMissing message={missing} />;
  return <>{children(record as T)}</>;
}

/** What is missing from a record, said where it would be shown (a record view's, or a part of a page's). */
export function RecordMissing({ message }: { message: string }) {
  return (
    <div data-testid="record-missing">
      <InfoNotification message={message} />
    </div>
  );
}
