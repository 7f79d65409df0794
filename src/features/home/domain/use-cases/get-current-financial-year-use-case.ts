/*
 * Passes a request for the current financial year on to the repository it was constructed with.
 */
import type { Either } from 'fp-ts/Either';
import { UseCase, type NoParams } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import type { AppTasksRepository } from '@/features/modules/vaze-dud/domain/repositories/app-tasks-repository';

/** The financial year the server holds as current. */
export class GetCurrentFinancialYearUseCase extends UseCase<FinancialYear, NoParams> {
  constructor(private readonly repository: AppTasksRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, FinancialYear>> {
    // The repository's promise is returned as it is: a `Failure` arrives as a left value, not as
    // an exception.
    return this.repository.getCurrentFinancialYear();
  }
}
