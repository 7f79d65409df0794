/*
 * Runs one table of GraphQL operations as three users to show who reaches the district council's
 * records: its own officer succeeds, an officer of another institution is told that nothing was
 * found, and a supplier is refused outright. Each table entry holds a service, a query and
 * variables; send adds the token and unwraps the answer. For the last two users, a snapshot of the
 * seeded records is compared before and after the call. Further tests cover list queries, a task
 * of the other institution's own, and stored documents served over plain HTTP.
 */
import { describe, expect, it } from 'vitest';
import { FORBIDDEN_MESSAGE } from '../graphql/engine';
import type { ServicePath } from '../graphql/service-paths';
import { DISTRICT_COUNCIL_UUID } from '../seed/procuring-entities';
import { graphql } from '../testing/sandbox-client';
import { signedInSandbox } from '../testing/signed-in-sandbox';
import { EVALUATION_REPORT_UUID } from './deze-viza/attachments-seed';
import { REQUISITION_READY_UUID } from './vaze-dud/requisition-seed';
import { OPENABLE_TENDER_UUID } from './vaze-dud/tender-opening-seed';
import {
  ADDENDUM_OPEN_UUID,
  APP_OPEN_UUID,
  CANCELLATION_OPEN_UUID,
  LAKESIDE_APP_OPEN_UUID,
  REQUISITION_OPEN_UUID,
  REQUISITION_OUT_OF_PHASE_UUID,
} from './vaze-dud/workflow-seed';
import { seedEvaluationLots } from './vuva-zideruvodu/evaluation-seed';
import { AWARD_CANCELLATION_OPEN_UUID } from './vuva-zideruvodu/workflow-seed';
import { seedPriceSchedules } from './vuva-zideruvodu/price-schedule-seed';
import {
  PE_CRITERIA_UUID,
  PE_SUB_CATEGORY_UUID,
  PE_TENDER_CRITERIA_UUID,
} from './vuva-zideruvodu/criteria-fields-seed';

type Json = Record<string, unknown>;

const { sandbox, tokens } = signedInSandbox(['officer', 'lakeside', 'supplier']);

/**
 * The tests judge an answer by code and status, so the queries in the table select these fields
 * whatever data they ask for.
 */
const envelope = 'code status message';
/**
 * Builds the mutation text for operations that share the same task list argument. With the
 * default, completion('completeTask') selects "code status message data { uuid status }". The
 * addendum operation passes a bare 'data' instead, because GraphQL allows no sub-selection on a
 * field that yields a plain value.
 */
const completion = (name: string, data = 'data { uuid status }') =>
  `mutation ${name}($workingFlowTaskListDto: [WorkingFlowTaskDtoInput]) {
    ${name}(workingFlowTaskListDto: $workingFlowTaskListDto) { ${envelope} ${data} }
  }`;
/**
 * The argument is a list, so a single task is wrapped in an array. The action varies by case
 * (APPROVE, RETURN, REJECT, CANCEL) while the rest stays the same.
 */
const task = (modelUid: string, action: string) => ({
  workingFlowTaskListDto: [{ action, comment: 'Checked and in order', modelUid, isAssigning: false }],
});
/**
 * The first two identifiers are written out and must match the seeded records, while the third is
 * read from the seed. If one stops matching, the officer's test of that operation is the one to
 * show it.
 */
const district = { lot: 'award-lot-001', merged: 'merged-main-001', evaluationLot: seedEvaluationLots[0].uuid };

/**
 * An operation without its caller. The token is left out so that the same entry can be sent as the
 * officer, the other institution's officer and the supplier.
 */
interface Case {
  service: ServicePath;
  query: string;
  variables: Json;
}

// One operation per kind of district record the app reaches by uuid.
const operations: [string, Case][] = [
  [
    'completeTask on the plan',
    { service: 'vaze-dud', query: completion('completeTask'), variables: task(APP_OPEN_UUID, 'APPROVE') },
  ],
  [
    'completeMergedProcurementRequisitionTask on the requisition',
    {
      service: 'vaze-dud',
      query: completion('completeMergedProcurementRequisitionTask'),
      variables: task(REQUISITION_OPEN_UUID, 'RETURN'),
    },
  ],
  [
    'completeTenderCancellationRequestTask on the cancellation',
    {
      service: 'vaze-dud',
      query: completion('completeTenderCancellationRequestTask'),
      variables: task(CANCELLATION_OPEN_UUID, 'REJECT'),
    },
  ],
  [
    'completePublishedEntityAddendumTask on the addendum',
    {
      service: 'vaze-dud',
      query: completion('completePublishedEntityAddendumTask', 'data'),
      variables: task(ADDENDUM_OPEN_UUID, 'RETURN'),
    },
  ],
  [
    'completeRejectedAwardTasks on the award cancellation',
    {
      service: 'vuva-zideruvodu',
      query: completion('completeRejectedAwardTasks'),
      variables: task(AWARD_CANCELLATION_OPEN_UUID, 'CANCEL'),
    },
  ],
  [
    'syncModelWithWorkflowForApp on the drifted requisition',
    {
      service: 'vaze-dud',
      query: `mutation syncModelWithWorkflowForApp($approvalModelUuid: String) { syncModelWithWorkflowForApp(approvalModelUuid: $approvalModelUuid) { ${envelope} data } }`,
      variables: { approvalModelUuid: REQUISITION_OUT_OF_PHASE_UUID },
    },
  ],
  [
    'getTaskOutOfPhaseForApp on the drifted requisition',
    {
      service: 'vaze-dud',
      query: `query getTaskOutOfPhaseForApp($approvalModelUuid: String) { getTaskOutOfPhaseForApp(approvalModelUuid: $approvalModelUuid) { ${envelope} data } }`,
      variables: { approvalModelUuid: REQUISITION_OUT_OF_PHASE_UUID },
    },
  ],
  [
    'getEntityDatesFlat of the award lot',
    {
      service: 'vaze-dud',
      query: `query getEntityDatesFlat($entityUuid: String) { getEntityDatesFlat(entityUuid: $entityUuid) { ${envelope} data { objectUuid } } }`,
      variables: { entityUuid: district.merged },
    },
  ],
  [
    'getEntityDatesFlat of the published tender',
    {
      service: 'vaze-dud',
      query: `query getEntityDatesFlat($entityUuid: String) { getEntityDatesFlat(entityUuid: $entityUuid) { ${envelope} data { objectUuid } } }`,
      variables: { entityUuid: OPENABLE_TENDER_UUID },
    },
  ],
  [
    'getMergedProcurementRequisitionByUuid of the award lot',
    {
      service: 'vaze-dud',
      query: `query getMergedProcurementRequisitionByUuid($uuid: String) { getMergedProcurementRequisitionByUuid(uuid: $uuid) { ${envelope} data { mergedMainProcurementRequisition { uuid } } } }`,
      variables: { uuid: district.lot },
    },
  ],
  [
    'getObjectAdditionalDetailsValuesByUuidAndTypeByFieldNames of the award lot',
    {
      service: 'vaze-dud',
      query: `query getObjectAdditionalDetailsValuesByUuidAndTypeByFieldNames($objectUuid: String, $objectType: EntityObjectTypeEnum, $fieldNames: [String]) {
        getObjectAdditionalDetailsValuesByUuidAndTypeByFieldNames(objectUuid: $objectUuid, objectType: $objectType, fieldNames: $fieldNames) { ${envelope} dataList { value } }
      }`,
      variables: { objectUuid: district.merged, objectType: 'TENDER', fieldNames: ['performanceSecurityType'] },
    },
  ],
  [
    'getProcurementRequisition of the requisition',
    {
      service: 'vaze-dud',
      query: `query getProcurementRequisition($uuid: String) { getProcurementRequisition(uuid: $uuid) { ${envelope} data { uuid } } }`,
      variables: { uuid: REQUISITION_READY_UUID },
    },
  ],
  [
    'getMergedMainProcurementRequisitionByUuid of the published tender',
    {
      service: 'vaze-dud',
      query: `query getMergedMainProcurementRequisitionByUuid($uuid: String) { getMergedMainProcurementRequisitionByUuid(uuid: $uuid) { ${envelope} data { uuid } } }`,
      variables: { uuid: OPENABLE_TENDER_UUID },
    },
  ],
  [
    'openEntity on the published tender',
    {
      service: 'vaze-dud',
      query: `mutation openEntity($entityUuid: String, $entityType: EntityObjectTypeEnum) { openEntity(entityUuid: $entityUuid, entityType: $entityType) { ${envelope} data { entityStatus } } }`,
      variables: { entityUuid: OPENABLE_TENDER_UUID, entityType: 'TENDER' },
    },
  ],
  [
    'tenderSubmissionsSummaryByMainEntityForAll of the published tender',
    {
      service: 'vuva-zideruvodu',
      query: `query tenderSubmissionsSummaryByMainEntityForAll($mainEntityUuid: String) { tenderSubmissionsSummaryByMainEntityForAll(mainEntityUuid: $mainEntityUuid) { ${envelope} dataList { submitted } } }`,
      variables: { mainEntityUuid: OPENABLE_TENDER_UUID },
    },
  ],
  [
    'startAutoEvaluation of the evaluation lot',
    {
      service: 'vuva-zideruvodu',
      query: `mutation startAutoEvaluation($entityUuid: String) { startAutoEvaluation(entityUuid: $entityUuid) { ${envelope} data { uuid } } }`,
      variables: { entityUuid: district.evaluationLot },
    },
  ],
  [
    'findProcuringEntityByUuid of the district council',
    {
      service: 'zure-uaa',
      query: `query findProcuringEntityByUuid($uuid: String) { findProcuringEntityByUuid(uuid: $uuid) { ${envelope} data { uuid } } }`,
      variables: { uuid: DISTRICT_COUNCIL_UUID },
    },
  ],
  [
    "getMergedMainProcurementRequisitionByUuid of an evaluation lot's main entity",
    {
      service: 'vaze-dud',
      query: `query getMergedMainProcurementRequisitionByUuid($uuid: String) { getMergedMainProcurementRequisitionByUuid(uuid: $uuid) { ${envelope} data { uuid mergedProcurementRequisitions { uuid } } } }`,
      variables: { uuid: seedEvaluationLots[0].mainEntityUuid },
    },
  ],
  [
    'getAllCriteriaFields of a criterion with requirement fields',
    {
      service: 'vuva-zideruvodu',
      query: `query getAllCriteriaFields($eventTypeEnum: EventTypeEnum, $criteriaUuid: String) { getAllCriteriaFields(eventTypeEnum: $eventTypeEnum, criteriaUuid: $criteriaUuid) { ${envelope} dataList { uuid } } }`,
      variables: { eventTypeEnum: 'PE', criteriaUuid: PE_CRITERIA_UUID },
    },
  ],
  [
    'getCriteriaEventsByCriteriaAndEntity of the tender sub-category',
    {
      service: 'vuva-zideruvodu',
      query: `query getCriteriaEventsByCriteriaAndEntity($eventTypeEnum: EventTypeEnum, $entityObjectUuid: String, $criteriaUuid: String) { getCriteriaEventsByCriteriaAndEntity(eventTypeEnum: $eventTypeEnum, entityObjectUuid: $entityObjectUuid, criteriaUuid: $criteriaUuid) { ${envelope} dataList { uuid } } }`,
      variables: { eventTypeEnum: 'PE', entityObjectUuid: PE_SUB_CATEGORY_UUID, criteriaUuid: PE_TENDER_CRITERIA_UUID },
    },
  ],
  [
    'getGoodFinancialSummary of a priced criterion',
    {
      service: 'vuva-zideruvodu',
      query: `query getGoodFinancialSummary($submissionCriteriaUuid: String) { getGoodFinancialSummary(submissionCriteriaUuid: $submissionCriteriaUuid) { ${envelope} data { bidAmount } } }`,
      variables: { submissionCriteriaUuid: seedPriceSchedules[0].submissionCriteriaUuid },
    },
  ],
  [
    'getGoodFinancials of a priced criterion',
    {
      service: 'vuva-zideruvodu',
      query: `query getGoodFinancials($submissionCriteriaUuid: String) { getGoodFinancials(submissionCriteriaUuid: $submissionCriteriaUuid) { ${envelope} data { goodFinancialList { uuid } } } }`,
      variables: { submissionCriteriaUuid: seedPriceSchedules[0].submissionCriteriaUuid },
    },
  ],
];

/**
 * Sends one operation and returns its root field along with the errors. Status 200 is expected for
 * refusals too, since GraphQL reports those in the body.
 */
async function send(call: Case, token: string): Promise<{ field: Json | null; errors: unknown }> {
  const { status, body } = await graphql(sandbox, { ...call, token });
  expect(status).toBe(200);
  const data = body.data as Record<string, Json | null> | undefined;
  // Each query selects a single root field, so the first value is the answer and its name need not
  // be known. A query with several root fields would have all but the first ignored. The field is
  // null both when data is absent and when the field itself is null.
  return { field: data ? Object.values(data)[0] : null, errors: body.errors };
}

/** The seeded records the operations could change, to show that a refusal changed nothing. */
function districtRecords() {
  const { workflowRecords, openingTenders, evaluationLots, evaluationResults } = sandbox.state;
  // The deep copy matters: without it the snapshot would share its objects with the live state,
  // and a record changed in place would look the same before and after. For the evaluation results
  // the snapshot holds just the keys, so a result added or removed shows up.
  return structuredClone({
    workflowRecords,
    openingTenders,
    evaluationLots,
    evaluationResults: [...evaluationResults.keys()],
  });
}

describe("the district council's records", () => {
  // This run also supports the next one: it proves that the record exists and that the query is
  // well formed, so "not found" for another institution comes from the scope and not from a
  // mistyped uuid.
  it.each(operations)('%s: the district officer reaches it', async (_case, call) => {
    const { field, errors } = await send(call, tokens.officer);
    expect(errors).toBeUndefined();
    expect(field).toMatchObject({ code: 9000, status: true });
  });

  // The other officer may call the operation, so there is no GraphQL error. The answer is an
  // ordinary envelope with code 9004 and status false, which keeps this case apart from the
  // supplier's refusal below.
  it.each(operations)(
    "%s: another institution's officer finds nothing there, and nothing changes",
    async (_case, call) => {
      // Taken before the call and compared after it, since many of the operations are mutations
      // that could alter a record and still answer "not found".
      const before = districtRecords();
      const { field, errors } = await send(call, tokens.lakeside);
      expect(errors).toBeUndefined();
      expect(field).toMatchObject({ code: 9004, status: false });
      expect(districtRecords()).toEqual(before);
    },
  );

  it.each(operations)('%s: a tenderer is refused, and nothing changes', async (_case, call) => {
    const before = districtRecords();
    const { field, errors } = await send(call, tokens.supplier);
    // A refused caller gets no envelope at all: the field is null and the reason stands in the
    // errors.
    expect(field).toBeNull();
    // The array must hold exactly one error. That error may carry further keys, such as a path,
    // but its extensions must match in full.
    expect(errors).toEqual([
      expect.objectContaining({ message: FORBIDDEN_MESSAGE, extensions: { classification: 'FORBIDDEN' } }),
    ]);
    expect(districtRecords()).toEqual(before);
  });

  // List queries take no uuid, so a foreign record cannot be asked for and scoping shows in which
  // rows come back. That is why they are tested apart from the table.
  it.each([
    'getMergedRequisitionPendingAwardByTenderStateData',
    'getProcurementRequisitions',
    'getMergedMainProcurementRequisitionData',
    'getTenders',
  ])("%s: leaves the district's rows out of another institution's list", async (name) => {
    const uuidsOf = async (token: string) => {
      // The aliases "items" and "rows" give the four queries one result shape, so the same code
      // reads them all.
      const { body } = await graphql(sandbox, {
        service: 'vaze-dud',
        query: `query ${name}($input: DataRequestInputInput) { items: ${name}(input: $input) { rows: data { uuid } } }`,
        variables: { input: { page: 1, pageSize: 50, fields: [] } },
        token,
      });
      return (body.data as { items: { rows: { uuid: string }[] } }).items.rows.map((row) => row.uuid);
    };
    const district = await uuidsOf(tokens.officer);
    const lakeside = await uuidsOf(tokens.lakeside);
    // Without this check an empty district list would let the next expectation pass without
    // proving anything.
    expect(district.length).toBeGreaterThan(0);
    // Keeps the uuids found in both lists. With district rows a and b, a lakeside list of c leaves
    // nothing and passes, while a and c would leave a and fail. An empty lakeside list passes as
    // well.
    expect(lakeside.filter((uuid) => district.includes(uuid))).toEqual([]);
  });

  // The counterpart to the "not found" cases: the same user and the same mutation succeed on a
  // plan of the user's own institution, so the earlier answers do not stem from a missing right to
  // complete tasks.
  it("lets another institution's officer complete a task of that institution's own", async () => {
    const { field } = await send(
      { service: 'vaze-dud', query: completion('completeTask'), variables: task(LAKESIDE_APP_OPEN_UUID, 'APPROVE') },
      tokens.lakeside,
    );
    // Approving moves the record to APPROVED, and the uuid confirms that it is the one asked for.
    expect(field).toMatchObject({ code: 9000, data: { uuid: LAKESIDE_APP_OPEN_UUID, status: 'APPROVED' } });
  });
});

describe('stored documents', () => {
  // Asks for documents by a JSON array of uuids and returns the raw response, since the callers
  // below compare the status as well as the body.
  const attachments = (token: string) =>
    fetch(`${sandbox.url}/gateway/deze-viza/api/attachment/list/`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify([EVALUATION_REPORT_UUID]),
    });

  // The same request has three outcomes: the officer gets the document, the other institution gets
  // an empty list with status 200, and the supplier gets a 403.
  it("answers the district's evaluation report to its officer only", async () => {
    const officer = await attachments(tokens.officer);
    expect((await officer.json()) as Json[]).toEqual([
      expect.objectContaining({ uuid: EVALUATION_REPORT_UUID, fileName: 'evaluation-report.pdf' }),
    ]);
    const lakeside = await attachments(tokens.lakeside);
    // Status and body are compared as a pair, because an empty list alone would not show that the
    // request was accepted.
    expect([lakeside.status, await lakeside.json()]).toEqual([200, []]);
    const supplier = await attachments(tokens.supplier);
    // The description may be any text; the status and the error code are what is fixed here.
    expect([supplier.status, await supplier.json()]).toEqual([
      403,
      { error: 'access_denied', error_description: expect.any(String) },
    ]);
  });
});
