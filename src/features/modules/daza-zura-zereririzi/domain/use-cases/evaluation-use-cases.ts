/*
 * Four use cases that check one named entry and delegate: the pending list, the automatic
 * evaluation, the submission result report and the report document. They draw on three different
 * repositories, so the registrations have to pair each class with the right one. A missing or
 * mistyped entry ends the call with a Failure naming its key, and no repository method runs.
 */
import type { Either } from 'fp-ts/Either';
import { UseCase } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type {
  EvaluationResultEntity,
  SubmissionResultReportEntity,
} from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import type { CompleteEvaluationRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/complete-evaluation-repository';
import type { EvaluationReportRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/evaluation-report-repository';
import type { EvaluationRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/evaluation-repository';
import { missing, textEntry, type NamedEntries } from './named-entries';

/**
 * The page to fetch is described wholly by the DataRequestInput under "input"; the result is
 * untyped pagination data that the caller has to map to records.
 */
export class GetPendingEvaluationUseCase extends UseCase<PaginationResultData, NamedEntries> {
  constructor(private readonly repository: EvaluationRepository) {
    super();
  }

  async call(params: NamedEntries): Promise<Either<Failure, PaginationResultData>> {
    const input = params.data.input;
    if (!(input instanceof DataRequestInput)) return missing('input');
    return this.repository.getPendingEvaluation(input);
  }
}

/**
 * Starts an evaluation rather than reading one, so calling it again asks the repository for
 * another run.
 */
export class PerformAutoEvaluationUseCase extends UseCase<EvaluationResultEntity, NamedEntries> {
  constructor(private readonly repository: EvaluationRepository) {
    super();
  }

  async call(params: NamedEntries): Promise<Either<Failure, EvaluationResultEntity>> {
    const entityUuid = textEntry(params, 'entityUuid');
    // textEntry gives undefined for a number or null as well as for an absent key, so this one
    // test covers them all.
    if (entityUuid === undefined) return missing('entityUuid');
    return this.repository.performAutoEvaluation(entityUuid);
  }
}

/**
 * Works over the completed evaluation repository, unlike the two use cases above, although it
 * reads the same "entityUuid" key.
 */
export class GetSubmissionResultReportUseCase extends UseCase<SubmissionResultReportEntity, NamedEntries> {
  constructor(private readonly repository: CompleteEvaluationRepository) {
    super();
  }

  async call(params: NamedEntries): Promise<Either<Failure, SubmissionResultReportEntity>> {
    const entityUuid = textEntry(params, 'entityUuid');
    if (entityUuid === undefined) return missing('entityUuid');
    return this.repository.getSubmissionResultReport(entityUuid);
  }
}

/**
 * The result is typed unknown because the repository does not promise a shape; whoever shows the
 * document has to check it first.
 */
export class GetEvaluationReportDocumentUseCase extends UseCase<unknown, NamedEntries> {
  constructor(private readonly repository: EvaluationReportRepository) {
    super();
  }

  async call(params: NamedEntries): Promise<Either<Failure, unknown>> {
    const reportUuid = textEntry(params, 'reportUuid');
    if (reportUuid === undefined) return missing('reportUuid');
    return this.repository.getEvaluationReportDocument(reportUuid);
  }
}
