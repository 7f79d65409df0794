/*
 * Checks the border between thrown errors and `Either` results. A `NetworkingException` becomes a
 * left `ServerFailure` carrying its message, whereas another error passes through as the same
 * object. `withNetworkingFailure` applies that rule to a rejected call and leaves a resolved one
 * untouched.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { NetworkingException } from './exceptions';
import { ServerFailure } from './failures';
import { networkingFailure, withNetworkingFailure } from './networking-failure';

describe('networkingFailure', () => {
  it('makes a transport error a failure with its own message', () => {
    // The spy keeps the expected log line out of the test output and records it for the check
    // below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(
      networkingFailure(new NetworkingException('Failed to connect to server: timeout', 504), 'Requisition request'),
    ).toStrictEqual(E.left(new ServerFailure('Failed to connect to server: timeout')));
    expect(debug).toHaveBeenCalledWith('Requisition request failed: Failed to connect to server: timeout');
    debug.mockRestore();
  });

  it('throws anything else on, so that an unreadable answer is not worded as a transport failure', () => {
    const error = new TypeError('The answer is not an object');
    expect(() => networkingFailure(error)).toThrow(error);
  });
});

describe('withNetworkingFailure', () => {
  it("hands the call's own result on", async () => {
    await expect(withNetworkingFailure(() => Promise.resolve(E.right(3)))).resolves.toStrictEqual(E.right(3));
  });

  it('makes a transport error the failure and throws anything else on', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The rejection is caught only because the helper awaits the call inside its `try`; returning
    // the bare promise would let it escape.
    await expect(
      withNetworkingFailure(() => Promise.reject(new NetworkingException('offline'))),
    ).resolves.toStrictEqual(E.left(new ServerFailure('offline')));
    debug.mockRestore();
    const error = new TypeError('The answer is not an object');
    // `toBe` asks for the identical error, so wrapping it in a new one would fail.
    await expect(withNetworkingFailure(() => Promise.reject(error))).rejects.toBe(error);
  });
});
