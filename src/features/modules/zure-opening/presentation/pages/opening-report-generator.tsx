/*
 * Starts a report run for one tender and draws whatever the provider's change object holds about
 * it. While that object has no steps the page shows a spinner; once it has some, the progress
 * loader takes over with the steps and the current one. From there the user either opens the
 * viewer with the data of the change or starts the run again for the same uuid.
 */
import { useFirstFrame } from '@/core/base/view-lifecycle';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { LoadingIndicator } from '@/features/widgets/loading-indicator';
import { GeneratorProgressLoader } from '@/features/modules/zure-shared/generator-progress-loader/presentation/widgets/generator-progress-loader';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { TenderOpeningReportGeneratorProvider } from '@/features/modules/zure-opening/presentation/providers/tender-opening-report-generator-provider';
import { OpeningReportViewer } from './opening-report-viewer';
import '@/features/widgets/layout.css';

/** Generates the opening report of one tender and shows the run's progress; every opening starts a new run. */
export function OpeningReportGenerator({ model }: { model: ProcurementRequisitionModel }) {
  const generator = useProvider(TenderOpeningReportGeneratorProvider);
  // Starting the run in the body of the component would start another one at each render, so it
  // goes through the first-frame hook. The refresh button calls the same method with the same
  // uuid.
  useFirstFrame(() => generator.generateOpeningReport(model.uuid));

  const change = generator.openingReportGeneratorChange;
  // The provider's step is read only when the list has entries: 0 steps give undefined, which
  // selects the spinner, while 1 or more give the step that the progress loader needs.
  const currentStep = change.steps.length > 0 ? generator.currentStep : undefined;

  return (
    <IonPage data-testid="page-OpeningReportGenerator">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle className="app-text-14 app-text-white">Tender Opening Report Generator</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {/* Before the first run has its steps there is no current step to show: a spinner stands in. */}
        {currentStep === undefined ? (
          <div className="app-centred-loader">
            <LoadingIndicator />
          </div>
        ) : (
          <div className="app-full-width">
            <GeneratorProgressLoader
              viewButtonText="View Report"
              currentStep={currentStep}
              change={change}
              steps={change.steps}
              onView={() => void pushNewPage(<OpeningReportViewer data={change.data} />)}
              onRefresh={() => generator.generateOpeningReport(model.uuid)}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
