// The evaluation criteria of a tender document: the procuring entity's requirements joined with their recorded
// values, and the group → sub-group → criterion tree that carries them as HTML tables.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { jsonMap, mapOrUndefined, textOrUndefined } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { PERequirementsTableBuilder, type RequirementEntry } from './pe-requirement-table-builder';

/** The requirement fields of a criterion and the events the procuring entity recorded for it. */
export interface PeRequirements {
  peRequirements: JsonMap[];
  peRequirementsValues: JsonMap[];
}

/** A criterion's requirement entries, named after the criterion of its first field. */
export interface StitchedCriterion {
  criteriaName: string | null;
  criteriaUuid: string | null;
  subGroupUuid: string;
  requirements: RequirementEntry[];
}

const mapList = z.array(jsonMap);
const requirementsAnswerSchema = z.object({
  peRequirements: z.object({ dataList: mapList.nullish() }).nullish(),
  peRequirementsValues: z.object({ dataList: mapList.nullish() }).nullish(),
});

/** The two lists of a getPeRequirementsAndValues answer; none when either list is missing. */
export function readPeRequirements(answer: unknown): PeRequirements | undefined {
  const value = readStrictly(requirementsAnswerSchema, answer, 'The requirements of a criterion');
  const fields = value.peRequirements?.dataList;
  const events = value.peRequirementsValues?.dataList;
  return fields && events ? { peRequirements: fields, peRequirementsValues: events } : undefined;
}

const fieldSchema = z.object({
  uuid: textOrUndefined,
  name: textOrUndefined,
  sortNumber: z.number().nullish(),
  evaluationCriteria: z.object({ uuid: textOrUndefined, name: textOrUndefined }).nullish(),
});
const eventSchema = z.object({
  uuid: textOrUndefined,
  criteriaDataValues: z
    .array(
      z.object({ criteriaField: z.object({ uuid: textOrUndefined }).nullish(), fieldValue: z.unknown().optional() }),
    )
    .nullish(),
});

/**
 * Joins the recorded values with their fields: per event, in order, one entry per value whose field is known,
 * sorted by the field's sort number (a field without one last, ties kept in their order).
 */
export function stitchPERequirementsAndValues(
  fieldRows: readonly unknown[],
  eventRows: readonly unknown[],
): StitchedCriterion {
  const fields = fieldRows.map((row) => readStrictly(fieldSchema, row, 'A requirement field'));
  const requirements: RequirementEntry[] = [];
  for (const row of eventRows) {
    const event = readStrictly(eventSchema, row, 'A requirement event');
    const entries: RequirementEntry[] = [];
    for (const value of event.criteriaDataValues ?? []) {
      const field = fields.find(
        (candidate) => candidate.uuid !== undefined && candidate.uuid === value.criteriaField?.uuid,
      );
      if (!field) continue;
      entries.push({
        sortNumber: field.sortNumber ?? null,
        fieldName: field.name ?? null,
        fieldUuid: field.uuid,
        eventUuid: event.uuid ?? null,
        value: value.fieldValue,
      });
    }
    entries.sort((a, b) => (a.sortNumber ?? Number.MAX_SAFE_INTEGER) - (b.sortNumber ?? Number.MAX_SAFE_INTEGER));
    requirements.push(...entries);
  }
  const criterion = fields[0]?.evaluationCriteria;
  return {
    criteriaName: criterion?.name ?? null,
    criteriaUuid: criterion?.uuid ?? null,
    subGroupUuid: '',
    requirements,
  };
}

const subGroupSchema = z.object({
  uuid: textOrUndefined,
  name: z.unknown().optional(),
  description: z.unknown().optional(),
  sortNumber: z.unknown().optional(),
});
const groupSchema = z.object({
  uuid: textOrUndefined,
  displayName: z.unknown().optional(),
  description: z.unknown().optional(),
  sortNumber: z.unknown().optional(),
  evaluationCriteriaSubGroups: z.array(subGroupSchema).nullish(),
});
const entityCriterionSchema = z.object({
  uuid: textOrUndefined,
  description: z.unknown().optional(),
  evaluationCriteria: z
    .looseObject({ uuid: textOrUndefined, evaluationCriteriaSubGroup: mapOrUndefined.nullable() })
    .nullish(),
});

/**
 * The criteria tree: per group, per sub-group, the entity criteria of that sub-group as criterion maps with
 * their requirement tables. Sub-groups without criteria, and groups left without sub-groups, are left out.
 */
export function buildCriteriaTree(
  groupRows: readonly unknown[],
  entityCriteriaRows: readonly unknown[],
  stitched: readonly StitchedCriterion[],
): JsonMap[] {
  const entityCriteria = entityCriteriaRows.map((row) =>
    readStrictly(entityCriterionSchema, row, 'An entity criterion'),
  );
  const tree: JsonMap[] = [];
  for (const row of groupRows) {
    const group = readStrictly(groupSchema, row, 'A criteria group');
    const subGroups: JsonMap[] = [];
    for (const subGroup of group.evaluationCriteriaSubGroups ?? []) {
      const criteria = entityCriteria.filter(
        (entity) =>
          subGroup.uuid !== undefined && entity.evaluationCriteria?.evaluationCriteriaSubGroup?.uuid === subGroup.uuid,
      );
      if (criteria.length === 0) continue;
      subGroups.push({
        description: subGroup.description ?? null,
        name: subGroup.name ?? null,
        criteria: criteria.map((entity) => criterionMap(entity, stitched)),
        sortNumber: subGroup.sortNumber ?? null,
        uuid: subGroup.uuid ?? null,
      });
    }
    if (subGroups.length === 0) continue;
    tree.push({
      description: group.description ?? null,
      displayName: group.displayName ?? null,
      evaluationCriteriaSubGroups: subGroups,
      sortNumber: group.sortNumber ?? null,
      uuid: group.uuid ?? null,
    });
  }
  return tree;
}

function criterionMap(entity: z.output<typeof entityCriterionSchema>, stitched: readonly StitchedCriterion[]): JsonMap {
  const criterion = entity.evaluationCriteria ?? {};
  const uuid = entity.evaluationCriteria?.uuid;
  const requirements = stitched
    .filter((entry) => entry.criteriaUuid !== null && entry.criteriaUuid === uuid)
    .map((entry) => PERequirementsTableBuilder.structureRequirements(entry.requirements))
    .join('');
  return {
    ...criterion,
    description: entity.description ?? null,
    parentEvaluationCriteria: null,
    subTenderEvaluationCriterias: [],
    requirements,
  };
}
