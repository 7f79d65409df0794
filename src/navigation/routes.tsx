import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { LoginPage } from '@/features/authentication/presentation/pages/login-page';
import { SplashscreenPage } from '@/features/authentication/presentation/pages/splashscreen-page';
import { HomePage, type HomeDrawer } from '@/features/home/presentation/pages/home-page';
import { NotAvailablePage } from './not-available-page';
import { SideMenuNavigation, sideMenuId } from './side-menu-navigation';

type PageFactory = () => ReactElement;

/** A page whose module is loaded when the page is first opened. */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): PageFactory {
  const Page = lazy(load);
  const factory = () => (
    <Suspense fallback={<div className="ion-page" />}>
      <Page />
    </Suspense>
  );
  return factory;
}

/** A route whose module is not in this build yet. */
function notAvailable(pageName: string): PageFactory {
  const factory = () => <NotAvailablePage pageName={pageName} />;
  return factory;
}

/** The home page's drawer: the side menu. */
const homeDrawer: HomeDrawer = { menuId: sideMenuId, render: (contentId) => <SideMenuNavigation contentId={contentId} /> };

/** The named routes; "/splashscreen" is the first. Each builds its page with no arguments. */
export const routes: ReadonlyMap<string, PageFactory> = new Map<string, PageFactory>([
  ['/home', () => <HomePage drawer={homeDrawer} />],
  ['/login', () => <LoginPage />],
  ['/splashscreen', () => <SplashscreenPage />],
  ['/scheduleOfRequirement', notAvailable('ScheduleOfRequirementPage')],
  ['/annualProcurementPlans', lazyPage(() => import('@/features/modules/vaze-dud/lower-level-tender/presentation/pages/lower-level-tenders-page'))],
  ['/initiateMicro', notAvailable('MicroProcurementsPage')],
  ['/winnerRequests', lazyPage(() => import('@/features/modules/daza-zura-zereririzi/presentation/pages/winner-request/winner-request'))],
  ['/appTasks', notAvailable('AppTasksPage')],
  ['/requisition', lazyPage(() => import('@/features/modules/zure-initiation/presentation/pages/requisition/requisition-page'))],
  ['/requisitionTasks', notAvailable('RequisitionTasksPage')],
  ['/annualProcurementPlansList', notAvailable('AppGpnListPage')],
  ['/publishedTenders', notAvailable('PublishedTendersPage')],
  ['/tenderReadverts', notAvailable('TenderAdverstimentPage')],
  ['/tenderReadvertsTask', notAvailable('TenderReadvertsTask')],
  ['/tenderModification', notAvailable('TenderModificationPage')],
  ['/tenderModificationTask', notAvailable('TenderModificationTaskPage')],
  ['/tenderCancellation', notAvailable('TenderCancellationPage')],
  ['/tenderCancellationTask', notAvailable('TenderCancellationTaskPage')],
  ['/autoEvaluation', lazyPage(() => import('@/features/modules/daza-zura-zereririzi/presentation/zure-auto-evaluation'))],
  ['/evaluation', lazyPage(() => import('@/features/modules/daza-zura-zereririzi/presentation/pages/evaluation/evaluation'))],
  ['/opening', lazyPage(() => import('@/features/modules/zure-opening/presentation/pages/tender-opening'))],
  ['/completeEvaluation', notAvailable('CompleteEvaluation')],
  ['/evaluationReport', notAvailable('EvaluationReport')],
  ['/award', lazyPage(() => import('@/features/modules/zure-tender-award/presentation/zure-tender-award'))],
  ['/intention', lazyPage(() => import('@/features/modules/zure-tender-award/presentation/pages/intention/intention-to-awards'))],
  ['/pending', notAvailable('PendingAwards')],
  ['/issued', notAvailable('IssuedAwards')],
  ['/no_award', notAvailable('AwardCancellationPage')],
  ['/cancelled_award', notAvailable('AwardCancelledPage')],
  ['/allContracts', notAvailable('AllContract')],
  ['/institution', lazyPage(() => import('@/features/procuring-entity/presentation/pages/institution-detail-page'))],
  ['/account', lazyPage(() => import('@/features/modules/zure-account/presentation/pages/account-page'))],
  ['/training', lazyPage(() => import('@/features/modules/zure-training/presentation/pages/zure-training'))],
]);

export const initialRoute = '/splashscreen';
