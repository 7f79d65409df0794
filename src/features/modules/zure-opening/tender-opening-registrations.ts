import { registerProvider, type Locator, type FeatureRegistrations } from '@/di/injector';
import { TenderOpeningProvider } from './presentation/providers/tender-opening-provider';

export function registerTenderOpeningProviders(injector: Locator): void {
  registerProvider(injector, TenderOpeningProvider, () => new TenderOpeningProvider(injector));
}

/** What the module registers when it is first opened; its data chain comes with the opening data module. */
export const tenderOpeningRegistrations: FeatureRegistrations = {
  providers: registerTenderOpeningProviders,
  appProviders: () => [
    [TenderOpeningProvider, () => new TenderOpeningProvider()],
  ],
};
