/*
 * Checks the named entries of a call and hands them to the completed evaluation repository, for
 * the awarded list, a tender's signed report and the generation of a report. An entry that is
 * absent or of the wrong type ends the call with missing(key) before the repository is reached.
 * Otherwise the repository's Either goes back as it came, so a left can stem from either place.
 */
import type { Either } from 'fp-ts/Either';
import { UseCase } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import type { AutoEvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/auto-evaluation-report-entity';
import type { AwardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/award-entity';
import type { RecordsPage } from '@/features/modules/daza-zura-zereririzi/domain/entities/records-page';
import type { CompleteEvaluationRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/complete-evaluation-repository';
import { missing, textEntry, type NamedEntries } from './named-entries';

/** One page of the completed-evaluations list, for the `DataRequestInput` under "input". */
export class GetAwardedTendersUseCase extends UseCase<RecordsPage<AwardEntity>, NamedEntries> {
  constructor(private readonly repository: CompleteEvaluationRepository) {
    super();
  }

  async call(params: NamedEntries): Promise<Either<Failure, RecordsPage<AwardEntity>>> {
    const input = params.data.input;
    // The test is on the class, so a plain object with the same fields is turned away; this is
    // also why DataRequestInput is imported as a value and not as a type.
    if (!(input instanceof DataRequestInput)) return missing('input');
    return this.repository.getAwardedTenders(input);
  }
}

/** The signed report record of the tender under "entityUuid". */
export class GetSignedEvaluatuonReportUseCase extends UseCase<AutoEvaluationReportEntity, NamedEntries> {
  constructor(private readonly repository: CompleteEvaluationRepository) {
    super();
  }

  async call(params: NamedEntries): Promise<Either<Failure, AutoEvaluationReportEntity>> {
    const entityUuid = textEntry(params, 'entityUuid');
    if (entityUuid === undefined) return missing('entityUuid');
    return this.repository.getSignedEvaluationReport(entityUuid);
  }
}

/** The report chain for the map under "reportEntity" (the report record with "entityUuid") and the key phrase under "passPhrase". */
export class GenerateEvaluationReportUseCase extends UseCase<string, NamedEntries> {
  constructor(private readonly repository: CompleteEvaluationRepository) {
    super();
  }

  async call(params: NamedEntries): Promise<Either<Failure, string>> {
    const reportEntity = params.data.reportEntity;
    const passPhrase = textEntry(params, 'passPhrase');
    // The null test is needed because typeof null is 'object'. This entry is checked first, so a
    // call with neither entry reports Missing "reportEntity".
    if (typeof reportEntity !== 'object' || reportEntity === null) return missing('reportEntity');
    if (passPhrase === undefined) return missing('passPhrase');
    // The spread makes a shallow copy: top-level changes to the passed map do not reach the
    // caller's object, while nested objects stay shared.
    return this.repository.generateEvaluationReport({
      reportEntity: { ...(reportEntity as Record<string, unknown>) },
      passPhrase,
    });
  }
}
