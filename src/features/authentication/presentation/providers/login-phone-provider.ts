import type { ReactElement } from 'react';
import * as E from 'fp-ts/Either';
import i18next from 'i18next';
import { errorReason } from '@/core/errors/exceptions';
import type { AuthenticationEntity } from '@/core/auth/authentication-model';
import { BaseProvider } from '@/core/base/base-provider';
import { Params } from '@/core/base/use-case';
import { ViewState } from '@/core/base/view-state';
import { AccountPref } from '@/core/preferences/account-pref';
import { injector } from '@/di/injector';
import { pushAndCleanNamedPage, pushAndCleanPages } from '@/navigation/navigation-service';
import { showSnackBar } from '@/features/shared/snack-bar';
import { ValidationFields } from '@/features/shared/validation-fields';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import { SaveUserInformationUseCase } from '@/features/authentication/domain/use-cases/authentication-use-cases';
import {
  AuthenticateUserPhoneUseCase,
  AuthPhoneVerificationUseCase,
  PhoneOTPVerifyUseCase,
  SetNewPasswordUserUseCase,
} from '@/features/authentication/domain/use-cases/phone-authentication-use-cases';
import { withCallingCode } from '@/features/authentication/presentation/utils/phone-number-rules';
import {
  discardStoredSignIn,
  FailureMessageReset,
  isAcceptedSignIn,
  isSavedUser,
  notAllowedMessage,
  revokeDiscardedSignIn,
  userNotSavedKey,
  welcomeMessage,
} from './sign-in-acceptance';

/** The texts of the phone pages. */
export const phoneTexts = {
  missingLogin: 'Please provide phone number and password.',
  otpSentTo: 'OTP Successfully sent to ',
  otpSendFailed: 'Fail to sent OTP',
  otpVerified: 'OTP Verified Successfully',
  otpVerifyFailed: 'Fail to verify OTP',
  passwordSaved: 'Password saved successfully',
} as const;

/**
 * The state of the two phone pages: the phone sign-in and the reset by one-time code. Both pages work on the
 * locator's one instance, so what is entered stays across visits until `clearAll`; the password fields are the
 * exception, emptied whenever their page is left, and so is the stage of the reset, which ends with its page.
 */
export class LoginPhoneProvider extends BaseProvider {
  private readonly authenticateUserPhoneUseCase = injector.get(AuthenticateUserPhoneUseCase);
  private readonly authPhoneVerificationUseCase = injector.get(AuthPhoneVerificationUseCase);
  private readonly phoneOTPVerifyUseCase = injector.get(PhoneOTPVerifyUseCase);
  private readonly setNewPasswordUserUseCase = injector.get(SetNewPasswordUserUseCase);
  private readonly saveUserInformationUseCase = injector.get(SaveUserInformationUseCase);
  private readonly accountPref = new AccountPref();
  private readonly failureReset = new FailureMessageReset(this);
  /** Bumped by `clearAll`: an answer to a request made before it is ignored. */
  private generation = 0;
  /** Bumped when the reset page is left: an answer to a reset request made before it is ignored. */
  private resetGeneration = 0;
  private loginPageVisit = 0;
  private resetPageVisit = 0;
  /**
   * The sign-in under way, from the tap until it has failed or, once it succeeded, until its page is gone: a tap
   * meanwhile does nothing.
   */
  private signIn: object | undefined;

  /** Set while a one-time code or a new password is being sent. */
  validating = false;
  /** The one-time code last sent for checking. */
  resetToken: string | undefined;

  /** The sign-in page's password field. */
  readonly passwordController = new TextEditingController();
  /** The reset page's number field. */
  readonly resetPhoneNumberController = new TextEditingController();
  /** The reset page's new password: a controller of its own, so nothing typed on the sign-in page shows there. */
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();

  loginPhoneNumber = new ValidationFields<string>('');
  loginPassword = new ValidationFields<string>('');
  resetPhoneNumber = new ValidationFields<string>('');
  newPassword = new ValidationFields<string>('');
  confirmPassword = new ValidationFields<string>('');

  /** While set, the password fields of both phone pages hide their text. */
  passwordHidden = true;
  /** Code-sent: a one-time code went to the reset number. */
  isOtpSent = false;
  /** Code-accepted: the service accepted the code; the new password may be set. */
  isOtpValid = false;

  /**
   * `signInPage` builds the phone sign-in page, on which a saved new password starts afresh. The registrations
   * give it, so that this provider and the pages that use it do not import each other.
   */
  constructor(private readonly signInPage: () => ReactElement) {
    super();
  }

  // Sign-in.

  setUsernameLogin(text: string): void {
    this.loginPhoneNumber = new ValidationFields(text);
    this.notifyListeners();
  }

  setPasswordLogin(text: string): void {
    this.loginPassword = new ValidationFields(text);
    this.notifyListeners();
  }

  passWordVisibility(): void {
    this.passwordHidden = !this.passwordHidden;
    this.notifyListeners();
  }

  toggleVisibility(): void {
    this.passWordVisibility();
    this.notifyListeners();
  }

  async login(): Promise<void> {
    if (this.signIn) return;
    const number = this.loginPhoneNumber.value;
    const password = this.loginPassword.value;
    if (number === '' || password === '') {
      showSnackBar(phoneTexts.missingLogin);
      return;
    }
    const signIn = {};
    this.signIn = signIn;
    let signedIn = false;
    const generation = this.startRequest();
    let user: AuthenticationEntity | undefined;
    try {
      const result = await this.authenticateUserPhoneUseCase.call(
        new Params({ phone: withCallingCode(number), password }),
      );
      if (this.isStale(generation)) {
        // The page was closed meanwhile: the sign-in is dropped, and with it what it stored and its tokens.
        if (E.isRight(result)) {
          await this.discardSignIn(result.right.accessToken);
          void revokeDiscardedSignIn(result.right);
        }
        return;
      }
      if (E.isLeft(result)) {
        this.failWith(result.left.message);
        return;
      }
      user = result.right;
      if (isAcceptedSignIn(user)) {
        const saving = this.saveUserInformationUseCase.call(new Params(user));
        // The entries go at once; the sign-in itself holds on until the user is stored and the page is gone.
        this.clearEntries();
        // A user that cannot be kept on the device is no sign-in: nothing of it stays stored.
        if (!isSavedUser(await saving)) {
          await discardStoredSignIn(this.accountPref);
          void revokeDiscardedSignIn(user);
          this.failWith(i18next.t(userNotSavedKey));
          return;
        }
        signedIn = true;
        this.setState(ViewState.loaded);
        showSnackBar(welcomeMessage, { useSuccessColor: true });
        pushAndCleanNamedPage('/home');
      } else {
        // Nothing of a turned-away sign-in stays, on the device or on the server.
        await discardStoredSignIn(this.accountPref);
        void revokeDiscardedSignIn(user);
        this.setState(ViewState.error);
        this.setMessage(i18next.t('service_unreachable_label'));
        showSnackBar(notAllowedMessage);
      }
    } catch (error) {
      await discardStoredSignIn(this.accountPref);
      if (user) void revokeDiscardedSignIn(user);
      this.unexpected('Phone sign-in could not be completed', error);
    } finally {
      if (!signedIn && this.signIn === signIn) this.signIn = undefined;
    }
  }

  /**
   * Empties every entered value, flag and controller, and returns to `loaded`. A sign-in still under way is
   * dropped, so it no longer holds the button.
   */
  clearAll(): void {
    this.signIn = undefined;
    this.clearEntries();
  }

  private clearEntries(): void {
    this.generation += 1;
    this.failureReset.cancel();
    this.validating = false;
    this.isOtpSent = false;
    this.isOtpValid = false;
    this.loginPhoneNumber = new ValidationFields('');
    this.loginPassword = new ValidationFields('');
    this.resetPhoneNumber = new ValidationFields('');
    this.newPassword = new ValidationFields('');
    this.confirmPassword = new ValidationFields('');
    this.passwordController.clear();
    this.resetPhoneNumberController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
    this.setState(ViewState.loaded);
  }

  /**
   * The sign-in page opens with an empty number field of its own, so no number is kept from an earlier visit.
   * Gives the visit's mark for `leaveLoginPage`.
   */
  enterLoginPage(): number {
    this.loginPageVisit += 1;
    this.loginPhoneNumber = new ValidationFields('');
    return this.loginPageVisit;
  }

  /** The sign-in page was left: its password is forgotten (unless a newer visit has begun meanwhile). */
  leaveLoginPage(visit: number): void {
    if (visit !== this.loginPageVisit) return;
    this.signIn = undefined;
    this.passwordController.clear();
    this.loginPassword = new ValidationFields('');
    this.loginPhoneNumber = new ValidationFields('');
    this.notifyListeners();
  }

  enterResetPage(): number {
    this.resetPageVisit += 1;
    return this.resetPageVisit;
  }

  /**
   * The reset page was left, by whatever way: the reset ends with it. Its stage, the code that was accepted and
   * the new password are forgotten, and an answer still on its way is ignored, so that whoever opens the reset
   * next starts at the number, which stays (unless a newer visit has begun meanwhile).
   */
  leaveResetPage(visit: number): void {
    if (visit !== this.resetPageVisit) return;
    this.resetGeneration += 1;
    this.failureReset.cancel();
    this.validating = false;
    this.isOtpSent = false;
    this.isOtpValid = false;
    this.resetToken = undefined;
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
    this.newPassword = new ValidationFields('');
    this.confirmPassword = new ValidationFields('');
    this.setState(ViewState.loaded);
  }

  // Reset by one-time code.

  setPhoneNumber(text: string): void {
    this.resetPhoneNumber = new ValidationFields(text);
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.newPassword = new ValidationFields(text);
    this.notifyListeners();
  }

  setCPassword(text: string): void {
    this.confirmPassword = new ValidationFields(text);
    this.notifyListeners();
  }

  otpSentToPhone(): void {
    this.isOtpSent = true;
    this.notifyListeners();
  }

  otpisValidPhone(valid: boolean): void {
    this.isOtpValid = valid;
    this.notifyListeners();
  }

  isValidPhoneNumber(): boolean {
    if (this.resetPhoneNumber.value !== '') return true;
    this.resetPhoneNumber = new ValidationFields('');
    this.notifyListeners();
    return false;
  }

  verifyPhoneNumber(_context?: unknown): Promise<void> {
    return this.isValidPhoneNumber() ? this.verifyUserPhoneNumber() : Promise.resolve();
  }

  /** Asks the service to send a one-time code to the reset number. */
  async verifyUserPhoneNumber(): Promise<void> {
    const phone = withCallingCode(this.resetPhoneNumber.value);
    const request = this.startResetRequest();
    try {
      const result = await this.authPhoneVerificationUseCase.call(new Params({ phone }));
      if (this.isStaleReset(request)) return;
      if (E.isLeft(result)) {
        this.failWith(result.left.message);
      } else if (result.right.isSuccess) {
        this.setState(ViewState.loaded);
        this.otpSentToPhone();
        showSnackBar(`${phoneTexts.otpSentTo}${phone}`, { useSuccessColor: true });
      } else {
        this.refusedBy(result.right.message, phoneTexts.otpSendFailed);
      }
    } catch (error) {
      if (this.isStaleReset(request)) return;
      this.unexpected('The one-time code could not be sent', error);
    }
  }

  /** Asks the service to check the code sent to the reset number. */
  async verifyOtp(code: string): Promise<void> {
    this.validating = true;
    this.resetToken = code;
    const request = this.startResetRequest();
    try {
      const result = await this.phoneOTPVerifyUseCase.call(
        new Params({ phone: withCallingCode(this.resetPhoneNumber.value), resetToken: code }),
      );
      if (this.isStaleReset(request)) return;
      this.validating = false;
      if (E.isLeft(result)) {
        this.failWith(result.left.message);
      } else if (result.right.isSuccess) {
        this.otpisValidPhone(true);
        this.setState(ViewState.loaded);
        showSnackBar(phoneTexts.otpVerified, { useSuccessColor: true });
      } else {
        this.otpisValidPhone(false);
        this.refusedBy(result.right.message, phoneTexts.otpVerifyFailed);
      }
    } catch (error) {
      if (this.isStaleReset(request)) return;
      this.validating = false;
      this.unexpected('The one-time code could not be checked', error);
    }
  }

  isValid(): boolean {
    if (this.newPassword.value !== '' && this.confirmPassword.value !== '') return true;
    this.newPassword = new ValidationFields('');
    this.notifyListeners();
    return false;
  }

  isValidSetPassword(_context?: unknown): Promise<void> {
    return this.isValid() ? this.setNewPassword() : Promise.resolve();
  }

  /** Sends the new password and its confirmation as entered; the service compares them. */
  async setNewPassword(): Promise<void> {
    this.validating = true;
    const request = this.startResetRequest();
    try {
      const result = await this.setNewPasswordUserUseCase.call(
        new Params({
          phone: withCallingCode(this.resetPhoneNumber.value),
          resetToken: this.resetToken ?? '',
          password: this.newPassword.value,
          confirmPassword: this.confirmPassword.value,
        }),
      );
      if (this.isStaleReset(request)) return;
      this.validating = false;
      if (E.isLeft(result)) {
        this.failWith(result.left.message);
        return;
      }
      this.setState(ViewState.loaded);
      showSnackBar(phoneTexts.passwordSaved, { useSuccessColor: true });
      this.clearAll();
      pushAndCleanPages(this.signInPage());
    } catch (error) {
      if (this.isStaleReset(request)) return;
      this.validating = false;
      this.unexpected('The new password could not be saved', error);
    }
  }

  /** Forgets the stored token and user identifier when they are still those of the dropped sign-in. */
  private async discardSignIn(accessToken: string): Promise<void> {
    if ((await this.accountPref.getAccessToken()) === accessToken) await discardStoredSignIn(this.accountPref);
  }

  /** A new request: an earlier failure's pending reset no longer applies. */
  private startRequest(): number {
    this.failureReset.cancel();
    this.setState(ViewState.loading);
    return this.generation;
  }

  private isStale(generation: number): boolean {
    return generation !== this.generation;
  }

  /** A request of the reset, which leaving the reset page makes stale as `clearAll` does. */
  private startResetRequest(): { generation: number; reset: number } {
    return { generation: this.startRequest(), reset: this.resetGeneration };
  }

  private isStaleReset(request: { generation: number; reset: number }): boolean {
    return this.isStale(request.generation) || request.reset !== this.resetGeneration;
  }

  /** A failure value: its whole message, in red; the message is cleared 5 s later. */
  private failWith(message: string): void {
    this.setState(ViewState.error);
    this.setMessage(message);
    showSnackBar(message);
    this.failureReset.schedule();
  }

  /** The service answered with a code other than 9000. */
  private refusedBy(message: string | undefined, fallback: string): void {
    this.setState(ViewState.error);
    this.setMessage(i18next.t('service_unreachable_label'));
    showSnackBar(message || fallback);
  }

  private unexpected(what: string, error: unknown): void {
    console.warn(what, errorReason(error));
    const message = i18next.t('service_unreachable_label');
    this.setState(ViewState.error);
    this.setMessage(message);
    showSnackBar(message);
  }
}
