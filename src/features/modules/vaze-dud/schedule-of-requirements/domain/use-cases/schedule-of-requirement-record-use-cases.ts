import type { ScheduleOfRequirementRepository } from '@/features/modules/vaze-dud/schedule-of-requirements/domain/repositories/schedule-of-requirement-repository';

// Registered in the locator and held by no page: each keeps the repository its factory gives it and offers no
// operation.

class GetCurrenciesUseCase {
  constructor(readonly repository: ScheduleOfRequirementRepository) {}
}

class GetThreeRecentFinancialYearsUseCase {
  constructor(readonly repository: ScheduleOfRequirementRepository) {}
}

class FindLowerLevelSorByUuidUseCase {
  constructor(readonly repository: ScheduleOfRequirementRepository) {}
}

class GetLowerLevelGfsCodeUseCase {
  constructor(readonly repository: ScheduleOfRequirementRepository) {}
}

class CreateUpdateLowerLevelSorUseCase {
  constructor(readonly repository: ScheduleOfRequirementRepository) {}
}

export const scheduleOfRequirementRecordUseCaseTypes = [
  GetCurrenciesUseCase,
  GetThreeRecentFinancialYearsUseCase,
  FindLowerLevelSorByUuidUseCase,
  GetLowerLevelGfsCodeUseCase,
  CreateUpdateLowerLevelSorUseCase,
] as const;
