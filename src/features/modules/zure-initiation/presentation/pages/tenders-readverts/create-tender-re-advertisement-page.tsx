/*
 * Collects a tender and its re-advertisement reasons, then sends them as one request. The picked
 * tender lives in the provider while the ticked reasons are page state, and the send button
 * appears once both are there. On opening, the provider's form is reset and the reasons are
 * loaded; the form is mounted when that loading ends. A created request closes the page and then
 * notifies the caller, whereas other outcomes keep the page open with the input intact.
 */
import { useFirstFrame, useTimeouts } from '@/core/base/view-lifecycle';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { usePageClose } from '@/navigation/navigation-service';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { showSnackBar } from '@/features/shared/snack-bar';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import { UIHelper } from '@/features/widgets/ui-helper';
import { PublishedTenderModel } from '@/features/modules/zure-initiation/data/models/published-tender-records';
import { TenderReAdvertisementRequestDtoInput } from '@/features/modules/zure-initiation/data/models/tender-readvertisement-records';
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

const reAdvertisementCreatedMessage = 'Tender Advertisement Request has been created successfully';
const reAdvertisementPendingMessage =
  'There is a pending tender re-advertisement in progress. Please delete/cancel before continuing';

/** The one page of at most 200 re-advertisement reasons, without fields. */
function reAdvertisementReasonsInput(): DataRequestInput {
  // The page size is also the limit of what can be offered: no second page is asked for here, so a
  // reason beyond the 200th would not be listed.
  return new DataRequestInput({ page: 1, pageSize: 200, fields: [], mustHaveFilters: [] });
}

/**
 * A missing value leaves the label standing with nothing after it, so the layout of the details
 * stays the same for incomplete tenders.
 */
function DetailLine({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div style={{ fontSize: 12, padding: '2px 0' }}>
      <span style={{ fontWeight: 600 }}>{label}</span>
      <span>{value ?? ''}</span>
    </div>
  );
}

/** "Tender Details" of the picked tender. */
function TenderDescription({ tender }: { tender: PublishedTenderModel }) {
  // The values are read from the tender's fields and shown as they stand, except two: the status
  // has its underscores turned into spaces, so "NOT_OPENED" would read "NOT OPENED", and the date
  // goes through the shared date formatter.
  const fields = tender.fields;
  return (
    <div
      data-testid="tender-details"
      style={{
        margin: '8px 0',
        padding: 10,
        border: `1px solid ${AppColors.grey300}`,
        borderRadius: 8,
        background: AppColors.white,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 700 }}>
        <IonIcon icon={informationCircleOutline} aria-hidden />
        Tender Details
      </div>
      {UIHelper.buildDivider({ marginSize: 0 })}
      <div style={{ padding: '4px 0' }}>
        <DetailLine label="Tender #: " value={fields.entityNumber} />
        <DetailLine label="Financial Year: " value={fields.financialYearCode} />
        <DetailLine label="Source of Fund: " value={fields.sourceOfFund} />
      </div>
      <div style={{ padding: '4px 0' }}>
        <DetailLine label="Procurement Method: " value={fields.procurementMethod} />
        <DetailLine label="Category: " value={fields.entitySubcategoryName} />
        <DetailLine label="Selection Method: " value={fields.selectionMethod} />
      </div>
      <div style={{ padding: '4px 0' }}>
        <DetailLine label="Tender Status: " value={fields.entityStatus?.replaceAll('_', ' ')} />
        <DetailLine
          label="Submission Or Opening Date: "
          value={DateTimeUtils.getDisplayableDate(fields.submissionOrOpeningDate)}
        />
      </div>
    </div>
  );
}

interface CreateTenderReAdvertisementPageProps {
  /** Run once the page has closed after a created request. */
  onSuccess: () => void;
}

/** "New Tender Re-advertisement Request": one eligible tender, one or more reasons, and the request. */
export function CreateTenderReAdvertisementPage({ onSuccess }: CreateTenderReAdvertisementPageProps) {
  const closePage = usePageClose();
  const provider = useProvider(RequisitionProvider);
  // The lazy initializer creates one controller for the life of the page; a new one on each render
  // would cut the button off from the calls made in the handlers below.
  const [btnController] = useState(() => new RoundedLoadingButtonController());
  // These are the option values that are sent with the request; the text beside them is for
  // display in the field.
  const [ticked, setTicked] = useState<string[]>([]);
  const [tickedNames, setTickedNames] = useState<string | undefined>(undefined);
  const later = useTimeouts();

  useSystemWhiteChrome();
  const {
    catalogue,
    loading: initializing,
    load: loadReasons,
  } = useReasonCatalogue(
    () => provider.getAddendumReason(reAdvertisementReasonsInput(), 'RE_ADVERTISEMENT'),
    're-advertisement',
  );
  // The reset comes before the reasons are asked for, so the form starts from the provider's
  // cleared state and not from an earlier selection.
  useFirstFrame(() => {
    provider.resetRequisitionForm();
    void loadReasons();
  });

  const options = multipleSelectOptionsOf(catalogue.reasons);
  const tender = provider.selectedPublishedTender;
  // An empty list of reasons hides the button as well, so the handler below can rely on at least
  // one ticked value.
  const showSaveButton = tender !== undefined && ticked.length > 0;

  // Shared by the failing paths: the button shows its error state, the message appears, and after
  // requestButtonResetMs the button is reset so the user can press it again.
  const failed = (message: string) => {
    btnController.error();
    showSnackBar(message);
    later(() => btnController.reset(), requestButtonResetMs);
  };

  const createTenderReadRequest = () => {
    // A picked tender may still lack an entityUuid, because the button's condition looks at the
    // tender alone. Such a request cannot name its tender, so it ends as a general failure without
    // a call.
    const entityUuid = tender?.entityUuid;
    if (entityUuid === undefined) {
      failed(requestFailedMessage);
      return;
    }
    void provider
      .createUpdateTenderReadvertised(new TenderReAdvertisementRequestDtoInput(entityUuid, ticked))
      .then(async (outcome) => {
        // Three cases come out of this: "created" goes on, "refused" tells the user that a pending
        // request is in the way, and anything else gives the general failure message.
        if (outcome !== 'created') {
          failed(outcome === 'refused' ? reAdvertisementPendingMessage : requestFailedMessage);
          return;
        }
        // The order is deliberate: button and message first, then the awaited close, then the
        // callback. Calling onSuccess earlier would let the caller rebuild its list while this
        // page is still on top of it.
        btnController.success();
        showSnackBar(reAdvertisementCreatedMessage, { useSuccessColor: true });
        await closePage();
        onSuccess();
      });
  };

  const pickTender = (row: JsonMap) => {
    // The picker hands over a raw row. If it cannot be turned into a model, the exception is
    // logged and the setter is not reached, so the previously picked tender stays selected.
    try {
      provider.setSelectedPublishedTender(PublishedTenderModel.fromJson(row));
    } catch (error) {
      console.warn('The picked tender could not be read:', error instanceof Error ? error.message : String(error));
    }
  };

  const tick = (values: string[]) => {
    setTicked(values);
    // The names are worked out from the new values, not from the ticked state, which still holds
    // the old selection until the next render.
    setTickedNames(getSelectedNames(options, values));
  };

  return (
    <IonPage data-testid="page-CreateTenderReAdvertisementPage">
      <IonHeader>
        <IonToolbar color="primary" style={flatToolbar}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>New Tender Re-advertisement Request</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={lightGreyContent}>
        {initializing ? (
          <CustomLinearLoader message="Initializing. Please wait..." />
        ) : (
          <div data-testid="re-advertisement-form">
            <FormHeader title="Select tender" />
            <div className="app-padding-x-12">
              <TenderPickerField
                source={provider.tenderRequestPickerSources.reAdvertisement}
                value={tender?.fields.descriptionOfTheProcurement}
                onPicked={pickTender}
              />
              {tender && <TenderDescription tender={tender} />}
              <ReasonsField
                options={options}
                ticked={ticked}
                text={tickedNames}
                label="Select Re-advertisement Reasons"
                onChanged={tick}
                failure={catalogue.failure}
                onRetry={() => void loadReasons()}
              />
              {showSaveButton && (
                <RequestSendButton
                  controller={btnController}
                  label="Create Re-advertisement Request"
                  onPressed={createTenderReadRequest}
                />
              )}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
