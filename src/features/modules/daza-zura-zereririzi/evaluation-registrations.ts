/*
 * Wires the evaluation module into the injector in layers: providers on their own, use cases over
 * repositories, repositories over remote and local data sources, data sources over the network and
 * storage services. Abstract classes serve as the lookup keys and the Impl classes are named only
 * in the factories, so an implementation can change here without touching its callers.
 * Dependencies are looked up inside the factories, which means a key has to be registered by the
 * time its factory runs, not before the line that mentions it. The exported object hands these
 * functions to the injector code.
 */
import { ApiService } from '@/core/network/api-service';
import { localDataSource, remoteDataSource, repositoryOver } from '@/core/base/data-layer-factories';
import { GraphQLService } from '@/core/network/graphql-service';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { registerProvider, type Locator, type FeatureRegistrations } from '@/di/injector';
import { LocalCompleteEvaluation, LocalCompleteEvaluationImpl } from './data/data-sources/local-complete-evaluation';
import { LocalEvaluation, LocalEvaluationImpl } from './data/data-sources/local-evaluation';
import { LocalEvaluationReport, LocalEvaluationReportImpl } from './data/data-sources/local-evaluation-report';
import { LocalManualEvaluation, LocalManualEvaluationImpl } from './data/data-sources/local-manual-evaluation';
import { RemoteCompleteEvaluation, RemoteCompleteEvaluationImpl } from './data/data-sources/remote-complete-evaluation';
import { RemoteEvaluation, RemoteEvaluationImpl } from './data/data-sources/remote-evaluation';
import { RemoteEvaluationReport, RemoteEvaluationReportImpl } from './data/data-sources/remote-evaluation-report';
import { RemoteManualEvaluation, RemoteManualEvaluationImpl } from './data/data-sources/remote-manual-evaluation';
import { CompleteEvaluationRepositoryImpl } from './data/repositories/complete-evaluation-repository-impl';
import { EvaluationReportRepositoryImpl } from './data/repositories/evaluation-report-repository-impl';
import { EvaluationRepositoryImpl } from './data/repositories/evaluation-repository-impl';
import { ManualEvaluationRepositoryImpl } from './data/repositories/manual-evaluation-repository-impl';
import { CompleteEvaluationRepository } from './domain/repositories/complete-evaluation-repository';
import { EvaluationReportRepository } from './domain/repositories/evaluation-report-repository';
import { EvaluationRepository } from './domain/repositories/evaluation-repository';
import { ManualEvaluationRepository } from './domain/repositories/manual-evaluation-repository';
import {
  GetEvaluationReportDocumentUseCase,
  GetPendingEvaluationUseCase,
  GetSubmissionResultReportUseCase,
  PerformAutoEvaluationUseCase,
} from './domain/use-cases/evaluation-use-cases';
import {
  ChangeWinnerUseCase,
  CompleteEvaluationUseCase,
  CreateEvaluationScoreUseCase,
  GetAttachmentDocumentUseCase,
  GetAutoEvaluationScoreUseCase,
  GetCheckEvaluationStatusUseCase,
  GetEvaluationScoresBySubmissionUseCase,
  GetSubmissionCriteriaAttachmentsUseCase,
  GetSubmissionCriteriaUseCase,
  GetSubmissionUseCase,
  GetTendererCriteriaSubmissionUseCase,
} from './domain/use-cases/manual-evaluation-use-cases';
import { GetConformanceToStandardUseCase } from './domain/use-cases/conformance-use-cases';
import {
  GetCriteriaEventsUseCase,
  GetEvaluationCriteriaFieldsUseCase,
} from './domain/use-cases/criteria-field-use-cases';
import {
  GetGoodFinancialSummaryUseCase,
  GetGoodFinancialsUseCase,
  GetRequisitionItemizationListUseCase,
} from './domain/use-cases/price-schedule-use-cases';
import {
  GenerateEvaluationReportUseCase,
  GetAwardedTendersUseCase,
  GetSignedEvaluatuonReportUseCase,
} from './domain/use-cases/complete-evaluation-use-cases';
import {
  ApproveEvaluationReportUseCase,
  GetEvaluationReportUseCase,
  ReportApprovalUseCase,
  SignEvaluationReportDocumentUseCase,
} from './domain/use-cases/evaluation-report-use-cases';
import { EvaluationProvider } from './presentation/providers/evaluation-provider';
import { EvaluationReportViewerProvider } from './presentation/providers/evaluation-report-viewer-provider';
import { ConformanceToStandardProvider } from './presentation/providers/conformance-to-standard-provider';
import { CustomFieldProvider } from './presentation/providers/custom-field-provider';
import { ManualEvaluationProvider } from './presentation/providers/manual-evaluation-provider';
import { PriceScheduleProvider } from './presentation/providers/price-schedule-provider';
import { WinnerRequestProvider } from './presentation/providers/winners-request-provider';
import { ApproveEvaluationReportProvider } from './presentation/providers/approve-evaluation-report-provider';
import { CompleteEvaluationProvider } from './presentation/providers/complete-evaluation-provider';
import { DocumentProvider } from './presentation/providers/document-provider';
import { EvaluationReportProvider } from './presentation/providers/evaluation-report-provider';

/**
 * Each use case is registered under its own class, and the repository passed to it must be the one
 * its constructor expects. A new use case has to be added here before anything can look it up.
 */
export function registerEvaluationUseCases(injector: Locator): void {
  // injector.get sits inside the arrow function, so the repository is fetched when the factory
  // runs and not while this function registers.
  injector.registerLazySingleton(
    GetPendingEvaluationUseCase,
    () => new GetPendingEvaluationUseCase(injector.get(EvaluationRepository)),
  );
  injector.registerLazySingleton(
    PerformAutoEvaluationUseCase,
    () => new PerformAutoEvaluationUseCase(injector.get(EvaluationRepository)),
  );
  // Takes the completed evaluation repository although the class lives beside the pending
  // evaluation use cases.
  injector.registerLazySingleton(
    GetSubmissionResultReportUseCase,
    () => new GetSubmissionResultReportUseCase(injector.get(CompleteEvaluationRepository)),
  );
  injector.registerLazySingleton(
    GetEvaluationReportDocumentUseCase,
    () => new GetEvaluationReportDocumentUseCase(injector.get(EvaluationReportRepository)),
  );
  // The classes in this list share one trait: a constructor that takes just a
  // ManualEvaluationRepository. It therefore spans four use case files, the price schedule,
  // conformance and requirement field ones included. A class with another constructor does not
  // belong here.
  const manualEvaluationUseCases = [
    GetSubmissionUseCase,
    GetEvaluationScoresBySubmissionUseCase,
    GetSubmissionCriteriaUseCase,
    GetCheckEvaluationStatusUseCase,
    CreateEvaluationScoreUseCase,
    GetAutoEvaluationScoreUseCase,
    GetTendererCriteriaSubmissionUseCase,
    GetSubmissionCriteriaAttachmentsUseCase,
    GetAttachmentDocumentUseCase,
    ChangeWinnerUseCase,
    CompleteEvaluationUseCase,
    GetGoodFinancialSummaryUseCase,
    GetRequisitionItemizationListUseCase,
    GetGoodFinancialsUseCase,
    GetConformanceToStandardUseCase,
    GetEvaluationCriteriaFieldsUseCase,
    GetCriteriaEventsUseCase,
  ];
  // The const gets a fresh binding on every pass, so each stored factory keeps its own class; a
  // variable shared by the passes would leave every factory building the last one.
  for (const UseCase of manualEvaluationUseCases) {
    // The loop variable is a union of constructors with different results, so the registration is
    // typed unknown; the class used as key still tells the caller what it gets.
    injector.registerLazySingleton<unknown>(UseCase, () => new UseCase(injector.get(ManualEvaluationRepository)));
  }
  // The same pattern for the use cases over the completed evaluation repository;
  // GetSubmissionResultReportUseCase needs that repository too but is registered on its own above.
  for (const UseCase of [GetAwardedTendersUseCase, GenerateEvaluationReportUseCase, GetSignedEvaluatuonReportUseCase]) {
    injector.registerLazySingleton<unknown>(UseCase, () => new UseCase(injector.get(CompleteEvaluationRepository)));
  }
  // ApproveEvaluationReportUseCase and SignEvaluationReportDocumentUseCase are registered only: no page calls them.
  for (const UseCase of [
    GetEvaluationReportUseCase,
    ReportApprovalUseCase,
    ApproveEvaluationReportUseCase,
    SignEvaluationReportDocumentUseCase,
  ]) {
    // GetEvaluationReportDocumentUseCase is also built over this repository, in its own
    // registration further up.
    injector.registerLazySingleton<unknown>(UseCase, () => new UseCase(injector.get(EvaluationReportRepository)));
  }
}

/**
 * Binds each abstract repository to its implementation. The pattern is the same four times: the
 * key, then repositoryOver with the remote and local keys and a builder. The builder takes the
 * remote source alone, so the implementations are constructed without the local one.
 */
export function registerEvaluationRepositories(injector: Locator): void {
  injector.registerLazySingleton(
    EvaluationRepository,
    repositoryOver(injector, RemoteEvaluation, LocalEvaluation, (remote) => new EvaluationRepositoryImpl(remote)),
  );
  // Remote and local keys must belong to the same area as the repository; the remote one decides
  // what the builder is handed.
  injector.registerLazySingleton(
    EvaluationReportRepository,
    repositoryOver(
      injector,
      RemoteEvaluationReport,
      LocalEvaluationReport,
      (remote) => new EvaluationReportRepositoryImpl(remote),
    ),
  );
  // Three use cases from the loop and the submission result report depend on this key.
  injector.registerLazySingleton(
    CompleteEvaluationRepository,
    repositoryOver(
      injector,
      RemoteCompleteEvaluation,
      LocalCompleteEvaluation,
      (remote) => new CompleteEvaluationRepositoryImpl(remote),
    ),
  );
  // The widest used key of the module: the seventeen use cases in manualEvaluationUseCases are
  // built over it.
  injector.registerLazySingleton(
    ManualEvaluationRepository,
    repositoryOver(
      injector,
      RemoteManualEvaluation,
      LocalManualEvaluation,
      (remote) => new ManualEvaluationRepositoryImpl(remote),
    ),
  );
}

/**
 * Registers the providers that the injector creates. The same classes appear again in appProviders
 * with factories of their own, so an instance from here and an app-wide one are different objects
 * and do not share state. Moving a page from one to the other changes which data it sees.
 */
function registerEvaluationProviders(injector: Locator): void {
  // The constructors take no arguments, so nothing is passed to a provider from here.
  registerProvider(injector, EvaluationProvider, () => new EvaluationProvider());
  registerProvider(injector, WinnerRequestProvider, () => new WinnerRequestProvider());
  registerProvider(injector, EvaluationReportViewerProvider, () => new EvaluationReportViewerProvider());
  // The criteria list of a submission and the criterion page it opens work on this instance.
  registerProvider(injector, ManualEvaluationProvider, () => new ManualEvaluationProvider());
  // Registered here as well as app-wide; the views that share the last loaded criterion rely on
  // the app-wide instance.
  registerProvider(injector, PriceScheduleProvider, () => new PriceScheduleProvider());
  // The conformance view works on this instance.
  registerProvider(injector, ConformanceToStandardProvider, () => new ConformanceToStandardProvider());
  // The requirement fields view works on this instance; the tender comes through the opening's data chain.
  registerProvider(injector, CustomFieldProvider, () => new CustomFieldProvider());
  // The evaluation report page works on this instance; the list and the detail page on the app-wide one.
  registerProvider(injector, CompleteEvaluationProvider, () => new CompleteEvaluationProvider());
  // Another class that exists in both lists; state set on the instance from here does not show on
  // the app-wide one.
  registerProvider(injector, DocumentProvider, () => new DocumentProvider());
  registerProvider(injector, EvaluationReportProvider, () => new EvaluationReportProvider());
  registerProvider(injector, ApproveEvaluationReportProvider, () => new ApproveEvaluationReportProvider());
}

/**
 * Registers a remote and a local source for each of the four repositories, under the same abstract
 * keys that registerEvaluationRepositories passes to repositoryOver. A key left out here would
 * leave the matching repository without its source.
 */
export function registerEvaluationDataSources(injector: Locator): void {
  // This remote source needs GraphQL alone, so the shared helper is enough and the builder picks
  // graphQL from what it is given.
  injector.registerLazySingleton(
    RemoteEvaluation,
    remoteDataSource(injector, ({ graphQL }) => new RemoteEvaluationImpl(graphQL)),
  );
  injector.registerLazySingleton(
    LocalEvaluation,
    localDataSource(injector, () => new LocalEvaluationImpl()),
  );
  // Written out in full because this source takes three services: API, GraphQL and cache storage.
  // They are passed by position, so their order has to match the constructor.
  injector.registerLazySingleton(
    RemoteEvaluationReport,
    () =>
      new RemoteEvaluationReportImpl(
        injector.get(ApiService),
        injector.get(GraphQLService),
        injector.get(CacheStorage),
      ),
  );
  // The local sources take no arguments, so only the key and the class differ between their
  // registrations.
  injector.registerLazySingleton(
    LocalEvaluationReport,
    localDataSource(injector, () => new LocalEvaluationReportImpl()),
  );
  // Takes the same three services in the same order as the report source; they are fetched from
  // the injector by class, so those classes must be registered elsewhere.
  injector.registerLazySingleton(
    RemoteCompleteEvaluation,
    () =>
      new RemoteCompleteEvaluationImpl(
        injector.get(ApiService),
        injector.get(GraphQLService),
        injector.get(CacheStorage),
      ),
  );
  injector.registerLazySingleton(
    LocalCompleteEvaluation,
    localDataSource(injector, () => new LocalCompleteEvaluationImpl()),
  );
  // Third source with the three-service constructor; a change to that shared set of arguments has
  // to be made in each of these registrations.
  injector.registerLazySingleton(
    RemoteManualEvaluation,
    () =>
      new RemoteManualEvaluationImpl(
        injector.get(ApiService),
        injector.get(GraphQLService),
        injector.get(CacheStorage),
      ),
  );
  injector.registerLazySingleton(
    LocalManualEvaluation,
    localDataSource(injector, () => new LocalManualEvaluationImpl()),
  );
}

/** What the module registers when it is first opened. */
export const evaluationRegistrations: FeatureRegistrations = {
  useCases: registerEvaluationUseCases,
  repositories: registerEvaluationRepositories,
  providers: registerEvaluationProviders,
  dataSources: registerEvaluationDataSources,
  // A function, so the list is built on each call, and each entry pairs a class with a factory, so
  // no provider is constructed until its factory is run. The eleven classes are the same as in
  // registerEvaluationProviders; a provider added to one list should be weighed for the other,
  // since a page may look for it in either place.
  appProviders: () => [
    [EvaluationProvider, () => new EvaluationProvider()],
    [WinnerRequestProvider, () => new WinnerRequestProvider()],
    [EvaluationReportViewerProvider, () => new EvaluationReportViewerProvider()],
    [ManualEvaluationProvider, () => new ManualEvaluationProvider()],
    // One instance for the whole app: every price schedule view shows the criterion loaded last.
    [PriceScheduleProvider, () => new PriceScheduleProvider()],
    [ConformanceToStandardProvider, () => new ConformanceToStandardProvider()],
    [CustomFieldProvider, () => new CustomFieldProvider()],
    [CompleteEvaluationProvider, () => new CompleteEvaluationProvider()],
    [DocumentProvider, () => new DocumentProvider()],
    [EvaluationReportProvider, () => new EvaluationReportProvider()],
    [ApproveEvaluationReportProvider, () => new ApproveEvaluationReportProvider()],
  ],
};
