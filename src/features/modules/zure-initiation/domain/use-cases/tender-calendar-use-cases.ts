// The use cases of the tender calendar: its save and its dates.
import type { Either } from 'fp-ts/Either';
import type { Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { TenderCalenderDateModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import { LowerLevelActualDatesDtoInput } from '@/features/modules/zure-initiation/data/models/lower-level-actual-dates-dto-input';
import { instanceParam, mapTextParam, RequisitionUseCase } from './requisition-use-cases';

/**
 * Expects the dates input itself as the data, built with its constructor. Whether the dates inside
 * it fit together is not checked here.
 */
export class SaveLowerLevelActualCalendarUseCase extends RequisitionUseCase<boolean> {
  /**
   * A wrong value rejects the promise with a TypeError, whereas a failure reported by the
   * repository arrives as a Left, so a caller has two paths to handle.
   */
  async call(params: Params): Promise<Either<Failure, boolean>> {
    return this.repository.saveLowerLevelActualCalendar(
      instanceParam(params, LowerLevelActualDatesDtoInput, 'SaveLowerLevelActualCalendarUseCase'),
    );
  }
}

/** {"uuid"}: the calendar dates of a tender (the uuid of its merged main requisition). */
export class GetTenderActualDatesByUuidUseCase extends RequisitionUseCase<TenderCalenderDateModel[]> {
  /**
   * Reads the uuid from a map, while the save above takes its input unwrapped. The value must be a
   * text, but its format is not tested.
   */
  async call(params: Params): Promise<Either<Failure, TenderCalenderDateModel[]>> {
    return this.repository.getTenderActualDatesByUuid(
      mapTextParam(params, 'uuid', 'GetTenderActualDatesByUuidUseCase'),
    );
  }
}

/**
 * The read-only tuple lists the constructors, so adding a class above does not by itself add it
 * here.
 */
export const tenderCalendarUseCaseTypes = [
  SaveLowerLevelActualCalendarUseCase,
  GetTenderActualDatesByUuidUseCase,
] as const;
