/*
 * Shows requisitions in two searchable, paged tabs and opens the detail and creation pages from
 * them. A single `RequisitionPageHandler` serves both tabs and picks the query from its own tab
 * index, which must therefore follow the tab on screen. Rows arrive through the handler and are
 * drawn as cards; tapping one pushes the detail page. The pushed pages report back through
 * callbacks, and the lists are then refreshed by removing them for a short gap and mounting them
 * again, which makes them load from the first page.
 */
import { lazyPageView } from '@/features/widgets/lazy-view';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import { CustomTabWidget } from '@/features/widgets/custom-tab-widget';
import { AddFab, TappableRowList, useListRebuild } from '@/features/widgets/request-list-pieces';
import { statusChipStyle } from '@/features/widgets/status-chip';
import { UIHelper } from '@/features/widgets/ui-helper';
import { AccountProvider } from '@/features/modules/zure-account/presentation/providers/account-provider';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { RequisitionPageHandler, requisitionChipText } from './requisition-page-handler';
import '@/features/widgets/boxes.css';

// Opened from this list; their code loads when they are first opened.
const CreateRequisitionPage = lazyPageView('CreateRequisitionPage', () =>
  import('./create-requisition-page').then((m) => m.CreateRequisitionPage),
);
const RequisitionDetailPage = lazyPageView('RequisitionDetailPage', () =>
  import('./requisition-detail-page').then((m) => m.RequisitionDetailPage),
);

/** The gap in which the first tab's list is removed before it is built again. */
const detailReturnReloadGapMs = 300;
/** The gap in which both tabs' lists are removed after a creation. */
const creationReloadGapMs = 100;

/**
 * Decides whether the add button is drawn; the lists themselves don't depend on it.
 */
const createPermission = 'ROLE_TNDR_INTN_REQUISITION_CREATE';

/**
 * Cuts text after the given number of lines. The `-webkit-box` display, the vertical orientation
 * and the hidden overflow have to stay together, as the line clamp has no effect without them.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** The card of one listed requisition. */
function RequisitionCard({ requisition }: { requisition: ProcurementRequisitionModel }) {
  // Undefined when the requisition has no merged main requisition. The reference line is then left
  // out, and the chip reads "PENDING".
  const merged = requisition.mergedMainProcurementRequisition;
  // The colour lookup gets 'NA' both when there is no merged requisition and when the merged one
  // has no status, whereas the chip text tells these apart as "PENDING" and "N/A". A change to the
  // status rules has to consider both places.
  const chipColor = UIHelper.getColorByStatus(merged?.approvalStatus ?? 'NA');
  // A missing date shows "-" and never reaches the formatter. The card's number, description and
  // tender number fall back to the same dash.
  const date = requisition.requisitionDate ? DateTimeUtils.getDisplayableDate(requisition.requisitionDate) : '-';
  return (
    <div data-testid="requisition-card" className="list-card">
      <div
        data-testid="requisition-number"
        style={{ ...clamp(2), fontWeight: 700, fontSize: 12, color: AppColors.primary }}
      >
        {requisition.requisitionNumber ?? '-'}
      </div>
      <div data-testid="requisition-description" style={{ ...clamp(2), fontSize: 12 }}>
        {requisition.tender?.descriptionOfTheProcurement ?? requisition.description ?? '-'}
      </div>
      <div
        data-testid="requisition-tender-number"
        style={{ fontWeight: 700, fontSize: 10, color: withOpacity(AppColors.black, 0.54) }}
      >
        {requisition.tender?.tenderNumber ?? '-'}
      </div>
      {merged?.referenceNumber && (
        <div data-testid="requisition-reference" style={{ fontSize: 10 }}>
          <span style={{ fontWeight: 700, color: withOpacity(AppColors.black, 0.54) }}>REF: </span>
          <span style={{ color: AppColors.primary }}>{merged.referenceNumber}</span>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 6 }}>
        <div>
          <div style={{ fontSize: 12 }}>Requisition date</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: AppColors.primary }}>
            <IonIcon icon={calendarOutline} style={{ fontSize: 16, color: AppColors.primary }} aria-hidden />
            <span data-testid="requisition-date">{date}</span>
          </div>
        </div>
        <span data-testid="requisition-status" style={statusChipStyle(chipColor)}>
          {requisitionChipText(requisition)}
        </span>
      </div>
    </div>
  );
}

/** "Tenders (Requisitions)": the user's requisitions and those of the user's previous tasks. */
export function RequisitionPage() {
  const provider = useProvider(RequisitionProvider);
  const accountProvider = useProvider(AccountProvider);
  // The initialiser function runs on the first render only, so one handler lives as long as the
  // page. Building it on each render would put its tab index back to 0 and drop the input it
  // reuses between requests.
  const [handler] = useState(() => new RequisitionPageHandler(provider));
  // The tab index is held twice on purpose. This copy re-renders the page, which shows or hides
  // the add button; the handler's copy is read when a request starts, outside rendering.
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  // Each hook call has its own flag and gap: 300 ms after a detail page, 100 ms after a creation.
  // The flag is true while the lists are taken out.
  const { hidden: listRefreshing, rebuild: refreshList } = useListRebuild(detailReturnReloadGapMs);
  const { hidden: tabsReloading, rebuild: reloadAfterCreation } = useListRebuild(creationReloadGapMs);
  const canCreate = accountProvider.hasPermission([createPermission]);

  useSystemWhiteChrome();

  const onTabChanged = (index: number) => {
    // The handler is told first, at once, while the React state changes with a later render. A
    // list that asks for a page in between would otherwise run the other tab's query.
    handler.currentTabIndex = index;
    setCurrentTabIndex(index);
  };

  // Back from a detail page: the first tab's list is built anew and loads page 1 again.
  const refreshAfterDetail = () => {
    // Reads the handler instead of `currentTabIndex`, because this callback travels with the
    // pushed page and would keep the state value of the render that created it. Coming back to the
    // second tab refreshes nothing.
    if (handler.currentTabIndex === 0) refreshList();
  };

  // Rows of both tabs open the same way: editable and outside task mode. The promise of the push
  // is dropped, since the return is reported through `onReturn`.
  const openDetail = (requisition: ProcurementRequisitionModel) =>
    void pushNewPage(
      <RequisitionDetailPage
        requisition={requisition}
        viewOnly={false}
        isTask={false}
        isPendingTask={false}
        onReturn={refreshAfterDetail}
      />,
    );

  // Back from a completed creation: both tabs are built anew and load page 1 again.
  const openCreation = () => void pushNewPage(<CreateRequisitionPage onCreated={reloadAfterCreation} />);

  // Either flag puts an empty div in place of the list, which unmounts it and discards its loaded
  // rows. When the flag clears, a new list mounts and starts over, so no explicit reload call is
  // needed. The `key` and the test id carry the index, keeping the two tabs' lists distinct.
  const tabTenderCard = (index: number) =>
    listRefreshing || tabsReloading ? (
      <div />
    ) : (
      <TappableRowList<ProcurementRequisitionModel>
        key={index}
        testId={`requisition-tab-view-${index}`}
        fetchPage={(page, pageSize, search) => handler.fetchPage(page, pageSize, search)}
        onOpen={openDetail}
        rowTestId={(requisition) => `requisition-row-${requisition.uuid}`}
        renderItem={(requisition) => <RequisitionCard requisition={requisition} />}
      />
    );

  // The content's own scrolling is off and the column fills the height, leaving the scrolling to
  // the lists inside the tabs. The add button needs both the first tab and the create permission.
  return (
    <IonPage data-testid="page-RequisitionPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle data-testid="requisition-page-title">Tenders (Requisitions)</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <CustomTabWidget
            tabLabels={['New requisitions', 'Previous requisitions']}
            tabViews={[tabTenderCard(0), tabTenderCard(1)]}
            isLightMode
            onTabChanged={onTabChanged}
          />
        </div>
        {currentTabIndex === 0 && canCreate && (
          <AddFab
            title="Add New Requisition"
            ariaLabel="Add New Requisition"
            testId="add-requisition-button"
            onClick={openCreation}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

export default RequisitionPage;
