/*
 * Lists the cancellation requests that wait for the user and opens each in the detail page with
 * its workflow actions available. The provider holds the tasks, the loading flag and the failure,
 * and this page only starts loads and renders what it finds there. The first load starts in the
 * first-frame callback, and the same call serves every retry and the refresh after a completed
 * task.
 */
import { useFirstFrame } from '@/core/base/view-lifecycle';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppThemeProvider } from '@/features/shared/theme/app-theme-provider';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { PagedLoadFailure } from '@/features/widgets/paged-load-failure';
import type { TenderCancellationRequest } from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { TenderCancellationDetailPage } from './tender-cancellation-detail-page';
import { TenderCancellationRequestCard } from '@/features/modules/zure-initiation/presentation/widgets/tender-cancellation/tender-cancellation-request-card';

/** "Tender Cancellation Task(s)": the cancellation requests waiting for the user's action. */
export function TenderCancellationTaskPage() {
  useProvider(AppThemeProvider);
  const provider = useProvider(RequisitionProvider);

  useSystemWhiteChrome();
  // The outcome of the call is not used here. The tasks and the failure are read from the provider
  // during render.
  useFirstFrame(() => void provider.getMyTenderCancellationRequestTasks());

  const fetchData = () => provider.getMyTenderCancellationRequestTasks();

  // These flags make the workflow panel actionable and let the detail page close itself after
  // completion. The callback then reloads the tasks, because the completed action may have changed
  // which ones are waiting.
  const openTask = (task: TenderCancellationRequest) =>
    void pushNewPage(
      <TenderCancellationDetailPage
        request={task}
        fromRequestList={false}
        fromTaskList
        onCompleted={() => void fetchData()}
      />,
    );

  const tasks = provider.tenderCancellationTasks;
  const failure = provider.tenderCancellationTasksFailure;
  // The order of the checks matters. Loading hides rows already held, rows win over a failure, and
  // the "No data found" notice is reached only when nothing is loading, listed or failed.
  let body;
  // Only an explicit true counts as loading; an unset flag falls through to the other cases.
  if (provider.loadingItems === true) {
    body = (
      <div data-testid="cancellation-tasks-loading">
        <CustomLinearLoader message="getting information please wait..." />
      </div>
    );
  } else if (tasks.length > 0) {
    // The index stands in as key for a task without a uuid, so such rows can still be rendered.
    body = tasks.map((task, index) => (
      <div
        role="button"
        tabIndex={0}
        key={task.uuid ?? index}
        onClick={() => openTask(task)}
        data-testid={`cancellation-task-${task.uuid ?? ''}`}
      >
        <TenderCancellationRequestCard request={task} />
      </div>
    ));
  } else if (failure !== undefined) {
    body = <PagedLoadFailure message={failure} onRetry={() => void fetchData()} />;
  } else {
    body = (
      <CustomInfoAlertWidget
        title="No data found"
        message="If this message persist, Please check your internet & try again"
        icon={informationCircleOutline}
        showButton
        buttonText="Try again"
        onButtonPressed={() => void fetchData()}
      />
    );
  }

  return (
    <IonPage data-testid="page-TenderCancellationTaskPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>Tender Cancellation Task(s)</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div data-testid="cancellation-tasks">{body}</div>
      </IonContent>
    </IonPage>
  );
}

export default TenderCancellationTaskPage;
