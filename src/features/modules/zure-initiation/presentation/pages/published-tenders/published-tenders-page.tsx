/*
 * Shows tenders in a searchable, paged list and opens the detail page of the one that is tapped.
 * The list asks for a page with its number, size and search text; one handler, made over the
 * RequisitionProvider, answers these requests. Each tender that comes back is drawn as a card,
 * with placeholder text for missing fields. A tap hands the same tender model on to the detail
 * page.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import { ReloadablePagedList } from '@/features/widgets/reloadable-paged-list';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import type { PublishedTenderModel } from '@/features/modules/zure-initiation/data/models/published-tender-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { ListTextLine } from '@/features/modules/zure-initiation/presentation/widgets/list-text-line';
import { PublishedTenderPage } from './published-tender-page';
import { deadlineText, invitationDateText, missingValue, publishedTendersHandler } from './published-tender-lists';

/**
 * The `-webkit-box` display, the line clamp, the vertical orientation and the hidden overflow only
 * work together: they cut a long description after its fourth line. Without any one of them the
 * full text would show.
 */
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
function TenderItemCard({ tender }: { tender: PublishedTenderModel }) {
  // The `??` fallbacks below replace null and undefined only, so an empty description or number
  // stays empty rather than becoming the placeholder.
  const fields = tender.fields;
  return (
    <div data-testid="published-tender-card">
      <div style={descriptionStyle} data-testid="published-tender-description">
        {fields.descriptionOfTheProcurement ?? missingValue}
      </div>
      <ListTextLine
        label="Tender #: "
        value={fields.entityNumber ?? missingValue}
        valueColor={AppColors.primary}
        testId="published-tender-number"
      />
      <ListTextLine
        label="Invitation Date: "
        value={invitationDateText(fields.invitationDate)}
        testId="published-tender-invitation"
      />
      <ListTextLine
        label="Deadline: "
        value={deadlineText(fields.submissionOrOpeningDate)}
        testId="published-tender-deadline"
      />
    </div>
  );
}

/** "Published Tenders": the entity's published and awarded tenders, page by page. */
export function PublishedTendersPage() {
  const provider = useProvider(RequisitionProvider);
  // Built by the state initializer, so one handler serves the page from its first render until it
  // is gone. The `fetchPage` arrow is new on each render but always reaches this same handler.
  const [handler] = useState(() => publishedTendersHandler(provider));

  // Scrolling of the content area is switched off, which leaves it to the list inside.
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
        <ReloadablePagedList<PublishedTenderModel>
          testId="published-tenders-list"
          fetchPage={(page, pageSize, search) => handler.fetchPage(page, pageSize, search)}
          itemBuilder={(tender) => (
            <UiListViewItemCard
              showChevron
              isLightMode
              onTap={() => void pushNewPage(<PublishedTenderPage tender={tender} />)}
              child={<TenderItemCard tender={tender} />}
            />
          )}
        />
      </IonContent>
    </IonPage>
  );
}

export default PublishedTendersPage;
