// The locator's registrations as the app must have them: each key once, in its pass, made as the named class,
// its factory looking up exactly the listed keys in this order. `src/di/locator-tables.test.ts` holds the build
// to them. The completed-evaluation, award and contract areas have theirs in `locator-area-tables.ts`.
import type { PassName } from './locator-recorder';

/**
 * One expected registration, written with names and not with the classes themselves, so the tables
 * load without importing the app. Lookups are direct only: the recorder credits each lookup to the
 * innermost factory running at that moment. The row of `AuthenticationRepository` therefore lists
 * `RemoteAuthentication` but not the `ApiService` which that data source looks up in its own
 * factory.
 */
export interface LocatorRow {
  /**
   * The recorder notes lookups by the key's `name`, so this must be spelt as the class is. The
   * compiler does not check it: renaming a class means changing this string and each `lookups`
   * list that mentions it.
   */
  readonly key: string;
  /**
   * The name of the class the factory makes. It equals the key for use cases and providers, and
   * usually adds `Impl` for data sources and repositories.
   */
  readonly implementation: string;
  /**
   * Unlike the other fields this is a closed set of names, so a misspelt pass fails to compile.
   * The type is imported from the recorder, which keeps the names used here and those it records
   * the same.
   */
  readonly pass: PassName;
  /** What the factory (for a provider, its constructor) looks up directly, in order. */
  readonly lookups: readonly string[];
}

/**
 * The order counts, as in any `lookups` list. The rows made by `remote` all hold this same array,
 * so changing it changes what is expected of every remote data source, the contract area's
 * included.
 */
const remoteServices = ['ApiService', 'GraphQLService', 'CacheStorage'];

/**
 * The default class name is built from the key: `RemoteAuthentication` gives
 * `RemoteAuthenticationImpl`. Pass the second argument when the class is spelt otherwise. The
 * contract area does so because its class has `Datasource` with a small s, where the default would
 * give `RemoteContractDataSourceImpl`.
 */
export function remote(key: string, implementation = `${key}Impl`): LocatorRow {
  return { key, implementation, pass: 'data sources', lookups: remoteServices };
}

/**
 * A local data source is expected to look up the cache and neither of the network services; a
 * factory that also took `ApiService` would no longer match its row. Class names follow the same
 * rule as in `remote`.
 */
function local(key: string, implementation = `${key}Impl`): LocatorRow {
  return { key, implementation, pass: 'data sources', lookups: ['CacheStorage'] };
}

/**
 * Both data source keys are plain strings, so swapping them compiles and merely describes the
 * wrong order: remote comes first, local second. The local key need not share the repository's
 * name, as `TenderModificationRepository` with `LocalRequisition` shows.
 */
export function repository(
  key: string,
  remoteKey: string,
  localKey: string,
  implementation = `${key}Impl`,
): LocatorRow {
  // For `AccountRepository` the lookups come out as `RemoteAccountDataSource`,
  // `LocalAccountDataSource`, `NetworkInfo`. `NetworkInfo` is always added last, so a repository
  // that does not take it cannot be written with this helper and needs a literal row.
  return { key, implementation, pass: 'repositories', lookups: [remoteKey, localKey, 'NetworkInfo'] };
}

/**
 * Gives a list, unlike the other helpers, which give one row, so callers spread the result into
 * their table. The same repository may be named in several calls, within a table or across tables;
 * the rows simply add up. Each use case name should still appear once over all of them, since a
 * key is registered once.
 */
export function overRepository(repositoryKey: string, names: readonly string[]): LocatorRow[] {
  // The name serves as both key and class, and the repository is the only lookup. With
  // `EvaluationRepository` and its two names this yields two rows, `GetPendingEvaluationUseCase`
  // and `PerformAutoEvaluationUseCase`, each looking up `EvaluationRepository`. A use case that
  // took a second dependency would need a row of its own. An empty list of names yields no rows.
  return names.map((name) => ({ key: name, implementation: name, pass: 'use cases', lookups: [repositoryKey] }));
}

/**
 * Leaving out the list states that nothing is looked up while the provider is made, which is
 * itself an expectation: adding a lookup to such a constructor departs from the table. It does not
 * mean the provider uses no use cases, because some are looked up later, at first use.
 */
export function provider(key: string, lookups: readonly string[] = []): LocatorRow {
  // The list is kept as given, not copied, so the three providers given `generatorUseCases` share
  // one array. What a provider's constructor makes directly, without going through the locator,
  // has its lookups credited to the provider, which is why those use cases stand in the provider's
  // own row.
  return { key, implementation: key, pass: 'providers', lookups };
}

/** The use cases the generation loader's provider takes; the document generators make one of their own. */
export const generatorUseCases = [
  'GeneratorFetchDataDirectUseCase',
  'GeneratorFetchDataDirectDynamicUseCase',
  'GeneratorFetchDataDirectPaginatedUseCase',
];

/**
 * Written out in full because none of the helpers makes a row of the services pass. These are the
 * names the helpers lean on: `remote` and `local` expect `CacheStorage`, `remote` also the two
 * network services, and `repository` expects `NetworkInfo`. Rows need not follow the order of
 * dependency: `NetworkInfo` stands before the `ConnectivityResultHolder` it looks up. It is also
 * the one service here whose class name differs from its key.
 */
export const serviceRows: readonly LocatorRow[] = [
  { key: 'GraphQLService', implementation: 'GraphQLService', pass: 'services', lookups: [] },
  { key: 'ApiService', implementation: 'ApiService', pass: 'services', lookups: [] },
  { key: 'NetworkInfo', implementation: 'NetworkInfoImpl', pass: 'services', lookups: ['ConnectivityResultHolder'] },
  { key: 'ConnectivityResultHolder', implementation: 'ConnectivityResultHolder', pass: 'services', lookups: [] },
  { key: 'CacheStorage', implementation: 'CacheStorage', pass: 'services', lookups: [] },
  { key: 'AccountPref', implementation: 'AccountPref', pass: 'services', lookups: [] },
];

/**
 * Most sources come as a remote and local pair, in either order. `RemoteTenderModification` and
 * `RemoteGeneratorProgressLoaderDataSource` have no local partner, which matches the repository
 * rows below. Some keys end in `DataSource` and others do not, so copy a key exactly when naming
 * it in a repository row: `RemoteEvaluation`, but `RemoteTenderOpeningDataSource`.
 */
export const dataSourceRows: readonly LocatorRow[] = [
  local('LocalAuthentication'),
  remote('RemoteAuthentication'),
  local('LocalProcuringEntityInfo'),
  remote('RemoteProcuringEntityInfo'),
  local('LocalLowerLevelTender'),
  remote('RemoteLowerLevelTender'),
  local('LocalScheduleOfRequirement'),
  remote('RemoteScheduleOfRequirement'),
  local('LocalAppTasks'),
  remote('RemoteAppTasks'),
  local('LocalWorkflowTask'),
  remote('RemoteWorkflowTask'),
  remote('RemoteEvaluation'),
  local('LocalEvaluation'),
  remote('RemoteEvaluationReport'),
  local('LocalEvaluationReport'),
  remote('RemoteManualEvaluation'),
  local('LocalManualEvaluation'),
  remote('RemoteCompleteEvaluation'),
  local('LocalCompleteEvaluation'),
  remote('RemoteRequisition'),
  local('LocalRequisition'),
  remote('RemoteTenderModification'),
  remote('RemoteTenderOpeningDataSource'),
  local('LocalTenderOpeningDataSource'),
  remote('RemoteGeneratorProgressLoaderDataSource'),
  local('LocalTenderAwardDataSource'),
  remote('RemoteTenderAwardDataSource'),
  local('LocalAccountDataSource'),
  remote('RemoteAccountDataSource'),
  local('LocalMicroProcurement'),
  remote('RemoteMicroProcurement'),
];

/**
 * Each key here is what the use case tables pass to `overRepository`, so a renamed repository has
 * to be changed in those calls as well. `ScheduleOfRequirementRepository` gives its class name
 * because the default would be `ScheduleOfRequirementRepositoryImpl`. A local source can serve two
 * repositories: `LocalRequisition` is named in two rows, and the contract area reuses
 * `LocalTenderAwardDataSource`.
 */
export const repositoryRows: readonly LocatorRow[] = [
  repository('AuthenticationRepository', 'RemoteAuthentication', 'LocalAuthentication'),
  repository('ProcuringEntityInfoRepository', 'RemoteProcuringEntityInfo', 'LocalProcuringEntityInfo'),
  repository(
    'ScheduleOfRequirementRepository',
    'RemoteScheduleOfRequirement',
    'LocalScheduleOfRequirement',
    'ScheduleOfRequirementImpl',
  ),
  repository('LowerLevelTenderRepository', 'RemoteLowerLevelTender', 'LocalLowerLevelTender'),
  repository('EvaluationRepository', 'RemoteEvaluation', 'LocalEvaluation'),
  repository('AppTasksRepository', 'RemoteAppTasks', 'LocalAppTasks'),
  repository('EvaluationReportRepository', 'RemoteEvaluationReport', 'LocalEvaluationReport'),
  repository('WorkflowTaskRepository', 'RemoteWorkflowTask', 'LocalWorkflowTask'),
  repository('ManualEvaluationRepository', 'RemoteManualEvaluation', 'LocalManualEvaluation'),
  repository('RequisitionRepository', 'RemoteRequisition', 'LocalRequisition'),
  // No local data source of its own: it is given the requisition's.
  repository('TenderModificationRepository', 'RemoteTenderModification', 'LocalRequisition'),
  repository('CompleteEvaluationRepository', 'RemoteCompleteEvaluation', 'LocalCompleteEvaluation'),
  repository('TenderOpeningRepository', 'RemoteTenderOpeningDataSource', 'LocalTenderOpeningDataSource'),
  repository('TenderAwardRepository', 'RemoteTenderAwardDataSource', 'LocalTenderAwardDataSource'),
  repository('AccountRepository', 'RemoteAccountDataSource', 'LocalAccountDataSource'),
  repository('MicroProcurementRepository', 'RemoteMicroProcurement', 'LocalMicroProcurement'),
  // The one repository without a local data source and without `NetworkInfo`.
  {
    key: 'GeneratorProgressLoaderRepository',
    implementation: 'GeneratorProgressLoaderRepositoryImpl',
    pass: 'repositories',
    lookups: ['RemoteGeneratorProgressLoaderDataSource'],
  },
];

/** The use cases a provider holds. */
export const heldUseCaseRows: readonly LocatorRow[] = [
  ...overRepository('WorkflowTaskRepository', ['CompleteTaskUseCase', 'CheckTaskOutOfPhaseUseCase']),
  ...overRepository('GeneratorProgressLoaderRepository', generatorUseCases),
  ...overRepository('AuthenticationRepository', [
    'RevokeTokenUseCase',
    'AuthenticateUserUseCase',
    'AuthenticateUserPhoneUseCase',
    'AuthPhoneVerificationUseCase',
    'PhoneOTPVerifyUseCase',
    'SetNewPasswordUserUseCase',
    'GetAuthenticatedUserUseCase',
    'CheckAuthenticatedUserUseCase',
    'SaveUserInformationUseCase',
    'ChangePasswordUseCase',
    'FindGlobalSettingByKeyUseCase',
  ]),
  ...overRepository('AccountRepository', [
    'GetUserDetailsUseCase',
    'CheckUserValidityUseCase',
    'UpdateKeyPhraseUseCase',
  ]),
  ...overRepository('ProcuringEntityInfoRepository', ['FetchProcurementInfoUseCase', 'SaveProcurementInfoUseCase']),
  ...overRepository('AppTasksRepository', [
    'GetCurrentFinancialYearUseCase',
    'GetCurrentFinancialYearSelectorUseCase',
    'GetMyTaskUseCase',
  ]),
  ...overRepository('LowerLevelTenderRepository', [
    'CreateLowerLevelTenderUseCase',
    'CancelLowerLevelTenderUseCase',
    'GetLowerLevelTenderCancellationByTenderUuidUseCase',
    'GetTendersPaginatedUseCase',
    'GetTenderByUuidUseCase',
    'GetTenderItemsByTenderUuidPaginatedUseCase',
    'GetAnnualProcurementPlansPaginatedUseCase',
    'GetTenderByAnnualProcurementPlanUuidPaginatedUseCase',
    'PublishAnnualProcurementPlanUseCase',
  ]),
  ...overRepository('ScheduleOfRequirementRepository', ['GetSourceOfFundsUseCase', 'GetLowerLevelSorPaginatedUseCase']),
  // Not a `UseCase`: the micro-value provider calls it with the request input and it throws its failures.
  ...overRepository('MicroProcurementRepository', ['GetMicroProcurementsUseCase']),
  ...overRepository('RequisitionRepository', [
    'GetProcurementRequisitionsPaginatedUseCase',
    'GetMergedMainProcurementRequisitionTasksPaginatedUseCase',
    'GetMyPreviousTaskDataPaginatedUseCase',
    'GetScheduleOfRequirementItemsByTenderUseCase',
    'CreateUpdateLowerLevelTenderInitiationUseCase',
    'CreateUpdateLowerLevelRequisitionItemizationUseCase',
    'SaveLowerLevelAdditionalDetailUseCase',
    'SaveLowerLevelActualCalendarUseCase',
    'GetRequisitionItemizationUseCase',
    'GetProcurementRequisitionByUuidUseCase',
    'GetAnyMergedMainProcurementRequisitionByUuidUseCase',
    'CreateUpdateLowerLevelProcurementRequisitionItemUseCase',
    'DeleteRequisitionItemizationByUuidsMutationUseCase',
    'AllAppMetaDataFieldsByObjectTypeUseCase',
    'AllAppMetaDataFieldsFormStepsByObjectTypeUseCase',
    'GetTenderActualDatesByUuidUseCase',
    'GetEntityAdditionalDetailsByIdAndTypeCustomUseCase',
    'InitializeRequisitionTaskUseCase',
    'GetMyProcurementRequisitionPreviousTasksUseCase',
    'CheckAndSaveLowerLevelInvitedTendererUseCase',
    'GetTenderTendererListUseCase',
    'GetTenderTendererStatusUseCase',
    'AllPreferenceSchemeTypeSettingsByTenderUuidUseCase',
    'GetTenderInvitationDataPaginatedUseCase',
    'DeleteProcurementRequisitionUseCase',
    'GetMergedMainProcurementRequisitionDataUseCase',
    'GetProcurementRequisitionByMergeMainUuidUseCase',
    'GetMyTenderReAdvertisementRequestTasksUseCase',
    'GetPublishedEntitiesForOpeningUseCase',
    'GetTenderReAdvertisementRequestsUseCase',
    'GetPublishedEntityAdendumsPaginatedUseCase',
    'GetAddendumAreasUseCase',
    'GetAddendumReasonUseCase',
    'CreateUpdatePublishedEntityAddendumUseCase',
    'CompleteTenderReAdvertisementRequestTaskForLowerLevelUsecase',
    'CreateUpdateTenderReadvertRequestUseCase',
    'GetTenderTendererListDataPaginatedUseCase',
    'GetTenderCancellationRequestsUseCase',
    'RequestTenderCancellationMutationUseCase',
    'GetMyTenderCancellationRequestTasksUseCase',
  ]),
  ...overRepository('TenderModificationRepository', [
    'GetPublishedEntityAddendumUseCase',
    'GetPublishedEntityAddendumByEntityUuidUseCase',
    'InitiatePublishedEntityAddendumTaskUseCase',
    'CompleteTenderModificationUseCase',
    'GetMyPreviousPublishedEntityAddendumTasksUseCase',
    'GetMyPublishedEntityAddendumTasksUseCase',
  ]),
  ...overRepository('TenderOpeningRepository', [
    'GetPublishedTenderUseCase',
    'OpenTenderUseCase',
    'SubmissionSummaryUseCase',
    'GetOpeningReportUuidCase',
    'GetMergedMainProcurementRequisitionUseCase',
    'GetEntityDatesFlatForOpeningUseCase',
    'SetMainEntityReportUseCase',
    'GetMergedProcurementRequisitionDataByMainEntityUseCase',
    'GetSubmissionsByTenderUseCase',
  ]),
  ...overRepository('EvaluationRepository', ['GetPendingEvaluationUseCase', 'PerformAutoEvaluationUseCase']),
  ...overRepository('EvaluationReportRepository', ['GetEvaluationReportDocumentUseCase']),
  ...overRepository('ManualEvaluationRepository', [
    'GetAutoEvaluationScoreUseCase',
    'GetEvaluationCriteriaFieldsUseCase',
    'GetCriteriaEventsUseCase',
    'GetCheckEvaluationStatusUseCase',
    'GetTendererCriteriaSubmissionUseCase',
    'CreateEvaluationScoreUseCase',
    'GetSubmissionCriteriaAttachmentsUseCase',
    'GetAttachmentDocumentUseCase',
    'GetGoodFinancialsUseCase',
    'GetRequisitionItemizationListUseCase',
    'GetGoodFinancialSummaryUseCase',
    'GetConformanceToStandardUseCase',
    'CompleteEvaluationUseCase',
    'ChangeWinnerUseCase',
    'GetSubmissionUseCase',
    'GetSubmissionCriteriaUseCase',
    'GetEvaluationScoresBySubmissionUseCase',
  ]),
  ...overRepository('CompleteEvaluationRepository', ['GetSubmissionResultReportUseCase']),
  ...overRepository('CompleteEvaluationRepository', ['GenerateOpeningReportUseCase']),
  ...overRepository('TenderAwardRepository', [
    'AddSignedAwardDocumentUsecase',
    'GetAdditionalDetailsUsecase',
    'GetEvaluationWinnerUsecase',
    'GetPendingAwardUseCase',
    'GetSubmissionSummary',
    'GetIssuedAwardsUsecase',
    'RequestAwardCancellationUseCase',
    'InitializeIntentionUseCase',
    'CancelIntentionUseCase',
    'UploadNegotiationMinuteUseCase',
    'GetIntentionToAwardUsecase',
    'RevertReportStatusUseCase',
    'CreateSimpleHTMLDocumentUsecase',
    'SignAcceptanceLetterUsecase',
    'WithdrawIntentionUseCase',
    'GetEntityDatesFlatUseCase',
    'GetMyRejectedAwardTaskDataUseCase',
    'GetMyPreviousRejectedAwardTaskDataUseCase',
    'GetRejectedAwardForPEDataUseCase',
    'CreateAwardUseCase',
    'RejectWithdrawUseCase',
    'ApproveWithdrawUseCase',
    'UpdateRejectionLetterUuidUseCase',
    'GetRejectedAwardByUuidUseCase',
  ]),
];

/** The use cases no page calls: each keeps the repository its factory looks up and has no operation. */
export const unheldUseCaseRows: readonly LocatorRow[] = [
  ...overRepository('AuthenticationRepository', [
    'LockUserUseCase',
    'DeleteTokenUseCase',
    'GetUserTokenUseCase',
    'SaveTokenUseCase',
  ]),
  ...overRepository('ProcuringEntityInfoRepository', ['GetAdministrativeAreaModelUseCase']),
  ...overRepository('LowerLevelTenderRepository', ['DeleteTenderByUuidUseCase', 'GetTenderCalendarUseCase']),
  ...overRepository('ScheduleOfRequirementRepository', [
    'GetCurrenciesUseCase',
    'GetThreeRecentFinancialYearsUseCase',
    'FindLowerLevelSorByUuidUseCase',
    'GetLowerLevelGfsCodeUseCase',
    'CreateUpdateLowerLevelSorUseCase',
  ]),
  ...overRepository('AppTasksRepository', ['GetMyTasksSummaryUseCase']),
  ...overRepository('RequisitionRepository', [
    'RequestTenderReAdvertisementUseCase',
    'GetRequisitionItemizationByRequisitionUuidUseCase',
    'AllAppMetaDataFieldsByObjectTypeForContractUseCase',
    'GetAdditionalObjectCustomDetailsByUuidAndTypeUseCase',
    'GetMyProcurementRequisitionTasksUseCase',
    'GetTenderReadverstUseCase',
    'GetAllInputConstraintUseCase',
    'GetAppMetaOptionsByGroupNameUseCase',
  ]),
  ...overRepository('TenderAwardRepository', ['GetEvaluationTeamUsecase', 'DeleteHTMLDocumentsUsecase']),
];

/**
 * Each list follows the order of the lookups in the provider's constructor, not that of the use
 * case tables, so reordering a constructor means reordering its row. A provider may draw on
 * several repositories: `LowerLevelTenderProvider` takes its financial year selector from the
 * `AppTasksRepository` group and its source of funds from the `ScheduleOfRequirementRepository`
 * group. One use case may also serve several providers, as `GetSubmissionSummary` does here and in
 * the pending awards area.
 */
export const providerRows: readonly LocatorRow[] = [
  provider('MenuNavigationProvider'),
  // The sign-in module, which registers its use cases, loads after the first screen: the splash looks them up
  // when it first checks the session.
  provider('SplashScreenProvider'),
  provider('StartUpProvider'),
  provider('LoginProvider', ['AuthenticateUserUseCase', 'SaveUserInformationUseCase']),
  provider('LoginPhoneProvider', [
    'AuthenticateUserPhoneUseCase',
    'AuthPhoneVerificationUseCase',
    'PhoneOTPVerifyUseCase',
    'SetNewPasswordUserUseCase',
    'SaveUserInformationUseCase',
  ]),
  provider('ProcuringEntityInfoProvider', ['FetchProcurementInfoUseCase', 'SaveProcurementInfoUseCase']),
  provider('LowerLevelTenderProvider', [
    'CreateLowerLevelTenderUseCase',
    'CancelLowerLevelTenderUseCase',
    'GetLowerLevelTenderCancellationByTenderUuidUseCase',
    'GetTenderByUuidUseCase',
    'GetTendersPaginatedUseCase',
    'GetTenderItemsByTenderUuidPaginatedUseCase',
    'GetCurrentFinancialYearSelectorUseCase',
    'GetSourceOfFundsUseCase',
    'GetAnnualProcurementPlansPaginatedUseCase',
    'GetTenderByAnnualProcurementPlanUuidPaginatedUseCase',
    'PublishAnnualProcurementPlanUseCase',
  ]),
  provider('ScheduleOfRequirementProvider', ['GetLowerLevelSorPaginatedUseCase']),
  provider('AppTasksProvider', ['GetMyTaskUseCase']),
  provider('EvaluationProvider', ['GetPendingEvaluationUseCase', 'PerformAutoEvaluationUseCase']),
  provider('WinnerRequestProvider'),
  provider('ManualEvaluationProvider', [
    'GetSubmissionUseCase',
    'GetSubmissionCriteriaUseCase',
    'GetCheckEvaluationStatusUseCase',
    'GetAutoEvaluationScoreUseCase',
    'CreateEvaluationScoreUseCase',
    'GetTendererCriteriaSubmissionUseCase',
    'GetSubmissionCriteriaAttachmentsUseCase',
    'GetAttachmentDocumentUseCase',
    'CompleteEvaluationUseCase',
    'ChangeWinnerUseCase',
    'GetEvaluationScoresBySubmissionUseCase',
  ]),
  provider('WorkflowTaskProvider', ['CompleteTaskUseCase', 'CheckTaskOutOfPhaseUseCase']),
  // Its use cases sit in variables of the module that look each one up at its first use.
  provider('RequisitionProvider'),
  provider('PriceScheduleProvider', [
    'GetGoodFinancialsUseCase',
    'GetRequisitionItemizationListUseCase',
    'GetGoodFinancialSummaryUseCase',
  ]),
  provider('ConformanceToStandardProvider', ['GetConformanceToStandardUseCase']),
  provider('CustomFieldProvider', [
    'GetEvaluationCriteriaFieldsUseCase',
    'GetCriteriaEventsUseCase',
    'GetMergedMainProcurementRequisitionUseCase',
  ]),
  provider('EvaluationReportViewerProvider', ['GetEvaluationReportDocumentUseCase']),
  provider('TenderOpeningProvider', [
    'GetPublishedTenderUseCase',
    'OpenTenderUseCase',
    'SubmissionSummaryUseCase',
    'GetEntityDatesFlatForOpeningUseCase',
    'GetOpeningReportUuidCase',
  ]),
  provider('TenderOpeningReportGeneratorProvider', [
    'GetMergedMainProcurementRequisitionUseCase',
    'GetMergedProcurementRequisitionDataByMainEntityUseCase',
    'GetSubmissionsByTenderUseCase',
    'GenerateOpeningReportUseCase',
    'SetMainEntityReportUseCase',
  ]),
  provider('DynamicFormStateProvider'),
  provider('IntentionToAwardProvider', [
    'GetAuthenticatedUserUseCase',
    'GetAdditionalDetailsUsecase',
    'GetIntentionToAwardUsecase',
    'GetSubmissionSummary',
    'GetEvaluationWinnerUsecase',
    'InitializeIntentionUseCase',
    'CancelIntentionUseCase',
    'CreateSimpleHTMLDocumentUsecase',
    'SignAcceptanceLetterUsecase',
    'AddSignedAwardDocumentUsecase',
    'RevertReportStatusUseCase',
    'UploadNegotiationMinuteUseCase',
  ]),
  provider('AccountProvider', [
    'GetUserDetailsUseCase',
    'ChangePasswordUseCase',
    'CheckUserValidityUseCase',
    'UpdateKeyPhraseUseCase',
    'RevokeTokenUseCase',
  ]),
  provider('UiTabController'),
  // Its use cases sit in variables of the module that look each one up at its first use.
  provider('TenderModificationProvider'),
  // Takes nothing itself; the generation loader it makes takes the generator's use cases.
  provider('TenderDocumentGeneratorProvider', generatorUseCases),
  provider('GeneratorProgressLoaderProvider', generatorUseCases),
];

/** Provider types in the root view's list that the locator does not hold. */
export const rootOnlyProviders: readonly string[] = [
  'FinancialYearProvider',
  'MicroProcurementProvider',
  'AppThemeProvider',
];

/** The provider types pages use through `BaseView`; `readFromTree`: some pages read the tree's instance too. */
export const baseViewProviders: readonly { readonly type: string; readonly readFromTree: boolean }[] = [
  { type: 'SplashScreenProvider', readFromTree: true },
  { type: 'LoginProvider', readFromTree: false },
  { type: 'LoginPhoneProvider', readFromTree: false },
  { type: 'CompleteEvaluationProvider', readFromTree: true },
  { type: 'ManualEvaluationProvider', readFromTree: true },
  { type: 'ConformanceToStandardProvider', readFromTree: false },
  { type: 'CustomFieldProvider', readFromTree: false },
  { type: 'ContractProvider', readFromTree: true },
  { type: 'IntentionToAwardProvider', readFromTree: true },
  { type: 'PendingAwardProvider', readFromTree: true },
];
