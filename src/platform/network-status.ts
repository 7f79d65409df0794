// The device's network connectivity (an interface up or not) and its changes. This says nothing about whether
// the internet can be reached; the reachability checker asks the network itself.
import { Network } from '@capacitor/network';

type ConnectivityType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface Connectivity {
  readonly connected: boolean;
  readonly connectionType: ConnectivityType;
}

export interface ConnectivitySubscription {
  /** Stops the events; completes once the platform has dropped the listener. */
  cancel(): Promise<void>;
}

export interface NetworkStatusLayer {
  currentConnectivity(): Promise<Connectivity>;
  /** Calls `listener` at every change of connectivity. */
  onConnectivityChange(listener: (connectivity: Connectivity) => void): Promise<ConnectivitySubscription>;
}

/** Capacitor's network plugin: the platform's events on Android, the browser's online/offline events on web. */
export class CapacitorNetworkStatus implements NetworkStatusLayer {
  async currentConnectivity(): Promise<Connectivity> {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  }

  async onConnectivityChange(listener: (connectivity: Connectivity) => void): Promise<ConnectivitySubscription> {
    const handle = await Network.addListener('networkStatusChange', ({ connected, connectionType }) =>
      listener({ connected, connectionType }),
    );
    return { cancel: () => handle.remove() };
  }
}

let instance: NetworkStatusLayer | undefined;

export function getNetworkStatus(): NetworkStatusLayer {
  instance ??= new CapacitorNetworkStatus();
  return instance;
}

/** Replaces the layer (tests); `undefined` goes back to Capacitor's. */
export function setNetworkStatus(layer: NetworkStatusLayer | undefined): void {
  instance = layer;
}
