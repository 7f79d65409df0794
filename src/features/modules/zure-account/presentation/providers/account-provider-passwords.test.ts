/*
 * Drives the password and key-phrase forms of a real AccountProvider over fake use cases, checking
 * what was sent, what was answered and which text the provider kept. The typed helper builds a
 * provider with its fields filled; a test may then swap a fake's answer for another right, a left
 * or a rejection before awaiting the mutation. The fakes are shared by the whole module and must
 * be registered before a provider is built, because AccountProvider asks the injector for its use
 * cases during construction.
 */
import * as E from 'fp-ts/Either';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { registerAccountFakes } from '@/testing/account-fakes';
import { KeyPhraseNotIssuedFailure } from '@/features/modules/zure-account/data/data-sources/remote-account-data-source';
import { AccountProvider } from './account-provider';

const fakes = registerAccountFakes();

function typed(oldText: string, newText: string, confirmText: string): AccountProvider {
  const provider = new AccountProvider();
  provider.oldPasswordController.text = oldText;
  provider.newPasswordController.text = newText;
  provider.confirmPasswordController.text = confirmText;
  return provider;
}

beforeEach(() => {
  for (const fake of [fakes.changePassword, fakes.checkUserValidity, fakes.updateKeyPhrase]) {
    // Recorded inputs are emptied because the tests read inputs[0] as the first call of their own.
    fake.inputs = [];
    fake.answer = async () => E.right(true);
  }
});

describe('the password form', () => {
  it('checkPassword stores the first broken rule and works out readiness again', () => {
    const provider = typed('old', 'Newpass1!', 'Newpass1!');
    provider.checkPassword();
    expect(provider.passwordError).toBeUndefined();
    expect(provider.isFormReady).toBe(true);
    // Eight characters with a digit and both letter cases get past every rule but the
    // special-character one. Readiness drops for a different reason: the confirmation still ends
    // in the exclamation mark, so the two texts differ.
    provider.newPasswordController.text = 'Newpass1';
    provider.checkPassword();
    expect(provider.passwordError).toBe('Password must contain at least one special character');
    expect(provider.isFormReady).toBe(false);
  });

  it('changePasswordMutation sends the three fields and keeps the outcome as the message', async () => {
    const provider = typed('old', 'Newpass1!', 'Newpass1!');
    expect(await provider.changePasswordMutation()).toBe(true);
    expect(fakes.changePassword.inputs[0].toJson()).toStrictEqual({
      confirmPassword: 'Newpass1!',
      newPassword: 'Newpass1!',
      previousPassword: 'old',
    });
    expect(provider.message).toBe('Password updated successfully');
    fakes.changePassword.answer = async () => E.left(new ServerFailure('Previous password is incorrect'));
    expect(await provider.changePasswordMutation()).toBe(false);
    expect(provider.message).toBe('Previous password is incorrect');
    // changePasswordMutation catches nothing itself, so this false relies on the inherited run
    // turning a rejection into a left.
    fakes.changePassword.answer = () => Promise.reject(new Error('boom'));
    expect(await provider.changePasswordMutation()).toBe(false);
  });
});

describe('updateKeyPhrase', () => {
  // An answer of right(false) is a check that worked and said no, which is why checkUserValidity
  // tests the value as well as the side.
  it.each([
    ['a refused password', async () => E.right(false), 0],
    ['a failed check', async () => E.left(new ServerFailure('down')), 0],
    ['a thrown check', () => Promise.reject(new Error('no user')), 0],
  ])('does not contact the document service after %s', async (_case, answer, requests) => {
    fakes.checkUserValidity.answer = answer;
    const provider = typed('wrong', 'phrase', 'phrase');
    expect(await provider.updateKeyPhrase()).toBe(false);
    expect(fakes.updateKeyPhrase.inputs).toHaveLength(requests);
  });

  it('replaces the key phrase once the password is confirmed', async () => {
    const provider = typed('right', 'phrase', 'phrase');
    expect(await provider.updateKeyPhrase()).toBe(true);
    // One input object serves both calls: the old field carries the account password to the check,
    // and the new field carries the phrase to the update.
    expect(fakes.checkUserValidity.inputs[0].previousPassword).toBe('right');
    expect(fakes.updateKeyPhrase.inputs[0].newPassword).toBe('phrase');
  });

  it('keeps the plain message when the old key phrase was revoked but no new one issued, and clears it on the next try', async () => {
    const provider = typed('right', 'phrase', 'phrase');
    fakes.updateKeyPhrase.answer = async () => E.left(new KeyPhraseNotIssuedFailure('revoked, not issued'));
    expect(await provider.updateKeyPhrase()).toBe(false);
    expect(provider.keyPhraseError).toBe('revoked, not issued');
    // The second try fails as well, so the message is cleared by the reset at the start of
    // updateKeyPhrase and not by a success.
    fakes.updateKeyPhrase.answer = async () => E.left(new ServerFailure('revoke refused'));
    expect(await provider.updateKeyPhrase()).toBe(false);
    expect(provider.keyPhraseError).toBeUndefined();
  });
});
