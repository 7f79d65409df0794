/*
 * Shows the tenderers invited to one tender as a searchable, paged list. The page makes one
 * request handler from the requisition provider and the tender's uuid; the list then asks that
 * handler for a page, a page size and a search text, and draws each returned row as a card. The
 * tender's number serves only the title, and its uuid only the filter of the requests.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { AppColors } from '@/features/shared/theme/colors';
import { ReloadablePagedList } from '@/features/widgets/reloadable-paged-list';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import type { TendererModel } from '@/features/modules/zure-initiation/data/models/published-tender-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { ListTextLine } from '@/features/modules/zure-initiation/presentation/widgets/list-text-line';
import { invitedTenderersHandler } from './published-tender-lists';

interface InvitedTendererListPageProps {
  /** Shown in the title. */
  tenderNumber: string;
  /** The tender whose invitations are listed. */
  tenderUuid: string;
}

/** The card of one invited tenderer; a tap does nothing. */
function TendererDetailCard({ tenderer }: { tenderer: TendererModel }) {
  // The name is cut after two lines. The clamp needs the `-webkit-box` display, the vertical
  // orientation and the hidden overflow together; without one of them a long name would run on in
  // full.
  return (
    <div data-testid="invited-tenderer-card">
      <div
        style={{
          fontSize: 12,
          fontWeight: 700,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
        data-testid="invited-tenderer-name"
      >
        {tenderer.name}
      </div>
      <ListTextLine
        label="REG #: "
        value={tenderer.uniqueIdentificationNumber}
        valueColor={AppColors.primary}
        testId="invited-tenderer-reg"
      />
      <ListTextLine label="Type: " value={tenderer.tendererType} testId="invited-tenderer-type" />
      <ListTextLine label="Email: " value={tenderer.email} testId="invited-tenderer-email" />
      <ListTextLine label="Phone: " value={tenderer.phone} testId="invited-tenderer-phone" />
    </div>
  );
}

/** The tenderers invited to one published tender, page by page. */
export function InvitedTendererListPage({ tenderNumber, tenderUuid }: InvitedTendererListPageProps) {
  const provider = useProvider(RequisitionProvider);
  // The initialiser runs once per mount, so re-renders keep the same handler along with whatever
  // it remembers between pages. A changed `tenderUuid` on a mounted page is therefore not picked
  // up; another tender needs a newly mounted page.
  const [handler] = useState(() => invitedTenderersHandler(provider, tenderUuid));

  // The title holds a line break, which shows only because of `pre-line`; plain HTML would
  // collapse it to a space. The content's own vertical scrolling is off, which leaves scrolling to
  // the list inside it.
  return (
    <IonPage data-testid="page-InvitedTendererListPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <div
            style={{ color: AppColors.white, fontSize: 12, whiteSpace: 'pre-line' }}
            data-testid="invited-tenderers-title"
          >
            {`Invited Tenderer(s) on\nTender #${tenderNumber}`}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <ReloadablePagedList<TendererModel>
          testId="invited-tenderers-list"
          fetchPage={(page, pageSize, search) => handler.fetchPage(page, pageSize, search)}
          itemBuilder={(tenderer) => (
            <UiListViewItemCard showChevron={false} isLightMode child={<TendererDetailCard tenderer={tenderer} />} />
          )}
        />
      </IonContent>
    </IonPage>
  );
}
