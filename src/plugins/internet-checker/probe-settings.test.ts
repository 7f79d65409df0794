/*
 * Checks how the probe address list is derived from a comma-separated setting and a page origin,
 * and pins the shape of the fallback list. The table calls the function with both arguments in
 * each row; the last test reads the constant directly.
 */
import { describe, expect, it } from 'vitest';
import { defaultProbeUrls, fallbackProbeUrls } from './probe-settings';

describe('defaultProbeUrls', () => {
  // Each row holds title, setting, origin and expected list. The second setting splits at its
  // commas into four pieces, of which three are blank after trimming, so one address remains.
  it.each<[string, string | undefined, string | undefined, string[]]>([
    [
      'takes the listed addresses',
      'https://a.example.org/, https://b.example.org/x',
      undefined,
      ['https://a.example.org/', 'https://b.example.org/x'],
    ],
    ['skips empty entries', ' ,https://a.example.org/,, ', 'http://localhost:5173', ['https://a.example.org/']],
    [
      'takes relative addresses on the page origin',
      '/sandbox/probe/1,/sandbox/probe/2',
      'http://localhost:5173',
      ['http://localhost:5173/sandbox/probe/1', 'http://localhost:5173/sandbox/probe/2'],
    ],
    ['keeps relative addresses as they are without an origin', '/sandbox/probe/1', undefined, ['/sandbox/probe/1']],
    [
      'uses the placeholders without a setting, whatever the page origin',
      undefined,
      'http://localhost:5173',
      [...fallbackProbeUrls],
    ],
    ['treats an empty setting as none', '', 'https://app.example.org', [...fallbackProbeUrls]],
    ['falls back to the placeholders without setting or origin', undefined, undefined, [...fallbackProbeUrls]],
  ])('%s', (_case, setting, origin, expected) => {
    // An undefined argument triggers the parameter's default, so those rows also need
    // VITE_PROBE_URLS unset and no usable page origin in the test environment.
    expect(defaultProbeUrls(setting, origin)).toEqual(expected);
  });

  it('has four fictional HTTPS placeholders, two at a root path', () => {
    expect(fallbackProbeUrls).toHaveLength(4);
    for (const address of fallbackProbeUrls) {
      // The constructor throws on a relative address, which fails the test too.
      const url = new URL(address);
      expect(url.protocol).toBe('https:');
      expect(url.hostname.endsWith('.example.org')).toBe(true);
    }
    expect(fallbackProbeUrls.map((a) => new URL(a).pathname)).toEqual(['/', '/', '/todos/1', '/api/users/1']);
  });
});
