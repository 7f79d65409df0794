/*
 * Lists re-advertisement requests under two tabs, the second limited to approved ones, and offers
 * a button to create a request on the first. Both tabs draw their pages from one list object,
 * which learns the current tab and status through two refs. A row opens the read-only view. After
 * a creation the lists are taken out for a short gap and put back, which makes them load afresh.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useRef, useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomTabWidget } from '@/features/widgets/custom-tab-widget';
import { AddFab, TappableRowList, useListRebuild } from '@/features/widgets/request-list-pieces';
import { AccessRolesWidget } from '@/features/modules/zure-account/presentation/widgets/access-roles-widget';
import type { TenderRequestedAdverstModel } from '@/features/modules/zure-initiation/data/models/tender-readvertisement-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import {
  TenderRequestCard,
  clampLines,
} from '@/features/modules/zure-initiation/presentation/widgets/tender-request/tender-request-card';
import { reAdvertisementRequestsList } from '@/features/modules/zure-initiation/presentation/widgets/tender-request/tender-request-list';
import { CreateTenderReAdvertisementPage } from './create-tender-re-advertisement-page';
import { TenderViewReadvPage } from './tender-view-readv-page';

/** The gap in which the lists are removed after a creation, so the tab shown loads page 1 again. */
const reAdvertisementReloadGapMs = 100;

/** The calendar date of a time, in the device's time zone, as "yyyy-MM-dd". */
function localDateText(time: Date): string {
  // Pads to two digits, so 5 becomes "05" while 12 stays "12".
  const two = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, hence the added 1: local 5 March 2024 gives 2024, 2 + 1 and 5, so
  // "2024-03-05". The local getters matter, since an ISO string is in UTC and can fall on the
  // neighbouring day.
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

function TenderReadvRequestCard({ request }: { request: TenderRequestedAdverstModel }) {
  // A request without a creation time gets an empty date, which also keeps localDateText from
  // being called with undefined.
  return (
    <TenderRequestCard
      heading={
        <>
          <div
            data-testid="request-description"
            style={{ ...clampLines(2), fontWeight: 700, fontSize: 12, color: AppColors.primary }}
          >
            {request.description ?? ''}
          </div>
          <div data-testid="request-tender-number" style={{ ...clampLines(2), fontSize: 12 }}>
            {request.tenderNumber}
          </div>
        </>
      }
      date={request.createdAt ? DateTimeUtils.getDisplayableDate(localDateText(request.createdAt)) : ''}
      status={request.approvalStatus}
    />
  );
}

/** "Tender Re-advertisement": every request, and the approved ones. */
export function TenderAdverstimentPage() {
  const provider = useProvider(RequisitionProvider);
  // The tab index is kept twice: this ref gives the list callback the latest value at once, while
  // the state below makes the page render again to show or hide the add button.
  const tabIndex = useRef(0);
  // The status of the tab whose list asks for a page.
  const pageStatus = useRef<string | undefined>(undefined);
  // Created once, so paging state kept by the list survives renders. The callback reads the refs
  // when it is called; capturing plain values here would freeze it on the first tab with no
  // status.
  const [requests] = useState(() =>
    reAdvertisementRequestsList(provider, () => ({ index: tabIndex.current, status: pageStatus.current })),
  );
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  // Reload is handed to the creation page, which calls it after closing; listsHidden is what the
  // tab bodies look at during the gap.
  const { hidden: listsHidden, rebuild: reload } = useListRebuild(reAdvertisementReloadGapMs);

  useSystemWhiteChrome();

  const onTabChanged = (index: number) => {
    tabIndex.current = index;
    setCurrentTabIndex(index);
  };

  // Both tabs share the input; asking again for the page asked last (above 1) gives an empty page without a call.
  const handlePagination = (page: number, pageSize: number, search: string, status: string | undefined) => {
    // The status has to be stored before fetchPage runs, because it is not an argument of that
    // call: the list gets it through the callback given at creation.
    pageStatus.current = status;
    return requests.fetchPage(page, pageSize, search);
  };

  // Swapping the list for an empty div unmounts it, so its rows and position are dropped and a new
  // instance starts when the gap ends. The status is bound per tab: undefined for the first,
  // "APPROVED" for the second.
  const tabTenderReadavrtRequestCard = (index: number, status: string | undefined) =>
    listsHidden ? (
      <div />
    ) : (
      <TappableRowList<TenderRequestedAdverstModel>
        key={index}
        testId={`readvert-tab-view-${index}`}
        fetchPage={(page, pageSize, search) => handlePagination(page, pageSize, search, status)}
        onOpen={(request) => void pushNewPage(<TenderViewReadvPage request={request} />)}
        rowTestId={(request) => `readvert-request-${request.uuid ?? ''}`}
        renderItem={(request) => <TenderReadvRequestCard request={request} />}
      />
    );

  return (
    <IonPage data-testid="page-TenderAdverstimentPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>Tender Re-advertisement</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <CustomTabWidget
            tabLabels={['Re-advertisement Request', 'Approved Request']}
            tabViews={[tabTenderReadavrtRequestCard(0, undefined), tabTenderReadavrtRequestCard(1, 'APPROVED')]}
            isLightMode
            onTabChanged={onTabChanged}
          />
        </div>
        {currentTabIndex === 0 && (
          <AccessRolesWidget
            roles={['ROLE_TNDR_INTN_RE_ADVERTISEMENT_CRT']}
            child={
              <AddFab
                title="Create Tender Re-advertisement Request"
                ariaLabel="Create Tender Re-advertisement Request"
                testId="add-readvert-request-button"
                onClick={() => void pushNewPage(<CreateTenderReAdvertisementPage onSuccess={reload} />)}
              />
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}

export default TenderAdverstimentPage;
