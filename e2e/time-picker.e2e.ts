import type { Page } from '@playwright/test';
import './app-hooks';
import { expect, passSplash, test } from './fixtures';

const wheel = (page: Page, name: 'Hour' | 'Minute') => page.getByRole('spinbutton', { name });

/** Drags the wheel's middle by `dy` in `steps` moves `stepMs` apart, and lets go after `holdMs`. */
async function dragWheel(
  page: Page,
  name: 'Hour' | 'Minute',
  dy: number,
  { steps, stepMs, holdMs }: { steps: number; stepMs: number; holdMs: number },
) {
  // The sheet may still be sliding in: the wheel is measured once it stands still.
  await wheel(page, name).hover();
  const box = await wheel(page, name).boundingBox();
  if (!box) throw new Error('The wheel is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.clock.runFor(stepMs);
    await page.mouse.move(x, y + (dy * i) / steps);
  }
  await page.clock.runFor(holdMs);
  await page.mouse.up();
  // The spring runs its course.
  await page.clock.runFor(3_000);
}

test.describe('the time picker', () => {
  test('a slow drag snaps to the nearer item, a quick fling moves three on; "Set time" gives the time on the wheels', async ({
    app,
  }) => {
    await passSplash(app);
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    await app.evaluate(() => window.__zure.navigation.openTimePicker());
    const sheet = app.getByTestId('time-picker-sheet');
    await expect(sheet.getByText('Set time').first()).toBeVisible();
    // From here the clock moves only when the test moves it: the speed of a drag is the test's.
    await app.clock.pauseAt(await app.evaluate(() => Date.now() + 1_000));
    await expect(wheel(app, 'Hour')).toHaveAttribute('aria-valuetext', '10');
    await expect(wheel(app, 'Minute')).toHaveAttribute('aria-valuetext', '00');

    // Up by a little more than half an item, slowly: the next hour.
    await dragWheel(app, 'Hour', -24, { steps: 6, stepMs: 60, holdMs: 300 });
    await expect(wheel(app, 'Hour')).toHaveAttribute('aria-valuetext', '11');
    // A quick flick down: three hours back, round the loop.
    await dragWheel(app, 'Hour', 12, { steps: 2, stepMs: 16, holdMs: 0 });
    await expect(wheel(app, 'Hour')).toHaveAttribute('aria-valuetext', '17');
    // The sheet stayed where it was.
    await expect(sheet).toBeVisible();
    await dragWheel(app, 'Minute', -12, { steps: 2, stepMs: 16, holdMs: 0 });
    await expect(wheel(app, 'Minute')).toHaveAttribute('aria-valuetext', '45');

    await app.getByTestId('time-picker-save').click();
    await expect.poll(() => app.evaluate(() => window.__zure.results['time-picker'])).not.toBeUndefined();
    const picked = new Date(String(await app.evaluate(() => window.__zure.results['time-picker'])));
    expect([picked.getHours(), picked.getMinutes(), picked.getSeconds()]).toEqual([17, 45, 0]);
  });
});
