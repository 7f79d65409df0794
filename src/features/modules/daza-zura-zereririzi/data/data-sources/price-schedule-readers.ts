/*
 * Turns the `data` of two price schedule answers into entities: the requisition's itemisations and
 * the bidder's price lines. The itemisations arrive three lists deep, so nested schemas check the
 * tree from the outside in and the result is then flattened into one list. The price lines are
 * already a flat list, and their model reads them one by one. Both functions return plain arrays
 * rather than an `Either`, so their callers have to deal with a thrown read error.
 */
import { z } from 'zod';
import { requiredList, requiredRecord } from '@/core/readers/nested-readers';
import { numberOrZero, textOrEmpty } from '@/core/readers/null-policies';
import { readMap, readStrictly } from '@/core/readers/read-strictly';
import { GoodFinancialModel } from '@/features/modules/daza-zura-zereririzi/domain/entities/good-financial-entity';
import { RequisitionItemizationEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/requisition-itemization-entity';

/**
 * Lists the fields that the flattened entity needs. The query also asks for others, such as
 * `estimatedUnitCost`, which a plain zod object does not carry over.
 */
const itemizationSchema = z.object({
  uuid: textOrEmpty,
  description: textOrEmpty,
  quantity: numberOrZero,
  unitOfMeasure: textOrEmpty,
  unspscCode: requiredRecord((json) =>
    readStrictly(z.object({ commodityTitleCode: textOrEmpty, commodityTitle: textOrEmpty }), json, 'A commodity code'),
  ),
});

const itemSchema = z.object({
  mergedRequisitionItemizations: requiredList((json) =>
    readStrictly(itemizationSchema, json, 'A requisition itemisation'),
  ),
});

const requisitionSchema = z.object({
  mergedProcurementRequisitionItems: requiredList((json) => readStrictly(itemSchema, json, 'A requisition item')),
});

/**
 * Outermost level; its reader leads down through `requisitionSchema` and `itemSchema` to
 * `itemizationSchema`.
 */
const mergedRequisitionSchema = z.object({
  mergedProcurementRequisitions: requiredList((json) => readStrictly(requisitionSchema, json, 'A merged requisition')),
});

/**
 * The itemisations of a merged main requisition, requisition by requisition and item by item, in answer order;
 * the commodity code reads "code-title".
 */
export function flattenRequisitionItemizations(data: unknown): RequisitionItemizationEntity[] {
  // The full tree is read before the first entity is built, so the mapping below works on checked
  // shapes.
  const merged = readStrictly(mergedRequisitionSchema, data, 'A merged main requisition');
  // The two `flatMap` calls remove the requisition and item levels: a requisition whose items hold
  // 2 and 1 itemisations, followed by one with a single item of 3, gives 6 entities. Empty lists
  // add nothing, and duplicates are kept. A code "10" with the title "Pens" becomes "10-Pens", and
  // the hyphen stays even if a part is empty. The three nulls are values the query does not ask
  // for.
  return merged.mergedProcurementRequisitions.flatMap((requisition) =>
    requisition.mergedProcurementRequisitionItems.flatMap((item) =>
      item.mergedRequisitionItemizations.map((itemization) =>
        RequisitionItemizationEntity.fromMap({
          requisitionItemizationUuid: itemization.uuid,
          unspscCode: `${itemization.unspscCode.commodityTitleCode}-${itemization.unspscCode.commodityTitle}`,
          description: itemization.description,
          procurementEntityId: null,
          quantity: itemization.quantity,
          unitOfMeasure: itemization.unitOfMeasure,
          deliverySite: null,
          deliveryPeriod: null,
        }),
      ),
    ),
  );
}

/** The price lines of the answer's "goodFinancialList", in answer order. */
export function readGoodFinancials(data: unknown): GoodFinancialModel[] {
  const list = readMap(data, 'A price schedule').goodFinancialList;
  return readStrictly(
    requiredList((json) => GoodFinancialModel.fromJson(json)),
    list,
    'The price lines',
  );
}
