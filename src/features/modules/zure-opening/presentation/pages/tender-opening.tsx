import { lazyPageView } from '@/features/widgets/lazy-view';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import { pushNewPage } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { CustomTabWidget } from '@/features/widgets/custom-tab-widget';
import { noDataFoundMessage, noDataFoundTitle } from '@/features/widgets/no-data-found-widget';
import { listPageOf } from '@/features/widgets/paged-list-requests';
import { PaginatedListView } from '@/features/widgets/paginated-list-view';
import { useListRebuild } from '@/features/widgets/request-list-pieces';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import {
  fillOpeningListRequest,
  openingListPageSize,
  TenderOpeningProvider,
} from '@/features/modules/zure-opening/presentation/providers/tender-opening-provider';
import { PublishedTenderCard } from '@/features/modules/zure-opening/presentation/widgets/published-tender-card';

// Opened from this list; their code loads when they are first opened.
const TenderDetail = lazyPageView('TenderDetail', () => import('./tender-detail').then((m) => m.TenderDetail));

/** How long the lists are out of the view after an opening before new ones load page 1 again. */
const openedReloadGapMs = 300;

/** The published tenders waiting to be opened and those already opened ("/opening"). */
export function TenderOpening() {
  const tenderOpeningProvider = useProvider(TenderOpeningProvider);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Back from a tender opened in its detail, the lists are built anew: it has left "Pending" for "Opened".
  const { hidden: reloadingAfterOpening, rebuild: reloadAfterOpening } = useListRebuild(openedReloadGapMs);
  const dataRequestInput = useRef(
    new DataRequestInput({ page: 1, pageSize: openingListPageSize, fields: [], mustHaveFilters: [] }),
  );
  // The tab whose list is loading, read when its loader runs (the new list is built after the tab changes).
  const tabIndex = useRef(0);

  const handlePagination = async (page: number, pageSize: number, search: string) => {
    const input = fillOpeningListRequest(dataRequestInput.current, tabIndex.current, page, pageSize, search);
    return listPageOf(await tenderOpeningProvider.geTenderOpeningProcess(input));
  };

  const tabTenderCard = (index: number) =>
    index !== currentIndex || reloadingAfterOpening ? (
      <div />
    ) : (
      <PaginatedListView<ProcurementRequisitionModel>
        key={index}
        pageSize={openingListPageSize}
        fetchPage={handlePagination}
        itemBuilder={(model) => (
          <UiListViewItemCard
            key={model.uuid}
            showChevron
            isLightMode
            onTap={() => void pushNewPage(<TenderDetail model={model} onOpened={reloadAfterOpening} />)}
            child={<PublishedTenderCard model={model} />}
          />
        )}
        emptyWidget={
          <CustomInfoAlertWidget
            title={noDataFoundTitle}
            message={noDataFoundMessage}
            icon={informationCircleOutline}
            showButton={false}
          />
        }
      />
    );

  return (
    <IonPage data-testid="page-TenderOpening">
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle style={{ fontSize: 14 }}>Tender Opening</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': AppColors.grey100 }}>
        <CustomTabWidget
          tabLabels={['Pending', 'Opened']}
          tabViews={[tabTenderCard(0), tabTenderCard(1)]}
          isLightMode
          onTabChanged={(index) => {
            tabIndex.current = index;
            setCurrentIndex(index);
          }}
        />
      </IonContent>
    </IonPage>
  );
}

export default TenderOpening;
