/*
 * Connects the issued-awards provider to the shared list page: the provider supplies the request
 * input and loads a page for a search, and the callbacks here say how an award is drawn and
 * opened. The list's reload function travels with the pushed award detail as its completion
 * callback, so finishing there can refresh this list.
 */
import { useProviderInstance } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import type { AwardEntity } from '@/features/modules/zure-tender-award/data/models/award-entity';
import { IssuedAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/issued-award-provider';
import { AwardListPage } from '@/features/modules/zure-tender-award/presentation/widgets/award-list-page';
import { TenderAwardCard } from '@/features/modules/zure-tender-award/presentation/widgets/tender-award-card';
import { AwardDetail } from '@/features/modules/zure-tender-award/presentation/pages/intention/award-detail';

/** "Issued Awards" ("/issued"): the lots whose award was issued, each opening its award detail. */
export function IssuedAwards() {
  const provider = useProviderInstance(IssuedAwardProvider);
  // Input and loader are passed as functions, so the provider is read when the list calls them and
  // not while this component renders.
  return (
    <AwardListPage<AwardEntity>
      pageTestId="page-IssuedAwards"
      title="Issued Awards"
      requestInput={() => provider.issuedAwardsInput}
      loadPage={(input, search) => provider.getIssuedAwards(input, search)}
      card={(award) => <TenderAwardCard award={award} />}
      open={(award, reload) => void pushNewPage(<AwardDetail award={award} onCompleted={reload} />)}
    />
  );
}

export default IssuedAwards;
