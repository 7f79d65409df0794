// The zones of `src/` and who may import whom. The rule resolves every import (static, type-only, lazy) to the
// file it names, so a relative path, an alias or a re-export cannot slip past it.
//
//   top       main, root view, app-wide provider list, start-up, test hooks, `di/` passes, route table, side menu
//   features  features/authentication, home, procuring-entity, contact, modules/<module>
//   floors    features/shared, features/widgets, features/modules/zure-shared
//   bottom    core, platform, plugins, the locator (di/injector), the navigator service
//
// Each zone imports only from its own zone and the zones below it. Floors may use each other; a feature uses
// its own files and, from another feature, only the files of that feature's public entry below.
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const basePath = fileURLToPath(new URL('.', import.meta.url));

const bottom = [
  'src/core/**',
  'src/platform/**',
  'src/plugins/**',
  'src/di/injector.ts',
  // The navigator: core's automatic sign-out hands its global key to `logOut`, and it needs nothing but Ionic.
  'src/navigation/navigation-service.ts',
  'src/navigation/page-transitions.ts',
];

const floors = ['src/features/shared/**', 'src/features/widgets/**', 'src/features/modules/zure-shared/**'];

const top = ['src/*.{ts,tsx}', 'src/di/**', 'src/navigation/**'];

/** Inside the top's folders, the files that belong to a lower zone. */
const lowerFilesInTop = [
  'src/di/injector.ts',
  'src/navigation/navigation-service.ts',
  'src/navigation/page-transitions.ts',
];
const floorFilesInTop = [];

/** Fakes and harnesses that tests (and the sandbox build's test hooks) mount; nothing the app ships uses them. */
const testSupport = ['src/testing/**'];

function folders(dir, skip) {
  return readdirSync(new URL(dir, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !skip.includes(entry.name))
    .map((entry) => `${dir}/${entry.name}`);
}

/** Every feature folder: the top-level features and each module but the modules' shared floor. */
const featureFolders = [
  ...folders('src/features', ['shared', 'widgets', 'modules']),
  ...folders('src/features/modules', ['zure-shared']),
];

/**
 * The public entry of each feature: the only files another feature may import. They hold the records, providers,
 * widgets and pages that several features share, and the few domain contracts one feature runs over another's.
 * No barrel: each entry is the file that defines the names.
 */
const publicEntries = {
  'src/features/authentication': [
    // `RevokeTokenUseCase` (the account's sign-out) and `GetAuthenticatedUserUseCase` (the award providers and the manual
    // evaluation's change of winner).
    'domain/use-cases/authentication-use-cases.ts',
    // The account's `ChangePasswordUseCase` runs over `AuthenticationRepository`, with `ChangePasswordDTOInput`.
    'domain/repositories/authentication-repository.ts',
    'data/models/change-password-dto-input.ts',
    // `SplashScreenProvider.checkAppVersion` also answers the home page's "Check Updates".
    'presentation/providers/splash-screen-provider.ts',
  ],
  'src/features/procuring-entity': [
    'data/models/procuring-entity-model.ts',
    // The bidder selection loads the user's entity (its region and district) and offers its area picker.
    'presentation/providers/procuring-entity-info-provider.ts',
  ],
  'src/features/modules/zure-account': [
    'presentation/providers/account-provider.ts',
    'presentation/widgets/access-roles-widget.tsx',
    // The completed-evaluation and report approval pages' counts card.
    'presentation/widgets/vertical-divider-widget.tsx',
  ],
  'src/features/modules/vaze-dud': [
    'data/models/financial-year.ts',
    // The home page's `GetCurrentFinancialYearUseCase` runs over the plan module's `AppTasksRepository`.
    'domain/repositories/app-tasks-repository.ts',
    // The requisition provider's `getCurrentFinancialYearSelector` offers the years this use case reads.
    'domain/use-cases/get-current-financial-year-selector-use-case.ts',
    'lower-level-tender/data/models/lower-level-tender-model.ts',
    'lower-level-tender/data/models/tile-info.ts',
    'schedule-of-requirements/data/models/schedule-of-requirement-model.ts',
    // The option records inside `ScheduleOfRequirementModel` and `LowerLevelTenderModel`.
    'schedule-of-requirements/data/models/tender-option-models.ts',
    // The calendar timeline, which the initiation module's tender calendar view shows.
    'lower-level-tender/presentation/widgets/calendar-tile/calendar-view-widget-page.tsx',
  ],
  'src/features/modules/zure-initiation': [
    'data/models/requisition-records.ts',
    'data/models/tender-cancellation-reason.ts',
    // The lower-level tender detail reads the current financial year through `RequisitionProvider`.
    'presentation/providers/requisition-provider.ts',
    // The contract document generator reads lots, items and templates, and the additional details it sends.
    'data/models/tender-document-records.ts',
    'data/models/vertical-form-step.ts',
  ],
  'src/features/modules/zure-opening': [
    'data/models/opening-records.ts',
    // `GetMergedMainProcurementRequisitionUseCase`: the evaluation's requirement fields read the tender through it.
    'domain/use-cases/tender-opening-use-cases.ts',
    // The opening's data chain, which the evaluation's requirement-field tests register beside their own.
    'tender-opening-data-registrations.ts',
  ],
  'src/features/modules/zure-tender-award': [
    // The contract module finds a winner's issued award over the award repository (its factory is given the
    // local store), reads the award records, and shows the winner box over the intention provider.
    'domain/repositories/tender-award-repository.ts',
    'data/data-sources/local-tender-award-data-source.ts',
    'data/models/award-entity.ts',
    'data/models/winner-entity.ts',
    'data/models/submission-summary-entity.ts',
    'presentation/providers/intention-to-award-provider.ts',
  ],
  'src/features/modules/daza-zura-zereririzi': [
    'presentation/pages/view-attachment/view-attachment-general.tsx',
    // `CriteriaSubmission`: the award detail shows the winner's criteria, view-only.
    'presentation/widgets/manual-evaluation/criteria-submission.tsx',
    // The opening report is stored as a PDF through the evaluation's report repository.
    'domain/entities/html-report-entity.ts',
    'domain/repositories/complete-evaluation-repository.ts',
  ],
};

/** The public entry files of every feature, as paths from the project's root. */
const publicEntryFiles = Object.entries(publicEntries).flatMap(([folder, files]) =>
  files.map((file) => `${folder}/${file}`),
);

for (const file of publicEntryFiles) {
  if (!existsSync(new URL(file, import.meta.url))) {
    throw new Error(`eslint.boundaries.js: the public entry ${file} does not exist; update the list where it moved`);
  }
}

/** Pages and widgets: what the user sees. */
const viewFiles = [
  'src/features/**/presentation/pages/**',
  'src/features/**/presentation/widgets/**',
  'src/features/widgets/**',
];

/**
 * The kit's own request layer: its paged pickers make their own GraphQL service and send the query a page hands
 * them, as the kit is built to; no page or other widget uses the service itself.
 */
export const kitRequestFiles = [
  'src/features/widgets/picker-graphql-service.ts',
  'src/features/widgets/paginated-input-controller.ts',
];

/** What sends a request: the data sources (and the operation texts beside them) and the network services. */
const requestFiles = [
  'src/features/**/data/data-sources/**',
  'src/core/network/graphql-service.ts',
  'src/core/network/api-service.ts',
];

const messages = {
  view: 'A page or widget reaches the server through its provider: it imports no data source, operation text or network service.',
  bottom: 'The bottom (core, platform, plugins, the locator, the navigator) imports nothing above it.',
  floor: 'A shared floor never imports a feature or the top: take what you need as an argument or a locator key.',
  top: 'Only the top imports the top (route table, side menu, di passes, entry files) and the test support: reach a page by its route name.',
  feature:
    "A feature imports another feature only through that feature's public entry (eslint.boundaries.js): reach a page by its route name (pushNamedPage).",
};

/**
 * `no-restricted-paths` takes a zone's sources and exceptions as globs. One glob for all of them (a plain file
 * becomes a glob matching it alone) keeps the rule quick and reports an import once.
 */
function anyOf(paths) {
  if (paths.length === 0) return [];
  const each = paths.map((path) => (/[*{@]/.test(path) ? path : path.replace(/\.(\w+)$/, '.@($1)')));
  return [each.length === 1 ? each[0] : `{${each.join(',')}}`];
}

/**
 * The zones of `import-x/no-restricted-paths`. Tests follow the same zones, except that they may also mount the
 * top (to check the registrations) and the test support, and a floor's test may use the features' public entries.
 */
export function boundaryZones({ forTests = false, kitRequestLayer = false } = {}) {
  const features = featureFolders.map((folder) => `${folder}/**`);
  const upper = forTests ? [] : [...top, ...testSupport];
  const zones = [
    {
      target: bottom,
      from: anyOf([...floors, ...features, ...upper]),
      except: anyOf(lowerFilesInTop),
      message: messages.bottom,
    },
    {
      target: floors,
      from: anyOf([...features, ...upper]),
      // A floor's test may compose the floor with what features share.
      except: anyOf([...lowerFilesInTop, ...floorFilesInTop, ...(forTests ? publicEntryFiles : [])]),
      message: messages.floor,
    },
    ...featureFolders.map((feature) => ({
      target: `${feature}/**`,
      from: anyOf(features.filter((other) => other !== `${feature}/**`)),
      except: anyOf(publicEntryFiles.filter((file) => !file.startsWith(`${feature}/`))),
      message: messages.feature,
    })),
  ];
  if (!forTests) {
    zones.push({
      target: features,
      from: anyOf(upper),
      except: anyOf([...lowerFilesInTop, ...floorFilesInTop]),
      message: messages.top,
    });
    // The road of a request: a page or widget asks its provider, never a data source or the network itself.
    if (!kitRequestLayer) zones.push({ target: viewFiles, from: anyOf(requestFiles), message: messages.view });
  }
  return zones;
}
