/*
 * Renders a re-advertisement task as a card that opens on a click and lets the user complete the
 * task. The opened part reveals itself in steps: choosing an outcome brings up the comment field,
 * and the first change there brings up the submit button. Submitting sends both values with the
 * task's uuid through the provider, and the resolved answer decides whether the parent is told or
 * the button is made ready for another try. Outcomes and approvals are worked out once, when the
 * card mounts.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useProviderInstance } from '@/core/base/provider-scope';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum, type DropdownEntry } from '@/features/widgets/input-widget-rules';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import { statusChipStyle } from '@/features/widgets/status-chip';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import { UIHelper } from '@/features/widgets/ui-helper';
import type { TaskApprovalModel } from '@/features/modules/zure-shared/zure-workflow/data/models/task-approval-model';
import { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';
import { CommentTimelineTile } from '@/features/modules/zure-shared/zure-workflow/presentation/widgets/comment-timeline-tile';
import { WorkflowEventCard } from '@/features/modules/zure-shared/zure-workflow/presentation/widgets/workflow-event-card';
import type { TaskReadvertsModel } from '@/features/modules/zure-initiation/data/models/tender-readvertisement-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { clampLines } from '@/features/modules/zure-initiation/presentation/widgets/tender-request/tender-request-card';
import {
  requestButtonResetMs,
  requestFailedMessage,
} from '@/features/modules/zure-initiation/presentation/widgets/tender-request/tender-request-form-pieces';
import '@/features/widgets/layout.css';

/** The approvals oldest first by their creation texts; the list is sorted in place, as the card keeps it. */
function oldestFirst(approvals: TaskApprovalModel[]): TaskApprovalModel[] {
  // The dates are compared as text, so "2024-01-05" comes before "2024-02-01"; the order is by
  // time as long as the texts share a format that sorts this way. An approval without a date
  // counts as "" and comes first. Equal texts return 0, and the stable sort then leaves them in
  // their given order.
  return approvals.sort((a, b) =>
    (a.createdAt ?? '') < (b.createdAt ?? '') ? -1 : (a.createdAt ?? '') > (b.createdAt ?? '') ? 1 : 0,
  );
}

/** The outcomes of a task: its possible actions split at every "," and not trimmed. */
function outcomesOf(possibleActions: string | undefined): string[] {
  // "APPROVE, REJECT" becomes "APPROVE" and " REJECT", and the space stays in the value that is
  // sent. The check for "" is needed because splitting an empty text gives one empty entry, which
  // would show up as a blank option.
  return possibleActions === undefined || possibleActions === '' ? [] : possibleActions.split(',');
}

interface TenderItemCardProps {
  /**
   * Its actions and approvals are read at mount, so a different task needs a newly mounted card,
   * for example through a `key` made from the task.
   */
  task: TaskReadvertsModel;
  isLightMode: boolean;
  /** Run after the task was completed. */
  onSubmitted: () => void;
}

/** One re-advertisement task: its history, and its completion with an outcome and a comment. */
export function TenderItemCard({ task, isLightMode, onSubmitted }: TenderItemCardProps) {
  // The provider is used here just to send the completed task; what the card shows comes from its
  // props and its own state.
  const provider = useProviderInstance(RequisitionProvider);
  // Closing the card removes the form from the page, but the outcome and comment live in this
  // component's state and are still there when it opens again.
  const [expanded, setExpanded] = useState(false);
  // Undefined means that nothing has been chosen yet, and it keeps the comment field and the
  // submit button hidden.
  const [outcome, setOutcome] = useState<string | undefined>(undefined);
  // Stays undefined until the comment field reports its first change; the submit button waits for
  // that.
  const [comment, setComment] = useState<string | undefined>(undefined);
  // The initializer function runs on the first render alone, so the button keeps one controller
  // across renders, and `success`, `error` and `reset` reach the button on screen.
  const [btnController] = useState(() => new RoundedLoadingButtonController());
  // Kept in state for the same reason: a new controller on each render would not be the one
  // holding the typed text.
  const [commentController] = useState(() => new TextEditingController(''));
  const [possibleActions] = useState(() => outcomesOf(task.possibleActions));
  const [approvals] = useState(() => oldestFirst(task.approvals));
  // Handles of the reset timers that were started. A ref fits because adding a handle must not
  // cause a render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // The array is filled with `push` and never replaced, so this reference, taken at mount, also
    // sees timers that are added later.
    const pending = timers.current;
    // Runs at unmount, so that no reset reaches the controller of a card that is gone. Clearing a
    // timer that has already fired does nothing.
    return () => pending.forEach(clearTimeout);
  }, []);

  // Takes the button out of its error state after a delay, so that the error can be seen first.
  // Both failure paths call it; the success path does not.
  const resetBtnController = () => timers.current.push(setTimeout(() => btnController.reset(), requestButtonResetMs));

  // Completes the task with the chosen outcome and comment. It runs when the submit button is
  // pressed and reports the result through the button's controller.
  const createTenderReadTaskRequest = () => {
    // The button is rendered only once both values are set, so this is a second guard; it also
    // narrows both types to `string` for the input below. The early return means that no request
    // is sent.
    if (outcome === undefined || comment === undefined) {
      showSnackBar(requestFailedMessage);
      btnController.error();
      resetBtnController();
      return;
    }
    // The outcome text goes out exactly as it was split from the possible actions, and the uuid
    // names the task it applies to.
    const input = new WorkingFlowTaskDtoInputModel({
      action: outcome,
      comment,
      modelUid: task.uuid,
      isAssigning: false,
    });
    // The handler returns without waiting for the answer; `void` marks the promise as deliberately
    // not awaited.
    void provider.createTenderReadTaskRequest(input).then((done) => {
      if (done) {
        // No reset follows, so the button stays in its success state while the parent reacts to
        // the completed task.
        btnController.success();
        onSubmitted();
      } else {
        // The outcome and comment are kept, so after the reset the same values can be sent again.
        btnController.error();
        resetBtnController();
      }
    });
  };

  const status = task.approvalStatus;
  // "NA" serves only to pick a colour for a task without a status; the chip's text is then empty.
  const chipColor = UIHelper.getColorByStatus(status ?? 'NA');
  // The same text is shown and stored, so what the user picks is what is sent as the action.
  const choices: DropdownEntry<string>[] = possibleActions.map((action) => ({ value: action, label: action }));

  return (
    <div
      data-testid="readvert-task-card"
      style={{
        margin: '6px 10px',
        padding: 12,
        borderRadius: 8,
        background: isLightMode ? AppColors.white : withOpacity(AppColors.grey, 0.2),
        boxShadow: '0 4px 8px rgba(0,0,0,0.2)',
      }}
    >
      <div role="button" tabIndex={0} onClick={() => setExpanded((value) => !value)} data-testid="readvert-task-toggle">
        <div style={{ ...clampLines(2), fontSize: 12, fontWeight: 700 }} data-testid="task-tender-number">
          {task.tenderNumber ?? ''}
        </div>
        <div style={{ ...clampLines(2), fontSize: 12 }} data-testid="task-description">
          {task.description ?? ''}
        </div>
        <div className="app-text-12 app-text-primary" data-testid="task-created">
          Date created: {DateTimeUtils.getDisplayableDate(task.createdAt)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 }}>
          <span
            data-testid="task-status"
            style={{ ...statusChipStyle(chipColor), minWidth: 55, boxSizing: 'border-box' }}
          >
            {status ?? ''}
          </span>
          <IonIcon
            icon={expanded ? chevronUp : chevronDown}
            aria-hidden
            data-testid={expanded ? 'task-expanded' : 'task-collapsed'}
          />
        </div>
      </div>
      {expanded && (
        <div data-testid="readvert-task-form">
          {UIHelper.buildDivider({ marginSize: 0 })}
          {approvals.length > 0 && (
            <div data-testid="work-flow-activities" className="app-margin-y-8">
              <div style={{ fontWeight: 700, fontSize: 12, marginBottom: 4 }}>Work flow activities</div>
              {approvals.map((approval, index) => (
                <CommentTimelineTile
                  key={approval.uuid ?? index}
                  isFirst={index === 0}
                  isLast={index === approvals.length - 1}
                  isLightMode
                  child={<WorkflowEventCard approval={approval} isLightMode />}
                />
              ))}
            </div>
          )}
          <div className="app-margin-y-8" data-testid="task-outcome">
            <InputWidget<string>
              inputType={InputTypeEnum.optionInput}
              label="Outcome Options"
              hint="Select an action"
              options={choices}
              value={outcome ?? null}
              isLightMode
              onChanged={(value) => setOutcome(String(value))}
            />
          </div>
          {outcome !== undefined && (
            <div className="app-margin-y-8" data-testid="task-comment">
              <InputWidget
                inputType={InputTypeEnum.normalInputTextField}
                label="Please provide comments"
                hint="Please provide comments"
                keyboardType="text"
                maxLines={3}
                isLightMode
                controller={commentController}
                onChanged={(value) => setComment(String(value))}
              />
            </div>
          )}
          {outcome !== undefined && comment !== undefined && (
            <div className="app-margin-y-8" data-testid="task-submit">
              <RoundedLoadingButton
                controller={btnController}
                height={55}
                color={AppColors.primary}
                onPressed={createTenderReadTaskRequest}
                child={<span className="app-text-white">Submit</span>}
              />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
