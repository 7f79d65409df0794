/*
 * Shows awarded lots in two paginated tabs and opens the evaluation of the one that is tapped. The
 * tab index selects the tender states, these go into a request built by the provider, and the
 * answer is turned into a list page for the list widget. Both tabs share one provider and one
 * reload flag, so a reload started from either tab takes both lists out of the view. A tap queues
 * a reset of the provider and pushes the detail page with the chosen award.
 */
import { IonContent, IonPage } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useProvider } from '@/core/base/provider-scope';
import { useNextFrame } from '@/core/base/view-lifecycle';
import { useListRebuild } from '@/features/widgets/request-list-pieces';
import { pushNewPage } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { CustomTabWidget } from '@/features/widgets/custom-tab-widget';
import { noDataFoundMessage, noDataFoundTitle } from '@/features/widgets/no-data-found-widget';
import { listPageOf } from '@/features/widgets/paged-list-requests';
import { PaginatedListView } from '@/features/widgets/paginated-list-view';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import type { AwardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/award-entity';
import {
  CompleteEvaluationProvider,
  tabTenderStates,
} from '@/features/modules/daza-zura-zereririzi/presentation/providers/complete-evaluation-provider';
import { AwardedTenderItem } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/complete-evaluation/awarded-tender-item';
import { EvaluationPageHeader } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/page-header';
import { pageBackground } from '@/features/modules/daza-zura-zereririzi/presentation/pages/evaluation/page-background';
import { ViewCompleteEvaluation } from './view-complete-evaluation';

const pageSize = 10;
/** How long the list is out of the view before a new one loads again. */
const reloadDelayMs = 300;

/** The lots whose evaluation is pre-completed or later, in two tabs ("/completeEvaluation"). */
export function CompleteEvaluation() {
  const nextFrame = useNextFrame();
  const provider = useProvider(CompleteEvaluationProvider);
  // While `hidden` is true each tab draws the loader instead of its list. Unmounting the list
  // drops its React state, so the list that comes back is a new one.
  const { hidden: reloading, rebuild: handleWidgetReload } = useListRebuild(reloadDelayMs);

  // The reset is handed to `nextFrame` instead of running inside the tap, while the push is called
  // at once. `void` marks that nothing here waits for the pushed page.
  const open = (award: AwardEntity) => {
    nextFrame(() => provider.resetVariables());
    void pushNewPage(<ViewCompleteEvaluation award={award} isLightMode />);
  };

  // Tab 0 is "Pending/On progress" and tab 1 is "Completed": the index must keep the order of
  // `tabLabels` below, because it also picks the states to request.
  const tabContent = (tab: number) => {
    const getTenderList = async (page: number, size: number, search: string) => {
      const input = provider.awardedTendersRequest(tabTenderStates(tab), page, size, search);
      return listPageOf(await provider.getAwardedTendersPaginated(input));
    };
    // Returned before the list is built, so the old list really leaves the tree during a reload
    // and is not merely covered.
    if (reloading) return <CustomLinearLoader />;
    return (
      <PaginatedListView<AwardEntity>
        key={tab}
        pageSize={pageSize}
        fetchPage={getTenderList}
        itemBuilder={(award) => (
          <UiListViewItemCard
            showChevron
            isLightMode
            onTap={() => open(award)}
            child={<AwardedTenderItem award={award} isLightMode />}
          />
        )}
        emptyWidget={
          <CustomInfoAlertWidget
            title={noDataFoundTitle}
            message={noDataFoundMessage}
            icon={informationCircleOutline}
            showButton
            buttonText="Try again"
            onButtonPressed={handleWidgetReload}
          />
        }
      />
    );
  };

  return (
    <IonPage data-testid="page-CompleteEvaluation">
      <EvaluationPageHeader title="Complete Evaluation" />
      <IonContent style={pageBackground(AppColors.grey100)}>
        <CustomTabWidget
          tabLabels={['Pending/On progress', 'Completed']}
          tabViews={[tabContent(0), tabContent(1)]}
          isLightMode
        />
      </IonContent>
    </IonPage>
  );
}

export default CompleteEvaluation;
