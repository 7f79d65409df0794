import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { LoginPage } from '@/features/authentication/presentation/pages/login-page';
import { SplashscreenPage } from '@/features/authentication/presentation/pages/splashscreen-page';
import type { HomeDrawer } from '@/features/home/presentation/pages/home-page';
import { NotAvailablePage } from './not-available-page';

type PageFactory = () => ReactElement;

/**
 * A page whose code is loaded when the page is first opened. The route keeps the page's name, so that the
 * screen-view observer reports it before the code has arrived.
 */
export function lazyPage(pageName: string, load: () => Promise<{ default: ComponentType }>): PageFactory {
  const Page = lazy(load);
  function LazyRoute() {
    return (
      <Suspense fallback={<div className="ion-page" />}>
        <Page />
      </Suspense>
    );
  }
  LazyRoute.displayName = pageName;
  return () => <LazyRoute />;
}

/** A route whose module is not in this build yet. */
function notAvailable(pageName: string): PageFactory {
  const factory = () => <NotAvailablePage pageName={pageName} />;
  return factory;
}

/** The home page with its drawer, the side menu; both load when the home page is first opened. */
async function homePageWithDrawer(): Promise<{ default: ComponentType }> {
  const [{ HomePage }, { SideMenuNavigation, sideMenuId }] = await Promise.all([
    import('@/features/home/presentation/pages/home-page'),
    import('./side-menu-navigation'),
  ]);
  const drawer: HomeDrawer = { menuId: sideMenuId, render: (contentId) => <SideMenuNavigation contentId={contentId} /> };
  return { default: () => <HomePage drawer={drawer} /> };
}

/** The named routes; "/splashscreen" is the first. Each builds its page with no arguments. */
export const routes: ReadonlyMap<string, PageFactory> = new Map<string, PageFactory>([
  ['/home', lazyPage('HomePage', homePageWithDrawer)],
  ['/login', () => <LoginPage />],
  ['/splashscreen', () => <SplashscreenPage />],
  ['/scheduleOfRequirement', notAvailable('ScheduleOfRequirementPage')],
  ['/annualProcurementPlans', lazyPage('LowerLevelTendersPage', () => import('@/features/modules/vaze-dud/lower-level-tender/presentation/pages/lower-level-tenders-page'))],
  ['/initiateMicro', notAvailable('MicroProcurementsPage')],
  ['/winnerRequests', lazyPage('WinnerRequest', () => import('@/features/modules/daza-zura-zereririzi/presentation/pages/winner-request/winner-request'))],
  ['/appTasks', notAvailable('AppTasksPage')],
  ['/requisition', lazyPage('RequisitionPage', () => import('@/features/modules/zure-initiation/presentation/pages/requisition/requisition-page'))],
  ['/requisitionTasks', notAvailable('RequisitionTasksPage')],
  ['/annualProcurementPlansList', notAvailable('AppGpnListPage')],
  ['/publishedTenders', notAvailable('PublishedTendersPage')],
  ['/tenderReadverts', notAvailable('TenderAdverstimentPage')],
  ['/tenderReadvertsTask', notAvailable('TenderReadvertsTask')],
  ['/tenderModification', notAvailable('TenderModificationPage')],
  ['/tenderModificationTask', notAvailable('TenderModificationTaskPage')],
  ['/tenderCancellation', notAvailable('TenderCancellationPage')],
  ['/tenderCancellationTask', notAvailable('TenderCancellationTaskPage')],
  ['/autoEvaluation', lazyPage('DazaZuraZereririzi', () => import('@/features/modules/daza-zura-zereririzi/presentation/zure-auto-evaluation'))],
  ['/evaluation', lazyPage('Evaluation', () => import('@/features/modules/daza-zura-zereririzi/presentation/pages/evaluation/evaluation'))],
  ['/opening', lazyPage('TenderOpening', () => import('@/features/modules/zure-opening/presentation/pages/tender-opening'))],
  ['/completeEvaluation', notAvailable('CompleteEvaluation')],
  ['/evaluationReport', notAvailable('EvaluationReport')],
  ['/award', lazyPage('ZureTenderAward', () => import('@/features/modules/zure-tender-award/presentation/zure-tender-award'))],
  ['/intention', lazyPage('IntentionToAwards', () => import('@/features/modules/zure-tender-award/presentation/pages/intention/intention-to-awards'))],
  ['/pending', notAvailable('PendingAwards')],
  ['/issued', notAvailable('IssuedAwards')],
  ['/no_award', notAvailable('AwardCancellationPage')],
  ['/cancelled_award', notAvailable('AwardCancelledPage')],
  ['/allContracts', notAvailable('AllContract')],
  ['/institution', lazyPage('InstitutionDetailPage', () => import('@/features/procuring-entity/presentation/pages/institution-detail-page'))],
  ['/account', lazyPage('AccountPage', () => import('@/features/modules/zure-account/presentation/pages/account-page'))],
  ['/training', lazyPage('ZureTraining', () => import('@/features/modules/zure-training/presentation/pages/zure-training'))],
]);

export const initialRoute = '/splashscreen';
