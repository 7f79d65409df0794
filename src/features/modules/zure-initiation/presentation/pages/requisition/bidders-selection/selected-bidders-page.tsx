/*
 * Shows the bidders invited to one tender as a paged, searchable list of cards. The list asks the
 * handler for each page and search, the handler loads the rows through the requisition provider,
 * and the total it reports comes back through setTotalCount into the title. The tenderer type and
 * number are rewritten by toPascalCase before display, while name, email and phone are shown as
 * they are.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { AppColors } from '@/features/shared/theme/colors';
import { ReloadablePagedList } from '@/features/widgets/reloadable-paged-list';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import type { TendererModel } from '@/features/modules/zure-initiation/data/models/published-tender-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { ListTextLine } from '@/features/modules/zure-initiation/presentation/widgets/list-text-line';
import { selectedBiddersHandler, toPascalCase } from './selected-bidders-list';

/** One selected bidder; a card has no tap action. */
function ItemSelectCard({ tenderer }: { tenderer: TendererModel }) {
  // Both type and number lose their separators here, so a number held as "TIN-200-004" reads
  // "Tin200004" on the card.
  return (
    <div data-testid="selected-bidder-card">
      <div style={{ fontSize: 13, fontWeight: 700 }} data-testid="selected-bidder-name">
        {tenderer.name}
      </div>
      <ListTextLine label="Tenderer Type: " value={toPascalCase(tenderer.tendererType)} testId="selected-bidder-type" />
      <ListTextLine
        label="Tenderer #: "
        value={toPascalCase(tenderer.uniqueIdentificationNumber)}
        testId="selected-bidder-number"
      />
      <ListTextLine
        label="Email: "
        value={tenderer.email}
        valueColor={AppColors.primary}
        testId="selected-bidder-email"
      />
      <ListTextLine
        label="Phone: "
        value={tenderer.phone}
        valueColor={AppColors.primary}
        testId="selected-bidder-phone"
      />
    </div>
  );
}

/** The bidders the selection invited to a tender, with their total in the title. */
export function SelectedBiddersPage({ mergedMainUuid }: { mergedMainUuid: string }) {
  const provider = useProvider(RequisitionProvider);
  const [totalCount, setTotalCount] = useState(0);
  // Built once, by the lazy initialiser, so that paging state survives the re-render each new
  // total causes. The uuid is captured at that moment: a later change of mergedMainUuid on a
  // mounted page does not reach the handler.
  const [handler] = useState(() => selectedBiddersHandler(provider, mergedMainUuid, setTotalCount));

  // The title reads "Selected Bidders (0)" until the first total arrives. The content's own
  // scrolling is off, which leaves scrolling to the list inside it.
  return (
    <IonPage data-testid="page-SelectedBiddersPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle
            style={{ fontSize: 14 }}
            data-testid="selected-bidders-title"
          >{`Selected Bidders (${totalCount})`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <ReloadablePagedList<TendererModel>
          testId="selected-bidders-list"
          fetchPage={(page, pageSize, search) => handler.fetchPage(page, pageSize, search)}
          itemBuilder={(tenderer) => (
            <UiListViewItemCard showChevron={false} isLightMode child={<ItemSelectCard tenderer={tenderer} />} />
          )}
        />
      </IonContent>
    </IonPage>
  );
}
