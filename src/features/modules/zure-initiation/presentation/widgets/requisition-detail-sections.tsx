// The two boxes of a requisition's detail: its summary with the deletion toggle, and the ways into its tender.
import { IonButton, IonIcon } from '@ionic/react';
import {
  calendarOutline,
  chevronForward,
  close,
  informationCircleOutline,
  listOutline,
  trashOutline,
} from 'ionicons/icons';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { AppColors } from '@/features/shared/theme/colors';
import { AssetIcon } from '@/features/widgets/asset-icon';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { LabelValueRow as SummaryPair } from './label-value-row';
import '@/features/widgets/layout.css';

/**
 * One tappable row used for each way into the tender: leading icon, label, then a chevron. The
 * label takes the free width, which pushes the chevron to the right edge. Both icons are hidden
 * from assistive technology because the label already says what the row opens.
 */
function ActionCard({
  label,
  icon,
  onTap,
  testId,
}: {
  label: string;
  /**
   * Icon data imported from ionicons, handed to IonIcon as it is, not a name to look up.
   */
  icon: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: '8px 10px',
        padding: 14,
        borderRadius: 8,
        border: `1px solid ${AppColors.primary}`,
        color: AppColors.primary,
      }}
    >
      <IonIcon icon={icon} aria-hidden />
      <span className="app-grow app-text-13">{label}</span>
      <IonIcon icon={chevronForward} aria-hidden />
    </div>
  );
}

/**
 * The caller supplies the loaded state and all navigation; this component only picks which entries
 * to show and passes presses on.
 */
interface TenderDetailActionsProps {
  /** Whether the requisition's merged requisition is loaded; without it only the items can be opened. */
  merged: boolean;
  onViewItems: () => void;
  onViewAdditionalDetails: () => void;
  onViewCalendar: () => void;
  /**
   * Reachable only while `merged` is false, from the button in the red notice. The two further
   * cards appear once the caller renders again with `merged` true, so a refresh has to end in that
   * prop changing.
   */
  onRefreshMerged: () => void;
}

/** The ways into a prepared tender: its items, its additional details and its calendar. */
export function TenderDetailActions({
  merged,
  onViewItems,
  onViewAdditionalDetails,
  onViewCalendar,
  onRefreshMerged,
}: TenderDetailActionsProps) {
  // The items card stands outside the condition and is present in both states. The other two cards
  // and the notice exclude each other: with `merged` true there are three cards, with false one
  // card and the notice.
  return (
    <div data-testid="tender-details">
      <ActionCard label="View Tender Item(s)" icon={listOutline} testId="view-tender-items" onTap={onViewItems} />
      {merged ? (
        <>
          <ActionCard
            label="View Additional Details"
            icon={informationCircleOutline}
            testId="view-additional-details"
            onTap={onViewAdditionalDetails}
          />
          <ActionCard
            label="View Tender Calendar"
            icon={calendarOutline}
            testId="view-tender-calendar"
            onTap={onViewCalendar}
          />
        </>
      ) : (
        <div
          data-testid="merged-not-found"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            margin: '8px 10px',
            padding: 10,
            borderRadius: 8,
            background: AppColors.red50,
          }}
        >
          <AssetIcon name="warn.svg" color={AppColors.red} width={22} height={22} />
          <span className="app-grow app-text-red app-text-12">Merged requisition is not found, Please refresh.</span>
          <IonButton size="small" onClick={onRefreshMerged} data-testid="merged-refresh">
            Refresh
          </IonButton>
        </div>
      )}
    </div>
  );
}

/**
 * Everything here is controlled by the parent, including whether the deletion panel is open. The
 * box keeps no state of its own, so it shows a change only after new props arrive.
 */
interface RequisitionSummaryProps {
  requisition: ProcurementRequisitionModel;
  /**
   * Passed separately instead of being read from the requisition. Its row has no condition, so an
   * empty text leaves the label standing over a blank value.
   */
  tenderNumber: string;
  /**
   * Chooses between two texts only: true gives "On Going", false gives "Completed". It has no
   * influence on whether deletion is offered; that is `deletable` alone.
   */
  preparationOngoing: boolean;
  /**
   * Guards the round toggle and the panel alike. If it turns false while `deletePanelOpen` is
   * still true, both disappear together.
   */
  deletable: boolean;
  /**
   * Also swaps the toggle's icon: a cross while the panel is open, a bin while it is closed.
   */
  deletePanelOpen: boolean;
  /**
   * Must flip `deletePanelOpen` in the parent; the press changes nothing here by itself.
   */
  onToggleDeletePanel: () => void;
  /**
   * Reports the press in the panel. Nothing is deleted in this component, so confirming and
   * deleting are up to the caller.
   */
  onDeleteByMistake: () => void;
}

/** The grey summary box of a requisition, with the deletion panel of a requisition that may still be deleted. */
export function RequisitionSummary({
  requisition: shown,
  tenderNumber,
  preparationOngoing,
  deletable,
  deletePanelOpen,
  onToggleDeletePanel,
  onDeleteByMistake,
}: RequisitionSummaryProps) {
  // The merged requisition can carry a reference number of its own. When both records have one,
  // two rows with the same label "Reference Number" appear, the requisition's first, and only
  // their test ids tell them apart. Without a merged requisition the optional access yields
  // undefined and the row is left out.
  const merged = shown.mergedMainProcurementRequisition;
  // Relative positioning makes this box the anchor of the absolutely placed delete toggle.
  // Optional rows are tested for truth, so an empty text hides its row just as a missing one does.
  // The approval status uses ?? instead: only null or undefined becomes "N/A", while an empty text
  // would be shown blank.
  return (
    <div style={{ position: 'relative', margin: 10, padding: 12, borderRadius: 8, background: AppColors.grey100 }}>
      <SummaryPair label="Tender Number" value={tenderNumber} testId="summary-tender-number" />
      {shown.requisitionNumber && (
        <SummaryPair label="Requisition Number" value={shown.requisitionNumber} testId="summary-requisition-number" />
      )}
      {shown.referenceNumber && (
        <SummaryPair label="Reference Number" value={shown.referenceNumber} testId="summary-reference-number" />
      )}
      {merged?.referenceNumber && (
        <SummaryPair label="Reference Number" value={merged.referenceNumber} testId="summary-merged-reference-number" />
      )}
      {shown.financialYearCode && (
        <SummaryPair label="Financial Year" value={shown.financialYearCode} testId="summary-financial-year" />
      )}
      {shown.description && <SummaryPair label="Description" value={shown.description} testId="summary-description" />}
      {shown.requisitionDate && (
        <SummaryPair
          label="Requisition Date"
          value={DateTimeUtils.getDisplayableDate(shown.requisitionDate)}
          testId="summary-requisition-date"
        />
      )}
      <SummaryPair
        label="Preparation Status"
        value={preparationOngoing ? 'On Going' : 'Completed'}
        testId="summary-preparation-status"
      />
      <SummaryPair label="Approval status" value={shown.approvalStatus ?? 'N/A'} testId="summary-approval-status" />
      {deletable && (
        <button
          type="button"
          aria-label="delete"
          data-testid="delete-toggle"
          onClick={onToggleDeletePanel}
          style={{
            position: 'absolute',
            right: 12,
            top: 12,
            width: 36,
            height: 36,
            borderRadius: 18,
            border: 'none',
            background: AppColors.red,
            color: AppColors.white,
          }}
        >
          <IonIcon icon={deletePanelOpen ? close : trashOutline} />
        </button>
      )}
      {deletable && deletePanelOpen && (
        <div
          data-testid="delete-panel"
          style={{ marginTop: 8, padding: 10, borderRadius: 8, background: AppColors.red50 }}
        >
          <div className="app-text-red app-text-12">
            This tender is not submitted for approval, If you have created this tender by mistake you can delete it, by
            click the button below.
          </div>
          <IonButton color="danger" size="small" onClick={onDeleteByMistake} data-testid="delete-by-mistake">
            <IonIcon slot="start" icon={trashOutline} />I have created this tender by mistake
          </IonButton>
        </div>
      )}
    </div>
  );
}
