/*
 * Shows the priced items of a submission for one criterion, with a summary above them and a sheet
 * for the tapped item. The provider is loaded on mount and supplies the summary, the requisition
 * items and the price lines. On each render listedItems joins items with lines and applies the
 * search text, so nothing derived is stored. Tapping a card puts its joined record into local
 * state, and that record alone decides whether the modal is open and what it shows.
 */
import { useOnMount } from '@/core/base/view-lifecycle';
import { IonButton, IonContent, IonModal } from '@ionic/react';
import { useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { ViewState } from '@/core/base/view-state';
import { doubleText } from '@/features/shared/double-text';
import { formatCurrency } from '@/features/shared/number-format';
import { AppColors } from '@/features/shared/theme/colors';
import { AutoSizeText } from '@/features/widgets/auto-size-text';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { ItemLabel } from '@/features/widgets/item-label';
import { UiDisplayContainer } from '@/features/widgets/ui-display-container';
import { solidChipColors } from '@/features/widgets/status-chip';
import { UIHelper } from '@/features/widgets/ui-helper';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import type { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import type { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import { PriceScheduleProvider } from '@/features/modules/daza-zura-zereririzi/presentation/providers/price-schedule-provider';
import { CustomUiSearchInput } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/custom-ui-search-input/custom-ui-search-input';
import { columnText, listedItems, quantityText, type PricedItem } from './price-schedule-rules';
import '@/features/widgets/layout.css';

const gettingDetailsMessage = 'Getting details, please wait...';
const searchItemHint = 'Search item';

interface PriceScheduleResponseProps {
  criterion: SubmissionCriteriaEntity;
  submission: SubmissionEntity;
}

/**
 * The label may be an empty string, which happens when a price line's origin type has no form. The
 * minimum width and height keep the chip visible then, and they need inline-block because a plain
 * inline span ignores them.
 */
function OriginChip({ label }: { label: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        minWidth: 24,
        minHeight: 18,
        marginTop: 8,
        padding: '3px 12px',
        borderRadius: 20,
        fontSize: 12,
        ...solidChipColors(AppColors.primary),
      }}
      data-testid="origin-chip"
    >
      {label}
    </span>
  );
}

/**
 * Works only from the joined record, without going back to the provider. The column rows follow
 * the order of the form's elements and are numbered from 1 by that order, not by the item's
 * number. An item without a line or form falls back to an empty list, so the sheet ends after the
 * totals, the divider and a possible chip.
 */
function ItemSheet({ priced, onClose }: { priced: PricedItem; onClose: () => void }) {
  const { item } = priced;
  return (
    <div className="app-padding-20" data-testid="price-line-sheet">
      <strong>{`${priced.number}. ${item.description}`}</strong>
      <div>{item.unspscCode}</div>
      <div>{`Quantity: ${doubleText(item.quantity)}`}</div>
      <div>{`Physical unit:  ${item.unitOfMeasure}`}</div>
      <div>{`Total Price: ${priced.totalPrice}`}</div>
      <div style={{ margin: '10px 0' }}>{UIHelper.buildDivider({})}</div>
      {priced.originLabel !== undefined && <OriginChip label={priced.originLabel} />}
      {(priced.form?.elements ?? []).map((element, index) => (
        <div key={element.uuid} style={{ marginTop: 10 }}>
          <ItemLabel label={`${index + 1}. ${element.description}`} value={columnText(priced, element)} isLightMode />
        </div>
      ))}
      <IonButton expand="block" style={{ marginTop: 20 }} onClick={onClose} data-testid="price-line-sheet-close">
        Close
      </IonButton>
    </div>
  );
}

/** A tenderer's goods price schedule for one priced criterion: the bid totals, the items and their price lines. */
export function PriceScheduleResponse({ criterion, submission }: PriceScheduleResponseProps) {
  const provider = useProvider(PriceScheduleProvider);
  // Kept exactly as typed, because listedItems lowers the case itself. Numbers are given before
  // filtering, so searching "desk" in a list of chairs, desks and cabinets leaves the desks as
  // number 2.
  const [searchText, setSearchText] = useState('');
  // Undefined means the sheet is closed. The record is the one captured at the tap, so the sheet
  // does not follow later changes in the provider.
  const [open, setOpen] = useState<PricedItem | undefined>(undefined);

  // Once the view is drawn, for the criterion it was built with.
  useOnMount(() => void provider.init(criterion, submission));

  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order on every render. It replaces the entire view, so the summary, search field and list
  // are not mounted during loading.
  if (provider.state === ViewState.loading) {
    return (
      <div className="app-padding-20" data-testid="price-schedule-loading">
        <CustomLinearLoader message={gettingDetailsMessage} />
      </div>
    );
  }

  const summary = provider.goodFinancialSummary;
  // Keeps a missing amount apart from a zero one: undefined gives a blank, while 0 is still
  // formatted and appears as "0". A value of 733000 becomes "733,000".
  const amount = (value: number | undefined) => (value === undefined ? '' : formatCurrency(value));
  // The label doubles as the React key of its row, so labels must stay distinct. The last label
  // reads "Discount Offered" only when hasDiscount is exactly true; without a summary it reads "No
  // Discount Offered" beside a blank value.
  const summaryRows: [string, string][] = [
    ['Bid Currency', summary?.financialCurrency ?? ''],
    ['Bid Amount', amount(summary?.bidAmount)],
    ['VAT Amount', amount(summary?.vatAmount)],
    ['Amount VAT Inclusive', amount(summary?.bidAmountVatInclusive)],
    [`${summary?.hasDiscount === true ? '' : 'No '}Discount Offered`, amount(summary?.discountPercentage)],
  ];

  // Card keys start with the number from the whole list, so they stay unique for repeated uuids
  // and stable while the search narrows the list. The modal's own dismissal must clear the open
  // record too, otherwise isOpen would remain true after the user closes the sheet without the
  // button.
  return (
    <div data-testid="price-schedule-response">
      <UiDisplayContainer
        title="Summary"
        child={
          <div data-testid="price-schedule-summary">
            {summaryRows.map(([label, value]) => (
              <div key={label} style={{ marginBottom: 8 }}>
                <ItemLabel label={label} value={value} isLightMode />
              </div>
            ))}
          </div>
        }
      />
      <div style={{ margin: '10px 10px' }}>
        <CustomUiSearchInput hintText={searchItemHint} onChanged={setSearchText} />
      </div>
      {listedItems(provider.requisitionItems, provider.goodFinancials, searchText).map((priced) => (
        <UiListViewItemCard
          key={`${priced.number}-${priced.item.requisitionItemizationUuid}`}
          showChevron
          onTap={() => setOpen(priced)}
          child={
            <div data-testid="price-schedule-item">
              <div style={{ width: '78vw' }}>
                <AutoSizeText
                  text={`${priced.number}. ${priced.item.description}`}
                  fontSize={15}
                  minFontSize={11}
                  maxLines={2}
                  style={{ fontWeight: 700 }}
                />
              </div>
              <div>{`Quantity: ${quantityText(priced.item)}`}</div>
              <div>{`Total Price: ${priced.totalPrice}`}</div>
              {priced.originLabel !== undefined && <OriginChip label={priced.originLabel} />}
            </div>
          }
        />
      ))}
      <IonModal isOpen={open !== undefined} onDidDismiss={() => setOpen(undefined)} data-testid="price-schedule-sheet">
        <IonContent>{open && <ItemSheet priced={open} onClose={() => setOpen(undefined)} />}</IonContent>
      </IonModal>
    </div>
  );
}
