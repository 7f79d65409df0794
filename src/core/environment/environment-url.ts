import { resolveAddress, settings } from '@/core/settings';

/** The addresses of one deployment, each absolute and without a trailing "/". */
class ConnectionEnvironmentModel {
  constructor(
    /** Under which the password-reset path is appended. */
    readonly baseUrl: string,
    /** Every GraphQL service and REST path lies under it. */
    readonly gatewayUrl: string,
    /** Only serves to tell the training deployment. */
    readonly graphUrl: string,
  ) {}
}

function environmentFor(host: string): ConnectionEnvironmentModel {
  const root = resolveAddress(host);
  return new ConnectionEnvironmentModel(`${root}/gateway`, `${root}/gateway`, `${root}/graph`);
}

const liveEnv = environmentFor(settings.liveHost);
export const trainingEnv = environmentFor(settings.trainingHost);

export const EnvironmentUrl = {
  /** The record in use, chosen when the app is built. */
  defaultEnv: settings.deployment === 'training' ? trainingEnv : liveEnv,
};

/** Is the live deployment in use. */
export function isLiveEnvironment(): boolean {
  return EnvironmentUrl.defaultEnv === liveEnv;
}

/** Is the training deployment in use (the sign-in pages' test). */
export function isTrainingEnvironment(): boolean {
  return EnvironmentUrl.defaultEnv === trainingEnv;
}

let cachedServerBaseUrl: string | undefined;

/** The gateway address followed by "/". */
export function serverBaseUrl(): string {
  cachedServerBaseUrl ??= `${EnvironmentUrl.defaultEnv.gatewayUrl}/`;
  return cachedServerBaseUrl;
}

/** The base address of the REST service: the same text as `serverBaseUrl`. */
export function apiBaseUrl(): string {
  return serverBaseUrl();
}
