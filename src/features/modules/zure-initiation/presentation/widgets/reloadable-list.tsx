import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { noDataFoundMessage, noDataFoundTitle } from '@/features/widgets/no-data-found-widget';

/** How long a reloaded list stays away before a new one is built. */
export const listReloadGapMs = 300;

/**
 * A list that can be built anew: `reload` hides it (an empty box takes its place) and shows a new one 300 ms
 * later, which loads its first page again.
 */
export function useListReload(): { isReloading: boolean; reload: () => void } {
  const [isReloading, setReloading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const reload = () => {
    setReloading(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setReloading(false), listReloadGapMs);
  };
  return { isReloading, reload };
}

/** The empty list: "No data found" with "Try again", which builds the list anew. */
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
