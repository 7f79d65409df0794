import type { Either } from 'fp-ts/Either';
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { AppColors } from '@/features/shared/theme/colors';
import { listPageOf } from '@/features/widgets/paged-list-requests';
import { ReloadablePagedList } from '@/features/widgets/reloadable-paged-list';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import { AwardPageHeader, awardPageBackground } from './award-page-header';

interface AwardListPageProps<T> {
  /** The page's test id ("page-" and its route's page name). */
  pageTestId: string;
  title: string;
  /** The provider's request input of this list; each load fills its page and page size. */
  requestInput: () => DataRequestInput;
  /** The provider's paged call for a filled input and the search text. */
  loadPage: (input: DataRequestInput, search: string) => Promise<Either<Failure, PaginationResultData<T>>>;
  /** The card inside a row. */
  card: (row: T) => ReactNode;
  /** Opens a row's page; `reload` builds the list again once that page changed it. */
  open: (row: T, reload: () => void) => void;
}

/**
 * The body of the award lists ("Intention To Awards", "Pending Awards", "Issued Awards"): the searchable paged
 * list of the provider's rows, each a card that opens its page. A failed load shows its reason with "Try again",
 * never an empty list.
 */
export function AwardListPage<T>({ pageTestId, title, requestInput, loadPage, card, open }: AwardListPageProps<T>) {
  const fetchPage = async (page: number, pageSize: number, search: string) => {
    const input = requestInput();
    input.page = page;
    input.pageSize = pageSize;
    return listPageOf(await loadPage(input, search));
  };

  return (
    <IonPage data-testid={pageTestId}>
      <AwardPageHeader title={title} />
      <IonContent style={awardPageBackground(AppColors.grey100)}>
        <ReloadablePagedList<T>
          testId="award-list"
          fetchPage={fetchPage}
          itemBuilder={(row, reload) => (
            <UiListViewItemCard showChevron isLightMode onTap={() => open(row, reload)} child={card(row)} />
          )}
        />
      </IonContent>
    </IonPage>
  );
}
