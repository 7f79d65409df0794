import { registerProvider, type Locator, type FeatureRegistrations } from '@/di/injector';
import { CompleteEvaluationRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/complete-evaluation-repository';
import { GenerateOpeningReportUseCase } from './domain/use-cases/tender-opening-use-cases';
import { TenderOpeningProvider } from './presentation/providers/tender-opening-provider';
import { TenderOpeningReportGeneratorProvider } from './presentation/providers/tender-opening-report-generator-provider';

/** The report's save runs over the evaluation's report repository, which the evaluation module registers. */
function registerTenderOpeningUseCases(injector: Locator): void {
  injector.registerLazySingleton(
    GenerateOpeningReportUseCase,
    () => new GenerateOpeningReportUseCase(injector.get(CompleteEvaluationRepository)),
  );
}

function registerTenderOpeningProviders(injector: Locator): void {
  registerProvider(injector, TenderOpeningProvider, () => new TenderOpeningProvider(injector));
  registerProvider(
    injector,
    TenderOpeningReportGeneratorProvider,
    () => new TenderOpeningReportGeneratorProvider(injector),
  );
}

/** What the module registers when it is first opened; its data chain comes with the opening data module. */
export const tenderOpeningRegistrations: FeatureRegistrations = {
  useCases: registerTenderOpeningUseCases,
  providers: registerTenderOpeningProviders,
  appProviders: () => [
    [TenderOpeningProvider, () => new TenderOpeningProvider()],
    // One instance for the whole app: the generator and the viewer share the last run.
    [TenderOpeningReportGeneratorProvider, () => new TenderOpeningReportGeneratorProvider()],
  ],
};
