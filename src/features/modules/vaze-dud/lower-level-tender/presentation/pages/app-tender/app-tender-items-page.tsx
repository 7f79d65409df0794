/*
 * Lists a tender's items with paging and search, and opens an item's requirements on tap. The list
 * widget asks for a page, the handler sends the request through the provider, and the resulting
 * records come back as cards. The requirements travel inside each item, so the page opened from a
 * card needs no request of its own.
 */
import { IonContent, IonPage } from '@ionic/react';
import { BackTitleHeader } from '@/features/widgets/back-title-header';
import { useState } from 'react';
import { useProviderInstance } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { formatNumberComaSeparated } from '@/features/shared/number-format';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { ReloadablePagedList } from '@/features/widgets/reloadable-paged-list';
import type { LowerLevelTenderEntity } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { LowerLevelTenderProvider } from '@/features/modules/vaze-dud/lower-level-tender/presentation/providers/lower-level-tender-provider';
import type { TenderItemModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-item-model';
import { absentValue } from '@/features/modules/vaze-dud/schedule-of-requirements/presentation/pages/view-lower-level-sor/view-lower-level-sor-rows';
import { AppSorItemsPage } from './app-sor-items-page';
import { AppTenderItemsPageHandler } from './app-tender-items-page-handler';
import '@/features/widgets/boxes.css';

const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/**
 * The absent marker appears when the item has no GFS code object or when that object's code is
 * null or undefined. An empty code string would be shown as it is, since ?? does not replace it.
 */
function TenderItemCard({ item }: { item: TenderItemModel }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => void pushNewPage(<AppSorItemsPage scheduleOfRequirements={item.scheduleOfRequirements} />)}
      data-testid="tender-item-row"
      className="item-card"
    >
      <div style={{ ...clamp2, fontWeight: 700, color: AppColors.primary }} data-testid="tender-item-description">
        {item.description}
      </div>
      <div
        style={{ marginTop: 6, fontSize: 13 }}
        data-testid="tender-item-gfs"
      >{`GFS code: ${item.gfsCode?.code ?? absentValue}`}</div>
      <div style={{ marginTop: 6, fontSize: 12, color: AppColors.grey600 }}>Estimated budget</div>
      <div style={{ color: AppColors.primary, fontWeight: 700 }} data-testid="tender-item-budget">
        {formatNumberComaSeparated(item.totalPrice)}
      </div>
    </div>
  );
}

/**
 * The narrow type lets AppTenderItemsRoute pass the bare uuid record it builds from its arguments,
 * with no full tender needed.
 */
interface AppTenderItemsPageProps {
  /** The tender whose items are listed; only its uuid is read. */
  tender: Pick<LowerLevelTenderEntity, 'uuid'>;
}

/** A tender's items, ten at a time, searched by description. */
export function AppTenderItemsPage({ tender }: AppTenderItemsPageProps) {
  const provider = useProviderInstance(LowerLevelTenderProvider);
  // Created once and kept across renders, because the handler remembers the last page asked for in
  // order to skip repeats. A new handler on each render would lose that memory. It also means that
  // the uuid from the first render stays in use while the page is mounted.
  const [handler] = useState(() => new AppTenderItemsPageHandler(provider, tender.uuid));

  useSystemWhiteChrome();

  // The fetch arrow is new on each render but leads to the same handler. Scrolling of the outer
  // content is switched off, which leaves it to the list inside.
  return (
    <IonPage data-testid="page-AppTenderItemsPage">
      <BackTitleHeader title="Tender Items" />
      <IonContent scrollY={false}>
        <ReloadablePagedList<TenderItemModel>
          testId="tender-items-list"
          fetchPage={(page, pageSize, search) => handler.fetchPage(page, pageSize, search)}
          itemBuilder={(item) => <TenderItemCard item={item} />}
        />
      </IonContent>
    </IonPage>
  );
}
