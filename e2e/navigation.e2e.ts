/*
 * Checks page navigation, the side menu and the snack bars through the hooks the app exposes on
 * window.__zure. A test pushes pages by evaluating a hook in the browser, then reads the visible
 * page and the results object, where the outcome of a push is stored under its name once that page
 * is gone. An absent key therefore means a push still waiting, and null means one that ended
 * without a value. Page time is moved by hand where a splash screen or a snack bar has to run out.
 */
import './app-hooks';
import { expect, passSplash, test } from './fixtures';

test.describe('navigation', () => {
  // Each navigation test starts with the login page as the bottom of the stack, and going back
  // ends there.
  test.beforeEach(async ({ app }) => {
    await passSplash(app);
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
  });

  test('a route name opens its page, and a name outside the table opens nothing', async ({ app }) => {
    await app.evaluate(() => window.__zure.navigation.pushNamed('/training'));
    await expect(app.getByTestId('page-SubMenuPage')).toBeVisible();

    await app.evaluate(() => window.__zure.navigation.pushNamed('/nowhere'));
    // Polling for null, not merely for a missing value, proves the push was answered: until then
    // the key is undefined. The page opened before must still be on show afterwards.
    await expect.poll(() => app.evaluate(() => window.__zure.results['/nowhere'])).toBeNull();
    await expect(app.getByTestId('page-SubMenuPage')).toBeVisible();

    // The page's back arrow returns to the page below, and its waiter learns of it.
    await app.getByTestId('page-SubMenuPage').getByRole('button', { name: 'Back' }).click();
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    // Leaving by the arrow hands over no value, so the waiter gets null, unlike the pop buttons of
    // the harness pages below.
    await expect.poll(() => app.evaluate(() => window.__zure.results['/training'])).toBeNull();
  });

  test('two pushes stack both pages; popping the top hands its value to the second waiter', async ({ app }) => {
    await app.evaluate(() => window.__zure.navigation.pushHarness('first'));
    await expect(app.getByTestId('harness-first')).toBeVisible();
    await app.evaluate(() => window.__zure.navigation.pushHarness('second'));
    await expect(app.getByTestId('harness-second')).toBeVisible();

    await app.getByTestId('pop-second').click();
    await expect(app.getByTestId('harness-first')).toBeVisible();
    await expect.poll(() => app.evaluate(() => window.__zure.results.second)).toBe('value-of-second');
    // The lower page is still open, so its key must not exist at all; comparing its value with
    // undefined would not tell the two cases apart.
    expect(await app.evaluate(() => 'first' in window.__zure.results)).toBe(false);

    await app.getByTestId('pop-first').click();
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    await expect.poll(() => app.evaluate(() => window.__zure.results.first)).toBe('value-of-first');
  });

  test('after replacing the whole stack the back button leaves the app instead of going back', async ({ app }) => {
    await app.evaluate(() => window.__zure.navigation.pushHarness('a'));
    await app.evaluate(() => window.__zure.navigation.pushHarness('b'));
    await expect(app.getByTestId('harness-b')).toBeVisible();
    await app.evaluate(() => window.__zure.navigation.cleanTo('only'));
    await expect(app.getByTestId('harness-only')).toBeVisible();
    // Counts the pages that are direct children of the nav, so a replaced page left behind in the
    // document would fail here even if it were hidden.
    await expect(app.locator('ion-nav > .ion-page')).toHaveCount(1);
    // The waiters of the removed pages are settled.
    await expect.poll(() => app.evaluate(() => window.__zure.results)).toEqual({ a: null, b: null });
    // With a single page on the stack there is nothing to pop, so this press has to raise the exit
    // count from 0 to 1 and leave the page in place.
    await app.evaluate(() => window.__zure.navigation.back());
    await expect.poll(() => app.evaluate(() => window.__zure.navigation.exits())).toBe(1);
    await expect(app.getByTestId('harness-only')).toBeVisible();
  });

  test('the hardware back button pops one page', async ({ app }) => {
    await app.evaluate(() => window.__zure.navigation.pushHarness('top'));
    await expect(app.getByTestId('harness-top')).toBeVisible();
    await app.evaluate(() => window.__zure.navigation.back());
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    await expect(app.getByTestId('harness-top')).toHaveCount(0);
    // The login page lay below, so the press was used up by the pop and no exit was counted.
    expect(await app.evaluate(() => window.__zure.navigation.exits())).toBe(0);
  });
});

test.describe('side menu', () => {
  test('opens with its entries and version, and its entries navigate or share', async ({ app }) => {
    await passSplash(app);
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    // The harness page carries the menu button, so the drawer can be tried without signing in.
    await app.evaluate(() => window.__zure.navigation.pushMenuHarness());
    await app.getByTestId('menu-button').click();
    const menu = app.getByTestId('side-menu');
    await expect(menu.getByTestId('side-menu-home')).toHaveText('Home');
    await expect(menu.getByTestId('side-menu-account')).toHaveText('My Account');
    await expect(menu.getByTestId('side-menu-contact')).toHaveText('Contact Us');
    await expect(menu.getByTestId('side-menu-share')).toHaveText('Share App');
    await expect(menu.getByTestId('side-menu-version')).toHaveText('v. 1.0.0 (45)');
    await expect(menu.locator('img[src="assets/images/zureLogo.png"]')).toBeVisible();

    await menu.getByTestId('side-menu-share').click();
    await expect
      .poll(() => app.evaluate(() => window.__zure.shared))
      .toEqual([
        'Hey, you can check out Zure App, It is an amazing application for bid tender,view published tenders and many more. https://store.example.org/apps/zure-pe',
      ]);
    // The drawer must have gone before the menu button is pressed again; the same wait follows the
    // Home entry.
    await expect(menu).not.toBeVisible();

    await app.getByTestId('menu-button').click();
    await menu.getByTestId('side-menu-home').click();
    await expect(menu).not.toBeVisible();

    await app.getByTestId('menu-button').click();
    await menu.getByTestId('side-menu-account').click();
    await expect(app.getByTestId('page-AccountPage')).toBeVisible();
    // Returns to the harness page, whose menu button the next step needs.
    await app.getByTestId('page-AccountPage').locator('ion-back-button').click();

    await app.getByTestId('menu-button').click();
    await menu.getByTestId('side-menu-contact').click();
    await expect(app.getByTestId('page-ContactPage')).toBeVisible();
  });
});

test.describe('side menu taps', () => {
  test('an entry tapped while the drawer still slides in closes the drawer and opens its page', async ({ app }) => {
    await passSplash(app);
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    await app.evaluate(() => window.__zure.navigation.pushMenuHarness());
    // The listener is added before the drawer is opened and clicks the entry from inside the page.
    // A normal Playwright click would wait until the entry stopped moving, and so would miss the
    // moment under test. It runs once, so a later opening is not tapped.
    const menu = app.getByTestId('side-menu');
    // The tap comes as the drawer starts to slide in.
    await menu.evaluate((element) =>
      element.addEventListener(
        'ionWillOpen',
        () => element.querySelector<HTMLElement>('[data-testid="side-menu-account"]')?.click(),
        { once: true },
      ),
    );
    await app.getByTestId('menu-button').click();
    await expect(app.getByTestId('page-AccountPage')).toBeVisible();
    await expect(menu).not.toBeVisible();
    // Visibility alone could pass while the drawer is still marked as shown, so the class is
    // checked as well.
    await expect(menu).not.toHaveClass(/show-menu/);
  });
});

test.describe('snack bars', () => {
  test('show without a page context, one after another, green for success and red otherwise', async ({ app }) => {
    await expect(app.getByTestId('page-SplashscreenPage')).toBeVisible();
    await app.evaluate(() => {
      window.__zure.showSnackBar('Saved successfully', { useSuccessColor: true });
      window.__zure.showSnackBar('Something failed');
    });
    const toast = app.getByTestId('snack-bar');
    await expect(toast).toContainText('Saved successfully');
    // Two messages were requested together, yet only one bar may exist: the second waits for the
    // first to go.
    await expect(toast).toHaveCount(1);
    expect(await toast.evaluate((el) => el.style.getPropertyValue('--background'))).toBe('#4CAF50');
    // Each try moves page time on by one second and then looks for the second message for 200 ms.
    // The test thus needs no knowledge of how long a bar stays, up to the 15 second limit.
    await expect(async () => {
      await app.clock.runFor(1_000);
      await expect(app.getByTestId('snack-bar')).toContainText('Something failed', { timeout: 200 });
    }).toPass({ timeout: 15_000 });
    expect(await app.getByTestId('snack-bar').evaluate((el) => el.style.getPropertyValue('--background'))).toBe(
      '#F44336',
    );
  });

  test('a snack bar lying over the page takes none of its taps', async ({ app }) => {
    await expect(app.getByTestId('page-SplashscreenPage')).toBeVisible();
    // Jumps page time past the splash screen, so that the login page lies under the bar.
    await app.clock.fastForward(4_100);
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    await app.evaluate(() => window.__zure.showSnackBar('Something failed'));
    const bar = app.getByTestId('snack-bar').locator('.toast-wrapper');
    await expect(bar).toContainText('Something failed');
    // What a tap in the middle of the bar reaches: the page under it, never the snack bar.
    const reached = () =>
      bar.evaluate((wrapper) => {
        const { left, top, width, height } = wrapper.getBoundingClientRect();
        // A hit inside the toast's shadow tree is reported as its ion-toast host, and closest()
        // starts from the element itself, so any part of the bar that takes the tap is recognised.
        const hit = document.elementFromPoint(left + width / 2, top + height / 2);
        return hit === null ? 'nothing' : hit.closest('ion-toast') !== null ? 'the snack bar' : 'the page';
      });
    // Polled because the bar may still be sliding in when its text is first found, with its middle
    // outside the screen.
    await expect.poll(reached).toBe('the page');
  });
});
