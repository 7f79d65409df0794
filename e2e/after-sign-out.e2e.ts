// The app after its view tree restarts: every way a user is signed out, then the next sign-in, and the navigator's
// steps before and after that restart.
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import './app-hooks';
import {
  expect,
  fillSignIn,
  holdOperation,
  officer,
  passSplash,
  pickPagedOption,
  test,
  watchSnackBars,
} from './fixtures';

const home = (page: Page) => page.getByTestId('page-HomePage');
/**
 * More than one sub menu page can match, so the last in document order is used.
 */
const subMenu = (page: Page) => page.getByTestId('page-SubMenuPage').last();
const snackBar = (page: Page) => page.getByTestId('snack-bar');
/**
 * Steps back through the app's own navigation hook on window, not through the browser's history.
 */
const back = (page: Page) => page.evaluate(() => window.__zure.navigation.back());
const exits = (page: Page) => page.evaluate(() => window.__zure.navigation.exits());

/**
 * Needs the sign-in page to be showing or on its way. The password defaults to the officer's
 * seeded one; a caller passes another after changing it.
 */
async function signInAs(page: Page, password = officer.password): Promise<void> {
  await expect(page.getByTestId('page-LoginPage')).toBeVisible();
  await fillSignIn(page, officer.username, password);
  await page.getByTestId('login-button').click();
  // Waiting for the last tile means the row of tiles is drawn to its end before a test clicks one.
  await expect(home(page).getByTestId('home-tile').last()).toHaveText('RadazUdud');
  // The sign-in page has left once the home page's own move has ended.
  await expect(page.getByTestId('page-LoginPage')).toHaveCount(0);
}

async function openTile(page: Page, title: string): Promise<void> {
  await home(page)
    .getByTestId('home-tile')
    .filter({ hasText: new RegExp(`^${title}$`) })
    .click();
}

async function openSubMenuEntry(page: Page, title: string): Promise<void> {
  await subMenu(page)
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: new RegExp(`^${title}$`) })
    .click();
}

/** From the Account tile: "Logout", then "Yes, please"; the splash follows. */
async function logOut(page: Page): Promise<void> {
  await openTile(page, 'Account');
  await page.getByTestId('page-AccountPage').getByTestId('account-logout').click();
  await page.getByRole('button', { name: 'Yes, please' }).click();
  // Jumps page time past the splash, which leaves the sign-in page for the caller to use.
  await page.clock.fastForward(4_100);
}

async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  // Unlike typing keys, fill replaces the present content: "SDC" becomes "SDC-3", not "SDCSDC-3".
  await page.getByTestId(testId).locator('input').fill(text);
}

const newPassword = 'Newpass1!x';

/**
 * Each entry starts on the home page, signed in, and must end with the splash passed, ready for
 * signInAs. A password is given only where the sign-out changes it.
 */
const signOuts: {
  name: string;
  signOut: (page: Page, sandbox: Sandbox) => Promise<void>;
  password?: string;
}[] = [
  { name: 'the logout', signOut: logOut },
  {
    name: 'the idle sign-out',
    signOut: async (page) => {
      // The user had opened a page before leaving the app alone.
      await openTile(page, 'Institution');
      await expect(page.getByTestId('institution-name')).toHaveText('Sandbox District Council');
      // 900,000 ms is 15 minutes without input, which brings on the sign-out. The second jump is
      // separate because the splash's own timer starts only after that.
      await page.clock.fastForward(900_000);
      await page.clock.fastForward(4_100);
    },
  },
  {
    name: 'the sign-out on a 401 answer',
    signOut: async (page, sandbox) => {
      // The keys are copied into an array first, so the loop does not walk the map while tokens
      // are being revoked.
      for (const token of [...sandbox.state.tokens.keys()]) sandbox.state.revokeToken(token);
      // Revoking alone changes nothing on screen. Opening a page makes the app send a request with
      // a dead token, and the 401 answer signs the user out.
      await page.evaluate(() => window.__zure.navigation.pushNamed('/institution'));
      // The splash must be up before time moves, or the jump would be spent before its timer had
      // started.
      await expect(page.getByTestId('page-SplashscreenPage')).toBeVisible();
      await page.clock.fastForward(4_100);
    },
  },
  {
    name: 'the sign-out after a password change',
    password: newPassword,
    signOut: async (page) => {
      await openTile(page, 'Account');
      await page.getByTestId('page-AccountPage').getByTestId('account-change-password').click();
      await typeInto(page, 'change-password-old', officer.password);
      await typeInto(page, 'change-password-new', newPassword);
      await typeInto(page, 'change-password-confirm', newPassword);
      await page.getByTestId('change-password-button').getByRole('button').click();
      await expect(snackBar(page).filter({ hasText: 'You will be logged out' })).toBeVisible();
      await page.clock.fastForward(4_100);
    },
  },
];

test.describe('the next sign-in after a sign-out', () => {
  for (const { name, signOut, password } of signOuts) {
    test(`after ${name}, a tile's page draws its record and a pushed list loads its rows`, async ({ app, sandbox }) => {
      await passSplash(app);
      await signInAs(app);
      await signOut(app, sandbox);
      // Where the entry has no password this passes undefined, and the parameter's default then
      // applies.
      await signInAs(app, password);

      await openTile(app, 'Institution');
      const institution = app.getByTestId('page-InstitutionDetailPage');
      await expect(institution.getByTestId('institution-name')).toHaveText('Sandbox District Council');
      await back(app);
      await expect(institution).toHaveCount(0);

      await openTile(app, 'Contract');
      await openSubMenuEntry(app, 'All Contracts');
      await expect(app.getByTestId('page-AllContract').getByTestId('contract-card')).toHaveCount(5);

      // Another way in: the side menu's "My Account".
      await back(app);
      await expect(app.getByTestId('page-AllContract')).toHaveCount(0);
      await back(app);
      // The sub menu has to be gone before the home page's menu button is clicked, as it lies over
      // that page until its move ends.
      await expect(app.getByTestId('page-SubMenuPage')).toHaveCount(0);
      await home(app).getByTestId('menu-button').click();
      await app.getByTestId('side-menu').getByTestId('side-menu-account').click();
      await expect(app.getByTestId('page-AccountPage').getByTestId('account-logout')).toBeVisible();
    });
  }
});

/**
 * From now on, notes each page the navigator moves and how: the page's test id and the transforms (or opacities)
 * of the keyframes it is given. A page is named once it is drawn, which may be after its move has started.
 */
async function recordPageMoves(page: Page): Promise<() => Promise<{ page: string; frames: string[] }[]>> {
  await page.evaluate(() => {
    const moves: { element: Element; page?: string; frames: string[] }[] = [];
    // Kept on window because the reader below runs in a later evaluate call, which shares no
    // variables with this one. Calling the recorder again puts a new empty list here, so each
    // round counts from zero.
    (window as unknown as { pageMoves: typeof moves }).pageMoves = moves;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      // Only direct children of the navigator count as pages; animations inside a page, such as
      // those of a button, go through unrecorded.
      if (this.parentElement?.tagName === 'ION-NAV' && Array.isArray(keyframes)) {
        // A frame without a transform is noted by its opacity, so { opacity: 1 } becomes "opacity
        // 1".
        const frames = keyframes.map((frame) => String(frame.transform ?? `opacity ${String(frame.opacity)}`));
        const drawn = this.querySelector('[data-testid^="page-"]')?.getAttribute('data-testid') ?? undefined;
        moves.push({ element: this, page: drawn, frames });
      }
      // Hands over to the earlier animate with the same element and arguments, so the page still
      // moves and the caller gets its Animation back.
      return animate.call(this, keyframes, options);
    };
  });
  // Only names and frames are returned, since DOM elements cannot be carried from the page to the
  // test.
  return () =>
    page.evaluate(() =>
      (window as unknown as { pageMoves: { element: Element; page?: string; frames: string[] }[] }).pageMoves.map(
        (move) => {
          // A leaving page is emptied once it has gone: its name is the one it had while it was drawn.
          move.page ??= move.element.querySelector('[data-testid^="page-"]')?.getAttribute('data-testid') ?? undefined;
          return { page: move.page ?? 'a page not drawn', frames: move.frames };
        },
      ),
    );
}

/**
 * Must start on the home page with no move in progress, and ends there again, so it can be run
 * once before and once after a restart.
 */
async function expectSlides(page: Page): Promise<void> {
  const moves = await recordPageMoves(page);
  await openTile(page, 'Account');
  await expect(page.getByTestId('page-AccountPage')).toBeVisible();
  // Exactly one move is expected on the way in: the new page slides, and the home page underneath
  // is given no animation.
  await expect.poll(moves).toEqual([{ page: 'page-AccountPage', frames: ['translateX(100%)', 'translateX(0)'] }]);

  await back(page);
  await expect(page.getByTestId('page-AccountPage')).toHaveCount(0);
  // Going back, the leaving page runs out to the right and the page underneath stays where it is.
  await expect
    .poll(async () => (await moves()).slice(1))
    .toEqual([
      { page: 'page-AccountPage', frames: ['translateX(0)', 'translateX(100%)'] },
      { page: 'page-HomePage', frames: ['opacity 1', 'opacity 1'] },
    ]);
}

test.describe('the navigator across restarts', () => {
  test('a page slides in from the right and a back step slides it out, before and after a restart', async ({ app }) => {
    await passSplash(app);
    await signInAs(app);
    await expectSlides(app);
    await logOut(app);
    await signInAs(app);
    await expectSlides(app);
  });

  test('after two sign-outs one press of the system back button is one step back', async ({ app }) => {
    await passSplash(app);
    await signInAs(app);
    await logOut(app);
    await signInAs(app);
    await logOut(app);
    // Two full restarts have now taken place. Were a back handler left over from each, the single
    // presses below would take more than one step.
    await signInAs(app);

    await openTile(app, 'Contract');
    await openSubMenuEntry(app, 'All Contracts');
    const list = app.getByTestId('page-AllContract');
    await expect(list.getByTestId('contract-card')).toHaveCount(5);
    await back(app);
    await expect(list).toHaveCount(0);
    await expect(subMenu(app)).toBeVisible();
    await back(app);
    await expect(app.getByTestId('page-SubMenuPage')).toHaveCount(0);
    await expect(home(app)).toBeVisible();
    // Both presses so far were used up by closing pages. Only the next one, with nothing left
    // above the home page, counts as leaving the app.
    expect(await exits(app)).toBe(0);
    await back(app);
    await expect.poll(() => exits(app)).toBe(1);
    await expect(home(app)).toBeVisible();
  });
});

test.describe('back while a save is under way', () => {
  const institution = (page: Page) => page.getByTestId('page-InstitutionDetailPage');

  test('the institution update ends on the details page the user went back to', async ({ app, sandbox }) => {
    await passSplash(app);
    await signInAs(app);
    await openTile(app, 'Institution');
    await institution(app).getByTestId('institution-verify').click();
    const form = app.getByTestId('page-UpdateInformationPage');
    // Waits for the stored acronym to arrive, so a late load cannot overwrite what is typed next.
    await expect(form.getByTestId('update-acronym').locator('input')).toHaveValue('SDC');
    await typeInto(app, 'update-acronym', 'SDC-3');
    await pickPagedOption(app, 'update-council', 'Sandbox Rural Council');
    await pickPagedOption(app, 'update-ward', 'Hillside Ward');
    // The hold must be in place before the button is pressed. It keeps the save unanswered until
    // release is called, which fixes the order: save sent, user goes back, answer arrives.
    const held = await holdOperation(app, 'updateProcuringEntityDetails', 'zure-uaa');
    await form.getByTestId('update-submit').getByRole('button').click();
    await expect.poll(held.held).toBe(1);

    await back(app);
    await expect(form).toHaveCount(0);
    await expect(institution(app)).toBeVisible();
    held.release();
    await expect(snackBar(app).filter({ hasText: 'Institution information updated successfully' })).toBeVisible();
    await expect(institution(app).getByTestId('institution-name')).toHaveText('Sandbox District Council');
    expect(sandbox.requests.filter((r) => r.operationName === 'updateProcuringEntityDetails')).toHaveLength(1);
    // Gives timers set by the finished save a second of page time. If the save also closed a page
    // when it ended, the details page would go and the home page would show.
    await app.clock.runFor(1_000);
    await expect(institution(app)).toBeVisible();
    await expect(home(app)).toBeHidden();
  });

  test('the key phrase change ends on the account page the user went back to', async ({ app }) => {
    await passSplash(app);
    await signInAs(app);
    await openTile(app, 'Account');
    const account = app.getByTestId('page-AccountPage');
    await account.getByTestId('account-change-keyphrase').click();
    await typeInto(app, 'change-keyphrase-password', officer.password);
    await typeInto(app, 'change-keyphrase-new', 'my new phrase');
    await typeInto(app, 'change-keyphrase-confirm', 'my new phrase');
    // The empty function satisfies the type checker; the promise's executor replaces it at once
    // with the real resolver.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    await app.route('**/deze-viza/api/signature/request', async (route) => {
      // Counted before waiting, so the test can tell that the request has gone out while it is
      // still unanswered. Afterwards fallback passes it on to any other matching route handler.
      held += 1;
      await gate;
      await route.fallback();
    });
    // Watching starts before the click and collects messages as they appear, so the check below
    // does not depend on the snack bar still being on screen.
    const seen = await watchSnackBars(app);
    await app.getByTestId('change-keyphrase-button').getByRole('button').click();
    await expect.poll(() => held).toBe(1);

    await back(app);
    await expect(app.getByTestId('page-ChangeKeyPhrasePage')).toHaveCount(0);
    await expect(account).toBeVisible();
    release();
    await expect.poll(seen).toContain('Keyphrase changed successfully, Use your new keyphrase when signing documents');
    // As with the institution update, a late second step back would show within this second by
    // uncovering the home page.
    await app.clock.runFor(1_000);
    await expect(account.getByTestId('account-logout')).toBeVisible();
    await expect(home(app)).toBeHidden();
  });
});
