import type { PublicIpSource } from '@/core/network/public-ip-address';

/** A public address that is never known, for services that must not reach the echo service in tests. */
export const unknownPublicIp: PublicIpSource = {
  current: undefined,
  refresh: () => {},
  lookUp: async () => undefined,
};

/** A public address known from the start. */
export function knownPublicIp(address: string | undefined): PublicIpSource {
  return { current: address, refresh: () => {}, lookUp: async () => address };
}
