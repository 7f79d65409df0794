import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { requiredText } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { describeRecord } from './record-values';

const attachmentSchema = z.object({ uuid: requiredText, attachmentUuid: requiredText });

/** A submitted criterion's reference to one stored file of the document service; both keys are required. */
export class SubmissionEvaluationCriteriaAttachmentEntity {
  constructor(
    readonly uuid: string,
    /** The stored file's identifier in the document service. */
    readonly attachmentUuid: string,
  ) {}

  static fromMap(json: unknown): SubmissionEvaluationCriteriaAttachmentEntity {
    const { uuid, attachmentUuid } = readStrictly(attachmentSchema, json, 'A criterion attachment');
    return new SubmissionEvaluationCriteriaAttachmentEntity(uuid, attachmentUuid);
  }

  toMap(): JsonMap {
    return { uuid: this.uuid, attachmentUuid: this.attachmentUuid };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return describeRecord('SubmissionEvaluationCriteriaAttachmentEntity', this, ['uuid', 'attachmentUuid']);
  }
}
