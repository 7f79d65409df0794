/*
 * Loads the user's re-advertisement tasks into the provider and renders one of four bodies from
 * its state: loader, cards, failure or an empty notice. The same load runs at the start, after a
 * card is submitted, and from both "Try again" buttons, so the page keeps no copy of the rows
 * itself.
 */
import { useFirstFrame } from '@/core/base/view-lifecycle';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useProvider } from '@/core/base/provider-scope';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { PagedLoadFailure } from '@/features/widgets/paged-load-failure';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { TenderItemCard } from '@/features/modules/zure-initiation/presentation/widgets/tenders-readverts-tasks/tender-item-card';

/** "Re-advertisement Task (Pending)": the re-advertisement requests waiting for the user, newest first. */
export function TenderReadvertsTask() {
  const provider = useProvider(RequisitionProvider);

  useSystemWhiteChrome();
  useFirstFrame(() => void provider.getMyTenderReAdvertisementRequestTasks());

  // Shared by the cards, the failure view and the empty notice, so each of them refreshes the list
  // in the same way.
  const fetchData = () => void provider.getMyTenderReAdvertisementRequestTasks();
  const tasks = provider.tenderReAdvertisementTasks;
  const failure = provider.tenderReAdvertisementTasksFailure;

  let body;
  // The order of the branches matters: loading hides older rows, and rows win over a failure, so a
  // failure is shown just when there is nothing else to display.
  if (provider.loadingItems === true) {
    body = (
      <div data-testid="readvert-tasks-loading">
        <CustomLinearLoader message="getting information please wait..." />
      </div>
    );
  } else if (tasks.length > 0) {
    // A submitted task may no longer belong in the list, so the card asks for a fresh load instead
    // of removing its own row.
    body = tasks.map((task) => <TenderItemCard key={task.uuid} task={task} isLightMode onSubmitted={fetchData} />);
  } else if (failure !== undefined) {
    body = <PagedLoadFailure message={failure} onRetry={fetchData} />;
  } else {
    // Reached when the load has ended with no rows and no failure; an empty failure message would
    // still take the branch above, because that one compares with undefined.
    body = (
      <CustomInfoAlertWidget
        title="No task available"
        message="You can click try again button to refresh."
        icon={informationCircleOutline}
        showButton
        buttonText="Try again"
        onButtonPressed={fetchData}
      />
    );
  }

  return (
    <IonPage data-testid="page-TenderReadvertsTask">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>Re-advertisement Task (Pending)</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div data-testid="readvert-tasks">{body}</div>
      </IonContent>
    </IonPage>
  );
}

export default TenderReadvertsTask;
