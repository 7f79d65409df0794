// A build for the live deployment must not ship the stand-in gateway's OAuth client: the local runs write it
// into "public/assets/.env", and an app built with it could not sign anybody in on the live servers.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

interface OAuthClient {
  clientId: string;
  clientSecret: string;
}

export interface LiveBuildGuardOptions {
  /** The stand-in gateway's clients: its default one and the one its settings name. */
  standInClients: () => readonly OAuthClient[];
  /** Reads the ".env" asset's text as the app does. */
  parseEnvAsset: (text: string) => ReadonlyMap<string, string>;
}

/** The environment asset, under the public folder. */
const envAssetPath = path.join('assets', '.env');

/** Is the build for the live deployment (the default when nothing says training). */
function isLiveDeployment(env: Readonly<Record<string, string | undefined>>): boolean {
  return (env.VITE_DEPLOYMENT ?? '') !== 'training';
}

/**
 * Why the asset must not go into a live build: it names a stand-in client or carries its secret; `undefined`
 * when it names neither.
 */
export function standInClientProblem(assetText: string, options: LiveBuildGuardOptions): string | undefined {
  const values = options.parseEnvAsset(assetText);
  const clientId = values.get('CLIENT_ID');
  const clientSecret = values.get('CLIENT_SECRET');
  for (const client of options.standInClients()) {
    if (clientId === client.clientId) return `it names the stand-in gateway's client "${client.clientId}"`;
    if (clientSecret !== undefined && clientSecret === client.clientSecret)
      return "it holds the stand-in gateway's client secret";
  }
  return undefined;
}

/** Stops a live build whose ".env" asset holds the stand-in gateway's client. */
export function liveBuildGuard(options: LiveBuildGuardOptions): Plugin {
  return {
    name: 'app-live-build-guard',
    apply: 'build',
    configResolved(config) {
      if (!isLiveDeployment(config.env) || !config.publicDir) return;
      const file = path.join(config.publicDir, envAssetPath);
      if (!existsSync(file)) return;
      const problem = standInClientProblem(readFileSync(file, 'utf8'), options);
      if (problem === undefined) return;
      throw new Error(
        `This build is for the live deployment, but ${path.relative(config.root, file)} is not fit for it: ${problem}. ` +
          "Write the live deployment's client into it, or build for training (VITE_DEPLOYMENT=training).",
      );
    },
  };
}
