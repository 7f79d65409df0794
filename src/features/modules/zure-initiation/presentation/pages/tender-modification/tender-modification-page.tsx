/*
 * Shows two tabs of paged lists, addendum requests and approved tenders, and opens a detail page
 * for the card that is tapped. One handler, made on the first render, loads the pages of both
 * lists. The pages opened from here report back through callbacks, which rebuild the request list
 * so that it shows the change. The current tab index decides whether the button for a new request
 * is offered.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { CustomTabWidget } from '@/features/widgets/custom-tab-widget';
import { PaginatedListView } from '@/features/widgets/paginated-list-view';
import { AddFab, useListRebuild } from '@/features/widgets/request-list-pieces';
import { AccessRolesWidget } from '@/features/modules/zure-account/presentation/widgets/access-roles-widget';
import type { PublishedEntityAddendum } from '@/features/modules/zure-initiation/data/models/addendum-records';
import type { MergedMainProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import {
  AddendumRequestCard,
  ApprovedTenderCard,
  NoDataBox,
} from '@/features/modules/zure-initiation/presentation/widgets/tender-modification/addendum-cards';
import { CreateModificationRequestPage } from './create-modification-request-page';
import { TenderForModificationDetailPage } from './tender-for-modification-detail-page';
import { TenderModificationDetailPage } from './tender-modification-detail-page';
import { TenderModificationPageHandler } from './tender-modification-page-handler';

/** The gap in which a list is removed before it is built again (and loads page 1 again). */
const listReloadGapMs = 300;

/** "Tender Modification": the addendum requests, and the published tenders whose addendum is carried out. */
export function TenderModificationPage() {
  const provider = useProvider(RequisitionProvider);
  // Made once and kept, so both lists go through the same two request objects for as long as the
  // page lives.
  const [handler] = useState(() => new TenderModificationPageHandler(provider));
  // Follows the tab widget through onTabChanged; 0 is the request tab, because it comes first in
  // tabViews.
  const [tabIndex, setTabIndex] = useState(0);
  // The request tab's list is built anew: hidden now, shown again (from page 1) a moment later.
  const { hidden: requestsHidden, rebuild: reloadRequests } = useListRebuild(listReloadGapMs);

  useSystemWhiteChrome();

  const openRequest = (request: PublishedEntityAddendum) => {
    // The detail page loads its request by uuid, so a card without one does nothing when tapped.
    if (request.uuid === undefined) return;
    void pushNewPage(
      <TenderModificationDetailPage
        readOnly
        publishedEntityAddendumUuid={request.uuid}
        onChanged={() => {
          // The tabIndex seen here is the one from the render that made this callback, not one
          // read when the callback runs.
          if (tabIndex === 0) reloadRequests();
        }}
      />,
    );
  };

  // Completing a modification rebuilds the request list whichever tab is showing, without the tab
  // check made in openRequest.
  const openTender = (tender: MergedMainProcurementRequisitionModel) =>
    void pushNewPage(<TenderForModificationDetailPage tender={tender} onCompleted={() => reloadRequests()} />);

  // While hidden, a plain empty element takes the list's place, so React unmounts the list and
  // drops the pages it had loaded. When it returns it is a new list that fetches from the start,
  // which is how a changed or newly created request gets into view. Merely rendering the page
  // again would keep the old rows.
  const requestTab = requestsHidden ? (
    <div />
  ) : (
    <div
      key="requests"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      data-testid="modification-requests"
    >
      <PaginatedListView<PublishedEntityAddendum>
        pageSize={10}
        hideSearch={false}
        fetchPage={(page, pageSize, search) => handler.handlePagination(page, pageSize, search)}
        emptyWidget={<NoDataBox />}
        itemBuilder={(request) => (
          <AddendumRequestCard
            key={request.uuid}
            request={request}
            testId={`modification-request-${request.uuid ?? ''}`}
            onTap={() => openRequest(request)}
          />
        )}
      />
    </div>
  );

  // Its own key: the other tab's list is never reused for this one.
  const approvedTab = (
    <div
      key="approved"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      data-testid="approved-modifications"
    >
      <PaginatedListView<MergedMainProcurementRequisitionModel>
        pageSize={10}
        hideSearch={false}
        fetchPage={(page, pageSize, search) =>
          handler.handleApprovedTenderForModificationPagination(page, pageSize, search)
        }
        emptyWidget={<NoDataBox />}
        itemBuilder={(tender) => (
          <ApprovedTenderCard key={tender.uuid} tender={tender} onTap={() => openTender(tender)} />
        )}
      />
    </div>
  );

  // Scrolling of the outer content is turned off and the column fills its full height, so the tabs
  // are confined to the space under the toolbar and each list has a bounded height to scroll in.
  // The add button lies outside that column and is present on the request tab only, for users whom
  // the role widget lets through.
  return (
    <IonPage data-testid="page-TenderModificationPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle style={{ fontSize: 14 }}>Tender Modification</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-current-tab={tabIndex}>
          <CustomTabWidget
            tabLabels={['Modification Request', 'Approved Request']}
            tabViews={[requestTab, approvedTab]}
            isLightMode
            onTabChanged={setTabIndex}
          />
        </div>
        {tabIndex === 0 && (
          <AccessRolesWidget
            roles={['ROLE_TNDR_INTN_TND_MOD_REQ_CRT']}
            child={
              <AddFab
                title="Create Modification Request"
                testId="create-modification-request"
                // A new request is the first of the request tab, which loads again.
                onClick={() => void pushNewPage(<CreateModificationRequestPage onCreated={reloadRequests} />)}
              />
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The component is available by name and as the default, the form that React.lazy expects of a
 * module.
 */
export default TenderModificationPage;
