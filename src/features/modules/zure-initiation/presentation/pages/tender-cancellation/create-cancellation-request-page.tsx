/*
 * Lets the user ask for the cancellation of one tender for one or more reasons. On the first frame
 * the tender choice in the provider is cleared and the reasons are loaded. The chosen tender then
 * lives in RequisitionProvider, the ticked reasons in the page's own state, and the send button
 * appears once both are there. Sending builds the request input, and the provider's answer leads
 * either to the failure path, after which the button is reset, or to the success message and
 * onCreated.
 */
import { useFirstFrame, useTimeouts } from '@/core/base/view-lifecycle';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { DataRequestInput, FieldRequestInput } from '@/core/graphql/data-request-input';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { showSnackBar } from '@/features/shared/snack-bar';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import {
  TenderCancellationRequestDtoInput,
  TenderEligibleForCancellationModel,
} from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { FormHeader } from '@/features/modules/zure-initiation/presentation/widgets/form-header';
import { flatToolbar, lightGreyContent } from '@/features/modules/zure-initiation/presentation/widgets/page-styles';
import {
  ReasonsField,
  useReasonCatalogue,
  RequestSendButton,
  TenderPickerField,
  getSelectedNames,
  multipleSelectOptionsOf,
  requestButtonResetMs,
  requestFailedMessage,
} from '@/features/modules/zure-initiation/presentation/widgets/tender-request/tender-request-form-pieces';
import '@/features/widgets/layout.css';

const cancellationCreatedMessage = 'Cancellation request has been created successfully';

/** The one page of at most 200 cancellation reasons, sorted by their wording. */
function cancellationReasonsInput(): DataRequestInput {
  return new DataRequestInput({
    page: 1,
    pageSize: 200,
    fields: [
      new FieldRequestInput({
        fieldName: 'reason',
        searchValue: '',
        operation: 'LK',
        isSortable: true,
        orderDirection: 'ASC',
      }),
    ],
    mustHaveFilters: [],
  });
}

interface CreateCancellationRequestPageProps {
  /** Run after the server accepted a request. */
  onCreated: () => void;
}

/** "New Tender Cancellation Request": one eligible tender, one or more reasons, and the request. */
export function CreateCancellationRequestPage({ onCreated }: CreateCancellationRequestPageProps) {
  const provider = useProvider(RequisitionProvider);
  // Held in state so that the send button and the handlers below work on the same controller in
  // every render.
  const [btnController] = useState(() => new RoundedLoadingButtonController());
  // The values sent to the server; tickedNames beside it is only the text the field shows for
  // them, and tick sets both together.
  const [ticked, setTicked] = useState<string[]>([]);
  const [tickedNames, setTickedNames] = useState<string | undefined>(undefined);
  const later = useTimeouts();

  useSystemWhiteChrome();
  const {
    catalogue,
    loading,
    load: loadReasons,
  } = useReasonCatalogue(() => provider.getAddendumReason(cancellationReasonsInput(), 'CANCELLATION'), 'cancellation');
  // The provider outlives this page, so a tender picked on an earlier visit could still be set;
  // without the clearing, the form would open with that tender already chosen.
  useFirstFrame(() => {
    provider.setSelectedTenderForCancellation(undefined);
    void loadReasons();
  });

  const options = multipleSelectOptionsOf(catalogue.reasons);
  const tender = provider.selectedTenderForCancellation;
  // Unticking the last reason takes the button away again, so a request is not sent from the form
  // with an empty list of reasons.
  const showSaveButton = tender !== undefined && ticked.length > 0;

  // Shared by a missing tender and a refused request. The button shows its error state first and
  // is reset after requestButtonResetMs, so that the request can be sent again.
  const failed = () => {
    btnController.error();
    showSnackBar(requestFailedMessage);
    later(() => btnController.reset(), requestButtonResetMs);
  };

  const createModificationRequest = () => {
    // The button is shown only with a tender, but the provider's value may be undefined by type;
    // this check lets the code below read entityUuid.
    if (!tender) {
      failed();
      return;
    }
    const dto = new TenderCancellationRequestDtoInput({
      tenderCancellationRequestReasonsUuids: ticked,
      entityUuid: tender.entityUuid,
      entityType: 'TENDER',
    });
    // Null is the answer that means failure. The tender and the ticked reasons are left as they
    // are, so the user can send the same request again without filling in the form anew.
    void provider.requestTenderCancellation(dto).then((created) => {
      if (created === null) {
        failed();
        return;
      }
      btnController.success();
      showSnackBar(cancellationCreatedMessage, { useSuccessColor: true });
      // The page does not close itself or clear the form after a success; what follows is up to
      // the caller's callback.
      onCreated();
    });
  };

  // The row is read before the provider is told, so a row that fromJson rejects leaves the earlier
  // choice in place and only gives a console warning.
  const pickTender = (row: JsonMap) => {
    try {
      provider.setSelectedTenderForCancellation(TenderEligibleForCancellationModel.fromJson(row));
    } catch (error) {
      console.warn('The picked tender could not be read:', error instanceof Error ? error.message : String(error));
    }
  };

  // The names are worked out from the new values and not from ticked, which still holds the old
  // selection until the next render.
  const tick = (values: string[]) => {
    setTicked(values);
    setTickedNames(getSelectedNames(options, values));
  };

  // While the reasons load, the whole form gives way to the loader. The tender and the ticks are
  // kept outside the form's fields, so they are still there when the form comes back after a
  // retry.
  return (
    <IonPage data-testid="page-CreateCancellationRequestPage">
      <IonHeader>
        <IonToolbar color="primary" style={flatToolbar}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>New Tender Cancellation Request</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={lightGreyContent}>
        {loading ? (
          <CustomLinearLoader message="Initializing. Please wait..." />
        ) : (
          <div data-testid="cancellation-form">
            <FormHeader title="Select tender" />
            <div className="app-padding-x-12">
              <TenderPickerField
                source={provider.tenderRequestPickerSources.cancellation}
                value={tender?.descriptionOfTheProcurement}
                onPicked={pickTender}
              />
            </div>
            <FormHeader title="Select cancellation reason(s)" />
            <hr style={{ border: 'none', borderTop: `1px solid ${AppColors.grey300}`, margin: '0 12px 12px' }} />
            <div className="app-padding-x-12">
              <ReasonsField
                options={options}
                ticked={ticked}
                text={tickedNames}
                label="Select Addendum Reasons"
                onChanged={tick}
                failure={catalogue.failure}
                onRetry={() => void loadReasons()}
              />
              {showSaveButton && (
                <RequestSendButton
                  controller={btnController}
                  label="Create Cancellation Request"
                  onPressed={createModificationRequest}
                />
              )}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
