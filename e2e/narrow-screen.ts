// The narrowest phone the app is used on, and what a document shown on it must allow: a table wider than the
// screen is swiped sideways to its last column, and the page itself never moves sideways. A message on it is
// shown whole, however many lines it takes.
import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** A 360 px wide phone. */
export const narrowPhone = { width: 360, height: 740 };

/** How far the page's own scroll box and the document have been, or could be, moved sideways. */
async function pageSideways(page: Locator): Promise<{ scrolled: number; overflow: number; documentOverflow: number }> {
  return page
    .locator('ion-content')
    .first()
    .evaluate(async (content) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      const root = document.scrollingElement ?? document.documentElement;
      return {
        scrolled: scroller.scrollLeft + root.scrollLeft,
        overflow: scroller.scrollWidth - scroller.clientWidth,
        documentOverflow: root.scrollWidth - window.innerWidth,
      };
    });
}

/** Whether the whole text of the cell is on the screen (a cell may be wider than its text). */
async function cellOnScreen(cell: Locator): Promise<boolean> {
  return cell.evaluate((element) => {
    const text = document.createRange();
    text.selectNodeContents(element);
    const box = text.getBoundingClientRect();
    return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
  });
}

/** Neither the page's own scroll box nor the document has been, or could be, moved sideways. */
export async function expectNoSidewaysScroll(page: Locator): Promise<void> {
  expect(await pageSideways(page)).toStrictEqual({ scrolled: 0, overflow: 0, documentOverflow: 0 });
}

/**
 * The element's whole text lies between the box's left and right edges, wrapped over `minLines` lines at least: a
 * long unbroken name breaks inside the box rather than run past its edge.
 */
export async function expectTextInside(box: Locator, element: Locator, { minLines = 1 } = {}): Promise<void> {
  // Both are read at once: a row that is still sliding in moves the box and the text together.
  const seen = await element.evaluate(
    (node, boxNode) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      const edges = (boxNode as Element).getBoundingClientRect();
      return {
        leftInside: text.left - edges.left,
        rightInside: edges.right - text.right,
        lines: new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size,
      };
    },
    await box.elementHandle(),
  );
  expect(seen.leftInside).toBeGreaterThanOrEqual(0);
  expect(seen.rightInside).toBeGreaterThanOrEqual(0);
  expect(seen.lines).toBeGreaterThanOrEqual(minLines);
}

/**
 * The cell of a table in the document on the page can be read: when its table runs off the screen, a sideways
 * swipe over the table brings the cell's whole text into view. Neither before nor after does the page scroll sideways.
 * With `startsOffScreen` the cell must first lie beyond the right edge (the table is wider than the screen).
 */
export async function expectReadableOnNarrowScreen(
  page: Locator,
  cell: Locator,
  options: { startsOffScreen?: boolean } = {},
): Promise<void> {
  await expect(cell).toBeAttached();
  await expectNoSidewaysScroll(page);
  const onScreen = await cellOnScreen(cell);
  if (options.startsOffScreen) expect(onScreen).toBe(false);
  if (!onScreen) {
    const table = cell.locator('xpath=ancestor::table[1]');
    await table.scrollIntoViewIfNeeded();
    await table.hover({ position: { x: 20, y: 10 } });
    const mouse = page.page().mouse;
    await expect
      .poll(async () => {
        await mouse.wheel(400, 0);
        return cellOnScreen(cell);
      })
      .toBe(true);
  }
  await expect(cell).toBeVisible();
  await expectNoSidewaysScroll(page);
}

/**
 * The whole of a text is drawn: no line clamp or ellipsis applies, its box holds every line it wraps onto, and,
 * brought into view, all of it lies on the screen, cut by no box around it.
 */
export async function expectWholeTextShown(text: Locator): Promise<void> {
  await text.scrollIntoViewIfNeeded();
  await expect(text).toBeInViewport({ ratio: 1 });
  const drawn = await text.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      cut: element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
      lineClamp: style.webkitLineClamp,
      textOverflow: style.textOverflow,
    };
  });
  expect(drawn).toStrictEqual({ cut: false, lineClamp: 'none', textOverflow: 'clip' });
}
