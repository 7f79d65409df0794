import type { ProviderEntry } from './core/base/provider-scope';

/** The app-wide providers above the whole view tree; each is made at its first lookup. */
export function initProviders(): ProviderEntry[] {
  return [];
}
