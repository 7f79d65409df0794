/*
 * Shows the fields of one sub-item and, unless the page is read-only, lets the user delete it. The
 * record is passed in by the opener and not loaded here; only the deletion and its progress flag
 * go through `RequisitionProvider`. A deletion runs as a chain: confirmation, provider call,
 * message, a short wait, then the opener's reload and the closing of the page. Leaving the page
 * during that wait cancels its last two steps.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonProgressBar,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties } from 'react';
import { pushNewPage, usePageClose } from '@/navigation/navigation-service';
import { useProvider } from '@/core/base/provider-scope';
import { formatNumberComaSeparated } from '@/features/shared/number-format';
import { showSnackBar } from '@/features/shared/snack-bar';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import type { RequisitionItemization } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { flatToolbar, lightGreyContent } from '@/features/modules/zure-initiation/presentation/widgets/page-styles';
import './view-requisition-sub-item.css';
import '@/features/widgets/layout.css';

/**
 * Shown in the success colour, and only when the provider answers exactly `true`.
 */
const subItemDeletedMessage = 'Information deleted successfully';
const subItemDeleteFailedMessage = 'Problem occurred while deleting data, Please try again';
/** The wait between the deletion's message and `onDeleted`. */
const deletedCallbackDelayMs = 1000;

interface ViewRequisitionSubItemProps {
  itemization: RequisitionItemization;
  /** Run 1 s after the sub-item was deleted; the opener reloads and closes this page. */
  onDeleted: () => void;
  /** Hides the deletion. */
  readOnly: boolean;
}

/** Opens a sub-item; after its deletion `reload` starts (without waiting) and the view closes. */
export function pushViewRequisitionSubItem(
  itemization: RequisitionItemization,
  readOnly: boolean,
  reload: () => Promise<void>,
): void {
  // `reload` is wrapped so that its promise is dropped: the view can close while the opener is
  // still loading.
  void pushNewPage(
    <ViewRequisitionSubItem itemization={itemization} readOnly={readOnly} onDeleted={() => void reload()} />,
  );
}

const labelStyle: CSSProperties = { fontSize: 12, color: AppColors.grey600 };
const valueStyle: CSSProperties = { fontSize: 12, fontWeight: 700 };

/**
 * One `testId` yields two ids: `sub-item-unit` marks the whole row and `sub-item-unit-value` only
 * its value.
 */
function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={{ marginBottom: 12 }} data-testid={testId}>
      <div style={labelStyle}>{label}</div>
      <div style={valueStyle} data-testid={`${testId}-value`}>
        {value}
      </div>
    </div>
  );
}

/** "Requisition sub item details": one sub-item, and its deletion after a confirmation. */
function ViewRequisitionSubItem({ itemization, onDeleted, readOnly }: ViewRequisitionSubItemProps) {
  const closePage = usePageClose();
  const requisitionProvider = useProvider(RequisitionProvider);
  const [presentAlert] = useIonAlert();
  // A ref and not state, because setting the timer must not redraw the page and the cleanup has to
  // read the latest id.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useSystemWhiteChrome();

  // `timer.current` is read when the cleanup runs, so a timer set long after mount is still found.
  // If no deletion took place it is undefined, which `clearTimeout` ignores.
  useEffect(() => {
    return () => clearTimeout(timer.current);
  }, []);

  /** Completes with whether the user tapped "Yes, delete"; a tap outside or "Cancel" is no. */
  const confirmItemDelete = () =>
    new Promise<boolean>((resolve) => {
      void presentAlert({
        header: 'Confirm delete action',
        message: 'You are about to delete this item, Do you want to continue?',
        backdropDismiss: true,
        buttons: [
          { text: 'Cancel', role: 'cancel', cssClass: 'sub-item-delete-deny' },
          { text: 'Yes, delete', role: 'confirm', cssClass: 'sub-item-delete-confirm' },
        ],
        // Resolving on dismissal covers each way of closing the alert with one handler, so the
        // promise can't stay pending after a tap outside. Only the role `confirm` gives true;
        // `cancel` and a backdrop tap give false.
        onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
      });
    });

  const handleDeleteAction = (uuid: string) => {
    // A refusal is passed on as `null`, which keeps "not asked for" apart from a deletion that was
    // tried and failed.
    void confirmItemDelete()
      .then((confirmed) => (confirmed ? requisitionProvider.deleteRequisitionItemizationByUuidList([uuid]) : null))
      .then((deleted) => {
        // Must come before the success test: without it a cancelled alert would fall into the
        // `else` branch and show the failure message.
        if (deleted === null) return;
        if (deleted === true) {
          showSnackBar(subItemDeletedMessage, { useSuccessColor: true });
          // The wait leaves the success message on the open page for a second before the view goes
          // away.
          timer.current = setTimeout(() => {
            // Starts the opener's reload before the page closes; neither of the two calls waits
            // for the other.
            onDeleted();
            void closePage();
          }, deletedCallbackDelayMs);
        } else {
          // Reached by any answer other than `true` or `null`. The page stays open, so the user
          // can try again.
          showSnackBar(subItemDeleteFailedMessage);
        }
      });
  };

  // Optional, and each half has its own dash: without a code the row reads "- - -", and with only
  // the title missing it ends in " - -".
  const code = itemization.unspscCode;
  // Held in a constant so that the `uuid` check below still counts inside the click handler, which
  // needs a plain string.
  const uuid = itemization.uuid;
  let actions;
  // The progress bar takes the place of the button, so a second deletion can't be started from
  // here while one is running.
  if (requisitionProvider.deletingItem === true) {
    actions = (
      <div style={{ height: 40 }} data-testid="sub-item-deleting">
        <IonProgressBar type="indeterminate" style={{ height: 4 }} />
        <div style={{ fontSize: 10, marginTop: 4 }}>deleting information please wait...</div>
      </div>
    );
  } else if (!readOnly && uuid) {
    // Needs a uuid because the provider deletes by uuid. Without one, or on a read-only page,
    // `actions` stays undefined and nothing is drawn below the rows.
    actions = (
      <div className="app-row-end">
        <button
          type="button"
          data-testid="sub-item-delete"
          onClick={() => handleDeleteAction(uuid)}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '6px 10px',
            border: 'none',
            borderRadius: 6,
            color: AppColors.red,
            fontSize: 12,
            background: AppColors.red50,
          }}
        >
          <IonIcon icon={trashOutline} aria-hidden />
          Delete
        </button>
      </div>
    );
  }

  // The dash stands in only for null or undefined, since `??` lets other values through: a
  // completion period of 0 is shown as "0" and an empty description stays empty. Quantity and
  // costs go to the number formatter as they are.
  return (
    <IonPage data-testid="page-ViewRequisitionSubItem">
      <IonHeader>
        <IonToolbar color="primary" style={flatToolbar}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <div
            style={{
              color: AppColors.white,
              fontSize: 14,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            Requisition sub item details
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent style={lightGreyContent}>
        <div
          style={{
            margin: 10,
            padding: 12,
            borderRadius: 8,
            background: withOpacity(AppColors.primary, 0.05),
            border: `1px solid ${AppColors.grey300}`,
          }}
          data-testid="sub-item-details"
        >
          <Row
            label="UNSPC Code"
            value={`${code?.commodityTitleCode ?? '-'} - ${code?.commodityTitle ?? '-'}`}
            testId="sub-item-unspsc"
          />
          <Row label="Description" value={itemization.description ?? '-'} testId="sub-item-description" />
          <Row label="Unit of measure" value={itemization.unitOfMeasure ?? '-'} testId="sub-item-unit" />
          <Row
            label="Completion Period (In days)"
            value={String(itemization.deliveryPeriod ?? '-')}
            testId="sub-item-period"
          />
          <Row label="Delivery site" value={itemization.deliverySite ?? '-'} testId="sub-item-site" />
          <Row label="Quantity" value={formatNumberComaSeparated(itemization.quantity)} testId="sub-item-quantity" />
          <Row
            label="Estimated unit cost"
            value={formatNumberComaSeparated(itemization.estimatedUnitCost)}
            testId="sub-item-unit-cost"
          />
          <Row
            label="Total cost(VAD)"
            value={formatNumberComaSeparated(itemization.totalCost)}
            testId="sub-item-total-cost"
          />
          {actions}
        </div>
      </IonContent>
    </IonPage>
  );
}
