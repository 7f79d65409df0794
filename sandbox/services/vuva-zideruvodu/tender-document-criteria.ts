// The evaluation criteria of a tender sub-category and the requirements a procuring entity recorded for them
// (seed in tender-document-criteria-seed.ts). Groups and criteria are the same for every institution; the
// recorded requirements are read only by the institution that recorded them.

import { CODES, fail, okList } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { isProcuringEntityUser } from '../../scope';
import { evaluationCriteriaEventsAnswer } from './criteria-fields';
import { seedCriteriaGroups, seedEntityCriteria, type EntityCriterionRecord } from './tender-document-criteria-seed';

/**
 * Used by the two queries that list groups and criteria. The requirement queries give such users a
 * not-found answer instead.
 */
const onlyEntityUsers = 'Only users of a procuring entity read evaluation criteria';

/**
 * Shared by the criteria list and the field list, so both describe a criterion in the same shape.
 */
function criterionAnswer(record: EntityCriterionRecord) {
  const group = seedCriteriaGroups.find((candidate) => candidate.uuid === record.criterion.groupUuid);
  // Searched only within the group found above, so an unknown group leaves both the group and the
  // subgroup null in the answer.
  const subGroup = group?.evaluationCriteriaSubGroups.find(
    (candidate) => candidate.uuid === record.criterion.subGroupUuid,
  );
  // Drops the two link uuids, since the answer carries the resolved group and subgroup objects in
  // their place.
  const { groupUuid: _group, subGroupUuid: _subGroup, ...criterion } = record.criterion;
  return {
    ...criterion,
    additionalDetailsDependentValue: null,
    additionalDetailsFieldUuid: null,
    evaluationCriteriaGroup: group
      ? { uuid: group.uuid, displayName: group.displayName, sortNumber: group.sortNumber }
      : null,
    evaluationCriteriaSubGroup: subGroup ?? null,
  };
}

/** The recorded requirements of the entity criterion, when the user's institution recorded them. */
function ownCriterion(ctx: HandlerContext, uuid: unknown): EntityCriterionRecord | undefined {
  // A user outside a procuring entity gets the same undefined as an unknown uuid, so callers need
  // a single check.
  if (!isProcuringEntityUser(ctx.user)) return undefined;
  const record = seedEntityCriteria.find((candidate) => candidate.uuid === uuid);
  // A record of another institution is also turned into undefined, which keeps its existence out
  // of the answer.
  return record?.procuringEntityUuid === ctx.user.procuringEntityUuid ? record : undefined;
}

export const tenderDocumentCriteriaHandlers = defineHandlers('vuva-zideruvodu', {
  schema: schemaFile(import.meta.url, 'tender-document-criteria.graphql'),
  query: {
    getEvaluationCriteriaGroups: ({ input }, ctx) => {
      if (!isProcuringEntityUser(ctx.user)) return fail(CODES.NO_PERMISSION, onlyEntityUsers);
      // The deep copy keeps the shared seed, nested subgroups included, out of reach of whatever
      // later handles the page.
      return withRowsAsData(pageOf(structuredClone(seedCriteriaGroups as typeof seedCriteriaGroups), input));
    },
    getEntityEvaluationCriteriaByEntityType: ({ objectUuid, entityObjectTypeEnum }, ctx) => {
      if (!isProcuringEntityUser(ctx.user)) return fail(CODES.NO_PERMISSION, onlyEntityUsers);
      // Any other object type is answered with an empty list and not an error, as is a
      // sub-category that no criterion belongs to.
      if (entityObjectTypeEnum !== 'TENDER_SUB_CATEGORY') return okList([]);
      return okList(
        seedEntityCriteria
          .filter((record) => record.objectUuid === objectUuid)
          .map((record) => ({
            uuid: record.uuid,
            sortNumber: record.sortNumber,
            description: record.description,
            evaluationCriteria: criterionAnswer(record),
          })),
      );
    },
    // The event type is only echoed on each field; it does not narrow the result. The uuid asked
    // for is the entity criterion's outer one, not that of the nested criterion.
    getAllCriteriaFieldsByTenderEvaluationCriteria: ({ eventTypeEnum, tenderEvaluationCriteriaUuid }, ctx) => {
      const record = ownCriterion(ctx, tenderEvaluationCriteriaUuid);
      if (!record) return fail(CODES.NOT_FOUND, 'Evaluation criterion not found');
      const criterion = criterionAnswer(record);
      return okList(
        record.fields.map((field) => ({
          ...field,
          eventType: eventTypeEnum,
          additionalDetailsUuid: null,
          evaluationCriteria: criterion,
          fieldType: 'TEXT',
          code: `F${field.id}`,
          isPrimary: false,
          isCount: false,
        })),
      );
    },
    getCriteriaEventsByCriteriaAndEntity: (args, ctx) => {
      const { eventTypeEnum, criteriaUuid } = args;
      const record = ownCriterion(ctx, criteriaUuid);
      // The other source of events is asked only when this seed has no record the caller may read.
      // Not found is answered only if that source returns null or undefined, so the order of the
      // two lookups decides which one wins.
      if (!record)
        return evaluationCriteriaEventsAnswer(ctx, args) ?? fail(CODES.NOT_FOUND, 'Evaluation criterion not found');
      return okList(
        record.events.map((event) => ({
          eventType: eventTypeEnum,
          id: event.id,
          uuid: event.uuid,
          criteriaDataValues: Object.entries(event.values).map(([fieldUuid, fieldValue], index) => {
            // A value whose uuid matches no field of the criterion is still answered, with a null
            // field id.
            const field = record.fields.find((candidate) => candidate.uuid === fieldUuid);
            // The value id is ten times the event id plus the position: the third value of event
            // 401 gets 4012. This stays unique up to ten values per event; an eleventh would get
            // 4020, the first id of event 402.
            return {
              criteriaField: { id: field?.id ?? null, uuid: fieldUuid },
              eventType: eventTypeEnum,
              fieldValue,
              id: event.id * 10 + index,
              attachmentUuid: null,
              uuid: `${event.uuid}-${index}`,
            };
          }),
          evaluationCriteria: { id: record.criterion.id, uuid: record.criterion.uuid },
        })),
      );
    },
  },
});
