/*
 * Validates the requisition uuid and the page event of a call, then asks the manual evaluation
 * repository for that page of conformance records.
 */
import type { Either } from 'fp-ts/Either';
import { UseCase } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { ConformanceToStandardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/conformance-to-standard-entity';
import type { ManualEvaluationRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/manual-evaluation-repository';
import { PageEvent } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/paginated-list-view/page-event';
import { entryOf, missing, textEntry, type NamedEntries } from './named-entries';

/** One page of the itemisations of a merged procurement requisition, with their specifications. */
export class GetConformanceToStandardUseCase extends UseCase<PageEvent<ConformanceToStandardEntity>, NamedEntries> {
  constructor(private readonly repository: ManualEvaluationRepository) {
    super();
  }

  async call(params: NamedEntries): Promise<Either<Failure, PageEvent<ConformanceToStandardEntity>>> {
    const uuid = textEntry(params, 'mergedProcurementRequisitionUuid');
    // instanceof can prove only that the entry is a PageEvent, since type arguments do not exist
    // at runtime. The cast adds the item type, so the caller has to pass an event for conformance
    // records.
    const pageEvent = entryOf(params, 'pageEvent', PageEvent) as PageEvent<ConformanceToStandardEntity> | undefined;
    // Both entries are read before either is checked; with both absent, the uuid is the one
    // reported.
    if (uuid === undefined) return missing('mergedProcurementRequisitionUuid');
    if (pageEvent === undefined) return missing('pageEvent');
    return this.repository.getConformanceToStandards(uuid, pageEvent);
  }
}
