import { doubleText } from '@/features/shared/double-text';
import { DateFormats, DateTimeUtils } from '@/features/shared/date-time-utils';
import { formatCurrency } from '@/features/shared/number-format';
import type { GoodFinancialModel } from '@/features/modules/daza-zura-zereririzi/domain/entities/good-financial-entity';
import type { RequisitionItemizationEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/requisition-itemization-entity';
import {
  entryFormGroupMap,
  type EntryFormGroup,
  type FormElement,
} from '@/features/modules/daza-zura-zereririzi/presentation/utils/constants/good-form-metadata';

/** What the price schedule shows of one requisition item. */
export interface PricedItem {
  item: RequisitionItemizationEntity;
  /** The item's position in the whole list, counted from 1. */
  number: number;
  line: GoodFinancialModel | undefined;
  form: EntryFormGroup | undefined;
  /** The line total, formatted; "0" without a line or a form. */
  totalPrice: string;
  /** None without a line; the form's name, or "" when the line's origin type has no form. */
  originLabel: string | undefined;
}

/** The first price line of the item, in list order. */
function priceLineOf(
  item: RequisitionItemizationEntity,
  lines: readonly GoodFinancialModel[],
): GoodFinancialModel | undefined {
  return lines.find((line) => line.requisitionItemizationUuid === item.requisitionItemizationUuid);
}

/** The value the price line holds under the column's key, as its `toJson` map writes it. */
function columnValue(line: GoodFinancialModel, element: FormElement): unknown {
  return line.toJson()[element.uuid];
}

export function pricedItemOf(
  item: RequisitionItemizationEntity,
  index: number,
  lines: readonly GoodFinancialModel[],
): PricedItem {
  const line = priceLineOf(item, lines);
  const form = line ? entryFormGroupMap.get(line.priceScheduleOriginType) : undefined;
  const last = form?.elements.at(-1);
  const total = line && last ? columnValue(line, last) : 0;
  return {
    item,
    number: index + 1,
    line,
    form,
    totalPrice: formatCurrency(typeof total === 'number' ? total : 0),
    originLabel: line ? (form?.name ?? '') : undefined,
  };
}

/** The items whose description holds the search text in any letter case, each with its number in the whole list. */
export function listedItems(
  items: readonly RequisitionItemizationEntity[],
  lines: readonly GoodFinancialModel[],
  searchText: string,
): PricedItem[] {
  const search = searchText.toLowerCase();
  return items
    .map((item, index) => pricedItemOf(item, index, lines))
    .filter(({ item }) => item.description.toLowerCase().includes(search));
}

/** The quantity as a real with its unit: "5.0 (Pieces)". */
export function quantityText(item: RequisitionItemizationEntity): string {
  return `${doubleText(item.quantity)} (${item.unitOfMeasure})`;
}

/** One column row of the item's sheet: the quantity from the item, dates as dates, numbers formatted. */
export function columnText(priced: PricedItem, element: FormElement): string {
  if (element.uuid === 'quantity') return quantityText(priced.item);
  if (!priced.line) return '';
  const value = columnValue(priced.line, element);
  if (element.type === 'date') return DateTimeUtils.getFormattedDate(priced.line.deliveryDate, DateFormats.shortDate);
  if (element.type === 'number') return typeof value === 'number' ? formatCurrency(value) : '';
  return typeof value === 'string' ? value : String(value ?? '');
}
