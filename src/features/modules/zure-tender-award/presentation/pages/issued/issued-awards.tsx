import * as E from 'fp-ts/Either';
import { IonContent, IonPage } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useProviderInstance } from '@/core/base/provider-scope';
import { PaginationResult } from '@/core/graphql/pagination-result';
import { pushNewPage } from '@/navigation/navigation-service';
import { randomString } from '@/features/shared/random-string';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { noDataFoundMessage, noDataFoundTitle } from '@/features/widgets/no-data-found-widget';
import { PaginatedListView } from '@/features/widgets/paginated-list-view';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import { useListReload } from '@/features/widgets/reloadable-paged-list';
import type { AwardEntity } from '@/features/modules/zure-tender-award/data/models/award-entity';
import { IssuedAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/issued-award-provider';
import { AwardPageHeader, awardPageBackground } from '@/features/modules/zure-tender-award/presentation/widgets/award-page-header';
import { TenderAwardCard } from '@/features/modules/zure-tender-award/presentation/widgets/tender-award-card';
import { AwardDetail } from '@/features/modules/zure-tender-award/presentation/pages/intention/award-detail';

const issuedListPageSize = 10;

/** "Issued Awards" ("/issued"): the lots whose award was issued, each opening its award detail. */
export function IssuedAwards() {
  const issuedAwardProvider = useProviderInstance(IssuedAwardProvider);
  const [isReloading, handleWidgetReload] = useListReload();

  const handlePagination = async (page: number, pageSize: number, search: string) => {
    const input = issuedAwardProvider.issuedAwardsInput;
    input.page = page;
    input.pageSize = pageSize;
    const result = await issuedAwardProvider.getIssuedAwards(input, search);
    // A failed load shows its reason with "Try again", never an empty list.
    if (E.isLeft(result)) throw new Error(result.left.message);
    const data = result.right;
    return PaginationResult.items<string, AwardEntity>(
      (data.dataList ?? []) as unknown as AwardEntity[],
      data.hasNext === true ? randomString(16) : null,
      data.totalItems,
    );
  };

  const open = (award: AwardEntity) => void pushNewPage(<AwardDetail award={award} onCompleted={handleWidgetReload} />);

  return (
    <IonPage data-testid="page-IssuedAwards">
      <AwardPageHeader title="Issued Awards" />
      <IonContent style={awardPageBackground(AppColors.grey100)}>
        {isReloading ? null : (
          <PaginatedListView<AwardEntity>
            pageSize={issuedListPageSize}
            fetchPage={handlePagination}
            itemBuilder={(award) => (
              <UiListViewItemCard showChevron isLightMode onTap={() => open(award)} child={<TenderAwardCard award={award} />} />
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

export default IssuedAwards;
