/*
 * Runs the evaluation report operations as several signed-in users and checks both the answers and
 * the records left in the sandbox state. The tests share one sandbox and one token per user,
 * sending GraphQL requests through a small helper and fetching documents over plain HTTP. Business
 * refusals arrive as a code inside a normal answer, so they are compared by code and message, not
 * caught as errors. Some tests also read or change the sandbox state directly, which ties what a
 * user is told to what is really stored.
 */
import { describe, expect, it } from 'vitest';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { CENTRAL_AGENCY_EVALUATION_REPORT_UUID } from '../deze-viza/attachments-seed';
import { completedLotUuid } from './evaluation-seed';
import { NOT_WAITING_MESSAGE, UNKNOWN_DECISION_MESSAGE } from './evaluation-reports';

type Json = Record<string, unknown>;

/**
 * Tokens are looked up by these names, so a user passed to a helper below has to be listed here or
 * the request carries an undefined token.
 */
const { sandbox, tokens } = signedInSandbox(['officer', 'approver', 'reportreader', 'lakeside', 'central']);

const signed = `query getSignedEvaluationReportByEntityUuid($entityUuid: String) {
  getSignedEvaluationReportByEntityUuid(entityUuid: $entityUuid) { code message data { uuid reportStatus evaluationReportUuid } }
}`;
const decide = `mutation updateReportStatus($dto: AutoEvaluationReportCustomRequestDtoInput) {
  updateReportStatus(autoEvaluationReportCustomRequestDto: $dto) { code message data }
}`;
const flag = `mutation signEvaluationReport($dto: AutoEvaluationReportRequestDtoInput) {
  signEvaluationReport(autoEvaluationReportRequestDto: $dto) { code message data }
}`;

/**
 * The alias renames the list's `data` to `rows`, and the list test reads the answer under that
 * name.
 */
const reportList = `query getAutoEvaluationReportByPEData($input: DataRequestInputInput) {
  getAutoEvaluationReportByPEData(input: $input) { rows: data { uuid evaluationReportUuid } }
}`;

/** The stored documents of the uuids, as the document service answers them to the user. */
async function documents(uuids: string[], user: string): Promise<Json[]> {
  const response = await fetch(`${sandbox.url}/gateway/deze-viza/api/attachment/list/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokens[user]}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(uuids),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Json[];
}

/**
 * Returns the value of the first root field whatever its name, so a query passed here should
 * select a single operation.
 */
async function call(query: string, variables: Json, user = 'officer'): Promise<Json> {
  const { body } = await graphql(sandbox, { service: 'vuva-zideruvodu', query, variables, token: tokens[user] });
  // A refusal made with `fail` passes this check and reaches the caller as a code; an exception
  // thrown in a handler stops the test here.
  expect(body.errors).toBeUndefined();
  return Object.values(body.data as Json)[0] as Json;
}

describe('the stand-in evaluation reports', () => {
  it("answers a lot's report to its own institution only", async () => {
    expect(await call(signed, { entityUuid: completedLotUuid(17) })).toMatchObject({
      code: 9000,
      data: { reportStatus: 'WAIT_FOR_APPROVAL' },
    });
    // Same lot, other institution: the answer is the not-found code, the same one the next check
    // gets for a lot that has no report yet.
    expect(await call(signed, { entityUuid: completedLotUuid(17) }, 'lakeside')).toMatchObject({ code: 9004 });
    expect(await call(signed, { entityUuid: completedLotUuid(16) })).toMatchObject({ code: 9004 });
  });

  // Each row's change is spread last into the request, over an otherwise valid decision. The
  // officer is stopped at the permission check; the approver gets past it and past the waiting
  // check, and fails on the decision value.
  it.each<[string, string, Json, number, string]>([
    [
      'a user without the approval role',
      'officer',
      { reportStatus: 'APPROVED' },
      9005,
      'You do not have permission to perform this action',
    ],
    ['another decision', 'approver', { reportStatus: 'WAIT_FOR_APPROVAL' }, 9005, UNKNOWN_DECISION_MESSAGE],
  ])('refuses a decision by %s', async (_case, user, change, code, message) => {
    const uuid = sandbox.state.evaluationReports.reports[0].uuid;
    expect(await call(decide, { dto: { uuid, reportReasons: 'ok', ...change } }, user)).toMatchObject({
      code,
      message,
    });
    // A refusal must leave the record untouched, so the state is checked as well as the answer.
    expect(sandbox.state.evaluationReports.reports[0].reportStatus).toBe('WAIT_FOR_APPROVAL');
  });

  it("answers another institution's report to an approver as not found", async () => {
    // Gives the lakeside user the approval permission first. Without it the request would end at
    // the permission check with 9005 and never show that the institution is checked too.
    sandbox.state.users
      .find((u) => u.username === 'lakeside@sandbox.test')!
      .permissions.push('ROLE_APP_MNGT_CDER_GPN_REQUEST_APPROVAL');
    const uuid = sandbox.state.evaluationReports.reports[0].uuid;
    expect(
      await call(decide, { dto: { uuid, reportReasons: 'ok', reportStatus: 'APPROVED' } }, 'lakeside'),
    ).toMatchObject({ code: 9004 });
  });

  it('decides a waiting report once, keeping the reasons', async () => {
    // Holds the stored record itself, not a copy, so the decision made through the API shows up on
    // this object afterwards.
    const report = sandbox.state.evaluationReports.reports[0];
    expect(
      await call(
        decide,
        { dto: { uuid: report.uuid, reportReasons: 'Missing prices', reportStatus: 'REJECTED' } },
        'approver',
      ),
    ).toMatchObject({ code: 9000 });
    expect(report).toMatchObject({ reportStatus: 'REJECTED', reportReasons: 'Missing prices' });
    // The second decision is a valid one and comes from the same approver; it fails only because
    // the report is now REJECTED and no longer waiting.
    expect(
      await call(decide, { dto: { uuid: report.uuid, reportReasons: 'x', reportStatus: 'APPROVED' } }, 'approver'),
    ).toMatchObject({ message: NOT_WAITING_MESSAGE });
  });

  it("points every seeded report at a stored document of the report's own institution", () => {
    const stored = new Map(sandbox.state.attachments.map((attachment) => [attachment.uuid, attachment]));
    // A report whose document is missing gives undefined here, which differs from its institution,
    // so one comparison finds both missing and foreign documents.
    const strays = sandbox.state.evaluationReports.reports
      .filter((report) => stored.get(report.evaluationReportUuid)?.procuringEntityUuid !== report.procuringEntityUuid)
      .map((report) => `${report.entityNumber} -> ${report.evaluationReportUuid}`);
    // Comparing with an empty list, not a count, makes a failure print which report points at
    // which document.
    expect(strays).toEqual([]);
  });

  it("answers the documents of another institution's reports to its user, and to no one else", async () => {
    const { body } = await graphql(sandbox, {
      service: 'vuva-zideruvodu',
      query: reportList,
      variables: { input: { page: 1, pageSize: 50, fields: [], mustHaveFilters: [] } },
      token: tokens.central,
    });
    const rows = (body.data as { getAutoEvaluationReportByPEData: { rows: Json[] } }).getAutoEvaluationReportByPEData
      .rows;
    expect(rows).toHaveLength(2);
    // Both rows name the same document, so two reports shrink to one uuid.
    const uuids = [...new Set(rows.map((row) => row.evaluationReportUuid as string))];
    expect(uuids).toEqual([CENTRAL_AGENCY_EVALUATION_REPORT_UUID]);
    expect(await documents(uuids, 'central')).toEqual([
      expect.objectContaining({
        uuid: CENTRAL_AGENCY_EVALUATION_REPORT_UUID,
        signedDocBase64Attachment: expect.any(String),
      }),
    ]);
    // Asking for a foreign document is not an error: the request still succeeds with status 200
    // and the list is simply empty.
    expect(await documents(uuids, 'officer')).toEqual([]);
    expect(await documents(uuids, 'lakeside')).toEqual([]);
  });

  it('flags a lot as signed only for an evaluator, with a stored PDF of the institution', async () => {
    const dto = {
      entityUuid: completedLotUuid(16),
      evaluationReportUuid: '9d4e0a00-0000-4000-8000-00000000d001',
      isReportSigned: true,
      isReportSubmitted: true,
    };
    // This request is otherwise complete, so the 9005 can only come from the missing evaluation
    // permission.
    expect(await call(flag, { dto }, 'reportreader')).toMatchObject({ code: 9005 });
    expect(await call(flag, { dto: { ...dto, evaluationReportUuid: 'unknown' } })).toMatchObject({ code: 9004 });
    // This document does exist but belongs to another institution, and it is answered just like
    // the unknown uuid above.
    expect(
      await call(flag, { dto: { ...dto, evaluationReportUuid: CENTRAL_AGENCY_EVALUATION_REPORT_UUID } }),
    ).toMatchObject({ code: 9004 });
    const answer = await call(flag, { dto });
    expect(answer.code).toBe(9000);
    // Lot 16 starts without a report, so finding one whose uuid equals the mutation's `data` shows
    // that signing created it.
    expect(await call(signed, { entityUuid: completedLotUuid(16) })).toMatchObject({
      code: 9000,
      data: { uuid: answer.data, reportStatus: 'WAIT_FOR_APPROVAL', evaluationReportUuid: dto.evaluationReportUuid },
    });
  });
});
