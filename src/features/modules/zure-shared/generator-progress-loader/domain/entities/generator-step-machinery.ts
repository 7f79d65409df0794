// How a document generator moves through its steps: the current step is found by its code, takes the progress
// and the failure, and finishing a step makes the first pending one current. The generators keep the steps and
// the current step; these functions change the steps in place.
import { DataCreationStepStage, type DataGenerationStep } from './data-generation-step';

/** The position of the step whose code is the current step's; -1 when there is none. */
export function currentStepIndex(
  steps: readonly DataGenerationStep[],
  current: DataGenerationStep | undefined,
): number {
  const code = current?.code;
  return steps.findIndex((step) => step.code === code);
}

/** The current step's progress becomes the percentage. */
export function setCurrentStepProgress(
  steps: readonly DataGenerationStep[],
  current: DataGenerationStep | undefined,
  progress: number,
): void {
  const step = steps[currentStepIndex(steps, current)];
  if (step) step.progress = progress;
}

/**
 * The percentage of a step that waits on the creator's status, once the poll-th of at most `polls` status
 * queries has gone out: it moves with each poll, so the step never looks stopped, and only its end gives 100.
 */
export function polledStepProgress(poll: number, polls: number): number {
  return Math.min(99, Math.max(1, Math.round((poll * 100) / (polls + 1))));
}

/** The current step's stage becomes failed. */
export function failCurrentStep(steps: readonly DataGenerationStep[], current: DataGenerationStep | undefined): void {
  const step = steps[currentStepIndex(steps, current)];
  if (step) step.stage = DataCreationStepStage.failed;
}

/**
 * The first pending step goes on in progress, then every step of the code is finished. Gives the step that has
 * become current, or none when no step was pending (the current step stays).
 */
export function finishStepByCode(steps: readonly DataGenerationStep[], code: string): DataGenerationStep | undefined {
  const next = steps.find((step) => step.stage === DataCreationStepStage.pending);
  if (next) next.stage = DataCreationStepStage.onProgress;
  for (const step of steps) if (step.code === code) step.stage = DataCreationStepStage.finished;
  return next;
}
