/*
 * Wires the lower-level tender module into the dependency locator, along with the
 * schedule-of-requirement classes it uses. Each layer has its own function, and the exported
 * registrations object gathers those functions with a list of providers. Resolving a use case
 * leads to its repository, which in turn asks for its remote source, its local source and the
 * network information. The lookups sit inside factory arrows, so a dependency has to be registered
 * by the time a factory runs, not by the time that factory is registered.
 */
import { localDataSource, remoteDataSource } from '@/core/base/data-layer-factories';
import { NetworkInfo } from '@/core/network/network-info';
import { registerProvider, type Locator, type FeatureRegistrations } from '@/di/injector';
import {
  LocalScheduleOfRequirement,
  LocalScheduleOfRequirementImpl,
} from '@/features/modules/vaze-dud/schedule-of-requirements/data/data-sources/local-schedule-of-requirement';
import {
  RemoteScheduleOfRequirement,
  RemoteScheduleOfRequirementImpl,
} from '@/features/modules/vaze-dud/schedule-of-requirements/data/data-sources/remote-schedule-of-requirement';
import { ScheduleOfRequirementImpl } from '@/features/modules/vaze-dud/schedule-of-requirements/data/repositories/schedule-of-requirement-impl';
import { ScheduleOfRequirementRepository } from '@/features/modules/vaze-dud/schedule-of-requirements/domain/repositories/schedule-of-requirement-repository';
import { GetSourceOfFundsUseCase } from '@/features/modules/vaze-dud/schedule-of-requirements/domain/use-cases/get-source-of-funds-use-case';
import { GetLowerLevelSorPaginatedUseCase } from '@/features/modules/vaze-dud/schedule-of-requirements/domain/use-cases/get-lower-level-sor-paginated-use-case';
import { ScheduleOfRequirementProvider } from '@/features/modules/vaze-dud/schedule-of-requirements/presentation/providers/schedule-of-requirement-provider';
import { LocalLowerLevelTender, LocalLowerLevelTenderImpl } from './data/data-sources/local-lower-level-tender';
import { RemoteLowerLevelTender, RemoteLowerLevelTenderImpl } from './data/data-sources/remote-lower-level-tender';
import { LowerLevelTenderRepositoryImpl } from './data/repositories/lower-level-tender-repository-impl';
import { LowerLevelTenderRepository } from './domain/repositories/lower-level-tender-repository';
import {
  CancelLowerLevelTenderUseCase,
  CreateLowerLevelTenderUseCase,
  GetAnnualProcurementPlansPaginatedUseCase,
  GetLowerLevelTenderCancellationByTenderUuidUseCase,
  GetTenderByAnnualProcurementPlanUuidPaginatedUseCase,
  GetTenderByUuidUseCase,
  GetTenderItemsByTenderUuidPaginatedUseCase,
  GetTendersPaginatedUseCase,
  PublishAnnualProcurementPlanUseCase,
} from './domain/use-cases/lower-level-tender-use-cases';
import { LowerLevelTenderProvider } from './presentation/providers/lower-level-tender-provider';
import { tenderRecordUseCaseTypes } from './domain/use-cases/tender-record-use-cases';
import { scheduleOfRequirementRecordUseCaseTypes } from '@/features/modules/vaze-dud/schedule-of-requirements/domain/use-cases/schedule-of-requirement-record-use-cases';

function registerLowerLevelTenderUseCases(injector: Locator): void {
  // Kept as an arrow and not as a value, so the repository is looked up when a use case is built.
  // A direct injector.get at this point would need the repository to be registered before this
  // function runs.
  const tenders = () => injector.get(LowerLevelTenderRepository);
  injector.registerLazySingleton(GetTendersPaginatedUseCase, () => new GetTendersPaginatedUseCase(tenders()));
  injector.registerLazySingleton(CreateLowerLevelTenderUseCase, () => new CreateLowerLevelTenderUseCase(tenders()));
  // Takes the schedule-of-requirement repository, so the tenders() shortcut does not fit here.
  injector.registerLazySingleton(
    GetSourceOfFundsUseCase,
    () => new GetSourceOfFundsUseCase(injector.get(ScheduleOfRequirementRepository)),
  );
  injector.registerLazySingleton(GetTenderByUuidUseCase, () => new GetTenderByUuidUseCase(tenders()));
  injector.registerLazySingleton(
    GetLowerLevelTenderCancellationByTenderUuidUseCase,
    () => new GetLowerLevelTenderCancellationByTenderUuidUseCase(tenders()),
  );
  injector.registerLazySingleton(CancelLowerLevelTenderUseCase, () => new CancelLowerLevelTenderUseCase(tenders()));
  injector.registerLazySingleton(
    GetTenderItemsByTenderUuidPaginatedUseCase,
    () => new GetTenderItemsByTenderUuidPaginatedUseCase(tenders()),
  );
  // The loop constant is a new binding on each pass, so each factory builds its own class. A class
  // added to tenderRecordUseCaseTypes is registered here with no further change, as long as its
  // constructor needs nothing beyond the tender repository.
  for (const UseCaseType of tenderRecordUseCaseTypes)
    injector.registerLazySingleton(UseCaseType, () => new UseCaseType(tenders()));
  // Same pattern as the loop above, but these classes receive the schedule-of-requirement
  // repository. The two lists stay apart because one loop passes one kind of repository.
  for (const UseCaseType of scheduleOfRequirementRecordUseCaseTypes) {
    injector.registerLazySingleton(UseCaseType, () => new UseCaseType(injector.get(ScheduleOfRequirementRepository)));
  }
  injector.registerLazySingleton(
    GetAnnualProcurementPlansPaginatedUseCase,
    () => new GetAnnualProcurementPlansPaginatedUseCase(tenders()),
  );
  injector.registerLazySingleton(
    GetTenderByAnnualProcurementPlanUuidPaginatedUseCase,
    () => new GetTenderByAnnualProcurementPlanUuidPaginatedUseCase(tenders()),
  );
  injector.registerLazySingleton(
    PublishAnnualProcurementPlanUseCase,
    () => new PublishAnnualProcurementPlanUseCase(tenders()),
  );
  injector.registerLazySingleton(
    GetLowerLevelSorPaginatedUseCase,
    () => new GetLowerLevelSorPaginatedUseCase(injector.get(ScheduleOfRequirementRepository)),
  );
}

function registerLowerLevelTenderRepositories(injector: Locator): void {
  // The locator key is LowerLevelTenderRepository while the object built is the Impl class, so the
  // use cases can be resolved without naming the implementation. The constructor takes the remote
  // source first, then the local one, then the network information.
  injector.registerLazySingleton(
    LowerLevelTenderRepository,
    () =>
      new LowerLevelTenderRepositoryImpl(
        injector.get(RemoteLowerLevelTender),
        injector.get(LocalLowerLevelTender),
        injector.get(NetworkInfo),
      ),
  );
  // Follows the same argument order as the tender repository: remote, local, network.
  injector.registerLazySingleton(
    ScheduleOfRequirementRepository,
    () =>
      new ScheduleOfRequirementImpl(
        injector.get(RemoteScheduleOfRequirement),
        injector.get(LocalScheduleOfRequirement),
        injector.get(NetworkInfo),
      ),
  );
}

function registerLowerLevelTenderProviders(injector: Locator): void {
  // Both providers are built without arguments, so nothing is handed to them from the locator at
  // this point.
  registerProvider(injector, LowerLevelTenderProvider, () => new LowerLevelTenderProvider());
  registerProvider(injector, ScheduleOfRequirementProvider, () => new ScheduleOfRequirementProvider());
}

function registerLowerLevelTenderDataSources(injector: Locator): void {
  // The factory receives its GraphQL client from remoteDataSource, so neither remote source looks
  // the client up itself.
  injector.registerLazySingleton(
    RemoteLowerLevelTender,
    remoteDataSource(injector, ({ graphQL }) => new RemoteLowerLevelTenderImpl(graphQL)),
  );
  // Local sources go through localDataSource instead and are built without arguments.
  injector.registerLazySingleton(
    LocalLowerLevelTender,
    localDataSource(injector, () => new LocalLowerLevelTenderImpl()),
  );
  injector.registerLazySingleton(
    RemoteScheduleOfRequirement,
    remoteDataSource(injector, ({ graphQL }) => new RemoteScheduleOfRequirementImpl(graphQL)),
  );
  injector.registerLazySingleton(
    LocalScheduleOfRequirement,
    localDataSource(injector, () => new LocalScheduleOfRequirementImpl()),
  );
}

/** What the module registers when it is first opened. */
export const lowerLevelTenderRegistrations: FeatureRegistrations = {
  useCases: registerLowerLevelTenderUseCases,
  repositories: registerLowerLevelTenderRepositories,
  providers: registerLowerLevelTenderProviders,
  dataSources: registerLowerLevelTenderDataSources,
  // Builds a new array of class and factory pairs on each call. It names the same two providers as
  // registerLowerLevelTenderProviders, but the lists are written separately, so a provider added
  // to one does not appear in the other.
  appProviders: () => [
    [LowerLevelTenderProvider, () => new LowerLevelTenderProvider()],
    [ScheduleOfRequirementProvider, () => new ScheduleOfRequirementProvider()],
  ],
};
