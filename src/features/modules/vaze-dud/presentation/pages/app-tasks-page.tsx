/*
 * Lists the tenders that wait for the user and opens one in the detail page when tapped. The
 * provider holds the tasks, the loading flag and the failure; this page only triggers loads and
 * draws the result. The same load runs on first show, on a pull down, from the "Try again" buttons
 * and on return from a tender. RecordView gets the loading and failure state, and the task list
 * function handles the list itself, empty or not.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  type RefresherCustomEvent,
} from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { MenuNavigationHandler } from '@/features/modules/zure-shared/menu/presentation/providers/menu-navigation-handler';
import { MenuNavigationProvider } from '@/features/modules/zure-shared/menu/presentation/providers/menu-navigation-provider';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { RecordView } from '@/features/widgets/record-view';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import type { TenderTask } from '@/features/modules/vaze-dud/data/models/tender-task';
import { lazyPageView } from '@/features/widgets/lazy-view';
import { StatusChip } from '@/features/modules/vaze-dud/lower-level-tender/presentation/widgets/gpn-widgets';
import { AppTasksProvider } from '@/features/modules/vaze-dud/presentation/providers/app-tasks-provider';
import '@/features/widgets/layout.css';

// The tender detail reads the current financial year through the initiation module's requisition provider.
const LowerLevelTenderDetailPage = lazyPageView(
  'LowerLevelTenderDetailPage',
  () =>
    import('@/features/modules/vaze-dud/lower-level-tender/presentation/pages/lower-level-tender-detail-page').then(
      (m) => m.LowerLevelTenderDetailPage,
    ),
  ['initiation'],
);

/** The pull-down header closes this long after the pull, whether or not the load has ended. */
const pullDownCompleteMs = 400;

/**
 * Handed to the menu handler with the current menu navigation to find the page's title.
 */
const ownRoute = '/appTasks';
/**
 * Cuts text after two lines. The four properties belong together: the line clamp takes effect only
 * with the box display and vertical orientation, and the hidden overflow keeps the remaining lines
 * from showing.
 */
const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** The card of one task; a task without a creation time shows "NOT SET". */
function TenderTaskCard({ task }: { task: TenderTask }) {
  // A missing tender number leaves its line empty, whereas a null approval status leaves out the
  // chip altogether.
  return (
    <div data-testid="app-task-card" data-uuid={task.uuid}>
      <div style={{ ...clamp2, fontWeight: 700 }} data-testid="app-task-number">
        {task.tenderNumber ?? ''}
      </div>
      <div style={{ ...clamp2, fontSize: 13 }} data-testid="app-task-description">
        {task.descriptionOfTheProcurement}
      </div>
      <div style={{ fontSize: 12, marginTop: 4 }} data-testid="app-task-created">
        <span style={{ color: AppColors.grey600 }}>Date created: </span>
        <span className="app-text-primary">{DateTimeUtils.getDisplayableDate(task.createdAt)}</span>
      </div>
      {task.approvalStatus !== null && <StatusChip text={task.approvalStatus} testId="app-task-status" />}
    </div>
  );
}

/** The plan's tenders waiting for the user's action, newest first; a task opens the tender in task mode. */
export function AppTasksPage() {
  const provider = useProvider(AppTasksProvider);
  const menuNavigationProvider = useProvider(MenuNavigationProvider);
  // Kept in a ref because setting the timer needs no redraw, and because the cleanup must see the
  // latest timer rather than the one from an earlier render.
  const pullTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tasks = provider.tenderTasks;
  // With no tasks the pull-down is off; reloading then goes through the "Try again" button of the
  // empty or the failed view.
  const isPullDownEnabled = tasks.length > 0;

  useSystemWhiteChrome();

  // Loads on first show and again if the provider instance changes. The cleanup stops a pending
  // timer, so nothing tries to close the pull-down header after the page is gone.
  useEffect(() => {
    void provider.getAppMyTasks();
    return () => clearTimeout(pullTimer.current);
  }, [provider]);

  // The load is started but not awaited, so the header's closing depends on the timer alone.
  const refreshDetail = (event: RefresherCustomEvent) => {
    void provider.getAppMyTasks();
    // Drops the timer of an earlier pull so that at most one is pending. Pulls at 0 ms and 300 ms
    // would lead to a single completion at 700 ms.
    clearTimeout(pullTimer.current);
    pullTimer.current = setTimeout(() => void event.detail.complete(), pullDownCompleteMs);
  };

  // The list is loaded again on return, because work done on the tender may have changed which
  // tasks are still waiting.
  const openTask = (task: TenderTask) =>
    void pushNewPage(
      <LowerLevelTenderDetailPage
        tenderUuid={task.uuid}
        isFromTask
        skipFinancialYear={false}
        onReturn={() => void provider.getAppMyTasks()}
      />,
    );

  // Passed to RecordView as a function, so it works on the record it is given instead of reading
  // the provider. The uuid serves as the key and must therefore be unique within the list.
  const taskList = (shown: readonly TenderTask[]) =>
    shown.length > 0 ? (
      <div data-testid="app-task-list">
        {shown.map((task) => (
          <UiListViewItemCard
            key={task.uuid}
            showChevron
            isLightMode
            onTap={() => openTask(task)}
            child={<TenderTaskCard task={task} />}
          />
        ))}
      </div>
    ) : (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }} data-testid="app-tasks-empty">
        <CustomInfoAlertWidget
          title="You're all caught up"
          message="You can click try again button to refresh."
          icon={checkmarkCircleOutline}
          showButton
          buttonText="Try again"
          onButtonPressed={() => void provider.getAppMyTasks()}
        />
      </div>
    );

  // A failed load says why with "Try again": an inbox that could not be read is not an empty one.
  const body = (
    <RecordView
      record={tasks}
      isLoading={provider.isLoading}
      failure={provider.tasksFailure}
      onRetry={() => void provider.getAppMyTasks()}
    >
      {taskList}
    </RecordView>
  );

  // The toolbar stays in place whatever state the body is in. The count comes from the same list
  // as the cards: three tasks read "(total 3)", and with none the count is left out rather than
  // shown as 0.
  return (
    <IonPage data-testid="page-AppTasksPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>
            <div className="app-row-between" data-testid="app-tasks-title">
              <span>{MenuNavigationHandler.pageTitle(ownRoute, menuNavigationProvider.currentMenuNavigation)}</span>
              {tasks.length > 0 && <span>{`(total ${tasks.length})`}</span>}
            </div>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          disabled={!isPullDownEnabled}
          onIonRefresh={refreshDetail}
          data-testid="app-tasks-refresher"
        >
          <IonRefresherContent pullingText="Pull down to refresh" refreshingText="Refreshing..." />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}

/**
 * The page is exported both by name and as the default, so either form of import gives the same
 * component.
 */
export default AppTasksPage;
