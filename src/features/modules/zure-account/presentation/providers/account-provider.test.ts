/*
 * Exercises the rest of AccountProvider: loading the user, permissions, menu filtering, token
 * revocation, and the state of the password form. A typical test builds a new provider, attaches a
 * listener, calls one method and compares both the resulting state and the number of
 * notifications. The user-details and revoke fakes are shared, so beforeEach sets them again
 * before each test. Failures are fed in both as a left and as a rejection, since the provider has
 * to absorb either without throwing.
 */
import * as E from 'fp-ts/Either';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { registerAccountFakes, signedInUser } from '@/testing/account-fakes';
import { VisibilityItemModel } from '@/features/modules/zure-account/data/models/visibility-item-model';
import { AccountProvider } from './account-provider';

const fakes = registerAccountFakes();

/**
 * Counts notifications only from this call on, so it has to come after any set-up that notifies
 * too.
 */
function listening(provider: AccountProvider) {
  const listener = vi.fn();
  provider.addListener(listener);
  return listener;
}

describe('AccountProvider', () => {
  beforeEach(() => {
    fakes.userDetails.holding(undefined);
    fakes.revokeToken.answer = async () => E.right(true);
  });

  it('starts loaded, without a user or permissions, with an empty hidden form', () => {
    const provider = new AccountProvider();
    expect(provider.user).toBeUndefined();
    expect(provider.userPermissions).toStrictEqual([]);
    expect(provider.visibility.equals(new VisibilityItemModel(true, true, true))).toBe(true);
    expect(provider.passwordError).toBe('');
    expect(provider.isFormReady).toBe(false);
    expect([
      provider.oldPasswordController.text,
      provider.newPasswordController.text,
      provider.confirmPasswordController.text,
    ]).toStrictEqual(['', '', '']);
    expect(provider.hasPermission(['ROLE_MODULES_APP_MNGT'])).toBe(false);
  });

  it('keeps the home tiles of the last menu load, none before the first, and tells listeners', async () => {
    const provider = new AccountProvider();
    expect(provider.mainMenuTiles).toBeUndefined();
    fakes.userDetails.holding(['ROLE_MODULES_TNDR_OPN']);
    const listener = listening(provider);
    // The reload inside runs first, so the filter sees the role just read from the device and not
    // the empty list the provider started with. The array returned is the very one kept in
    // mainMenuTiles.
    const given = await provider.getMainMenuOptions();
    expect(provider.mainMenuTiles).toBe(given);
    expect(given.map((entry) => entry.title)).toStrictEqual(['Opening', 'Institution', 'Account', 'RadazUdud']);
    expect(listener).toHaveBeenCalled();
  });

  describe('getUserDetails', () => {
    it('takes the cached user and its permissions, telling listeners twice', async () => {
      const provider = new AccountProvider();
      const listener = listening(provider);
      fakes.userDetails.holding(['ROLE_MODULES_APP_MNGT', 'ROLE_MODULES_TNDR_INTN']);
      await provider.getUserDetails();
      expect(provider.user?.uuid).toBe('user-1');
      expect(provider.userPermissions).toStrictEqual(['ROLE_MODULES_APP_MNGT', 'ROLE_MODULES_TNDR_INTN']);
      // setUserPermissions notifies once and getUserDetails once more after it. The user is
      // assigned before either, so a listener finds user and permissions in step both times.
      expect(listener).toHaveBeenCalledTimes(2);
      expect(provider.hasPermission(['ROLE_MODULES_TNDR_INTN', 'ROLE_MODULES_TNDR_OPN'])).toBe(true);
      expect(provider.hasPermission(['role_modules_tndr_intn'])).toBe(false);
      // The empty list is where hasPermission and the role gate part: the gate lets it through.
      expect(provider.hasPermission([])).toBe(false);
    });

    // A left returns early and a rejection ends in the catch block; both leave before the user is
    // assigned.
    it.each([
      ['the device holds no readable user', async () => E.left(new ServerFailure('unauthenticated user'))],
      ['the read throws', async () => Promise.reject(new Error('storage gone'))],
    ])('keeps the previous user and permissions, telling nobody, when %s', async (_case, answer) => {
      const provider = new AccountProvider();
      fakes.userDetails.holding(['ROLE_MODULES_APP_MNGT']);
      // This first load has to succeed so that there is something to keep. The listener is
      // attached after it, or its two notifications would be counted.
      await provider.getUserDetails();
      const before = provider.user;
      const listener = listening(provider);
      fakes.userDetails.answer = answer;
      await expect(provider.getUserDetails()).resolves.toBeUndefined();
      expect(provider.user).toBe(before);
      expect(provider.userPermissions).toStrictEqual(['ROLE_MODULES_APP_MNGT']);
      expect(listener).not.toHaveBeenCalled();
    });
  });

  it('stores a permission list given to it and tells listeners', () => {
    const provider = new AccountProvider();
    const listener = listening(provider);
    provider.setUserPermissions(['ROLE_A']);
    expect(provider.userPermissions).toStrictEqual(['ROLE_A']);
    expect(listener).toHaveBeenCalledOnce();
  });

  // Only the side of the result counts: unlike checkUserValidity, revokeTokenLogout does not look
  // at the value inside a right.
  it.each([
    ['the revoke succeeds', async () => E.right(true), true],
    ['the revoke answers a failure', async () => E.left(new ServerFailure('Error with status code: 401')), false],
    ['the revoke throws', async () => Promise.reject(new Error('offline')), false],
  ])('revokeTokenLogout answers as %s', async (_case, answer, expected) => {
    const provider = new AccountProvider();
    fakes.revokeToken.answer = answer;
    await expect(provider.revokeTokenLogout()).resolves.toBe(expected);
  });

  describe('toggleVisibility', () => {
    // True means hidden, and the arguments run old, new, confirmation. All three start hidden, so
    // the first toggle reveals the named field and the second brings back the starting state.
    it.each([
      ['oldPassword', new VisibilityItemModel(false, true, true)],
      ['newPassword', new VisibilityItemModel(true, false, true)],
      ['confirmPassword', new VisibilityItemModel(true, true, false)],
    ])('flips only %s and tells listeners', (field, expected) => {
      const provider = new AccountProvider();
      const listener = listening(provider);
      provider.toggleVisibility(field);
      expect(provider.visibility.equals(expected)).toBe(true);
      expect(listener).toHaveBeenCalledOnce();
      provider.toggleVisibility(field);
      expect(provider.visibility.equals(new VisibilityItemModel())).toBe(true);
    });

    it('changes nothing and tells nobody for another name', () => {
      const provider = new AccountProvider();
      const listener = listening(provider);
      // An unknown name leaves through the default case, which returns ahead of the shared
      // notifyListeners call.
      provider.toggleVisibility('password');
      expect(provider.visibility.equals(new VisibilityItemModel())).toBe(true);
      expect(listener).not.toHaveBeenCalled();
    });
  });

  // Two equal but empty texts are not ready, and the comparison is case-sensitive. The password
  // rules play no part: Secret-1 has no character that the special-character rule accepts, yet its
  // row is ready.
  it.each([
    // old, new, confirmation, ready
    ['old', 'Secret-1', 'Secret-1', true],
    ['', 'Secret-1', 'Secret-1', false],
    ['old', '', '', false],
    ['old', 'Secret-1', 'secret-1', false],
    ['old', 'Secret-1', 'Secret-2', false],
  ])(
    'refreshProvider with old %j, new %j and confirmation %j sets ready %s',
    (oldText, newText, confirmText, ready) => {
      const provider = new AccountProvider();
      // Starting from the opposite value proves that refreshProvider writes the flag; the rows
      // expecting false would otherwise pass on the initial false.
      provider.isFormReady = !ready;
      const listener = listening(provider);
      provider.oldPasswordController.text = oldText;
      provider.newPasswordController.text = newText;
      provider.confirmPasswordController.text = confirmText;
      provider.refreshProvider();
      expect(provider.isFormReady).toBe(ready);
      expect(listener).toHaveBeenCalledOnce();
    },
  );

  it('clearPasswordForm empties and hides the fields and keeps the rule message and the ready flag', () => {
    const provider = new AccountProvider();
    provider.oldPasswordController.text = 'old';
    provider.newPasswordController.text = 'new';
    provider.confirmPasswordController.text = 'new';
    provider.toggleVisibility('newPassword');
    provider.passwordError = 'Password must contain at least one number';
    // Set by hand, like the rule message, so that a reset of either would show. A caller that
    // wants both worked out again has to run checkPassword.
    provider.isFormReady = true;
    const listener = listening(provider);
    provider.clearPasswordForm();
    expect([
      provider.oldPasswordController.text,
      provider.newPasswordController.text,
      provider.confirmPasswordController.text,
    ]).toStrictEqual(['', '', '']);
    expect(provider.visibility.equals(new VisibilityItemModel())).toBe(true);
    expect(provider.passwordError).toBe('Password must contain at least one number');
    expect(provider.isFormReady).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('getSubMenuOptions filters by the permissions already held, without reloading the user', async () => {
    const provider = new AccountProvider();
    provider.setUserPermissions(['ROLE_B']);
    const calls = fakes.userDetails.calls;
    // A reload would bring ROLE_A and turn the result into A and OPEN, so the expected keys show,
    // along with the call count, that none took place.
    fakes.userDetails.answer = async () => E.right(signedInUser(['ROLE_A']));
    // B lists two names and holding one is enough; OPEN is given no names, and the gate shows such
    // an entry to everybody.
    const entries = [
      new MenuItem({ key: 'A', permissions: ['ROLE_A'] }),
      new MenuItem({ key: 'B', permissions: ['ROLE_B', 'ROLE_C'] }),
      new MenuItem({ key: 'OPEN' }),
    ];
    expect((await provider.getSubMenuOptions(entries)).map((e) => e.key)).toStrictEqual(['B', 'OPEN']);
    expect(fakes.userDetails.calls).toBe(calls);
  });
});
