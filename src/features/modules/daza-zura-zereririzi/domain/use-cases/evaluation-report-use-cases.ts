/*
 * Lists evaluation reports and sends the decision on one, with two further use cases that answer a
 * fixed failure. The working ones check their entry first and pass it to the report repository
 * only when it has the right shape, returning the repository's result unchanged. The other two
 * resolve to a left at once, so callers can treat all four alike.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { UseCase, type NoParams } from '@/core/base/use-case';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import type { JsonMap } from '@/core/graphql/pagination-result';
import type { ApprovalPayload } from '@/features/modules/daza-zura-zereririzi/domain/entities/approval-payload';
import type { EvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-report-entity';
import type { RecordsPage } from '@/features/modules/daza-zura-zereririzi/domain/entities/records-page';
import type { EvaluationReportRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/evaluation-report-repository';
import { missing, type NamedEntries } from './named-entries';

/** One page of the evaluation reports list, for the `DataRequestInput` under "input". */
export class GetEvaluationReportUseCase extends UseCase<RecordsPage<EvaluationReportEntity>, NamedEntries> {
  constructor(private readonly repository: EvaluationReportRepository) {
    super();
  }

  async call(params: NamedEntries): Promise<Either<Failure, RecordsPage<EvaluationReportEntity>>> {
    const input = params.data.input;
    // A missing input and one built as a plain object end the same way, with Missing "input".
    if (!(input instanceof DataRequestInput)) return missing('input');
    return this.repository.getEvaluationReports(input);
  }
}

/**
 * A type guard for a value whose type was lost in the entries map: past it, the compiler treats
 * the value as an ApprovalPayload.
 */
function isApprovalPayload(value: unknown): value is ApprovalPayload {
  if (typeof value !== 'object' || value === null) return false;
  const payload = value as Record<string, unknown>;
  // Checks that the three fields are texts, not what they say: an empty reason or an unknown
  // status passes. One absent field fails the whole payload, and the failure then names
  // "approvalPayload" rather than the field.
  return ['reportReasons', 'reportStatus', 'uuid'].every((key) => typeof payload[key] === 'string');
}

/** The decision on a report, from the payload under "approvalPayload". */
export class ReportApprovalUseCase extends UseCase<JsonMap, NamedEntries> {
  constructor(private readonly repository: EvaluationReportRepository) {
    super();
  }

  async call(params: NamedEntries): Promise<Either<Failure, JsonMap>> {
    const payload = params.data.approvalPayload;
    if (!isApprovalPayload(payload)) return missing('approvalPayload');
    // Rebuilt field by field, so extra properties on the caller's object do not travel to the
    // repository.
    return this.repository.reportApproval({
      reportReasons: payload.reportReasons,
      reportStatus: payload.reportStatus,
      uuid: payload.uuid,
    });
  }
}

/**
 * One text for both use cases below, so they fail with the same message.
 */
const notOffered = 'This operation is not available';

/** Registered over the report repository; no page calls it and no operation answers it. */
export class ApproveEvaluationReportUseCase extends UseCase<string, NoParams> {
  constructor(readonly repository: EvaluationReportRepository) {
    super();
  }

  async call(_params: NoParams): Promise<Either<Failure, string>> {
    // The promise resolves to a left and does not reject, so the caller's ordinary failure branch
    // handles it.
    return E.left(new ServerFailure(notOffered));
  }
}

/** Registered over the report repository (the document provider looks it up); no operation answers it. */
export class SignEvaluationReportDocumentUseCase extends UseCase<string, NoParams> {
  constructor(readonly repository: EvaluationReportRepository) {
    super();
  }

  async call(_params: NoParams): Promise<Either<Failure, string>> {
    return E.left(new ServerFailure(notOffered));
  }
}
