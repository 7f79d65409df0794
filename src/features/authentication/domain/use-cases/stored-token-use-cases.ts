import type { AuthenticationRepository } from '@/features/authentication/domain/repositories/authentication-repository';

// Registered in the locator and held by no page: each keeps the repository its factory gives it and offers no
// operation.

class LockUserUseCase {
  constructor(readonly repository: AuthenticationRepository) {}
}

class DeleteTokenUseCase {
  constructor(readonly repository: AuthenticationRepository) {}
}

class GetUserTokenUseCase {
  constructor(readonly repository: AuthenticationRepository) {}
}

class SaveTokenUseCase {
  constructor(readonly repository: AuthenticationRepository) {}
}

export const storedTokenUseCaseTypes = [
  LockUserUseCase,
  DeleteTokenUseCase,
  GetUserTokenUseCase,
  SaveTokenUseCase,
] as const;
