/*
 * Shows one award cancellation request with its documents and workflow, and lets the user open the
 * draft cancellation letter while a drafted request has none. The first-frame callback builds the
 * workflow task and the document menu from the request passed in. When the letter page reports a
 * signature, the request is fetched again, its letter uuid is written into the same request
 * object, and a forced render lifts the block on forward actions. That object is shared with the
 * caller, so changes to it reach beyond this page.
 */
import { useFirstFrame } from '@/core/base/view-lifecycle';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle, ellipsisVertical, informationCircle } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage, usePageClose } from '@/navigation/navigation-service';
import { formatNumberComaSeparated } from '@/features/shared/number-format';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import { UIHelper } from '@/features/widgets/ui-helper';
import { ViewAttachmentGeneral } from '@/features/modules/daza-zura-zereririzi/presentation/pages/view-attachment/view-attachment-general';
import { WorkflowTask } from '@/features/modules/zure-shared/zure-workflow/data/models/workflow-task';
import { WorkFlowMainPage } from '@/features/modules/zure-shared/zure-workflow/presentation/widgets/work-flow-main-page';
import type { RejectedAward } from '@/features/modules/zure-tender-award/data/models/rejected-award';
import { IssuedAwardProvider } from '@/features/modules/zure-tender-award/presentation/providers/issued-award-provider';
import {
  AwardPageHeader,
  awardPageBackground,
} from '@/features/modules/zure-tender-award/presentation/widgets/award-page-header';
import { orNotAvailable } from '@/features/modules/zure-tender-award/presentation/widgets/cancellation/award-cancellation-request-card';
import { AwardCancellationLetter } from './award-cancellation-letter';
import '@/features/widgets/layout.css';

/**
 * This text is also an identifier: the table below, the duplicate check after signing and the menu
 * highlight all compare against it. Keep using the constant so that they stay equal.
 */
const cancellationLetterEntry = 'View Cancellation Letter';

/** The document menu's entries, with the document each opens and its title. */
const documentEntries = [
  { entry: 'View Award Letter', title: 'Award Letter', uuid: (request: RejectedAward) => request.awardAttachmentUuid },
  {
    entry: 'View Supporting Document',
    title: 'Supporting Document',
    // The uuid is read through a function at the moment it is needed, not copied into the table,
    // so the table can be shared by all requests.
    uuid: (request: RejectedAward) => request.rejectionAttachmentUuid,
  },
  {
    entry: cancellationLetterEntry,
    title: 'Cancellation Letter',
    // Because this is read on demand, a letter uuid written into the request after signing is
    // found when the menu entry is tapped.
    uuid: (request: RejectedAward) => request.rejectionLetterUuid,
  },
] as const;

/** The entries of the documents the request has, in menu order. */
function documentMenuEntries(request: RejectedAward): string[] {
  // A request with an award letter and a cancellation letter but no supporting document gives
  // 'View Award Letter' and 'View Cancellation Letter', in that order.
  return documentEntries.filter(({ uuid }) => present(uuid(request))).map(({ entry }) => entry);
}

/**
 * Treats an empty string like undefined. As a type guard it also lets the code after it use the
 * value as a plain string.
 */
function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** A drafted request goes forward only once its cancellation letter is signed. */
function lacksLetter(request: RejectedAward): boolean {
  // With status 'DRAFTED' and an empty letter uuid this is true. With any other status, or once a
  // uuid is there, it is false. The comparison is exact, so 'Drafted' would not count.
  return request.approvalStatus === 'DRAFTED' && !present(request.rejectionLetterUuid);
}

/**
 * The caller supplies both the request and the reaction to its completion; the page does not fetch
 * the request when it opens.
 */
interface AwardCancellationDetailPageProps {
  /**
   * Must be the caller's live object and not a copy if the caller is to see the new letter uuid,
   * since the page writes to it.
   */
  rejectedAward: RejectedAward;
  /** Opened as one of the user's open tasks. */
  isPendingTask: boolean;
  /** Called after a successful workflow action. */
  onCompleted: () => void;
}

/**
 * One labelled row of the details box. It does not hide empty values itself: callers either check
 * present first or pass a fallback text.
 */
function Line({ label, value, testId }: { label: string; value: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ marginBottom: 10 }}>
      <div style={{ fontSize: 11, color: AppColors.grey }}>{label}</div>
      <div className="app-text-13 app-text-bold">{value}</div>
    </div>
  );
}

/** "Award Cancellation Request Details": the request, its reason, its documents, what to do next and its workflow. */
export function AwardCancellationDetailPage({
  rejectedAward,
  isPendingTask,
  onCompleted,
}: AwardCancellationDetailPageProps) {
  const closePage = usePageClose();
  const provider = useProvider(IssuedAwardProvider);
  // Only the setter is kept. The request is changed in place, which React cannot detect, so
  // raising this counter is what makes the page draw again.
  const [, rebuild] = useState(0);
  // Starts empty and is filled by the first-frame callback. Until then an opened menu shows 'No
  // documents'.
  const [menuEntries, setMenuEntries] = useState<string[]>([]);
  const [menuOpen, setMenuOpen] = useState(false);
  // While this is undefined the workflow section is not drawn.
  const [workflowTask, setWorkflowTask] = useState<WorkflowTask | undefined>(undefined);
  // The request shown is the list's own row, so a letter recorded here is seen by the list too.
  const request = rejectedAward;

  useSystemWhiteChrome();
  useFirstFrame(() => {
    // A request without an approval status gets neither a workflow task nor menu entries. An empty
    // string does pass this check, since only undefined is tested.
    if (rejectedAward.approvalStatus === undefined) return;
    // The task is a snapshot built once, and reloading after a signature does not replace it. Only
    // filterForwardActions, which is computed on each render, changes then.
    setWorkflowTask(
      new WorkflowTask({
        uuid: rejectedAward.uuid ?? '',
        possibleActions: rejectedAward.possibleActions,
        approvals: rejectedAward.approvals,
      }),
    );
    // Entries are kept in state, not derived on render, so a later change to the request's
    // documents has to be added to them by hand.
    setMenuEntries(documentMenuEntries(rejectedAward));
  });

  // Runs after the letter page reports a signature. It copies just the letter uuid from the
  // fetched request, so other fields that changed in the meantime keep their old values on this
  // page.
  const getRejectedAwardDetail = async () => {
    const reloaded = await provider.getRejectedAwardByUuid(rejectedAward.uuid ?? '');
    // Without a reloaded request the page stays as it was, including the missing-letter note.
    if (!reloaded) return;
    // The cast is what allows the assignment. The object must be changed and not replaced, because
    // the list holds the same one.
    (request as { rejectionLetterUuid?: string }).rejectionLetterUuid = reloaded.rejectionLetterUuid;
    // Has to follow the assignment, so that the render sees the new uuid. For a drafted request
    // lacksLetter then turns false, the red note goes away and forward actions are no longer
    // filtered.
    rebuild((n) => n + 1);
    // The signed letter can be read at once.
    if (present(reloaded.rejectionLetterUuid)) {
      // The updater form works on the latest entries, and the includes check avoids a duplicate,
      // which would also repeat a React key. For example, ['View Award Letter'] becomes that entry
      // plus the cancellation letter, and a second signature report leaves the list unchanged.
      setMenuEntries((entries) =>
        entries.includes(cancellationLetterEntry) ? entries : [...entries, cancellationLetterEntry],
      );
    }
  };

  const handleMenuItemSelected = (entry: string) => {
    setMenuOpen(false);
    // Matches on the visible text, so the entries in the menu have to come from documentEntries.
    const found = documentEntries.find((candidate) => candidate.entry === entry);
    const documentUuid = found?.uuid(request);
    // Checks the uuid again at the time of the tap and narrows both values, so the viewer is not
    // opened without a document.
    if (!found || !present(documentUuid)) return;
    void pushNewPage(<ViewAttachmentGeneral documentUuid={documentUuid} title={found.title} isSigned />);
  };

  // Passes the shared request to the letter page. The reload is started from its onSigned callback
  // and its promise is not awaited.
  const openLetter = () =>
    void pushNewPage(
      <AwardCancellationLetter rejectedAward={request} onSigned={() => void getRejectedAwardDetail()} />,
    );

  // Computed on each render and not stored, so it follows the letter uuid. It drives both the red
  // note and the filtering of forward actions, which keeps the two in step.
  const missingLetter = lacksLetter(request);
  // The trailing fallback turns a null reason into undefined, so orNotAvailable is given either a
  // string or undefined.
  const reason = request.awardRejectionReason?.reason ?? undefined;

  return (
    <IonPage data-testid="page-AwardCancellationDetailPage">
      <AwardPageHeader title="Award Cancellation Request Details" />
      <IonContent style={awardPageBackground(AppColors.white)}>
        <div
          data-testid="award-cancellation-details"
          style={{ padding: 12, background: withOpacity(AppColors.primary, 0.05) }}
        >
          <Line label="Tender Number" value={orNotAvailable(request.entityNumber)} testId="detail-tender-number" />
          <Line label="Description" value={orNotAvailable(request.entityDescription)} testId="detail-description" />
          {present(request.outcomeOption) && (
            <Line label="Outcome Option" value={request.outcomeOption} testId="detail-outcome" />
          )}
          <Line
            label="Awarded Amount"
            value={formatNumberComaSeparated(request.contractAmount ?? 0)}
            testId="detail-amount"
          />
          {present(request.tendererName) && (
            <Line label="Awarded to" value={request.tendererName} testId="detail-tenderer" />
          )}
          {present(request.approvalStatus) && (
            <Line label="Approval Status" value={request.approvalStatus} testId="detail-approval-status" />
          )}
          {present(request.rejectionComment) && (
            <Line
              label="Cancellation Comment (By initiator)"
              value={request.rejectionComment}
              testId="detail-comment"
            />
          )}
          {present(request.approvalStageName) && (
            <Line label="Currently At" value={request.approvalStageName} testId="detail-stage" />
          )}
        </div>
        <div
          data-testid="detail-reasons"
          style={{ margin: 10, border: `1px solid ${AppColors.grey300}`, borderRadius: 8 }}
        >
          <div style={{ padding: '8px 12px', fontWeight: 700 }}>Cancellation Reason(s)</div>
          {UIHelper.buildDivider()}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: 20,
                height: 20,
                borderRadius: '50%',
                background: AppColors.primary,
                color: AppColors.white,
                fontSize: 11,
              }}
            >
              1
            </span>
            <span data-testid="detail-reason">{orNotAvailable(reason)}</span>
          </div>
        </div>
        {isPendingTask && present(request.rejectionLetterUuid) && (
          <div
            data-testid="letter-prepared-note"
            style={{ display: 'flex', gap: 8, margin: 10, padding: 10, borderRadius: 8, background: AppColors.grey100 }}
          >
            <IonIcon
              icon={checkmarkCircle}
              style={{ color: AppColors.green, fontSize: 22, flex: 'none' }}
              aria-hidden
            />
            <div className="app-text-12">
              <div>
                Cancellation letter is already prepared, You can view the document by clicking view all documents option
                below
              </div>
              {UIHelper.buildDivider()}
              <div>You can proceed to the task action to continue with the flow.</div>
            </div>
          </div>
        )}
        <div data-testid="detail-documents" style={{ margin: 10, position: 'relative' }}>
          <div className="app-row-between-centred">
            <span>View All Documents</span>
            <IonButton
              fill="clear"
              data-testid="document-menu-button"
              aria-label="Documents"
              onClick={() => setMenuOpen((open) => !open)}
            >
              <IonIcon icon={ellipsisVertical} />
            </IonButton>
          </div>
          {menuOpen && (
            <div
              role="menu"
              data-testid="document-menu"
              style={{ background: AppColors.white, boxShadow: '0 3px 8px rgba(0,0,0,0.18)', borderRadius: 8 }}
            >
              {menuEntries.length === 0 && (
                <div style={{ padding: 10, fontSize: 12, color: AppColors.grey }}>No documents</div>
              )}
              {menuEntries.map((entry) => (
                <button
                  key={entry}
                  type="button"
                  role="menuitem"
                  onClick={() => handleMenuItemSelected(entry)}
                  style={{
                    display: 'block',
                    width: '100%',
                    textAlign: 'left',
                    padding: 10,
                    border: 'none',
                    font: 'inherit',
                    color: entry === cancellationLetterEntry ? AppColors.blue : AppColors.black,
                    background: entry === cancellationLetterEntry ? withOpacity(AppColors.blue, 0.1) : 'transparent',
                  }}
                >
                  {entry}
                </button>
              ))}
            </div>
          )}
        </div>
        {missingLetter && (
          <div
            data-testid="letter-missing-note"
            style={{ margin: 10, padding: 10, borderRadius: 8, background: withOpacity(AppColors.red, 0.06) }}
          >
            <div style={{ display: 'flex', gap: 8, color: AppColors.red, fontSize: 12 }}>
              <IonIcon icon={informationCircle} style={{ fontSize: 22, flex: 'none' }} aria-hidden />
              <div>
                <div>To proceed with approving this request, please review and sign the cancellation letter</div>
                {UIHelper.buildDivider()}
                <div>If you prefer an alternative action, proceed to the task action to continue with the flow.</div>
              </div>
            </div>
            <div className="app-row-end">
              <IonButton size="small" data-testid="preview-letter-button" onClick={openLetter}>
                Preview Cancellation Letter (Draft)
              </IonButton>
            </div>
          </div>
        )}
        {workflowTask && (
          <div style={{ padding: '0 10px' }}>
            <WorkFlowMainPage
              task={workflowTask}
              moduleName="AWARD_CANCELLATION_REQUEST"
              readOnly={!isPendingTask}
              filterForwardActions={missingLetter}
              onCompleted={() => {
                // Closing is started but not awaited, so onCompleted runs without waiting for the
                // page to be gone. The letter page differs: it waits for its close before
                // reporting.
                void closePage();
                onCompleted();
              }}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
