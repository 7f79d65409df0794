/*
 * Draws the detail of one tender cancellation request that the opening page hands over, with
 * nothing loaded here. The tender fields and the reasons are read straight from the request on
 * each render, while the workflow task is built in the first-frame callback and kept in state, so
 * the workflow panel appears only afterwards. The two origin flags decide whether that panel is
 * read-only and whether completing an action closes the page. Completion ends in the caller's
 * callback, which is how the opening page learns that it may have to reload.
 */
import { useFirstFrame } from '@/core/base/view-lifecycle';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage, usePageClose } from '@/navigation/navigation-service';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { AppThemeProvider } from '@/features/shared/theme/app-theme-provider';
import { withOpacity } from '@/features/widgets/css-color';
import { UIHelper } from '@/features/widgets/ui-helper';
import { WorkflowTask } from '@/features/modules/zure-shared/zure-workflow/data/models/workflow-task';
import { WorkFlowMainPage } from '@/features/modules/zure-shared/zure-workflow/presentation/widgets/work-flow-main-page';
import type { TenderCancellationRequest } from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import { CancellationReasonRow, TenderCancellationReasonsPage } from './tender-cancellation-reasons-page';
import { DeferredBody } from '@/features/widgets/deferred-body';

/** The reasons the detail lists itself; more open the page of all reasons. */
const detailReasonRows = 5;

/**
 * The two flags are separate booleans, and the callers pass opposite values: the request list
 * sends true and false, the task list false and true. If both were true, the task list would win,
 * because the panel is read-only only when fromTaskList is false.
 */
interface TenderCancellationDetailPageProps {
  fromRequestList: boolean;
  /**
   * Also decides whether this page closes itself once the workflow action is completed.
   */
  fromTaskList: boolean;
  /** Run after the workflow panel completed an action (only a panel opened from the task list has actions). */
  onCompleted: () => void;
  /**
   * Serves as the whole data source of the page, so what is shown is as fresh as the row that was
   * tapped.
   */
  request: TenderCancellationRequest;
}

/**
 * A missing value leaves an empty line under the label. A tile that should vanish without a value
 * must therefore be left out by the caller, as is done for the approval status and the stage.
 */
function Tile({ label, value, testId }: { label: string; value: string | undefined; testId: string }) {
  return (
    <div data-testid={testId} style={{ padding: '6px 0' }}>
      <div style={{ fontSize: 11, color: withOpacity(AppColors.black, 0.54) }}>{label}</div>
      <div style={{ fontSize: 13, fontWeight: 600 }}>{value ?? ''}</div>
    </div>
  );
}

/** One tender cancellation request: its tender, status and stage, up to five reasons, and its workflow. */
export function TenderCancellationDetailPage({
  fromRequestList,
  fromTaskList,
  onCompleted,
  request,
}: TenderCancellationDetailPageProps) {
  const closePage = usePageClose();
  useProvider(AppThemeProvider);
  // Stays undefined for a request without an approval status or uuid, and the workflow section is
  // then not rendered at all.
  const [workflowTask, setWorkflowTask] = useState<WorkflowTask | undefined>(undefined);

  useSystemWhiteChrome();
  useFirstFrame(() => {
    // A request without an approval status has no workflow yet.
    if (request.approvalStatus === undefined || request.uuid === undefined) return;
    // Both guards have passed here, so the task has a defined uuid. Setting state triggers the
    // render that mounts the panel.
    setWorkflowTask(
      new WorkflowTask({ uuid: request.uuid, possibleActions: request.possibleActions, approvals: request.approvals }),
    );
  });

  const reasons = request.tenderCancellationRequestReasons;
  // slice leaves the source array untouched, so the page of all reasons can still be given the
  // full list. Fewer than five reasons simply give a shorter list.
  const rows = reasons.slice(0, detailReasonRows);
  // With 3 reasons there is no link. With 7, rows 1 to 5 are listed and the link reads "view all 7
  // reasons".
  const moreReasons = reasons.length >= detailReasonRows;
  // Passes on the reasons already held, so the next page needs no request of its own. A missing
  // tender number becomes an empty string because that page requires one.
  const openAllReasons = () =>
    void pushNewPage(<TenderCancellationReasonsPage reasons={reasons} tenderNumber={request.tenderNumber ?? ''} />);

  return (
    <IonPage data-testid="page-TenderCancellationDetailPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>Tender Cancellation Request Details</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <DeferredBody>
          <div
            data-testid="cancellation-details"
            style={{ padding: 12, background: withOpacity(AppColors.primary, 0.05) }}
          >
            <Tile label="Tender Number" value={request.tenderNumber} testId="detail-tender-number" />
            <Tile label="Description" value={request.description} testId="detail-description" />
            {request.approvalStatus !== undefined && (
              <Tile label="Approval Status" value={request.approvalStatus} testId="detail-approval-status" />
            )}
            {request.approvalStageName !== undefined && (
              <Tile label="Currently At" value={request.approvalStageName} testId="detail-stage" />
            )}
          </div>
          <div
            data-testid="cancellation-reasons-card"
            style={{
              margin: 10,
              padding: '8px 0',
              borderRadius: 8,
              background: AppColors.white,
              boxShadow: '0 3px 8px rgba(0,0,0,0.18)',
            }}
          >
            <div style={{ padding: '4px 12px 8px', fontWeight: 700 }}>Cancellation Reason(s)</div>
            {UIHelper.buildDivider()}
            {rows.map((reason, index) => (
              <CancellationReasonRow key={index} position={index + 1} reason={reason} />
            ))}
            {moreReasons && (
              <div
                role="button"
                tabIndex={0}
                data-testid="view-all-reasons"
                onClick={openAllReasons}
                style={{
                  display: 'flex',
                  justifyContent: 'flex-end',
                  alignItems: 'center',
                  gap: 4,
                  margin: '4px 12px',
                  padding: 8,
                  border: `1px solid ${AppColors.grey300}`,
                  borderRadius: 8,
                  fontSize: 12,
                  color: AppColors.primary,
                }}
              >
                <span>{`view all ${reasons.length} reasons`}</span>
                <IonIcon icon={chevronForward} aria-hidden />
              </div>
            )}
          </div>
          {workflowTask && (
            <div style={{ padding: '0 10px' }}>
              <WorkFlowMainPage
                task={workflowTask}
                moduleName="TENDER_CANCELLATION_REQUEST"
                readOnly={fromRequestList && !fromTaskList}
                filterForwardActions={false}
                onCompleted={() => {
                  // A task's detail closes once its task is completed.
                  if (fromTaskList) void closePage();
                  // Runs for both origins and does not wait for the page to finish closing, since
                  // the promise of closePage is not awaited.
                  onCompleted();
                }}
              />
            </div>
          )}
        </DeferredBody>
      </IonContent>
    </IonPage>
  );
}
