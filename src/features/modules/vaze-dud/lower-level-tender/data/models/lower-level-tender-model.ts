// The lower-level tender as every screen of the plan module passes it around. The model's reader and writer
// serve the tender lists, the detail and the mutation answers; the entity's own pair serves the tender held
// inside a merged requisition. The two read and write different keys and treat missing values differently.
import { z } from 'zod';
import { BaseEntity } from '@/core/base/base-entity';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerList, innerRecord } from '@/core/readers/nested-readers';
import { integerOrUndefined, requiredText, textOrUndefined } from '@/core/readers/null-policies';
import { lenientNumber, optionalStrictNumber } from '@/core/readers/number-readers';
import { readStrictly } from '@/core/readers/read-strictly';
import { TaskApprovalModel } from '@/features/modules/zure-shared/zure-workflow/data/models/task-approval-model';
import {
  ContractTypeModel,
  ProcurementMethodModel,
  SelectionMethodModel,
  SourceOfFundModel,
  TenderCalenderDateModel,
  sameList,
  sameRecord,
} from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';

/** Every field of a lower-level tender; only `uuid` is always present. */
interface LowerLevelTenderFields {
  uuid: string;
  tenderStatus?: string;
  tenderNumber?: string;
  donorTenderNumber?: string;
  invitationDate?: string;
  descriptionOfTheProcurement?: string;
  /**
   * Undefined on a tender read by the entity's reader, but [] on one read by the model's reader
   * when the answer has no list.
   */
  approvals?: TaskApprovalModel[];
  approvalStatus?: string;
  frameworkType?: string;
  approvedDate?: string;
  budgetPurpose?: string;
  sourceOfFund?: SourceOfFundModel;
  selectionMethod?: SelectionMethodModel;
  procurementMethod?: ProcurementMethodModel;
  contractType?: ContractTypeModel;
  tenderCalenderDates?: TenderCalenderDateModel[];
  /** No reader fills it; it shows in the text form only. */
  tenderItems?: unknown[];
  budgetDuration?: number;
  tenderSubCategoryId?: number;
  prequalificationTenderSubCategoryAcronym?: string;
  prequalificationTenderSubCategoryName?: string;
  prequalificationTenderSubCategoryUuid?: string;
  estimatedBudget?: number;
  createdAt?: string;
  financialYearCode?: string;
  possibleActions?: string;
  procuringEntityName?: string;
  procurementCategoryAcronym?: string;
  procurementCategoryName?: string;
  procurementCategoryUuid?: string;
  tenderSubCategoryName?: string;
  tenderSubCategoryAcronym?: string;
  tenderSubCategoryUuid?: string;
  procurementMethodCategory?: string;
}

/**
 * Ties the key lists below to the interface, so a misspelt key does not compile. A forgotten one
 * does: a new field also has to be added to fieldOrder, or equals, toMap and both writers pass
 * over it silently.
 */
type FieldName = keyof LowerLevelTenderFields;

/** Declaration order of the fields. */
const fieldOrder: readonly FieldName[] = [
  'uuid',
  'tenderStatus',
  'tenderNumber',
  'donorTenderNumber',
  'invitationDate',
  'descriptionOfTheProcurement',
  'approvals',
  'approvalStatus',
  'frameworkType',
  'approvedDate',
  'budgetPurpose',
  'sourceOfFund',
  'selectionMethod',
  'procurementMethod',
  'contractType',
  'tenderCalenderDates',
  'tenderItems',
  'budgetDuration',
  'tenderSubCategoryId',
  'prequalificationTenderSubCategoryAcronym',
  'prequalificationTenderSubCategoryName',
  'prequalificationTenderSubCategoryUuid',
  'estimatedBudget',
  'createdAt',
  'financialYearCode',
  'possibleActions',
  'procuringEntityName',
  'procurementCategoryAcronym',
  'procurementCategoryName',
  'procurementCategoryUuid',
  'tenderSubCategoryName',
  'tenderSubCategoryAcronym',
  'tenderSubCategoryUuid',
  'procurementMethodCategory',
];

/**
 * The fields that hold one record each. The model's writer gives them "" when absent, and equals
 * compares them with sameRecord; a further record field belongs both here and in innerReaders.
 */
const innerRecordFields = ['sourceOfFund', 'selectionMethod', 'procurementMethod', 'contractType'] as const;

/** The keys the model writes (24), in declaration order. */
const modelWrittenKeys: readonly FieldName[] = fieldOrder.filter(
  (key) =>
    ![
      'approvalStatus',
      'frameworkType',
      'approvedDate',
      'tenderItems',
      'budgetDuration',
      'prequalificationTenderSubCategoryAcronym',
      'prequalificationTenderSubCategoryName',
      'prequalificationTenderSubCategoryUuid',
      'financialYearCode',
      'procurementCategoryUuid',
    ].includes(key),
);

/** The keys the entity reads and writes (31), in declaration order. */
const entityKeys: readonly FieldName[] = fieldOrder.filter(
  (key) => !['approvals', 'tenderCalenderDates', 'tenderItems'].includes(key),
);

/**
 * Spread into both schemas, so the model and the entity read these four records alike.
 */
const innerReaders = {
  sourceOfFund: innerRecord((json) => SourceOfFundModel.fromJson(json)),
  selectionMethod: innerRecord((json) => SelectionMethodModel.fromJson(json)),
  procurementMethod: innerRecord((json) => ProcurementMethodModel.fromJson(json)),
  contractType: innerRecord((json) => ContractTypeModel.fromJson(json)),
};

/**
 * Optional texts on which both readers agree. The tender number and the description are kept out
 * because the model requires them and the entity does not.
 */
const sharedTexts = {
  tenderStatus: textOrUndefined,
  donorTenderNumber: textOrUndefined,
  invitationDate: textOrUndefined,
  approvalStatus: textOrUndefined,
  budgetPurpose: textOrUndefined,
  createdAt: textOrUndefined,
  financialYearCode: textOrUndefined,
  possibleActions: textOrUndefined,
  procuringEntityName: textOrUndefined,
  procurementCategoryAcronym: textOrUndefined,
  procurementCategoryName: textOrUndefined,
  tenderSubCategoryName: textOrUndefined,
  tenderSubCategoryAcronym: textOrUndefined,
  tenderSubCategoryUuid: textOrUndefined,
  procurementMethodCategory: textOrUndefined,
};

/**
 * Reads 26 keys: 3 required texts, 15 shared texts, 4 records, 2 lists and 2 numbers. A Zod object
 * drops keys it does not list, so frameworkType or budgetDuration in an answer does not reach the
 * model.
 */
const modelSchema = z.object({
  uuid: requiredText,
  tenderNumber: requiredText,
  descriptionOfTheProcurement: requiredText,
  ...sharedTexts,
  ...innerReaders,
  approvals: innerList((json) => TaskApprovalModel.fromJson(json)),
  tenderCalenderDates: innerList((json) => TenderCalenderDateModel.fromJson(json)),
  tenderSubCategoryId: integerOrUndefined,
  estimatedBudget: optionalStrictNumber,
});

/**
 * Reads 31 keys: 3 + 15 shared texts + 4 records + 9 of its own. They are the same keys that
 * entityKeys lists for writing, so a key added to one side has to be added to the other.
 */
const entitySchema = z.object({
  uuid: requiredText,
  tenderNumber: textOrUndefined,
  descriptionOfTheProcurement: textOrUndefined,
  ...sharedTexts,
  ...innerReaders,
  frameworkType: textOrUndefined,
  approvedDate: textOrUndefined,
  budgetDuration: integerOrUndefined,
  tenderSubCategoryId: integerOrUndefined,
  prequalificationTenderSubCategoryAcronym: textOrUndefined,
  prequalificationTenderSubCategoryName: textOrUndefined,
  prequalificationTenderSubCategoryUuid: textOrUndefined,
  estimatedBudget: lenientNumber,
  procurementCategoryUuid: textOrUndefined,
});

/**
 * Turns a field value into its JSON form. For example, undefined becomes null, a list is converted
 * element by element, and a record with a toJson method is replaced by what that method returns.
 */
function jsonValue(value: unknown): unknown {
  if (value === undefined) return null;
  // Has to come before the object test: an array is an object too, but has no toJson and would be
  // returned with its elements unconverted.
  if (Array.isArray(value)) return value.map(jsonValue);
  // The null test guards the "in" check, since typeof null is "object" and "in" throws on null.
  if (value !== null && typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/**
 * Copies the fields and leaves out the undefined ones; null, 0 and "" stay. For example, { uuid:
 * 't-1', tenderStatus: undefined, estimatedBudget: 0 } becomes { uuid: 't-1', estimatedBudget: 0
 * }. The copy is shallow: lists and records are shared with the input.
 */
function withoutAbsent(fields: LowerLevelTenderFields): LowerLevelTenderFields {
  const kept: Partial<Record<keyof LowerLevelTenderFields, unknown>> = {};
  for (const [key, value] of Object.entries(fields))
    if (value !== undefined) kept[key as keyof LowerLevelTenderFields] = value;
  return kept as LowerLevelTenderFields;
}

/** A lower-level tender; value equality over every field. */
export class LowerLevelTenderEntity extends BaseEntity implements LowerLevelTenderFields {
  readonly uuid: string;
  readonly tenderStatus?: string;
  readonly tenderNumber?: string;
  readonly donorTenderNumber?: string;
  readonly invitationDate?: string;
  readonly descriptionOfTheProcurement?: string;
  readonly approvals?: TaskApprovalModel[];
  readonly approvalStatus?: string;
  readonly frameworkType?: string;
  readonly approvedDate?: string;
  readonly budgetPurpose?: string;
  readonly sourceOfFund?: SourceOfFundModel;
  readonly selectionMethod?: SelectionMethodModel;
  readonly procurementMethod?: ProcurementMethodModel;
  readonly contractType?: ContractTypeModel;
  readonly tenderCalenderDates?: TenderCalenderDateModel[];
  readonly tenderItems?: unknown[];
  readonly budgetDuration?: number;
  readonly tenderSubCategoryId?: number;
  readonly prequalificationTenderSubCategoryAcronym?: string;
  readonly prequalificationTenderSubCategoryName?: string;
  readonly prequalificationTenderSubCategoryUuid?: string;
  readonly estimatedBudget?: number;
  readonly createdAt?: string;
  readonly financialYearCode?: string;
  readonly possibleActions?: string;
  readonly procuringEntityName?: string;
  readonly procurementCategoryAcronym?: string;
  readonly procurementCategoryName?: string;
  readonly procurementCategoryUuid?: string;
  readonly tenderSubCategoryName?: string;
  readonly tenderSubCategoryAcronym?: string;
  readonly tenderSubCategoryUuid?: string;
  readonly procurementMethodCategory?: string;

  constructor(fields: LowerLevelTenderFields) {
    super();
    this.uuid = fields.uuid;
    this.tenderStatus = fields.tenderStatus;
    this.tenderNumber = fields.tenderNumber;
    this.donorTenderNumber = fields.donorTenderNumber;
    this.invitationDate = fields.invitationDate;
    this.descriptionOfTheProcurement = fields.descriptionOfTheProcurement;
    // Lists are kept by reference, not copied, so changing the caller's array afterwards changes
    // this tender as well.
    this.approvals = fields.approvals;
    this.approvalStatus = fields.approvalStatus;
    this.frameworkType = fields.frameworkType;
    this.approvedDate = fields.approvedDate;
    this.budgetPurpose = fields.budgetPurpose;
    this.sourceOfFund = fields.sourceOfFund;
    this.selectionMethod = fields.selectionMethod;
    this.procurementMethod = fields.procurementMethod;
    this.contractType = fields.contractType;
    this.tenderCalenderDates = fields.tenderCalenderDates;
    this.tenderItems = fields.tenderItems;
    this.budgetDuration = fields.budgetDuration;
    this.tenderSubCategoryId = fields.tenderSubCategoryId;
    this.prequalificationTenderSubCategoryAcronym = fields.prequalificationTenderSubCategoryAcronym;
    this.prequalificationTenderSubCategoryName = fields.prequalificationTenderSubCategoryName;
    this.prequalificationTenderSubCategoryUuid = fields.prequalificationTenderSubCategoryUuid;
    this.estimatedBudget = fields.estimatedBudget;
    this.createdAt = fields.createdAt;
    this.financialYearCode = fields.financialYearCode;
    this.possibleActions = fields.possibleActions;
    this.procuringEntityName = fields.procuringEntityName;
    this.procurementCategoryAcronym = fields.procurementCategoryAcronym;
    this.procurementCategoryName = fields.procurementCategoryName;
    this.procurementCategoryUuid = fields.procurementCategoryUuid;
    this.tenderSubCategoryName = fields.tenderSubCategoryName;
    this.tenderSubCategoryAcronym = fields.tenderSubCategoryAcronym;
    this.tenderSubCategoryUuid = fields.tenderSubCategoryUuid;
    this.procurementMethodCategory = fields.procurementMethodCategory;
  }

  /**
   * The tender inside a merged requisition: only `uuid` is required, the description is kept as sent, an
   * estimated budget that is not a number is absent, and approvals and calendar dates are not read.
   */
  static fromJson(json: unknown): LowerLevelTenderEntity {
    // Both readers use the label "A tender", so the label in an error does not tell which of the
    // two refused the value.
    const v = readStrictly(entitySchema, json, 'A tender');
    return new LowerLevelTenderEntity(withoutAbsent(v));
  }

  /** The 31 keys of the entity's reader; absent values (inner records too) as null. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    // Approvals and calendar dates are not in entityKeys, so they are left out even when the
    // entity was constructed with them.
    for (const key of entityKeys) json[key] = jsonValue(this[key]);
    return json;
  }

  /** Every field but `createdAt` (33 keys), inner records and lists in their own forms. */
  toMap(): JsonMap {
    // The model does not override this method, so a model also gives the 33 keys here, although
    // its toJson writes 24.
    const map: JsonMap = {};
    for (const key of fieldOrder)
      if (key !== 'createdAt') map[key] = key === 'tenderItems' ? null : jsonValue(this[key]);
    return map;
  }

  equals(other: unknown): boolean {
    // The constructor test is needed on top of instanceof, because a LowerLevelTenderModel is an
    // instance of the entity too. Without it, an entity could equal a model while the model, whose
    // toJson differs, stood in for it.
    if (!(other instanceof LowerLevelTenderEntity) || other.constructor !== this.constructor) return false;
    // Walks every field, createdAt included, and stops at the first difference.
    return fieldOrder.every((key) => {
      const mine = this[key];
      const theirs = other[key];
      if ((innerRecordFields as readonly string[]).includes(key)) {
        // Records are new objects after each read, so === would tell equal ones apart. The cast
        // only satisfies the compiler; the value may be any of the four record types.
        return sameRecord(mine as SourceOfFundModel | undefined, theirs as SourceOfFundModel | undefined);
      }
      if (key === 'approvals' || key === 'tenderCalenderDates') {
        // The cast serves the compiler here as well: calendar dates take this path too.
        return sameList(mine as TaskApprovalModel[] | undefined, theirs as TaskApprovalModel[] | undefined);
      }
      // The elements have no known type, so their JSON text is compared. Two absent lists are
      // equal, as both become null, but objects with the same keys in another order are not.
      if (key === 'tenderItems') return JSON.stringify(mine ?? null) === JSON.stringify(theirs ?? null);
      return mine === theirs;
    });
  }

  /**
   * Built on toMap, so two tenders that differ only in createdAt print alike although equals tells
   * them apart. A model prints under the entity's name too.
   */
  toString(): string {
    return `LowerLevelTenderEntity(${JSON.stringify(this.toMap())})`;
  }
}

/** What a model is built from: the three required texts and the fields the model's reader takes. */
type LowerLevelTenderModelFields = Pick<LowerLevelTenderFields, 'uuid'> &
  Required<Pick<LowerLevelTenderFields, 'tenderNumber' | 'descriptionOfTheProcurement'>> &
  Partial<
    Pick<
      LowerLevelTenderFields,
      | 'approvals'
      | 'approvalStatus'
      | 'budgetPurpose'
      | 'contractType'
      | 'createdAt'
      | 'donorTenderNumber'
      | 'estimatedBudget'
      | 'financialYearCode'
      | 'invitationDate'
      | 'possibleActions'
      | 'procurementCategoryAcronym'
      | 'procurementCategoryName'
      | 'procurementMethod'
      | 'procurementMethodCategory'
      | 'procuringEntityName'
      | 'selectionMethod'
      | 'sourceOfFund'
      | 'tenderCalenderDates'
      | 'tenderStatus'
      | 'tenderSubCategoryAcronym'
      | 'tenderSubCategoryId'
      | 'tenderSubCategoryName'
      | 'tenderSubCategoryUuid'
    >
  >;

/** A tender as the lists, the detail and the mutations answer it. */
export class LowerLevelTenderModel extends LowerLevelTenderEntity {
  /**
   * "declare" narrows the type without creating a field. A plain redeclaration could, under
   * standard class field semantics, reset the value to undefined after super() has set it.
   */
  declare readonly tenderNumber: string;
  declare readonly descriptionOfTheProcurement: string;

  /**
   * Adds nothing at run time; its purpose is the narrower parameter type, which makes the tender
   * number and the description mandatory.
   */
  constructor(fields: LowerLevelTenderModelFields) {
    super(fields);
  }

  /**
   * Reads one tender object: `uuid` and `tenderNumber` are required texts, the description is required and
   * trimmed, a missing approval or calendar list is empty, and an estimated budget that is present must be a
   * number (or its text).
   */
  static fromJson(json: unknown): LowerLevelTenderModel {
    const v = readStrictly(modelSchema, json, 'A tender');
    // The spread has to come first, because later keys win: placed last, it would bring back the
    // untrimmed description and the undefined lists. With it first, "  Road works " is stored as
    // "Road works".
    return new LowerLevelTenderModel(
      withoutAbsent({
        ...v,
        descriptionOfTheProcurement: v.descriptionOfTheProcurement.trim(),
        approvals: v.approvals ?? [],
        tenderCalenderDates: v.tenderCalenderDates ?? [],
      }) as LowerLevelTenderModelFields,
    );
  }

  /** The 24 keys of the model's writer: an absent inner record as "", an absent list as []. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    // Two fields that fromJson fills, approvalStatus and financialYearCode, are not among these
    // keys, so a tender written here and read back comes without them.
    for (const key of modelWrittenKeys) {
      const value = this[key];
      // For a tender without a source of fund this writes sourceOfFund: "", where the entity's
      // toJson and toMap write null.
      if ((innerRecordFields as readonly string[]).includes(key))
        json[key] = value === undefined ? '' : jsonValue(value);
      else if (key === 'approvals' || key === 'tenderCalenderDates') json[key] = jsonValue(value ?? []);
      else json[key] = jsonValue(value);
    }
    return json;
  }
}
