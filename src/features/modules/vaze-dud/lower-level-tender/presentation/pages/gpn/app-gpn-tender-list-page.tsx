/*
 * Lists the tenders of one plan and, while the plan is not published, offers to publish its GPN.
 * The list gets its pages from a handler bound to the plan, and a tapped tender opens its detail
 * page. Publishing takes two steps: the panel's button opens a sheet, and the sheet's confirmation
 * sends the request. Success informs the opener through onReturn and closes the page, while
 * failure shows a message and brings the button back. The sheet, the progress loader and the
 * list's reload each have their own state flag.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, close as closeIcon, informationCircle, saveOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useProviderInstance } from '@/core/base/provider-scope';
import { pushNewPage, usePageClose } from '@/navigation/navigation-service';
import { showSnackBar } from '@/features/shared/snack-bar';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { PaginatedListView } from '@/features/widgets/paginated-list-view';
import { NoDataTryAgain, useListReload } from '@/features/widgets/reloadable-paged-list';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import { AccessRolesWidget } from '@/features/modules/zure-account/presentation/widgets/access-roles-widget';
import type { AnnualProcurementPlanModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/annual-procurement-plan-model';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { LowerLevelTenderProvider } from '@/features/modules/vaze-dud/lower-level-tender/presentation/providers/lower-level-tender-provider';
import { publishGpnRole } from '@/features/modules/vaze-dud/lower-level-tender/presentation/pages/lower-level-tender-detail-page';
import { appGpnTenderListPageHandler } from './app-gpn-page-handlers';
import {
  DisplayText,
  StatusChip,
} from '@/features/modules/vaze-dud/lower-level-tender/presentation/widgets/gpn-widgets';
import { DeferredBody } from '@/features/widgets/deferred-body';
import { lazyPageView } from '@/features/widgets/lazy-view';

// The tender detail reads the current financial year through the initiation module's requisition provider.
const LowerLevelTenderDetailPage = lazyPageView(
  'LowerLevelTenderDetailPage',
  () =>
    import('@/features/modules/vaze-dud/lower-level-tender/presentation/pages/lower-level-tender-detail-page').then(
      (m) => m.LowerLevelTenderDetailPage,
    ),
  ['initiation'],
);

/**
 * The outcome texts are fixed here, so the snack bar shows these and not the provider's own
 * message.
 */
const gpnPublishedMessage = 'GPN published successfully';
const gpnPublishFailedMessage = 'Problem occurred while publishing GPN, Please try again';

/**
 * Declared outside the component so that the role widget receives the same array on every render.
 */
const publishRoles = [publishGpnRole] as const;
/**
 * Spread first in each button's style, so the colours that follow are added to it. It undoes
 * Ionic's default button margin and any upper-casing or letter spacing.
 */
const buttonBase = { textTransform: 'none', letterSpacing: 'normal', margin: 0 } as const;

/** The card of one of the plan's tenders. */
function PlanTenderCard({ tender }: { tender: LowerLevelTenderModel }) {
  // The optional parts are tested differently. An empty description is left out just like a
  // missing one, whereas the approval line is dropped only when the status is undefined. A tender
  // without a tender status gets the chip "DRAFTED".
  return (
    <div data-testid="plan-tender-card" data-uuid={tender.uuid}>
      <DisplayText label="Tender number" value={tender.tenderNumber} testId="plan-tender-number" width="80vw" />
      {tender.descriptionOfTheProcurement ? (
        <DisplayText
          label="Description"
          value={tender.descriptionOfTheProcurement}
          testId="plan-tender-description"
          width="80vw"
        />
      ) : null}
      {tender.approvalStatus !== undefined && (
        <div style={{ fontSize: 12, width: '80vw' }} data-testid="plan-tender-approval">
          Approval Status: <b style={{ color: AppColors.primary }}>{tender.approvalStatus}</b>
        </div>
      )}
      <StatusChip text={tender.tenderStatus ?? 'DRAFTED'} testId="plan-tender-status" />
    </div>
  );
}

function SheetRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  // The value gets a test id derived from the row's own: "sheet-tenders" gives
  // "sheet-tenders-value".
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0', fontSize: 13 }}
      data-testid={testId}
    >
      <span style={{ color: AppColors.grey600 }}>{label}</span>
      <b data-testid={`${testId}-value`}>{value}</b>
    </div>
  );
}

/**
 * The page takes the whole plan, not just its uuid, because the title, the panel and the sheet
 * read their values straight from it without another request.
 */
interface AppGpnTenderListPageProps {
  annualProcurementPlan: AnnualProcurementPlanModel;
  /** Called after a successful publication, before the page closes. */
  onReturn: () => void;
}

/** A plan's tenders, ten at a time, with the GPN publication while the plan is not published. */
export function AppGpnTenderListPage({ annualProcurementPlan: plan, onReturn }: AppGpnTenderListPageProps) {
  const closePage = usePageClose();
  const provider = useProviderInstance(LowerLevelTenderProvider);
  // Created once, with the uuid of the plan given on the first render. A different plan passed
  // later to the same mounted page would not change which tenders are listed.
  const [handler] = useState(() => appGpnTenderListPageHandler(provider, plan.uuid ?? ''));
  // While isReloading is true the list is swapped for an empty div, which unmounts it. It then
  // mounts afresh and starts again without its earlier state. The reload is offered by the widget
  // shown for an empty list.
  const [isReloading, reload] = useListReload();
  // Swaps the publish button for the loader, so a second publication can't be started from the
  // panel while one is running.
  const [isPublishing, setIsPublishing] = useState(false);
  // Also decides whether the sheet's content is rendered at all, so the content is built anew from
  // the plan at each opening.
  const [sheetOpen, setSheetOpen] = useState(false);

  useSystemWhiteChrome();

  // The shared end of both failure paths, the refused request and the exception. Clearing the flag
  // brings the publish button back, so the user can try again.
  const failed = () => {
    showSnackBar(gpnPublishFailedMessage);
    setIsPublishing(false);
  };

  const publishGPN = () => {
    // The sheet closes before the request starts, because the progress loader sits in the panel
    // underneath it.
    setSheetOpen(false);
    setIsPublishing(true);
    try {
      // The uuid is optional on the model. Throwing here leads a plan without one to the catch
      // below, so it ends in the same message as a refused publication and no request is sent. The
      // check also narrows the type for the call that follows.
      if (plan.uuid === undefined) throw new Error('The plan has no uuid');
      // The promise is not awaited, so the click handler returns at once and the outcome is dealt
      // with in the callback. The catch below covers what is thrown synchronously, up to and
      // including the call itself.
      void provider.publishAnnualProcurementPlanMutation(plan.uuid).then((published) => {
        // Only a strict true counts as published; any other result takes the failure branch.
        if (published === true) {
          // The order matters: the opener is told to refresh first, and then the page closes.
          // isPublishing deliberately stays true on this path, so the publish button doesn't
          // reappear while the page is going away.
          showSnackBar(gpnPublishedMessage, { useSuccessColor: true });
          onReturn();
          void closePage();
        } else {
          failed();
        }
      });
    } catch (error) {
      // The cause goes to the debug console only; the user sees the general failure text.
      console.debug('The GPN could not be published', error instanceof Error ? error.message : String(error));
      failed();
    }
  };

  // Opened from here, the detail page shows no workflow panel and doesn't ask for the current
  // financial year, so its note about creating another tender in that year can't appear either.
  const openTender = (tender: LowerLevelTenderModel) =>
    void pushNewPage(<LowerLevelTenderDetailPage tenderUuid={tender.uuid} isFromTask={false} skipFinancialYear />);

  // The content's own scrolling is off, and the list fills the height the panel leaves; minHeight
  // 0 lets that flex child shrink below its content. The panel shows unless isPublished is exactly
  // true, so an undefined value counts as unpublished. The role widget wraps just the button,
  // which leaves the notice and the loader outside the role check. The sheet ignores backdrop taps
  // but can be dragged down to breakpoint 0, and onDidDismiss then brings sheetOpen back in line.
  return (
    <IonPage data-testid="page-AppGpnTenderListPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>
            <div style={{ display: 'flex', justifyContent: 'space-between' }} data-testid="plan-tenders-title">
              <span>Tenders list</span>
              <span>{`(${plan.financialYearCode ?? ''})`}</span>
            </div>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <DeferredBody>
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            {plan.isPublished !== true && (
              <div
                style={{ margin: 10, padding: 12, borderRadius: 8, background: withOpacity(AppColors.primary, 0.08) }}
                data-testid="gpn-panel"
              >
                <div style={{ display: 'flex', gap: 8, alignItems: 'center', color: AppColors.primary }}>
                  <IonIcon icon={informationCircle} aria-hidden />
                  <span
                    style={{
                      width: '70vw',
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                    data-testid="gpn-panel-notice"
                  >
                    GPN is not published yet. Please publish
                  </span>
                </div>
                {isPublishing && (
                  <div data-testid="gpn-publishing">
                    <CustomLinearLoader message="publishing GPN please wait..." />
                  </div>
                )}
                <AccessRolesWidget
                  roles={publishRoles}
                  child={
                    !isPublishing && (
                      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
                        <IonButton
                          data-testid="publish-gpn-button"
                          onClick={() => setSheetOpen(true)}
                          style={{ ...buttonBase, '--background': AppColors.primary, '--color': AppColors.white }}
                        >
                          Publish GPN
                        </IonButton>
                      </div>
                    )
                  }
                />
              </div>
            )}
            {isReloading ? (
              <div />
            ) : (
              <div
                style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
                data-testid="plan-tender-list"
              >
                <PaginatedListView<LowerLevelTenderModel>
                  pageSize={10}
                  hideSearch={false}
                  fetchPage={(page, pageSize, search) => handler.fetchPage(page, pageSize, search)}
                  emptyWidget={<NoDataTryAgain onTryAgain={reload} />}
                  itemBuilder={(tender) => (
                    <UiListViewItemCard
                      showChevron
                      isLightMode
                      onTap={() => openTender(tender)}
                      child={<PlanTenderCard tender={tender} />}
                    />
                  )}
                />
              </div>
            )}
          </div>
          <IonModal
            isOpen={sheetOpen}
            breakpoints={[0, 1]}
            initialBreakpoint={1}
            backdropDismiss={false}
            onDidDismiss={() => setSheetOpen(false)}
            data-testid="publish-gpn-sheet"
            style={{ '--background': AppColors.white, '--border-radius': '0' }}
          >
            {sheetOpen && (
              <div style={{ padding: 16 }} data-testid="publish-gpn-sheet-content">
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <IonButton
                    fill="clear"
                    aria-label="back"
                    data-testid="publish-gpn-sheet-back"
                    onClick={() => setSheetOpen(false)}
                  >
                    <IonIcon icon={arrowBack} />
                  </IonButton>
                  <b>Publishing GPN</b>
                </div>
                <hr style={{ border: 'none', borderTop: `1px solid ${AppColors.grey300}` }} />
                <div style={{ fontWeight: 700, color: AppColors.primary, marginBottom: 6 }}>
                  Annual Procurement Plan Details
                </div>
                <SheetRow label="Financial Year" value={plan.financialYearCode ?? ''} testId="sheet-financial-year" />
                <SheetRow label="Tenders" value={String(plan.tenders.length)} testId="sheet-tenders" />
                <SheetRow label="Status" value={plan.status ?? 'Not Published'} testId="sheet-status" />
                <p style={{ fontWeight: 700, marginTop: 24 }}>You are about to publish GPN, Do you want to continue?</p>
                <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
                  <IonButton
                    fill="outline"
                    data-testid="publish-gpn-cancel"
                    onClick={() => setSheetOpen(false)}
                    style={{ ...buttonBase, '--color': AppColors.grey600, '--border-color': AppColors.grey }}
                  >
                    <IonIcon slot="start" icon={closeIcon} />
                    Cancel
                  </IonButton>
                  <IonButton
                    data-testid="publish-gpn-confirm"
                    onClick={publishGPN}
                    style={{ ...buttonBase, '--background': AppColors.primary, '--color': AppColors.white }}
                  >
                    <IonIcon slot="start" icon={saveOutline} />
                    Yes, Publish GPN
                  </IonButton>
                </div>
              </div>
            )}
          </IonModal>
        </DeferredBody>
      </IonContent>
    </IonPage>
  );
}
