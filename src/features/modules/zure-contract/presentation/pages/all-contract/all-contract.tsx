/*
 * Shows the paged contract list and leads from it to a contract's details or to the creation form.
 * The list asks for its pages through `fetchPage`, which goes to the contract provider. Two
 * refreshes exist: the detail page gets the list's own `reload`, while the creation page gets a
 * rebuild that takes the list out of the tree and mounts a new one.
 */
import { lazyPageView } from '@/features/widgets/lazy-view';
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import { listPageOf } from '@/features/widgets/paged-list-requests';
import { ReloadablePagedList } from '@/features/widgets/reloadable-paged-list';
import { useListRebuild } from '@/features/widgets/request-list-pieces';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import type { Contract } from '@/features/modules/zure-contract/data/models/contract-records';
import { ContractProvider } from '@/features/modules/zure-contract/presentation/providers/contract-provider';
import { ContractCard } from '@/features/modules/zure-contract/presentation/widgets/contract-card';
import { ContractPageHeader } from '@/features/modules/zure-contract/presentation/widgets/contract-page-header';

// Opened from this list; their code loads when they are first opened.
const ContractDetail = lazyPageView('ContractDetail', () => import('./contract-detail').then((m) => m.ContractDetail));
/**
 * The module exports the page by name, so `then` picks that export out of the loaded module.
 */
const CreateContractPage = lazyPageView('CreateContractPage', () =>
  import('./create-contract-page').then((m) => m.CreateContractPage),
);

/** How long the list is out of the view after a creation before a new one loads page 1 again. */
const creationReloadGapMs = 300;

/** "/allContracts": the institution's contracts, searched and paged, with the creation of a new one. */
export function AllContract() {
  // The floating button stands outside the conditional list, so it stays in place while the list
  // is being rebuilt.
  const contractProvider = useProvider(ContractProvider);
  // Back from a created contract, the list is built anew, so it counts and shows the new contract.
  const { hidden: reloadingAfterCreation, rebuild: reloadAfterCreation } = useListRebuild(creationReloadGapMs);

  // Called by the list for a page; the search text travels beside the request and not inside it.
  const fetchPage = async (page: number, pageSize: number, search: string) => {
    // Page and size are written onto the object that `requestInput` returns, and this has to
    // happen before it is passed on, since the provider receives that same object.
    const input = contractProvider.requestInput;
    input.page = page;
    input.pageSize = pageSize;
    return listPageOf(await contractProvider.getContractsPaginated(input, search));
  };

  // `reload` belongs to the list that built the tapped card; the detail page runs it only after a
  // successful delete.
  const open = (contract: Contract, reload: () => void) =>
    void pushNewPage(<ContractDetail contract={contract} onReturn={reload} />);

  return (
    <IonPage data-testid="page-AllContract">
      <ContractPageHeader title="Contract List" />
      <IonContent style={{ '--background': AppColors.grey100 }}>
        {reloadingAfterCreation ? (
          <div />
        ) : (
          <ReloadablePagedList<Contract>
            testId="contract-list"
            fetchPage={fetchPage}
            itemBuilder={(contract, reload) => (
              <UiListViewItemCard
                showChevron
                isLightMode
                onTap={() => open(contract, reload)}
                child={<ContractCard contract={contract} />}
              />
            )}
          />
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            size="small"
            title="Create New Contract"
            aria-label="Create New Contract"
            data-testid="create-new-contract"
            onClick={() => void pushNewPage(<CreateContractPage onCreated={reloadAfterCreation} />)}
          >
            <IonIcon icon={addOutline} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

export default AllContract;
