import { IonButton, IonContent, IonIcon, IonModal, IonPage } from '@ionic/react';
import { calendarOutline, checkmark, chevronForward, close, informationCircleOutline, listOutline, lockClosed, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useListen, useProvider } from '@/core/base/provider-scope';
import { pop, pushNamedPage, pushNewPage } from '@/navigation/navigation-service';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { showSnackBar, withReason } from '@/features/shared/snack-bar';
import { SystemUiChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { AppThemeProvider } from '@/features/shared/theme/app-theme-provider';
import { AssetIcon } from '@/features/widgets/asset-icon';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { RecordView } from '@/features/widgets/record-view';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import type { TileInfo } from '@/features/modules/vaze-dud/lower-level-tender/data/models/tile-info';
import { WorkFlowMainPage } from '@/features/modules/zure-shared/zure-workflow/presentation/widgets/work-flow-main-page';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { budgetNotUsedMessage, RequisitionDetailState } from './requisition-detail-state';
import { ConfirmRequisitionDeletion } from '@/features/modules/zure-initiation/presentation/widgets/requisition/confirm-requisition-deletion';
import { pushViewRequisitionItemizationPage } from './itemization/view-requisition-itemization-page';
import { RequisitionAdditionalDetailPage } from './additional-details/requisition-additional-detail-page';
import { TenderAdditionalDetailViewPage } from './additional-details/tender-additional-detail-view-page';
import { TenderCalendarPage } from './tender-calendar/tender-calendar-page';
import { TenderCalendarViewPage } from './tender-calendar/tender-calendar-view-page';
import { LabelValueRow } from '@/features/modules/zure-initiation/presentation/widgets/label-value-row';
import { TenderPageHeader } from '@/features/modules/zure-initiation/presentation/widgets/tender-page-header';
import { lazyPageView } from '@/features/widgets/lazy-view';
import { DeferredBody } from '@/features/widgets/deferred-body';

// The bidder selection reads the user's entity: its page and the entity's module load when it is opened.
const BiddersSelectionPage = lazyPageView(
  'BiddersSelectionPage',
  () => import('./bidders-selection/bidders-selection-page').then((m) => m.BiddersSelectionPage),
  ['procuring-entity'],
);

const taskStartedMessage = 'Information saved successfully';
const taskStartFailedMessage = 'Problem occurred while saving data, please try again';
/** How long the failed "Initialize task" button stays red. */
const resetButtonDelayMs = 2000;

interface RequisitionDetailPageProps {
  requisition: ProcurementRequisitionModel;
  viewOnly: boolean;
  isTask: boolean;
  isPendingTask: boolean;
  onReturn: () => void;
}

const stepGreen = AppColors.green;
const completedBackground = AppColors.greenCompleted;

const SummaryPair = LabelValueRow;

function StepTile({ tile, onTap }: { tile: TileInfo; onTap: () => void }) {
  const completed = tile.state === 'completed';
  const borderColor = tile.state === 'add' ? AppColors.primary : completed ? stepGreen : AppColors.grey;
  const box: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    height: 120,
    margin: '10px 10px 10px 30px',
    padding: '14px 14px 14px 34px',
    borderRadius: 10,
    border: `1px solid ${borderColor}`,
    background: completed ? completedBackground : AppColors.white,
    cursor: 'pointer',
  };
  const circle: CSSProperties = {
    position: 'absolute',
    left: -20,
    top: 48,
    width: 40,
    height: 40,
    borderRadius: 20,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: completed ? stepGreen : AppColors.white,
    border: completed ? 'none' : `1px solid ${borderColor}`,
    color: completed ? AppColors.white : borderColor,
    fontWeight: 700,
    fontSize: 16,
  };
  return (
    <div role="button" tabIndex={0} style={box} onClick={onTap} data-testid={`step-tile-${tile.code}`} data-state={tile.state}>
      <div style={circle}>{completed ? <IonIcon icon={checkmark} aria-hidden /> : tile.number}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontWeight: 700, fontSize: 14, color: completed ? stepGreen : AppColors.black }}>{tile.title}</span>
        {tile.state === 'add' || completed ? (
          <span style={{ fontWeight: 700, fontSize: 12, color: completed ? stepGreen : AppColors.primary }} data-testid="step-state">
            {tile.state}
          </span>
        ) : (
          <IonIcon icon={lockClosed} style={{ color: AppColors.grey }} data-testid="step-lock" aria-label="locked" />
        )}
      </div>
      <div style={{ fontSize: 10, marginTop: 6, color: completed ? stepGreen : AppColors.grey600 }}>{tile.description}</div>
    </div>
  );
}

function ActionCard({ label, icon, onTap, testId }: { label: string; icon: string; onTap: () => void; testId: string }) {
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
      <span style={{ flex: 1, fontSize: 13 }}>{label}</span>
      <IonIcon icon={chevronForward} aria-hidden />
    </div>
  );
}

/** One requisition: its summary, its preparation steps or tender details, the task start and, for a task, its workflow. */
export function RequisitionDetailPage({ requisition, viewOnly, isTask, isPendingTask, onReturn }: RequisitionDetailPageProps) {
  useProvider(AppThemeProvider);
  const provider = useProvider(RequisitionProvider);
  const [state] = useState(() => new RequisitionDetailState(provider, { requisition, viewOnly, isTask, isPendingTask }));
  const [buttonController] = useState(() => new RoundedLoadingButtonController());
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [deletionOpen, setDeletionOpen] = useState(false);
  useListen(state);

  useEffect(() => {
    SystemUiChrome.systemWhiteChrome();
    void state.start();
    return () => clearTimeout(resetTimer.current);
  }, [state]);
  // Whether the page is still on the stack: a page it opened reloads it on leaving only then, not when the
  // whole stack is cleared (a sign-out).
  const onStack = useRef(false);
  useEffect(() => {
    onStack.current = true;
    return () => {
      onStack.current = false;
    };
  }, []);
  const reloadWhileOnStack = () => {
    if (onStack.current) void state.fetchData();
  };

  const shown = state.requisition;
  const tenderNumber = shown.tender?.tenderNumber ?? '';
  const merged = shown.mergedMainProcurementRequisition;
  // The pages the detail opens land with their own modules; until then each says so.
  const viewHandler = (tile: TileInfo) => {
    if (state.stepBlocked(tile)) {
      showSnackBar(budgetNotUsedMessage);
      return;
    }
    if (tile.code === 'step_one') pushViewRequisitionItemizationPage({ requisition: shown, readOnly: viewOnly, onBack: () => void state.fetchData() });
    else if (tile.code === 'step_two') void pushNewPage(<RequisitionAdditionalDetailPage requisition={state.requisition} onSaved={() => void state.fetchData()} />);
    else if (tile.code === 'step_three') void pushNewPage(<TenderCalendarPage requisition={state.requisition} onSaved={() => void state.fetchData()} />);
    else if (tile.code === 'step_four') void pushNewPage(<BiddersSelectionPage requisition={shown} onBack={reloadWhileOnStack} />);
  };

  const startRequisitionTask = async () => {
    const uuid = state.mergedMainUuid;
    const started = uuid !== undefined && (await provider.initializeRequisitionTask(uuid));
    if (started) {
      buttonController.success();
      showSnackBar(taskStartedMessage, { useSuccessColor: true });
      onReturn();
      await pop();
    } else {
      buttonController.error();
      // The server's reason follows the page's own text.
      showSnackBar(withReason(taskStartFailedMessage, uuid === undefined ? undefined : provider.message));
      clearTimeout(resetTimer.current);
      resetTimer.current = setTimeout(() => buttonController.reset(), resetButtonDelayMs);
    }
  };

  const onWorkflowCompleted = () => {
    onReturn();
    void state.reloadWorkflowTask();
  };

  const tenderDetails = (
    <div data-testid="tender-details">
      <ActionCard
        label="View Tender Item(s)"
        icon={listOutline}
        testId="view-tender-items"
        onTap={() => {
          // A task's tender lists its items with the plan module's page.
          if (isTask && shown.tender) void pushNamedPage('/appTenderItems', { tender: shown.tender });
          else pushViewRequisitionItemizationPage({ requisition: shown, readOnly: true });
        }}
      />
      {merged ? (
        <>
          <ActionCard
            label="View Additional Details"
            icon={informationCircleOutline}
            testId="view-additional-details"
            onTap={() => void pushNewPage(<TenderAdditionalDetailViewPage requisition={state.requisition} />)}
          />
          <ActionCard
            label="View Tender Calendar"
            icon={calendarOutline}
            testId="view-tender-calendar"
            onTap={() => void pushNewPage(<TenderCalendarViewPage requisition={state.requisition} />)}
          />
        </>
      ) : (
        <div
          data-testid="merged-not-found"
          style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 10px', padding: 10, borderRadius: 8, background: AppColors.red50 }}
        >
          <AssetIcon name="warn.svg" color={AppColors.red} width={22} height={22} />
          <span style={{ flex: 1, color: AppColors.red, fontSize: 12 }}>Merged requisition is not found, Please refresh.</span>
          <IonButton size="small" onClick={() => void state.checkMainMergedData()} data-testid="merged-refresh">
            Refresh
          </IonButton>
        </div>
      )}
    </div>
  );

  const column = (
    <div data-testid="requisition-detail-column">
      <div style={{ position: 'relative', margin: 10, padding: 12, borderRadius: 8, background: AppColors.grey100 }}>
        <SummaryPair label="Tender Number" value={tenderNumber} testId="summary-tender-number" />
        {shown.requisitionNumber && <SummaryPair label="Requisition Number" value={shown.requisitionNumber} testId="summary-requisition-number" />}
        {shown.referenceNumber && <SummaryPair label="Reference Number" value={shown.referenceNumber} testId="summary-reference-number" />}
        {merged?.referenceNumber && <SummaryPair label="Reference Number" value={merged.referenceNumber} testId="summary-merged-reference-number" />}
        {shown.financialYearCode && <SummaryPair label="Financial Year" value={shown.financialYearCode} testId="summary-financial-year" />}
        {shown.description && <SummaryPair label="Description" value={shown.description} testId="summary-description" />}
        {shown.requisitionDate && (
          <SummaryPair label="Requisition Date" value={DateTimeUtils.getDisplayableDate(shown.requisitionDate)} testId="summary-requisition-date" />
        )}
        <SummaryPair
          label="Preparation Status"
          value={provider.preparationOngoing === true ? 'On Going' : 'Completed'}
          testId="summary-preparation-status"
        />
        <SummaryPair label="Approval status" value={shown.approvalStatus ?? 'N/A'} testId="summary-approval-status" />
        {state.deletable && (
          <button
            type="button"
            aria-label="delete"
            data-testid="delete-toggle"
            onClick={() => state.toggleDeletePanel()}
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
            <IonIcon icon={state.deletePanelOpen ? close : trashOutline} />
          </button>
        )}
        {state.deletable && state.deletePanelOpen && (
          <div data-testid="delete-panel" style={{ marginTop: 8, padding: 10, borderRadius: 8, background: AppColors.red50 }}>
            <div style={{ color: AppColors.red, fontSize: 12 }}>
              This tender is not submitted for approval, If you have created this tender by mistake you can delete it, by click the button below.
            </div>
            <IonButton color="danger" size="small" onClick={() => setDeletionOpen(true)} data-testid="delete-by-mistake">
              <IonIcon slot="start" icon={trashOutline} />
              I have created this tender by mistake
            </IonButton>
          </div>
        )}
      </div>
      {(viewOnly || provider.preparationOngoing !== true) && tenderDetails}
      {state.showsSteps && (
        <div data-testid="preparation-steps">
          {provider.preparationSteps.map((tile) => (
            <StepTile
              key={tile.code}
              tile={tile}
              onTap={() => {
                provider.notifyListeners();
                viewHandler(tile);
              }}
            />
          ))}
        </div>
      )}
      {state.showsTaskStart && (
        <div style={{ margin: 10 }} data-testid="initialize-task">
          <RoundedLoadingButton
            controller={buttonController}
            height={55}
            color={AppColors.primary}
            onPressed={() => void startRequisitionTask()}
            child={<span style={{ color: AppColors.white }}>Initialize task</span>}
          />
        </div>
      )}
      {state.workflowTask && (
        <WorkFlowMainPage
          key={state.workflowTask.toString()}
          task={state.workflowTask}
          moduleName="REQUISITION"
          readOnly={state.workflowReadOnly}
          filterForwardActions={false}
          onCompleted={onWorkflowCompleted}
        />
      )}
    </div>
  );

  return (
    <IonPage data-testid="page-RequisitionDetailPage">
      <TenderPageHeader title="Tender Detail" tenderNumber={tenderNumber} numberTestId="detail-tender-number" />
      <IonContent>
        <DeferredBody>
          {provider.loadingItem === true ? (
            <div data-testid="requisition-detail-loading">
              <CustomLinearLoader message="getting information please wait..." />
            </div>
          ) : (
            // A requisition that could not be loaded says why with "Try again", never the steps of another one.
            <RecordView record={shown} isLoading={false} failure={provider.procurementRequisitionFailure(requisition.uuid)} onRetry={() => void state.start()}>
              {() => column}
            </RecordView>
          )}
          <IonModal
            isOpen={deletionOpen}
            backdropDismiss={false}
            onDidDismiss={() => setDeletionOpen(false)}
            style={{ '--width': '100%', '--height': '50%' }}
            data-testid="requisition-deletion-dialog"
          >
            <ConfirmRequisitionDeletion
              tenderNumber={tenderNumber}
              requisitionUuid={shown.uuid}
              closeDialog={() => setDeletionOpen(false)}
              onCompleted={(deleted) => {
                if (!deleted) return;
                void pop();
                onReturn();
              }}
            />
          </IonModal>
        </DeferredBody>
      </IonContent>
    </IonPage>
  );
}
