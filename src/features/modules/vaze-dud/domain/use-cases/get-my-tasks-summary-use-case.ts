import type { AppTasksRepository } from '@/features/modules/vaze-dud/domain/repositories/app-tasks-repository';

// Registered in the locator and held by no page: it keeps the repository its factory gives it and offers no
// operation.

export class GetMyTasksSummaryUseCase {
  constructor(readonly repository: AppTasksRepository) {}
}
