/*
 * Drives the generation of one contract's document from a page: the first frame asks the provider
 * to generate, and the render then follows the provider's change. While that change has no steps,
 * a linear loader shows its message. Once steps exist the progress widget takes over, with
 * callbacks that open the finished document or run the same generation again.
 */
import { useFirstFrame } from '@/core/base/view-lifecycle';
import { IonContent, IonPage } from '@ionic/react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { GeneratorProgressLoader } from '@/features/modules/zure-shared/generator-progress-loader/presentation/widgets/generator-progress-loader';
import { ViewAttachmentGeneral } from '@/features/modules/daza-zura-zereririzi/presentation/pages/view-attachment/view-attachment-general';
import type { Contract } from '@/features/modules/zure-contract/data/models/contract-records';
import { ContractDocumentGeneratorProvider } from '@/features/modules/zure-contract/presentation/providers/contract-document-generator-provider';
import { ContractPageHeader } from '@/features/modules/zure-contract/presentation/widgets/contract-page-header';
import '@/features/widgets/layout.css';

/**
 * "Generate Contract": starts a generation of the contract's document after the first frame and shows its
 * steps; the back arrow closes the page with the result true, so the detail looks the document up again.
 */
export function GenerateContract({ contract }: { contract: Contract }) {
  const provider = useProvider(ContractDocumentGeneratorProvider);
  // Kept out of the render itself, which must stay free of side effects; the refresh callback
  // below repeats the same call with the same contract.
  useFirstFrame(() => provider.generateContractDocument(contract));

  const change = provider.change;
  // The current step is read only once steps exist, so an empty list gives undefined and selects
  // the loader branch instead of handing the progress widget a missing step.
  const currentStep = change.steps.length > 0 ? provider.currentStep : undefined;
  const openDocument = () => {
    // The uuid sits behind optional results; until a generation has delivered one, the view button
    // does nothing.
    const fileUuid = change.documentCreatorResults?.document?.fileUuid;
    if (fileUuid)
      void pushNewPage(<ViewAttachmentGeneral documentUuid={fileUuid} title="Contract document" isSigned />);
  };

  return (
    <IonPage data-testid="page-GenerateContract">
      <ContractPageHeader title="Generate Contract" backResult />
      <IonContent style={{ '--background': AppColors.grey100 }}>
        <div className="app-full-width" data-testid="generate-contract-body">
          {currentStep ? (
            <GeneratorProgressLoader
              viewButtonText="View Contract"
              currentStep={currentStep}
              change={change}
              steps={change.steps}
              onView={openDocument}
              onRefresh={() => provider.generateContractDocument(contract)}
            />
          ) : (
            // Before the first generation has built its steps.
            <CustomLinearLoader message={change.message} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
