import * as E from 'fp-ts/Either';
import { IonContent, IonPage } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useProvider } from '@/core/base/provider-scope';
import { PaginationResult } from '@/core/graphql/pagination-result';
import { pushNewPage } from '@/navigation/navigation-service';
import { randomString } from '@/features/shared/random-string';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { noDataFoundMessage, noDataFoundTitle } from '@/features/widgets/no-data-found-widget';
import { PaginatedListView } from '@/features/widgets/paginated-list-view';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import { useListReload } from '@/features/widgets/reloadable-paged-list';
import type { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import { PendingAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/pending-award-provider';
import { AwardPageHeader, awardPageBackground } from '@/features/modules/zure-tender-award/presentation/widgets/award-page-header';
import { PendingAwardCard } from '@/features/modules/zure-tender-award/presentation/widgets/pending/pending-award-card';
import { PendingDetail } from './pending-detail';

const pendingListPageSize = 10;

/** The awards of tenders whose letter of acceptance is not signed yet ("/pending"). */
export function PendingAwards() {
  const pendingAwardProvider = useProvider(PendingAwardProvider);
  const [isReloading, handleWidgetReload] = useListReload();

  const handlePagination = async (page: number, pageSize: number, search: string) => {
    const input = pendingAwardProvider.pendingAwardsInput;
    input.page = page;
    input.pageSize = pageSize;
    const result = await pendingAwardProvider.getPendingAwardsPaginated(input, search);
    // A failed load shows its reason with "Try again", never an empty list.
    if (E.isLeft(result)) throw new Error(result.left.message);
    const data = result.right;
    return PaginationResult.items<string, PendingAwardEntity>(
      (data.dataList ?? []) as unknown as PendingAwardEntity[],
      data.hasNext === true ? randomString(16) : null,
      data.totalItems,
    );
  };

  const open = (pendingAward: PendingAwardEntity) => void pushNewPage(<PendingDetail pendingAward={pendingAward} onReload={handleWidgetReload} />);

  return (
    <IonPage data-testid="page-PendingAwards">
      <AwardPageHeader title="Pending Awards" />
      <IonContent style={awardPageBackground(AppColors.grey100)}>
        {isReloading ? null : (
          <PaginatedListView<PendingAwardEntity>
            pageSize={pendingListPageSize}
            fetchPage={handlePagination}
            itemBuilder={(pendingAward) => (
              <UiListViewItemCard key={pendingAward.uuid} showChevron isLightMode onTap={() => open(pendingAward)} child={<PendingAwardCard pendingAward={pendingAward} />} />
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
        )}
      </IonContent>
    </IonPage>
  );
}

export default PendingAwards;
