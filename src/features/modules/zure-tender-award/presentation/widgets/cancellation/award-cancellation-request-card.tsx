import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { AppColors } from '@/features/shared/theme/colors';
import { statusChipStyle } from '@/features/widgets/status-chip';
import { UIHelper } from '@/features/widgets/ui-helper';
import type { RejectedAward } from '@/features/modules/zure-tender-award/data/models/rejected-award';
import '@/features/widgets/layout.css';

const notAvailable = 'N/A';

/** A text the card shows, or "N/A" when it is absent or empty. */
export function orNotAvailable(text: string | undefined): string {
  return text === undefined || text.trim() === '' ? notAvailable : text;
}

/** The cool-off end date as the card shows it: "N/A" when absent, empty or "N/A"; a text that is no date as it came. */
export function coolOffEndDateText(date: string | undefined): string {
  const text = orNotAvailable(date);
  return text === notAvailable ? text : DateTimeUtils.getDisplayableDate(text);
}

/** The status chip's text and colour: "PENDING" in the colour of "NA" when the request has no status. */
export function requestStatusChip(status: string | undefined): { text: string; color: string } {
  return { text: status ?? 'PENDING', color: UIHelper.getColorByStatus(status ?? 'NA') };
}

const clampLines = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** One award cancellation request: its tender number and description, the cool-off end date and the status. */
export function AwardCancellationRequestCard({ request }: { request: RejectedAward }) {
  const chip = requestStatusChip(request.approvalStatus);
  return (
    <div
      data-testid="award-cancellation-request-card"
      style={{
        background: AppColors.white,
        borderRadius: 8,
        padding: 12,
        margin: '6px 10px',
        boxShadow: '0 4px 10px rgba(0,0,0,0.2)',
      }}
    >
      <div
        data-testid="request-tender-number"
        style={{ ...clampLines(2), fontWeight: 700, fontSize: 13, color: AppColors.primary }}
      >
        {orNotAvailable(request.entityNumber)}
      </div>
      <div data-testid="request-description" style={{ ...clampLines(2), fontSize: 12 }}>
        {orNotAvailable(request.entityDescription)}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 6 }}>
        <div>
          <div className="app-text-12">Cool-Off End date</div>
          <div className="app-date-line">
            <IonIcon icon={calendarOutline} style={{ fontSize: 16, color: AppColors.primary }} aria-hidden />
            <span data-testid="request-cool-off-end">{coolOffEndDateText(request.coolOffPeriodEndDate)}</span>
          </div>
        </div>
        <span data-testid="request-status" style={statusChipStyle(chip.color)}>
          {chip.text}
        </span>
      </div>
    </div>
  );
}
