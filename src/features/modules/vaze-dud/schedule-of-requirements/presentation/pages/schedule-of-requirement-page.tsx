/*
 * Shows a paged, searchable list of departmental needs and opens a detail page when a card is
 * tapped. The list widget asks for its pages through a handler, which the page builds once around
 * the provider instance, and each item returned becomes a card. The title is worked out from this
 * page's route and the current menu navigation.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useProvider, useProviderInstance } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { MenuNavigationHandler } from '@/features/modules/zure-shared/menu/presentation/providers/menu-navigation-handler';
import { MenuNavigationProvider } from '@/features/modules/zure-shared/menu/presentation/providers/menu-navigation-provider';
import { formatNumberComaSeparated } from '@/features/shared/number-format';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { ReloadablePagedList } from '@/features/widgets/reloadable-paged-list';
import type { ScheduleOfRequirementModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/schedule-of-requirement-model';
import { ScheduleOfRequirementProvider } from '@/features/modules/vaze-dud/schedule-of-requirements/presentation/providers/schedule-of-requirement-provider';
import { scheduleOfRequirementPageHandler } from './schedule-of-requirement-page-handler';
import { ViewLowerLevelSor } from './view-lower-level-sor/view-lower-level-sor';
import '@/features/widgets/boxes.css';

/**
 * Cuts a text off after two lines. The line clamp takes effect only together with the -webkit-box
 * display and the vertical orientation, and the hidden overflow removes the remaining lines, so
 * the four belong together.
 */
const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** The card of one departmental need; a tap opens its detail. */
function SorItemCard({ item }: { item: ScheduleOfRequirementModel }) {
  // The whole item is handed to the detail page, which draws from it without another fetch. The
  // push is not waited for; `void` marks its result as deliberately dropped.
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => void pushNewPage(<ViewLowerLevelSor scheduleOfRequirement={item} />)}
      data-testid="sor-card"
      data-uuid={item.uuid}
      className="item-card"
    >
      <div style={{ ...clamp2, fontWeight: 700 }} data-testid="sor-card-description">
        {item.description}
      </div>
      <div style={{ ...clamp2, marginTop: 4, fontSize: 12, color: AppColors.grey600 }} data-testid="sor-card-quantity">
        {`Quantity: ${formatNumberComaSeparated(item.quantity)}`}
      </div>
      <div style={{ ...clamp2, fontSize: 12, color: AppColors.grey600 }} data-testid="sor-card-unit-cost">
        {`Unit cost: ${formatNumberComaSeparated(item.unitPrice)}`}
      </div>
      <div style={{ ...clamp2, fontSize: 13, color: AppColors.primary }} data-testid="sor-card-total">
        {`Total price: ${formatNumberComaSeparated(item.totalPrice)}`}
      </div>
    </div>
  );
}

const ownRoute = '/scheduleOfRequirement';

/** The entity's departmental needs, ten at a time, searched by description. */
export function ScheduleOfRequirementPage() {
  const provider = useProviderInstance(ScheduleOfRequirementProvider);
  const menuNavigationProvider = useProvider(MenuNavigationProvider);
  // The initialiser builds the handler for the first render and the state keeps that object
  // afterwards. Built in the render body, it would be replaced on each render along with anything
  // it holds. It also stays bound to the first render's provider.
  const [handler] = useState(() => scheduleOfRequirementPageHandler(provider));

  useSystemWhiteChrome();

  // Vertical scrolling of the Ionic content is switched off, which leaves scrolling to the list
  // inside it. The uuid is the React key of a card, so it has to be unique within the list.
  return (
    <IonPage data-testid="page-ScheduleOfRequirementPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle data-testid="sor-page-title">
            {MenuNavigationHandler.pageTitle(ownRoute, menuNavigationProvider.currentMenuNavigation)}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <ReloadablePagedList<ScheduleOfRequirementModel>
          testId="sor-list"
          fetchPage={(page, pageSize, search) => handler.fetchPage(page, pageSize, search)}
          itemBuilder={(item) => <SorItemCard key={item.uuid} item={item} />}
        />
      </IonContent>
    </IonPage>
  );
}

export default ScheduleOfRequirementPage;
