import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { statusChipStyle } from '@/features/widgets/status-chip';
import { UIHelper } from '@/features/widgets/ui-helper';
import '@/features/widgets/boxes.css';
import '@/features/widgets/layout.css';

export const clampLines = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** The status chip of a request: its approval status, or "PENDING" in the colour of "NA" when it has none. */
function RequestStatusChip({ status, width }: { status: string | undefined; width?: number }) {
  const color = UIHelper.getColorByStatus(status ?? 'NA');
  return (
    <span data-testid="request-status" style={{ ...statusChipStyle(color), minWidth: width, boxSizing: 'border-box' }}>
      {status ?? 'PENDING'}
    </span>
  );
}

interface TenderRequestCardProps {
  /** The first two lines, in the order the list shows them. */
  heading: ReactNode;
  /** The creation date as shown. */
  date: string;
  status: string | undefined;
}

/** The card of one request of the cancellation and re-advertisement lists and tasks. */
export function TenderRequestCard({ heading, date, status }: TenderRequestCardProps) {
  return (
    <div data-testid="tender-request-card" className="list-card">
      {heading}
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 6 }}>
        <div>
          <div className="app-text-12">Requisition date</div>
          <div className="app-date-line">
            <IonIcon icon={calendarOutline} style={{ fontSize: 16, color: AppColors.primary }} aria-hidden />
            <span data-testid="request-date">{date}</span>
          </div>
        </div>
        <RequestStatusChip status={status} />
      </div>
    </div>
  );
}
