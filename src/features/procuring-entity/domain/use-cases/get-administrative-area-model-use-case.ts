import type { ProcuringEntityInfoRepository } from '@/features/procuring-entity/domain/repositories/procuring-entity-info-repository';

// Registered in the locator and held by no page: it keeps the repository its factory gives it and offers no
// operation.

export class GetAdministrativeAreaModelUseCase {
  constructor(readonly repository: ProcuringEntityInfoRepository) {}
}
