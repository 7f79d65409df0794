import { lazyPageView } from '@/features/widgets/lazy-view';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { add, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { SystemUiChrome } from '@/features/shared/system-ui-chrome';
import { AppThemeProvider } from '@/features/shared/theme/app-theme-provider';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { CustomTabWidget } from '@/features/widgets/custom-tab-widget';
import { PaginatedListView } from '@/features/widgets/paginated-list-view';
import { AccessRolesWidget } from '@/features/modules/zure-account/presentation/widgets/access-roles-widget';
import type { TenderCancellationRequest } from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { cancellationRequestsList } from '@/features/modules/zure-initiation/presentation/widgets/tender-request/tender-request-list';
import { TenderCancellationRequestCard } from '@/features/modules/zure-initiation/presentation/widgets/tender-cancellation/tender-cancellation-request-card';

// Opened from this list; their code loads when they are first opened.
const CreateCancellationRequestPage = lazyPageView('CreateCancellationRequestPage', () =>
  import('./create-cancellation-request-page').then((m) => m.CreateCancellationRequestPage),
);
const TenderCancellationDetailPage = lazyPageView('TenderCancellationDetailPage', () =>
  import('./tender-cancellation-detail-page').then((m) => m.TenderCancellationDetailPage),
);

/** The gap in which the lists are removed after a creation, so the first tab loads page 1 again. */
const cancellationReloadGapMs = 100;

/** "Tender Cancellation": the requests in progress and the approved ones. */
export function TenderCancellationPage() {
  useProvider(AppThemeProvider);
  const provider = useProvider(RequisitionProvider);
  const tabIndex = useRef(0);
  const [requests] = useState(() => cancellationRequestsList(provider, () => tabIndex.current));
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  const [listsHidden, setListsHidden] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    SystemUiChrome.systemWhiteChrome();
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onTabChanged = (index: number) => {
    tabIndex.current = index;
    setCurrentTabIndex(index);
  };

  const handlePagination = (page: number, pageSize: number, search: string) =>
    requests.fetchPage(page, pageSize, search);

  // A created request shows at once: the lists are built anew and load page 1 again.
  const reloadAfterCreation = () => {
    setListsHidden(true);
    timers.current.push(setTimeout(() => setListsHidden(false), cancellationReloadGapMs));
  };

  const openDetail = (request: TenderCancellationRequest) =>
    void pushNewPage(
      <TenderCancellationDetailPage
        request={request}
        fromRequestList
        fromTaskList={false}
        onCompleted={() => undefined}
      />,
    );

  const tabTenderCancellationRequestCard = (index: number) =>
    listsHidden ? (
      <div />
    ) : (
      <div
        key={index}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        data-testid={`cancellation-tab-view-${index}`}
      >
        <PaginatedListView<TenderCancellationRequest>
          pageSize={10}
          hideSearch={false}
          fetchPage={handlePagination}
          emptyWidget={
            <CustomInfoAlertWidget
              title="No data found"
              message="If this message persist, Please check your internet & try again"
              icon={informationCircleOutline}
              showButton={false}
            />
          }
          itemBuilder={(request) => (
            <div
              role="button"
              tabIndex={0}
              onClick={() => openDetail(request)}
              data-testid={`cancellation-request-${request.uuid ?? ''}`}
            >
              <TenderCancellationRequestCard request={request} />
            </div>
          )}
        />
      </div>
    );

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
              <IonFab slot="fixed" vertical="bottom" horizontal="end">
                <IonFabButton
                  size="small"
                  title="Create Tender Cancellation Request"
                  aria-label="Create Tender Cancellation Request"
                  data-testid="add-cancellation-request-button"
                  onClick={() => void pushNewPage(<CreateCancellationRequestPage onCreated={reloadAfterCreation} />)}
                >
                  <IonIcon icon={add} />
                </IonFabButton>
              </IonFab>
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}

export default TenderCancellationPage;
