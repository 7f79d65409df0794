// What the award letter journeys share: the seeded key phrase, the requests the gateway received and the signing.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The key phrase every seeded user signs with. */
export const keyPhrase = 'Sandbox-Sign-2026';

export type Recorded = {
  requests: { path: string; body: string; method: string; fields?: string[]; variables?: Record<string, unknown> }[];
};

export function requestsOf(sandbox: Recorded, field: string) {
  return sandbox.requests.filter((r) => r.fields?.includes(field));
}

/** The bodies of the signing requests received, in order (the key phrase redacted). */
export function signingRequests(sandbox: Recorded): Record<string, unknown>[] {
  return sandbox.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('deze-viza/api/attachment/create/sign/pdf/fromhtml'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** Types the key phrase into the entry of the scope, presses "continue" and confirms with "Continue". */
export async function signWithKeyPhrase(page: Page, scope: Locator, phrase: string): Promise<void> {
  await scope.getByTestId('keyphrase-field').click();
  await page.keyboard.type(phrase);
  await page.clock.runFor(1_100);
  await expect(scope.getByTestId('keyphrase-continue')).toHaveAttribute('data-filled', 'true');
  await scope.getByTestId('keyphrase-continue').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
}
