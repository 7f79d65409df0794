// The procuring entity's requirement fields of the seed's criterion that has them ("Similar Experience"), and the
// events that record their values for the tender's sub-category (names invented).

import { evaluationLotSubCategoryUuid } from '../vaze-dud/evaluation-requisition-seed';
import { seedEvaluationLots } from './evaluation-seed';
import { NOT_COMPLIED_SUBMISSION } from './manual-evaluation-seed';

const criterion = NOT_COMPLIED_SUBMISSION.criteria.find((c) => c.evaluationCriteria?.hasPERequirement === true)!;
/** The definition whose fields these are, and the tender's own criterion the events name. */
export const PE_CRITERIA_UUID = criterion.evaluationCriteria!.uuid;
export const PE_TENDER_CRITERIA_UUID = criterion.tenderEvaluationCriteria!.uuid;
export const PE_SUB_CATEGORY_UUID = evaluationLotSubCategoryUuid(
  seedEvaluationLots.find((lot) => lot.uuid === NOT_COMPLIED_SUBMISSION.entityUuid)!,
);

const ref = { uuid: PE_CRITERIA_UUID, name: criterion.evaluationCriteria!.name };

function field(n: number, sortNumber: number, name: string, description: string, fieldType = 'TEXT') {
  return {
    active: true,
    additionalDetailsId: 700 + n,
    additionalDetailsUuid: `7f100000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    description,
    evaluationCriteria: ref,
    eventType: 'PE',
    fieldType,
    isCount: false,
    isPrimary: n === 1,
    mappedTo: '',
    name,
    required: true,
    sortNumber,
    uuid: `7f110000-0000-4000-8000-${String(n).padStart(12, '0')}`,
  };
}

/** Answered out of their sort order: 3, 1, 2, 6, 4, 5. */
export const seedCriteriaFields = [
  field(1, 3, 'Similar Contracts Shown', 'Whether the tenderer shows similar contracts'),
  field(2, 1, 'Minimum Contract Value', 'The least value of one similar contract', 'NUMBER'),
  field(3, 2, 'Required Completion', 'Percentage of the similar contract completed', 'NUMBER'),
  field(4, 6, 'Years of Experience', 'Years in this line of business', 'NUMBER'),
  field(5, 4, 'Site Visit', 'Whether a visit to a completed site is needed'),
  field(6, 5, 'Other Remarks', 'Anything else the procuring entity requires'),
];

function value(n: number, fieldIndex: number, fieldValue: string, eventUuid: string) {
  const f = seedCriteriaFields[fieldIndex];
  return {
    attachmentUuid: '',
    criteriaEvent: { uuid: eventUuid },
    criteriaField: { uuid: f.uuid, name: f.name },
    entityNumber: NOT_COMPLIED_SUBMISSION.entityNumber,
    entityObjectId: 41,
    entityObjectType: 'TENDER_SUB_CATEGORY',
    entityObjectUuid: PE_SUB_CATEGORY_UUID,
    evaluationCriteria: ref,
    eventType: 'PE',
    fieldValue,
    lotEntityId: 0,
    lotEntityUuid: '',
    tendererId: 0,
    tendererUuid: '',
    uuid: `7f130000-0000-4000-8000-${String(n).padStart(12, '0')}`,
  };
}

function event(
  n: number,
  evaluationCriteria: { uuid: string; name: string } | null,
  values: (eventUuid: string) => ReturnType<typeof value>[],
) {
  const uuid = `7f120000-0000-4000-8000-${String(n).padStart(12, '0')}`;
  return {
    criteriaDataValues: values(uuid),
    entityNumber: NOT_COMPLIED_SUBMISSION.entityNumber,
    entityObjectId: 41,
    entityObjectType: 'TENDER_SUB_CATEGORY',
    entityObjectUuid: PE_SUB_CATEGORY_UUID,
    evaluationCriteria,
    eventType: 'PE',
    lotEntityId: 0,
    lotEntityUuid: '',
    tenderEvaluationCriteria: { uuid: PE_TENDER_CRITERIA_UUID, name: ref.name },
    tendererId: 0,
    tendererUuid: '',
    uuid,
  };
}

/**
 * The events of the tender's criterion: one of another definition without values, then the one of this
 * definition: "Yes", "1500", "100", "12.5" and "Not applicable", and no value for the last field.
 */
export const seedCriteriaEvents = [
  event(1, { uuid: '7f140000-0000-4000-8000-000000000001', name: 'Earlier requirement' }, () => []),
  event(2, ref, (uuid) => [
    value(1, 0, 'Yes', uuid),
    value(2, 1, '1500', uuid),
    value(3, 2, '100', uuid),
    value(4, 3, '12.5', uuid),
    value(5, 4, 'Not applicable', uuid),
  ]),
];
