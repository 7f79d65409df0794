// Pieces the pages of a requisition's tender share: the two-line app bar, the summary box and the red notice.
import { IonBackButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import '@/features/widgets/layout.css';

const cut: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The app bar: the title over "(" + the subtitle + ")", both cut within 65 % of the width. */
export function RequisitionPageHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonBackButton defaultHref="#" />
        </IonButtons>
        <div style={{ color: AppColors.white, maxWidth: '65vw' }}>
          <div style={{ ...cut, fontSize: 14 }} data-testid="page-title">
            {title}
          </div>
          <div style={{ ...cut, fontSize: 12 }} data-testid="page-subtitle">
            ({subtitle})
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

function SummaryRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={{ marginBottom: 12 }} data-testid={testId}>
      <div className="app-label-muted">{label}</div>
      <div className="app-text-13 app-text-bold" data-testid={`${testId}-value`}>
        {value}
      </div>
    </div>
  );
}

interface StepInformationBoxProps {
  requisition: ProcurementRequisitionModel;
  /** Rows shown even without a value (the calendar entry shows the requisition's number and date always). */
  alwaysShown?: readonly ('requisitionNumber' | 'requisitionDate')[];
}

/** The tender's and the requisition's identity: the tender number always, the other rows when the requisition has them. */
export function StepInformationBox({ requisition, alwaysShown = [] }: StepInformationBoxProps) {
  const shows = (key: 'requisitionNumber' | 'requisitionDate') =>
    alwaysShown.includes(key) || Boolean(requisition[key]);
  return (
    <div
      data-testid="step-information-box"
      style={{
        margin: 10,
        padding: 12,
        borderRadius: 8,
        background: withOpacity(AppColors.primary, 0.08),
        boxSizing: 'border-box',
      }}
    >
      <SummaryRow label="Tender Number" value={requisition.tender?.tenderNumber ?? ''} testId="summary-tender-number" />
      {shows('requisitionNumber') && (
        <SummaryRow
          label="Requisition Number"
          value={requisition.requisitionNumber ?? ''}
          testId="summary-requisition-number"
        />
      )}
      {requisition.description && (
        <SummaryRow label="Description" value={requisition.description} testId="summary-description" />
      )}
      {shows('requisitionDate') && (
        <SummaryRow
          label="Requisition Date"
          value={DateTimeUtils.getDisplayableDate(requisition.requisitionDate)}
          testId="summary-requisition-date"
        />
      )}
    </div>
  );
}

/** A light-red box with a red information icon and the lines of its message, a blank line between them. */
export function NoticeBox({ lines, testId }: { lines: readonly string[]; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: 10,
        padding: 12,
        borderRadius: 8,
        background: AppColors.red50,
      }}
    >
      <IonIcon icon={informationCircle} style={{ fontSize: 35, color: AppColors.red, flex: 'none' }} aria-hidden />
      <div className="app-text-red app-text-10">
        {lines.map((line, index) => (
          <p key={index} style={{ margin: index === 0 ? 0 : '1em 0 0' }}>
            {line}
          </p>
        ))}
      </div>
    </div>
  );
}

/** A bold line in the primary colour above a section. */
export function SectionLine({ text, testId }: { text: string; testId: string }) {
  return (
    <div style={{ margin: '4px 10px', fontSize: 12, fontWeight: 700, color: AppColors.primary }} data-testid={testId}>
      {text}
    </div>
  );
}
