/*
 * Shows cancellation requests in two tabs whose rows are fetched page by page from one shared list
 * source. That source is created on the first render and asks for the active tab through a ref, so
 * switching tabs changes what the next fetch returns. Tapping a row opens the detail page in its
 * request list mode. The create button is shown on the first tab only, and a successful creation
 * takes both lists away briefly and builds them again.
 */
import { lazyPageView } from '@/features/widgets/lazy-view';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useRef, useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppThemeProvider } from '@/features/shared/theme/app-theme-provider';
import { CustomTabWidget } from '@/features/widgets/custom-tab-widget';
import { AddFab, TappableRowList, useListRebuild } from '@/features/widgets/request-list-pieces';
import { AccessRolesWidget } from '@/features/modules/zure-account/presentation/widgets/access-roles-widget';
import type { TenderCancellationRequest } from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { cancellationRequestsList } from '@/features/modules/zure-initiation/presentation/widgets/tender-request/tender-request-list';
import { TenderCancellationRequestCard } from '@/features/modules/zure-initiation/presentation/widgets/tender-cancellation/tender-cancellation-request-card';

// Opened from this list; their code loads when they are first opened.
const CreateCancellationRequestPage = lazyPageView('CreateCancellationRequestPage', () =>
  import('./create-cancellation-request-page').then((m) => m.CreateCancellationRequestPage),
);
/**
 * The import is mapped to the named export of the module, so that name has to stay in step with
 * the detail page.
 */
const TenderCancellationDetailPage = lazyPageView('TenderCancellationDetailPage', () =>
  import('./tender-cancellation-detail-page').then((m) => m.TenderCancellationDetailPage),
);

/** The gap in which the lists are removed after a creation, so the first tab loads page 1 again. */
const cancellationReloadGapMs = 100;

/** "Tender Cancellation": the requests in progress and the approved ones. */
export function TenderCancellationPage() {
  useProvider(AppThemeProvider);
  const provider = useProvider(RequisitionProvider);
  // The active tab is kept twice on purpose: this ref for the list source, the state below for
  // rendering. The source's callback is created once, and a state value captured in it would stay
  // 0 for good.
  const tabIndex = useRef(0);
  // The initializer function runs on the first render only, so later renders keep the same list
  // source.
  const [requests] = useState(() => cancellationRequestsList(provider, () => tabIndex.current));
  // Decides whether the create button is rendered. The fetches do not read it.
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  // A created request shows at once: the lists are built anew and load page 1 again.
  const { hidden: listsHidden, rebuild: reloadAfterCreation } = useListRebuild(cancellationReloadGapMs);

  useSystemWhiteChrome();

  // The ref is written before the state is set, so a fetch started by the following render already
  // sees the new tab.
  const onTabChanged = (index: number) => {
    tabIndex.current = index;
    setCurrentTabIndex(index);
  };

  // Both tabs share this function. It takes no tab index because the list source reads the ref at
  // fetch time.
  const handlePagination = (page: number, pageSize: number, search: string) =>
    requests.fetchPage(page, pageSize, search);

  // The flags make the workflow panel read-only, so there is no completed action to respond to and
  // the callback does nothing.
  const openDetail = (request: TenderCancellationRequest) =>
    void pushNewPage(
      <TenderCancellationDetailPage
        request={request}
        fromRequestList
        fromTaskList={false}
        onCompleted={() => undefined}
      />,
    );

  // While the lists are hidden, an empty element takes the place of each one and unmounts it. When
  // they return they are new instances without their earlier rows, which is what makes them fetch
  // again.
  const tabTenderCancellationRequestCard = (index: number) =>
    listsHidden ? (
      <div />
    ) : (
      <TappableRowList<TenderCancellationRequest>
        key={index}
        testId={`cancellation-tab-view-${index}`}
        fetchPage={handlePagination}
        onOpen={openDetail}
        rowTestId={(request) => `cancellation-request-${request.uuid ?? ''}`}
        renderItem={(request) => <TenderCancellationRequestCard request={request} />}
      />
    );

  // Scrolling of the page content is off and the column fills its height, which leaves scrolling
  // to the lists inside the tabs.
  return (
    <IonPage data-testid="page-TenderCancellationPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>Tender Cancellation</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <CustomTabWidget
            tabLabels={['Cancellation Request', 'Approved Request']}
            tabViews={[tabTenderCancellationRequestCard(0), tabTenderCancellationRequestCard(1)]}
            isLightMode
            onTabChanged={onTabChanged}
          />
        </div>
        {currentTabIndex === 0 && (
          <AccessRolesWidget
            roles={['ROLE_TNDR_INTN_TENDER_CNLTN_CRT']}
            child={
              <AddFab
                title="Create Tender Cancellation Request"
                ariaLabel="Create Tender Cancellation Request"
                testId="add-cancellation-request-button"
                onClick={() => void pushNewPage(<CreateCancellationRequestPage onCreated={reloadAfterCreation} />)}
              />
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}

export default TenderCancellationPage;
