// The modules that register when they are first opened, and what each one needs registered beside it. The
// start-up path (the core services, the splash's providers and the widgets) registers in the passes at start-up.
import { setFeatureModuleLoader } from '@/core/base/feature-module-loader';
import { localisation } from '@/core/localization/i18n';
import { featureModule, featureModuleLoaded, loadFeatureModules, type FeatureModule } from './feature-module';
import type { Locator } from './injector';

/** The localisation component and the translations: every page that shows texts requires them. */
export const localisationModule = featureModule('localisation', [], async () => {
  await localisation();
  return {};
});

/** Sign-in: its pages, providers and data layer; the splash loads it when it decides where the user goes. */
export const authenticationModule = featureModule('authentication', [localisationModule], () =>
  import('@/features/authentication/authentication-registrations').then((m) => m.authenticationRegistrations),
);

export const vazeDudModule = featureModule('vaze-dud', [], () =>
  import('@/features/modules/vaze-dud/vaze-dud-registrations').then((m) => m.vazeDudRegistrations),
);

/** The account's use cases work on the sign-in repository. */
export const accountModule = featureModule('account', [authenticationModule], () =>
  import('@/features/modules/zure-account/account-registrations').then((m) => m.accountRegistrations),
);

/** The institution pages show the user's access roles (the account provider). */
export const procuringEntityModule = featureModule('procuring-entity', [accountModule], () =>
  import('@/features/procuring-entity/procuring-entity-registrations').then((m) => m.procuringEntityRegistrations),
);

/** The financial year comes from the app-tasks repository; the page shows the account and its permissions. */
export const homeModule = featureModule('home', [vazeDudModule, accountModule], () =>
  import('@/features/home/home-registrations').then((m) => m.homeRegistrations),
);

export const workflowModule = featureModule('workflow', [], () =>
  import('@/features/modules/zure-shared/zure-workflow/workflow-registrations').then((m) => m.workflowRegistrations),
);

export const generatorProgressLoaderModule = featureModule('generator-progress-loader', [], () =>
  import('@/features/modules/zure-shared/generator-progress-loader/generator-progress-loader-registrations').then(
    (m) => m.generatorProgressLoaderRegistrations,
  ),
);

// Every module below is opened from the home page's menus, and its pages read the home page's providers.

/** The opening's data chain: the opening and the evaluation's requirement fields read tenders through it. */
export const tenderOpeningDataModule = featureModule('tender-opening-data', [], () =>
  import('@/features/modules/zure-opening/tender-opening-data-registrations').then(
    (m) => m.tenderOpeningDataRegistrations,
  ),
);

export const evaluationModule = featureModule('evaluation', [homeModule, tenderOpeningDataModule], () =>
  import('@/features/modules/daza-zura-zereririzi/evaluation-registrations').then((m) => m.evaluationRegistrations),
);

/**
 * The lists read the home page's providers; the document generator fetches through the generation loader. The
 * pages they open name what else they look up (the workflow panel, the user's entity for the bidder selection,
 * the document viewer) and load it when they open.
 */
export const initiationModule = featureModule('initiation', [homeModule, generatorProgressLoaderModule], () =>
  import('@/features/modules/zure-initiation/initiation-registrations').then((m) => m.initiationRegistrations),
);

/**
 * The plan lists read the plan module's tasks; the tender detail, which shows the workflow panel and reads the
 * current financial year through the requisition provider (the initiation module's), loads those when it opens.
 */
export const lowerLevelTenderModule = featureModule('lower-level-tender', [homeModule, vazeDudModule], () =>
  import('@/features/modules/vaze-dud/lower-level-tender/lower-level-tender-registrations').then(
    (m) => m.lowerLevelTenderRegistrations,
  ),
);

/** The opening reads tenders through its data chain and stores its report through the evaluation's repository. */
export const tenderOpeningModule = featureModule(
  'tender-opening',
  [homeModule, tenderOpeningDataModule, evaluationModule],
  () =>
    import('@/features/modules/zure-opening/tender-opening-registrations').then((m) => m.tenderOpeningRegistrations),
);

/**
 * The pending awards test the user's rights with the account provider. The award detail, which shows the
 * evaluation module's criteria and stored documents, and a cancellation request, which shows the workflow
 * panel, load those when they open.
 */
export const tenderAwardModule = featureModule('tender-award', [homeModule, authenticationModule, accountModule], () =>
  import('@/features/modules/zure-tender-award/tender-award-registrations').then((m) => m.tenderAwardRegistrations),
);

/** The micro-value list shows the home menu's current item. */
export const microProcurementModule = featureModule('micro-procurement', [homeModule], () =>
  import('@/features/modules/zure-micro-procurement/micro-procurement-registrations').then(
    (m) => m.microProcurementRegistrations,
  ),
);

/** Pages only: the training menu. */
export const trainingModule = featureModule('training', [homeModule]);

/**
 * The contracts: the winner box reads the award module's intention provider and issued awards, the generator
 * fetches through the generation loader; the finished document's viewer loads the evaluation module when it opens.
 */
export const contractModule = featureModule(
  'contract',
  [homeModule, tenderAwardModule, generatorProgressLoaderModule],
  () => import('@/features/modules/zure-contract/contract-registrations').then((m) => m.contractRegistrations),
);

/** Every module of the build. */
export const featureModules = [
  localisationModule,
  authenticationModule,
  vazeDudModule,
  accountModule,
  procuringEntityModule,
  homeModule,
  workflowModule,
  generatorProgressLoaderModule,
  lowerLevelTenderModule,
  initiationModule,
  tenderOpeningDataModule,
  evaluationModule,
  tenderOpeningModule,
  tenderAwardModule,
  trainingModule,
  microProcurementModule,
  contractModule,
] as const;

/** Lets the pages that a module's pages open load, by name, the modules whose types they look up. */
export function installFeatureModuleLoader(locator?: Locator): void {
  const byName = new Map<string, FeatureModule>(featureModules.map((module) => [module.name, module]));
  const known = (names: readonly string[]) => names.flatMap((name) => byName.get(name) ?? []);
  setFeatureModuleLoader({
    load: (names) => {
      const unknown = names.filter((name) => !byName.has(name));
      if (unknown.length > 0) return Promise.reject(new Error(`No module named ${unknown.join(', ')}`));
      return loadFeatureModules(known(names), locator);
    },
    loaded: (names) =>
      names.every((name) => byName.has(name)) && known(names).every((module) => featureModuleLoaded(module, locator)),
  });
}
