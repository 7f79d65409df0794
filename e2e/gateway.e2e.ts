/*
 * Sends the sandbox gateway requests it has to turn down and checks both the answer and what the
 * app makes of it. The first test alters one outgoing query, follows the error to the institution
 * page and then retries without the change. The remaining tests share one table of calls, which
 * `outcomes` posts from inside the page under a given bearer token and reduces to a word or two
 * for each call. Running the same table as another institution's officer, a tenderer and the
 * district's own officer leaves the caller as the one thing that varies.
 */
import type { Page } from '@playwright/test';
import './app-hooks';
import { EVALUATION_REPORT_UUID } from '../sandbox/services/deze-viza/attachments-seed';
import { APP_OPEN_UUID, REQUISITION_OUT_OF_PHASE_UUID } from '../sandbox/services/vaze-dud/workflow-seed';
import { expect, signIn, test } from './fixtures';

// The stand-in gateway refuses what a real one would: operations the schema does not know, and records of
// another institution, as the app and a tampered client meet them.

function institutionPage(page: Page) {
  return page.getByTestId('page-InstitutionDetailPage');
}

/**
 * Without a username, `undefined` reaches `signIn`, whose default then signs in the officer. The
 * pattern is anchored so that a tile matches on its whole text.
 */
async function openInstitution(page: Page, username?: string): Promise<void> {
  await signIn(page, username);
  await expect(page.getByTestId('home-tile').last()).toHaveText('RadazUdud');
  await page
    .getByTestId('page-HomePage')
    .getByTestId('home-tile')
    .filter({ hasText: /^Institution$/ })
    .click();
}

test.describe('operations the schema does not know', () => {
  test('a query with a misspelt field is answered with a validation error, which the page shows with "Try again"', async ({
    app,
    sandbox,
  }) => {
    // The app's own query, with one field misspelt on its way out, as a typo in the app would send it.
    await app.route('**/gateway/zure-uaa/graphql', async (route) => {
      const sent = route.request().postDataJSON() as { operationName?: string; query: string };
      // Other queries to this service go out unchanged. The `return` matters, because a route may
      // be handled once only.
      if (!/findProcuringEntityByUuid/.test(sent.query)) return route.continue();
      // A string pattern replaces the first match alone, so `acronym` stays in the query and a
      // single unknown field, `acronim`, follows it.
      return route.continue({
        postData: JSON.stringify({ ...sent, query: sent.query.replace('acronym', 'acronym acronim') }),
      });
    });
    await openInstitution(app);
    await expect(institutionPage(app).getByTestId('paged-load-failure')).toContainText(
      'Graphql Errors: Cannot query field "acronim" on type "ProcuringEntity".',
    );
    // The GraphQL error travels in the body of a 200 answer, so the status alone does not show it.
    // The one-element list also proves that the page had not repeated the query by itself.
    const refused = sandbox.requests.filter((request) => request.fields?.includes('findProcuringEntityByUuid'));
    expect(refused.map((request) => request.status)).toEqual([200]);

    // The rewrite has to go before the tap, or the retry would carry the same unknown field.
    await app.unroute('**/gateway/zure-uaa/graphql');
    await institutionPage(app).getByRole('button', { name: 'Try again' }).click();
    await expect(institutionPage(app).getByTestId('institution-name')).toHaveText('Sandbox District Council');
  });
});

/** One call on a district council's record, sent from the page as a tampered client would send it. */
interface RecordCall {
  name: string;
  path: string;
  body: unknown;
}

/**
 * The name serves twice, as the label in the results and as `operationName`, so it must equal the
 * operation's name inside the query text.
 */
const graphqlCall = (name: string, service: string, query: string, variables: Record<string, unknown>): RecordCall => ({
  name,
  path: `/gateway/${service}/graphql`,
  body: { query, variables, operationName: name },
});

const district = { mergedOfAwardLot: 'merged-main-001', awardLot: 'award-lot-001' };

/**
 * The order counts: calls run one after another and the results are compared by position. The
 * first two are mutations, which is why the tests that expect no access also compare the workflow
 * records before and after.
 */
const districtCalls: RecordCall[] = [
  graphqlCall(
    'completeTask',
    'vaze-dud',
    `mutation completeTask($workingFlowTaskListDto: [WorkingFlowTaskDtoInput]) {
      completeTask(workingFlowTaskListDto: $workingFlowTaskListDto) { code status message data { uuid } }
    }`,
    {
      workingFlowTaskListDto: [{ action: 'APPROVE', comment: 'Approved', modelUid: APP_OPEN_UUID, isAssigning: false }],
    },
  ),
  graphqlCall(
    'syncModelWithWorkflowForApp',
    'vaze-dud',
    'mutation syncModelWithWorkflowForApp($approvalModelUuid: String) { syncModelWithWorkflowForApp(approvalModelUuid: $approvalModelUuid) { code status message data } }',
    { approvalModelUuid: REQUISITION_OUT_OF_PHASE_UUID },
  ),
  graphqlCall(
    'getTaskOutOfPhaseForApp',
    'vaze-dud',
    'query getTaskOutOfPhaseForApp($approvalModelUuid: String) { getTaskOutOfPhaseForApp(approvalModelUuid: $approvalModelUuid) { code status message data } }',
    { approvalModelUuid: REQUISITION_OUT_OF_PHASE_UUID },
  ),
  graphqlCall(
    'getEntityDatesFlat',
    'vaze-dud',
    'query getEntityDatesFlat($entityUuid: String) { getEntityDatesFlat(entityUuid: $entityUuid) { code status message data { objectUuid submissionOrOpeningDate } } }',
    { entityUuid: district.mergedOfAwardLot },
  ),
  graphqlCall(
    'getMergedProcurementRequisitionByUuid',
    'vaze-dud',
    'query getMergedProcurementRequisitionByUuid($uuid: String) { getMergedProcurementRequisitionByUuid(uuid: $uuid) { code status message data { mergedMainProcurementRequisition { uuid } } } }',
    { uuid: district.awardLot },
  ),
  graphqlCall(
    'getObjectAdditionalDetailsValuesByUuidAndTypeByFieldNames',
    'vaze-dud',
    `query getObjectAdditionalDetailsValuesByUuidAndTypeByFieldNames($objectUuid: String, $objectType: EntityObjectTypeEnum, $fieldNames: [String]) {
      getObjectAdditionalDetailsValuesByUuidAndTypeByFieldNames(objectUuid: $objectUuid, objectType: $objectType, fieldNames: $fieldNames) {
        code status message dataList { value }
      }
    }`,
    { objectUuid: district.mergedOfAwardLot, objectType: 'TENDER', fieldNames: ['performanceSecurityType'] },
  ),
  { name: 'attachment list', path: '/gateway/deze-viza/api/attachment/list/', body: [EVALUATION_REPORT_UUID] },
];

/** What each call answered, in a few words: "not found", "refused", "found" or the unexpected status and body. */
async function outcomes(page: Page, token: string): Promise<string[][]> {
  // This function runs in the browser and cannot see the module's variables, so the calls and the
  // token are handed over as its argument. The relative paths resolve against the address the app
  // was opened on.
  return page.evaluate(
    async ({ calls, token }) => {
      const results: string[][] = [];
      for (const call of calls) {
        const response = await fetch(call.path, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify(call.body),
        });
        const answer = (await response.json()) as unknown;
        const text = JSON.stringify(answer);
        // An answer that fits none of the cases below keeps this raw text, so a failed comparison
        // shows the status and body that came back.
        let outcome = `${response.status} ${text}`;
        // A bare list is judged by its length before the status is looked at: `[]` gives "not
        // found", one element or more gives "found".
        if (Array.isArray(answer)) outcome = answer.length === 0 ? 'not found' : 'found';
        else if (response.status === 403) outcome = 'refused';
        else if (response.status === 200) {
          const { data, errors } = answer as {
            data?: Record<string, { code?: number } | null>;
            errors?: { extensions?: { classification?: string } }[];
          };
          const field = data ? Object.values(data)[0] : null;
          // A refusal needs the classification and an empty field together; an error that still
          // delivers data keeps the raw text. For `{ data: { completeTask: { code: 9004 } } }`
          // with status 200, the field's code makes the outcome "not found".
          if (errors?.[0]?.extensions?.classification === 'FORBIDDEN' && field === null) outcome = 'refused';
          else if (field?.code === 9004) outcome = 'not found';
          else if (field?.code === 9000) outcome = 'found';
        }
        results.push([call.name, outcome]);
      }
      return results;
    },
    { calls: districtCalls, token },
  );
}

test.describe("the district council's records", () => {
  test("are not found for another institution's officer, and change nothing", async ({ app, sandbox }) => {
    await openInstitution(app, 'lakeside@sandbox.test');
    await expect(institutionPage(app).getByTestId('institution-name')).toHaveText('Sandbox Lakeside Town Council');
    const token = await app.evaluate(async () => (await new window.__zure.AccountPref().getAccessToken()) ?? '');
    // The sandbox's state lives in this process and could be changed in place, so a deep copy is
    // needed; a plain reference would be compared with itself.
    const before = structuredClone(sandbox.state.workflowRecords);

    expect(await outcomes(app, token)).toEqual(districtCalls.map((call) => [call.name, 'not found']));
    expect(sandbox.state.workflowRecords).toEqual(before);
  });

  test('are refused to a tenderer, and change nothing', async ({ app, sandbox }) => {
    await expect(app.getByTestId('page-SplashscreenPage')).toBeVisible();
    // A tenderer's token comes from the sign-in service itself (the app turns tenderers away after it).
    const token = await app.evaluate(async () => {
      const response = await fetch('/gateway/zure-uaa/oauth/token', {
        method: 'POST',
        headers: {
          Authorization: `Basic ${btoa('sandbox-mobile-client:sandbox-mobile-secret')}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: 'username=supplier%40sandbox.test&password=Sandbox-2026&grant_type=password',
      });
      return ((await response.json()) as { access_token: string }).access_token;
    });
    const before = structuredClone(sandbox.state.workflowRecords);

    // "refused" covers two forms, a 403 status and a 200 answer whose error is classified as
    // FORBIDDEN.
    expect(await outcomes(app, token)).toEqual(districtCalls.map((call) => [call.name, 'refused']));
    expect(sandbox.state.workflowRecords).toEqual(before);
  });

  // A mistyped id in the table would also give "not found" for the other institution's officer;
  // this run rules that out by finding the same ids. It does not compare the workflow records,
  // since its mutations are let through.
  test('are found for the district officer, so the refusals above come from the scope', async ({ app }) => {
    await openInstitution(app);
    await expect(institutionPage(app).getByTestId('institution-name')).toHaveText('Sandbox District Council');
    const token = await app.evaluate(async () => (await new window.__zure.AccountPref().getAccessToken()) ?? '');
    expect(await outcomes(app, token)).toEqual(districtCalls.map((call) => [call.name, 'found']));
  });
});
