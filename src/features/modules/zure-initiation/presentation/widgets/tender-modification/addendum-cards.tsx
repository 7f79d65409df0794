// The cards of the tender modification lists: a request (also a task) and a published tender with an addendum.
import { IonIcon } from '@ionic/react';
import { calendarOutline, informationCircleOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { AppColors } from '@/features/shared/theme/colors';
import { tintedChipColors } from '@/features/widgets/status-chip';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { UIHelper } from '@/features/widgets/ui-helper';
import {
  noCreationTime,
  type PublishedEntityAddendum,
} from '@/features/modules/zure-initiation/data/models/addendum-records';
import type { MergedMainProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import '@/features/widgets/layout.css';

const noDataTitle = 'No data found';
const noDataMessage = 'If this message persist, Please check your internet & try again';

/** "No data found" with its hint; with `onRetry`, a "Try again" button. */
export function NoDataBox({ onRetry }: { onRetry?: () => void }) {
  return (
    <CustomInfoAlertWidget
      title={noDataTitle}
      message={noDataMessage}
      icon={informationCircleOutline}
      showButton={onRetry !== undefined}
      buttonText="Try again"
      onButtonPressed={onRetry}
    />
  );
}

const clamp: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The status chip: the status in its colour (darkened where it would not read) on that colour at 20 %; grey without a status. */
function StatusChip({ status, fallback }: { status: string | undefined; fallback: string }) {
  const color = UIHelper.getColorByStatus(status ?? 'NA');
  return (
    <span
      data-testid="status-chip"
      style={{ fontSize: 8, padding: '3px 8px', borderRadius: 8, ...tintedChipColors(color) }}
    >
      {status ?? fallback}
    </span>
  );
}

function DateAndStatus({ date, chip }: { date: string; chip: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 8 }}>
      <div>
        <div className="app-text-12">Requisition date</div>
        <div className="app-date-line">
          <IonIcon icon={calendarOutline} style={{ fontSize: 16 }} aria-hidden />
          <span data-testid="card-date">{date}</span>
        </div>
      </div>
      {chip}
    </div>
  );
}

function Card({ children, testId, onTap }: { children: ReactNode; testId: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid={testId}
      style={{
        margin: 8,
        padding: 16,
        borderRadius: 8,
        background: AppColors.white,
        boxShadow: '0 4px 10px rgba(0,0,0,0.15)',
        cursor: 'pointer',
      }}
    >
      {children}
    </div>
  );
}

/** A request: the tender's number, its financial year, the creation date and the approval status ("PENDING" without). */
export function AddendumRequestCard({
  request,
  testId,
  onTap,
}: {
  request: PublishedEntityAddendum;
  testId: string;
  onTap: () => void;
}) {
  const date =
    request.createdAt === noCreationTime ? noCreationTime : DateTimeUtils.getDisplayableDate(request.createdAt);
  return (
    <Card testId={testId} onTap={onTap}>
      <div
        style={{ ...clamp, fontSize: 12, fontWeight: 700, color: AppColors.primary }}
        data-testid="card-entity-number"
      >
        {request.entityNumber ?? '-'}
      </div>
      <div style={{ ...clamp, fontSize: 12 }} data-testid="card-financial-year">
        {request.financialYear ?? 'N/A'}
      </div>
      <DateAndStatus date={date} chip={<StatusChip status={request.approvalStatus} fallback="PENDING" />} />
    </Card>
  );
}

/** A published tender with an addendum: its description, its number, the creation date and its status ("N/A" without). */
export function ApprovedTenderCard({
  tender,
  onTap,
}: {
  tender: MergedMainProcurementRequisitionModel;
  onTap: () => void;
}) {
  return (
    <Card testId={`approved-tender-${tender.uuid ?? ''}`} onTap={onTap}>
      <div style={{ ...clamp, fontSize: 12 }} data-testid="card-description">
        {tender.tender?.descriptionOfTheProcurement ?? tender.description ?? '-'}
      </div>
      <div className="app-text-10 app-text-bold" data-testid="card-tender-number">
        {tender.tenderNumber ?? '-'}
      </div>
      <DateAndStatus
        date={tender.createdAt ? DateTimeUtils.getDisplayableDate(tender.createdAt) : '-'}
        chip={<StatusChip status={tender.approvalStatus} fallback="N/A" />}
      />
    </Card>
  );
}
