/** Completed evaluations keep nothing on the device. */
export abstract class LocalCompleteEvaluation {}

export class LocalCompleteEvaluationImpl extends LocalCompleteEvaluation {}
