/*
 * Checks the page policy from build settings to finished HTML. Most cases pass an environment
 * through the settings reader and the policy writer, then split the text back into directives so
 * that each can be compared by itself. The remaining cases call the address reader and the HTML
 * insertion directly. The default addresses are made up here, so the expectations do not follow
 * the app's real ones.
 */
import { describe, expect, it } from 'vitest';
import {
  connectSource,
  contentSecurityPolicy,
  policySettingsFromEnv,
  withPolicy,
  type ConnectionAddresses,
} from './content-security-policy';

const defaults: ConnectionAddresses = {
  liveHost: 'https://live.zure.example.org',
  trainingHost: 'https://training.zure.example.org',
  ipEchoUrl: 'https://ip-echo.example.org/',
  probeUrls: [
    'https://probe-one.example.org/',
    'https://probe-two.example.org/',
    'https://json-probe.example.org/todos/1',
  ],
};

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  // Splitting on "; " and then on spaces reverses how the policy is joined. The event probe's own
  // semicolon does no harm, since the policy holds its hash and not its text.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

const policyFor = (env: Record<string, string | undefined>) =>
  directives(contentSecurityPolicy(policySettingsFromEnv(env, defaults)));

describe('the page policy', () => {
  it('allows only the app itself, inline toolkit styles, local images and PDFium, and no plugins or base changes', () => {
    const policy = policyFor({});
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // Of inline handlers only the toolkit's no-op event probe, "return;", by its hash.
    expect(policy['script-src-attr']).toEqual([
      "'unsafe-hashes'",
      "'sha256-i+qr4lq34KgNHiW62lWi9aInEBwiEOrfCzaNPCvkqD8='",
    ]);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
  });

  // The lists are compared in order: the page itself, live host, training host, IP echo, probes.
  // In the local case four settings start with "/" and fold into one 'self', while the unset live
  // host keeps its default. In the last case the empty training host falls back to its default,
  // the blank probe between the commas is dropped, and two addresses on a.test give one origin.
  it.each([
    [
      'the default addresses',
      {},
      [
        "'self'",
        'https://live.zure.example.org',
        'https://training.zure.example.org',
        'https://ip-echo.example.org',
        'https://probe-one.example.org',
        'https://probe-two.example.org',
        'https://json-probe.example.org',
      ],
    ],
    [
      'the local settings, all on the page origin',
      {
        VITE_DEPLOYMENT: 'training',
        VITE_TRAINING_HOST: '/',
        VITE_IP_ECHO_URL: '/sandbox/ip',
        VITE_PROBE_URLS: '/sandbox/probe/1,/sandbox/probe/2',
      },
      ["'self'", 'https://live.zure.example.org'],
    ],
    [
      'set hosts, with paths and ports, and an empty setting',
      {
        VITE_LIVE_HOST: 'https://gateway.live.test:8443/base/',
        VITE_TRAINING_HOST: '',
        VITE_IP_ECHO_URL: 'https://echo.test/ip?format=text',
        VITE_PROBE_URLS: ' https://a.test/x , https://a.test/y,,http://b.test ',
      },
      [
        "'self'",
        'https://gateway.live.test:8443',
        'https://training.zure.example.org',
        'https://echo.test',
        'https://a.test',
        'http://b.test',
      ],
    ],
  ])('connects to %s', (_name, env, sources) => {
    expect(policyFor(env)['connect-src']).toEqual(sources);
  });

  // An unset VITE_DEPLOYMENT counts as live, so the first case needs only the key; the training
  // case shows that the key alone is not enough.
  it.each([
    ['a live build with Firebase options', { VITE_FIREBASE_API_KEY: 'key' }, true],
    ['a live build without them', {}, false],
    ['a training build with them', { VITE_DEPLOYMENT: 'training', VITE_FIREBASE_API_KEY: 'key' }, false],
  ])('allows the Firebase hosts only where Firebase runs: %s', (_name, env, allowed) => {
    const policy = policyFor(env);
    expect(policy['connect-src'].includes('https://*.googleapis.com')).toBe(allowed);
    expect(policy['script-src'].includes('https://*.googletagmanager.com')).toBe(allowed);
  });

  // "javascript:alert(1)" parses as a URL and is refused for its protocol, whereas "not an
  // address" fails to parse; both end as undefined, which the policy leaves out.
  it.each([
    ['/gateway', "'self'"],
    ['https://x.test/a/b', 'https://x.test'],
    ['javascript:alert(1)', undefined],
    ['not an address', undefined],
  ])('the source of %s is %s', (address, source) => {
    expect(connectSource(address)).toBe(source);
  });

  it('goes right after the character set, before every script and style sheet of the page', () => {
    const html = '<html><head>\n<meta charset="UTF-8" />\n<title>t</title>\n<script src="a.js"></script></head></html>';
    const page = withPolicy(html, "default-src 'self'");
    const meta = page.indexOf('<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />');
    // indexOf gives -1 for a tag that is missing, so this comparison also proves that the tag was
    // written.
    expect(meta).toBeGreaterThan(page.indexOf('charset'));
    expect(meta).toBeLessThan(page.indexOf('<script'));
    // Without a character set the tag goes right after the opening head tag. The ampersand is
    // escaped before the quotes, otherwise &quot; would turn into &amp;quot;.
    expect(withPolicy('<head><script></script></head>', 'x "y" & z')).toContain('content="x &quot;y&quot; &amp; z"');
  });
});
