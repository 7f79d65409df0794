import { useFirstFrame } from '@/core/base/view-lifecycle';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useProvider } from '@/core/base/provider-scope';
import { pushReplacementPage } from '@/navigation/navigation-service';
import { LoadingIndicator } from '@/features/widgets/loading-indicator';
import { ViewAttachmentGeneral } from '@/features/modules/daza-zura-zereririzi/presentation/pages/view-attachment/view-attachment-general';
import { GeneratorProgressLoader } from '@/features/modules/zure-shared/generator-progress-loader/presentation/widgets/generator-progress-loader';
import { TenderDocumentGeneratorProvider } from '@/features/modules/zure-initiation/presentation/providers/tender-document-generator-provider';
import '@/features/widgets/layout.css';

const tenderDocumentViewerTitle = 'Tender document';

/**
 * Creates the tender document of one tender (its merged main requisition) and shows the generation's
 * progress. Every opening starts a new generation; the document opens in the viewer in place of this page.
 */
export function TenderDocumentPage({ uuid }: { uuid: string }) {
  const generator = useProvider(TenderDocumentGeneratorProvider);
  useFirstFrame(() => generator.generateTenderDocument(uuid));

  const change = generator.tenderDocumentGeneratorChange;
  const currentStep = change.steps.length > 0 ? generator.currentStep : undefined;
  const openDocument = () => {
    const fileUuid = change.documentCreatorResults?.document?.fileUuid ?? '';
    void pushReplacementPage(
      <ViewAttachmentGeneral documentUuid={fileUuid} title={tenderDocumentViewerTitle} isSigned />,
    );
  };

  return (
    <IonPage data-testid="page-TenderDocumentPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle className="app-text-14 app-text-white">Tender Document</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {/* Before the first run has its steps there is no current step to show: a spinner stands in. */}
        {currentStep === undefined ? (
          <div className="app-centred-loader">
            <LoadingIndicator />
          </div>
        ) : (
          <GeneratorProgressLoader
            viewButtonText="View Report"
            currentStep={currentStep}
            change={change}
            steps={change.steps}
            onView={openDocument}
            onRefresh={() => generator.generateTenderDocument(uuid)}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
