// The evaluation criteria that the tender documents of the goods sub-category print, with the requirements the
// district council recorded for them. Names and values are invented; some values hold the characters HTML
// reserves, and the key staff are recorded as a set of seven fields per person.

import { DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import { DOCUMENT_SUB_CATEGORY_UUID } from '../vaze-dud/tender-document-data-seed';

/**
 * A criterion's answer carries its subgroup whole, description included, while the group around it
 * is cut down to three fields.
 */
interface CriteriaSubGroupRecord {
  uuid: string;
  name: string;
  description: string;
  sortNumber: number;
}

interface CriteriaGroupRecord {
  uuid: string;
  displayName: string;
  description: string;
  sortNumber: number;
  evaluationCriteriaSubGroups: CriteriaSubGroupRecord[];
}

/**
 * The handlers build a field's code from its id, so 321 is answered as F321. They pass sortNumber
 * along without sorting by it.
 */
interface RequirementFieldRecord {
  uuid: string;
  id: number;
  name: string;
  sortNumber: number;
}

/**
 * One recorded set of values, such as one person of the key staff. The ids of the answered values
 * are derived from this id, so events with neighbouring ids share a narrow number range.
 */
interface RequirementEventRecord {
  uuid: string;
  id: number;
  /** Field uuid → the value recorded. */
  values: Record<string, string>;
}

/**
 * Two uuids identify different things here: the outer one is the key by which the requirement
 * queries find the record, while criterion.uuid only travels in the answers.
 */
export interface EntityCriterionRecord {
  uuid: string;
  sortNumber: number;
  description: string;
  /** The sub-category whose tenders the criterion belongs to. */
  objectUuid: string;
  criterion: {
    uuid: string;
    id: number;
    name: string;
    description: string;
    hasPERequirement: boolean;
    /**
     * Links into seedCriteriaGroups, resolved when an answer is built and then left out of it. The
     * subgroup must belong to the group named here, because it is searched for only inside that
     * group.
     */
    groupUuid: string;
    subGroupUuid: string;
  };
  fields: RequirementFieldRecord[];
  /** Recorded by the institution that holds them. */
  procuringEntityUuid: string;
  events: RequirementEventRecord[];
}

/**
 * Pads n to twelve digits, so prefix 7d300000 with 21 gives 7d300000-0000-4000-8000-000000000021.
 * The same prefix and number always give the same uuid, which is how records below refer to each
 * other without shared constants.
 */
const id = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Listed out of sortNumber order (2, 1, 3) and handed to paging that way. One subgroup of the
 * first group and the whole third group have no criterion pointing at them, so a reader of the
 * groups also meets empty ones.
 */
export const seedCriteriaGroups: readonly CriteriaGroupRecord[] = [
  {
    uuid: id('7d100000', 2),
    displayName: 'Technical Qualification',
    description: 'What the tenderer must show of its staff',
    sortNumber: 2,
    evaluationCriteriaSubGroups: [
      { uuid: id('7d110000', 21), name: 'Key Personnel', description: 'The staff offered', sortNumber: 1 },
    ],
  },
  {
    uuid: id('7d100000', 1),
    displayName: 'Eligibility',
    description: 'Who may tender',
    sortNumber: 1,
    evaluationCriteriaSubGroups: [
      { uuid: id('7d110000', 11), name: 'Registration', description: 'Legal standing', sortNumber: 1 },
      {
        uuid: id('7d110000', 12),
        name: 'Not used',
        description: 'No criterion of the sub-category sits here',
        sortNumber: 2,
      },
    ],
  },
  {
    uuid: id('7d100000', 3),
    displayName: 'Financial Capacity',
    description: 'No criterion of the sub-category sits here',
    sortNumber: 3,
    evaluationCriteriaSubGroups: [
      { uuid: id('7d110000', 31), name: 'Turnover', description: 'Average turnover', sortNumber: 1 },
    ],
  },
];

/**
 * The position of a name sets its field's uuid, id and sortNumber, and also which value of a
 * staffEvent belongs to it. Inserting a name in the middle therefore shifts every later field and
 * requires the same insertion in each event.
 */
const staffFieldNames = [
  'Title of professional staff required for the site',
  'Minimum required Education level (degree or diploma)',
  'Specialized Education',
  'Age of the Key Personnel',
  'Required Similar Assignments (last five years)',
  'Professional Experience and Status',
  'Language skills',
];
/**
 * The first name becomes number 1 with id 300, the seventh number 7 with id 306. The registration
 * criterion uses numbers 21 and 22 of the same uuid prefix, so a list grown to 21 names would
 * collide with it.
 */
const staffFields = staffFieldNames.map((name, index) => ({
  uuid: id('7d300000', index + 1),
  id: 300 + index,
  name,
  sortNumber: index + 1,
}));

/**
 * Values are matched to staffFields by position: a missing one is stored as undefined and a
 * surplus one is dropped. The number n gives both uuid and id, so 2 yields id 402.
 */
function staffEvent(n: number, values: string[]): RequirementEventRecord {
  return {
    uuid: id('7d400000', n),
    id: 400 + n,
    values: Object.fromEntries(staffFields.map((field, index) => [field.uuid, values[index]])),
  };
}

/**
 * Fields are answered in the order written, which for the registration criterion is not their
 * sortNumber order. The third criterion has neither fields nor events, so its owner gets empty
 * lists for it, not a refusal.
 */
export const seedEntityCriteria: readonly EntityCriterionRecord[] = [
  {
    uuid: id('7d200000', 1),
    sortNumber: 1,
    description: 'The tenderer is registered with the registrar of companies',
    objectUuid: DOCUMENT_SUB_CATEGORY_UUID,
    criterion: {
      uuid: id('7d210000', 1),
      id: 201,
      name: 'Registration',
      description: 'Registration',
      hasPERequirement: true,
      groupUuid: id('7d100000', 1),
      subGroupUuid: id('7d110000', 11),
    },
    fields: [
      { uuid: id('7d300000', 21), id: 321, name: 'Certificate', sortNumber: 2 },
      { uuid: id('7d300000', 22), id: 322, name: 'Registrar', sortNumber: 1 },
    ],
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    events: [
      {
        uuid: id('7d400000', 21),
        id: 421,
        values: {
          [id('7d300000', 21)]: 'Certificate of "incorporation" & tax clearance',
          [id('7d300000', 22)]: "Registrar's office <main branch>",
        },
      },
    ],
  },
  {
    uuid: id('7d200000', 2),
    sortNumber: 2,
    description: 'The key personnel the tenderer offers',
    objectUuid: DOCUMENT_SUB_CATEGORY_UUID,
    criterion: {
      uuid: id('7d210000', 2),
      id: 202,
      name: 'Key Personnel',
      description: 'Key Personnel',
      hasPERequirement: true,
      groupUuid: id('7d100000', 2),
      subGroupUuid: id('7d110000', 21),
    },
    fields: staffFields,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    events: [
      staffEvent(1, [
        'Site engineer',
        'Degree',
        'Civil engineering',
        '30 - 55',
        '3',
        'Registered engineer',
        'English & Swahili',
      ]),
      staffEvent(2, [
        'Quantity surveyor',
        'Diploma',
        'Quantity surveying',
        '25 - 55',
        '2',
        'Registered surveyor',
        'English',
      ]),
    ],
  },
  {
    uuid: id('7d200000', 3),
    sortNumber: 3,
    description: 'A criterion without recorded requirements',
    objectUuid: DOCUMENT_SUB_CATEGORY_UUID,
    criterion: {
      uuid: id('7d210000', 3),
      id: 203,
      name: 'Power of attorney',
      description: 'Power of attorney',
      hasPERequirement: false,
      groupUuid: id('7d100000', 1),
      subGroupUuid: id('7d110000', 11),
    },
    fields: [],
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    events: [],
  },
];
