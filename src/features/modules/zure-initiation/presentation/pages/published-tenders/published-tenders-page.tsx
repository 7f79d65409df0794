import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import { PaginatedListView } from '@/features/widgets/paginated-list-view';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import type { PublishedTenderModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { ListTextLine } from '@/features/modules/zure-initiation/presentation/widgets/list-text-line';
import { NoDataTryAgain, useListReload } from '@/features/modules/zure-initiation/presentation/widgets/reloadable-list';
import { PublishedTenderPage } from './published-tender-page';
import { deadlineText, invitationDateText, missingValue, publishedTendersHandler } from './published-tender-lists';

const descriptionStyle: CSSProperties = {
  width: '70vw',
  fontSize: 12,
  fontWeight: 700,
  display: '-webkit-box',
  WebkitLineClamp: 4,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  marginBottom: 4,
};

/** The card of one published tender: its description, number, invitation date and deadline. */
export function TenderItemCard({ tender }: { tender: PublishedTenderModel }) {
  const fields = tender.fields;
  return (
    <div data-testid="published-tender-card">
      <div style={descriptionStyle} data-testid="published-tender-description">
        {fields.descriptionOfTheProcurement ?? missingValue}
      </div>
      <ListTextLine label="Tender #: " value={fields.entityNumber ?? missingValue} valueColor={AppColors.primary} testId="published-tender-number" />
      <ListTextLine label="Invitation Date: " value={invitationDateText(fields.invitationDate)} testId="published-tender-invitation" />
      <ListTextLine label="Deadline: " value={deadlineText(fields.submissionOrOpeningDate)} testId="published-tender-deadline" />
    </div>
  );
}

/** "Published Tenders": the entity's published and awarded tenders, page by page. */
export function PublishedTendersPage() {
  const provider = useProvider(RequisitionProvider);
  const [handler] = useState(() => publishedTendersHandler(provider));
  const { isReloading, reload } = useListReload();

  return (
    <IonPage data-testid="page-PublishedTendersPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle style={{ fontSize: 14 }} data-testid="published-tenders-title">
            Published Tenders
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {isReloading ? (
          <div />
        ) : (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="published-tenders-list">
            <PaginatedListView<PublishedTenderModel>
              pageSize={10}
              hideSearch={false}
              fetchPage={(page, pageSize, search) => handler.fetchPage(page, pageSize, search)}
              emptyWidget={<NoDataTryAgain onTryAgain={reload} />}
              itemBuilder={(tender) => (
                <UiListViewItemCard
                  showChevron
                  isLightMode
                  onTap={() => void pushNewPage(<PublishedTenderPage tender={tender} />)}
                  child={<TenderItemCard tender={tender} />}
                />
              )}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default PublishedTendersPage;
