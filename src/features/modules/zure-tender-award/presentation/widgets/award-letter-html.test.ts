// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { harmlessStyle, sanitizeLetterHtml } from './award-letter-html';

// Two outcomes are pinned here: script, frame and style sheet elements go together with their
// content, while other elements stay and lose only the attributes that are refused. An image
// source survives only as a `data:` URL; a `srcset` goes even when its entries are `data:` URLs,
// and a link keeps its `href` but not its `target`.
describe('the shown letter HTML', () => {
  // Each row holds a name, the input and the expected output; the title's `%s` prints only the
  // name. In the full-screen row, position, top, left and z-index go and `background-color: red`
  // remains; when no declaration remains, the whole `style` attribute must go too.
  it.each([
    ['a script', '<p>A</p><script>alert(1)</script>', '<p>A</p>'],
    ['an error handler and a relative source', '<img src="x.png" onerror="alert(1)">', '<img>'],
    ['a script address', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a frame', '<iframe src="https://example.org"></iframe><p>B</p>', '<p>B</p>'],
    [
      'a style sheet and a linked one',
      '<style>p{position:fixed}</style><link rel="stylesheet" href="https://t.test/a.css"><p>C</p>',
      '<p>C</p>',
    ],
    // After the content the parser keeps a style sheet in the body, where it would restyle the whole app.
    [
      'a style sheet after the content',
      '<p>C</p><style>body{display:none}</style><div>D<style>*{color:red}</style></div>',
      '<p>C</p><div>D</div>',
    ],
    [
      'escaped markup, which stays text',
      '<p>&lt;script&gt;x&lt;/script&gt;</p>',
      '<p>&lt;script&gt;x&lt;/script&gt;</p>',
    ],
    [
      'a plain table',
      '<table><tbody><tr><th>H</th></tr></tbody></table>',
      '<table><tbody><tr><th>H</th></tr></tbody></table>',
    ],
    ['a remote image', '<img src="https://tracker.test/pixel.png" alt="logo">', '<img alt="logo">'],
    [
      'a remote image set',
      '<img srcset="https://tracker.test/a.png 1x, https://tracker.test/b.png 2x" alt="">',
      '<img alt="">',
    ],
    [
      'an image written into the letter',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
    ],
    ['an image set even of written images', '<img srcset="data:image/png;base64,iVBORw0KGgo= 2x">', '<img>'],
    [
      'a remote table background',
      '<table background="https://tracker.test/bg.png"><tbody><tr><td>D</td></tr></tbody></table>',
      '<table><tbody><tr><td>D</td></tr></tbody></table>',
    ],
    [
      'a remote video and its poster',
      '<video src="https://t.test/v.mp4" poster="https://t.test/p.png"></video>',
      '<video></video>',
    ],
    [
      'a link, kept for the confirmation, without its window target',
      '<a href="https://verify.test/x" target="_blank">go</a>',
      '<a href="https://verify.test/x">go</a>',
    ],
    [
      'a full-screen layer, which is left in the flow',
      '<div style="position: fixed; top: 0; left: 0; z-index: 9999; background-color: red">E</div>',
      '<div style="background-color: red">E</div>',
    ],
    [
      'harmless type and alignment',
      '<p style="text-align: center; font-weight: bold">F</p>',
      '<p style="text-align: center; font-weight: bold">F</p>',
    ],
    ['a style with nothing harmless in it', '<p style="display: none; opacity: 0">G</p>', '<p>G</p>'],
  ])('%s', (_name, html, safe) => {
    // `toBe` compares the serialised markup character for character, so a change in attribute
    // order, quoting or escaping fails a row even if the page would look the same.
    expect(sanitizeLetterHtml(html)).toBe(safe);
  });
});

// The value counts as well as the property: `margin-top: -4000px` is dropped while `margin-left:
// 8px` stays.
describe('the harmless part of a letter style', () => {
  // The last row mixes a property without a value, empty declarations and a word without a colon;
  // none may throw or leave a stray semicolon.
  it.each([
    [
      'keeps colours, type and spacing',
      'color: navy; font-style: italic; padding-left: 4px',
      'color: navy; font-style: italic; padding-left: 4px',
    ],
    [
      'drops placement, layers and transforms',
      'position: absolute; top: 5px; z-index: 2; transform: scale(3); color: red',
      'color: red',
    ],
    ['drops a margin that pulls the part over others', 'margin-top: -4000px; margin-left: 8px', 'margin-left: 8px'],
    ['drops a background image', 'background-image: url(https://tracker.test/x.png)', ''],
    ['drops what cannot be read', 'color: ; ;; nonsense', ''],
  ])('%s', (_name, style, kept) => {
    // Kept declarations hold their order, joined by `; ` without a trailing semicolon, and nothing
    // kept gives an empty string rather than undefined.
    expect(harmlessStyle(style)).toBe(kept);
  });
});
