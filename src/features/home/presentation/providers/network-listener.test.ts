/*
 * Runs networkChange over the four pairs of recorded flag and connected or disconnected status:
 * where they differ the new flag comes back, where they agree the result is undefined.
 */
import { describe, expect, it } from 'vitest';
import { InternetStatus } from '@/plugins/internet-checker/internet-status';
import { networkChange } from './network-listener';

describe('the home page network listener', () => {
  it.each([
    [true, InternetStatus.disconnected, { isOnline: false }],
    [false, InternetStatus.connected, { isOnline: true }],
    [true, InternetStatus.connected, undefined],
    [false, InternetStatus.disconnected, undefined],
  ])('while online is %s, %s gives %j', (isOnline, status, change) => {
    expect(networkChange(isOnline, status)).toStrictEqual(change);
  });
});
