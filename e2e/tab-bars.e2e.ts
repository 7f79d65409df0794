import type { Locator, Page } from '@playwright/test';
import './app-hooks';
import { expect, signIn, test } from './fixtures';

interface TabLook {
  /** The label as drawn: its text after any case change, its colour and its text transform. */
  text: string;
  color: string;
  transform: string;
  /** The colour behind the label: the tab's own, or the first opaque one of the bar around it. */
  background: string;
  /** The contrast ratio of the two. */
  contrast: number;
}

/** How a tab's label shows against what lies behind it. */
function tabLook(tab: Locator): Promise<TabLook> {
  return tab.evaluate((element) => {
    const channels = (colour: string) => {
      const values = (/rgba?\(([^)]+)\)/.exec(colour)?.[1] ?? '0 0 0 0')
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r: values[0], g: values[1], b: values[2], a: values[3] ?? 1 };
    };
    const opaque = (colour: string) => channels(colour).a > 0;
    const backgroundOf = (start: Element): string => {
      let node: Element | null = start;
      while (node) {
        const own = getComputedStyle(node).backgroundColor;
        if (opaque(own)) return own;
        // A toolbar paints its colour on a layer inside its shadow tree.
        const layer = node.shadowRoot?.querySelector('.toolbar-background');
        if (layer && opaque(getComputedStyle(layer).backgroundColor)) return getComputedStyle(layer).backgroundColor;
        node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
      }
      return 'rgb(255, 255, 255)';
    };
    const luminance = (colour: string) => {
      const { r, g, b } = channels(colour);
      const linear = [r, g, b].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
    };
    const label = element.querySelector('ion-label') ?? element;
    const style = getComputedStyle(label);
    const background = backgroundOf(element);
    const [light, dark] = [luminance(style.color), luminance(background)].sort((a, b) => b - a);
    return {
      text: (label as HTMLElement).innerText.trim(),
      color: style.color,
      transform: style.textTransform,
      background,
      contrast: (light + 0.05) / (dark + 0.05),
    };
  });
}

/** The selected tab's label reads as written and stands out from what is behind it. */
async function expectSelectedTabVisible(tab: Locator, label: string): Promise<void> {
  const look = await tabLook(tab);
  expect(look.text).toBe(label);
  expect(look.transform).toBe('none');
  expect(look.color).not.toBe(look.background);
  // At least as clear as the app bar's own white title on the primary colour (2.9); the same colour is 1.
  expect(look.contrast).toBeGreaterThanOrEqual(2.5);
}

async function openFromTile(page: Page, tile: string, entry?: string): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await page
    .getByTestId('home-tile')
    .filter({ hasText: new RegExp(`^${tile}$`) })
    .click();
  if (entry)
    await page
      .getByTestId('page-SubMenuPage')
      .last()
      .getByTestId('sub-menu-card-title')
      .filter({ hasText: new RegExp(`^${entry}$`) })
      .click();
  await page.clock.runFor(2_000);
}

const tabBars = [
  {
    page: 'the lower-level tenders list (a tab bar in the app bar)',
    open: (page: Page) => openFromTile(page, 'APP', 'APP Formulation'),
    tabs: [
      { testId: 'tenders-tab-Drafted', label: 'Drafted' },
      { testId: 'tenders-tab-Initiated', label: 'Initiated' },
      { testId: 'tenders-tab-All', label: 'All' },
    ],
  },
  {
    page: 'the requisitions list',
    open: (page: Page) => openFromTile(page, 'Initiation', 'Requisition'),
    tabs: [
      { testId: 'custom-tab-0', label: 'New requisitions' },
      { testId: 'custom-tab-1', label: 'Previous requisitions' },
    ],
  },
  {
    page: 'the tender opening list',
    open: (page: Page) => openFromTile(page, 'Opening'),
    tabs: [
      { testId: 'custom-tab-0', label: 'Pending' },
      { testId: 'custom-tab-1', label: 'Opened' },
    ],
  },
];

test.describe('tab bars', () => {
  for (const bar of tabBars) {
    test(`on ${bar.page} the selected tab's label is visible and reads as written`, async ({ app }) => {
      await bar.open(app);
      for (const [index, tab] of bar.tabs.entries()) {
        const button = app.getByTestId(tab.testId).last();
        if (index > 0) {
          await button.click();
          await app.clock.runFor(1_000);
        }
        await expect(button).toHaveClass(/segment-button-checked/);
        await expectSelectedTabVisible(button, tab.label);
      }
    });
  }
});
