import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useListen, useProvider } from '@/core/base/provider-scope';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum, type DropdownEntry } from '@/features/widgets/input-widget-rules';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { UIHelper } from '@/features/widgets/ui-helper';
import { WorkflowTaskProvider } from '@/features/modules/zure-shared/zure-workflow/presentation/providers/workflow-task-provider';
import { WorkFlowCommentActionState } from '@/features/modules/zure-shared/zure-workflow/presentation/state-management/work-flow-comment-action-state';
import { WorkflowTexts } from './workflow-texts';
import '@/features/widgets/layout.css';

interface WorkFlowCommentActionPageProps {
  taskUuid: string;
  moduleName: string;
  /** The task's possible actions joined by ","; "" when it has none. */
  possibleActions: string;
  /** Called one second after a successful save. */
  onCompleted: () => void;
  /** Leaves the forward actions out of the choices. */
  filterForwardActions: boolean;
  isLightMode: boolean;
}

/** The fade of the comment field and the save button. */
const actionFormFadeMs = 1000;

/** Shows its child faded in, or keeps it in place fully transparent and out of reach of taps and focus. */
function Fading({ visible, testId, children }: { visible: boolean; testId: string; children: ReactNode }) {
  const style: CSSProperties = {
    opacity: visible ? 1 : 0,
    transition: `opacity ${actionFormFadeMs}ms ease-in-out`,
    pointerEvents: visible ? undefined : 'none',
  };
  return (
    <div
      style={style}
      data-testid={testId}
      data-visible={visible}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
    >
      {children}
    </div>
  );
}

/**
 * The action form of the workflow panel. It first brings an out-of-phase record back in line ("Checking task
 * details... please wait"), then offers the task's actions; a comment appears once an action is chosen, and the
 * save button once both are there.
 */
export function WorkFlowCommentActionPage({
  taskUuid,
  moduleName,
  possibleActions,
  onCompleted,
  filterForwardActions,
  isLightMode,
}: WorkFlowCommentActionPageProps) {
  const provider = useProvider(WorkflowTaskProvider);
  const [state] = useState(
    () =>
      new WorkFlowCommentActionState(provider, {
        taskUuid,
        moduleName,
        possibleActions,
        onCompleted,
        filterForwardActions,
      }),
  );
  useListen(state);

  useLayoutEffect(() => {
    state.updateSettings({ taskUuid, moduleName, possibleActions, onCompleted, filterForwardActions });
  }, [state, taskUuid, moduleName, possibleActions, onCompleted, filterForwardActions]);

  useEffect(() => {
    state.attach();
    void state.initializeTaskCheck();
    return () => state.detach();
  }, [state]);

  if (state.checking) {
    return (
      <div className="app-full-width" data-testid="work-flow-comment-action-page" data-phase="checking">
        <CustomLinearLoader message={WorkflowTexts.checkingMessage} />
      </div>
    );
  }

  const choices: DropdownEntry<string>[] = state.actions.map((action) => ({ value: action, label: action }));
  return (
    <div className="app-full-width" data-testid="work-flow-comment-action-page" data-phase="ready">
      {UIHelper.verticalSpace(12)}
      <InputWidget<string>
        inputType={InputTypeEnum.optionInput}
        label={WorkflowTexts.taskActionLabel}
        hint={WorkflowTexts.taskActionHint}
        options={choices}
        value={state.chosenAction ?? null}
        isLightMode={isLightMode}
        onChanged={(value) => state.chooseAction(String(value))}
      />
      {UIHelper.verticalSpace(12)}
      <Fading visible={state.showsComment} testId="work-flow-comment-field">
        <InputWidget
          inputType={InputTypeEnum.normalInputTextField}
          label={WorkflowTexts.commentsLabel}
          hint={WorkflowTexts.commentsHint}
          keyboardType="text"
          maxLines={2}
          isLightMode
          controller={state.commentController}
          onChanged={(value) => state.setCommentText(String(value))}
        />
      </Fading>
      {UIHelper.verticalSpace(12)}
      <Fading visible={state.showsSave} testId="work-flow-save-button">
        <RoundedLoadingButton
          controller={state.buttonController}
          onPressed={() => void state.completeTask()}
          height={55}
          color={AppColors.primary}
          child={<span className="app-text-white app-text-12">{WorkflowTexts.saveLabel}</span>}
        />
      </Fading>
    </div>
  );
}
