/*
 * Runs `LoginProvider.login()` with the three use cases replaced by fakes and the real preference
 * code working on in-memory stores, and checks what the user sees and what stays stored. Before
 * each test a token and a user identifier are written, as if a token request had just succeeded,
 * so a failed sign-in has something to forget. Each test then sets the answers of the fakes, fills
 * a provider and awaits `login()`. The outcomes covered are a saved user, a turned-away user, a
 * save that fails part-way and a store that refuses to remove. The fakes are shared by all tests,
 * so an answer stays set until it is replaced.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationModel } from '@/core/auth/authentication-model';
import type { Params } from '@/core/base/use-case';
import { ViewState } from '@/core/base/view-state';
import { CacheFailure, ServerFailure, type Failure } from '@/core/errors/failures';
import { AccountPref } from '@/core/preferences/account-pref';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { injector, type LocatorKey } from '@/di/injector';
import { pushAndCleanNamedPage } from '@/navigation/navigation-service';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { signedInUser } from '@/testing/account-fakes';
import { snackBarColors, snackBarQueue } from '@/features/shared/snack-bar';
import {
  AuthenticateUserUseCase,
  RevokeTokenUseCase,
  SaveUserInformationUseCase,
} from '@/features/authentication/domain/use-cases/authentication-use-cases';
import { LoginProvider } from './login-provider';
import { failureMessageClearMs, notAllowedMessage, welcomeMessage } from './sign-in-acceptance';

// Vitest hoists this call above the imports, so the provider already gets these stubs when it
// loads, and navigation can be asserted without a real navigator.
vi.mock('@/navigation/navigation-service', () => ({
  pushAndCleanNamedPage: vi.fn(),
  pushAndCleanPages: vi.fn(),
  pushNewPage: vi.fn(),
  pop: vi.fn(),
}));

/** A use case whose answer the test sets. */
class FakeUseCase<T> {
  readonly calls: unknown[] = [];
  /**
   * Until a test sets an answer the promise never settles, so a forgotten answer shows up as a
   * timeout and not as a false success.
   */
  answer: () => Promise<Either<Failure, T>> = () => new Promise(() => undefined);
  call(params: Params): Promise<Either<Failure, T>> {
    this.calls.push(params.data);
    return this.answer();
  }
}

const signIn = new FakeUseCase<AuthenticationModel>();
const save = new FakeUseCase<boolean>();
const revoke = new FakeUseCase<boolean>();
// Registered while the module loads, before any test builds a provider. Each factory returns the
// same fake on every call, which lets a test steer it and read its calls from outside.
for (const [key, fake] of [
  [AuthenticateUserUseCase, signIn],
  [SaveUserInformationUseCase, save],
  [RevokeTokenUseCase, revoke],
] as const) {
  injector.registerLazySingleton(key as LocatorKey<unknown>, () => fake);
}

const notSaved = 'Your sign-in could not be kept on this device, please try again';
const unreachable = 'Service is unreachable, please try again later';
/**
 * The baseline that passes the acceptance check; other tests spread its JSON and change one field
 * to have it turned away. Its access token equals the one `beforeEach` stores.
 */
const accepted = () =>
  AuthenticationModel.fromJson({
    ...signedInUser([]).toJson(),
    accessToken: 'fresh',
    userType: 'PROCURING_ENTITY',
    principal: { procuringEntity: { isLowerLevel: true } },
  });

let preferences: MemoryPreferenceStore;
let secure: MemorySecureStore;
const pref = new AccountPref();
const snackBars = () => snackBarQueue.value.map((entry) => [entry.message, entry.color]);

function filledProvider(): LoginProvider {
  const provider = new LoginProvider();
  provider.setUsername('officer@sandbox.test');
  provider.setPassword('Sandbox-2026');
  return provider;
}

// Without these resources i18next would return the bare keys, and the message assertions would
// compare against the wrong texts.
beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    resources: { en: { translation: { service_unreachable_label: unreachable, sign_in_not_saved_label: notSaved } } },
  });
});

// The new stores are installed before the token is written, so the write lands in this test's
// stores and nothing carries over from the previous test.
beforeEach(async () => {
  vi.useFakeTimers();
  preferences = new MemoryPreferenceStore();
  secure = new MemorySecureStore();
  setPreferenceStore(preferences);
  setSecureStore(secure);
  snackBarQueue.next([]);
  vi.mocked(pushAndCleanNamedPage).mockClear();
  revoke.calls.length = 0;
  revoke.answer = async () => E.right(true);
  // What the data layer stores during the token request, before the provider decides.
  await pref.setToken('fresh');
  await pref.setBoya('user-1');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('password sign-in and the saved user', () => {
  it('a saved user is welcomed and the home page replaces the stack', async () => {
    signIn.answer = async () => E.right(accepted());
    save.answer = async () => E.right(true);
    const provider = filledProvider();
    await provider.login();
    expect(provider.state).toBe(ViewState.loaded);
    expect(snackBars()).toStrictEqual([[welcomeMessage, snackBarColors.green]]);
    expect(pushAndCleanNamedPage).toHaveBeenCalledExactlyOnceWith('/home');
    // An accepted sign-in keeps its tokens, so no revoke may go out.
    expect(revoke.calls).toStrictEqual([]);
  });

  it.each([
    ['the server revokes them', async () => E.right(true)],
    ['the server refuses the revoke', async () => E.left(new ServerFailure('Error with status code: 500'))],
  ])(
    'a turned-away user is told so, and the tokens the server issued are revoked there when %s',
    async (_case, answer) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      revoke.answer = answer;
      signIn.answer = async () =>
        E.right(
          AuthenticationModel.fromJson({ ...accepted().toJson(), userType: 'TENDERER', refreshToken: 'fresh-refresh' }),
        );
      const provider = filledProvider();
      await provider.login();
      expect([provider.state, provider.message]).toStrictEqual([ViewState.error, unreachable]);
      expect(snackBars()).toStrictEqual([[notAllowedMessage, snackBarColors.red]]);
      // `beforeEach` stored `fresh`, so undefined here proves a removal and not merely that
      // nothing was written.
      expect(await pref.getAccessToken()).toBeUndefined();
      expect(revoke.calls).toStrictEqual([{ accessToken: 'fresh', refreshToken: 'fresh-refresh' }]);
      // Lets a revoke answer that is still pending settle, so that anything logged for a refused
      // revoke is recorded before the next check.
      await vi.advanceTimersByTimeAsync(0);
      // The pattern matches both `fresh` and `fresh-refresh`, so neither token may appear in the
      // log.
      expect(JSON.stringify(warn.mock.calls)).not.toMatch(/fresh/);
    },
  );

  it('a save that fails half-way is a failed sign-in: the message in red, no home page, nothing of the user stored', async () => {
    signIn.answer = async () => E.right(accepted());
    save.answer = async () => {
      // The real storage writes field by field; it stops after the first few.
      await preferences.setString('uuid', 'user-1');
      await secure.set('refreshToken', 'refresh');
      return E.left(new CacheFailure('CacheException: quota exceeded'));
    };
    const provider = filledProvider();
    await provider.login();
    expect([provider.state, provider.message]).toStrictEqual([ViewState.error, notSaved]);
    expect(snackBars()).toStrictEqual([[notSaved, snackBarColors.red]]);
    expect(pushAndCleanNamedPage).not.toHaveBeenCalled();
    // Covers the two fields the half-finished save wrote as well as the token and identifier from
    // `beforeEach`: both stores must end up empty.
    expect([...preferences.values.keys(), ...secure.values.keys()]).toStrictEqual([]);
    expect(revoke.calls).toStrictEqual([expect.objectContaining({ accessToken: 'fresh' })]);
    await expect(new CacheStorage(preferences, () => secure).getAuthenticatedUser()).rejects.toThrow();
    // Fake timers jump over the delay, after which the failure message has to be gone.
    await vi.advanceTimersByTimeAsync(failureMessageClearMs);
    expect(provider.message).toBeUndefined();
  });

  // The last column is the expected snack bar text; undefined means that none is shown.
  it.each([
    [
      'a turned-away user',
      async () => E.right(AuthenticationModel.fromJson({ ...accepted().toJson(), userType: 'TENDERER' })),
      notAllowedMessage,
    ],
    [
      'an answer without a principal',
      async () => E.right(AuthenticationModel.fromJson({ ...accepted().toJson(), principal: undefined })),
      undefined,
    ],
  ])(
    'for %s a storage that cannot forget the sign-in is reported on the console, without its values',
    async (_case, answer, shown) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Overrides only this test's store instance; the next `beforeEach` creates a new one, so
      // nothing has to be restored.
      secure.remove = () => Promise.reject(new Error('The keystore is locked'));
      signIn.answer = answer;
      const provider = filledProvider();
      await provider.login();
      expect([provider.state, provider.message]).toStrictEqual([ViewState.error, unreachable]);
      expect(snackBars()).toStrictEqual(shown ? [[shown, snackBarColors.red]] : []);
      expect(warn).toHaveBeenCalledWith('The stored sign-in could not be cleared', 'Error: The keystore is locked');
      // Checks the entered password as well as the token.
      expect(JSON.stringify(warn.mock.calls)).not.toMatch(/fresh|Sandbox-2026/);
    },
  );
});
