import { ChangeNotifier } from '@/core/base/change-notifier';
import { errorText } from '@/core/errors/exceptions';
import { showSnackBar } from '@/features/shared/snack-bar';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';
import type { WorkflowTaskProvider } from '@/features/modules/zure-shared/zure-workflow/presentation/providers/workflow-task-provider';
import { WorkflowTexts } from '@/features/modules/zure-shared/zure-workflow/presentation/widgets/workflow-texts';
import { actionChoices, commentFrom } from './workflow-panel-rules';

/** What the action form is given by the panel. */
export interface WorkFlowCommentActionSettings {
  taskUuid: string;
  moduleName: string;
  possibleActions: string;
  onCompleted: () => void;
  filterForwardActions: boolean;
}

/** How long the button shows its result before it returns to idle (and, after a success, the caller reloads). */
const completionResetDelayMs = 1000;

/**
 * The state of the workflow action form: the phase check that runs before the form is offered, the chosen
 * action and comment, and the save with its result. Checking → ready → saving → success or error (1 s) → ready.
 */
export class WorkFlowCommentActionState extends ChangeNotifier {
  /** True from creation until the phase check has ended. */
  checking = true;
  chosenAction: string | undefined;
  comment: string | undefined;
  readonly buttonController = new RoundedLoadingButtonController();
  readonly commentController = new TextEditingController();

  private settings: WorkFlowCommentActionSettings;
  private check: Promise<void> | undefined;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;
  private attached = true;

  constructor(
    private readonly provider: WorkflowTaskProvider,
    settings: WorkFlowCommentActionSettings,
  ) {
    super();
    this.settings = settings;
  }

  get taskUuid(): string {
    return this.settings.taskUuid;
  }

  get moduleName(): string {
    return this.settings.moduleName;
  }

  /** The actions offered, in order (the forward ones left out when the panel asks for it). */
  get actions(): string[] {
    return actionChoices(this.settings.possibleActions, this.settings.filterForwardActions);
  }

  get showsComment(): boolean {
    return this.chosenAction !== undefined;
  }

  get showsSave(): boolean {
    return this.chosenAction !== undefined && this.comment !== undefined;
  }

  /**
   * Takes the panel's latest parameters. When the record was reloaded and the chosen action is no longer
   * offered, the choice is dropped instead of being sent for a step that has moved on. Choices that changed (the
   * forward actions let through once a record allows them) are drawn anew.
   */
  updateSettings(settings: WorkFlowCommentActionSettings): void {
    const before = this.actions.join(',');
    this.settings = settings;
    if (this.chosenAction !== undefined && !this.actions.includes(this.chosenAction)) {
      this.chosenAction = undefined;
      this.notifyListeners();
    } else if (this.actions.join(',') !== before) {
      this.notifyListeners();
    }
  }

  /** The view is on screen (again). */
  attach(): void {
    this.attached = true;
  }

  /** The view has left the screen: the pending reset is dropped and no result reaches it any more. */
  detach(): void {
    this.attached = false;
    if (this.resetTimer !== undefined) clearTimeout(this.resetTimer);
    this.resetTimer = undefined;
  }

  /** Brings an out-of-phase record back in line, then ends `checking`; runs once however often it is asked. */
  initializeTaskCheck(): Promise<void> {
    this.check ??= this.runTaskCheck();
    return this.check;
  }

  chooseAction(action: string): void {
    this.chosenAction = action;
    this.notifyListeners();
  }

  /** Every change of the comment field: the comment is the trimmed text, none when only spaces are left. */
  setCommentText(text: string): void {
    this.comment = commentFrom(text);
    this.notifyListeners();
  }

  /** Saves the chosen action with the comment and shows the result; nothing is sent without both. */
  async completeTask(): Promise<void> {
    const action = this.chosenAction;
    const comment = this.comment;
    if (action === undefined || comment === undefined) {
      this.buttonController.reset();
      return;
    }
    try {
      const model = new WorkingFlowTaskDtoInputModel({
        action,
        moduleName: this.settings.moduleName,
        comment,
        modelUid: this.settings.taskUuid,
        isAssigning: false,
      });
      const saved = await this.provider.completeAppTask(model);
      if (saved) {
        showSnackBar(WorkflowTexts.savedMessage, { useSuccessColor: true });
      } else {
        showSnackBar(WorkflowTexts.saveFailedMessage, { useSuccessColor: false });
      }
      if (!this.attached) return;
      if (saved) this.buttonController.success();
      else this.buttonController.error();
      this.resetTimer = setTimeout(() => this.afterResult(saved), completionResetDelayMs);
    } catch (error) {
      console.warn('Saving a workflow action failed', errorText(error));
      this.buttonController.reset();
    }
  }

  private afterResult(saved: boolean): void {
    this.resetTimer = undefined;
    this.buttonController.reset();
    if (!saved) return;
    // The step is done: a form that stays for the next step starts empty, so nothing is sent twice by mistake.
    this.chosenAction = undefined;
    this.comment = undefined;
    this.commentController.clear();
    this.notifyListeners();
    this.settings.onCompleted();
  }

  private async runTaskCheck(): Promise<void> {
    try {
      await this.provider.checkTaskOutOfPhase(this.settings.moduleName, this.settings.taskUuid);
    } catch (error) {
      console.warn('The phase check of a workflow task failed', errorText(error));
    }
    this.checking = false;
    this.notifyListeners();
  }
}
