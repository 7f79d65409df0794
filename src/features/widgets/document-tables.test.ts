// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { withScrollingTables } from './document-tables';

/**
 * Spells out the class name because the module does not export it; renaming it there means
 * changing it here and in the stylesheet.
 */
const box = (inner: string) => `<div class="document-table-scroll">${inner}</div>`;

describe('withScrollingTables', () => {
  // In the nested case the inner table's parent cell has an enclosing table, so it is skipped. The
  // last case gets its input string back without being serialised again.
  it.each([
    [
      'a table',
      '<p>Bids</p><table><tbody><tr><td>A</td></tr></tbody></table>',
      `<p>Bids</p>${box('<table><tbody><tr><td>A</td></tr></tbody></table>')}`,
    ],
    [
      'two tables, each in its own box',
      '<table><tbody><tr><td>1</td></tr></tbody></table><div><table><tbody><tr><td>2</td></tr></tbody></table></div>',
      `${box('<table><tbody><tr><td>1</td></tr></tbody></table>')}<div>${box('<table><tbody><tr><td>2</td></tr></tbody></table>')}</div>`,
    ],
    [
      'a table in a table: only the outer one',
      '<table><tbody><tr><td><table><tbody><tr><td>in</td></tr></tbody></table></td></tr></tbody></table>',
      box('<table><tbody><tr><td><table><tbody><tr><td>in</td></tr></tbody></table></td></tr></tbody></table>'),
    ],
    ['no table: the text as it came', '<p>To: Mfano &amp; Sons</p>', '<p>To: Mfano &amp; Sons</p>'],
  ])('puts %s in a box that scrolls sideways', (_name, html, expected) => {
    // Strings are compared, so the inputs spell out `tbody`: the parser would insert a missing one
    // and the output would differ.
    expect(withScrollingTables(html)).toBe(expected);
  });

  it("keeps the table's own attributes and text, and runs nothing while it reads the document", () => {
    // The image's handler would set `__ran` if it ran; content parsed into a template belongs to
    // an inert document, where images do not load.
    const html =
      '<table style="width: 640px" data-testid="bids"><tbody><tr><th>Bid Price</th></tr></tbody></table><img src="x" onerror="window.__ran = true">';
    const shown = withScrollingTables(html);
    expect(shown).toContain('<table style="width: 640px" data-testid="bids">');
    expect(shown).toContain('<th>Bid Price</th>');
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();
  });
});
