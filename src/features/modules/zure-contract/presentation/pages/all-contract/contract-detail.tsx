/*
 * Presents one contract and lets the user view or generate its document, or delete it. After the
 * first frame a look-up finds the document, the winner's submission and the issued award, with a
 * loader shown meanwhile; then the body asks the provider for the contract by `uuid`. The rows
 * show the contract passed in as a prop, while the fetched record is used to tell whether the body
 * can be displayed. Generating a document runs the look-up again, and a successful delete closes
 * the page and then reloads the list.
 */
import { useFirstFrame, useMounted } from '@/core/base/view-lifecycle';
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { informationCircle, trashOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { BaseView } from '@/core/base/base-view';
import { useProviderInstance } from '@/core/base/provider-scope';
import { pushNewPage, usePageClose } from '@/navigation/navigation-service';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { RecordView } from '@/features/widgets/record-view';
import { GeneratorProgressLoaderProvider } from '@/features/modules/zure-shared/generator-progress-loader/presentation/providers/generator-progress-loader-provider';
import { ViewAttachmentGeneral } from '@/features/modules/daza-zura-zereririzi/presentation/pages/view-attachment/view-attachment-general';
import type { Contract } from '@/features/modules/zure-contract/data/models/contract-records';
import { ContractProvider } from '@/features/modules/zure-contract/presentation/providers/contract-provider';
import {
  contractDetailLookUps,
  type ContractDetailLookUps,
} from '@/features/modules/zure-contract/presentation/providers/contract-detail-look-ups';
import { contractAmountText } from '@/features/modules/zure-contract/presentation/widgets/contract-card';
import { ContractPageHeader } from '@/features/modules/zure-contract/presentation/widgets/contract-page-header';
import { GenerateContract } from './generate-contract';
import { DeferredBody } from '@/features/widgets/deferred-body';

/**
 * `loading` covers the look-ups, `deleteWarning` stands in the red confirmation box, and the other
 * three belong to the delete: one while it runs and two for its outcome.
 */
const contractDetailTexts = {
  loading: 'Checking for award and submission record...',
  deleteWarning: 'Delete contract only when you have issues with your tenderer. Tender will revert to award stage',
  cancelling: 'Cancelling contract, please wait',
  cancelled: 'Tender Contract cancelled successfully',
  cancelFailed: 'Error occurred cancelling contract, please try again',
} as const;

const label: CSSProperties = { fontSize: 12, color: AppColors.grey };
const value: CSSProperties = { fontSize: 14, fontWeight: 'bold', marginBottom: 10 };
const lightRed = AppColors.redPale;

/**
 * `text` must be a string. A missing tender number is therefore passed as an empty text and keeps
 * its row, whereas description, amount and winner are left out entirely when undefined.
 */
function InfoRow({ name, text, testId }: { name: string; text: string; testId: string }) {
  return (
    <div data-testid={testId}>
      <div style={label}>{name}</div>
      <div style={value}>{text}</div>
    </div>
  );
}

/**
 * The contract comes from the list's card, so its details are at hand before anything is fetched.
 */
interface ContractDetailProps {
  contract: Contract;
  /** The list's reload, run after a successful delete. */
  onReturn: () => void;
}

/** "Contract Details": the contract's tender, amount and winner, its document and its delete. */
export function ContractDetail({ contract, onReturn }: ContractDetailProps) {
  // Closes this page; awaited in the delete so that the list's reload comes after the closing.
  const closePage = usePageClose();
  const contractProvider = useProviderInstance(ContractProvider);
  // The initializer function runs only on the first render, so the later renders use the same
  // loader provider for the look-ups.
  const [loaderProvider] = useState(() => new GeneratorProgressLoaderProvider());
  // Starts as true, so the loader is already visible in the first render, before the look-ups
  // begin.
  const [isLoading, setIsLoading] = useState(true);
  // Deleting takes two steps: "Delete Contract" only sets this flag, and the button inside the red
  // box starts the deletion. "Close" clears the flag without any call.
  const [showDeleteConfirmation, setShowDeleteConfirmation] = useState(false);
  // Controls the overlay during a delete. Its "Dismiss" button only hides the overlay; the request
  // goes on, and its outcome is still reported by the snack bar.
  const [showPopUp, setShowPopUp] = useState(false);
  // The three results are replaced together by `initializer`. Undefined means not found or not
  // looked up yet, and the loader keeps the second case out of the body.
  const [found, setFound] = useState<ContractDetailLookUps>({
    documentFileUuid: undefined,
    winnerSubmission: undefined,
    issuedAward: undefined,
  });
  const isMounted = useMounted();

  // Used for the first load and again after a document was generated. It does not turn the loader
  // on itself, so a repeated run has to set `isLoading` beforehand.
  const initializer = async () => {
    const result = await contractDetailLookUps(loaderProvider, contract);
    // The user may leave while the look-ups are pending; a late result is then dropped instead of
    // being written to a closed page.
    if (!isMounted()) return;
    // Stored before the loader is lifted, so the body is not rendered with the look-ups of an
    // earlier run.
    setFound(result);
    setIsLoading(false);
  };

  // The look-ups start after the first frame; `void` marks the promise as deliberately not
  // awaited.
  useFirstFrame(() => void initializer());

  // Waits until the generator page closes and takes its result as the sign of whether anything
  // changed.
  const openGenerator = async () => {
    const result = await pushNewPage(<GenerateContract contract={contract} />);
    // Undefined means the generator closed without a result, so the current document stays valid
    // and no look-up is repeated. Any other value, even `false`, leads to a refresh.
    if (result === undefined || !isMounted()) return;
    // Replaces the body with the loader, which unmounts it. Once the look-ups end it is mounted
    // anew, with the button reading "Re-generate Contract" if a document is now found.
    setIsLoading(true);
    await initializer();
  };

  // Runs the confirmed delete. The overlay goes up first, the outcome is announced next, and only
  // a success leaves the page.
  const cancelIntentionToAward = async () => {
    setShowPopUp(true);
    const deleted = await contractProvider.deleteContract(contract.uuid);
    // Both outcomes are reported, but only a success passes the option for the success colour; a
    // failure uses the snack bar's defaults.
    showSnackBar(
      deleted ? contractDetailTexts.cancelled : contractDetailTexts.cancelFailed,
      deleted ? { useSuccessColor: true } : {},
    );
    // Lowered before the outcome is tested, so the overlay disappears after a failed delete too.
    // If the user has already dismissed it, this changes nothing.
    setShowPopUp(false);
    // After a failure the page stays open with the confirmation box still showing, so the user can
    // press the button again.
    if (!deleted) return;
    await closePage();
    // Must stay behind the success check: the list needs a reload only when the contract is gone.
    onReturn();
  };

  // `documentFileUuid` decides two things below: whether "View Contract" is offered, and whether
  // the other button says "Generate" or "Re-generate".
  const { documentFileUuid, issuedAward } = found;
  // The `typeof` test covers a missing award as well as a name that is not text; both give
  // undefined and hide the "Winner" row. An empty name is still a string and would show an empty
  // row.
  const winnerName = typeof issuedAward?.tendererName === 'string' ? issuedAward.tendererName : undefined;

  return (
    <IonPage data-testid="page-ContractDetail">
      <ContractPageHeader title="Contract Details" />
      <IonContent style={{ '--background': AppColors.grey100 }}>
        <DeferredBody>
          {isLoading ? (
            <CustomLinearLoader message={contractDetailTexts.loading} />
          ) : (
            <BaseView
              type={ContractProvider}
              onModelReady={(provider) => void provider.getContractByUuid(contract.uuid)}
              builder={(provider) => (
                <RecordView
                  record={provider.contract?.uuid === contract.uuid ? provider.contract : undefined}
                  isLoading={provider.isLoadingContract}
                  failure={provider.contractFailure}
                  onRetry={() => void provider.getContractByUuid(contract.uuid)}
                >
                  {() => (
                    <div style={{ padding: 12 }} data-testid="contract-detail-body">
                      <div
                        style={{ background: AppColors.white, borderRadius: 8, padding: 12 }}
                        data-testid="contract-information-box"
                      >
                        <InfoRow
                          name="Tender Number"
                          text={contract.entityNumber ?? ''}
                          testId="contract-tender-number"
                        />
                        {contract.entityDescription !== undefined && (
                          <InfoRow name="Description" text={contract.entityDescription} testId="contract-description" />
                        )}
                        {contract.contractAmount !== undefined && (
                          <InfoRow
                            name="Contract Amount"
                            text={contractAmountText(contract.contractAmount)}
                            testId="contract-amount"
                          />
                        )}
                        {winnerName !== undefined && (
                          <InfoRow name="Winner" text={winnerName} testId="contract-winner" />
                        )}
                      </div>
                      {documentFileUuid !== undefined && (
                        <IonButton
                          expand="block"
                          data-testid="view-contract"
                          onClick={() =>
                            void pushNewPage(
                              <ViewAttachmentGeneral
                                documentUuid={documentFileUuid}
                                title="Contract document"
                                isSigned
                              />,
                            )
                          }
                        >
                          View Contract
                        </IonButton>
                      )}
                      <IonButton
                        expand="block"
                        fill="outline"
                        data-testid="generate-contract"
                        onClick={() => void openGenerator()}
                      >
                        {documentFileUuid === undefined ? 'Generate Contract' : 'Re-generate Contract'}
                      </IonButton>
                      {showDeleteConfirmation ? (
                        <div
                          style={{
                            position: 'relative',
                            background: lightRed,
                            borderRadius: 8,
                            padding: 12,
                            marginTop: 12,
                          }}
                          data-testid="delete-confirmation"
                        >
                          <IonButton
                            size="small"
                            fill="clear"
                            style={{ position: 'absolute', top: 0, right: 0 }}
                            data-testid="delete-close"
                            onClick={() => setShowDeleteConfirmation(false)}
                          >
                            Close
                          </IonButton>
                          <IonIcon
                            icon={informationCircle}
                            style={{ color: AppColors.red, fontSize: 24 }}
                            aria-hidden
                          />
                          <p style={{ color: AppColors.red }}>{contractDetailTexts.deleteWarning}</p>
                          <IonButton
                            color="danger"
                            data-testid="confirm-delete"
                            onClick={() => void cancelIntentionToAward()}
                          >
                            Yes, Delete Contract
                          </IonButton>
                        </div>
                      ) : (
                        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
                          <IonButton
                            fill="clear"
                            color="danger"
                            style={{ background: lightRed, borderRadius: 8 }}
                            data-testid="delete-contract"
                            onClick={() => setShowDeleteConfirmation(true)}
                          >
                            <IonIcon slot="start" icon={trashOutline} />
                            Delete Contract
                          </IonButton>
                        </div>
                      )}
                    </div>
                  )}
                </RecordView>
              )}
            />
          )}
          {showPopUp && (
            <div
              role="dialog"
              aria-modal="true"
              data-testid="cancelling-popup"
              style={{
                position: 'fixed',
                inset: 0,
                background: AppColors.scrim,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                zIndex: 1000,
              }}
            >
              <div
                style={{
                  background: AppColors.white,
                  borderRadius: 12,
                  padding: 20,
                  textAlign: 'center',
                  animation: 'contract-popup-in 200ms ease-out',
                }}
              >
                <IonSpinner />
                <p>{contractDetailTexts.cancelling}</p>
                <IonButton size="small" fill="clear" data-testid="popup-dismiss" onClick={() => setShowPopUp(false)}>
                  Dismiss
                </IonButton>
              </div>
            </div>
          )}
        </DeferredBody>
      </IonContent>
    </IonPage>
  );
}
