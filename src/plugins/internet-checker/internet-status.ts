/** Whether the internet could be reached at the last check. Compare by identity: `status === InternetStatus.connected`. */
export class InternetStatus {
  static readonly connected = new InternetStatus('connected');
  static readonly disconnected = new InternetStatus('disconnected');

  static readonly values: readonly InternetStatus[] = [InternetStatus.connected, InternetStatus.disconnected];

  private constructor(readonly name: 'connected' | 'disconnected') {}

  toString(): string {
    return `InternetStatus.${this.name}`;
  }
}
