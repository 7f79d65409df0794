import type { JsonMap } from '@/core/graphql/pagination-result';
import type { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import {
  describeRecord,
  sameValues,
  valuesMap,
} from '@/features/modules/daza-zura-zereririzi/domain/entities/record-values';

interface ChangeWinnerFields {
  uuid: string;
  evaluationComment: string;
  estimatedBudget: number;
  /** The tenderer's consent document as Base64 text. */
  attachmentBase64: string;
  evaluatorName: string;
  evaluatorDesignation: string;
  evaluatorEmail: string;
  entityNumber: string;
  entityUuid: string;
  hasBeenEvaluated: boolean;
  isWinner: boolean;
  submission: SubmissionEntity;
}

const changeWinnerKeys = [
  'uuid',
  'evaluationComment',
  'estimatedBudget',
  'attachmentBase64',
  'evaluatorName',
  'evaluatorDesignation',
  'evaluatorEmail',
  'entityNumber',
  'entityUuid',
  'hasBeenEvaluated',
  'isWinner',
  'submission',
] as const satisfies readonly (keyof ChangeWinnerFields)[];

const equalityKeys = changeWinnerKeys.filter((key) => key !== 'hasBeenEvaluated' && key !== 'isWinner');

/** Who asks for the change: the signed-in evaluator. */
interface Evaluator {
  evaluatorName: string;
  evaluatorDesignation: string;
  evaluatorEmail: string;
}

/** The request to pass the award to the next tenderer, with the evaluated winner's consent document. */
export class ChangeWinnerDto implements ChangeWinnerFields {
  readonly uuid: string;
  readonly evaluationComment: string;
  readonly estimatedBudget: number;
  readonly attachmentBase64: string;
  readonly evaluatorName: string;
  readonly evaluatorDesignation: string;
  readonly evaluatorEmail: string;
  readonly entityNumber: string;
  readonly entityUuid: string;
  readonly hasBeenEvaluated: boolean;
  readonly isWinner: boolean;
  readonly submission: SubmissionEntity;

  constructor(fields: ChangeWinnerFields) {
    this.uuid = fields.uuid;
    this.evaluationComment = fields.evaluationComment;
    this.estimatedBudget = fields.estimatedBudget;
    this.attachmentBase64 = fields.attachmentBase64;
    this.evaluatorName = fields.evaluatorName;
    this.evaluatorDesignation = fields.evaluatorDesignation;
    this.evaluatorEmail = fields.evaluatorEmail;
    this.entityNumber = fields.entityNumber;
    this.entityUuid = fields.entityUuid;
    this.hasBeenEvaluated = fields.hasBeenEvaluated;
    this.isWinner = fields.isWinner;
    this.submission = fields.submission;
  }

  /** The same request made by this evaluator. */
  withEvaluator(evaluator: Evaluator): ChangeWinnerDto {
    return new ChangeWinnerDto({ ...this, ...evaluator });
  }

  /** The variables' record: every field under its own name, the submission as its flat map. */
  toMap(): JsonMap {
    return valuesMap(this, changeWinnerKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get props(): readonly unknown[] {
    return equalityKeys.map((key) => this[key]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChangeWinnerDto &&
      this.submission.equals(other.submission) &&
      sameValues<ChangeWinnerFields>(
        this,
        other,
        equalityKeys.filter((key) => key !== 'submission'),
      )
    );
  }

  /** The fields in order; the document by its length only, so that no copy of it reaches a log. */
  toString(): string {
    const shown: Record<string, unknown> = {
      ...this.toMap(),
      submission: String(this.submission),
      attachmentBase64: `${this.attachmentBase64.length} characters`,
    };
    return describeRecord('ChangeWinnerDto', shown, changeWinnerKeys);
  }
}
