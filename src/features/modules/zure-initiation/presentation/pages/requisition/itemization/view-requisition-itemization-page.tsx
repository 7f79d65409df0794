/*
 * Lists the budget items of one requisition as numbered cards, each with its budget and at most
 * three sub-items, and opens the pages that add, list or show them. The records come from
 * `RequisitionProvider`, while a `RequisitionItemizationState`, made once for the mounted page,
 * starts the loads and is closed on unmount. One render picks a single body: the loader, the
 * cards, or a `RecordView` for a failed or empty requisition. The pages opened from here get
 * callbacks that load the detail again after a save or a deletion, so the cards are never edited
 * in place.
 */
import { useFirstFrame } from '@/core/base/view-lifecycle';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { add, addCircle, arrowForward, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { useListen, useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { formatNumberComaSeparated } from '@/features/shared/number-format';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { AssetIcon } from '@/features/widgets/asset-icon';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { RecordView } from '@/features/widgets/record-view';
import type {
  ProcurementRequisitionItem,
  ProcurementRequisitionModel,
  RequisitionItemization,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { lightGreyContent } from '@/features/modules/zure-initiation/presentation/widgets/page-styles';
import { AddRequisitionPage } from './add-requisition-page';
import { AddRequisitionSubItemsPage } from './add-requisition-sub-items-page';
import { exactAmountText, itemBudget } from './itemization-rules';
import { RequisitionItemizationState } from './requisition-itemization-state';
import { RequisitionSubItemsPage } from './requisition-sub-items-page';
import { SubItemCard } from '@/features/modules/zure-initiation/presentation/widgets/itemization/sub-item-card';
import { pushViewRequisitionSubItem } from './view-requisition-sub-item';
import '@/features/widgets/layout.css';

interface ViewRequisitionItemizationPageProps {
  /**
   * Names the requisition to load and supplies the number in the header and the uuid for the
   * failure lookup. The cards don't come from it: they are drawn from the provider's record.
   */
  requisition: ProcurementRequisitionModel;
  /** Hides the adding of items and sub-items and the deletion of sub-items. */
  readOnly: boolean;
}

/** Sub-item cards an item shows before its "view all" card. */
const shownSubItems = 3;

/**
 * Shared by the item cards only; the card for a missing schedule line has its own red style.
 */
const card: CSSProperties = {
  margin: '10px',
  padding: 12,
  borderRadius: 10,
  background: AppColors.white,
  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.18)',
};

/**
 * Opens the itemization view of a requisition with the slide-in; `onBack` runs once the view has been left
 * (its back arrow or the system back).
 */
export function pushViewRequisitionItemizationPage({
  onBack,
  ...props
}: ViewRequisitionItemizationPageProps & { onBack?: () => void }): void {
  // `onBack` is taken out of the props, so the page itself knows nothing of it. It hangs on the
  // promise of `pushNewPage`, which makes it run on leaving whether or not anything was changed.
  void pushNewPage(<ViewRequisitionItemizationPage {...props} />).then(() => onBack?.());
}

/**
 * `flex: 'none'` keeps the circle 26 px wide beside a long title; without it the flex row could
 * squeeze it into an oval. The radius of 13 is half of the 26 px side.
 */
function NumberBadge({ number }: { number: number }) {
  return (
    <span
      data-testid="item-number"
      style={{
        width: 26,
        height: 26,
        flex: 'none',
        borderRadius: 13,
        background: AppColors.primary,
        color: AppColors.white,
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {number}
    </span>
  );
}

/** The items of a requisition with their budgets and first sub-items: the first preparation step. */
function ViewRequisitionItemizationPage({ requisition, readOnly }: ViewRequisitionItemizationPageProps) {
  const provider = useProvider(RequisitionProvider);
  // The initializer form builds the state on mount and keeps that object across renders. A
  // different `requisition` prop on the same mounted page would therefore not reach it.
  const [state] = useState(() => new RequisitionItemizationState(provider, requisition));
  // Redraws the page for changes held by the state itself, such as `refreshing` and `hasNoItems`,
  // which the render below reads directly.
  useListen(state);

  useSystemWhiteChrome();

  // `state` keeps its identity for the life of the page, so this cleanup runs on unmount and not
  // between ordinary renders.
  useEffect(() => {
    return () => state.close();
  }, [state]);
  // The load is started from a hook and not in the render body, where each redraw would start
  // another one.
  useFirstFrame(() => void state.getRequisitionDetail());

  // Undefined until the provider has a record, so everything below must cope with its absence.
  const shown = provider.procurementRequisition;
  // A missing record and a record without items both give an empty list here. They are told apart
  // later by `RecordView`, which receives `shown` itself.
  const items = shown?.procurementRequisitionItems ?? [];
  // Comparing with `true` makes an unset flag count as not loading.
  const loading = provider.loadingItem === true;

  // Passed to the page that adds sub-items. Its reload is marked as a refresh, unlike the plain
  // reload used by the "Refresh" and "Try again" buttons.
  const callBackSubItem = () => void state.getRequisitionDetail({ isRefreshing: true });

  // The reload is handed on, not run here: the sub-item view calls it after a successful deletion.
  // Going back without deleting leaves the cards as they are.
  const openSubItem = (subItem: RequisitionItemization) =>
    pushViewRequisitionSubItem(subItem, readOnly, () => state.getRequisitionDetail());

  // Takes the loaded record as an argument because the add button is drawn only when `shown`
  // exists; the page's own prop may hold older data.
  const openAddItems = (current: ProcurementRequisitionModel) =>
    void pushNewPage(
      <AddRequisitionPage
        requisition={current}
        onSaved={() => void state.getRequisitionDetail({ isRefreshing: true })}
      />,
    );

  // `number` is the position counted from 1. It is shown in the badge and also serves as the React
  // key for an item without a uuid.
  const requisitionItemView = (item: ProcurementRequisitionItem, number: number) => {
    const line = item.scheduleOfRequirementItem;
    // Title and GFS code are both read from this line, so an item without it gets a warning with a
    // reload button in place of its card. The early return also lets the code below use `line`
    // without further checks.
    if (!line) {
      return (
        <div
          key={item.uuid ?? number}
          data-testid="sor-not-found"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            margin: 10,
            padding: 10,
            borderRadius: 8,
            background: AppColors.red50,
            border: `1px solid ${AppColors.red}`,
          }}
        >
          <AssetIcon name="warn.svg" color={AppColors.red} width={22} height={22} />
          <span className="app-grow app-text-red app-text-12">
            Schedule of requirement is not found, Please refresh.
          </span>
          <IonButton size="small" onClick={() => void state.getRequisitionDetail()} data-testid="sor-refresh">
            Refresh
          </IonButton>
        </div>
      );
    }
    // All three amounts come from one call, so the budget in the heading, the items total and the
    // balance that decides on the add button belong together.
    const { budget, itemsTotal, balance } = itemBudget(item);
    // The card shows the first `shownSubItems` of these. With 5 sub-items it draws three cards and
    // "view all 5 sub items"; with exactly 3 it draws three cards and no link, since nothing is
    // left out.
    const subItems = item.requisitionItemizations;
    // Optional: without it the title falls back to the line's own description, and no sub-item can
    // be added.
    const gfsCode = line.gfsCode;
    // "Add Sub Item" needs three things at once: a balance above zero, an editable page and a GFS
    // code. With a balance of 0 the whole right-hand column is dropped, which gives the title its
    // width. The totals box appears only when there are sub-items; otherwise a red notice takes
    // its place.
    return (
      <div key={item.uuid ?? number} style={card} data-testid="requisition-item-card">
        <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
          <NumberBadge number={number} />
          <div className="app-grow-shrinkable">
            <div className="app-text-bold app-text-12" data-testid="item-title">
              {`${gfsCode?.description ?? line.description} - ${gfsCode?.code ?? ''}`}
            </div>
            <div
              className="app-text-12"
              data-testid="item-total-budget"
            >{`Total Budget:${formatNumberComaSeparated(budget)}`}</div>
          </div>
          {balance > 0 && (
            <div style={{ minWidth: 90, textAlign: 'right' }}>
              {!readOnly && gfsCode && (
                <button
                  type="button"
                  className="app-touch-target"
                  data-testid="add-sub-item"
                  onClick={() =>
                    void pushNewPage(
                      <AddRequisitionSubItemsPage
                        item={item}
                        tenderCategoryAcronym={state.tenderCategoryAcronym ?? ''}
                        onSaved={callBackSubItem}
                      />,
                    )
                  }
                  style={{
                    border: 'none',
                    background: 'none',
                    color: AppColors.primary,
                    fontSize: 12,
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 4,
                  }}
                >
                  <IonIcon icon={addCircle} aria-hidden />
                  Add Sub Item
                </button>
              )}
            </div>
          )}
        </div>
        {subItems.length > 0 ? (
          <div
            data-testid="item-totals"
            style={{
              display: 'flex',
              gap: 8,
              alignItems: 'center',
              marginTop: 10,
              padding: 8,
              borderRadius: 8,
              background: AppColors.grey100,
            }}
          >
            <IonIcon icon={informationCircleOutline} className="app-text-primary" aria-hidden />
            <div className="app-text-bold app-text-12">
              <div data-testid="item-items-total">{`Items Total Amount: ${exactAmountText(itemsTotal)}`}</div>
              <div data-testid="item-balance">{`Balance: ${exactAmountText(balance)}`}</div>
            </div>
          </div>
        ) : (
          <div
            data-testid="no-sub-item"
            style={{
              display: 'flex',
              gap: 8,
              alignItems: 'center',
              marginTop: 10,
              padding: 8,
              borderRadius: 8,
              background: AppColors.red50,
            }}
          >
            <IonIcon icon={informationCircleOutline} className="app-text-red" aria-hidden />
            <span className="app-text-12">There is no sub item added, click plus icon above to add sub item</span>
          </div>
        )}
        {subItems.slice(0, shownSubItems).map((subItem, index) => (
          <SubItemCard key={subItem.uuid ?? index} subItem={subItem} onTap={() => openSubItem(subItem)} />
        ))}
        {subItems.length > shownSubItems && (
          <div
            role="button"
            tabIndex={0}
            className="app-touch-target"
            data-testid="view-all-sub-items"
            onClick={() =>
              void pushNewPage(
                <RequisitionSubItemsPage
                  item={item}
                  tenderCategoryAcronym={state.tenderCategoryAcronym ?? ''}
                  readOnly={readOnly}
                />,
              )
            }
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              gap: 4,
              marginTop: 8,
              color: AppColors.primary,
              fontWeight: 700,
              fontSize: 12,
            }}
          >
            {`view all ${subItems.length} sub items`}
            <IonIcon icon={arrowForward} aria-hidden />
          </div>
        )}
      </div>
    );
  };

  // The order of the tests matters: loading wins over items already held, and the empty case is
  // reached only when neither a load nor a refresh is going on.
  let body;
  if (loading) {
    // During a refresh the loader is made transparent but not removed, so it keeps its height
    // while the pull-down indicator shows the progress.
    body = (
      <div style={{ opacity: state.refreshing ? 0 : 1 }} data-testid="itemization-loading">
        <CustomLinearLoader message="getting information please wait..." />
      </div>
    );
  } else if (items.length > 0 || state.refreshing) {
    // `state.refreshing` is part of the condition so that a refresh with no items yet draws an
    // empty list and not a brief "No item found". The index starts at 0, hence the `+ 1` for the
    // badge.
    body = (
      <div data-testid="requisition-items">{items.map((item, index) => requisitionItemView(item, index + 1))}</div>
    );
  } else {
    // A requisition that could not be loaded says why with "Try again"; only a loaded one can have no item.
    body = (
      <RecordView
        record={shown}
        isLoading={false}
        failure={provider.procurementRequisitionFailure(requisition.uuid)}
        onRetry={() => void state.getRequisitionDetail()}
      >
        {() => (
          <div style={{ paddingTop: 40 }} data-testid="no-item-found">
            <CustomInfoAlertWidget
              title="No item found"
              message={
                "Click 'Try Again' button to refresh.\nIf you haven't added any item\nUse plus icon button at the top right bottom corner to add an item."
              }
              icon={informationCircleOutline}
              showButton
              buttonText="Try again"
              onButtonPressed={() => void state.getRequisitionDetail()}
            />
          </div>
        )}
      </RecordView>
    );
  }

  // The refresher stays open until `event.detail.complete()` is called, so that call is handed to
  // `refreshDetail` to end it. The add button needs a finished load, an editable page,
  // `hasNoItems` and a loaded record; the last test also gives `openAddItems` a defined argument.
  // Both sit in the `fixed` slot and so do not scroll with the cards.
  return (
    <IonPage data-testid="page-ViewRequisitionItemizationPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <div style={{ color: AppColors.white, minWidth: 0 }}>
            <div style={{ fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              Requisition Itemization
            </div>
            <div
              style={{ fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              data-testid="itemization-requisition-number"
            >
              ({requisition.requisitionNumber ?? ''})
            </div>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent style={lightGreyContent}>
        <IonRefresher
          slot="fixed"
          data-testid="itemization-refresher"
          onIonRefresh={(event: CustomEvent<RefresherEventDetail>) =>
            void state.refreshDetail(() => event.detail.complete())
          }
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
        {!loading && !readOnly && state.hasNoItems && shown && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              size="small"
              title="Add Requisition Item"
              aria-label="Add Requisition Item"
              data-testid="add-requisition-item-button"
              onClick={() => openAddItems(shown)}
            >
              <IonIcon icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
