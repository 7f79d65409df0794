/*
 * Shows one addendum request and, depending on its approval status, either a button that starts
 * its workflow or the workflow panel. The request lives in a shared provider: fetchData asks for
 * it by uuid, and the page accepts what the provider holds only if that uuid matches. Starting the
 * workflow keeps a task in local state, tells the caller and closes the page; an action completed
 * in the panel also reloads the request. The small display pieces and the reset delay are exported
 * because the tender's own detail page uses them too.
 */
import { useFirstFrame, useMounted, useRestartableTimeout } from '@/core/base/view-lifecycle';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { Fragment, useCallback, useState, type ReactNode } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { showSnackBar } from '@/features/shared/snack-bar';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { PagedLoadFailure } from '@/features/widgets/paged-load-failure';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import { AccessRolesWidget } from '@/features/modules/zure-account/presentation/widgets/access-roles-widget';
import { WorkflowTask } from '@/features/modules/zure-shared/zure-workflow/data/models/workflow-task';
import { WorkFlowMainPage } from '@/features/modules/zure-shared/zure-workflow/presentation/widgets/work-flow-main-page';
import type { PublishedEntityAddendum } from '@/features/modules/zure-initiation/data/models/addendum-records';
import { TenderModificationProvider } from '@/features/modules/zure-initiation/presentation/providers/tender-modification-provider';
import '@/features/widgets/layout.css';
import { usePageClose } from '@/navigation/navigation-service';

const taskInitializedMessage = 'Task has been initialized successfully';
const taskInitializeFailedMessage = 'Problem occurred while saving data, please try again';
/**
 * Time in milliseconds that a failed button shows its error before it is reset, shared so that
 * both detail pages behave alike.
 */
export const resetButtonDelayMs = 2000;

/**
 * The value has a test id of its own, derived from the row's: "row-type" gives "row-type-value",
 * so a test can read the value without the label.
 */
export function InfoRow({ label, value, testId }: { label: string; value: ReactNode; testId: string }) {
  return (
    <div style={{ marginBottom: 12 }} data-testid={testId}>
      <div className="app-label-muted">{label}</div>
      <div style={{ fontSize: 12, fontWeight: 800 }} data-testid={`${testId}-value`}>
        {value}
      </div>
    </div>
  );
}

export function InfoCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ margin: 10, padding: 12, borderRadius: 8, background: withOpacity(AppColors.primary, 0.05) }}
      data-testid="information-card"
    >
      {children}
    </div>
  );
}

export function LoadingStrip() {
  return (
    <div data-testid="modification-loading">
      <CustomLinearLoader message="getting information please wait..." />
    </div>
  );
}

/**
 * The request's own uuid becomes the task's uuid, and its possible actions and approvals are
 * passed along as they are. A request without a uuid gives no task, and then no panel is drawn.
 */
function workflowTaskOf(request: PublishedEntityAddendum): WorkflowTask | undefined {
  return request.uuid === undefined
    ? undefined
    : new WorkflowTask({ uuid: request.uuid, possibleActions: request.possibleActions, approvals: request.approvals });
}

interface TenderModificationDetailPageProps {
  /** The workflow panel shows only the history. */
  readOnly: boolean;
  /**
   * Used twice: to ask the provider for the request, and to tell whether the request the provider
   * holds is the one this page is about.
   */
  publishedEntityAddendumUuid: string;
  /** Run after the task was initialised or a workflow action was completed. */
  onChanged: () => void;
}

/** "Tender modification request details": the request, its areas, the start of its workflow or the workflow panel. */
export function TenderModificationDetailPage({
  readOnly,
  publishedEntityAddendumUuid,
  onChanged,
}: TenderModificationDetailPageProps) {
  const closePage = usePageClose();
  const provider = useProvider(TenderModificationProvider);
  const [btnController] = useState(() => new RoundedLoadingButtonController());
  // Means that the last fetch ended without this page's request in the provider. Each fetch clears
  // it first, so a retry goes back from the failure to a waiting state.
  const [loadFailed, setLoadFailed] = useState(false);
  /** The panel of a request whose workflow was just started here. */
  const [startedTask, setStartedTask] = useState<WorkflowTask | undefined>(undefined);
  const resetTimer = useRestartableTimeout();
  const isMounted = useMounted();

  // The provider's request serves every page: this page shows it only while it is the one asked for.
  const loaded = provider.publishedEntityAddendum;
  // If another page loads request B while this one is about A, the result here is undefined and
  // the page waits or shows its failure instead of B's data.
  const request = loaded?.uuid === publishedEntityAddendumUuid ? loaded : undefined;

  // Success is judged by what the provider holds afterwards, not by a return value. The check
  // reads the provider directly, because the request variable of this render still has the value
  // from before the await.
  const fetchData = useCallback(async () => {
    setLoadFailed(false);
    await provider.getPublishedEntityAddendum(publishedEntityAddendumUuid);
    if (isMounted() && provider.publishedEntityAddendum?.uuid !== publishedEntityAddendumUuid) setLoadFailed(true);
  }, [provider, publishedEntityAddendumUuid, isMounted]);

  useSystemWhiteChrome();
  useFirstFrame(() => {
    provider.updateStatus(true, { allowNotify: false });
    void fetchData();
  });

  // A request with an approval status already has a workflow, so its task is built from the
  // request and takes precedence. Without a status the task started on this page stands in, if
  // there is one. For instance, right after a start the status is still undefined here and the
  // panel comes from startedTask; once a reload brings a status, the request's own data takes
  // over.
  const workflowTask = request?.approvalStatus !== undefined ? workflowTaskOf(request) : startedTask;

  const startTenderModificationTask = async () => {
    // The button is drawn only with a request, but that request may lack a uuid, and then there is
    // nothing to start.
    if (!request?.uuid) return;
    const started = await provider.initializeTenderModificationTask(request.uuid);
    if (started) {
      btnController.success();
      // The task is built from the request as loaded before the start, so its actions and
      // approvals date from then. Setting it also removes the "Initialize task" button, which is
      // drawn only while no task was started here.
      setStartedTask(workflowTaskOf(request));
      showSnackBar(taskInitializedMessage, { useSuccessColor: true });
      onChanged();
      // Nothing follows the closing, so it is not awaited; the caller has already been told by
      // then.
      void closePage();
    } else {
      btnController.error();
      showSnackBar(taskInitializeFailedMessage);
      // The page stays open and startedTask stays unset, so the button remains for another try
      // once its error has been shown for 2000 ms.
      resetTimer.start(() => btnController.reset(), resetButtonDelayMs);
    }
  };

  // A missing request shows the failure or a spinner. With a request, the start button and the
  // panel exclude each other: the button needs both the status and startedTask to be absent, while
  // the panel needs a task made from one of them. The panel is keyed by the task's text, so React
  // mounts a new one when that text changes.
  const stepInformationBox = !request ? (
    loadFailed ? (
      // The failure's own message with "Try again", not "No data found".
      <PagedLoadFailure message={provider.addendumFailure || undefined} onRetry={() => void fetchData()} />
    ) : (
      <div className="app-centred-loader">
        <IonSpinner data-testid="request-spinner" />
      </div>
    )
  ) : (
    <div data-testid="modification-request">
      <InfoCard>
        <InfoRow label="Tender Number" value={request.entityNumber ?? ''} testId="row-tender-number" />
        <InfoRow label="Type" value={request.entityObjectType ?? ''} testId="row-type" />
        {request.financialYear !== undefined && (
          <InfoRow label="Financial Year" value={request.financialYear} testId="row-financial-year" />
        )}
        {request.approvalStatus !== undefined && (
          <InfoRow label="Approval Status" value={request.approvalStatus} testId="row-approval-status" />
        )}
        {request.approvalStageName !== undefined && (
          <InfoRow label="Currently At" value={request.approvalStageName} testId="row-currently-at" />
        )}
        {(request.publishedEntityAddendumAreas ?? []).map((area, index) => (
          <Fragment key={index}>
            {index > 0 && <hr className="app-divider" />}
            <div data-testid="requested-area" className="app-text-10">
              <div style={{ color: withOpacity(AppColors.black, 0.54) }}>{area.addendumArea?.name ?? ''}</div>
              <div className="app-text-bold app-text-primary">Reason: {area.reason ?? ''}</div>
            </div>
          </Fragment>
        ))}
      </InfoCard>
      {request.approvalStatus === undefined && !startedTask && (
        <AccessRolesWidget
          roles={['ROLE_TNDR_INTN_TND_MOD_REQ_INT_TSK']}
          child={
            <div className="app-margin-10" data-testid="initialize-task">
              <RoundedLoadingButton
                controller={btnController}
                height={55}
                color={AppColors.primary}
                onPressed={() => void startTenderModificationTask()}
                child={<span style={{ color: AppColors.white, fontWeight: 600 }}>Initialize task</span>}
              />
            </div>
          }
        />
      )}
      {workflowTask && (
        <WorkFlowMainPage
          key={workflowTask.toString()}
          task={workflowTask}
          moduleName="PUBLISHED_ENTITY_ADDENDUM"
          readOnly={readOnly}
          filterForwardActions={false}
          onCompleted={() => {
            // The reload is started to refresh the shared provider, but the page closes without
            // waiting for it. The mounted check in fetchData covers a reload that ends after the
            // closing.
            void fetchData();
            onChanged();
            void closePage();
          }}
        />
      )}
    </div>
  );

  // The loading strip appears only while there is no request to show, so a reload leaves the
  // details already on screen in place.
  return (
    <IonPage data-testid="page-TenderModificationDetailPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <div
            style={{
              color: AppColors.white,
              fontSize: 14,
              maxWidth: '65vw',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            Tender modification request details
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>{provider.isLoading === true && !request ? <LoadingStrip /> : stepInformationBox}</IonContent>
    </IonPage>
  );
}
