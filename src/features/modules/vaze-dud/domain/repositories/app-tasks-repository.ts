/*
 * Sets the contract between the use cases and the data side. Every answer is a promise of an
 * Either, so a caller has to rule out Left before it uses the value.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import type { TenderTask } from '@/features/modules/vaze-dud/data/models/tender-task';

/** The app-tasks data of the procurement-plan module. */
export abstract class AppTasksRepository {
  abstract getCurrentFinancialYear(): Promise<Either<Failure, FinancialYear>>;
  abstract getCurrentFinancialYearSelector(): Promise<Either<Failure, FinancialYear[]>>;
  abstract getMyTask(): Promise<Either<Failure, TenderTask[]>>;
}
