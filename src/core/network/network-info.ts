/** The connectivity kinds the connectivity-change component reports. */
export enum ConnectivityResult {
  bluetooth = 'bluetooth',
  wifi = 'wifi',
  ethernet = 'ethernet',
  mobile = 'mobile',
  none = 'none',
  vpn = 'vpn',
  other = 'other',
}

/** Locator key of the connectivity result: the locator holds a fixed value. */
export class ConnectivityResultHolder {
  constructor(readonly value: ConnectivityResult) {}
}

export abstract class NetworkInfo {
  abstract get connectivityResult(): ConnectivityResult;
}

export class NetworkInfoImpl extends NetworkInfo {
  constructor(private readonly connectivity: ConnectivityResultHolder) {
    super();
  }

  get connectivityResult(): ConnectivityResult {
    return this.connectivity.value;
  }
}
