// How the additional-details form is built from the server's metadata: which fields stay, how they are grouped
// into steps, which fields and steps apply to the tender, and where the selection fields take their options.
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { EditableListItem } from '@/features/widgets/editable-list-records';
import type { MetaDataFieldsFormStep } from '@/features/modules/zure-initiation/data/models/metadata-form-step';
import {
  preferenceSchemeKinds,
  type PreferenceSchemeModel,
} from '@/features/modules/zure-initiation/data/models/preference-scheme-model';
import {
  type VerticalStepsFormField,
  VerticalStepsFormStep,
} from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import { additionalDetailSelectionOptions } from './additional-detail-selection-options';

type OptionMap = Readonly<Record<string, unknown>>;

/**
 * Whether a field of the sub-category is for the procuring entity to fill: not filled by the regulatory authority
 * (a flag that is absent counts as filled by it) and not hidden (an absent flag counts as shown).
 */
export function isFieldKept(field: VerticalStepsFormField): boolean {
  return field.isFilledByZIVU === false && field.isHidden !== true;
}

export interface GeneratedSteps {
  stepForm: VerticalStepsFormStep[];
  formFields: VerticalStepsFormField[];
}

/**
 * One form step per server step, in the order received, holding the fields (in the order received) whose step is
 * that step; then the steps sorted by `sortNumber`, ascending. A field of a step the server did not list is
 * placed nowhere. A server step whose sort number is no whole number cannot be placed, and fails the building.
 */
export function generateSteps(
  serverSteps: readonly MetaDataFieldsFormStep[],
  fields: readonly VerticalStepsFormField[],
): GeneratedSteps {
  const built = serverSteps.map(
    (step) =>
      new VerticalStepsFormStep(
        step.uuid,
        step.label,
        step.sortNumber,
        fields.filter((field) => field.appMetaDataFieldsFormSteps?.uuid === step.uuid),
        step.allowedForCopyingToContract,
      ),
  );
  const unplaced = built.find((step) => step.sortNumber === null);
  if (unplaced) throw new TypeError(`The form step ${unplaced.label} has no sort number`);
  const formFields = built.flatMap((step) => step.fields);
  const stepForm = [...built].sort((a, b) => (a.sortNumber ?? 0) - (b.sortNumber ?? 0));
  return { stepForm, formFields };
}

/** The built-in options under a selection key; a key outside the table gives none. */
export function selectionsFor(selectionKey: string): EditableListItem[] {
  if (!Object.hasOwn(additionalDetailSelectionOptions, selectionKey)) return [];
  return additionalDetailSelectionOptions[selectionKey].map(
    (option) => new EditableListItem({ value: option.value, label: option.label }),
  );
}

function appliesToTender(field: VerticalStepsFormField, acronym: string | undefined, isDonor: boolean): boolean {
  if (acronym === undefined) return false;
  if (!field.tenderCategories.includes(acronym) && !field.tenderCategories.includes('ALL')) return false;
  return !(field.hideForDonorSourceOfFund === true && isDonor);
}

/**
 * Fills the selections of every field whose selector configuration names a selection key, then removes, in place,
 * the fields that do not apply to the tender (no sub-category acronym; a sub-category the field is not for; hidden
 * for donor funds on a donor-funded tender) and the steps left without fields. Returns the same list.
 */
export function setAdditionalStepsAndTheirRespectiveFieldsByUserTypeAndTenderCategory(
  steps: VerticalStepsFormStep[],
  tender: LowerLevelTenderModel,
  acronym: string | undefined,
): VerticalStepsFormStep[] {
  const isDonor = tender.sourceOfFund?.isDonor === true;
  const emptied: number[] = [];
  steps.forEach((step, stepIndex) => {
    const dropped: number[] = [];
    step.fields.forEach((field, fieldIndex) => {
      const configuration = field.selectorConfiguration;
      if (configuration?.selectionKey !== undefined)
        configuration.selections = selectionsFor(configuration.selectionKey);
      if (!appliesToTender(field, acronym, isDonor)) dropped.push(fieldIndex);
    });
    for (const index of dropped.reverse()) step.fields.splice(index, 1);
    if (step.fields.length === 0) emptied.push(stepIndex);
  });
  for (const index of emptied.reverse()) steps.splice(index, 1);
  return steps;
}

export interface FieldPosition {
  stepIndex: number;
  fieldIndex: number;
  field: VerticalStepsFormField | null;
}

/** The first field, in step order and then field order, whose `name` is the given name. */
export function getFieldByName(steps: readonly VerticalStepsFormStep[], name: string): FieldPosition {
  for (const [stepIndex, step] of steps.entries()) {
    const fieldIndex = step.fields.findIndex((field) => field.name === name);
    if (fieldIndex >= 0) return { stepIndex, fieldIndex, field: step.fields[fieldIndex] };
  }
  return { stepIndex: -1, fieldIndex: -1, field: null };
}

/** One map per distinct "uuid", placed where that uuid first occurs and holding the last map that carried it. */
export function getUniqueOnly(maps: readonly OptionMap[]): OptionMap[] {
  const byUuid = new Map<unknown, OptionMap>();
  for (const map of maps) {
    // Deleting first would move the entry to the end; setting keeps its first place.
    byUuid.set(map.uuid, map);
  }
  return [...byUuid.values()];
}

function optionText(map: OptionMap, key: string, fieldName: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`An option of ${fieldName} has no text under "${key}"`);
  return value;
}

/**
 * Gives the field named `fieldName` the options, each read through the field's selector configuration (its value
 * under `valueField`, its label under `labelField`). No such field: nothing changes. A found field without a
 * configuration, or an option without those texts, fails.
 */
export function initializeSelector(
  steps: VerticalStepsFormStep[],
  options: readonly OptionMap[],
  fieldName: string,
): VerticalStepsFormStep[] {
  const { field } = getFieldByName(steps, fieldName);
  if (!field) return steps;
  const configuration = field.selectorConfiguration;
  if (!configuration) throw new TypeError(`The field ${fieldName} has no selector configuration`);
  configuration.selections = options.map(
    (map) =>
      new EditableListItem({
        value: optionText(map, configuration.valueField, fieldName),
        label: optionText(map, configuration.labelField, fieldName),
      }),
  );
  return steps;
}

/** Fills the five preference-scheme fields from the tender's settings rows, each kind's options made unique by uuid. */
export function setPreferenceScheme(
  rows: readonly PreferenceSchemeModel[],
  steps: VerticalStepsFormStep[],
): VerticalStepsFormStep[] {
  for (const kind of preferenceSchemeKinds) {
    const maps = rows.flatMap((row) => (row.options[kind] ? [row.options[kind]] : []));
    initializeSelector(steps, getUniqueOnly(maps), kind);
  }
  return steps;
}
