/*
 * Walks through the home page and what opens from it, signed in as sandbox users whose permissions
 * differ. Tables of users and expected texts are turned into one test per row, while the longer
 * journeys are written out. Tests start with `openHome`, which ends when the tiles are on screen;
 * the other helpers rely on that. Hooks under `window.__zure` report launched addresses and app
 * exits, which the page itself does not show. The network tests switch the sandbox's probes and
 * then move the page's clock, because a switch has no effect until the next check runs.
 */
import type { Page } from '@playwright/test';
import './app-hooks';
import { expect, signIn, test } from './fixtures';

const users = {
  officer: 'officer@sandbox.test',
  viewer: 'viewer@sandbox.test',
  planner: 'planner@sandbox.test',
};

/**
 * These titles close the expected list of every user, in this order. "RadazUdud" has to stay last,
 * since `openHome` takes it as the sign that the tiles are there.
 */
const forEverybody = ['Institution', 'Account', 'RadazUdud'];

/** Signs the user in and waits for the home tiles. */
async function openHome(page: Page, username: string): Promise<void> {
  // The default password of `signIn` is used, so an account named here must share it with the
  // officer.
  await signIn(page, username);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await expect(page.getByTestId('home-tile').last()).toHaveText('RadazUdud');
}

function home(page: Page) {
  return page.getByTestId('page-HomePage');
}

/**
 * The title is placed in a regular expression unescaped, so one with special characters such as
 * brackets would need escaping first. The anchors make it match the whole tile text.
 */
async function openTile(page: Page, title: string): Promise<void> {
  await home(page)
    .getByTestId('home-tile')
    .filter({ hasText: new RegExp(`^${title}$`) })
    .click();
}

/**
 * A group opened from a module's page is stacked on it and both stay in the document, so the last
 * one is the page on top.
 */
function subMenuPage(page: Page) {
  return page.getByTestId('page-SubMenuPage').last();
}

/**
 * Works from a single sub-menu page. With a group open on top, one tap would leave the module's
 * page behind and the count would not reach zero.
 */
async function backToHome(page: Page): Promise<void> {
  await subMenuPage(page).getByTestId('sub-menu-back').click();
  await expect(page.getByTestId('page-SubMenuPage')).toHaveCount(0);
}

const networkBar = (page: Page) => page.getByTestId('network-snack-bar');

/** The bar once it has slid in: its time runs from then on. */
async function presentedBar(page: Page, text: string): Promise<void> {
  await expect(networkBar(page)).toContainText(text);
  // Tests that measure how long the bar stays wait for this mark first; clock time run before it
  // would not count towards the bar's own time.
  await expect(networkBar(page)).toHaveAttribute('data-presented', 'true');
}

test.describe('home tiles by permission', () => {
  const tiles = [
    {
      user: users.officer,
      tiles: ['APP', 'Initiation', 'Opening', 'Evaluation', 'Award', 'Contract', ...forEverybody],
    },
    { user: users.viewer, tiles: ['Initiation', ...forEverybody] },
    { user: users.planner, tiles: ['APP', 'Award', ...forEverybody] },
  ];
  for (const row of tiles) {
    test(`${row.user} sees ${row.tiles.join(', ')}`, async ({ app }) => {
      await openHome(app, row.user);
      // Given a list, `toHaveText` demands the same number of elements in the same order, so a
      // tile too many fails as well as a missing one. For the viewer that means exactly four:
      // "Initiation" and the three shared ones.
      await expect(home(app).getByTestId('home-tile-title')).toHaveText(row.tiles);
    });
  }

  // "Initiation" and "APP" are each listed for two users, so the rows show the same module
  // filtered differently: seven entries of "Initiation" for the officer, four for the viewer.
  const subMenus = [
    {
      user: users.officer,
      tile: 'Initiation',
      entries: [
        'Dashboard',
        'Requisition',
        'Requisition Tasks',
        'Published Tenders',
        'Tender Re-advertisement',
        'Tender Modification',
        'Tender Cancellation',
      ],
    },
    {
      user: users.viewer,
      tile: 'Initiation',
      entries: ['Requisition', 'Tender Re-advertisement', 'Tender Modification', 'Tender Cancellation'],
    },
    {
      user: users.officer,
      tile: 'APP',
      entries: ['Dashboard', 'Departmental Needs', 'APP Formulation', 'APP Tasks', 'Annual Procurement Plans'],
    },
    { user: users.planner, tile: 'APP', entries: ['APP Formulation', 'APP Tasks'] },
    {
      user: users.planner,
      tile: 'Award',
      entries: [
        'Intention To Awards',
        'Pending Awards',
        'Issued Awards',
        'Award Cancellation Request',
        'Cancelled Awards',
      ],
    },
  ];
  // User, tile and number of entries form the test's title, and Playwright rejects duplicate
  // titles in a file, so a new row must differ in one of them.
  for (const row of subMenus) {
    test(`${row.user} opening ${row.tile} sees ${row.entries.length} entries`, async ({ app }) => {
      await openHome(app, row.user);
      await openTile(app, row.tile);
      await expect(subMenuPage(app).getByTestId('sub-menu-title')).toHaveText(row.tile);
      await expect(subMenuPage(app).getByTestId('sub-menu-card-title')).toHaveText(row.entries);
    });
  }

  // The card filters below match on part of the text. "Requisition" finds one card in the viewer's
  // list; in the officer's it would also find "Requisition Tasks", and the click would fail on two
  // matches.
  test('a group shows its own entries filtered in turn, and back leads to the module’s page', async ({ app }) => {
    await openHome(app, users.viewer);
    await openTile(app, 'Initiation');
    await subMenuPage(app).getByTestId('sub-menu-card').filter({ hasText: 'Tender Cancellation' }).click();
    await expect(app.getByTestId('page-SubMenuPage')).toHaveCount(2);
    await expect(subMenuPage(app).getByTestId('sub-menu-title')).toHaveText('Tender Cancellation');
    // The group's page opens even though this user has no entry in it, and shows an empty list.
    await expect(subMenuPage(app).getByTestId('sub-menu-list')).toBeEmpty();
    await subMenuPage(app).getByTestId('sub-menu-back').click();
    // The count must drop to one before the titles are read, because until then the last sub-menu
    // page may still be the one that is leaving.
    await expect(app.getByTestId('page-SubMenuPage')).toHaveCount(1);
    await expect(subMenuPage(app).getByTestId('sub-menu-card-title')).toHaveText([
      'Requisition',
      'Tender Re-advertisement',
      'Tender Modification',
      'Tender Cancellation',
    ]);
    // An entry of the module's page opens its route.
    await subMenuPage(app).getByTestId('sub-menu-card').filter({ hasText: 'Requisition' }).click();
    await expect(app.getByTestId('page-RequisitionPage')).toBeVisible();
  });
});

test.describe('home navigation', () => {
  test('"Opening" opens its route directly, without a sub-menu page', async ({ app }) => {
    await openHome(app, users.officer);
    await openTile(app, 'Opening');
    await expect(app.getByTestId('page-TenderOpening')).toBeVisible();
    await expect(app.getByTestId('page-SubMenuPage')).toHaveCount(0);
    await app.getByTestId('page-TenderOpening').locator('ion-back-button').click();
    await expect(home(app)).toBeVisible();
  });

  test('"RadazUdud" lists the two training targets, which open outside the app or say they cannot', async ({ app }) => {
    await openHome(app, users.viewer);
    // Recording has to start before the entry is tapped, so that `launched()` can report the
    // address.
    await app.evaluate(() => window.__zure.urls.record());
    await openTile(app, 'RadazUdud');
    await expect(subMenuPage(app).getByTestId('sub-menu-title')).toHaveText('RadazUdud');
    await expect(subMenuPage(app).getByTestId('sub-menu-card-title')).toHaveText(['User Guides', 'Training Videos']);
    await subMenuPage(app).getByTestId('sub-menu-card').filter({ hasText: 'User Guides' }).click();
    await expect
      .poll(() => app.evaluate(() => window.__zure.urls.launched()))
      .toEqual(['https://www.zure.example.org/documents?code=LOWER_LEVEL_GUIDES']);

    // With `refuse` the launch fails as far as the app can tell, which brings up the message while
    // the sub-menu page stays.
    await app.evaluate(() => window.__zure.urls.record({ refuse: true }));
    await subMenuPage(app).getByTestId('sub-menu-card').filter({ hasText: 'Training Videos' }).click();
    await expect(app.getByTestId('snack-bar')).toContainText('Could not launch video');
    await expect(subMenuPage(app)).toBeVisible();

    // The training module's route shows the same entries while RadazUdud is the current entry.
    await backToHome(app);
    await app.evaluate(() => window.__zure.navigation.pushNamed('/training'));
    await expect(subMenuPage(app).getByTestId('sub-menu-title')).toHaveText('RadazUdud');
    await expect(subMenuPage(app).getByTestId('sub-menu-card-title')).toHaveText(['User Guides', 'Training Videos']);
  });

  test('"User Guides" opens in a new tab, and the app stays where it was', async ({ app, context }) => {
    await openHome(app, users.viewer);
    // The route is set on the context because the guide opens in another tab, which a route on the
    // app's page would not cover. The answer is made up here, so the test needs no outside site.
    await context.route('https://www.zure.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'User guides' }),
    );
    const appAddress = app.url();
    await openTile(app, 'RadazUdud');
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // tab's opening.
    const tab = context.waitForEvent('page');
    await subMenuPage(app).getByTestId('sub-menu-card').filter({ hasText: 'User Guides' }).click();
    const opened = await tab;
    // A new tab can be caught before its address has settled, so the address is polled.
    await expect.poll(() => opened.url()).toBe('https://www.zure.example.org/documents?code=LOWER_LEVEL_GUIDES');
    // A null `opener` means the opened page holds no reference back to the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    expect(app.url()).toBe(appAddress);
    await expect(subMenuPage(app)).toBeVisible();
    await opened.close();
  });

  test('the drawer opens the contact page, whose e-mail entry says when no application can send', async ({ app }) => {
    await openHome(app, users.viewer);
    // A refused launch is still recorded, so this test can check both the message and the exact
    // address that was tried.
    await app.evaluate(() => window.__zure.urls.record({ refuse: true }));
    await home(app).getByTestId('menu-button').click();
    await app.getByTestId('side-menu-contact').click();
    const contact = app.getByTestId('page-ContactPage');
    await expect(contact.locator('ion-title')).toHaveText('Contact');
    await expect(contact.getByTestId('contact-website-value')).toHaveText('www.zure.example.org');
    await contact.getByTestId('contact-email').click();
    await expect(app.getByTestId('snack-bar')).toContainText('Error occurred sending an email, please try again');
    await expect
      .poll(() => app.evaluate(() => window.__zure.urls.launched()))
      .toEqual(['mailto:support@zure.example.org?subject=MAIL FROM ZURE APP&body=']);
  });
});

test.describe('the system back button', () => {
  const back = (page: Page) => page.evaluate(() => window.__zure.navigation.back());
  const exits = (page: Page) => page.evaluate(() => window.__zure.navigation.exits());
  const logoutQuestion = 'Are you sure you want to log out from this application ?';

  // Four presses are traced: the first closes the drawer, the second the dialog, the third pops
  // the account page, and the exit count is still 0. The fourth, on the home page, raises it to 1.
  test('closes the open drawer, then a dialog, then pops the page, and leaves the app only from the last page', async ({
    app,
  }) => {
    await openHome(app, users.viewer);
    const drawer = app.getByTestId('side-menu');
    // The press comes once the drawer has slid fully in, as a user's would.
    const opened = app.evaluate(
      () => new Promise<void>((resolve) => document.addEventListener('ionDidOpen', () => resolve(), { once: true })),
    );
    await home(app).getByTestId('menu-button').click();
    // The listener was set up without awaiting it, because the event comes only after the tap;
    // awaiting it before the tap would hang the test.
    await opened;
    await expect(drawer).toBeVisible();
    await back(app);
    await expect(drawer).not.toBeVisible();
    await expect(home(app)).toBeVisible();
    expect(await exits(app)).toBe(0);

    await openTile(app, 'Account');
    const account = app.getByTestId('page-AccountPage');
    await account.getByTestId('account-logout').click();
    await expect(app.getByText(logoutQuestion)).toBeVisible();
    await back(app);
    await expect(app.getByText(logoutQuestion)).toBeHidden();
    await expect(account).toBeVisible();

    await back(app);
    await expect(account).toHaveCount(0);
    await expect(home(app)).toBeVisible();
    expect(await exits(app)).toBe(0);

    await back(app);
    // The exit is only counted, so the page lives on and the home page can still be checked
    // afterwards.
    await expect.poll(() => exits(app)).toBe(1);
    await expect(home(app)).toBeVisible();
  });
});

test.describe('home title and banners', () => {
  test('the title carries the current financial year; the training banner shows on this deployment', async ({
    app,
  }) => {
    await openHome(app, users.viewer);
    await expect(home(app).getByTestId('home-title')).toHaveText('FY - 2025/2026');
    await expect(home(app).getByTestId('home-training-banner')).toHaveText(
      'You are using Training Application,\nAimed for training purposes',
    );
    await expect(home(app).getByTestId('offline-banner')).toHaveCount(0);
  });

  test('the title stays "ZURE Home" when the year cannot be read', async ({ app, sandbox }) => {
    // Set before signing in, so that it already holds when the home page asks for the year. The
    // `app` fixture has reset the sandbox by this point.
    sandbox.state.financialYearAvailable = false;
    await openHome(app, users.viewer);
    // Without this wait the title could be checked before the year had been asked for, and the
    // test would pass without meeting the failure.
    await expect.poll(() => sandbox.requests.some((r) => r.fields?.includes('getCurrentFinancialYear'))).toBe(true);
    await expect(home(app).getByTestId('home-title')).toHaveText('ZURE Home');
  });

  const banner = [
    { user: users.officer, shown: true },
    { user: users.viewer, shown: false },
    { user: users.planner, shown: false },
  ];
  for (const row of banner) {
    test(`the institution banner is ${row.shown ? 'shown to' : 'hidden from'} ${row.user}`, async ({ app }) => {
      await openHome(app, row.user);
      // The year in the title shows that the home page has received data. Checking for zero
      // banners straight away could pass just because nothing had loaded yet.
      await expect(home(app).getByTestId('home-title')).toHaveText('FY - 2025/2026');
      await expect(home(app).getByTestId('institution-banner')).toHaveCount(row.shown ? 1 : 0);
      if (row.shown) {
        await expect(home(app).getByTestId('institution-banner')).toContainText(
          'Please confirm your institution details.',
        );
        await home(app).getByTestId('institution-banner-confirm').click();
        await expect(app.getByTestId('page-InstitutionDetailPage')).toBeVisible();
      }
    });
  }
});

test.describe('Check Updates', () => {
  async function checkUpdates(page: Page): Promise<void> {
    await home(page).getByTestId('home-popup-button').click();
    await expect(page.getByTestId('home-popup-checkUpdate')).toHaveText('Check Updates');
    await page.getByTestId('home-popup-checkUpdate').click();
  }

  test('with the published build equal to this one, says the app is the latest version', async ({ app }) => {
    await openHome(app, users.viewer);
    await checkUpdates(app);
    const bar = app.getByTestId('snack-bar');
    await expect(bar).toContainText('You are using the latest version of the app');
    // The colour is read from the element's inline style, where it is set as a custom property, so
    // the comparison is with the text as written and not with a computed `rgb()` value.
    expect(await bar.evaluate((el) => el.style.getPropertyValue('--background'))).toBe('#4CAF50');
    await expect(app.getByTestId('version-dialog')).toHaveCount(0);
  });

  test('with a newer published build, shows the dialog; "Update Now" opens the store, "do this later" closes it', async ({
    app,
    sandbox,
  }) => {
    await openHome(app, users.viewer);
    // Changed after the home page is up and before the menu entry is tapped, so the check the user
    // asks for meets the higher number.
    sandbox.state.settings.set('MOBILE_VERSION_PE', '46');
    await app.evaluate(() => window.__zure.urls.record());
    await checkUpdates(app);
    const dialog = app.getByTestId('version-dialog');
    await expect(dialog.getByTestId('version-dialog-title')).toHaveText('Update available');
    await expect(dialog.getByTestId('version-dialog-text')).toHaveText(
      'New Version of app is available.\nPlease update your app now.\nTo get more updated features and bug fixes',
    );
    // Tapping outside does not close it.
    await app.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('version-dialog-update').click();
    await expect
      .poll(() => app.evaluate(() => window.__zure.urls.launched()))
      .toEqual(['https://store.example.org/apps/details?id=org.zure.pe.mobile']);
    // Opening the store leaves the dialog up; "do this later" is what closes it.
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('version-dialog-later').click();
    await expect(dialog).toHaveCount(0);
    await expect(home(app).getByTestId('home-tile-title')).toHaveText(['Initiation', ...forEverybody]);
    await expect(app.getByTestId('snack-bar')).toHaveCount(0);
  });
});

test.describe('network snack bars', () => {
  /** Lets the reachability checker's next 10-second look happen. */
  async function nextCheck(page: Page): Promise<void> {
    // `runFor` fires the timers that fall due along the way, as often as they fall due, whereas
    // `fastForward` fires a due timer at most once.
    await page.clock.runFor(10_000);
  }

  test('losing the connection shows the offline bar and banner, over pushed pages too; coming back shows the green bar for 3 s', async ({
    app,
    sandbox,
  }) => {
    await openHome(app, users.officer);
    await expect(networkBar(app)).toHaveCount(0);

    // Nothing changes on screen yet; the app learns of it at its next look, which `nextCheck`
    // brings about.
    sandbox.state.probesUp = false;
    await nextCheck(app);
    await expect(networkBar(app)).toContainText('You are currently offline');
    await expect(networkBar(app)).toHaveAttribute('data-online', 'false');
    expect(await networkBar(app).evaluate((el) => el.style.getPropertyValue('--background'))).toBe('#9E9E9E');
    expect(
      await networkBar(app).evaluate((el) => (el as unknown as { swipeGesture?: string }).swipeGesture),
    ).toBeUndefined();
    await expect(home(app).getByTestId('offline-banner')).toHaveText(
      'No network detected,\nMake sure you are connected to the internet to use this app',
    );

    // A second look that still finds no connection shows nothing new.
    await nextCheck(app);
    // Exactly one bar rules out both a second one stacked on the first and the first having been
    // replaced by none.
    await expect(networkBar(app)).toHaveCount(1);

    // A page pushed over the home page does not hide the bar.
    await openTile(app, 'Opening');
    await expect(app.getByTestId('page-TenderOpening')).toBeVisible();
    await expect(networkBar(app)).toBeVisible();

    sandbox.state.probesUp = true;
    await nextCheck(app);
    await expect(networkBar(app)).toHaveAttribute('data-online', 'true');
    await presentedBar(app, 'You are back online.');
    // The green bar has taken the place of the grey one instead of joining it.
    await expect(networkBar(app)).toHaveCount(1);
    expect(await networkBar(app).evaluate((el) => el.style.getPropertyValue('--background'))).toBe('#4CAF50');
    // The offline banner belongs to the home page, so the pushed page is left before checking that
    // it has gone.
    await app.getByTestId('page-TenderOpening').locator('ion-back-button').click();
    await expect(home(app).getByTestId('offline-banner')).toHaveCount(0);

    // 2,500 ms falls short of the bar's 3 s, and the next 1,000 ms bring the sum to 3,500. The
    // clock is not paused, so real time between the steps adds a little, which the 500 ms to spare
    // must absorb.
    await app.clock.runFor(2_500);
    await expect(networkBar(app)).toBeVisible();
    await app.clock.runFor(1_000);
    await expect(networkBar(app)).toHaveCount(0);
  });

  test('the offline bar stays 120 s while the connection stays away', async ({ app, sandbox }) => {
    await openHome(app, users.viewer);
    sandbox.state.probesUp = false;
    await nextCheck(app);
    await presentedBar(app, 'You are currently offline');
    // The checker keeps looking every 10 s during this stretch, and those looks must not restart
    // the bar's time. At 118 s the bar is still there; 3 s more make 121 s, past its 120. Had a
    // look at about 110 s restarted it, the bar would still be showing then.
    await app.clock.runFor(118_000);
    await expect(networkBar(app)).toContainText('You are currently offline');
    await app.clock.runFor(3_000);
    await expect(networkBar(app)).toHaveCount(0);
    // The banner outlasts the bar, as the connection is still away.
    await expect(home(app).getByTestId('offline-banner')).toBeVisible();
  });
});
