/*
 * Asks the user to type the tender number before a requisition is deleted, then runs the deletion
 * through RequisitionProvider and reports the outcome. Every change of the input is checked by
 * confirmsTenderNumber, and its answer decides whether the delete button exists at all. While the
 * provider's deletingItem is true, a progress bar replaces both buttons. Cancelling and a finished
 * deletion end the same way: the dialog is closed first, then onCompleted receives the result.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum } from '@/features/widgets/input-widget-rules';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { confirmsTenderNumber, showsDeletionTitle } from './requisition-deletion-rules';
import '@/features/widgets/layout.css';

const requisitionDeletedMessage = 'Tender deleted successfully';
const requisitionDeleteFailedMessage = 'Problem occurred while deleting data, Please try again';

interface ConfirmRequisitionDeletionProps {
  /** The number the user types to confirm. */
  tenderNumber: string;
  /**
   * Identifies what is deleted; the tender number serves only for the title, the instruction and
   * the comparison.
   */
  requisitionUuid: string;
  /** True after the requisition was deleted; false after a failure or a cancel. Called once the dialog closed. */
  onCompleted: (deleted: boolean) => void;
  /** Closes the dialog the confirmation sits in. */
  closeDialog: () => void;
}

/** The content of the deletion dialog: the tender number typed to confirm, then the deletion. */
export function ConfirmRequisitionDeletion({
  tenderNumber,
  requisitionUuid,
  onCompleted,
  closeDialog,
}: ConfirmRequisitionDeletionProps) {
  const provider = useProvider(RequisitionProvider);
  // Created through a state initialiser so that one controller lasts for the life of the dialog;
  // building it in the render body would give the input a new, empty one each time.
  const [confirmationController] = useState(() => new TextEditingController(''));
  // Recomputed on each change, not latched: removing one character after a match takes the delete
  // button away again.
  const [isConfirmed, setIsConfirmed] = useState(false);

  const cancel = () => {
    // Closing comes before reporting, so the caller can open something else or navigate in
    // onCompleted without this dialog still being up.
    closeDialog();
    onCompleted(false);
  };

  const deleteProcurementRequisition = () => {
    // Repeats the condition under which the button is drawn, so the handler itself never deletes
    // without a matching number.
    if (!isConfirmed) return;
    void provider.deleteProcurementRequisition(requisitionUuid).then((deleted) => {
      showSnackBar(
        deleted ? requisitionDeletedMessage : requisitionDeleteFailedMessage,
        deleted ? { useSuccessColor: true } : {},
      );
      // Runs for a failed deletion as well. The snack bar carries the message, and another attempt
      // means opening the dialog and typing the number again.
      closeDialog();
      onCompleted(deleted);
    });
  };

  return (
    <div
      data-testid="page-ConfirmRequisitionDeletion"
      style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
    >
      {showsDeletionTitle(window.innerHeight) && (
        <div data-testid="deletion-title-block" className="app-text-centre">
          <IonIcon icon={informationCircle} style={{ fontSize: 100, color: AppColors.red }} aria-hidden />
          <div data-testid="deletion-title" className="app-text-red app-text-bold">
            {`Deleting Tender ${tenderNumber}`.toUpperCase()}
          </div>
          <hr className="app-divider" />
        </div>
      )}
      <p className="app-text-13">
        By proceeding, all data associated with this requisition will be permanently deleted. Would you like to
        continue?
      </p>
      <p
        className="app-text-red app-text-bold app-text-13"
        data-testid="deletion-instruction"
      >{`Please write ${tenderNumber} to confirm.`}</p>
      <div data-testid="deletion-confirmation-input">
        <InputWidget
          inputType={InputTypeEnum.normalInput}
          hint="Write Tender Number to Confirm tender deletion"
          maxLines={1}
          controller={confirmationController}
          onChanged={(text) => setIsConfirmed(confirmsTenderNumber(String(text), tenderNumber))}
        />
      </div>
      {provider.deletingItem === true ? (
        <div className="app-margin-top-16" data-testid="deletion-progress">
          <CustomLinearLoader message="Deleting details, please wait" />
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, marginTop: 16 }}>
          <IonButton
            fill="outline"
            data-testid="deletion-cancel"
            onClick={cancel}
            style={{ '--color': AppColors.primary, '--border-color': AppColors.primary }}
          >
            Cancel
          </IonButton>
          {isConfirmed && (
            <IonButton color="danger" data-testid="deletion-confirm" onClick={deleteProcurementRequisition}>
              Delete Tender
            </IonButton>
          )}
        </div>
      )}
    </div>
  );
}
