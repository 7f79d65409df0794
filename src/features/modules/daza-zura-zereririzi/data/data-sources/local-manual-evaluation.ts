/** The manual evaluation keeps nothing on the device. */
export abstract class LocalManualEvaluation {}

export class LocalManualEvaluationImpl extends LocalManualEvaluation {}
