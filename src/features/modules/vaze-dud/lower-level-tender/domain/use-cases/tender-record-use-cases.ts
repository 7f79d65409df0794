import type { LowerLevelTenderRepository } from '@/features/modules/vaze-dud/lower-level-tender/domain/repositories/lower-level-tender-repository';

// Registered in the locator and held by no page: each keeps the repository its factory gives it and offers no
// operation.

class DeleteTenderByUuidUseCase {
  constructor(readonly repository: LowerLevelTenderRepository) {}
}

class GetTenderCalendarUseCase {
  constructor(readonly repository: LowerLevelTenderRepository) {}
}

export const tenderRecordUseCaseTypes = [DeleteTenderByUuidUseCase, GetTenderCalendarUseCase] as const;
