import type { ProviderEntry } from './core/base/provider-scope';
import type { ChangeNotifier } from './core/base/change-notifier';
import type { LocatorKey } from './di/injector';
import { newLoginPhoneProvider } from './features/authentication/authentication-registrations';
import { LoginPhoneProvider } from './features/authentication/presentation/providers/login-phone-provider';
import { LoginProvider } from './features/authentication/presentation/providers/login-provider';
import { SplashScreenProvider, StartUpProvider } from './features/authentication/presentation/providers/splash-screen-provider';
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

/**
 * The app-wide providers of the start-up path, in this order; each is made at its first lookup. The home page
 * and the modules bring their own entries when they are first opened (`appProviders` of their registrations).
 */
export function initProviders(): ProviderEntry[] {
  return [
    [StartUpProvider, () => new StartUpProvider()],
    [SplashScreenProvider, () => new SplashScreenProvider()],
    [SystemStatusCheckerProvider, () => new SystemStatusCheckerProvider()],
    [LoginProvider, () => new LoginProvider()],
    [LoginPhoneProvider, newLoginPhoneProvider],
    [ScheduleOfRequirementProvider, () => new ScheduleOfRequirementProvider()],
    [MicroProcurementProvider, () => new MicroProcurementProvider()],
    [EvaluationReportProvider, () => new EvaluationReportProvider()],
    [CompleteEvaluationProvider, () => new CompleteEvaluationProvider()],
    [DocumentProvider, () => new DocumentProvider()],
    [AppTasksProvider, () => new AppTasksProvider()],
    [ManualEvaluationProvider, () => new ManualEvaluationProvider()],
    [ContractProvider, () => new ContractProvider()],
    [TenderModificationProvider, () => new TenderModificationProvider()],
    [PriceScheduleProvider, () => new PriceScheduleProvider()],
    [ConformanceToStandardProvider, () => new ConformanceToStandardProvider()],
    [CustomFieldProvider, () => new CustomFieldProvider()],
    [TenderOpeningReportGeneratorProvider, () => new TenderOpeningReportGeneratorProvider()],
    [DynamicFormStateProvider, () => new DynamicFormStateProvider()],
    [IssuedAwardProvider, () => new IssuedAwardProvider()],
    [PendingAwardProvider, () => new PendingAwardProvider()],
    [AppThemeProvider, () => new AppThemeProvider()],
    [TenderDocumentGeneratorProvider, () => new TenderDocumentGeneratorProvider()],
    [ContractDocumentGeneratorProvider, () => new ContractDocumentGeneratorProvider()],
    [ApproveEvaluationReportProvider, () => new ApproveEvaluationReportProvider()],
  ];
}

type AnyKey = LocatorKey<ChangeNotifier>;

const appProviders = new Map<AnyKey, () => ChangeNotifier>(initProviders());

/**
 * The app-wide provider list the root view offers: the start-up entries and those of every module loaded so
 * far. It is one table for the life of the process, so a root view rebuilt after a sign-out finds them all.
 */
export function appProviderTable(): ReadonlyMap<AnyKey, () => ChangeNotifier> {
  return appProviders;
}

/** Adds a module's entries; an entry whose type is listed already is left as it is. */
export function addAppProviders(entries: readonly ProviderEntry[]): void {
  for (const [key, factory] of entries) if (!appProviders.has(key)) appProviders.set(key, factory);
}
