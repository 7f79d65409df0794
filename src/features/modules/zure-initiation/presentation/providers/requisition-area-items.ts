// The items and sub-items of the requisition provider: the requisition's items, the sub-item form and its sub-items.
import * as E from 'fp-ts/Either';
import { atFirstUse } from '@/core/base/at-first-use';
import { unreadableAnswerMessage } from '@/core/base/base-provider';
import { ShownRecord } from '@/core/base/shown-record';
import { Params } from '@/core/base/use-case';
import type { LowerLevelProcurementRequisitionItemDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-item-dto';
import { LowerLevelRequisitionItemizationDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-itemization-dto';
import type { RequisitionItemization } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { CreateUpdateLowerLevelProcurementRequisitionItemUseCase } from '@/features/modules/zure-initiation/domain/use-cases/requisition-use-cases';
import {
  CreateUpdateLowerLevelRequisitionItemizationUseCase,
  DeleteRequisitionItemizationByUuidsMutationUseCase,
  GetRequisitionItemizationUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/requisition-itemization-use-cases';
import { RequisitionArea } from './requisition-provider-state';

/** The values of the sub-item form that `prepareItemizationDto` stores. */
export type ItemizationField =
  | 'unspcCodeUuid'
  | 'unitOfMeasure'
  | 'description'
  | 'deliveryPeriod'
  | 'deliverySite'
  | 'price'
  | 'quantity'
  | 'gfsCodeUuid';

export const notAllowedFieldMessage = 'Not allowed field passed';

/**
 * A sum, difference or product of amounts without the binary noise of floating point: amounts and quantities
 * carry at most four decimals, so eight decimals hold any product of two of them exactly.
 */
export function amountOf(value: number): number {
  return Number.isFinite(value) ? Math.round(value * 1e8) / 1e8 || 0 : value;
}

function textValue(field: ItemizationField, value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${field}" takes a text`);
  return value;
}

function numberValue(field: ItemizationField, value: unknown, integer: boolean): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || (integer && !Number.isInteger(value))) {
    throw new TypeError(`"${field}" takes ${integer ? 'a whole number' : 'a number'}`);
  }
  return value;
}

/** A trimmed text; blanks alone count as no value. */
function trimmedValue(field: ItemizationField, value: unknown): string | undefined {
  const text = textValue(field, value)?.trim();
  return text === '' ? undefined : text;
}

export class ItemsArea extends RequisitionArea {
  // The use cases, each looked up in the locator at its first use by this instance.
  private readonly createUpdateLowerLevelProcurementRequisitionItemUseCase = atFirstUse(
    CreateUpdateLowerLevelProcurementRequisitionItemUseCase,
  );
  private readonly createUpdateLowerLevelRequisitionItemizationUseCase = atFirstUse(
    CreateUpdateLowerLevelRequisitionItemizationUseCase,
  );
  private readonly getRequisitionItemizationUseCase = atFirstUse(GetRequisitionItemizationUseCase);
  private readonly deleteRequisitionItemizationByUuidsMutationUseCase = atFirstUse(
    DeleteRequisitionItemizationByUuidsMutationUseCase,
  );
  /** The item whose sub-items were asked for last: an answer for another item is dropped. */
  private readonly shownItem = new ShownRecord();

  /** The saved items, or none on a failure (whose message is kept). */
  async createUpdateLowerLevelProcurementRequisitionItem(
    dto: LowerLevelProcurementRequisitionItemDtoInput,
  ): Promise<RequisitionItemization[] | undefined> {
    const result = await this.calls.run(
      this.createUpdateLowerLevelProcurementRequisitionItemUseCase(),
      new Params(dto),
    );
    return E.isRight(result) ? result.right : undefined;
  }

  /** Quantity times estimated unit cost of the sub-item form; 0 while either is missing. */
  getSubItemTotalCost(): number {
    const { quantity, price } = this.host.itemizationDto;
    return quantity !== undefined && price !== undefined ? amountOf(quantity * price) : 0;
  }

  /**
   * Stores one value of the sub-item form: texts trimmed (blanks alone are no value), the delivery period a
   * whole number, price and quantity numbers, none for null. Any other field throws "Not allowed field passed".
   */
  prepareItemizationDto(field: string, value: unknown): void {
    const dto = this.host.itemizationDto;
    switch (field as ItemizationField) {
      case 'unspcCodeUuid':
      case 'unitOfMeasure':
      case 'gfsCodeUuid':
        dto[field as 'unspcCodeUuid' | 'unitOfMeasure' | 'gfsCodeUuid'] = textValue(field as ItemizationField, value);
        break;
      case 'description':
      case 'deliverySite':
        dto[field as 'description' | 'deliverySite'] = trimmedValue(field as ItemizationField, value);
        break;
      case 'deliveryPeriod':
        dto.deliveryPeriod = numberValue('deliveryPeriod', value, true);
        break;
      case 'price':
      case 'quantity':
        dto[field as 'price' | 'quantity'] = numberValue(field as ItemizationField, value, false);
        break;
      default:
        throw new Error(notAllowedFieldMessage);
    }
    this.host.notifyListeners();
  }

  /** An empty sub-item form: no commodity or unit, five empty texts and a new input. */
  clearFormValues(): void {
    this.host.selectedUnspscCode = undefined;
    this.host.selectedUnitOfMeasure = undefined;
    for (const controller of [
      this.host.descriptionController,
      this.host.deliveryPeriodController,
      this.host.deliverySiteController,
      this.host.unitCostController,
      this.host.quantityController,
    ]) {
      controller.clear();
    }
    this.host.itemizationDto = new LowerLevelRequisitionItemizationDtoInput();
    this.host.notifyListeners();
  }

  /**
   * Saves the form's sub-item for the item with its total cost and the type "GOODS"; none without a quantity
   * and a unit cost (nothing is sent) or on a failure, whose message is kept.
   */
  async createUpdateLowerLevelRequisitionItemization(itemUuid: string): Promise<RequisitionItemization | undefined> {
    const dto = this.host.itemizationDto;
    dto.itemUuid = itemUuid;
    if (dto.quantity === undefined || dto.price === undefined) return undefined;
    dto.totalCost = amountOf(dto.quantity * dto.price);
    dto.itemizationTypeEnum = 'GOODS';
    const result = await this.calls.run(this.createUpdateLowerLevelRequisitionItemizationUseCase(), new Params(dto));
    return E.isRight(result) ? result.right : undefined;
  }

  /**
   * The item's sub-items into `requisitionItemizations`: a failure leaves an empty list, an answer that cannot be
   * read the list as it was. An answer for an item asked for before another is dropped.
   */
  async getRequisitionItemization(itemUuid: string): Promise<void> {
    const call = this.shownItem.callFor(itemUuid);
    this.host.requisitionItemizationFailure = undefined;
    this.host.updateStatus({ loadingItem: true });
    const result = await this.calls.runFor(
      call,
      this.getRequisitionItemizationUseCase(),
      new Params({ uuid: itemUuid }),
    );
    if (result === undefined) return;
    if (E.isRight(result)) this.host.requisitionItemizations = result.right;
    else if (result.left.message !== unreadableAnswerMessage) this.host.requisitionItemizations = [];
    if (E.isLeft(result)) this.host.requisitionItemizationFailure = result.left.message;
    this.host.updateStatus({ loadingItem: false });
  }

  /** True when the server deleted the sub-items, none when it refused (the reason is kept); `deletingItem` meanwhile. */
  async deleteRequisitionItemizationByUuidList(uuids: readonly string[]): Promise<boolean | undefined> {
    this.host.updateStatus({ deletingItem: true });
    const result = await this.calls.run(
      this.deleteRequisitionItemizationByUuidsMutationUseCase(),
      new Params([...uuids]),
    );
    this.host.updateStatus({ deletingItem: false });
    return E.isRight(result) ? result.right : undefined;
  }
}
