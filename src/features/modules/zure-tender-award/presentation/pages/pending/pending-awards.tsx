/*
 * Connects the pending-award provider to the shared list page, giving it the request input, the
 * page loader, the card and what a tap opens. A tap pushes the detail page with the list's reload
 * function, which that page hands on as the callback for an issued award, so the list can be
 * refreshed after signing.
 */
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import type { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import { PendingAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/pending-award-provider';
import { AwardListPage } from '@/features/modules/zure-tender-award/presentation/widgets/award-list-page';
import { PendingAwardCard } from '@/features/modules/zure-tender-award/presentation/widgets/pending/pending-award-card';
import { PendingDetail } from './pending-detail';

/** The awards of tenders whose letter of acceptance is not signed yet ("/pending"). */
export function PendingAwards() {
  const provider = useProvider(PendingAwardProvider);
  // The search text is handed straight to the provider with the paging input; nothing is filtered
  // or kept in this component.
  return (
    <AwardListPage<PendingAwardEntity>
      pageTestId="page-PendingAwards"
      title="Pending Awards"
      requestInput={() => provider.pendingAwardsInput}
      loadPage={(input, search) => provider.getPendingAwardsPaginated(input, search)}
      card={(pendingAward) => <PendingAwardCard pendingAward={pendingAward} />}
      open={(pendingAward, reload) => void pushNewPage(<PendingDetail pendingAward={pendingAward} onReload={reload} />)}
    />
  );
}

export default PendingAwards;
