import type { ProviderEntry } from './core/base/provider-scope';
import { newLoginPhoneProvider } from './features/authentication/authentication-registrations';
import { LoginPhoneProvider } from './features/authentication/presentation/providers/login-phone-provider';
import { LoginProvider } from './features/authentication/presentation/providers/login-provider';
import { SplashScreenProvider, StartUpProvider } from './features/authentication/presentation/providers/splash-screen-provider';
import { newMenuNavigationProvider } from './features/home/home-registrations';
import { FinancialYearProvider } from './features/home/presentation/providers/financial-year-provider';
import { MenuNavigationProvider } from './features/modules/zure-shared/menu/presentation/providers/menu-navigation-provider';
import { EvaluationProvider } from './features/modules/daza-zura-zereririzi/presentation/providers/evaluation-provider';
import { EvaluationReportViewerProvider } from './features/modules/daza-zura-zereririzi/presentation/providers/evaluation-report-viewer-provider';
import { WinnerRequestProvider } from './features/modules/daza-zura-zereririzi/presentation/providers/winners-request-provider';
import { AccountProvider } from './features/modules/zure-account/presentation/providers/account-provider';
import { ProcuringEntityInfoProvider } from './features/procuring-entity/presentation/providers/procuring-entity-info-provider';
import { GeneratorProgressLoaderProvider } from './features/modules/zure-shared/generator-progress-loader/presentation/providers/generator-progress-loader-provider';
import { WorkflowTaskProvider } from './features/modules/zure-shared/zure-workflow/presentation/providers/workflow-task-provider';
import { RequisitionProvider } from './features/modules/zure-initiation/presentation/providers/requisition-provider';
import { LowerLevelTenderProvider } from './features/modules/vaze-dud/lower-level-tender/presentation/providers/lower-level-tender-provider';
import { IntentionToAwardProvider } from './features/modules/zure-tender-award/presentation/providers/intention-to-award-provider';
import { TenderOpeningProvider } from './features/modules/zure-opening/presentation/providers/tender-opening-provider';
import { AppThemeProvider } from './features/shared/theme/app-theme-provider';
import {
  SystemStatusCheckerProvider,
  ScheduleOfRequirementProvider,
  MicroProcurementProvider,
  EvaluationReportProvider,
  CompleteEvaluationProvider,
  DocumentProvider,
  AppTasksProvider,
  ManualEvaluationProvider,
  ContractProvider,
  TenderModificationProvider,
  PriceScheduleProvider,
  ConformanceToStandardProvider,
  CustomFieldProvider,
  TenderOpeningReportGeneratorProvider,
  DynamicFormStateProvider,
  IssuedAwardProvider,
  PendingAwardProvider,
  TenderDocumentGeneratorProvider,
  ContractDocumentGeneratorProvider,
  ApproveEvaluationReportProvider,
} from './features/pending/provider-shells';

/** The app-wide providers above the whole view tree, in this order; each is made at its first lookup. */
export function initProviders(): ProviderEntry[] {
  return [
    [FinancialYearProvider, () => new FinancialYearProvider()],
    [StartUpProvider, () => new StartUpProvider()],
    [SplashScreenProvider, () => new SplashScreenProvider()],
    [SystemStatusCheckerProvider, () => new SystemStatusCheckerProvider()],
    [LoginProvider, () => new LoginProvider()],
    [LoginPhoneProvider, newLoginPhoneProvider],
    [ProcuringEntityInfoProvider, () => new ProcuringEntityInfoProvider()],
    [MenuNavigationProvider, newMenuNavigationProvider],
    [ScheduleOfRequirementProvider, () => new ScheduleOfRequirementProvider()],
    [LowerLevelTenderProvider, () => new LowerLevelTenderProvider()],
    [MicroProcurementProvider, () => new MicroProcurementProvider()],
    [EvaluationProvider, () => new EvaluationProvider()],
    [EvaluationReportProvider, () => new EvaluationReportProvider()],
    [WinnerRequestProvider, () => new WinnerRequestProvider()],
    [CompleteEvaluationProvider, () => new CompleteEvaluationProvider()],
    [DocumentProvider, () => new DocumentProvider()],
    [AppTasksProvider, () => new AppTasksProvider()],
    [ManualEvaluationProvider, () => new ManualEvaluationProvider()],
    [WorkflowTaskProvider, () => new WorkflowTaskProvider()],
    [RequisitionProvider, () => new RequisitionProvider()],
    [ContractProvider, () => new ContractProvider()],
    [TenderModificationProvider, () => new TenderModificationProvider()],
    [PriceScheduleProvider, () => new PriceScheduleProvider()],
    [ConformanceToStandardProvider, () => new ConformanceToStandardProvider()],
    [CustomFieldProvider, () => new CustomFieldProvider()],
    [TenderOpeningProvider, () => new TenderOpeningProvider()],
    [TenderOpeningReportGeneratorProvider, () => new TenderOpeningReportGeneratorProvider()],
    [DynamicFormStateProvider, () => new DynamicFormStateProvider()],
    [IntentionToAwardProvider, () => new IntentionToAwardProvider()],
    [IssuedAwardProvider, () => new IssuedAwardProvider()],
    [PendingAwardProvider, () => new PendingAwardProvider()],
    [AccountProvider, () => new AccountProvider()],
    [AppThemeProvider, () => new AppThemeProvider()],
    [GeneratorProgressLoaderProvider, () => new GeneratorProgressLoaderProvider()],
    [TenderDocumentGeneratorProvider, () => new TenderDocumentGeneratorProvider()],
    [ContractDocumentGeneratorProvider, () => new ContractDocumentGeneratorProvider()],
    [EvaluationReportViewerProvider, () => new EvaluationReportViewerProvider()],
    [ApproveEvaluationReportProvider, () => new ApproveEvaluationReportProvider()],
  ];
}
