/*
 * Shows one addendum list under two tabs, with the provider holding the rows, the loading flag and
 * the failure. The first load and a tab change both go through the provider, which then drives the
 * single body that both tabs render. Tapping a card pushes the detail page, editable from the
 * first tab and read-only from the second, and a change reported there loads the originating tab's
 * list again.
 */
import { useFirstFrame } from '@/core/base/view-lifecycle';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useRef } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { CustomTabWidget } from '@/features/widgets/custom-tab-widget';
import { PagedLoadFailure } from '@/features/widgets/paged-load-failure';
import type { PublishedEntityAddendum } from '@/features/modules/zure-initiation/data/models/addendum-records';
import { TenderModificationProvider } from '@/features/modules/zure-initiation/presentation/providers/tender-modification-provider';
import {
  AddendumRequestCard,
  NoDataBox,
} from '@/features/modules/zure-initiation/presentation/widgets/tender-modification/addendum-cards';
import { LoadingStrip, TenderModificationDetailPage } from './tender-modification-detail-page';
import '@/features/widgets/layout.css';

/** "Tender Modification Task": the addendum requests waiting for the user, and those the user acted on. */
export function TenderModificationTaskPage() {
  const provider = useProvider(TenderModificationProvider);
  // A ref is enough because the index is not rendered; it is read later by the card tap and the
  // retry button.
  const currentIndex = useRef(0);

  const setCurrentIndexData = (index: number) => {
    if (index === 0) void provider.getMyPublishedEntityAddendumTasks();
    else if (index === 1) void provider.getMyPreviousPublishedEntityAddendumTask();
  };

  useFirstFrame(() => void provider.getMyPublishedEntityAddendumTasks());

  const openTask = (task: PublishedEntityAddendum) => {
    // Without a uuid the detail page has nothing to load by, so the tap does nothing.
    if (task.uuid === undefined) return;
    // The index is copied at the moment of the tap, so read-only mode and the later reload both
    // refer to the tab the task was opened from.
    const index = currentIndex.current;
    void pushNewPage(
      <TenderModificationDetailPage
        readOnly={index !== 0}
        publishedEntityAddendumUuid={task.uuid}
        onChanged={() => setCurrentIndexData(index)}
      />,
    );
  };

  const busy = provider.isLoading === true;
  const failure = provider.addendumTasksFailure;
  // Failure is tested before emptiness, otherwise a failed load with no rows would look like "no
  // data". The test is against undefined, so an empty message still counts as a failure and is
  // passed on as undefined.
  const tabBody =
    failure !== undefined ? (
      // A tab that could not be loaded says why; "Try again" loads that tab again.
      <PagedLoadFailure message={failure || undefined} onRetry={() => setCurrentIndexData(currentIndex.current)} />
    ) : provider.addendumTasks.length === 0 ? (
      <NoDataBox />
    ) : (
      // The cards scroll when they are taller than the screen.
      <div
        style={{ padding: 8, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}
        data-testid="addendum-tasks"
      >
        {provider.addendumTasks.map((task, position) => (
          <AddendumRequestCard
            key={task.uuid ?? position}
            request={task}
            testId={`addendum-task-${task.uuid ?? ''}`}
            onTap={() => openTask(task)}
          />
        ))}
      </div>
    );
  // While loading, the old rows are replaced by an empty div, so a card of the tab just left
  // cannot be tapped under the new index.
  const body = busy ? <div /> : tabBody;

  return (
    <IonPage data-testid="page-TenderModificationTaskPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle className="app-text-14">Tender Modification Task</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="app-fill-column">
          {busy && <LoadingStrip />}
          <CustomTabWidget
            tabLabels={['Pending tasks', 'Previous tasks']}
            tabViews={[body, body]}
            isLightMode
            onTabChanged={(index) => {
              // The ref must be set before the load starts, since a retry or a tap reads it to
              // know which list is shown.
              currentIndex.current = index;
              setCurrentIndexData(index);
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default TenderModificationTaskPage;
