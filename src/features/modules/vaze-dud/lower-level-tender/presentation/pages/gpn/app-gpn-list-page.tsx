/*
 * Shows the annual procurement plans as cards in a paged list and leads from a plan to its
 * tenders. The list asks the handler for a page, the handler fetches it through the provider and
 * turns the rows into models, and each model becomes a card. Tapping a card pushes the tender page
 * with the plan and the list's own reload function. That page calls the function after a
 * publication, which is how this list learns that a plan has changed.
 */
import { lazyPageView } from '@/features/widgets/lazy-view';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useProviderInstance } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { ReloadablePagedList } from '@/features/widgets/reloadable-paged-list';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import type { AnnualProcurementPlanModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/annual-procurement-plan-model';
import { LowerLevelTenderProvider } from '@/features/modules/vaze-dud/lower-level-tender/presentation/providers/lower-level-tender-provider';
import { appGpnListPageHandler } from './app-gpn-page-handlers';
import {
  DisplayText,
  StatusChip,
} from '@/features/modules/vaze-dud/lower-level-tender/presentation/widgets/gpn-widgets';

// Opened from this list; their code loads when they are first opened.
const AppGpnTenderListPage = lazyPageView('AppGpnTenderListPage', () =>
  import('./app-gpn-tender-list-page').then((m) => m.AppGpnTenderListPage),
);

/** The card of one plan. */
function PlanCard({ plan }: { plan: AnnualProcurementPlanModel }) {
  // A plan may lack its notice date and its status, and each has its own fallback text. With three
  // tenders, no date and no status, the card reads "GPN not published", "3" and "NOT PUBLISHED".
  return (
    <div data-testid="plan-card" data-uuid={plan.uuid}>
      <DisplayText label="Financial Year" value={plan.financialYearCode} testId="plan-financial-year" />
      <DisplayText
        label="GPN Date"
        value={plan.generalProcurementNoticeAdvertDate ?? 'GPN not published'}
        testId="plan-gpn-date"
      />
      <DisplayText label="Tenders" value={String(plan.tenders.length)} testId="plan-tenders" />
      <StatusChip text={plan.status ?? 'NOT PUBLISHED'} testId="plan-status" />
    </div>
  );
}

/** The entity's annual procurement plans, ten at a time; a plan opens its tenders. */
export function AppGpnListPage() {
  const provider = useProviderInstance(LowerLevelTenderProvider);
  // The initializer runs on the first render only, so one handler serves the page for as long as
  // it is mounted, instead of a new one per render.
  const [handler] = useState(() => appGpnListPageHandler(provider));
  // The reload comes from the list's item builder and is handed over as onReturn, so the tender
  // page can refresh this list without knowing about it.
  const openPlan = (plan: AnnualProcurementPlanModel, reload: () => void) =>
    void pushNewPage(<AppGpnTenderListPage annualProcurementPlan={plan} onReturn={reload} />);

  return (
    <IonPage data-testid="page-AppGpnListPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>Annual Procurement Plans</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <ReloadablePagedList<AnnualProcurementPlanModel>
          testId="plan-list"
          hideSearch
          fetchPage={(page, pageSize, search) => handler.fetchPage(page, pageSize, search)}
          itemBuilder={(plan, reload) => (
            <UiListViewItemCard
              showChevron
              isLightMode
              onTap={() => openPlan(plan, reload)}
              child={<PlanCard plan={plan} />}
            />
          )}
        />
      </IonContent>
    </IonPage>
  );
}

export default AppGpnListPage;
