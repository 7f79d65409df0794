import { createElement } from 'react';
import { registerProvider, type Locator, type FeatureRegistrations } from '@/di/injector';
import { AppTasksRepository } from '@/features/modules/vaze-dud/domain/repositories/app-tasks-repository';
import { AccountProvider } from '@/features/modules/zure-account/presentation/providers/account-provider';
import { SubMenuPage } from '@/features/modules/zure-shared/menu/presentation/pages/sub-menu-page';
import { MenuNavigationProvider } from '@/features/modules/zure-shared/menu/presentation/providers/menu-navigation-provider';
import { GetCurrentFinancialYearUseCase } from './domain/use-cases/get-current-financial-year-use-case';
import { FinancialYearProvider } from './presentation/providers/financial-year-provider';

function registerHomeUseCases(injector: Locator): void {
  injector.registerLazySingleton(
    GetCurrentFinancialYearUseCase,
    () => new GetCurrentFinancialYearUseCase(injector.get(AppTasksRepository)),
  );
}

/** The home menu's navigation: sub-menus open the shared sub-menu page, filtered by the account's permissions. */
export function newMenuNavigationProvider(): MenuNavigationProvider {
  return new MenuNavigationProvider({ subMenuPage: () => createElement(SubMenuPage), entryFilter: AccountProvider });
}

/** The financial-year provider lives only in the app-wide list, not in the locator. */
function registerHomeProviders(injector: Locator): void {
  registerProvider(injector, MenuNavigationProvider, newMenuNavigationProvider);
}

/** What the module registers when it is first opened. */
export const homeRegistrations: FeatureRegistrations = {
  useCases: registerHomeUseCases,
  providers: registerHomeProviders,
  appProviders: () => [
    [FinancialYearProvider, () => new FinancialYearProvider()],
    [MenuNavigationProvider, newMenuNavigationProvider],
  ],
};
