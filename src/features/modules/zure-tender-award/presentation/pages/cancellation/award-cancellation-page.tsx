import { useFirstFrame, useMounted, useTimeouts } from '@/core/base/view-lifecycle';
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { add, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useProviderInstance } from '@/core/base/provider-scope';
import { pop, pushNewPage } from '@/navigation/navigation-service';
import { SystemUiChrome } from '@/features/shared/system-ui-chrome';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { CustomTabWidget } from '@/features/widgets/custom-tab-widget';
import { noDataFoundMessage, noDataFoundTitle } from '@/features/widgets/no-data-found-widget';
import { PaginatedListView } from '@/features/widgets/paginated-list-view';
import { AccessRolesWidget } from '@/features/modules/zure-account/presentation/widgets/access-roles-widget';
import type { RejectedAward } from '@/features/modules/zure-tender-award/data/models/rejected-award';
import {
  fillRequestListInput,
  newRequestListInput,
  pendingRequestTab,
} from '@/features/modules/zure-tender-award/presentation/providers/award-cancellation-inputs';
import { accountingOfficerRole } from '@/features/modules/zure-tender-award/presentation/providers/award-roles';
import { IssuedAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/issued-award-provider';
import { AwardPageHeader } from '@/features/modules/zure-tender-award/presentation/widgets/award-page-header';
import { AwardCancellationRequestCard } from '@/features/modules/zure-tender-award/presentation/widgets/cancellation/award-cancellation-request-card';
import { loadRejectedAwardPage } from './rejected-award-page';
import { AwardCancellationDetailPage } from './award-cancellation-detail-page';
import { CreateAwardCancellationRequestPage } from './create-award-cancellation-request-page';

/** How long the lists are out of the view before they are built anew and load page 1 again. */
const requestListReloadDelayMs = 300;

/** "Award Cancellation Requests" ("/no_award"): the user's open and earlier requests, and the new-request form. */
export function AwardCancellationPage() {
  const provider = useProviderInstance(IssuedAwardProvider);
  const [input] = useState(newRequestListInput);
  const tabIndex = useRef(pendingRequestTab);
  const [currentTabIndex, setCurrentTabIndex] = useState(pendingRequestTab);
  const isAccountingOfficer = useRef(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const later = useTimeouts();
  const isMounted = useMounted();

  useEffect(() => {
    SystemUiChrome.systemWhiteChrome();
  }, []);
  useFirstFrame(() => {
    void provider.checkUserHasRole(accountingOfficerRole).then((holds) => {
      if (isMounted()) isAccountingOfficer.current = holds;
    });
  });

  const onTabChanged = (index: number) => {
    tabIndex.current = index;
    setCurrentTabIndex(index);
  };

  const handlePagination = (page: number, pageSize: number, search: string) => {
    const tab = tabIndex.current;
    fillRequestListInput(input, { page, pageSize, search }, tab, isAccountingOfficer.current);
    return loadRejectedAwardPage(() =>
      tab === pendingRequestTab
        ? provider.getMyRejectedAwardTaskData(input)
        : provider.getMyPreviousRejectedAwardTaskData(input),
    );
  };

  // The lists are built anew and load page 1 again.
  const refresh = () => {
    setIsRefreshing(true);
    later(() => setIsRefreshing(false), requestListReloadDelayMs);
  };

  const openDetail = (request: RejectedAward) => {
    const isPendingTask = tabIndex.current === pendingRequestTab;
    const onCompleted = () => {
      if (tabIndex.current === pendingRequestTab) refresh();
      void pop();
    };
    void pushNewPage(
      <AwardCancellationDetailPage rejectedAward={request} isPendingTask={isPendingTask} onCompleted={onCompleted} />,
    );
  };

  const tabAwardCancellationRequestCard = (index: number) =>
    isRefreshing ? (
      <div />
    ) : (
      <div
        key={index}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        data-testid={`award-cancellation-tab-${index}`}
      >
        <PaginatedListView<RejectedAward>
          pageSize={10}
          hideSearch={false}
          fetchPage={handlePagination}
          emptyWidget={
            <CustomInfoAlertWidget
              title={noDataFoundTitle}
              message={noDataFoundMessage}
              icon={informationCircleOutline}
              showButton={false}
            />
          }
          itemBuilder={(request) => (
            <div
              role="button"
              tabIndex={0}
              onClick={() => openDetail(request)}
              data-testid={`award-cancellation-request-${request.uuid ?? ''}`}
            >
              <AwardCancellationRequestCard request={request} />
            </div>
          )}
        />
      </div>
    );

  return (
    <IonPage data-testid="page-AwardCancellationPage">
      <AwardPageHeader title="Award Cancellation Requests" />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <CustomTabWidget
            tabLabels={['Pending Request', 'Previous Request']}
            tabViews={[tabAwardCancellationRequestCard(0), tabAwardCancellationRequestCard(1)]}
            isLightMode
            onTabChanged={onTabChanged}
          />
        </div>
        {currentTabIndex === pendingRequestTab && (
          <AccessRolesWidget
            roles={['ROLE_TNDR_INTN_TENDER_CNLTN_CRT']}
            child={
              <IonFab slot="fixed" vertical="bottom" horizontal="end">
                <IonFabButton
                  size="small"
                  title="Create Award Cancellation Request"
                  aria-label="Create Award Cancellation Request"
                  data-testid="add-award-cancellation-request-button"
                  onClick={() => void pushNewPage(<CreateAwardCancellationRequestPage onCreated={refresh} />)}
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

export default AwardCancellationPage;
