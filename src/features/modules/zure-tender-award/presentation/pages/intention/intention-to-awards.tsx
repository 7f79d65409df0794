/*
 * Lists the awards that are pending at the intention stage and opens the detail page for a tapped
 * one. AwardListPage runs the list, while this component supplies the provider's query, the card
 * and the opening step.
 */
import { lazyPageView } from '@/features/widgets/lazy-view';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import type { AwardEntity } from '@/features/modules/zure-tender-award/data/models/award-entity';
import { IntentionToAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/intention-to-award-provider';
import { AwardListPage } from '@/features/modules/zure-tender-award/presentation/widgets/award-list-page';
import { TenderAwardCard } from '@/features/modules/zure-tender-award/presentation/widgets/tender-award-card';

// Opened from this list; their code loads when they are first opened.
const AwardDetail = lazyPageView('AwardDetail', () => import('./award-detail').then((m) => m.AwardDetail));

/** The lots that wait for the intention stage of the signed-in user's role ("/intention"). */
export function IntentionToAwards() {
  const provider = useProvider(IntentionToAwardProvider);
  // The input is passed as a function, so the list reads the provider's current requestInput when
  // it asks for it. The list's reload goes to the detail page as onCompleted, so work completed
  // there refreshes these rows.
  return (
    <AwardListPage<AwardEntity>
      pageTestId="page-IntentionToAwards"
      title="Intention To Awards"
      requestInput={() => provider.requestInput}
      loadPage={(input, search) => provider.getPendingAwardsPaginated(input, search)}
      card={(award) => <TenderAwardCard award={award} />}
      open={(award, reload) => void pushNewPage(<AwardDetail award={award} onCompleted={reload} />)}
    />
  );
}

export default IntentionToAwards;
