import type { JsonMap } from '@/core/graphql/pagination-result';
import { describeRecord, valuesMap } from './record-values';

/** Where the document service puts the signature in a report. */
export const signaturePlaceHolder = 'SIGNATURE_PLACEHOLDER';

/** The report chain's input: the report record's map with the tender's uuid under "entityUuid", and the key phrase. */
export interface EvaluationReportRequest {
  reportEntity: Record<string, unknown>;
  passPhrase: string;
}

interface ReportSignatureFields {
  contactInfo: string;
  fileUid: string;
  location: string;
  passphrase: string;
  reason: string;
  signaturePlaceHolder: string;
  userId: string;
}

const signatureKeys = [
  'contactInfo',
  'fileUid',
  'location',
  'passphrase',
  'reason',
  'signaturePlaceHolder',
  'userId',
] as const satisfies readonly (keyof ReportSignatureFields)[];

/** The body of a signing request: the stored PDF, who signs it, with which key phrase and where the signature goes. */
export class ReportSignatureEntity implements ReportSignatureFields {
  readonly contactInfo: string;
  readonly fileUid: string;
  readonly location: string;
  readonly passphrase: string;
  readonly reason: string;
  readonly signaturePlaceHolder: string;
  readonly userId: string;

  constructor(fields: ReportSignatureFields) {
    this.contactInfo = fields.contactInfo;
    this.fileUid = fields.fileUid;
    this.location = fields.location;
    this.passphrase = fields.passphrase;
    this.reason = fields.reason;
    this.signaturePlaceHolder = fields.signaturePlaceHolder;
    this.userId = fields.userId;
  }

  toMap(): JsonMap {
    return valuesMap(this, signatureKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Every field but the key phrase. */
  toString(): string {
    return describeRecord(
      'ReportSignatureEntity',
      this,
      signatureKeys.filter((key) => key !== 'passphrase'),
    );
  }
}

interface EvaluationReportSignatureFields {
  entityUuid: string;
  evaluationReportUuid: string;
  isReportSigned: boolean;
  isReportSubmitted: boolean;
  uuid?: string | null;
}

const reportSignatureKeys = [
  'entityUuid',
  'evaluationReportUuid',
  'isReportSigned',
  'isReportSubmitted',
  'uuid',
] as const satisfies readonly (keyof EvaluationReportSignatureFields)[];

/** The tender's report record flagged as signed and submitted (the variables of `signEvaluationReport`). */
export class EvaluationReportSignatureEntity {
  readonly entityUuid: string;
  readonly evaluationReportUuid: string;
  readonly isReportSigned: boolean;
  readonly isReportSubmitted: boolean;
  readonly uuid: string | null;

  constructor(fields: EvaluationReportSignatureFields) {
    this.entityUuid = fields.entityUuid;
    this.evaluationReportUuid = fields.evaluationReportUuid;
    this.isReportSigned = fields.isReportSigned;
    this.isReportSubmitted = fields.isReportSubmitted;
    this.uuid = fields.uuid ?? null;
  }

  /** The map; an unset `uuid` is null, which the mutation service leaves out of the variables. */
  toMap(): JsonMap {
    return valuesMap(this, reportSignatureKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return describeRecord('EvaluationReportSignatureEntity', this, reportSignatureKeys);
  }
}
