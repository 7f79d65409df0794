/*
 * Pins the pure rules behind start-up and sign-in: when an update is due, how the lock setting is
 * read, what part of a failure is shown and which user type may enter.
 */
import { describe, expect, it } from 'vitest';
import { checkVersion, parseLock } from './splash-screen-provider';
import { isAllowedUserType, visibleFailureMessage } from './sign-in-acceptance';

describe('the version test', () => {
  // The table holds for build number 45: 46 is above 44 and not 45, so an update is due; 45 is the
  // build itself, and 44 is not above 44.
  it.each([
    ['46', true],
    ['120', true],
    ['45', false],
    ['44', false],
    ['0', false],
    [' 46 ', true],
  ])('"%s" asks for an update: %s', (value, due) => {
    expect(checkVersion(value)).toBe(due);
  });

  it.each([undefined, '', '4.6', 'latest', '46a'])('rejects %s', (value) => {
    expect(() => checkVersion(value)).toThrow(TypeError);
  });
});

describe('the lock setting', () => {
  it('reads exactly "true" and "false"', () => {
    expect(parseLock('true')).toBe(true);
    expect(parseLock('false')).toBe(false);
    expect(() => parseLock('TRUE')).toThrow(TypeError);
  });
});

describe('the sign-in page rules', () => {
  // The cut ends right after the comma, so the space behind it stays. A status without a comma
  // does not match and is shown whole.
  it.each([
    ['Error with status code: 400, Bad credentials (invalid_grant)', ' Bad credentials (invalid_grant)'],
    ['Error with status code: 401, Full authentication, please', ' Full authentication, please'],
    ['Error with status code: 500', 'Error with status code: 500'],
    ['The server did not answer in time, please try again', 'The server did not answer in time, please try again'],
    ['a, b, c', 'a, b, c'],
    ['Failed to connect to server: fetch failed', 'Failed to connect to server: fetch failed'],
    ['', ''],
  ])('shows "%s" as "%s"', (message, shown) => {
    expect(visibleFailureMessage(message)).toBe(shown);
  });

  it.each([
    ['PROCURING_ENTITY', true],
    ['TENDERER', false],
    ['procuring_entity', false],
  ])('%s may use the app: %s', (type, allowed) => {
    expect(isAllowedUserType(type)).toBe(allowed);
  });
});
