/*
 * Turns the typed credentials into a signed-in session and a move to the home page. The setters
 * keep the text in two fields, submit lets login run only when both are filled, and login asks the
 * server, applies the acceptance test and saves the user before it navigates. A sign-in that the
 * server granted but the app does not keep is cleared from the device and its tokens are sent for
 * revocation. Progress reaches listeners through the base provider's state and message.
 */
import * as E from 'fp-ts/Either';
import i18next from 'i18next';
import { errorReason } from '@/core/errors/exceptions';
import type { AuthenticationEntity } from '@/core/auth/authentication-model';
import { BaseProvider } from '@/core/base/base-provider';
import { Params } from '@/core/base/use-case';
import { ViewState } from '@/core/base/view-state';
import { AccountPref } from '@/core/preferences/account-pref';
import { injector } from '@/di/injector';
import { pushAndCleanNamedPage } from '@/navigation/navigation-service';
import { showSnackBar } from '@/features/shared/snack-bar';
import { ValidationFields } from '@/features/shared/validation-fields';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import {
  AuthenticateUserUseCase,
  SaveUserInformationUseCase,
} from '@/features/authentication/domain/use-cases/authentication-use-cases';
import {
  discardStoredSignIn,
  FailureMessageReset,
  isAcceptedSignIn,
  isSavedUser,
  notAllowedMessage,
  revokeDiscardedSignIn,
  userNotSavedKey,
  visibleFailureMessage,
  welcomeMessage,
} from './sign-in-acceptance';

export class LoginProvider extends BaseProvider {
  private readonly authenticateUserUseCase = injector.get(AuthenticateUserUseCase);
  private readonly saveUserInformationUseCase = injector.get(SaveUserInformationUseCase);
  private readonly accountPref = new AccountPref();
  private readonly failureReset = new FailureMessageReset(this);

  passwordHidden = true;
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  username = new ValidationFields<string>('');
  password = new ValidationFields<string>('');

  setUsername(text: string): void {
    this.username = new ValidationFields(text);
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = new ValidationFields(text);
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

  /**
   * Only the empty string fails, so a field holding just spaces passes. A filled field is left
   * untouched when the other one is empty.
   */
  isValid(): boolean {
    const usernameOk = String(this.username.value) !== '';
    const passwordOk = String(this.password.value) !== '';
    if (usernameOk && passwordOk) return true;
    if (!usernameOk) this.username = new ValidationFields('');
    if (!passwordOk) this.password = new ValidationFields('');
    this.notifyListeners();
    return false;
  }

  /**
   * The promise can be dropped because login handles a failed request in its own catch.
   */
  submit(_context?: unknown): void {
    if (this.isValid()) void this.login();
  }

  async login(): Promise<void> {
    // Without this, a failure at 0 s followed by a retry at 3 s would have its reset fire at 5 s,
    // in the middle of the retry.
    this.failureReset.cancel();
    this.setState(ViewState.loading);
    // Declared outside the try so that the catch can tell whether the server had already issued
    // tokens.
    let user: AuthenticationEntity | undefined;
    try {
      const result = await this.authenticateUserUseCase.call(
        new Params({ username: this.username.value, password: this.password.value }),
      );
      if (E.isLeft(result)) {
        const message = visibleFailureMessage(result.left.message);
        console.debug('Sign-in failed:', message);
        this.showFailure(message);
        return;
      }
      user = result.right;
      // This test throws when the principal lacks its procuring entity or flag; the catch then
      // runs with the user set, so the tokens are still revoked.
      if (isAcceptedSignIn(user)) {
        // A user that cannot be kept on the device is no sign-in: nothing of it stays stored.
        if (!isSavedUser(await this.saveUserInformationUseCase.call(new Params(user)))) {
          await discardStoredSignIn(this.accountPref);
          // Not awaited: the user need not wait for the server, and the function catches its own
          // errors.
          void revokeDiscardedSignIn(user);
          this.showFailure(i18next.t(userNotSavedKey));
          return;
        }
        this.setState(ViewState.loaded);
        showSnackBar(welcomeMessage, { useSuccessColor: true });
        pushAndCleanNamedPage('/home');
      } else {
        // Nothing of a turned-away sign-in stays, on the device or on the server.
        await discardStoredSignIn(this.accountPref);
        void revokeDiscardedSignIn(user);
        // Unlike showFailure, this path schedules no reset, so the message is not cleared after 5
        // s.
        this.setState(ViewState.error);
        this.setMessage(i18next.t('service_unreachable_label'));
        showSnackBar(notAllowedMessage);
      }
    } catch (error) {
      console.warn('Sign-in could not be completed', errorReason(error));
      // Cannot throw out of this catch, since a failed clearing is only logged; the error state
      // below is therefore still reached.
      await discardStoredSignIn(this.accountPref);
      if (user) void revokeDiscardedSignIn(user);
      this.setState(ViewState.error);
      this.setMessage(i18next.t('service_unreachable_label'));
    }
  }

  /** A failed sign-in: the message in red, kept on the provider and cleared 5 s later. */
  private showFailure(message: string): void {
    this.setState(ViewState.error);
    this.setMessage(message);
    showSnackBar(message);
    // Scheduling replaces a pending timer, so the 5 s count from the latest failure.
    this.failureReset.schedule();
  }
}
