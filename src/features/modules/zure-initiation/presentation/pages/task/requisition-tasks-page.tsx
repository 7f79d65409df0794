/*
 * Shows the requisition tasks of the user in two tabs that get their rows in different ways.
 * Pending tasks are loaded page by page through RequisitionTasksPageHandler, while previous tasks
 * are one list held by RequisitionProvider. The tab index is kept both in the handler, whose load
 * refuses pages for the other tab, and in the component's state for the markup. A row opens the
 * detail page, whose return callback asks the provider again and, for a pending task, also
 * rebuilds the paged list.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { useListRebuild } from '@/features/widgets/request-list-pieces';
import { pushNewPage } from '@/navigation/navigation-service';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { AppThemeProvider } from '@/features/shared/theme/app-theme-provider';
import { withOpacity } from '@/features/widgets/css-color';
import { tintedChipColors } from '@/features/widgets/status-chip';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { CustomTabWidget } from '@/features/widgets/custom-tab-widget';
import { PaginatedListView } from '@/features/widgets/paginated-list-view';
import { UIHelper } from '@/features/widgets/ui-helper';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionDetailPage } from '@/features/modules/zure-initiation/presentation/pages/requisition/requisition-detail-page';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { RequisitionTasksPageHandler } from './requisition-tasks-page-handler';

/** The gap in which the pending list is removed before it is built again. */
const pendingListReloadGapMs = 300;

/**
 * Cuts a text after two lines. WebkitLineClamp takes effect only together with the box display and
 * the vertical orientation, and the hidden overflow keeps the rest out of sight.
 */
const clamp: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The card of one task. */
function TenderItemCard({ task, isLightMode }: { task: ProcurementRequisitionModel; isLightMode: boolean }) {
  const status = task.approvalStatus ?? '';
  const chipColor = UIHelper.getColorByStatus(status);
  return (
    <div
      data-testid="requisition-task-card"
      style={{
        margin: '6px 10px',
        padding: 12,
        borderRadius: 8,
        background: isLightMode ? AppColors.white : withOpacity(AppColors.grey, 0.2),
        boxShadow: '0 4px 8px rgba(0,0,0,0.2)',
      }}
    >
      <div style={{ ...clamp, fontSize: 12, fontWeight: 700 }} data-testid="task-tender-number">
        {task.tender?.tenderNumber ?? '-'}
      </div>
      {task.referenceNumber !== undefined && (
        <div style={{ ...clamp, fontSize: 12 }} data-testid="task-reference">
          REF:{task.referenceNumber}
        </div>
      )}
      <div style={{ ...clamp, fontSize: 12 }} data-testid="task-description">
        {task.tender?.descriptionOfTheProcurement ?? '-'}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 }}>
        <span style={{ fontSize: 12, color: AppColors.primary }} data-testid="task-created">
          Date created: {task.createdAt ? DateTimeUtils.getDisplayableDate(task.createdAt) : '-'}
        </span>
        <span
          data-testid="task-status"
          style={{
            fontSize: 6,
            padding: '2px 6px',
            borderRadius: 4,
            ...tintedChipColors(chipColor),
          }}
        >
          {status}
        </span>
      </div>
    </div>
  );
}

/** "Requisition Task(s)": the requisitions waiting for the user in their approval workflow, and those acted on. */
export function RequisitionTasksPage() {
  useProvider(AppThemeProvider);
  const provider = useProvider(RequisitionProvider);
  // Made once by the state initialiser, so the same handler, with its tab index and its page
  // input, lasts through every render.
  const [handler] = useState(() => new RequisitionTasksPageHandler(provider));
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  /** Builds the pending list anew (it loads page 1 again). */
  const { hidden: pendingListHidden, rebuild: rebuildPendingList } = useListRebuild(pendingListReloadGapMs);
  const isLightMode = true;

  useSystemWhiteChrome();

  // The page opens on tab 0, hence false; the other calls pass true only when the index is 1, the
  // previous tab.
  useEffect(() => {
    void provider.getMyPreviousRequisitionTasks(false);
  }, [provider]);

  // The handler is told first and directly, because its load callback reads the field when a page
  // is asked for, while the React state changes only with the next render.
  const onTabChanged = (index: number) => {
    handler.currentTabIndex = index;
    setCurrentTabIndex(index);
    void provider.getMyPreviousRequisitionTasks(index === 1);
  };

  // The pending rows come from the list's own page requests and not from provider state, so a new
  // provider call would not refresh them; on tab 0 the list has to be rebuilt as well.
  const refreshDetail = (tabIndex: number) => {
    void provider.getMyPreviousRequisitionTasks(tabIndex === 1);
    if (tabIndex === 0) rebuildPendingList();
  };

  const openTask = (task: ProcurementRequisitionModel) => {
    // Read once when the task is opened, so that isPendingTask and the later refresh agree on the
    // tab the task came from.
    const tabIndex = handler.currentTabIndex;
    void pushNewPage(
      <RequisitionDetailPage
        requisition={task}
        viewOnly
        isTask
        isPendingTask={tabIndex === 0}
        onReturn={() => refreshDetail(tabIndex)}
      />,
    );
  };

  // Draws the rows of both tabs. Whether a task counts as pending is decided in openTask by the
  // current tab and not by the task itself.
  const taskRow = (task: ProcurementRequisitionModel) => (
    <div
      role="button"
      tabIndex={0}
      key={task.uuid}
      onClick={() => openTask(task)}
      data-testid={`requisition-task-${task.uuid}`}
    >
      <TenderItemCard task={task} isLightMode={isLightMode} />
    </div>
  );

  // The empty state of both tabs. The tab index is read when the button is pressed, so on tab 0
  // the button also rebuilds the pending list, and on tab 1 it only asks the provider.
  const infoBox = (
    <CustomInfoAlertWidget
      title="No task available"
      message="You can click try again button to refresh."
      icon={informationCircleOutline}
      showButton
      buttonText="Try again"
      onButtonPressed={() => refreshDetail(handler.currentTabIndex)}
    />
  );

  // Swapping the list for an empty div unmounts it and drops the state it holds, so after the 300
  // ms gap a new list starts from its beginning.
  const pendingTab = pendingListHidden ? (
    <div />
  ) : (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="pending-tasks">
      <PaginatedListView<ProcurementRequisitionModel>
        pageSize={10}
        hideSearch={false}
        fetchPage={(page, pageSize, search) => handler.handlePagination(page, pageSize, search)}
        emptyWidget={infoBox}
        itemBuilder={taskRow}
      />
    </div>
  );

  // Drawn straight from the provider's list without paging or search, so it changes whenever the
  // page renders with a new list.
  const previousTab = (
    <div data-testid="previous-tasks">
      {provider.previousRequisitionTasks.length === 0 ? infoBox : provider.previousRequisitionTasks.map(taskRow)}
    </div>
  );

  // Only the value true counts as loading. The flag belongs to the provider, and while it is set
  // the pending list is unmounted too, although its pages are loaded by the handler.
  const loading = provider.loadingItems === true;
  const loader = (
    <div data-testid="requisition-tasks-loading">
      <CustomLinearLoader message="getting information please wait..." />
    </div>
  );

  // The content's own scrolling is off, so the full-height flex columns give the tabs and the
  // paged list the space between the header and the bottom edge.
  return (
    <IonPage data-testid="page-RequisitionTasksPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle style={{ fontSize: 14 }} data-testid="requisition-tasks-title">
            Requisition Task(s)
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-current-tab={currentTabIndex}>
          <CustomTabWidget
            tabLabels={['Pending tasks', 'Previous tasks']}
            // While the previous tasks load, both bodies give way to the loader; the pending list is built afresh after.
            tabViews={loading ? [loader, loader] : [pendingTab, previousTab]}
            isLightMode={isLightMode}
            onTabChanged={onTabChanged}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default RequisitionTasksPage;
