// The manual evaluation's use cases: each reads its named entries and returns the repository's result unchanged.
import type { Either } from 'fp-ts/Either';
import { UseCase } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import { ChangeWinnerDto } from '@/features/modules/daza-zura-zereririzi/domain/dtos/change-winner-dto';
import { CompleteEvatuationDto } from '@/features/modules/daza-zura-zereririzi/domain/dtos/complete-evaluation-dto';
import { AutoEvaluationScoreEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/auto-evaluation-score-entity';
import type { EvaluationStatusEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-status-entity';
import type { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import type { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import type { TendererCriteriaSubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/tenderer-criteria-submission-entity';
import type { ManualEvaluationRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/manual-evaluation-repository';
import { entryOf, missing, textEntry, type NamedEntries } from './named-entries';

/** A use case over the manual evaluation repository. */
abstract class ManualEvaluationUseCase<T> extends UseCase<T, NamedEntries> {
  /**
   * Subclasses add no constructor of their own, so they can all be built with new and this one
   * argument, which the registration loop relies on. The field is protected so that their call
   * methods can reach it.
   */
  constructor(protected readonly repository: ManualEvaluationRepository) {
    super();
  }
}

export class GetSubmissionUseCase extends ManualEvaluationUseCase<SubmissionEntity> {
  async call(params: NamedEntries): Promise<Either<Failure, SubmissionEntity>> {
    // Any text passes, including one that is not a uuid; the format is not tested here.
    const uuid = textEntry(params, 'submissionUuid');
    return uuid === undefined ? missing('submissionUuid') : this.repository.getSubmissionByUuid(uuid);
  }
}

/**
 * Uses the same "submissionUuid" key as GetSubmissionUseCase, so one parameters map can serve
 * both.
 */
export class GetEvaluationScoresBySubmissionUseCase extends ManualEvaluationUseCase<AutoEvaluationScoreEntity[]> {
  async call(params: NamedEntries): Promise<Either<Failure, AutoEvaluationScoreEntity[]>> {
    const uuid = textEntry(params, 'submissionUuid');
    return uuid === undefined ? missing('submissionUuid') : this.repository.getAutoEvaluationScoresBySubmission(uuid);
  }
}

/**
 * Gives the criteria of a whole submission, where the use cases keyed by "submissionCriteriaUuid"
 * work on one of them.
 */
export class GetSubmissionCriteriaUseCase extends ManualEvaluationUseCase<SubmissionCriteriaEntity[]> {
  async call(params: NamedEntries): Promise<Either<Failure, SubmissionCriteriaEntity[]>> {
    const uuid = textEntry(params, 'submissionUuid');
    return uuid === undefined ? missing('submissionUuid') : this.repository.getSubmissionCriteria(uuid);
  }
}

/**
 * Only reads the status; ending the evaluation is the work of CompleteEvaluationUseCase.
 */
export class GetCheckEvaluationStatusUseCase extends ManualEvaluationUseCase<EvaluationStatusEntity> {
  async call(params: NamedEntries): Promise<Either<Failure, EvaluationStatusEntity>> {
    const uuid = textEntry(params, 'submissionUuid');
    return uuid === undefined ? missing('submissionUuid') : this.repository.checkEvaluationStatus(uuid);
  }
}

export class CreateEvaluationScoreUseCase extends ManualEvaluationUseCase<AutoEvaluationScoreEntity> {
  async call(params: NamedEntries): Promise<Either<Failure, AutoEvaluationScoreEntity>> {
    // The entry has to be an instance of AutoEvaluationScoreEntity, not a map with its fields, so
    // callers build the entity before the call.
    const score = entryOf(params, 'autoEvaluationScore', AutoEvaluationScoreEntity);
    return score === undefined ? missing('autoEvaluationScore') : this.repository.createEvaluationScore(score);
  }
}

/**
 * Needs two keys to pick one score: the criterion and the submission it was made for.
 */
export class GetAutoEvaluationScoreUseCase extends ManualEvaluationUseCase<AutoEvaluationScoreEntity> {
  async call(params: NamedEntries): Promise<Either<Failure, AutoEvaluationScoreEntity>> {
    const criterionUuid = textEntry(params, 'submissionCriteriaUuid');
    const submissionUuid = textEntry(params, 'submissionUuid');
    // The checks run in a fixed order, so a call without both entries is told about
    // "submissionCriteriaUuid" first and about "submissionUuid" only once that is mended.
    if (criterionUuid === undefined) return missing('submissionCriteriaUuid');
    if (submissionUuid === undefined) return missing('submissionUuid');
    return this.repository.getAutoEvaluationScore(criterionUuid, submissionUuid);
  }
}

/**
 * Looks the tenderer's record up by the submission criterion's uuid, not by a uuid of its own.
 */
export class GetTendererCriteriaSubmissionUseCase extends ManualEvaluationUseCase<TendererCriteriaSubmissionEntity> {
  async call(params: NamedEntries): Promise<Either<Failure, TendererCriteriaSubmissionEntity>> {
    const uuid = textEntry(params, 'submissionCriteriaUuid');
    return uuid === undefined
      ? missing('submissionCriteriaUuid')
      : this.repository.getTendererCriteriaSubmissionByUuid(uuid);
  }
}

/**
 * An empty list on the right is a successful answer, not a failure, so a view has to handle it
 * apart.
 */
export class GetSubmissionCriteriaAttachmentsUseCase extends ManualEvaluationUseCase<string[]> {
  async call(params: NamedEntries): Promise<Either<Failure, string[]>> {
    const uuid = textEntry(params, 'submissionCriteriaUuid');
    return uuid === undefined
      ? missing('submissionCriteriaUuid')
      : this.repository.getSubmissionCriteriaAttachments(uuid);
  }
}

/**
 * Takes a list of uuids and answers with an untyped value, so the caller must narrow the result
 * before using it.
 */
export class GetAttachmentDocumentUseCase extends ManualEvaluationUseCase<unknown> {
  async call(params: NamedEntries): Promise<Either<Failure, unknown>> {
    const uuids = params.data.documentUuids;
    // Array.isArray comes first because some exists only on arrays. One entry that is not a text
    // rejects the whole list: ["a", 3] gives Missing "documentUuids". An empty list passes, since
    // some finds nothing in it, and goes on to the repository.
    if (!Array.isArray(uuids) || uuids.some((uuid) => typeof uuid !== 'string')) return missing('documentUuids');
    // The cast follows from the test above, which has looked at every element.
    return this.repository.getAttachmentDocument(uuids as string[]);
  }
}

/**
 * A right holding false is possible, so a caller must read the boolean as well as the side of the
 * Either.
 */
export class ChangeWinnerUseCase extends ManualEvaluationUseCase<boolean> {
  async call(params: NamedEntries): Promise<Either<Failure, boolean>> {
    // The key is "submissionResultRequestDto" although the class asked for is ChangeWinnerDto;
    // callers must use this exact name.
    const record = entryOf(params, 'submissionResultRequestDto', ChangeWinnerDto);
    return record === undefined ? missing('submissionResultRequestDto') : this.repository.changeWinner(record);
  }
}

export class CompleteEvaluationUseCase extends ManualEvaluationUseCase<boolean> {
  async call(params: NamedEntries): Promise<Either<Failure, boolean>> {
    // Checks the class of the record only; its field values reach the repository as the caller set
    // them.
    const record = entryOf(params, 'completeEvaluationDto', CompleteEvatuationDto);
    return record === undefined ? missing('completeEvaluationDto') : this.repository.completeEvaluation(record);
  }
}
