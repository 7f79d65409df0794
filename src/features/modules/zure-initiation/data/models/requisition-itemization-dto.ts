import type { JsonMap } from '@/core/graphql/pagination-result';
import { withNulls } from './initiation-record-readers';

/** The keys of the sub-item input, in the order the service reads them. */
const lowerLevelRequisitionItemizationDtoKeys = [
  'uuid',
  'gfsCodeUuid',
  'unspcCodeUuid',
  'unitOfMeasure',
  'price',
  'quantity',
  'totalCost',
  'deliveryPeriod',
  'deliverySite',
  'description',
  'hasSpecification',
  'requiredAfterSaleService',
  'requiredIncidentalService',
  'requiredInspectionTests',
  'requiredPreShipmentService',
  'requiredRelatedService',
  'itemUuid',
  'specificationConfigurationUuid',
  'specificationUuids',
  'needAfterSaleDtos',
  'mergedRequisitionItemizationUuid',
  'itemizationTypeEnum',
] as const;

/**
 * The input of a new sub-item of a requisition item, filled field by field by the sub-item form. The form only
 * creates goods sub-items, so the uuid, the specification and service flags and the merged sub-item stay empty;
 * empty keys are written as null, which the GraphQL service drops before sending.
 */
export class LowerLevelRequisitionItemizationDtoInput {
  readonly uuid: string | undefined = undefined;
  /** The item's GFS code, on which every sub-item of the item is booked. */
  gfsCodeUuid: string | undefined;
  unspcCodeUuid: string | undefined;
  /** The unit's name, not its uuid. */
  unitOfMeasure: string | undefined;
  /** The estimated unit cost. */
  price: number | undefined;
  quantity: number | undefined;
  totalCost: number | undefined;
  /** In days. */
  deliveryPeriod: number | undefined;
  deliverySite: string | undefined;
  description: string | undefined;
  readonly hasSpecification: boolean | undefined = undefined;
  readonly requiredAfterSaleService: boolean | undefined = undefined;
  readonly requiredIncidentalService: boolean | undefined = undefined;
  readonly requiredInspectionTests: boolean | undefined = undefined;
  readonly requiredPreShipmentService: boolean | undefined = undefined;
  readonly requiredRelatedService: boolean | undefined = undefined;
  itemUuid: string | undefined;
  readonly specificationConfigurationUuid: string | undefined = undefined;
  readonly specificationUuids: string[] | undefined = undefined;
  readonly needAfterSaleDtos: readonly JsonMap[] = [];
  readonly mergedRequisitionItemizationUuid: string | undefined = undefined;
  itemizationTypeEnum: string | undefined;

  toJson(): JsonMap {
    return withNulls(
      Object.fromEntries(
        lowerLevelRequisitionItemizationDtoKeys.map((key) => [
          key,
          key === 'needAfterSaleDtos' ? [...this.needAfterSaleDtos] : this[key],
        ]),
      ),
    );
  }
}
