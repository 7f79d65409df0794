/*
 * Checks the list of issued awards: the exact query it sends, the states it shows, the way into an
 * award's detail and the recovery from a refused load. Both tests enter through openList, which
 * waits for the first list request before it lets the page settle. The refusal therefore has to be
 * in the sandbox's state before openList is called, and has to be lifted before the retry.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import './app-hooks';
import { expect, expectLoadFailure, test } from './fixtures';
import { openAwardEntry, settleAward } from './award-journeys';

const list = (page: Page) => page.getByTestId('page-IssuedAwards');
/**
 * Matches by the field asked for, not by the operation's name; a logged request without a field
 * list is passed over.
 */
const requestsOf = (sandbox: Sandbox) =>
  sandbox.requests.filter((r) => r.fields?.includes('getMergedRequisitionPendingAwardByTenderStateData'));

async function openList(page: Page, sandbox: Sandbox): Promise<void> {
  await openAwardEntry(page, 'Issued Awards');
  await expect(list(page)).toBeVisible();
  await expect.poll(() => requestsOf(sandbox).length).toBeGreaterThanOrEqual(1);
  await settleAward(page);
}

test.describe('the issued awards', () => {
  test('list the lots in the three awarded states, and an awarded lot opens its award detail with its documents', async ({
    app,
    sandbox,
  }) => {
    await openList(app, sandbox);
    // A strict comparison, so the null values must be sent as null and not left out.
    expect(requestsOf(sandbox)[0].variables?.input).toStrictEqual({
      page: 1,
      pageSize: 10,
      fields: [
        { fieldName: 'lotNumber', searchValue: '', operation: 'LK', isSortable: false, orderDirection: null },
        { fieldName: 'lotDescription', searchValue: '', operation: 'LK', isSortable: false, orderDirection: null },
      ],
      mustHaveFilters: [
        {
          fieldName: 'tenderState',
          value1: null,
          operation: 'IN',
          inValues: ['AWARDED', 'CONTRACT_CREATION', 'CONTRACT_CREATED'],
        },
      ],
    });
    // An array given to toHaveText fixes the number and order of the cards: 3 + 6 + 1 makes ten,
    // one full page. The states are shown with a blank where the query has an underscore.
    const cards = list(app).getByTestId('tender-award-card');
    // The contracts' lots (51 to 56) stand between the award module's and the evaluated lot.
    await expect(cards.getByTestId('tender-award-state')).toHaveText([
      'AWARDED',
      'CONTRACT CREATED',
      'CONTRACT CREATION',
      ...['AWARDED', 'AWARDED', 'AWARDED', 'CONTRACT CREATION', 'CONTRACT CREATION', 'CONTRACT CREATION'],
      'AWARDED',
    ]);

    await cards.first().click();
    const detail = app.getByTestId('page-AwardDetail');
    await expect(detail).toBeVisible();
    // Moves the controlled clock past the detail's timers, after which its documents menu can be
    // expected.
    await app.clock.runFor(5_000);
    await expect(
      detail.getByTestId('tenderer-awarded-menu').getByRole('button', { name: 'View Documents' }),
    ).toBeVisible();
  });

  test('a refused load shows the server\'s message with "Try again", which loads the lots again', async ({
    app,
    sandbox,
  }) => {
    sandbox.state.refusedFields.set(
      'getMergedRequisitionPendingAwardByTenderStateData',
      'The award register is not available now',
    );
    // A refused request still counts in the log, so openList's wait for one request is met here
    // too.
    await openList(app, sandbox);
    const retry = await expectLoadFailure(list(app), 'Graphql Errors: The award register is not available now');
    sandbox.state.refusedFields.delete('getMergedRequisitionPendingAwardByTenderStateData');
    await retry.click();
    await settleAward(app);
    await expect(list(app).getByTestId('tender-award-card')).toHaveCount(10);
  });
});
