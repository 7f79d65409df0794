// The app service's additional details of tenders (seed in additional-detail-seed.ts and donor-requisition-seed.ts):
// the form's steps, fields and preference-scheme settings, the save of a tender's values and the values saved. A
// tender is found by the uuid of its merged main requisition (the app's detail in task mode sends a requisition's own
// uuid instead).

import { subCategoryDetailsAnswer } from './contract-requisition';
import { CODES, fail, ok, okList, requirePermission } from '../../graphql/envelope';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices } from '../../state-slices';
import { findOwn } from '../../scope';
import {
  fieldAppliesTo,
  seedFormFields,
  seedFormSteps,
  seedPreferenceSchemeSettings,
  seedSavedValues,
  type FormFieldRecord,
  type SavedValueRecord,
} from './additional-detail-seed';
import { seedDonorRequisition } from './donor-requisition-seed';
import { REQUISITION_CREATE_RIGHT } from './requisition';
import type { RequisitionRecord } from './requisition-seed';
import { TASK_REFUSED_CODE } from './workflow';
import { documentTenderByUuid } from './tender-document-data';

const DETAILS_SAVED_MESSAGE = 'Additional details saved successfully';
export const NOT_IN_PREPARATION_MESSAGE = 'The tender is no longer in preparation';
export const WRONG_SUB_CATEGORY_MESSAGE = 'The tender sub-category does not match the tender';

/** What the additional details hold in one sandbox: the values saved by tender, as the service stores them. */
interface AdditionalDetailState {
  savedValues: Map<string, SavedValueRecord[]>;
}

function createAdditionalDetailState(requisitions: readonly RequisitionRecord[]): AdditionalDetailState {
  return { savedValues: seedSavedValues(requisitions) };
}

/** The user's own requisition whose tender is the one named: by its merged main requisition's uuid or its own. */
export function requisitionOfTender(ctx: HandlerContext, uuid: unknown): RequisitionRecord | undefined {
  if (typeof uuid !== 'string') return undefined;
  return (
    findOwn(ctx.user, ctx.state.requisitions, (row) => row.mergedMainProcurementRequisition?.uuid === uuid) ??
    findOwn(
      ctx.user,
      ctx.state.requisitions,
      (row) => row.uuid === uuid && row.mergedMainProcurementRequisition !== null,
    )
  );
}

/** A tender is prepared until it is published or its approval starts (a rejection sends it back). */
function inPreparation(row: RequisitionRecord): boolean {
  const merged = row.mergedMainProcurementRequisition;
  if (!merged || row.tender.tenderStatus === 'PUBLISHED') return false;
  return merged.approvalStatus === null || merged.approvalStatus === 'REJECTED';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A setting option of any kind, by its uuid. */
function settingOption(uuid: string): Record<string, unknown> | undefined {
  for (const row of seedPreferenceSchemeSettings) {
    for (const option of Object.values(row)) if (isRecord(option) && option.uuid === uuid) return option;
  }
  return undefined;
}

/** The form's text as the service keeps it for the field's type: a record, a list of records, or the text. */
function storedValue(field: FormFieldRecord, text: string): unknown {
  if (field.fieldType === 'OBJECT') return settingOption(text) ?? { value: text };
  if (field.fieldType === 'LIST') return [{ value: text }];
  return text;
}

function fieldAnswer(field: FormFieldRecord) {
  return {
    fieldType: field.fieldType,
    name: field.fieldName,
    uuid: field.uuid,
    keyLabel: field.keyLabel,
    selectorConfiguration: field.selectorConfiguration,
  };
}

interface ValueEntry {
  key: string;
  values: string[];
}

function readValueEntries(given: unknown): ValueEntry[] | string {
  const list = given === undefined || given === null ? [] : given;
  if (!Array.isArray(list)) return 'tenderAdditionalDetailsValuesDtos must be a list';
  const entries: ValueEntry[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.key !== 'string') return 'Each value needs the key of its field';
    const values = entry.values;
    if (!Array.isArray(values) || values.length === 0 || !values.every((value) => typeof value === 'string')) {
      return `The value of ${entry.key} must be a list of texts`;
    }
    entries.push({ key: entry.key, values: values as string[] });
  }
  return entries;
}

export const additionalDetailSlices = defineSlices({
  slices: {
    /** The values saved for tenders' additional details; a refused save leaves nothing here. */
    additionalDetails: ({ requisitions }: { requisitions: readonly RequisitionRecord[] }) =>
      createAdditionalDetailState(requisitions),
  },
  seeds: { requisitions: [seedDonorRequisition] },
});

export const additionalDetailHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'additional-detail.graphql'),
  query: {
    allAppMetaDataFieldsFormStepsByObjectType: (args) => {
      if (args.objectType !== 'TENDER' || args.deleted === true) return [];
      return seedFormSteps.map((step) => ({
        ...step,
        appMetaDataFieldsList: seedFormFields
          .filter((field) => field.appMetaDataFieldsFormSteps.uuid === step.uuid)
          .map((field) => ({
            fieldName: field.fieldName,
            label: field.label,
            affectGeneralConstraint: field.affectGeneralConstraint,
            hideForDonorSourceOfFund: field.hideForDonorSourceOfFund,
            hideForOtherSourceOfFund: field.hideForOtherSourceOfFund,
          })),
      }));
    },
    // Every field of tenders: which of them the sub-category's tender shows is for the app to decide.
    allAppMetaDataFieldsByObjectTypeByTenderSubCategory: (args) => {
      const acronym = args.tenderSubCategoryAcronym;
      if (args.objectType !== 'TENDER' || typeof acronym !== 'string' || acronym.trim() === '') return [];
      return seedFormFields;
    },
    allPreferenceSchemeTypeSettingsByTenderUuid: (args, ctx) => {
      const own = findOwn(ctx.user, ctx.state.requisitions, (row) => row.tender.uuid === args.tenderUuid);
      return own ? seedPreferenceSchemeSettings : [];
    },
    getObjectAdditionalDetailsValuesByUuidAndType: (args, ctx) => {
      const subCategoryDetails = subCategoryDetailsAnswer(args.objectUuid, args.objectType);
      if (subCategoryDetails) return subCategoryDetails;
      if (args.objectType !== 'TENDER') return fail(TASK_REFUSED_CODE, 'Only the details of tenders are kept');
      // A published tender whose document is made keeps no values of its own here.
      if (documentTenderByUuid(ctx, args.objectUuid)) return okList([]);
      const row = requisitionOfTender(ctx, args.objectUuid);
      const merged = row?.mergedMainProcurementRequisition;
      if (!merged) return fail(CODES.NOT_FOUND, 'Tender not found');
      const saved = ctx.state.additionalDetails.savedValues.get(merged.uuid) ?? [];
      return okList(
        saved.flatMap((entry) => {
          const field = seedFormFields.find((candidate) => candidate.uuid === entry.fieldUuid);
          return field ? [{ fieldDto: fieldAnswer(field), value: entry.value }] : [];
        }),
      );
    },
  },
  mutation: {
    // Every check comes before the store: a refused save keeps nothing of its input.
    saveLowerLevelAdditionalDetails: (args, ctx) => {
      const refused = requirePermission(ctx, REQUISITION_CREATE_RIGHT);
      if (refused) return refused;
      const dto = isRecord(args.objectAdditionalDetailsDto) ? args.objectAdditionalDetailsDto : {};
      if (dto.objectType !== 'TENDER') return fail(TASK_REFUSED_CODE, 'Only the details of tenders are kept');
      const row = findOwn(
        ctx.user,
        ctx.state.requisitions,
        (entry) => entry.mergedMainProcurementRequisition?.uuid === dto.objectUuid,
      );
      const merged = row?.mergedMainProcurementRequisition;
      if (!row || !merged) return fail(CODES.NOT_FOUND, 'Tender not found');
      if (!inPreparation(row)) return fail(TASK_REFUSED_CODE, NOT_IN_PREPARATION_MESSAGE);
      if (dto.tenderSubCategoryUuid !== row.tender.tenderSubCategoryUuid)
        return fail(TASK_REFUSED_CODE, WRONG_SUB_CATEGORY_MESSAGE);
      const entries = readValueEntries(dto.tenderAdditionalDetailsValuesDtos);
      if (typeof entries === 'string') return fail(TASK_REFUSED_CODE, entries);
      const fields: FormFieldRecord[] = [];
      for (const entry of entries) {
        const field = seedFormFields.find((candidate) => candidate.uuid === entry.key);
        if (!field || !fieldAppliesTo(field, row.tender.tenderSubCategoryAcronym)) {
          return fail(
            TASK_REFUSED_CODE,
            `${entry.key} is not a field of ${row.tender.tenderSubCategoryAcronym} tenders`,
          );
        }
        fields.push(field);
      }
      const saved = [...(ctx.state.additionalDetails.savedValues.get(merged.uuid) ?? [])];
      entries.forEach((entry, index) => {
        const value: SavedValueRecord = { fieldUuid: entry.key, value: storedValue(fields[index], entry.values[0]) };
        const known = saved.findIndex((existing) => existing.fieldUuid === entry.key);
        if (known >= 0) saved[known] = value;
        else saved.push(value);
      });
      ctx.state.additionalDetails.savedValues.set(merged.uuid, saved);
      merged.status.additionalDetails = true;
      return ok(true, DETAILS_SAVED_MESSAGE);
    },
  },
});
