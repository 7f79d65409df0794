/** The progress of one approval of a withdrawal: the step being done, the last failure and whether it ended. */
export class AwardRevertProgressChange {
  inProgress = false;
  progressMessage = '';
  errorMessage = '';
  hasError = false;
  isFinished = false;
}
