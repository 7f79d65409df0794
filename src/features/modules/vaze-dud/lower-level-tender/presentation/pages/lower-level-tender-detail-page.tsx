/*
 * Shows one tender, with ways on to its items and calendar, and lets it be cancelled or, when
 * opened from a task, taken through its workflow. On mount the page loads the current financial
 * year if wanted, then the tender, which arrives in the provider and not as a return value. Since
 * the provider can still hold another tender, its detail is used only when the uuid matches the
 * one asked for. A cancellation goes from the button to a sheet that collects the reason, then to
 * the provider, and a success fetches the tender again. The role, the status and the financial
 * year decide which notes and buttons appear.
 */
import * as E from 'fp-ts/Either';
import { useOnMount } from '@/core/base/view-lifecycle';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonModal,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { BackTitleHeader } from '@/features/widgets/back-title-header';
import { calendarOutline, chevronForward, informationCircle, listOutline } from 'ionicons/icons';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useProvider, useProviderInstance } from '@/core/base/provider-scope';
import { pushNewPage, usePageClose } from '@/navigation/navigation-service';
import { DateFormats, DateTimeUtils } from '@/features/shared/date-time-utils';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { RecordView } from '@/features/widgets/record-view';
import { AccessRolesWidget } from '@/features/modules/zure-account/presentation/widgets/access-roles-widget';
import { WorkflowTask } from '@/features/modules/zure-shared/zure-workflow/data/models/workflow-task';
import { WorkFlowMainPage } from '@/features/modules/zure-shared/zure-workflow/presentation/widgets/work-flow-main-page';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import type { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { LowerLevelTenderProvider } from '@/features/modules/vaze-dud/lower-level-tender/presentation/providers/lower-level-tender-provider';
import { absentValue } from '@/features/modules/vaze-dud/schedule-of-requirements/presentation/pages/view-lower-level-sor/view-lower-level-sor-rows';
import { AppTenderCalendarViewPage } from './app-tender/app-tender-calendar-view-page';
import { AppTenderItemsPage } from './app-tender/app-tender-items-page';
import { CancelTenderModal } from '@/features/modules/vaze-dud/lower-level-tender/presentation/widgets/cancel-tender-modal';
import './lower-level-tender-detail-page.css';
import { tenderSetupRows } from './lower-level-tender-detail-rules';
import { DeferredBody } from '@/features/widgets/deferred-body';
import '@/features/widgets/layout.css';

/**
 * Exported because the page listing a plan's tenders guards its publish button with the same role.
 * Here it guards the cancellation, so changing the value affects both actions.
 */
export const publishGpnRole = 'ROLE_APP_MNGT_PUBLISH_GPN';
const tenderCancelledMessage = 'Tender Cancelled Successfully.';
const tenderCancelFailedMessage = 'Error while cancelling tender, please try again';

/**
 * Kept outside the component so that both role widgets get the same array on every render.
 */
const publishRoles = [publishGpnRole] as const;

/**
 * isFromTask and skipFinancialYear are independent: the first decides whether a workflow task is
 * built, the second whether the financial year is requested before the tender.
 */
interface LowerLevelTenderDetailPageProps {
  tenderUuid: string;
  /** Opened from an "APP" task: the workflow panel shows, with its action form. */
  isFromTask: boolean;
  /** The current financial year is not loaded (nor the note that depends on it shown). */
  skipFinancialYear: boolean;
  /** Called once the workflow panel has completed an action, as the page closes. */
  onReturn?: () => void;
}

/**
 * Shared by the description, the set-up block and the action rows. The action rows spread it and
 * add a flex layout, so a change here reaches all three.
 */
const card: CSSProperties = {
  margin: '8px 10px',
  padding: 14,
  borderRadius: 10,
  background: AppColors.white,
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
};

/**
 * A flex row for an icon beside its text. The cancellation details reuse it but override display
 * with "block", because their heading, rule and lines are stacked.
 */
const redBox: CSSProperties = {
  margin: '8px 10px',
  padding: 12,
  borderRadius: 8,
  background: withOpacity(AppColors.red, 0.08),
  color: AppColors.red,
  display: 'flex',
  gap: 8,
  alignItems: 'flex-start',
};

/**
 * The white-space setting "pre" keeps spaces inside the label, including a trailing one that
 * separates it from the value. With normal wrapping rules such spaces could collapse.
 */
function DisplayText({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{ padding: '6px 0', borderBottom: `1px solid ${AppColors.grey300}` }}
      data-testid="setup-row"
      data-label={label}
    >
      <span style={{ color: AppColors.grey600, fontSize: 13, whiteSpace: 'pre' }}>{label}</span>
      <span className="app-text-bold app-text-13" data-testid="setup-value">
        {value}
      </span>
    </div>
  );
}

/**
 * The callers put the separating space in the label, as in "Reason: ", and "pre" preserves it
 * between the two spans.
 */
function TextTile({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={{ color: AppColors.red, fontSize: 13, marginTop: 4 }} data-testid={testId}>
      <span style={{ fontWeight: 700, whiteSpace: 'pre' }}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * A whole card that acts as a button. It knows nothing of its destination; the caller supplies the
 * navigation in onTap.
 */
function CardActionWidget({
  label,
  icon,
  onTap,
  testId,
}: {
  label: string;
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
      style={{ ...card, display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer' }}
    >
      <IonIcon icon={icon} style={{ color: AppColors.primary, fontSize: 20 }} aria-hidden />
      <span style={{ flex: 1, fontWeight: 600 }}>{label}</span>
      <IonIcon icon={chevronForward} style={{ color: AppColors.grey600 }} aria-hidden />
    </div>
  );
}

/**
 * The icon has flex "none" so that long text wraps beside it without squeezing it.
 */
function RedNote({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div style={redBox} data-testid={testId}>
      <IonIcon icon={informationCircle} style={{ fontSize: 20, flex: 'none' }} aria-hidden />
      <div className="app-text-13">{children}</div>
    </div>
  );
}

/** One lower-level tender: its set-up, items and calendar, its cancellation, and its approval when opened from a task. */
export function LowerLevelTenderDetailPage({
  tenderUuid,
  isFromTask,
  skipFinancialYear,
  onReturn,
}: LowerLevelTenderDetailPageProps) {
  const closePage = usePageClose();
  const provider = useProvider(LowerLevelTenderProvider);
  // Used for one thing here, the request for the current financial year.
  const providerReq = useProviderInstance(RequisitionProvider);
  // While true, the loader replaces both the cancel section and the note for a cancelled tender,
  // so a second cancellation can't be started from the page.
  const [isCancelling, setIsCancelling] = useState(false);
  // Filled by load, and only when the page was opened from a task. As long as it is undefined, the
  // workflow panel is not rendered.
  const [task, setTask] = useState<WorkflowTask | undefined>(undefined);
  // Stays undefined when the year is skipped, when its request fails or when the answer is empty.
  // In each case the note about creating another tender stays hidden.
  const [currentFinancialYear, setCurrentFinancialYear] = useState<FinancialYear | undefined>(undefined);
  // Serves as both the sheet's open flag and its subject: a tender opens the sheet, undefined
  // closes it. The confirmation thus works on the tender that was on screen when the button was
  // pressed.
  const [sheetTender, setSheetTender] = useState<LowerLevelTenderModel | undefined>(undefined);
  // A ref and not state, because setting it must take effect at once and needs no render.
  const started = useRef(false);

  /** The tender, and its workflow task when opened from a task; "Try again" runs it again. */
  const load = async () => {
    await provider.getTenderByUuid(tenderUuid);
    // Read after the await, since the call leaves its result in the provider. If the provider
    // holds no tender, or one with another uuid, no task is set, so the approvals of a different
    // tender can't end up in this page's workflow panel.
    const loaded = provider.tenderDetail;
    if (isFromTask && loaded?.uuid === tenderUuid) {
      // The tender response already carries its possible actions and approvals, so the task is put
      // together from it without a second request.
      setTask(
        new WorkflowTask({ uuid: loaded.uuid, possibleActions: loaded.possibleActions, approvals: loaded.approvals }),
      );
    }
  };

  useOnMount(() => {
    // Should the mount callback run again for the same instance, the requests are not sent twice.
    if (started.current) return;
    started.current = true;
    void (async () => {
      // The year is awaited first, so the tender request starts after it. A failed year request,
      // returned as a Left, is passed over and the tender is still loaded.
      if (!skipFinancialYear) {
        const years = await providerReq.getCurrentFinancialYearSelector();
        // The answer is a list, of which the first entry is taken as the current year. The length
        // check keeps an empty list from being read.
        if (E.isRight(years) && years.right.length > 0) setCurrentFinancialYear(years.right[0]);
      }
      await load();
    })();
  });

  // Pull to refresh. It fetches the tender with the refreshing option and, unlike load, leaves the
  // workflow task as it was. The refresher's spinner stays until complete() is called, which is
  // why that follows the awaited request.
  const refreshDetail = async (event: CustomEvent<RefresherEventDetail>) => {
    await provider.getTenderByUuid(tenderUuid, { refreshing: true });
    event.detail.complete();
  };

  const onConfirmCancellation = async (tender: LowerLevelTenderModel, reason: string) => {
    // Set before the request so that the loader takes the place of the cancel section at once.
    setIsCancelling(true);
    // The result is a plain success flag: it picks the message and decides whether the tender is
    // fetched again.
    const cancelled = await provider.cancelLowerLevelTender(tender.uuid, reason);
    if (cancelled) showSnackBar(tenderCancelledMessage, { useSuccessColor: true });
    else showSnackBar(tenderCancelFailedMessage);
    // Cleared on both outcomes. After a failure the tender is still the one loaded before, with
    // status "PUBLISHED", so the cancel section returns and the user can try again.
    setIsCancelling(false);
    // The status and the cancellation details come from the provider, so they change on screen
    // only after this new fetch. Nothing follows it, so it isn't awaited.
    if (cancelled) void provider.getTenderByUuid(tenderUuid);
  };

  const tender = provider.tenderDetail;
  // A tender left from an earlier opening is not this page's tender: the page waits for its own.
  const shown = tender !== undefined && tender.uuid === tenderUuid ? tender : undefined;
  // Tied to the uuid check above, so the details of another tender's cancellation are not shown
  // while this page waits for its own.
  const cancellation = shown ? provider.tenderCancellation : undefined;

  // A tender that could not be loaded is said with "Try again", never an endless loader.
  const body = (
    <RecordView
      record={shown}
      isLoading={provider.isLoading}
      failure={provider.tenderDetailFailure}
      onRetry={() => void load()}
    >
      {(shown) => (
        <div data-testid="tender-detail">
          <div style={card} data-testid="tender-description">
            <div className="app-text-bold" data-testid="tender-description-text">
              {shown.descriptionOfTheProcurement}
            </div>
            <div style={{ color: AppColors.primary, marginTop: 4 }} data-testid="tender-entity-name">
              {shown.procuringEntityName ?? absentValue}
            </div>
            <div
              style={{ marginTop: 4, fontSize: 13 }}
              data-testid="tender-number"
            >{`Tender #: ${shown.tenderNumber}`}</div>
          </div>
          <div style={card} data-testid="tender-setup">
            {tenderSetupRows(shown).map(([label, value]) => (
              <DisplayText key={label} label={label} value={value} />
            ))}
          </div>
          <CardActionWidget
            label="View Tender Item(s)"
            icon={listOutline}
            testId="view-tender-items"
            onTap={() => void pushNewPage(<AppTenderItemsPage tender={shown} />)}
          />
          <CardActionWidget
            label="View Tender Calendar"
            icon={calendarOutline}
            testId="view-tender-calendar"
            onTap={() => void pushNewPage(<AppTenderCalendarViewPage tender={shown} />)}
          />
          {cancellation && (
            <div style={{ ...redBox, display: 'block' }} data-testid="tender-cancellation">
              <div className="app-row-centred">
                <IonIcon icon={informationCircle} style={{ fontSize: 20 }} aria-hidden />
                <span className="app-text-13">This tender has been cancelled below are the cancellation details.</span>
              </div>
              <hr style={{ border: 'none', borderTop: `1px solid ${AppColors.red}` }} />
              <TextTile label="Reason: " value={cancellation.reason} testId="cancellation-reason" />
              <TextTile label="Cancelled by: " value={cancellation.cancelledBy} testId="cancellation-by" />
              <TextTile
                label="Cancelled at: "
                value={DateTimeUtils.getDisplayableDate(cancellation.cancelledAt, { format: DateFormats.dateTime })}
                testId="cancellation-at"
              />
            </div>
          )}
          {task && (
            <div style={{ margin: '8px 10px' }}>
              <WorkFlowMainPage
                task={task}
                moduleName="APP"
                readOnly={!isFromTask}
                filterForwardActions={false}
                onCompleted={() => {
                  // The opener is told before the page closes. The callback is optional, so a page
                  // opened without it simply closes.
                  onReturn?.();
                  void closePage();
                }}
              />
            </div>
          )}
          {isCancelling && (
            <div style={{ margin: '8px 10px' }}>
              <CustomLinearLoader message="Cancelling tender, Please wait" />
            </div>
          )}
          {!isCancelling && shown.tenderStatus === 'PUBLISHED' && (
            <AccessRolesWidget
              roles={publishRoles}
              child={
                <div data-testid="cancel-section">
                  <RedNote testId="cancel-warning">
                    Before cancelling this tender make sure there is an issue with it first before continuing
                    <br />A confirmation box will appear to consent this action
                  </RedNote>
                  <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '0 10px' }}>
                    <IonButton
                      color="danger"
                      data-testid="cancel-tender-button"
                      onClick={() => setSheetTender(shown)}
                      style={{ textTransform: 'none', letterSpacing: 'normal' }}
                    >
                      Cancel Tender
                    </IonButton>
                  </div>
                </div>
              }
            />
          )}
          {!isCancelling &&
            currentFinancialYear !== undefined &&
            currentFinancialYear.code === shown.financialYearCode &&
            shown.tenderStatus === 'CANCELLED' && (
              <AccessRolesWidget
                roles={publishRoles}
                child={
                  <RedNote testId="cancelled-current-year-note">
                    This tender has been cancelled. You can still create another Tender in the current financial Year.
                  </RedNote>
                }
              />
            )}
        </div>
      )}
    </RecordView>
  );

  // The refresher sits in the content's "fixed" slot, where Ionic expects it, outside the
  // scrolling body. The sheet can be dragged down to breakpoint 0 to dismiss it, and onDidDismiss
  // then clears sheetTender so that the button can open it again. Its content is rendered only
  // while a tender is set, so each opening starts with a new form.
  return (
    <IonPage data-testid="page-LowerLevelTenderDetailPage">
      <BackTitleHeader title="Tender details" />
      <IonContent>
        <DeferredBody>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => void refreshDetail(event)}
            data-testid="tender-detail-refresher"
          >
            <IonRefresherContent />
          </IonRefresher>
          {body}
          <IonModal
            isOpen={sheetTender !== undefined}
            breakpoints={[0, 1]}
            initialBreakpoint={1}
            onDidDismiss={() => setSheetTender(undefined)}
            className="cancel-tender-sheet"
            data-testid="cancel-tender-sheet"
            style={{ '--background': AppColors.grey50, '--border-radius': '0' }}
          >
            {sheetTender && (
              <CancelTenderModal
                tender={sheetTender}
                close={() => setSheetTender(undefined)}
                onConfirm={(reason) => void onConfirmCancellation(sheetTender, reason)}
              />
            )}
          </IonModal>
        </DeferredBody>
      </IonContent>
    </IonPage>
  );
}
