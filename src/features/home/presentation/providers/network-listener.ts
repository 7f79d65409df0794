import { InternetStatus } from '@/plugins/internet-checker/internet-status';

interface NetworkChange {
  isOnline: boolean;
}

/**
 * The home page's answer to a reachability event: the new connection flag when the event changes it, nothing
 * when the status equals the one already recorded.
 */
export function networkChange(isOnline: boolean, status: InternetStatus): NetworkChange | undefined {
  if (status === InternetStatus.disconnected && isOnline) return { isOnline: false };
  if (status === InternetStatus.connected && !isOnline) return { isOnline: true };
  return undefined;
}
