/*
 * Loads a requisition and the additional-detail form of its tender, lets the user fill the form in
 * and saves it. The requisition is fetched before the form, on opening, on pull to refresh and on
 * "Try again". The entered values live in the DynamicFormStateProvider and are collected only when
 * the save button is pressed. The uuids sent with them come from the requisition the
 * RequisitionProvider has loaded, not from the one passed in, so a save needs a finished load. A
 * successful save runs `onSaved` and closes the page; a failed one leaves it open with the form in
 * place.
 */
import { useOnMount, useRestartableTimeout } from '@/core/base/view-lifecycle';
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useState } from 'react';
import { useProvider, useProviderInstance } from '@/core/base/provider-scope';
import { usePageClose } from '@/navigation/navigation-service';
import { showSnackBar } from '@/features/shared/snack-bar';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { RecordView } from '@/features/widgets/record-view';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import { ObjectAdditionalDetailDtoInput } from '@/features/modules/zure-initiation/data/models/additional-detail-save-input';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { DynamicFormStateProvider } from '@/features/modules/zure-initiation/presentation/providers/dynamic-form-state-provider';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { RequisitionPageHeader } from '@/features/modules/zure-initiation/presentation/widgets/requisition-page-pieces';
import { AdditionalDetailAllFieldsFromPage } from '@/features/modules/zure-initiation/presentation/widgets/additional-details/additional-detail-all-fields-from-page';
import {
  additionalDetailResetButtonDelayMs,
  additionalDetailSaveFailedMessage,
  additionalDetailSavedMessage,
} from './additional-detail-texts';
import '@/features/widgets/layout.css';

interface RequisitionAdditionalDetailPageProps {
  requisition: ProcurementRequisitionModel;
  /** Run after a successful save, before the page closes. */
  onSaved: () => void;
}

/** Step two of a requisition's preparation: the tender's additional details, filled and saved. */
export function RequisitionAdditionalDetailPage({ requisition, onSaved }: RequisitionAdditionalDetailPageProps) {
  const closePage = usePageClose();
  const requisitionProvider = useProvider(RequisitionProvider);
  // The form listens to the values; the page only reads them when it saves.
  const dynamicFormStateProvider = useProviderInstance(DynamicFormStateProvider);
  // Kept in state so that the button and the save code share one controller across renders; a new
  // one per render would lose the button's current look.
  const [buttonController] = useState(() => new RoundedLoadingButtonController());
  const resetTimer = useRestartableTimeout();
  const tender = requisition.tender;

  // The two loads run one after the other, and the form is asked for only if the requisition has a
  // tender. Both results land in the provider, from which the render below reads them.
  const getRequisitionDetail = async () => {
    await requisitionProvider.getProcurementRequisitionByUuid(requisition.uuid);
    if (tender) await requisitionProvider.getAdditionalDetail(tender.tenderSubCategoryAcronym, tender.uuid);
  };

  useSystemWhiteChrome();

  useOnMount(() => {
    void getRequisitionDetail();
  });

  // The refresher's spinner stays until `complete()` is called, so the call waits for both loads.
  const refreshDetail = async (event: CustomEvent<RefresherEventDetail>) => {
    await getRequisitionDetail();
    event.detail.complete();
  };

  // Returns the button to its pressable state after 2000 ms. Only the failure path needs this, as
  // a successful save closes the page.
  const resetBtnController = () => {
    resetTimer.start(() => buttonController.reset(), additionalDetailResetButtonDelayMs);
  };

  // Common end of both failure cases, a missing uuid and a refused save: the button turns to its
  // error look, the message appears, and the reset is scheduled so the user can try again.
  const failSave = () => {
    buttonController.error();
    showSnackBar(additionalDetailSaveFailedMessage);
    resetBtnController();
  };

  const saveAdditionalDetail = async () => {
    const loaded = requisitionProvider.procurementRequisition;
    const merged = loaded?.mergedMainProcurementRequisition;
    const subCategoryUuid = loaded?.tender?.tenderSubCategoryUuid;
    // The provider may hold nothing yet or a different requisition. With this page opened for q-1
    // and q-2 loaded, the uuids differ and nothing is sent, which keeps the form values from being
    // saved under q-2. The check also ensures that the merged uuid and the sub-category uuid are
    // present for the input below.
    if (loaded?.uuid !== requisition.uuid || merged?.uuid === undefined || subCategoryUuid === undefined) {
      console.warn('Merged requisition not found');
      failSave();
      return;
    }
    const input = new ObjectAdditionalDetailDtoInput(
      merged.uuid,
      subCategoryUuid,
      dynamicFormStateProvider.prepareFormValuesDTO(),
    );
    // `onSaved` runs before the page closes, so the caller can start its update while this page is
    // still in front.
    if (await requisitionProvider.saveLowerLevelAdditionalDetail(input)) {
      buttonController.success();
      showSnackBar(additionalDetailSavedMessage, { useSuccessColor: true });
      onSaved();
      await closePage();
    } else {
      failSave();
    }
  };

  // Either load counts as loading. Comparing with `true` makes a flag that is not set yet count as
  // not loading.
  const loading = requisitionProvider.loadingItem === true || requisitionProvider.loadingAdditionalDetail === true;
  // Only this tender's form reaches the page: before its load there is none to show, and a failure is said with
  // "Try again" rather than drawn as a form without fields.
  const loadedForTender = tender === undefined || requisitionProvider.additionalDetailTenderUuid === tender.uuid;
  // The fields of all steps are joined into one list in step order. Undefined means that this
  // tender's form is not loaded, while an empty list means that it is loaded without fields; in
  // the second case the save button is left out.
  const fields = loadedForTender ? requisitionProvider.additionalDetailSteps.flatMap((step) => step.fields) : undefined;
  // A failure to load the requisition takes precedence. The form's failure counts only when it
  // belongs to this tender, so an error left from another tender does not appear here.
  const failure =
    requisitionProvider.procurementRequisitionFailure(requisition.uuid) ??
    (tender && loadedForTender ? requisitionProvider.additionalDetailFailure : undefined);

  return (
    <IonPage data-testid="page-RequisitionAdditionalDetailPage">
      <RequisitionPageHeader title="Additional details" subtitle={requisition.requisitionNumber ?? ''} />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => void refreshDetail(event)}
          data-testid="additional-detail-refresher"
        >
          <IonRefresherContent />
        </IonRefresher>
        <RecordView
          record={fields}
          isLoading={loading}
          failure={failure}
          onRetry={() => void getRequisitionDetail()}
          loadingMessage="getting additional detail information please wait..."
        >
          {(shown) => (
            <div style={{ padding: 10 }}>
              <AdditionalDetailAllFieldsFromPage fields={shown} />
              {shown.length > 0 && (
                <div style={{ marginTop: 12 }} data-testid="save-detail">
                  <RoundedLoadingButton
                    controller={buttonController}
                    height={55}
                    color={AppColors.primary}
                    successColor={AppColors.green}
                    errorColor={AppColors.red}
                    onPressed={() => void saveAdditionalDetail()}
                    child={<span className="app-text-white">save detail</span>}
                  />
                </div>
              )}
            </div>
          )}
        </RecordView>
      </IonContent>
    </IonPage>
  );
}
