/*
 * Checks which addresses followableLink returns, in the form the URL parser gives them, and which
 * it refuses with undefined.
 */
import { describe, expect, it } from 'vitest';
import { followableLink } from './link-guard';

describe('links in documents and letters', () => {
  it.each([
    ['https://verify.sandbox.test/report', 'https://verify.sandbox.test/report'],
    ['  http://example.org/a?b=1 ', 'http://example.org/a?b=1'],
    ['mailto:officer@sandbox.test', 'mailto:officer@sandbox.test'],
    ['HTTPS://EXAMPLE.ORG', 'https://example.org/'],
  ])('follows %s after confirmation', (uri, target) => {
    expect(followableLink(uri)).toBe(target);
  });

  // The address with a line break needs the control character check, as the URL parser would drop
  // the break and accept the rest.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'data:text/html,<b>x</b>',
    'tel:123',
    '/relative',
    '',
    'https://',
    'http://exa\nmple.org',
    'not a url',
  ])('never follows %s', (uri) => {
    expect(followableLink(uri)).toBeUndefined();
  });
});
