/*
 * Asks the repository for the signed-in user's tasks and returns its answer untouched. The
 * parameters are ignored and no user is passed on, so the choice of tenders is not made at this
 * level.
 */
import type { Either } from 'fp-ts/Either';
import { UseCase, type NoParams } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { TenderTask } from '@/features/modules/vaze-dud/data/models/tender-task';
import type { AppTasksRepository } from '@/features/modules/vaze-dud/domain/repositories/app-tasks-repository';

/** The tenders of the plan whose approval waits for the signed-in user. */
export class GetMyTaskUseCase extends UseCase<TenderTask[], NoParams> {
  constructor(private readonly repository: AppTasksRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, TenderTask[]>> {
    return this.repository.getMyTask();
  }
}
