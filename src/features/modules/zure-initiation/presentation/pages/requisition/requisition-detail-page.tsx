/*
 * Shows one requisition and decides which parts of it the user can work on: summary, tender
 * details, preparation steps, task start and workflow. A `RequisitionDetailState`, made once on
 * mount, loads the record and supplies most of the flags that switch these parts on, while
 * `RequisitionProvider` supplies the steps, the loading flag and the failures. Pages opened from a
 * step call back into `fetchData`, so this page shows the changed record. `onReturn` tells the
 * opener that a task was started, a workflow completed or the requisition deleted.
 */
import { IonContent, IonIcon, IonModal, IonPage } from '@ionic/react';
import { checkmark, lockClosed } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { useListen, useProvider } from '@/core/base/provider-scope';
import { useMounted, useOnMount, useRestartableTimeout } from '@/core/base/view-lifecycle';
import { pushNamedPage, pushNewPage, usePageClose } from '@/navigation/navigation-service';
import { showSnackBar, withReason } from '@/features/shared/snack-bar';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { AppThemeProvider } from '@/features/shared/theme/app-theme-provider';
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
import {
  RequisitionSummary,
  TenderDetailActions,
} from '@/features/modules/zure-initiation/presentation/widgets/requisition-detail-sections';
import { TenderPageHeader } from '@/features/modules/zure-initiation/presentation/widgets/tender-page-header';
import { lazyPageView } from '@/features/widgets/lazy-view';
import { DeferredBody } from '@/features/widgets/deferred-body';
import '@/features/widgets/layout.css';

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
  /**
   * Opens the itemization without editing and keeps the tender details visible even while the
   * preparation is going on.
   */
  viewOnly: boolean;
  /**
   * Makes the page close once its workflow is completed, and sends "view items" to the tender's
   * own list when there is a tender.
   */
  isTask: boolean;
  isPendingTask: boolean;
  /**
   * Called on the three outcomes that change the opener's data, not on a plain step back from this
   * page.
   */
  onReturn: () => void;
}

const stepGreen = AppColors.green;
const completedBackground = AppColors.greenCompleted;

/**
 * A tile has three looks. `add` has a primary-coloured border with its number and the word "add";
 * `completed` is green with a check mark; any other state is grey with its number and a lock.
 */
function StepTile({ tile, onTap }: { tile: TileInfo; onTap: () => void }) {
  const completed = tile.state === 'completed';
  const borderColor = tile.state === 'add' ? AppColors.primary : completed ? stepGreen : AppColors.grey;
  // The left margin of 30 leaves room for the half of the circle that sticks out 20 px, and the
  // left padding of 34 keeps the text clear of the 20 px that reach inside.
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
  // Placed against the tile, which is `position: relative` for this purpose. A `left` of -20 with
  // a width of 40 puts the middle of the circle on the tile's left edge.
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
  // The tap is passed on in every state, the locked look included; `viewHandler` decides whether a
  // page opens.
  return (
    <div
      role="button"
      tabIndex={0}
      style={box}
      onClick={onTap}
      data-testid={`step-tile-${tile.code}`}
      data-state={tile.state}
    >
      <div style={circle}>{completed ? <IonIcon icon={checkmark} aria-hidden /> : tile.number}</div>
      <div className="app-row-between-centred">
        <span style={{ fontWeight: 700, fontSize: 14, color: completed ? stepGreen : AppColors.black }}>
          {tile.title}
        </span>
        {tile.state === 'add' || completed ? (
          <span
            style={{ fontWeight: 700, fontSize: 12, color: completed ? stepGreen : AppColors.primary }}
            data-testid="step-state"
          >
            {tile.state}
          </span>
        ) : (
          <IonIcon icon={lockClosed} style={{ color: AppColors.grey }} data-testid="step-lock" aria-label="locked" />
        )}
      </div>
      <div style={{ fontSize: 10, marginTop: 6, color: completed ? stepGreen : AppColors.grey600 }}>
        {tile.description}
      </div>
    </div>
  );
}

/** One requisition: its summary, its preparation steps or tender details, the task start and, for a task, its workflow. */
export function RequisitionDetailPage({
  requisition,
  viewOnly,
  isTask,
  isPendingTask,
  onReturn,
}: RequisitionDetailPageProps) {
  const closePage = usePageClose();
  useProvider(AppThemeProvider);
  const provider = useProvider(RequisitionProvider);
  // The initializer runs on mount, so later changes of these four props on the same mounted page
  // don't reach the state.
  const [state] = useState(
    () => new RequisitionDetailState(provider, { requisition, viewOnly, isTask, isPendingTask }),
  );
  // Kept for the life of the page, because the button and `startRequisitionTask` must hold the
  // same controller for its success, error and reset to show.
  const [buttonController] = useState(() => new RoundedLoadingButtonController());
  const resetTimer = useRestartableTimeout();
  const [deletionOpen, setDeletionOpen] = useState(false);
  useListen(state);

  useSystemWhiteChrome();

  // `start` is also what "Try again" calls further down, so a failed first load is repeated in the
  // same way.
  useOnMount(() => {
    void state.start();
  });
  // Whether the page is still on the stack: a page it opened reloads it on leaving only then, not when the
  // whole stack is cleared (a sign-out).
  const onStack = useMounted();
  // The check is made at the moment the opened page is left, not when this function is created, so
  // it sees whether this page still exists by then.
  const reloadWhileOnStack = () => {
    if (onStack()) void state.fetchData();
  };

  // Taken from the state and not from the prop, so a reload reaches the summary, the steps and the
  // opened pages.
  const shown = state.requisition;
  // Empty when the requisition has no tender; header, summary and deletion dialog all take this
  // same text.
  const tenderNumber = shown.tender?.tenderNumber ?? '';
  const merged = shown.mergedMainProcurementRequisition;
  // The pages the detail opens land with their own modules; until then each says so.
  const viewHandler = (tile: TileInfo) => {
    // Comes before the choice of page, so a blocked step shows the message and opens nothing,
    // whatever its code.
    if (state.stepBlocked(tile)) {
      showSnackBar(budgetNotUsedMessage);
      return;
    }
    // The steps differ in when they reload: the itemization on each return, the second and third
    // page only after a save, the bidder selection on return while this page is still on the
    // stack. A code that matches none of the four opens nothing.
    if (tile.code === 'step_one')
      pushViewRequisitionItemizationPage({
        requisition: shown,
        readOnly: viewOnly,
        // Runs after a mere look as well, since items and sub-items are saved from inside that
        // page without a callback to this one.
        onBack: () => void state.fetchData(),
      });
    else if (tile.code === 'step_two')
      void pushNewPage(
        <RequisitionAdditionalDetailPage requisition={state.requisition} onSaved={() => void state.fetchData()} />,
      );
    else if (tile.code === 'step_three')
      void pushNewPage(<TenderCalendarPage requisition={state.requisition} onSaved={() => void state.fetchData()} />);
    else if (tile.code === 'step_four')
      void pushNewPage(<BiddersSelectionPage requisition={shown} onBack={reloadWhileOnStack} />);
  };

  const startRequisitionTask = async () => {
    const uuid = state.mergedMainUuid;
    // Without a uuid the `&&` stops before the provider is called, so `started` is false and the
    // failure branch handles both cases.
    const started = uuid !== undefined && (await provider.initializeRequisitionTask(uuid));
    if (started) {
      buttonController.success();
      showSnackBar(taskStartedMessage, { useSuccessColor: true });
      // The opener is told before the page closes, so its update can begin while this page is
      // still leaving.
      onReturn();
      await closePage();
    } else {
      buttonController.error();
      // The server's reason follows the page's own text.
      showSnackBar(withReason(taskStartFailedMessage, uuid === undefined ? undefined : provider.message));
      resetTimer.start(() => buttonController.reset(), resetButtonDelayMs);
    }
  };

  // A task's detail closes once its task is completed; a requisition's shows its workflow as it is now.
  const onWorkflowCompleted = () => {
    onReturn();
    if (isTask) void closePage();
    void state.reloadWorkflowTask();
  };

  const tenderDetails = (
    <TenderDetailActions
      merged={merged !== undefined}
      onViewItems={() => {
        // A task's tender lists its items with the plan module's page.
        if (isTask && shown.tender) void pushNamedPage('/appTenderItems', { tender: shown.tender });
        else pushViewRequisitionItemizationPage({ requisition: shown, readOnly: true });
      }}
      onViewAdditionalDetails={() =>
        void pushNewPage(<TenderAdditionalDetailViewPage requisition={state.requisition} />)
      }
      onViewCalendar={() => void pushNewPage(<TenderCalendarViewPage requisition={state.requisition} />)}
      onRefreshMerged={() => void state.checkMainMergedData()}
    />
  );

  const column = (
    <div data-testid="requisition-detail-column">
      <RequisitionSummary
        requisition={shown}
        tenderNumber={tenderNumber}
        preparationOngoing={provider.preparationOngoing === true}
        deletable={state.deletable}
        deletePanelOpen={state.deletePanelOpen}
        onToggleDeletePanel={() => state.toggleDeletePanel()}
        onDeleteByMistake={() => setDeletionOpen(true)}
      />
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
        <div className="app-margin-10" data-testid="initialize-task">
          <RoundedLoadingButton
            controller={buttonController}
            height={55}
            color={AppColors.primary}
            onPressed={() => void startRequisitionTask()}
            child={<span className="app-text-white">Initialize task</span>}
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
            <RecordView
              record={shown}
              isLoading={false}
              failure={provider.procurementRequisitionFailure(requisition.uuid)}
              onRetry={() => void state.start()}
            >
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
                void closePage();
                onReturn();
              }}
            />
          </IonModal>
        </DeferredBody>
      </IonContent>
    </IonPage>
  );
}
