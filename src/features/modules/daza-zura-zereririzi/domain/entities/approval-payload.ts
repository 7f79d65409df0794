/** A decision on an evaluation report: the comment, "APPROVED" or "REJECTED", and the report's own uuid. */
export interface ApprovalPayload {
  reportReasons: string;
  reportStatus: string;
  uuid: string;
}
