import { resolveAddress, settings } from '@/core/settings';

/** The device's public address from the IP-echo service; nothing when it cannot be found. */
export async function getIpAddress(
  http: typeof fetch = (input, init) => globalThis.fetch(input, init),
  url: string = resolveAddress(settings.ipEchoUrl),
): Promise<string | undefined> {
  try {
    const response = await http(url, { method: 'GET', signal: AbortSignal.timeout(10_000) });
    if (response.status === 200) return (await response.text()).trim();
  } catch {
    // Reported below like any other answer.
  }
  console.debug('Not able to find the Ip Address.');
  return undefined;
}
