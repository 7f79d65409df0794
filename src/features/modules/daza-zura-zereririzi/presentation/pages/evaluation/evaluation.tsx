/*
 * Lists the lots that wait for automatic evaluation and opens StartAutoEvaluation for the one
 * tapped. EvaluationProvider delivers the pages of the list, and the start page reads its
 * evaluation state from the same provider class, which is why opening a lot also schedules a
 * reset. "Try again" on an empty list hides it behind a loader for a moment and then mounts a new
 * one that fetches from the start.
 */
import { lazyPageView } from '@/features/widgets/lazy-view';
import { useListRebuild } from '@/features/widgets/request-list-pieces';
import { pageBackground } from './page-background';
import { IonContent, IonPage } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useProvider } from '@/core/base/provider-scope';
import { useNextFrame } from '@/core/base/view-lifecycle';
import { pushNewPage } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { noDataFoundMessage, noDataFoundTitle } from '@/features/widgets/no-data-found-widget';
import { listPageOf } from '@/features/widgets/paged-list-requests';
import { PaginatedListView } from '@/features/widgets/paginated-list-view';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import type { EvaluationModel } from '@/features/modules/daza-zura-zereririzi/data/models/evaluation-model';
import {
  EvaluationProvider,
  pendingEvaluationPageSize,
} from '@/features/modules/daza-zura-zereririzi/presentation/providers/evaluation-provider';
import { EvaluationItemCard } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/evaluation-item-card';
import { EvaluationPageHeader } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/page-header';

// Opened from this list; their code loads when they are first opened.
const StartAutoEvaluation = lazyPageView('StartAutoEvaluation', () =>
  import('./start-auto-evaluation').then((m) => m.StartAutoEvaluation),
);

/** How long the list is out of the view before a new one loads again. */
const reloadDelayMs = 300;

/** The lots that wait for automatic evaluation ("/evaluation"). */
export function Evaluation() {
  const nextFrame = useNextFrame();
  const provider = useProvider(EvaluationProvider);
  const { hidden: reload, rebuild: tryAgain } = useListRebuild(reloadDelayMs);

  // The size offered by the list is ignored because the provider takes just a page and a search
  // text. The list is therefore given the provider's own pendingEvaluationPageSize, and the two
  // must stay in step for paging to work.
  const fetchPage = async (page: number, _pageSize: number, search: string) => {
    return listPageOf(await provider.getPendingEvaluationPaginated(page, search));
  };

  const open = (model: EvaluationModel) => {
    // The reset is put off to the next frame, so the provider does not change in the middle of the
    // tap. StartAutoEvaluation resets again on its own first frame.
    nextFrame(() => provider.resetVariables());
    // The model from the list is passed on whole, so the start page can show the tender details
    // without a request of its own.
    void pushNewPage(<StartAutoEvaluation model={model} />);
  };

  return (
    <IonPage data-testid="page-Evaluation">
      <EvaluationPageHeader title="Evaluation" />
      <IonContent style={pageBackground(AppColors.grey100)}>
        {reload ? (
          <CustomLinearLoader />
        ) : (
          <PaginatedListView<EvaluationModel>
            pageSize={pendingEvaluationPageSize}
            fetchPage={fetchPage}
            itemBuilder={(model) => (
              <UiListViewItemCard
                showChevron
                isLightMode
                onTap={() => open(model)}
                child={<EvaluationItemCard model={model} />}
              />
            )}
            emptyWidget={
              <CustomInfoAlertWidget
                title={noDataFoundTitle}
                message={noDataFoundMessage}
                icon={informationCircleOutline}
                showButton
                buttonText="Try again"
                onButtonPressed={tryAgain}
              />
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}

export default Evaluation;
