// Settings of the stand-in gateway. Every value has a neutral, fictional default and can be set from the
// environment, so a local run or a test can match whatever the app's ".env" asset holds.

export interface SandboxConfig {
  /** The OAuth client the app names in its token request (HTTP Basic user). */
  clientId: string;
  /** The OAuth client's secret (HTTP Basic password). */
  clientSecret: string;
  /** The password every seeded user signs in with. */
  userPassword: string;
  /** The key phrase every seeded user signs documents with. */
  userKeyPhrase: string;
}

export const DEFAULT_CONFIG: Readonly<SandboxConfig> = Object.freeze({
  clientId: 'sandbox-mobile-client',
  clientSecret: 'sandbox-mobile-secret',
  userPassword: 'Sandbox-2026',
  userKeyPhrase: 'Sandbox-Sign-2026',
});

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Reads the settings from an environment map (the process environment by default). */
export function readConfig(env: Record<string, string | undefined> = process.env): SandboxConfig {
  return {
    clientId: pick(env.SANDBOX_CLIENT_ID, DEFAULT_CONFIG.clientId),
    clientSecret: pick(env.SANDBOX_CLIENT_SECRET, DEFAULT_CONFIG.clientSecret),
    userPassword: pick(env.SANDBOX_USER_PASSWORD, DEFAULT_CONFIG.userPassword),
    userKeyPhrase: pick(env.SANDBOX_USER_KEY_PHRASE, DEFAULT_CONFIG.userKeyPhrase),
  };
}
