/** Stored documents are not kept on the device by this module. */
export abstract class LocalEvaluationReport {}

export class LocalEvaluationReportImpl extends LocalEvaluationReport {}
