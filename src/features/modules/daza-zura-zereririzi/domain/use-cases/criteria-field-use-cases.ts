// The requirement fields' use cases: each reads its named texts and returns the repository's result unchanged.
import type { Either } from 'fp-ts/Either';
import { UseCase } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type {
  CriteriaEventEntity,
  CriteriaFieldEntity,
} from '@/features/modules/daza-zura-zereririzi/domain/entities/criteria-field-entities';
import type { ManualEvaluationRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/manual-evaluation-repository';
import { missing, textEntry, type NamedEntries } from './named-entries';

/** The texts under the keys, in order; the first key missing otherwise. */
function texts(params: NamedEntries, keys: readonly string[]): string[] | string {
  // Filled in the order of keys, which is what lets the callers destructure by position.
  const values: string[] = [];
  for (const key of keys) {
    const value = textEntry(params, key);
    // The return type carries the outcome: an array means every key was found, a bare string names
    // the first that was not. With "eventTypeEnum" set to a text and "criteriaUuid" set to 5, the
    // result is "criteriaUuid" and the caller answers Missing "criteriaUuid".
    if (value === undefined) return key;
    values.push(value);
  }
  return values;
}

/**
 * Serves the fields of one criterion for an event type; no entity is involved, unlike
 * GetCriteriaEventsUseCase.
 */
export class GetEvaluationCriteriaFieldsUseCase extends UseCase<CriteriaFieldEntity[], NamedEntries> {
  constructor(private readonly repository: ManualEvaluationRepository) {
    super();
  }

  async call(params: NamedEntries): Promise<Either<Failure, CriteriaFieldEntity[]>> {
    const values = texts(params, ['eventTypeEnum', 'criteriaUuid']);
    // Tells a missing key from the list of values; after this line the compiler knows values is an
    // array.
    if (typeof values === 'string') return missing(values);
    const [eventType, criteriaUuid] = values;
    return this.repository.getEvaluationCriteriaFields(eventType, criteriaUuid);
  }
}

export class GetCriteriaEventsUseCase extends UseCase<CriteriaEventEntity[], NamedEntries> {
  constructor(private readonly repository: ManualEvaluationRepository) {
    super();
  }

  async call(params: NamedEntries): Promise<Either<Failure, CriteriaEventEntity[]>> {
    // The names here and the destructuring below must keep the same order, as a swap of two
    // strings would compile and reach the repository unnoticed.
    const values = texts(params, ['eventTypeEnum', 'entityObjectUuid', 'criteriaUuid']);
    if (typeof values === 'string') return missing(values);
    const [eventType, entityObjectUuid, criteriaUuid] = values;
    return this.repository.getCriteriaEvents(eventType, entityObjectUuid, criteriaUuid);
  }
}
