import * as E from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { NetworkingException } from './exceptions';
import { ServerFailure } from './failures';
import { networkingFailure } from './networking-failure';

describe('networkingFailure', () => {
  it('makes a transport error a failure with its own message', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(networkingFailure(new NetworkingException('Failed to connect to server: timeout', 504), 'Requisition request')).toStrictEqual(
      E.left(new ServerFailure('Failed to connect to server: timeout')),
    );
    expect(debug).toHaveBeenCalledWith('Requisition request failed: Failed to connect to server: timeout');
    debug.mockRestore();
  });

  it('throws anything else on, so that an unreadable answer is not worded as a transport failure', () => {
    const error = new TypeError('The answer is not an object');
    expect(() => networkingFailure(error)).toThrow(error);
  });
});
