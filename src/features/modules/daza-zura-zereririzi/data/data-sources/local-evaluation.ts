/** The evaluation module keeps nothing on the device. */
export abstract class LocalEvaluation {}

export class LocalEvaluationImpl extends LocalEvaluation {}
