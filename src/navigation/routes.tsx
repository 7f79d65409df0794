/*
 * Maps each path to a factory that turns route arguments into a page element, and puts off loading
 * a page's code and its module until they are needed. A lookup gives the factory, its call gives
 * an element, and rendering that element goes through `loadedView`, which shows an empty page
 * until the load has finished. The docs test parses this source as text and compares it with
 * docs/pages.md in order. An entry therefore has to stay a two-element array with a literal path,
 * its import a literal specifier, and a new or moved entry needs the same change in the document.
 */
import type { ComponentType, ReactElement } from 'react';
import { loadedView } from '@/core/base/loaded-view';
import { featureModuleLoaded, loadFeatureModule, type FeatureModule } from '@/di/feature-module';
import {
  accountModule,
  authenticationModule,
  contractModule,
  evaluationModule,
  homeModule,
  initiationModule,
  lowerLevelTenderModule,
  microProcurementModule,
  procuringEntityModule,
  tenderAwardModule,
  tenderOpeningModule,
  trainingModule,
} from '@/di/feature-modules';
import { SplashscreenPage } from '@/features/authentication/presentation/pages/splashscreen-page';
import type { HomeDrawer } from '@/features/home/presentation/pages/home-page';
import type { RouteArguments } from './navigation-service';

/**
 * Returns an element and not a component, so calling a factory renders nothing yet. The arguments
 * are optional, and a factory that takes none, such as the splash one, fits the type too.
 */
type PageFactory = (args?: RouteArguments) => ReactElement;

/**
 * A page whose code is loaded when the page is first opened, together with its module's registrations: the
 * page renders once both have arrived, so it finds every type it looks up, and at once when they have. The
 * route keeps the page's name, so that the screen-view observer reports it before the code has arrived.
 */
export function lazyPage(
  pageName: string,
  module: FeatureModule,
  load: () => Promise<{ default: ComponentType<RouteArguments> }>,
): PageFactory {
  // Made once per `lazyPage` call, outside the factory below, so every element of a route has the
  // same component type. Created inside the factory it would be a new type on each call, and React
  // would unmount the page and lose its state. Both loads start together, and `load()` stands
  // inside the arrow so that it runs only when `loadedView` asks for it. The `then` keeps just the
  // page's default export; the module is awaited for its registrations alone. If either load
  // fails, the combined promise rejects and no component is handed on, even if the other one
  // succeeded.
  const LazyRoute = loadedView(
    pageName,
    () => Promise.all([load(), loadFeatureModule(module)]).then(([page]) => page.default),
    () => featureModuleLoaded(module),
    <div className="ion-page" />,
  );
  // The arguments become the page's props: called with `{ tender }`, the factory of
  // "/appTenderItems" gives its page a `tender` prop. Spreading undefined adds no props, so a call
  // without arguments is fine for a page that needs none.
  return (args) => <LazyRoute {...args} />;
}

/** The home page with its drawer, the side menu; both load when the home page is first opened. */
async function homePageWithDrawer(): Promise<{ default: ComponentType }> {
  // Keep the home page's import first. The docs test follows this function by name and takes the
  // first `import()` it finds as the file of "/home"; with the side menu first it would look for
  // the page in the wrong file. The type import of `HomeDrawer` at the top is erased when
  // compiled, so it does not pull the home page into the start-up code.
  const [{ HomePage }, { SideMenuNavigation, sideMenuId }] = await Promise.all([
    import('@/features/home/presentation/pages/home-page'),
    import('./side-menu-navigation'),
  ]);
  // The id comes from the same module as the menu that carries it, so the home page and the drawer
  // cannot disagree about it. The object is built once per load and stays the same reference
  // across renders.
  const drawer: HomeDrawer = {
    menuId: sideMenuId,
    // The home page supplies the id of its content element, which Ionic's menu needs to find the
    // content it belongs to.
    render: (contentId) => <SideMenuNavigation contentId={contentId} />,
  };
  // Wraps the page in the `{ default }` shape that `lazyPage` expects from a loader. The wrapper
  // takes no props, so arguments given to "/home" stop here and only the drawer reaches the page.
  return { default: () => <HomePage drawer={drawer} /> };
}

/** The named routes; "/splashscreen" is the first. Each builds its page with no arguments. */
export const routes: ReadonlyMap<string, PageFactory> = new Map<string, PageFactory>([
  ['/home', lazyPage('HomePage', homeModule, homePageWithDrawer)],
  [
    '/login',
    lazyPage(
      'LoginPage',
      authenticationModule,
      () => import('@/features/authentication/presentation/pages/login-page'),
    ),
  ],
  ['/splashscreen', () => <SplashscreenPage />],
  [
    '/scheduleOfRequirement',
    lazyPage(
      'ScheduleOfRequirementPage',
      lowerLevelTenderModule,
      () =>
        import('@/features/modules/vaze-dud/schedule-of-requirements/presentation/pages/schedule-of-requirement-page'),
    ),
  ],
  [
    '/annualProcurementPlans',
    lazyPage(
      'LowerLevelTendersPage',
      lowerLevelTenderModule,
      () => import('@/features/modules/vaze-dud/lower-level-tender/presentation/pages/lower-level-tenders-page'),
    ),
  ],
  [
    '/initiateMicro',
    lazyPage(
      'MicroProcurementsPage',
      microProcurementModule,
      () => import('@/features/modules/zure-micro-procurement/presentation/pages/micro-procurements-page'),
    ),
  ],
  [
    '/winnerRequests',
    lazyPage(
      'WinnerRequest',
      evaluationModule,
      () => import('@/features/modules/daza-zura-zereririzi/presentation/pages/winner-request/winner-request'),
    ),
  ],
  [
    '/appTasks',
    lazyPage(
      'AppTasksPage',
      lowerLevelTenderModule,
      () => import('@/features/modules/vaze-dud/presentation/pages/app-tasks-page'),
    ),
  ],
  [
    '/requisition',
    lazyPage(
      'RequisitionPage',
      initiationModule,
      () => import('@/features/modules/zure-initiation/presentation/pages/requisition/requisition-page'),
    ),
  ],
  [
    '/requisitionTasks',
    lazyPage(
      'RequisitionTasksPage',
      initiationModule,
      () => import('@/features/modules/zure-initiation/presentation/pages/task/requisition-tasks-page'),
    ),
  ],
  [
    '/annualProcurementPlansList',
    lazyPage(
      'AppGpnListPage',
      lowerLevelTenderModule,
      () => import('@/features/modules/vaze-dud/lower-level-tender/presentation/pages/gpn/app-gpn-list-page'),
    ),
  ],
  [
    '/publishedTenders',
    lazyPage(
      'PublishedTendersPage',
      initiationModule,
      () => import('@/features/modules/zure-initiation/presentation/pages/published-tenders/published-tenders-page'),
    ),
  ],
  [
    '/tenderReadverts',
    lazyPage(
      'TenderAdverstimentPage',
      initiationModule,
      () => import('@/features/modules/zure-initiation/presentation/pages/tenders-readverts/tender-adverstiment-page'),
    ),
  ],
  [
    '/tenderReadvertsTask',
    lazyPage(
      'TenderReadvertsTask',
      initiationModule,
      () =>
        import('@/features/modules/zure-initiation/presentation/pages/tenders-readverts-tasks/tender-readverts-task'),
    ),
  ],
  [
    '/tenderModification',
    lazyPage(
      'TenderModificationPage',
      initiationModule,
      () =>
        import('@/features/modules/zure-initiation/presentation/pages/tender-modification/tender-modification-page'),
    ),
  ],
  [
    '/tenderModificationTask',
    lazyPage(
      'TenderModificationTaskPage',
      initiationModule,
      () =>
        import('@/features/modules/zure-initiation/presentation/pages/tender-modification/tender-modification-task-page'),
    ),
  ],
  [
    '/tenderCancellation',
    lazyPage(
      'TenderCancellationPage',
      initiationModule,
      () =>
        import('@/features/modules/zure-initiation/presentation/pages/tender-cancellation/tender-cancellation-page'),
    ),
  ],
  [
    '/tenderCancellationTask',
    lazyPage(
      'TenderCancellationTaskPage',
      initiationModule,
      () =>
        import('@/features/modules/zure-initiation/presentation/pages/tender-cancellation/tender-cancellation-task-page'),
    ),
  ],
  [
    '/autoEvaluation',
    lazyPage(
      'DazaZuraZereririzi',
      evaluationModule,
      () => import('@/features/modules/daza-zura-zereririzi/presentation/zure-auto-evaluation'),
    ),
  ],
  [
    '/evaluation',
    lazyPage(
      'Evaluation',
      evaluationModule,
      () => import('@/features/modules/daza-zura-zereririzi/presentation/pages/evaluation/evaluation'),
    ),
  ],
  [
    '/opening',
    lazyPage(
      'TenderOpening',
      tenderOpeningModule,
      () => import('@/features/modules/zure-opening/presentation/pages/tender-opening'),
    ),
  ],
  [
    '/completeEvaluation',
    lazyPage(
      'CompleteEvaluation',
      evaluationModule,
      () =>
        import('@/features/modules/daza-zura-zereririzi/presentation/pages/complete-evaluation/complete-evaluation'),
    ),
  ],
  [
    '/evaluationReport',
    lazyPage(
      'EvaluationReport',
      evaluationModule,
      () => import('@/features/modules/daza-zura-zereririzi/presentation/pages/evaluation-report/evaluation-report'),
    ),
  ],
  [
    '/award',
    lazyPage(
      'ZureTenderAward',
      tenderAwardModule,
      () => import('@/features/modules/zure-tender-award/presentation/zure-tender-award'),
    ),
  ],
  [
    '/intention',
    lazyPage(
      'IntentionToAwards',
      tenderAwardModule,
      () => import('@/features/modules/zure-tender-award/presentation/pages/intention/intention-to-awards'),
    ),
  ],
  [
    '/pending',
    lazyPage(
      'PendingAwards',
      tenderAwardModule,
      () => import('@/features/modules/zure-tender-award/presentation/pages/pending/pending-awards'),
    ),
  ],
  [
    '/issued',
    lazyPage(
      'IssuedAwards',
      tenderAwardModule,
      () => import('@/features/modules/zure-tender-award/presentation/pages/issued/issued-awards'),
    ),
  ],
  [
    '/no_award',
    lazyPage(
      'AwardCancellationPage',
      tenderAwardModule,
      () => import('@/features/modules/zure-tender-award/presentation/pages/cancellation/award-cancellation-page'),
    ),
  ],
  [
    '/cancelled_award',
    lazyPage(
      'AwardCancelledPage',
      tenderAwardModule,
      () => import('@/features/modules/zure-tender-award/presentation/pages/cancellation/award-cancelled-page'),
    ),
  ],
  [
    '/allContracts',
    lazyPage(
      'AllContract',
      contractModule,
      () => import('@/features/modules/zure-contract/presentation/pages/all-contract/all-contract'),
    ),
  ],
  [
    '/institution',
    lazyPage(
      'InstitutionDetailPage',
      procuringEntityModule,
      () => import('@/features/procuring-entity/presentation/pages/institution-detail-page'),
    ),
  ],
  [
    '/account',
    lazyPage(
      'AccountPage',
      accountModule,
      () => import('@/features/modules/zure-account/presentation/pages/account-page'),
    ),
  ],
  [
    '/training',
    lazyPage(
      'ZureTraining',
      trainingModule,
      () => import('@/features/modules/zure-training/presentation/pages/zure-training'),
    ),
  ],
  // A tender's items; the opener gives the tender as the argument "tender".
  [
    '/appTenderItems',
    lazyPage(
      'AppTenderItemsPage',
      lowerLevelTenderModule,
      () =>
        import('@/features/modules/vaze-dud/lower-level-tender/presentation/pages/app-tender/app-tender-items-route'),
    ),
  ],
]);

/**
 * Has to be a key of `routes`, which the route test checks along with the exact path. Its page is
 * the one entry imported statically and made without `lazyPage`, so the first screen waits for no
 * page code or module registrations.
 */
export const initialRoute = '/splashscreen';
