/*
 * Lists cancelled awards in one paged list and opens a read-through detail page for a tapped row.
 * Each page request fills the page's single input object and passes it to the provider, and
 * loadRejectedAwardPage turns the answer into records for the list. There are no tabs, role check
 * or reload here, so the page keeps no state besides that input.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useProviderInstance } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { TappableRowList } from '@/features/widgets/request-list-pieces';
import type { RejectedAward } from '@/features/modules/zure-tender-award/data/models/rejected-award';
import {
  fillCancelledAwardsInput,
  newRequestListInput,
} from '@/features/modules/zure-tender-award/presentation/providers/award-cancellation-inputs';
import { IssuedAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/issued-award-provider';
import { AwardPageHeader } from '@/features/modules/zure-tender-award/presentation/widgets/award-page-header';
import { AwardCancellationRequestCard } from '@/features/modules/zure-tender-award/presentation/widgets/cancellation/award-cancellation-request-card';
import { AwardCancellationDetailPage } from './award-cancellation-detail-page';
import { loadRejectedAwardPage } from './rejected-award-page';

/** "Cancelled Awards" ("/cancelled_award"): the institution's approved award cancellations, newest first. */
export function AwardCancelledPage() {
  const provider = useProviderInstance(IssuedAwardProvider);
  // The function itself is passed to useState, so it runs once and every later load reuses and
  // overwrites the same object.
  const [input] = useState(newRequestListInput);

  useSystemWhiteChrome();

  const handlePagination = (page: number, pageSize: number, search: string) => {
    // The input must be filled before the query below is started, because the query receives this
    // same object and not the three arguments.
    fillCancelledAwardsInput(input, { page, pageSize, search });
    return loadRejectedAwardPage(() => provider.getRejectedAwardForPEData(input));
  };

  // The detail always opens as a non-pending task, and its completion callback does nothing, so
  // the list keeps its rows when the user comes back.
  const openDetail = (request: RejectedAward) =>
    void pushNewPage(
      <AwardCancellationDetailPage rejectedAward={request} isPendingTask={false} onCompleted={() => undefined} />,
    );

  return (
    <IonPage data-testid="page-AwardCancelledPage">
      <AwardPageHeader title="Cancelled Awards" />
      <IonContent scrollY={false}>
        <TappableRowList<RejectedAward>
          fetchPage={handlePagination}
          onOpen={openDetail}
          rowTestId={(request) => `cancelled-award-${request.uuid ?? ''}`}
          renderItem={(request) => <AwardCancellationRequestCard request={request} />}
        />
      </IonContent>
    </IonPage>
  );
}

export default AwardCancelledPage;
