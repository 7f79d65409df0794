import type { JsonMap } from '@/core/graphql/pagination-result';

/** The input of the completion of an evaluation: the evaluated submission and the evaluator's comment. */
export class CompleteEvatuationDto {
  constructor(
    readonly uuid: string,
    readonly evaluationComment: string,
  ) {}

  toMap(): JsonMap {
    return { uuid: this.uuid, evaluationComment: this.evaluationComment };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CompleteEvatuationDto &&
      other.uuid === this.uuid &&
      other.evaluationComment === this.evaluationComment
    );
  }

  toString(): string {
    return `CompleteEvatuationDto(uuid: ${this.uuid}, evaluationComment: ${this.evaluationComment})`;
  }
}
