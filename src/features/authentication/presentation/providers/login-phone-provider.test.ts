/*
 * Checks LoginPhoneProvider against the in-memory stores and the actual snack bar queue, with use
 * cases and navigation replaced by fakes. A test chooses what a use case answers, drives the
 * provider through its setters and async methods, and then reads its state, the recorded calls,
 * the queued messages and the stored values. The fakes and the queue are shared by the whole
 * module, so beforeEach empties them and a test builds its own provider afterwards. The clock is
 * faked as well, so the delayed clearing of a message happens when a test moves time forward.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import i18next from 'i18next';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationModel } from '@/core/auth/authentication-model';
import type { Params } from '@/core/base/use-case';
import { ViewState } from '@/core/base/view-state';
import { CacheFailure, ServerFailure, type Failure } from '@/core/errors/failures';
import { AccountPref } from '@/core/preferences/account-pref';
import { injector, type LocatorKey } from '@/di/injector';
import { pushAndCleanNamedPage, pushAndCleanPages } from '@/navigation/navigation-service';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { signedInUser } from '@/testing/account-fakes';
import { snackBarColors, snackBarQueue } from '@/features/shared/snack-bar';
import { ResponseModel } from '@/features/authentication/data/models/response-model';
import {
  RevokeTokenUseCase,
  SaveUserInformationUseCase,
} from '@/features/authentication/domain/use-cases/authentication-use-cases';
import {
  AuthenticateUserPhoneUseCase,
  AuthPhoneVerificationUseCase,
  PhoneOTPVerifyUseCase,
  SetNewPasswordUserUseCase,
} from '@/features/authentication/domain/use-cases/phone-authentication-use-cases';
import { LoginPhoneProvider, phoneTexts } from './login-phone-provider';
import { failureMessageClearMs, notAllowedMessage, welcomeMessage } from './sign-in-acceptance';

// Vitest hoists this call above the imports, so the provider already receives these functions when
// it loads. The factory replaces the whole module, so a navigation function that the provider
// starts to import has to be added here.
vi.mock('@/navigation/navigation-service', () => ({
  pushAndCleanNamedPage: vi.fn(),
  pushAndCleanPages: vi.fn(),
  pushNewPage: vi.fn(),
  pop: vi.fn(),
}));

/**
 * Only its identity matters: the test of a saved password compares the pushed element's type with
 * this function.
 */
function PhoneSignInStandIn() {
  return null;
}
/**
 * The provider takes a function that builds the sign-in page, so the test can supply its own page.
 */
const signInPage = () => createElement(PhoneSignInStandIn);

/** A use case whose answer the test sets; it records the data of every call. */
class FakeUseCase<T, D> {
  /**
   * Filled in order, so tests can check both how often a use case was called and with what.
   */
  readonly calls: D[] = [];
  /**
   * Until a test sets an answer the promise stays pending, which holds the provider in its loading
   * state for inspection.
   */
  answer: () => Promise<Either<Failure, T>> = () => new Promise(() => undefined);
  call(params: Params<D>): Promise<Either<Failure, T>> {
    // Recorded before the answer is produced, so a call shows up here even while its answer is
    // pending or rejects.
    this.calls.push(params.data);
    return this.answer();
  }
}

/**
 * The cast gives up type checking between the fake and the key, so a fake has to offer whatever
 * the provider calls on the use case; here that is call().
 */
function register<T>(key: LocatorKey<T>, fake: unknown): void {
  // The factory hands out the same object on request, which is why a test can change an answer
  // after registration.
  injector.registerLazySingleton(key, () => fake as T);
}

/**
 * Built once for the module, because the injector keeps these very objects. Tests replace an
 * answer on them and do not replace the fakes themselves.
 */
const fakes = {
  signIn: new FakeUseCase<AuthenticationModel, { phone: string; password: string }>(),
  sendCode: new FakeUseCase<ResponseModel, { phone: string }>(),
  checkCode: new FakeUseCase<ResponseModel, { phone: string; resetToken: string }>(),
  newPassword: new FakeUseCase<
    ResponseModel,
    { phone: string; resetToken: string; password: string; confirmPassword: string }
  >(),
  save: new FakeUseCase<boolean, AuthenticationModel>(),
  revoke: new FakeUseCase<boolean, { accessToken: string; refreshToken: string }>(),
};
// Registered while the module loads, before a test constructs a provider that looks them up.
register(AuthenticateUserPhoneUseCase, fakes.signIn);
register(AuthPhoneVerificationUseCase, fakes.sendCode);
register(PhoneOTPVerifyUseCase, fakes.checkCode);
register(SetNewPasswordUserUseCase, fakes.newPassword);
register(SaveUserInformationUseCase, fakes.save);
register(RevokeTokenUseCase, fakes.revoke);

/**
 * Starts from a complete signed-in user and overrides the fields that the acceptance rules look
 * at. The overrides come after the spread, so they win. The access token is "fresh", the value
 * later looked for in the stores and the revoke calls.
 */
function user(userType: string, procuringEntity: unknown): AuthenticationModel {
  return AuthenticationModel.fromJson({
    ...signedInUser([]).toJson(),
    accessToken: 'fresh',
    userType,
    principal: { procuringEntity },
  });
}

/**
 * Together with the type PROCURING_ENTITY this makes a user the provider lets in; the refusal
 * cases change one or the other.
 */
const lowerLevel = { uuid: 'pe-1', isLowerLevel: true };

/**
 * Reduces each queue entry to message and colour, so strict comparison is not disturbed by other
 * fields an entry may have.
 */
function snackBars() {
  return snackBarQueue.value.map((entry) => ({ message: entry.message, color: entry.color }));
}

const red = snackBarColors.red;
const green = snackBarColors.green;

/** Lets the pending promise callbacks run. */
async function settle(): Promise<void> {
  // Moving the clock by 0 ms flushes promise callbacks without bringing a later timer, such as the
  // clearing of a message, any closer.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Derives the success flag from the code: 9000 gives true, 9004 and 6000 give false. A refusal by
 * the service therefore still arrives as a Right, and only a Left stands for a failed request.
 */
function response(code: number | undefined, message?: string): Promise<Either<Failure, ResponseModel>> {
  return Promise.resolve(E.right(new ResponseModel(code, code === 9000, undefined, undefined, message)));
}

/** The sign-in data layer stores the token and the identifier before the provider decides. */
async function storedBySignIn(pref: AccountPref): Promise<void> {
  // The faked use case stores nothing, so tests about forgetting a sign-in have to put these
  // values in place themselves.
  await pref.setToken('fresh');
  await pref.setBoya('user-1');
}

let pref: AccountPref;
/**
 * Also used as the translation below, so an expected message and the text the provider looks up
 * come from one constant.
 */
const unreachable = 'Service is unreachable, please try again later';
const notSaved = 'Your sign-in could not be kept on this device, please try again';

// Needed once, before the tests: i18next returns the key itself for a text it does not know, and
// the message checks would then compare against a key.
beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    resources: { en: { translation: { service_unreachable_label: unreachable, sign_in_not_saved_label: notSaved } } },
  });
});

let preferences: MemoryPreferenceStore;
let secure: MemorySecureStore;

// Rebuilds what a test may have changed. The sign-in, send, check and new-password answers are not
// among it: they keep the last one set, so a test that awaits one of these must set its own.
beforeEach(() => {
  // Comes first, so that timers started during a test run on the fake clock.
  vi.useFakeTimers();
  preferences = new MemoryPreferenceStore();
  secure = new MemorySecureStore();
  // The stores are global to the platform layer, so fresh ones keep a token or preference of one
  // test from being found by the next.
  setPreferenceStore(preferences);
  setSecureStore(secure);
  pref = new AccountPref();
  snackBarQueue.next([]);
  // The arrays are emptied in place because calls is read-only on the fake.
  for (const fake of Object.values(fakes)) fake.calls.length = 0;
  // Saving and revoking succeed unless a test says otherwise, since most sign-in tests only pass
  // through them.
  fakes.save.answer = async () => E.right(true);
  fakes.revoke.answer = async () => E.right(true);
  // mockClear forgets the recorded calls, which would otherwise add up over tests and break the
  // checks for exactly one call.
  vi.mocked(pushAndCleanPages).mockClear();
  vi.mocked(pushAndCleanNamedPage).mockClear();
});

afterEach(() => vi.useRealTimers());

/**
 * Fills the entries through the setters, as a field's change handler does. The controllers stay
 * empty, so a test about their text has to set it separately.
 */
function withSignInEntries(number = '700000101', password = 'Sandbox-2026'): LoginPhoneProvider {
  const provider = new LoginPhoneProvider(signInPage);
  provider.setUsernameLogin(number);
  provider.setPasswordLogin(password);
  return provider;
}

describe('phone sign-in', () => {
  // Fixes the starting point that the other tests rely on.
  it('starts loaded with empty entries, hidden passwords and no stage', () => {
    const provider = new LoginPhoneProvider(signInPage);
    expect(provider.state).toBe(ViewState.loaded);
    expect(
      [
        provider.loginPhoneNumber,
        provider.loginPassword,
        provider.resetPhoneNumber,
        provider.newPassword,
        provider.confirmPassword,
      ].map((v) => v.value),
    ).toStrictEqual(['', '', '', '', '']);
    expect([provider.passwordHidden, provider.isOtpSent, provider.isOtpValid, provider.validating]).toStrictEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(provider.resetToken).toBeUndefined();
  });

  // In each row one of the two entries is empty. Either gap leads to the same message, and the
  // request is stopped before the state turns to loading.
  it.each([
    ['no number', '', 'Sandbox-2026'],
    ['no password', '700000101', ''],
  ])('with %s asks for both and sends nothing', async (_case, number, password) => {
    const provider = withSignInEntries(number, password);
    await provider.login();
    expect(fakes.signIn.calls).toStrictEqual([]);
    expect(snackBars()).toStrictEqual([{ message: 'Please provide phone number and password.', color: red }]);
    expect(provider.state).toBe(ViewState.loaded);
  });

  it('sends the calling code directly followed by the number, and the password', async () => {
    const provider = withSignInEntries();
    // Not awaited, because the answer is still pending. State and call can be checked at once,
    // which shows that login does both before its first wait.
    void provider.login();
    expect(provider.state).toBe(ViewState.loading);
    // No plus sign or space comes between the parts: 999 and 700000101 give 999700000101.
    expect(fakes.signIn.calls).toStrictEqual([{ phone: '999700000101', password: 'Sandbox-2026' }]);
  });

  // The text has a comma and brackets in it, so a provider that cut the message at either would
  // fail here.
  it('shows a failure whole, and clears its message 5 s later', async () => {
    fakes.signIn.answer = async () =>
      E.left(new ServerFailure('Error with status code: 400, Bad credentials (invalid_grant)'));
    const provider = withSignInEntries();
    await provider.login();
    expect(provider.state).toBe(ViewState.error);
    expect(provider.message).toBe('Error with status code: 400, Bad credentials (invalid_grant)');
    expect(snackBars()).toStrictEqual([
      { message: 'Error with status code: 400, Bad credentials (invalid_grant)', color: red },
    ]);
    // Stops 1 ms short of the limit and then crosses it, so a clearing that comes too early fails
    // as well as one that comes too late.
    await vi.advanceTimersByTimeAsync(failureMessageClearMs - 1);
    expect(provider.message).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(provider.message).toBeUndefined();
    // Only the message is cleared; the error state stays until something else changes it.
    expect(provider.state).toBe(ViewState.error);
  });

  it('a second tap while the sign-in runs, or after it let the user in, sends nothing and says nothing', async () => {
    // Keeps the resolve function of the pending answer, so the test decides when the sign-in
    // completes. The later tests with an answer variable work the same way.
    let answer: (value: Either<Failure, AuthenticationModel>) => void = () => undefined;
    fakes.signIn.answer = () => new Promise((resolve) => (answer = resolve));
    const provider = withSignInEntries();
    const done = provider.login();
    const second = provider.login();
    expect(fakes.signIn.calls).toHaveLength(1);
    // The second call completes although the first has no answer yet, so it returns early instead
    // of waiting for the running one. If it did wait, the test would hang here.
    await second;
    answer(E.right(user('PROCURING_ENTITY', lowerLevel)));
    await done;
    // The entries are gone while the page slides away: a tap on it is no sign-in without a number.
    await provider.login();
    // Still one call in total and only the welcome in the queue: the third tap neither sends a
    // request nor complains about the entries, which are empty by now.
    expect(fakes.signIn.calls).toHaveLength(1);
    expect(snackBars()).toStrictEqual([{ message: welcomeMessage, color: green }]);
    expect(pushAndCleanNamedPage).toHaveBeenCalledOnce();
  });

  // Three ways in which the block on repeated taps must be lifted again. Each row runs a first
  // sign-in to that point, and the shared body then expects a second request.
  it.each([
    [
      'the first failed',
      async (provider: LoginPhoneProvider) => {
        fakes.signIn.answer = async () => E.left(new ServerFailure('Error with status code: 400, Bad credentials'));
        await provider.login();
      },
    ],
    [
      'its page was closed while the first ran',
      async (provider: LoginPhoneProvider) => {
        // Left pending on purpose; clearAll alone has to release the block.
        void provider.login();
        provider.clearAll();
      },
    ],
    [
      'the page the first let in was left',
      async (provider: LoginPhoneProvider) => {
        // Beginning a visit empties the number, as the visit tests further down check, so it is
        // typed again here.
        const visit = provider.enterLoginPage();
        provider.setUsernameLogin('700000101');
        fakes.signIn.answer = async () => E.right(user('PROCURING_ENTITY', lowerLevel));
        await provider.login();
        // Leaving is what lifts the block after a successful sign-in; the success itself keeps it,
        // as the test above shows.
        provider.leaveLoginPage(visit);
      },
    ],
  ])('a tap signs in again once %s', async (_case, first) => {
    const provider = withSignInEntries();
    await first(provider);
    // A pending answer holds the second sign-in in the loading state that is checked at the end.
    fakes.signIn.answer = () => new Promise(() => undefined);
    provider.setUsernameLogin('700000101');
    provider.setPasswordLogin('Sandbox-2026');
    void provider.login();
    // Two calls mean one from the first step and one from this tap.
    expect(fakes.signIn.calls).toHaveLength(2);
    expect(provider.state).toBe(ViewState.loading);
  });

  // The failure at 0 ms plans its clearing for 5000 ms. The new sign-in starts at 3000 ms and the
  // clock then runs to 13000 ms, well past that point. The old message is still there, which shows
  // that the timer was cancelled and that starting a request does not clear the message itself.
  it("a new request cancels an earlier failure's pending reset, so its loading state holds", async () => {
    fakes.signIn.answer = async () => E.left(new ServerFailure('User is logged out'));
    const provider = withSignInEntries();
    await provider.login();
    await vi.advanceTimersByTimeAsync(3000);
    fakes.signIn.answer = () => new Promise(() => undefined);
    void provider.login();
    await vi.advanceTimersByTimeAsync(failureMessageClearMs * 2);
    expect(provider.state).toBe(ViewState.loading);
    expect(provider.message).toBe('User is logged out');
  });

  it('lets an accepted user in: the provider is cleared before the save completes, then the welcome and the home page', async () => {
    fakes.signIn.answer = async () => E.right(user('PROCURING_ENTITY', lowerLevel));
    // Holds the save open, so the order of the steps around it can be observed.
    let releaseSave: (value: Either<Failure, boolean>) => void = () => undefined;
    fakes.save.answer = () => new Promise((resolve) => (releaseSave = resolve));
    const provider = withSignInEntries();
    // Set by hand because the setters do not fill the controller; otherwise the check that it is
    // emptied would pass without proving anything.
    provider.passwordController.text = 'Sandbox-2026';
    const done = provider.login();
    // Lets login get from the sign-in answer to the save, where it waits.
    await settle();
    expect(fakes.save.calls.map((saved) => saved.uuid)).toStrictEqual(['user-1']);
    // The entries are gone while the save is still pending, but the welcome and the navigation
    // wait for its result.
    expect(provider.loginPhoneNumber.value).toBe('');
    expect(provider.passwordController.text).toBe('');
    expect(snackBars()).toStrictEqual([]);
    expect(pushAndCleanNamedPage).not.toHaveBeenCalled();
    releaseSave(E.right(true));
    await done;
    expect(provider.state).toBe(ViewState.loaded);
    expect(snackBars()).toStrictEqual([{ message: welcomeMessage, color: green }]);
    // The home page is pushed once and nothing is revoked, since the issued tokens remain in use.
    expect(pushAndCleanNamedPage).toHaveBeenCalledExactlyOnceWith('/home');
    expect(fakes.revoke.calls).toStrictEqual([]);
  });

  // A Left and a Right holding false must end alike: the user is only let in when the save reports
  // true.
  it.each([
    ['a failed save', async () => E.left(new CacheFailure('CacheException: quota exceeded'))],
    ['a save that wrote nothing', async () => E.right(false)],
  ])(
    '%s is a failed sign-in: the message, no home page, and nothing of the user left stored',
    async (_case, answer) => {
      fakes.signIn.answer = async () => E.right(user('PROCURING_ENTITY', lowerLevel));
      // Writes part of the user before answering, so the test can tell whether the provider cleans
      // up after a save that did not finish.
      fakes.save.answer = async () => {
        // What a save leaves when it stops half-way.
        await pref.setToken('fresh');
        await preferences.setString('uuid', 'user-1');
        await preferences.setString('username', 'officer@sandbox.test');
        return answer();
      };
      const provider = withSignInEntries();
      await provider.login();
      expect([provider.state, provider.message]).toStrictEqual([ViewState.error, notSaved]);
      expect(snackBars()).toStrictEqual([{ message: notSaved, color: red }]);
      expect(pushAndCleanNamedPage).not.toHaveBeenCalled();
      expect(await pref.getAccessToken()).toBeUndefined();
      // Looks at the keys of the whole store, so a leftover under a different name would be
      // noticed too.
      expect([...preferences.values.keys()]).toStrictEqual([]);
      // The server has issued a token by then, so it is revoked as well as removed from the
      // device.
      expect(fakes.revoke.calls.map((tokens) => tokens.accessToken)).toStrictEqual(['fresh']);
      await vi.advanceTimersByTimeAsync(failureMessageClearMs);
      expect(provider.message).toBeUndefined();
    },
  );

  it('a stored sign-in that cannot be cleared is reported on the console without its values, and the refusal still shows', async () => {
    // Replaces the console output and records it, so the arguments can be checked and the test log
    // stays quiet.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await storedBySignIn(pref);
    // Changes this one store object only; beforeEach creates another for the next test.
    secure.remove = () => Promise.reject(new Error('The keystore is locked'));
    // A refused user is the shortest way to make the provider clear the stored sign-in.
    fakes.signIn.answer = async () => E.right(user('TENDERER', null));
    const provider = withSignInEntries();
    await provider.login();
    expect(snackBars()).toStrictEqual([{ message: notAllowedMessage, color: red }]);
    // The second argument is the error turned into text, not the error object. The refusal is
    // still shown although the clearing failed.
    expect(warn).toHaveBeenCalledWith('The stored sign-in could not be cleared', 'Error: The keystore is locked');
    // Searches all the recorded arguments for the token's value, so adding it to the warning in
    // any position would fail.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('fresh');
    warn.mockRestore();
  });

  // One row breaks the rule on the user type, the other the rule on the institution, and both must
  // end in the same refusal.
  it.each([
    ['a user type other than a procuring entity', user('TENDERER', null)],
    ['an institution that is not lower-level', user('PROCURING_ENTITY', { uuid: 'pe-2', isLowerLevel: false })],
  ])('turns away %s and forgets the token and identifier the sign-in stored', async (_case, refusedUser) => {
    await storedBySignIn(pref);
    fakes.signIn.answer = async () => E.right(refusedUser);
    const provider = withSignInEntries();
    await provider.login();
    expect(provider.state).toBe(ViewState.error);
    // The two texts differ on purpose of the check: the state carries the general message while
    // the snack bar says that the user is not allowed.
    expect(provider.message).toBe(unreachable);
    expect(snackBars()).toStrictEqual([{ message: notAllowedMessage, color: red }]);
    // The refusal comes before the save, so only the token and the identifier from the sign-in
    // have to be removed.
    expect(fakes.save.calls).toStrictEqual([]);
    expect(await pref.getAccessToken()).toBeUndefined();
    expect(await pref.getBoya()).toBeUndefined();
    // The tokens the server issued are revoked there, best effort: a refused revoke changes nothing shown.
    expect(fakes.revoke.calls).toStrictEqual([{ accessToken: 'fresh', refreshToken: refusedUser.refreshToken }]);
    // The entries stay for another try.
    expect(provider.loginPhoneNumber.value).toBe('700000101');
  });

  // The user type is an accepted one but its entity is undefined, which ends in an error and not
  // in a refusal: the snack bar shows the general message, and the console gets one warning.
  it('an unexpected error forgets the stored sign-in and says the service is unreachable', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await storedBySignIn(pref);
    fakes.signIn.answer = async () => E.right(user('PROCURING_ENTITY', undefined));
    const provider = withSignInEntries();
    await provider.login();
    expect(provider.state).toBe(ViewState.error);
    expect(provider.message).toBe(unreachable);
    expect(snackBars()).toStrictEqual([{ message: unreachable, color: red }]);
    // An error is treated like a refusal here: the stored token goes, and it is revoked on the
    // server too.
    expect(await pref.getAccessToken()).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    expect(fakes.revoke.calls.map((tokens) => tokens.accessToken)).toStrictEqual(['fresh']);
    warn.mockRestore();
  });

  // The values are stored after clearAll and before the answer arrives. Clearing the page
  // therefore cannot be what removed them; the provider has to do it when the late answer comes
  // in.
  it('drops a sign-in whose page was closed while it ran, and what it stored', async () => {
    let answer: (value: Either<Failure, AuthenticationModel>) => void = () => undefined;
    fakes.signIn.answer = () => new Promise((resolve) => (answer = resolve));
    const provider = withSignInEntries();
    const done = provider.login();
    provider.clearAll();
    await storedBySignIn(pref);
    answer(E.right(user('PROCURING_ENTITY', lowerLevel)));
    await done;
    expect(fakes.save.calls).toStrictEqual([]);
    expect(pushAndCleanNamedPage).not.toHaveBeenCalled();
    expect(await pref.getAccessToken()).toBeUndefined();
    expect(fakes.revoke.calls.map((tokens) => tokens.accessToken)).toStrictEqual(['fresh']);
    // A dropped sign-in is no failure, so the state is not turned to error.
    expect(provider.state).toBe(ViewState.loaded);
  });
});

describe('sending the one-time code', () => {
  it('sends nothing without a number', async () => {
    const provider = new LoginPhoneProvider(signInPage);
    // The page context is optional, so it is left out here and in the tests below.
    await provider.verifyPhoneNumber();
    expect(fakes.sendCode.calls).toStrictEqual([]);
    expect(provider.state).toBe(ViewState.loaded);
  });

  // The number is stored without the calling code and joined with it for the request; the message
  // shows the joined form.
  it('asks for a code for the calling code and the number, and moves to code entry on 9000', async () => {
    fakes.sendCode.answer = () => response(9000, 'OTP has been sent');
    const provider = new LoginPhoneProvider(signInPage);
    provider.setPhoneNumber('700000101');
    await provider.verifyPhoneNumber();
    expect(fakes.sendCode.calls).toStrictEqual([{ phone: '999700000101' }]);
    expect(provider.state).toBe(ViewState.loaded);
    expect(provider.isOtpSent).toBe(true);
    expect(snackBars()).toStrictEqual([{ message: 'OTP Successfully sent to 999700000101', color: green }]);
  });

  // A refusal is a Right with a code other than 9000. Its own message is preferred, and the
  // fallback text is used when there is none.
  it.each([
    [
      'its message',
      'No account is registered with this phone number',
      'No account is registered with this phone number',
    ],
    ['no message', undefined, phoneTexts.otpSendFailed],
  ])('shows a refusal with %s and stays on number entry', async (_case, message, shown) => {
    fakes.sendCode.answer = () => response(9004, message);
    const provider = new LoginPhoneProvider(signInPage);
    provider.setPhoneNumber('700000101');
    await provider.verifyPhoneNumber();
    expect(provider.isOtpSent).toBe(false);
    expect(provider.state).toBe(ViewState.error);
    // As with a refused sign-in, the state holds the general message while the snack bar shows the
    // specific one.
    expect(provider.message).toBe(unreachable);
    expect(snackBars()).toStrictEqual([{ message: shown, color: red }]);
  });

  // With a Left the failure's text goes to both the snack bar and the state, unlike the refusal
  // above.
  it('shows a failure and clears its message 5 s later', async () => {
    fakes.sendCode.answer = async () => E.left(new ServerFailure('Failed to connect'));
    const provider = new LoginPhoneProvider(signInPage);
    provider.setPhoneNumber('700000101');
    await provider.verifyPhoneNumber();
    expect(snackBars()).toStrictEqual([{ message: 'Failed to connect', color: red }]);
    expect(provider.message).toBe('Failed to connect');
    await vi.advanceTimersByTimeAsync(failureMessageClearMs);
    expect(provider.message).toBeUndefined();
    expect(provider.state).toBe(ViewState.error);
  });
});

describe('checking the code', () => {
  // Jumps straight to code entry by setting the flag, so these tests do not depend on the sending
  // of a code.
  function inCodeEntry(): LoginPhoneProvider {
    const provider = new LoginPhoneProvider(signInPage);
    provider.setPhoneNumber('700000101');
    provider.otpSentToPhone();
    return provider;
  }

  it('keeps the code, shows the validating box while checking, and moves to the new password on 9000', async () => {
    let answer: (value: Either<Failure, ResponseModel>) => void = () => undefined;
    fakes.checkCode.answer = () => new Promise((resolve) => (answer = resolve));
    const provider = inCodeEntry();
    // Everything checked before the answer is set before verifyOtp first waits, including the
    // code, which the later password request sends again.
    const done = provider.verifyOtp('12345');
    expect(provider.validating).toBe(true);
    expect(provider.state).toBe(ViewState.loading);
    expect(provider.resetToken).toBe('12345');
    expect(fakes.checkCode.calls).toStrictEqual([{ phone: '999700000101', resetToken: '12345' }]);
    // Built directly because this answer also sets the third argument, which response() leaves
    // undefined.
    answer(E.right(new ResponseModel(9000, true, true, undefined, 'OTP verified')));
    await done;
    expect(provider.validating).toBe(false);
    expect(provider.isOtpValid).toBe(true);
    expect(provider.state).toBe(ViewState.loaded);
    expect(snackBars()).toStrictEqual([{ message: 'OTP Verified Successfully', color: green }]);
  });

  // The page stays in code entry, so another code can be typed: sent remains true, valid remains
  // false and the box is gone.
  it.each([
    ['its message', 'Invalid OTP', 'Invalid OTP'],
    ['no message', undefined, phoneTexts.otpVerifyFailed],
  ])('a refused code with %s leaves code entry in place', async (_case, message, shown) => {
    fakes.checkCode.answer = () => response(6000, message);
    const provider = inCodeEntry();
    await provider.verifyOtp('00000');
    expect([provider.validating, provider.isOtpSent, provider.isOtpValid]).toStrictEqual([false, true, false]);
    expect(provider.state).toBe(ViewState.error);
    expect(snackBars()).toStrictEqual([{ message: shown, color: red }]);
  });

  // One row returns a Left and the other rejects. In both cases validating has to be reset, or the
  // box would stay on screen.
  it.each([
    ['a failure', async () => E.left(new ServerFailure('Error with status code: 500, boom'))],
    ['an exception', () => Promise.reject(new Error('broken'))],
  ])('after %s the validating box goes and the code field stays usable', async (_case, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakes.checkCode.answer = answer as () => Promise<Either<Failure, ResponseModel>>;
    const provider = inCodeEntry();
    await provider.verifyOtp('12345');
    expect([provider.validating, provider.isOtpSent, provider.isOtpValid]).toStrictEqual([false, true, false]);
    expect(provider.state).toBe(ViewState.error);
    // Only the number of messages is compared, since the rows share this check and do not state an
    // expected text.
    expect(snackBars()).toHaveLength(1);
    warn.mockRestore();
  });
});

describe('setting the new password', () => {
  // Sets the kept code by hand, because these tests skip verifyOtp, which would otherwise store
  // it.
  function inNewPassword(password: string, confirmation: string): LoginPhoneProvider {
    const provider = new LoginPhoneProvider(signInPage);
    provider.setPhoneNumber('700000101');
    provider.resetToken = '12345';
    provider.otpSentToPhone();
    // Marks the code as accepted after it was marked as sent, the order in which the page reaches
    // this stage.
    provider.otpisValidPhone(true);
    provider.setPassword(password);
    provider.setCPassword(confirmation);
    return provider;
  }

  it.each([
    ['', 'Second-2'],
    ['First-1', ''],
    ['', ''],
  ])('sends nothing while "%s" or "%s" is empty', async (password, confirmation) => {
    const provider = inNewPassword(password, confirmation);
    await provider.isValidSetPassword();
    expect(fakes.newPassword.calls).toStrictEqual([]);
    // One of the two is empty in each row, so an empty string is expected each time. For "First-1"
    // without a confirmation this means that the password already entered is gone afterwards.
    expect(provider.newPassword.value).toBe(password === '' || confirmation === '' ? '' : password);
  });

  // The two passwords differ on purpose of the check: they still go out as entered, so comparing
  // them is left to the service.
  it('sends both passwords as entered with the kept code, and starts afresh on the sign-in page when saved', async () => {
    fakes.newPassword.answer = () => response(9000, 'Password changed successfully');
    const provider = inNewPassword('First-pass-1', 'Second-pass-2');
    await provider.isValidSetPassword();
    expect(fakes.newPassword.calls).toStrictEqual([
      { phone: '999700000101', resetToken: '12345', password: 'First-pass-1', confirmPassword: 'Second-pass-2' },
    ]);
    expect(snackBars()).toStrictEqual([{ message: 'Password saved successfully', color: green }]);
    // Success clears the whole reset, including the number, before the user signs in with the new
    // password.
    expect([provider.isOtpSent, provider.isOtpValid, provider.validating]).toStrictEqual([false, false, false]);
    expect(provider.resetPhoneNumber.value).toBe('');
    expect(provider.state).toBe(ViewState.loaded);
    // Compares the element's type, because createElement returns a new object on each call and the
    // elements themselves would not be identical.
    expect(vi.mocked(pushAndCleanPages).mock.calls.map(([page]) => page.type)).toStrictEqual([PhoneSignInStandIn]);
  });

  it("shows the service's refusal and stays on the new password", async () => {
    fakes.newPassword.answer = async () => E.left(new ServerFailure('Passwords do not match'));
    const provider = inNewPassword('First-pass-1', 'Second-pass-2');
    await provider.isValidSetPassword();
    expect(snackBars()).toStrictEqual([{ message: 'Passwords do not match', color: red }]);
    // The stage is kept, so the user can correct the passwords without asking for another code.
    expect([provider.isOtpValid, provider.validating]).toStrictEqual([true, false]);
    expect(provider.state).toBe(ViewState.error);
    expect(pushAndCleanPages).not.toHaveBeenCalled();
  });
});

describe('controllers, visits and clearing', () => {
  // A password typed on the sign-in page must not turn up in the reset form, which a shared
  // controller would cause.
  it('the sign-in password and the new password have controllers of their own', () => {
    const provider = new LoginPhoneProvider(signInPage);
    provider.passwordController.text = 'typed on the sign-in page';
    expect(provider.newPasswordController).not.toBe(provider.passwordController);
    expect(provider.newPasswordController.text).toBe('');
  });

  // Each visit gets its own token. Beginning the second empties the entries of the first, and
  // leaving with the first token then changes nothing, so "secret-2" survives until the second
  // visit ends.
  it('leaving the sign-in page forgets its password and number; a newer visit is left alone', () => {
    const provider = new LoginPhoneProvider(signInPage);
    const first = provider.enterLoginPage();
    provider.setUsernameLogin('700000101');
    provider.setPasswordLogin('secret-1');
    provider.passwordController.text = 'secret-1';
    const second = provider.enterLoginPage();
    expect(provider.loginPhoneNumber.value).toBe('');
    provider.setPasswordLogin('secret-2');
    provider.leaveLoginPage(first);
    expect(provider.loginPassword.value).toBe('secret-2');
    provider.leaveLoginPage(second);
    expect(provider.loginPassword.value).toBe('');
    expect(provider.passwordController.text).toBe('');
  });

  // Entries and controllers are filled separately, since each holds its own copy and both must be
  // emptied. The number is kept here, whereas clearAll removes it.
  it('leaving the reset page ends the reset: stage, code and new passwords go, the number stays', () => {
    const provider = new LoginPhoneProvider(signInPage);
    const visit = provider.enterResetPage();
    provider.setPhoneNumber('700000101');
    provider.otpSentToPhone();
    provider.resetToken = '12345';
    provider.otpisValidPhone(true);
    provider.newPasswordController.text = 'New-1';
    provider.setPassword('New-1');
    provider.confirmPasswordController.text = 'New-1';
    provider.setCPassword('New-1');
    provider.leaveResetPage(visit);
    expect([provider.newPassword.value, provider.confirmPassword.value]).toStrictEqual(['', '']);
    expect([provider.newPasswordController.text, provider.confirmPasswordController.text]).toStrictEqual(['', '']);
    expect([provider.isOtpSent, provider.isOtpValid, provider.resetToken]).toStrictEqual([false, false, undefined]);
    expect(provider.resetPhoneNumber.value).toBe('700000101');
    expect(provider.state).toBe(ViewState.loaded);
  });

  it('an older visit left after a newer one began changes nothing', () => {
    const provider = new LoginPhoneProvider(signInPage);
    const first = provider.enterResetPage();
    // This token is not needed: the test only has to make the first one out of date.
    provider.enterResetPage();
    provider.otpSentToPhone();
    provider.leaveResetPage(first);
    expect(provider.isOtpSent).toBe(true);
  });

  // The page is left while the check is running, and the answer is a success. If it were applied,
  // isOtpValid would turn true and the next visit would open on the new-password form.
  it('a code check still on its way when the page is left does not bring the new-password stage back', async () => {
    let answer: (value: Either<Failure, ResponseModel>) => void = () => undefined;
    fakes.checkCode.answer = () => new Promise((resolve) => (answer = resolve));
    const provider = new LoginPhoneProvider(signInPage);
    const visit = provider.enterResetPage();
    provider.setPhoneNumber('700000101');
    provider.otpSentToPhone();
    const done = provider.verifyOtp('12345');
    provider.leaveResetPage(visit);
    answer(E.right(new ResponseModel(9000, true, true, undefined, 'OTP verified')));
    await done;
    expect([provider.isOtpSent, provider.isOtpValid, provider.validating, provider.resetToken]).toStrictEqual([
      false,
      false,
      false,
      undefined,
    ]);
    expect(provider.state).toBe(ViewState.loaded);
    // No message either: a result for a page that was left is dropped silently.
    expect(snackBars()).toStrictEqual([]);
  });

  it('clearAll empties entries, flags and controllers, and keeps the hidden flag and the code', () => {
    const provider = new LoginPhoneProvider(signInPage);
    // Turns the flag from its initial true to false, so the check below can tell keeping it from
    // resetting it.
    provider.toggleVisibility();
    provider.resetToken = '12345';
    provider.setUsernameLogin('700000101');
    provider.resetPhoneNumberController.text = '700000101';
    provider.setPhoneNumber('700000101');
    provider.otpSentToPhone();
    provider.otpisValidPhone(true);
    // Starts from an error, so that the loaded state afterwards is the work of clearAll.
    provider.setState(ViewState.error);
    provider.clearAll();
    expect([provider.isOtpSent, provider.isOtpValid, provider.validating]).toStrictEqual([false, false, false]);
    expect([
      provider.loginPhoneNumber.value,
      provider.resetPhoneNumber.value,
      provider.resetPhoneNumberController.text,
    ]).toStrictEqual(['', '', '']);
    expect(provider.state).toBe(ViewState.loaded);
    expect(provider.passwordHidden).toBe(false);
    // The kept code is the difference from leaving the reset page, which does remove it.
    expect(provider.resetToken).toBe('12345');
  });

  it('toggleVisibility flips the hidden flag and tells listeners twice', () => {
    const provider = new LoginPhoneProvider(signInPage);
    const listener = vi.fn();
    provider.addListener(listener);
    provider.toggleVisibility();
    expect(provider.passwordHidden).toBe(false);
    // Pins the number of notifications for one toggle, so a change in how the provider notifies
    // its listeners shows up here.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
