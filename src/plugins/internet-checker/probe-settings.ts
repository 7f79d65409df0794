// The addresses of the reachability probes: a build setting, or neutral placeholders.
import { connectionDefaults } from '@/core/connection-defaults';

/** Used when the build sets no probes. The addresses are fictional. */
export const fallbackProbeUrls: readonly string[] = connectionDefaults.probeUrls;

function pageOrigin(): string | undefined {
  if (typeof location === 'undefined') return undefined;
  const origin = location.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

/**
 * The probe addresses: `VITE_PROBE_URLS` (comma-separated; an address starting with "/" is taken on the page's
 * origin), else `fallbackProbeUrls`.
 */
export function defaultProbeUrls(
  setting: string | undefined = import.meta.env.VITE_PROBE_URLS,
  origin: string | undefined = pageOrigin(),
): string[] {
  const listed = (setting ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  if (listed.length > 0) {
    return listed.map((address) => (address.startsWith('/') && origin ? new URL(address, origin).toString() : address));
  }
  return [...fallbackProbeUrls];
}
