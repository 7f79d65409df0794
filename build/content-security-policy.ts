// The app page's Content-Security-Policy, written into the built index.html. The hosts it may connect to are the
// build settings the app itself reads (the two deployments, the public-IP echo and the reachability probes), so
// the policy is made when the app is built, from the same values and the same defaults.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The addresses the app connects to; build settings override each of them. */
export interface ConnectionAddresses {
  liveHost: string;
  trainingHost: string;
  ipEchoUrl: string;
  probeUrls: readonly string[];
}

interface PolicySettings {
  addresses: ConnectionAddresses;
  /** Firebase runs (the live deployment with Firebase options): its analytics and messaging hosts are allowed. */
  firebase: boolean;
}

const self = "'self'";

/**
 * The one inline handler the page runs: the toolkit's React layer tells whether the browser knows an event by
 * setting `on<event>="return;"` on a detached element, a no-op. Allowed by its hash alone, so every other inline
 * handler stays refused and the policy reports nothing while the app is used.
 */
const toolkitEventProbe = 'return;';

function sourceHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

// The hosts Google documents for Firebase analytics (tag script, collection) and messaging registration.
const firebaseScriptSources = ['https://*.googletagmanager.com'];
const firebaseImageSources = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];
const firebaseConnectSources = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];

/**
 * The source that allows connecting to an address: the page's own origin for one that starts with "/" (as the
 * app resolves it), else the address's origin; `undefined` for text that is no address.
 */
export function connectSource(address: string): string | undefined {
  const text = address.trim();
  if (text.startsWith('/')) return self;
  try {
    const url = new URL(text);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

function unique(sources: readonly (string | undefined)[]): string[] {
  return [...new Set(sources.filter((source): source is string => source !== undefined))];
}

/** The policy text: one directive after the other, separated by "; ". */
export function contentSecurityPolicy({ addresses, firebase }: PolicySettings): string {
  const connect = unique([
    self,
    ...[addresses.liveHost, addresses.trainingHost, addresses.ipEchoUrl, ...addresses.probeUrls].map(connectSource),
    ...(firebase ? firebaseConnectSources : []),
  ]);
  const directives: [string, string[]][] = [
    ['default-src', [self]],
    // PDFium is WebAssembly, compiled in the page.
    ['script-src', unique([self, "'wasm-unsafe-eval'", ...(firebase ? firebaseScriptSources : [])])],
    ['script-src-attr', ["'unsafe-hashes'", sourceHash(toolkitEventProbe)]],
    // The toolkit's components add their style sheets at run time.
    ['style-src', [self, "'unsafe-inline'"]],
    ['img-src', unique([self, 'data:', 'blob:', ...(firebase ? firebaseImageSources : [])])],
    ['connect-src', connect],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The policy's settings from the build's environment, read as the app reads them. */
export function policySettingsFromEnv(
  env: Readonly<Record<string, string | undefined>>,
  defaults: ConnectionAddresses,
): PolicySettings {
  const probes = (env.VITE_PROBE_URLS ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  const live = setting(env.VITE_DEPLOYMENT, 'live') !== 'training';
  return {
    addresses: {
      liveHost: setting(env.VITE_LIVE_HOST, defaults.liveHost),
      trainingHost: setting(env.VITE_TRAINING_HOST, defaults.trainingHost),
      ipEchoUrl: setting(env.VITE_IP_ECHO_URL, defaults.ipEchoUrl),
      probeUrls: probes.length > 0 ? probes : defaults.probeUrls,
    },
    firebase: live && setting(env.VITE_FIREBASE_API_KEY, '') !== '',
  };
}

function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** The page with the policy's `<meta>` right after its character set, before any script or style sheet. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attributeText(policy)}" />`;
  const charset = /<meta\s+charset\b[^>]*>/i;
  if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
  return html.replace(/<head\b[^>]*>/i, (tag) => `${tag}\n    ${meta}`);
}

/**
 * Writes the policy into the built page. Builds only: the development server's module reloading runs inline
 * scripts and a socket that the policy would refuse.
 */
export function contentSecurityPolicyPlugin(defaults: ConnectionAddresses): Plugin {
  let policy = '';
  return {
    name: 'app-content-security-policy',
    apply: 'build',
    configResolved(config) {
      const settings = policySettingsFromEnv(config.env, defaults);
      const addresses = [
        settings.addresses.liveHost,
        settings.addresses.trainingHost,
        settings.addresses.ipEchoUrl,
        ...settings.addresses.probeUrls,
      ];
      for (const address of addresses) {
        if (connectSource(address) === undefined)
          config.logger.warn(`The address "${address}" is not a web address; the page may not connect to it.`);
      }
      policy = contentSecurityPolicy(settings);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicy(html, policy),
    },
  };
}
