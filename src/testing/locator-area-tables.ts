// The locator's registrations of the completed-evaluation, award and contract areas, by area, written as those of
// `locator-tables.ts` are.
import {
  generatorUseCases,
  overRepository,
  provider,
  remote,
  repository,
  type LocatorRow,
} from '@/testing/locator-tables';

/** The rows of the completed-evaluation, award and contract areas, by area. */
type ModuleArea = 'completed evaluations' | 'pending awards' | 'issued awards' | 'contracts';

export const areaRows: Readonly<Record<ModuleArea, readonly LocatorRow[]>> = {
  'completed evaluations': [
    ...overRepository('EvaluationReportRepository', [
      'GetEvaluationReportUseCase',
      'ReportApprovalUseCase',
      'ApproveEvaluationReportUseCase',
      'SignEvaluationReportDocumentUseCase',
    ]),
    ...overRepository('CompleteEvaluationRepository', [
      'GetAwardedTendersUseCase',
      'GenerateEvaluationReportUseCase',
      'GetSignedEvaluatuonReportUseCase',
    ]),
    provider('EvaluationReportProvider', ['GetEvaluationReportUseCase']),
    provider('CompleteEvaluationProvider', [
      'GetAwardedTendersUseCase',
      'GetSubmissionResultReportUseCase',
      'GenerateEvaluationReportUseCase',
      'GetSignedEvaluatuonReportUseCase',
    ]),
    // Looks up the signing use case and keeps nothing.
    provider('DocumentProvider', ['SignEvaluationReportDocumentUseCase']),
    provider('ApproveEvaluationReportProvider', [
      'GetSubmissionResultReportUseCase',
      'GetSignedEvaluatuonReportUseCase',
      'ReportApprovalUseCase',
    ]),
  ],
  'pending awards': [
    provider('PendingAwardProvider', [
      'GetPendingAwardUseCase',
      'GetEvaluationWinnerUsecase',
      'GetSubmissionSummary',
      'GetAuthenticatedUserUseCase',
      'CreateSimpleHTMLDocumentUsecase',
      'GetAdditionalDetailsUsecase',
      'SignAcceptanceLetterUsecase',
      'WithdrawIntentionUseCase',
      'RejectWithdrawUseCase',
      'ApproveWithdrawUseCase',
      'CreateAwardUseCase',
      'GetEntityDatesFlatUseCase',
    ]),
  ],
  'issued awards': [
    provider('IssuedAwardProvider', [
      'SignAcceptanceLetterUsecase',
      'GetIssuedAwardsUsecase',
      'GetMyRejectedAwardTaskDataUseCase',
      'GetMyPreviousRejectedAwardTaskDataUseCase',
      'GetRejectedAwardForPEDataUseCase',
      'RequestAwardCancellationUseCase',
      'CreateSimpleHTMLDocumentUsecase',
      'UpdateRejectionLetterUuidUseCase',
      'GetRejectedAwardByUuidUseCase',
    ]),
  ],
  contracts: [
    remote('RemoteContractDataSource', 'RemoteContractDatasourceImpl'),
    // No local data source of its own: it is given the tender award's.
    repository('ContractRepository', 'RemoteContractDataSource', 'LocalTenderAwardDataSource'),
    ...overRepository('ContractRepository', [
      'GetContractsUseCase',
      'GetContractByUuidUseCase',
      'CreateContractUseCase',
      'DeleteContractUseCase',
    ]),
    ...overRepository('TenderAwardRepository', ['GetIssuedAwardsToTendererUseCase']),
    provider('ContractProvider', [
      'GetContractsUseCase',
      'GetContractByUuidUseCase',
      'GetIssuedAwardsToTendererUseCase',
      'CreateContractUseCase',
      'DeleteContractUseCase',
    ]),
    // Takes nothing itself; the generation loader it makes takes the generator's use cases.
    provider('ContractDocumentGeneratorProvider', generatorUseCases),
  ],
};
