// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeLetterHtml } from './award-letter-html';

describe('the shown letter HTML', () => {
  it.each([
    ['a script', '<p>A</p><script>alert(1)</script>', '<p>A</p>'],
    ['an error handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a script address', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a frame', '<iframe src="https://example.org"></iframe><p>B</p>', '<p>B</p>'],
    ['escaped markup, which stays text', '<p>&lt;script&gt;x&lt;/script&gt;</p>', '<p>&lt;script&gt;x&lt;/script&gt;</p>'],
    ['a plain table', '<table><tbody><tr><th>H</th></tr></tbody></table>', '<table><tbody><tr><th>H</th></tr></tbody></table>'],
  ])('%s', (_name, html, safe) => {
    expect(sanitizeLetterHtml(html)).toBe(safe);
  });
});
