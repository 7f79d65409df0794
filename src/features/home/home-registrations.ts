import { registerProvider, type Locator } from '@/di/injector';
import { AppTasksRepository } from '@/features/modules/vaze-dud/domain/repositories/app-tasks-repository';
import { GetCurrentFinancialYearUseCase } from './domain/use-cases/get-current-financial-year-use-case';
import { MenuNavigationProvider } from '@/features/modules/zure-shared/menu/presentation/providers/menu-navigation-provider';

export function registerHomeUseCases(injector: Locator): void {
  injector.registerLazySingleton(
    GetCurrentFinancialYearUseCase,
    () => new GetCurrentFinancialYearUseCase(injector.get(AppTasksRepository)),
  );
}

/** The financial-year provider lives only in the app-wide list, not in the locator. */
export function registerHomeProviders(injector: Locator): void {
  registerProvider(injector, MenuNavigationProvider, () => new MenuNavigationProvider());
}
