/*
 * Shows the user's award cancellation requests in two tabs and opens the detail page or the
 * creation form from them. A list asks handlePagination for a page; it writes the paging values,
 * the tab and the role flag into one shared input object, then runs the provider query for that
 * tab. The tab index is kept twice: handlers read the ref when they run, and the state redraws the
 * add button. A created request, or a detail completed on the pending tab, ends in refresh, which
 * takes both lists out of the view so that they start over.
 */
import { useFirstFrame, useMounted } from '@/core/base/view-lifecycle';
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useProviderInstance } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { CustomTabWidget } from '@/features/widgets/custom-tab-widget';
import { AddFab, TappableRowList, useListRebuild } from '@/features/widgets/request-list-pieces';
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
  // One input object serves both lists for the life of the page. It is overwritten before each
  // load, so it holds the values of the latest request and not those of a given tab.
  const [input] = useState(newRequestListInput);
  const tabIndex = useRef(pendingRequestTab);
  const [currentTabIndex, setCurrentTabIndex] = useState(pendingRequestTab);
  // Starts as false and is a ref, so the answer of the role check causes no redraw; each page load
  // uses the value held at that moment.
  const isAccountingOfficer = useRef(false);
  // The lists are built anew and load page 1 again.
  const { hidden: isRefreshing, rebuild: refresh } = useListRebuild(requestListReloadDelayMs);
  const isMounted = useMounted();

  useSystemWhiteChrome();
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
    // Reading the tab once keeps the filled input and the query chosen below in agreement, even if
    // the user switches tabs while the load runs.
    const tab = tabIndex.current;
    fillRequestListInput(input, { page, pageSize, search }, tab, isAccountingOfficer.current);
    return loadRejectedAwardPage(() =>
      tab === pendingRequestTab
        ? provider.getMyRejectedAwardTaskData(input)
        : provider.getMyPreviousRejectedAwardTaskData(input),
    );
  };

  const openDetail = (request: RejectedAward) => {
    // Fixed when the row is opened, unlike the check in onCompleted, which reads the ref again
    // when the detail reports back. A row opened on the pending tab therefore stays a pending task
    // in its detail page, while the reload depends on the tab selected at completion.
    const isPendingTask = tabIndex.current === pendingRequestTab;
    const onCompleted = () => {
      if (tabIndex.current === pendingRequestTab) refresh();
    };
    void pushNewPage(
      <AwardCancellationDetailPage rejectedAward={request} isPendingTask={isPendingTask} onCompleted={onCompleted} />,
    );
  };

  // The empty div unmounts the list while isRefreshing is true, and the list that mounts
  // afterwards has none of the old rows or page position. One flag covers both tabs, so both
  // restart together.
  const tabAwardCancellationRequestCard = (index: number) =>
    isRefreshing ? (
      <div />
    ) : (
      <TappableRowList<RejectedAward>
        key={index}
        testId={`award-cancellation-tab-${index}`}
        fetchPage={handlePagination}
        onOpen={openDetail}
        rowTestId={(request) => `award-cancellation-request-${request.uuid ?? ''}`}
        renderItem={(request) => <AwardCancellationRequestCard request={request} />}
      />
    );

  // The add button needs two things at once: the pending tab must be selected and the user must
  // pass the role check of AccessRolesWidget. It hands refresh to the form, so a created request
  // reloads the lists.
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
              <AddFab
                title="Create Award Cancellation Request"
                ariaLabel="Create Award Cancellation Request"
                testId="add-award-cancellation-request-button"
                onClick={() => void pushNewPage(<CreateAwardCancellationRequestPage onCreated={refresh} />)}
              />
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}

export default AwardCancellationPage;
