import * as E from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { Params } from '@/core/base/use-case';
import { ViewState } from '@/core/base/view-state';
import type { Failure } from '@/core/errors/failures';
import { injector, type Locator } from '@/di/injector';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { GetMergedMainProcurementRequisitionUseCase } from '@/features/modules/zure-opening/domain/use-cases/tender-opening-use-cases';
import {
  CriteriaEventEntity,
  type CriteriaFieldEntity,
} from '@/features/modules/daza-zura-zereririzi/domain/entities/criteria-field-entities';
import type { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import type { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import {
  GetCriteriaEventsUseCase,
  GetEvaluationCriteriaFieldsUseCase,
} from '@/features/modules/daza-zura-zereririzi/domain/use-cases/criteria-field-use-cases';

/** The procuring entity's requirements: the only event type the app asks for. */
const procuringEntityEventType = 'PE';

/**
 * The procuring entity's requirement fields of a criterion and the values recorded for the tender. Every `init`
 * empties the fields and the events first; no failure sets a message (the view shows none).
 */
export class CustomFieldProvider extends BaseProvider {
  fields: CriteriaFieldEntity[] = [];
  events: CriteriaEventEntity[] = [];
  tender: ProcurementRequisitionModel | null = null;

  private readonly getEvaluationCriteriaFieldsUseCase: GetEvaluationCriteriaFieldsUseCase;
  private readonly getCriteriaEventsUseCase: GetCriteriaEventsUseCase;
  private readonly getMergedMainProcurementRequisitionUseCase: GetMergedMainProcurementRequisitionUseCase;
  /** Counts the `init` calls, so that the reads of an earlier criterion write nothing. */
  private generation = 0;

  constructor(locator: Locator = injector) {
    super();
    this.getEvaluationCriteriaFieldsUseCase = locator.get(GetEvaluationCriteriaFieldsUseCase);
    this.getCriteriaEventsUseCase = locator.get(GetCriteriaEventsUseCase);
    this.getMergedMainProcurementRequisitionUseCase = locator.get(GetMergedMainProcurementRequisitionUseCase);
  }

  /** The tender, then the criterion's fields, then (when the tender names its sub-category) the events. */
  async init(criterion: SubmissionCriteriaEntity, submission: SubmissionEntity): Promise<void> {
    const generation = ++this.generation;
    this.events = [];
    this.fields = [];
    this.tender = null;
    this.setState(ViewState.loading);
    await this.getTenderByUuid(submission.mainEntityUuid, generation);
    if (generation !== this.generation) return;
    await this.getEvaluationCriteriaFields(criterion.evaluationCriteria?.uuid ?? '', generation);
    if (generation !== this.generation) return;
    const subCategory = this.tenderSubCategoryUuid();
    if (subCategory !== undefined)
      await this.getCriteriaEvents(subCategory, criterion.tenderEvaluationCriteria?.uuid ?? '', generation);
    if (generation !== this.generation) return;
    this.setState(ViewState.loaded);
  }

  /** The sub-category of the tender read last, which the events are recorded under. */
  private tenderSubCategoryUuid(): string | undefined {
    return this.tender?.tender?.tenderSubCategoryUuid;
  }

  /** Loaded on success, error on failure, without a message. */
  private settle<T>(result: E.Either<Failure, T>, keep: (value: T) => void): void {
    if (E.isLeft(result)) {
      this.setState(ViewState.error);
      return;
    }
    keep(result.right);
    this.setState(ViewState.loaded);
  }

  async getTenderByUuid(uuid: string, generation = this.generation): Promise<void> {
    const result = await this.attempt(this.getMergedMainProcurementRequisitionUseCase, new Params({ uuid }));
    if (generation === this.generation) this.settle(result, (tender) => (this.tender = tender));
  }

  async getEvaluationCriteriaFields(criteriaUuid: string, generation = this.generation): Promise<void> {
    const result = await this.attempt(
      this.getEvaluationCriteriaFieldsUseCase,
      new Params({ eventTypeEnum: procuringEntityEventType, criteriaUuid }),
    );
    if (generation === this.generation) this.settle(result, (fields) => (this.fields = fields));
  }

  async getCriteriaEvents(entityObjectUuid: string, criteriaUuid: string, generation = this.generation): Promise<void> {
    const result = await this.attempt(
      this.getCriteriaEventsUseCase,
      new Params({ eventTypeEnum: procuringEntityEventType, entityObjectUuid, criteriaUuid }),
    );
    if (generation === this.generation) this.settle(result, (events) => (this.events = events));
  }

  /** The first event of the criterion's definition; the empty event when none is. */
  findEvent(events: readonly CriteriaEventEntity[], criterion: SubmissionCriteriaEntity): CriteriaEventEntity {
    const uuid = criterion.evaluationCriteria?.uuid;
    return (
      events.find((event) => event.evaluationCriteria !== null && event.evaluationCriteria.uuid === uuid) ??
      CriteriaEventEntity.empty()
    );
  }
}
