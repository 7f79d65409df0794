/*
 * Shows one tender and offers what its state allows: opening it, or viewing and regenerating its
 * report. A state object loads the right to open, the dates and the counts and notifies the page,
 * while the rules module turns these into rows, notices and actions. The load starts with the
 * first frame and is cut off when the page goes. Opening goes through a confirmation and the
 * provider, and the caller is told only when it has succeeded.
 */
import { useFirstFrame } from '@/core/base/view-lifecycle';
import {
  IonBackButton,
  useIonAlert,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { eyeOutline, refreshOutline, saveOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { useListen, useProvider } from '@/core/base/provider-scope';
import { pushNewPage, usePageClose } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomActionCardWidget } from '@/features/widgets/custom-action-card-widget';
import { InfoNotification } from '@/features/widgets/info-notification';
import { ItemLabel } from '@/features/widgets/item-label';
import { RecordView } from '@/features/widgets/record-view';
import { UiDisplayContainer } from '@/features/widgets/ui-display-container';
import { prepareDocumentViewer } from '@/features/modules/daza-zura-zereririzi/presentation/pages/view-attachment/view-attachment-general';
import { AccountProvider } from '@/features/modules/zure-account/presentation/providers/account-provider';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { SubmissionSummaryDto } from '@/features/modules/zure-opening/data/models/opening-records';
import {
  openingReportGeneratorPage,
  TenderOpeningProvider,
} from '@/features/modules/zure-opening/presentation/providers/tender-opening-provider';
import './tender-detail.css';
import {
  noPermissionNotice,
  noSubmissionsNotice,
  openingActions,
  showsNoSubmissions,
  tenderDetailRows,
} from './tender-detail-rules';
import { TenderDetailState } from './tender-detail-state';
import { DeferredBody } from '@/features/widgets/deferred-body';
import '@/features/widgets/layout.css';

const whitePanel: CSSProperties = { background: AppColors.white, borderRadius: 10, margin: 8, padding: 12 };
/**
 * Shared by the three figures; the interested count spreads it first and then sets its own size,
 * so 28 replaces 22 there.
 */
const count: CSSProperties = { fontSize: 22, fontWeight: 700 };

/**
 * Shows the three figures as the record gives them and does no arithmetic of its own. The parent
 * draws it only with a loaded record, so it needs no empty case.
 */
function SubmissionSummaryView({ summary }: { summary: SubmissionSummaryDto }) {
  return (
    <div style={{ ...whitePanel, textAlign: 'center' }} data-testid="submission-summary">
      <div className="app-text-13">Total Tenderer(s) Interested</div>
      <div style={{ ...count, fontSize: 28, color: AppColors.primary }} data-testid="summary-interested">
        {summary.interested}
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${AppColors.grey300}` }} />
      <div style={{ display: 'flex' }}>
        <div className="app-grow">
          <div className="app-text-13">Submitted</div>
          <div style={{ ...count, color: AppColors.green }} data-testid="summary-submitted">
            {summary.submitted}
          </div>
        </div>
        <div style={{ width: 1, background: AppColors.grey300 }} />
        <div className="app-grow">
          <div className="app-text-13">Not Submitted</div>
          <div style={{ ...count, color: AppColors.red }} data-testid="summary-not-submitted">
            {summary.notSubmitted}
          </div>
        </div>
      </div>
    </div>
  );
}

interface TenderDetailProps {
  model: ProcurementRequisitionModel;
  /** Run once the tender is opened: the list the page closes back to shows it among the opened ones. */
  onOpened: () => void;
}

/** One tender of the opening module: its details, key dates and bid counts, and opening or its report. */
export function TenderDetail({ model, onOpened }: TenderDetailProps) {
  const closePage = usePageClose();
  const provider = useProvider(TenderOpeningProvider);
  const accountProvider = useProvider(AccountProvider);
  // The initialiser runs once, so the page keeps one state object, bound to the uuid and providers
  // of the first render. A later render with another model would not replace it: another tender
  // needs a newly mounted page.
  const [state] = useState(() => new TenderDetailState(model.uuid, { opening: provider, account: accountProvider }));
  // The state changes its own plain fields, which React does not notice; listening to its
  // notifications is what brings them onto the page.
  useListen(state);
  // Read anew at each render. `loadingDates` takes the details section out while the dates are on
  // their way, also during a retry, and brings it back with whichever date rows there are.
  const { permission, loadingDates, dates, summary } = state;
  const [presentAlert] = useIonAlert();
  // Asks before opening; "Cancel" and a tap on the backdrop both leave the tender as it is.
  const confirmOpen = () => {
    void presentAlert({
      header: 'Tender Opening',
      message: 'You are about to open this tender, do you want to continue?',
      backdropDismiss: true,
      htmlAttributes: { 'data-testid': 'open-tender-confirm' },
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'open-tender-deny' },
        {
          text: 'Yes, Open',
          role: 'confirm',
          cssClass: 'open-tender-confirm',
          // The provider receives a callback that closes this page and decides itself when to call
          // it. `onOpened` runs only if the promise gives a truthy result, so a failed opening
          // does not move the tender in the caller's list. The handler returns undefined, which
          // lets the alert close without waiting.
          handler: () => void provider.openTender(model, () => void closePage()).then((opened) => opened && onOpened()),
        },
      ],
    });
  };

  // "Try again" calls the same method. Each call takes a new run number, so a slow answer to an
  // earlier one cannot overwrite the newer result.
  useFirstFrame(() => void state.start());
  // The state object stays the same, so this cleanup runs when the page is unmounted. It ends the
  // current run, and answers still on their way are dropped instead of notifying a page that is
  // gone.
  useEffect(() => () => state.close(), [state]);

  // Busy flag and message come from the shared provider and not from the state object, so the
  // record view below also shows its loading while the provider is busy with the opening itself.
  const busy = provider.isBusy;
  // Worked out at each render, so the panel follows the loads. A published tender with permission
  // has no action while the counts are undefined; once they say 3 submitted, the list becomes
  // `openTender` alone.
  const actions = openingActions(model.tenderState, permission, summary);

  return (
    <IonPage data-testid="page-TenderDetail">
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>Tender Opening</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': AppColors.grey100 }}>
        <DeferredBody>
          {!loadingDates && (
            <UiDisplayContainer
              title="Tender Details"
              initiallyCollapsed
              isLightMode
              child={
                <div data-testid="tender-details">
                  {tenderDetailRows(model, dates).map(([label, value]) => (
                    <div key={label} data-testid="tender-detail-row">
                      <ItemLabel label={label} value={value} isLightMode />
                    </div>
                  ))}
                </div>
              }
            />
          )}
          {/* Counts or dates that could not be loaded are said with "Try again", never shown as no submissions. */}
          <RecordView
            record={summary}
            isLoading={busy}
            loadingMessage={provider.message}
            failure={state.failure}
            onRetry={() => void state.start()}
          >
            {(loaded) => (
              <>
                {showsNoSubmissions(provider.submissionLoadingStatus, loaded) && (
                  <div data-testid="no-submissions-notice">
                    <InfoNotification message={noSubmissionsNotice} />
                  </div>
                )}
                <SubmissionSummaryView summary={loaded} />
                {actions.length > 0 && (
                  <div style={whitePanel} data-testid="opening-actions">
                    {actions.map((action) => {
                      // The action names double as React keys, which works because the rules list
                      // no action twice. A new action needs its own case here, or it would draw
                      // nothing.
                      switch (action) {
                        // A notice and not a card: there is nothing to tap, and this is the only
                        // entry when it appears.
                        case 'noPermission':
                          return (
                            <div key={action} data-testid="no-permission-notice">
                              <InfoNotification message={noPermissionNotice} />
                            </div>
                          );
                        // The tap only brings up the confirmation; the provider is not called
                        // before the user agrees there.
                        case 'openTender':
                          return (
                            <CustomActionCardWidget
                              key={action}
                              title="Open Tender"
                              icon={saveOutline}
                              filled
                              onTap={confirmOpen}
                            />
                          );
                        case 'viewReport':
                          return (
                            <CustomActionCardWidget
                              key={action}
                              title="View Opening Report"
                              icon={eyeOutline}
                              filled
                              onTap={() => {
                                // Not awaited, so the preparation below starts within the same tap
                                // and the two run side by side.
                                void provider.viewOpeningReport(model);
                                // The PDF engine's file compiles while the report's uuid is looked up.
                                prepareDocumentViewer();
                              }}
                            />
                          );
                        // Goes straight to the generator page without a question, unlike the
                        // opening. The unfilled card sets it apart from the report view above it.
                        case 'regenerateReport':
                          return (
                            <CustomActionCardWidget
                              key={action}
                              title="Regenerate Report"
                              icon={refreshOutline}
                              filled={false}
                              onTap={() => void pushNewPage(openingReportGeneratorPage(model))}
                            />
                          );
                      }
                    })}
                  </div>
                )}
              </>
            )}
          </RecordView>
        </DeferredBody>
      </IonContent>
    </IonPage>
  );
}
