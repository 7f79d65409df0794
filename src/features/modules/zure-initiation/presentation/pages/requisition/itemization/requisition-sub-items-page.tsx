/*
 * Lists the sub-items of one requisition item and sets their total against the item's budget. The
 * sub-items are loaded into the provider when the page opens, and the page renders from the
 * provider's list, loading flag and failure. One reload function serves the retry buttons, the add
 * form and the opened sub-item view, so the list and the balance are refreshed together. While
 * loading, neither the list nor the add button is shown.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { add, informationCircleOutline } from 'ionicons/icons';
import { useLayoutEffect, type CSSProperties } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { formatNumberComaSeparated } from '@/features/shared/number-format';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { PagedLoadFailure } from '@/features/widgets/paged-load-failure';
import type {
  ProcurementRequisitionItem,
  RequisitionItemization,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { lightGreyContent } from '@/features/modules/zure-initiation/presentation/widgets/page-styles';
import { AddRequisitionSubItemsPage } from './add-requisition-sub-items-page';
import { exactAmountText, itemBudget } from './itemization-rules';
import { SubItemCard } from '@/features/modules/zure-initiation/presentation/widgets/itemization/sub-item-card';
import { pushViewRequisitionSubItem } from './view-requisition-sub-item';
import '@/features/widgets/layout.css';

interface RequisitionSubItemsPageProps {
  /**
   * Supplies the budget, the GFS code and the uuid to load by. Its own sub-items are not used for
   * the figures on this page.
   */
  item: ProcurementRequisitionItem;
  /** The procurement category acronym of the requisition's tender, for the sub-item form. */
  tenderCategoryAcronym: string;
  /** Neither adding nor deleting is offered, also on the sub-item views opened from here. */
  readOnly: boolean;
}

/**
 * Shared by the captions of the header card, "Total Budget" and "Total Items Added".
 */
const label: CSSProperties = { marginTop: 8, fontSize: 12, color: AppColors.grey600 };

/** "Requisition Sub Item": every sub-item of one item, freshly loaded, with the item's budget against them. */
export function RequisitionSubItemsPage({ item, tenderCategoryAcronym, readOnly }: RequisitionSubItemsPageProps) {
  const provider = useProvider(RequisitionProvider);
  // May be absent. Nothing is loaded in that case, neither on opening nor on a retry.
  const itemUuid = item.uuid;

  // Gives a resolved promise when there is no uuid, so that callers get a promise either way and
  // need no check of their own.
  const getRequisitionDetail = () => (itemUuid ? provider.getRequisitionItemization(itemUuid) : Promise.resolve());

  // The load starts before the first paint, so the sub-items of an item shown earlier never appear here.
  useLayoutEffect(() => {
    // Calls the provider directly because getRequisitionDetail is a new function on each render;
    // as a dependency it would start the load again after every render. As written, the load
    // repeats only when the provider or the item's uuid changes.
    if (itemUuid) void provider.getRequisitionItemization(itemUuid);
  }, [provider, itemUuid]);

  useSystemWhiteChrome();

  // Read from the provider on each render, so a finished reload replaces the list, the count and
  // the balance at once.
  const subItems = provider.requisitionItemizations;
  // Only an explicit true counts as loading. This is tested before the failure below, so a retry
  // shows the loader instead of the previous error. A failure with an empty message still counts
  // as one, because it is compared with undefined.
  const loading = provider.loadingItem === true;
  // The loaded sub-items are passed explicitly, since the default would count those the item was
  // opened with. For a budget of 4,500,000 and loaded costs of 3,000,000 and 1,500,000 the balance
  // is 0, and the add button disappears.
  const { budget, itemsTotal, balance } = itemBudget(item, subItems);
  // Besides filling the header, this decides whether adding is offered: without a GFS code there
  // is no add button, as the form needs the code for its commodity search.
  const gfsCode = item.scheduleOfRequirementItem?.gfsCode;

  // Passes readOnly on so that the opened view follows the same restriction, and hands it the
  // reload so that a change made there can refresh this list.
  const openSubItem = (subItem: RequisitionItemization) =>
    pushViewRequisitionSubItem(subItem, readOnly, getRequisitionDetail);

  // The form gets the same sub-items that the header counted, so both pages show the same balance
  // when it opens. After a save, onSaved loads the list again, and the new sub-item and the
  // reduced balance appear here.
  const openForm = () =>
    void pushNewPage(
      <AddRequisitionSubItemsPage
        item={item}
        tenderCategoryAcronym={tenderCategoryAcronym}
        subItems={subItems}
        onSaved={() => void getRequisitionDetail()}
      />,
    );

  return (
    <IonPage data-testid="page-RequisitionSubItemsPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>Requisition Sub Item</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={lightGreyContent}>
        {loading ? (
          <div data-testid="sub-items-loading">
            <CustomLinearLoader message="getting information please wait..." />
          </div>
        ) : provider.requisitionItemizationFailure !== undefined ? (
          // Sub-items that could not be loaded are said with "Try again", never counted as none.
          <PagedLoadFailure
            message={provider.requisitionItemizationFailure || undefined}
            onRetry={() => void getRequisitionDetail()}
          />
        ) : (
          <>
            <div
              style={{ margin: 10, padding: 12, borderRadius: 10, background: AppColors.white }}
              data-testid="sub-items-header"
            >
              <div className="app-text-bold app-text-12">{`${gfsCode?.description ?? ''} - ${gfsCode?.code ?? ''}`}</div>
              <div style={label}>Total Budget</div>
              <div className="app-text-bold" data-testid="sub-items-total-budget">
                {formatNumberComaSeparated(budget)}
              </div>
              <div style={label}>Total Items Added</div>
              <div className="app-text-bold" data-testid="sub-items-count">
                {subItems.length}
              </div>
              <div style={{ marginTop: 8, fontSize: 12 }} data-testid="sub-items-note">
                {`Note: Items Total Amount: ${exactAmountText(itemsTotal)} | Balance: ${exactAmountText(balance)}`}
              </div>
            </div>
            {subItems.length > 0 ? (
              <div style={{ margin: '0 10px' }} data-testid="sub-items-list">
                {subItems.map((subItem, index) => (
                  <SubItemCard
                    key={subItem.uuid ?? index}
                    subItem={subItem}
                    number={index + 1}
                    onTap={() => openSubItem(subItem)}
                  />
                ))}
              </div>
            ) : (
              <div style={{ paddingTop: 30 }} data-testid="no-sub-items">
                <CustomInfoAlertWidget
                  title="No items found"
                  message="You can click try again button to refresh or add to add items"
                  icon={informationCircleOutline}
                  showButton
                  buttonText="Try again"
                  onButtonPressed={() => void getRequisitionDetail()}
                />
              </div>
            )}
          </>
        )}
        {!loading && !readOnly && balance !== 0 && gfsCode && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              size="small"
              title="Add Requisition Sub Item"
              aria-label="Add Requisition Sub Item"
              data-testid="add-requisition-sub-item-button"
              onClick={openForm}
            >
              <IonIcon icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
