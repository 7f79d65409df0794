// The additional-details form of tenders as the app service defines it: its steps, its fields (some for the
// procuring entity, some filled by the regulatory authority, hidden, for works only, hidden for donor funds, of a
// step the service does not list), the preference-scheme and security settings of tenders, and values saved
// before. Several members are JSON documents sent as texts, as the service sends them. Texts are invented.

import { REQUISITION_PUBLISHED_UUID, type RequisitionRecord } from './requisition-seed';

/**
 * The sort number comes in three shapes among the seeded steps: the text '2', the number 3, or no
 * member at all. Code that orders steps has to handle all three. `stepOf` turns them into text or
 * null for the copy each field carries.
 */
interface FormStepRecord {
  uuid: string;
  label: string;
  /** Absent for a step the service sends without one. */
  sortNumber?: string | number;
  /**
   * JSON text of a list of rules, or null when the step has none. A rule refers to fields by
   * `fieldName`, not by uuid, so renaming a field named in one means changing the rule's text too.
   */
  generalConstraint: string | null;
  allowedForCopyingToContract: boolean | null;
}

/**
 * Seeded records come from `formField`, which fills the members that do not vary and encodes the
 * JSON ones. Those members must be parsed before use. The two optional flags are not
 * interchangeable with false, because `fieldAppliesTo` treats a missing `isFilledByZIVU`
 * differently from a false one.
 */
export interface FormFieldRecord {
  uuid: string;
  label: string | null;
  fieldName: string;
  fieldType: string;
  formFieldType: string;
  /**
   * Text, so sorting has to convert it first: compared as text, '10' would come before '9'.
   */
  sortNumber: string;
  placeholder: string | null;
  /**
   * In the seed this and `valueLabel` are set only for a KEY_VALUE_LIST field and are null for the
   * rest.
   */
  keyLabel: string | null;
  valueLabel: string | null;
  allowCopying: boolean;
  /**
   * The seed sets this by step: true for fields of the securities step, the one whose
   * `generalConstraint` is not null, and false elsewhere.
   */
  affectGeneralConstraint: boolean;
  /**
   * `fieldAppliesTo` does not read this flag, so a field that carries it still counts as applying
   * to its sub-category. Hiding it depends on the source of funds, which that function is not
   * given.
   */
  hideForDonorSourceOfFund: boolean;
  hideForOtherSourceOfFund: boolean;
  /** JSON text of the sub-category acronyms, "ALL" for every one. */
  tenderCategories: string;
  /** JSON text of the user types. */
  userType: string;
  modelName: string | null;
  rowSpan: string | null;
  /** Absent for a field the service sends without the flag. */
  isHidden?: boolean;
  /** Absent for a field the service sends without the flag. */
  isFilledByZIVU?: boolean;
  filterType: string | null;
  isRequiredByFilter: boolean;
  /**
   * A copy of the step made when the field is built, not a reference to it. Its sort number is
   * text or null, whatever type the step itself uses.
   */
  appMetaDataFieldsFormSteps: { uuid: string; label: string; sortNumber: string | null };
  /** JSON text of the selector configuration. */
  selectorConfiguration: string | null;
  /** JSON text of the controlled fields. */
  controlledFields: string | null;
  /**
   * JSON text as well, null unless the field is a KEY_VALUE_LIST.
   */
  keyValueInputProperties: string | null;
}

/**
 * Pads the number to the twelve digits of a uuid's last group, so id(7) ends in 000000000007. The
 * same number gives the same uuid, so the ranges must stay apart: 1 to 6 for steps, 100 + n for
 * fields, 3xx for setting options and 9xx for stored records. It has to stand above the constants
 * below, which call it while the module loads.
 */
const id = (n: number) => `6f1d0000-0000-4000-8000-${String(n).padStart(12, '0')}`;

const STEP_INTRODUCTION_UUID = id(1);
const STEP_GENERAL_UUID = id(2);
const STEP_SECURITIES_UUID = id(3);
const STEP_AUTHORITY_UUID = id(4);
const STEP_WORKS_UUID = id(5);
/** A step no step answer lists; its field is placed nowhere. */
const STEP_RETIRED_UUID = id(6);

/**
 * The array is not in display order: the introduction stands third although the form places it
 * first, so readers must sort. It also has to be defined before `seedFormFields`, because building
 * each field looks its step up here through `stepOf`.
 */
export const seedFormSteps: readonly FormStepRecord[] = [
  {
    uuid: STEP_GENERAL_UUID,
    label: 'General information',
    sortNumber: '2',
    generalConstraint: null,
    allowedForCopyingToContract: true,
  },
  {
    uuid: STEP_SECURITIES_UUID,
    label: 'Securities and preferences',
    sortNumber: 3,
    generalConstraint: JSON.stringify([
      {
        type: 'ONE_REQUIRED',
        fieldsName: ['tenderSecurityType', 'proposalSecurityType'],
        value: null,
        errorMessage: 'Pick a security',
      },
    ]),
    allowedForCopyingToContract: false,
  },
  // Sent without a sort number: the form places it first.
  { uuid: STEP_INTRODUCTION_UUID, label: 'Introduction', generalConstraint: null, allowedForCopyingToContract: null },
  {
    uuid: STEP_AUTHORITY_UUID,
    label: 'Regulator notes',
    sortNumber: 4,
    generalConstraint: null,
    allowedForCopyingToContract: false,
  },
  {
    uuid: STEP_WORKS_UUID,
    label: 'Works requirements',
    sortNumber: 5,
    generalConstraint: null,
    allowedForCopyingToContract: false,
  },
];

/**
 * Builds the step copy a field carries. The general step gives sort number '2', the securities
 * step turns 3 into '3', and the introduction gives null. A uuid that is not in `seedFormSteps`
 * does not throw: it keeps its uuid and gets the label 'Retired step' with a null sort number.
 */
const stepOf = (uuid: string) => {
  const step = seedFormSteps.find((entry) => entry.uuid === uuid);
  return {
    uuid,
    label: step?.label ?? 'Retired step',
    sortNumber: step?.sortNumber === undefined ? null : String(step.sortNumber),
  };
};

/**
 * The short form in which the seed writes a field. Members left out get their defaults in
 * `formField`.
 */
interface FieldInput {
  /**
   * Added to 100 to make the uuid, so n: 11 becomes id(111). It must be unique in the list, or two
   * fields would share a uuid and a value saved for one would also match the other.
   */
  n: number;
  name: string;
  label: string | null;
  formFieldType: string;
  /**
   * When left out, a SELECTOR becomes OBJECT and everything else TEXT, NUMBER fields included.
   * Selectors whose value is plain text, and DATE or list fields, therefore have to state it.
   */
  fieldType?: string;
  sortNumber: number;
  step: string;
  /**
   * Left out means ['ALL']. An empty array is kept as it is, and the field would then apply to no
   * sub-category.
   */
  categories?: string[];
  selector?: Record<string, unknown>;
  hideForDonor?: boolean;
  /**
   * Three cases: a boolean is stored as given, leaving it out stores false, and 'absent' leaves
   * the member off the record.
   */
  isHidden?: boolean | 'absent';
  isFilledByZIVU?: boolean | 'absent';
}

/**
 * Expands the short form into a full record, encoding categories, user types and selector as JSON
 * texts. The two optional flags are added afterwards, so that 'absent' can leave them out.
 */
function formField(input: FieldInput): FormFieldRecord {
  const record: FormFieldRecord = {
    uuid: id(100 + input.n),
    label: input.label,
    fieldName: input.name,
    fieldType: input.fieldType ?? (input.formFieldType === 'SELECTOR' ? 'OBJECT' : 'TEXT'),
    formFieldType: input.formFieldType,
    sortNumber: String(input.sortNumber),
    placeholder: input.label,
    keyLabel: input.formFieldType === 'KEY_VALUE_LIST' ? 'Item' : null,
    valueLabel: input.formFieldType === 'KEY_VALUE_LIST' ? 'Price' : null,
    allowCopying: false,
    affectGeneralConstraint: input.step === STEP_SECURITIES_UUID,
    hideForDonorSourceOfFund: input.hideForDonor ?? false,
    hideForOtherSourceOfFund: false,
    tenderCategories: JSON.stringify(input.categories ?? ['ALL']),
    userType: JSON.stringify(['PROCURING_ENTITY']),
    modelName: 'TENDER',
    rowSpan: '1',
    filterType: null,
    isRequiredByFilter: false,
    appMetaDataFieldsFormSteps: stepOf(input.step),
    selectorConfiguration: input.selector ? JSON.stringify(input.selector) : null,
    controlledFields: null,
    keyValueInputProperties: input.formFieldType === 'KEY_VALUE_LIST' ? JSON.stringify({ allowAdd: true }) : null,
  };
  // The test for 'absent' comes first, since a default applied earlier would hide it. Skipping the
  // assignment leaves no key on the record, not even one holding undefined.
  if (input.isHidden !== 'absent') record.isHidden = input.isHidden ?? false;
  // Here a missing flag changes the outcome: `legacyReference` is built with 'absent', and
  // `fieldAppliesTo` rejects it because undefined is not strictly false.
  if (input.isFilledByZIVU !== 'absent') record.isFilledByZIVU = input.isFilledByZIVU ?? false;
  return record;
}

/**
 * Selector whose options are not in the field: `selections` is empty and `selectionKey` names the
 * list to use, such as 'yesOrNo'.
 */
const optionKey = (selectionKey: string) => ({
  selectionKey,
  valueField: 'value',
  labelField: 'label',
  selections: [],
});
/**
 * Selector without a `selectionKey`. Its value is the uuid of an option, and the label member has
 * to match the option's shape in `seedPreferenceSchemeSettings`: 'type' for tender and proposal
 * securities and preference schemes, 'performanceType' for the two performance ones.
 */
const settingsSelector = (labelField: string) => ({ valueField: 'uuid', labelField, selections: [] });

/**
 * Sort numbers run through the whole form and do not restart per step: the introduction holds 1
 * and 3, the general step 2. Names must be unique because `seedSavedValues` takes the first field
 * with a given name. The names of the security and preference fields equal the keys of the
 * settings rows below.
 */
export const seedFormFields: readonly FormFieldRecord[] = [
  formField({
    n: 1,
    name: 'tenderLanguage',
    label: 'Language of the bid',
    formFieldType: 'SELECTOR',
    fieldType: 'TEXT',
    sortNumber: 1,
    step: STEP_INTRODUCTION_UUID,
    selector: optionKey('tenderLanguages'),
  }),
  formField({
    n: 2,
    name: 'numberOfCopies',
    label: 'Number of copies',
    formFieldType: 'NUMBER',
    sortNumber: 2,
    step: STEP_GENERAL_UUID,
    categories: ['G-NCS', 'G'],
  }),
  formField({
    n: 3,
    name: 'bidValidityPeriod',
    label: 'Bid validity period (days)',
    formFieldType: 'TEXT',
    sortNumber: 3,
    step: STEP_INTRODUCTION_UUID,
  }),
  formField({
    n: 4,
    name: 'preBidMeetingDate',
    label: null,
    formFieldType: 'DATE',
    fieldType: 'DATE',
    sortNumber: 4,
    step: STEP_GENERAL_UUID,
  }),
  formField({
    n: 5,
    name: 'deliveryTerms',
    label: 'Delivery terms',
    formFieldType: 'TEXT_AREA',
    sortNumber: 5,
    step: STEP_GENERAL_UUID,
  }),
  formField({
    n: 6,
    name: 'allowAlternativeBids',
    label: 'Alternative bids allowed',
    formFieldType: 'SELECTOR',
    fieldType: 'TEXT',
    sortNumber: 6,
    step: STEP_GENERAL_UUID,
    selector: optionKey('yesOrNo'),
  }),
  formField({
    n: 7,
    name: 'priceSchedule',
    label: 'Price schedule',
    formFieldType: 'KEY_VALUE_LIST',
    fieldType: 'LIST',
    sortNumber: 7,
    step: STEP_GENERAL_UUID,
  }),
  formField({
    n: 8,
    name: 'requiredDocuments',
    label: 'Required documents',
    formFieldType: 'EDITABLE_LIST',
    fieldType: 'LIST',
    sortNumber: 8,
    step: STEP_GENERAL_UUID,
    selector: {
      valueField: 'value',
      labelField: 'label',
      selections: [{ value: 'TAX_CLEARANCE', label: 'Tax clearance' }],
    },
  }),
  // Sent without `isHidden`: shown.
  formField({
    n: 9,
    name: 'warrantyPeriod',
    label: 'Warranty period (months)',
    formFieldType: 'NUMBER',
    sortNumber: 9,
    step: STEP_GENERAL_UUID,
    isHidden: 'absent',
  }),
  formField({
    n: 10,
    name: 'donorNoObjection',
    label: 'Donor no-objection reference',
    formFieldType: 'TEXT',
    sortNumber: 10,
    step: STEP_GENERAL_UUID,
    hideForDonor: true,
  }),
  formField({
    n: 11,
    name: 'tenderSecurityType',
    label: 'Tender security',
    formFieldType: 'SELECTOR',
    sortNumber: 11,
    step: STEP_SECURITIES_UUID,
    selector: settingsSelector('type'),
  }),
  formField({
    n: 12,
    name: 'tenderSecurityPerformanceType',
    label: 'Performance security',
    formFieldType: 'SELECTOR',
    sortNumber: 12,
    step: STEP_SECURITIES_UUID,
    selector: settingsSelector('performanceType'),
  }),
  formField({
    n: 13,
    name: 'proposalSecurityType',
    label: 'Proposal security',
    formFieldType: 'SELECTOR',
    sortNumber: 13,
    step: STEP_SECURITIES_UUID,
    selector: settingsSelector('type'),
  }),
  formField({
    n: 14,
    name: 'preferenceSchemeType',
    label: 'Preference scheme',
    formFieldType: 'SELECTOR',
    sortNumber: 14,
    step: STEP_SECURITIES_UUID,
    selector: settingsSelector('type'),
  }),
  formField({
    n: 15,
    name: 'environmentalAndSocialPerformanceSecurityType',
    label: 'Environmental and social security',
    formFieldType: 'SELECTOR',
    sortNumber: 15,
    step: STEP_SECURITIES_UUID,
    selector: settingsSelector('performanceType'),
  }),
  formField({
    n: 16,
    name: 'bidCurrency',
    label: 'Currency of the bid',
    formFieldType: 'SELECTOR',
    fieldType: 'TEXT',
    sortNumber: 16,
    step: STEP_SECURITIES_UUID,
    selector: optionKey('localForeignCurrencyOptions'),
  }),
  // Dropped by the app: hidden, filled by the authority, without the flag, for works only, of a retired step.
  formField({
    n: 20,
    name: 'internalReference',
    label: 'Internal reference',
    formFieldType: 'TEXT',
    sortNumber: 20,
    step: STEP_GENERAL_UUID,
    isHidden: true,
  }),
  formField({
    n: 21,
    name: 'evaluationNotes',
    label: 'Evaluation notes',
    formFieldType: 'TEXT_AREA',
    sortNumber: 21,
    step: STEP_AUTHORITY_UUID,
    isFilledByZIVU: true,
  }),
  formField({
    n: 22,
    name: 'legacyReference',
    label: 'Legacy reference',
    formFieldType: 'TEXT',
    sortNumber: 22,
    step: STEP_GENERAL_UUID,
    isFilledByZIVU: 'absent',
  }),
  formField({
    n: 23,
    name: 'siteVisitDate',
    label: 'Site visit date',
    formFieldType: 'DATE',
    sortNumber: 23,
    step: STEP_WORKS_UUID,
    categories: ['W'],
  }),
  formField({
    n: 24,
    name: 'contractorClass',
    label: 'Contractor class',
    formFieldType: 'TEXT',
    sortNumber: 24,
    step: STEP_GENERAL_UUID,
    categories: ['W'],
  }),
  formField({
    n: 25,
    name: 'retiredField',
    label: 'Retired field',
    formFieldType: 'TEXT',
    sortNumber: 25,
    step: STEP_RETIRED_UUID,
  }),
];

/** Whether the field is one a procuring entity fills for tenders of the sub-category. */
export function fieldAppliesTo(field: FormFieldRecord, acronym: string): boolean {
  // Parsing first makes `includes` compare whole acronyms. On the raw text, 'G' would also be
  // found inside 'G-NCS'.
  const categories = JSON.parse(field.tenderCategories) as string[];
  // The flags are tested in opposite ways: a missing `isHidden` passes, a missing `isFilledByZIVU`
  // fails. With the seed, `numberOfCopies` applies to 'G' but not to 'W', and `contractorClass` to
  // 'W' alone. The step is not checked, so `retiredField` passes here and a caller has to deal
  // with its unlisted step.
  return (
    field.isFilledByZIVU === false &&
    field.isHidden !== true &&
    (categories.includes(acronym) || categories.includes('ALL'))
  );
}

/** One row of a tender's preference-scheme and security settings; some options repeat from row to row. */
export const seedPreferenceSchemeSettings: readonly Record<string, unknown>[] = [
  {
    preferenceSchemeApplicable: 'YES',
    preferenceSchemeType: { uuid: id(301), type: 'Margin of preference for local bidders' },
    sourceOfFund: { uuid: '3a9d0000-0000-4000-8000-000000000f01', name: 'Own source revenue' },
    tenderSecurityPerformanceType: { uuid: id(311), performanceType: 'Performance bond', code: 'PERFORMANCE_BOND' },
    tenderSecurityType: { uuid: id(321), type: 'Bank guarantee', code: 'BANK_GUARANTEE' },
    proposalSecurityType: { uuid: id(331), type: 'Bid securing declaration', code: 'BID_SECURING_DECLARATION' },
    environmentalAndSocialPerformanceSecurityType: {
      uuid: id(341),
      performanceType: 'Environmental bond',
      performanceCode: 'ENVIRONMENTAL_BOND',
    },
    tendererType: 'LOCAL',
  },
  {
    preferenceSchemeApplicable: 'YES',
    preferenceSchemeType: { uuid: id(301), type: 'Margin of preference for local bidders' },
    sourceOfFund: { uuid: '3a9d0000-0000-4000-8000-000000000f01', name: 'Own source revenue' },
    tenderSecurityPerformanceType: { uuid: id(312), performanceType: 'Demand guarantee', code: 'DEMAND_GUARANTEE' },
    tenderSecurityType: { uuid: id(321), type: 'Bank guarantee', code: 'BANK_GUARANTEE' },
    proposalSecurityType: null,
    environmentalAndSocialPerformanceSecurityType: null,
    tendererType: 'FOREIGN',
  },
  {
    preferenceSchemeApplicable: 'NO',
    preferenceSchemeType: null,
    sourceOfFund: null,
    tenderSecurityPerformanceType: null,
    tenderSecurityType: { uuid: id(322), type: 'Insurance bond', code: 'INSURANCE_BOND' },
    proposalSecurityType: null,
    environmentalAndSocialPerformanceSecurityType: null,
    tendererType: null,
  },
];

/** A value stored for a tender: the field's uuid and its value, as the service keeps it. */
export interface SavedValueRecord {
  fieldUuid: string;
  /**
   * The shape depends on the field: an object for a security, a list for the price schedule, plain
   * text, an empty text or null. Readers must check before using it.
   */
  value: unknown;
}

/**
 * Values saved for tenders before, by the uuid of the merged main requisition. The two stored security records
 * carry uuids of their own (9xx), since their codes are not those of the setting options (3xx) the form offers.
 */
export function seedSavedValues(requisitions: readonly RequisitionRecord[]): Map<string, SavedValueRecord[]> {
  // Undefined when the published requisition is not among the rows or has no merged main
  // requisition.
  const published = requisitions.find((row) => row.uuid === REQUISITION_PUBLISHED_UUID)
    ?.mergedMainProcurementRequisition?.uuid;
  // An unknown name is returned as it is instead of throwing, so after a field is renamed its
  // saved value would silently match no field uuid.
  const byName = (name: string) => seedFormFields.find((field) => field.fieldName === name)?.uuid ?? name;
  // The map and its rows are made anew on each call, so changing one result does not affect
  // another.
  const saved = new Map<string, SavedValueRecord[]>();
  if (published) {
    // The values cover shapes a reader must cope with: '90 days' for a period, an empty text, a
    // null, and objects that differ from the setting options. The performance security holds
    // 'PERFORMANCE_BOND' as its `performanceType`, where option 311 has that as its code. The
    // preference scheme shares uuid 301 with its option but carries its label under `value`, not
    // `type`.
    saved.set(published, [
      {
        fieldUuid: byName('tenderSecurityType'),
        value: { uuid: id(921), type: 'Bank guarantee', code: 'FOREIGN_CURRENCY', value: 'Bank guarantee' },
      },
      { fieldUuid: byName('priceSchedule'), value: [{ value: 'A' }, { value: 'B' }] },
      {
        fieldUuid: byName('tenderSecurityPerformanceType'),
        value: { uuid: id(911), performanceType: 'PERFORMANCE_BOND', code: 'PB' },
      },
      { fieldUuid: byName('preferenceSchemeType'), value: { uuid: id(301), value: 'Margin of preference' } },
      { fieldUuid: byName('bidValidityPeriod'), value: '90 days' },
      { fieldUuid: byName('deliveryTerms'), value: '' },
      { fieldUuid: byName('donorNoObjection'), value: null },
      { fieldUuid: byName('bidCurrency'), value: 'FOREIGN_CURRENCY' },
    ]);
  }
  // Holds one entry at most, and is empty when no merged requisition was found.
  return saved;
}
