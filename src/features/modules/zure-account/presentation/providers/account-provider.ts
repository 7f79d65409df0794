import * as E from 'fp-ts/Either';
import { errorReason } from '@/core/errors/exceptions';
import type { AuthenticationModel } from '@/core/auth/authentication-model';
import { BaseProvider } from '@/core/base/base-provider';
import { noParams, Params } from '@/core/base/use-case';
import { injector } from '@/di/injector';
import { ChangePasswordDTOInput } from '@/features/authentication/data/models/change-password-dto-input';
import { RevokeTokenUseCase } from '@/features/authentication/domain/use-cases/authentication-use-cases';
import { mainMenuOptions } from '@/features/modules/zure-shared/menu/data/data-sources/main-menu-options';
import type { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import { VisibilityItemModel } from '@/features/modules/zure-account/data/models/visibility-item-model';
import { KeyPhraseNotIssuedFailure } from '@/features/modules/zure-account/data/data-sources/remote-account-data-source';
import { GetUserDetailsUseCase } from '@/features/modules/zure-account/domain/use-cases/get-user-details-use-case';
import {
  ChangePasswordUseCase,
  CheckUserValidityUseCase,
  UpdateKeyPhraseUseCase,
} from '@/features/modules/zure-account/domain/use-cases/password-use-cases';
import { firstBrokenPasswordRule } from './password-rules';
import { holdsAnyOf, roleGateAllows } from './permission-rules';

/**
 * The signed-in user as the account area sees it: the cached user, the permission names every module tests,
 * the menu filter, and the state shared by the change-password and change-key-phrase forms.
 */
export class AccountProvider extends BaseProvider {
  readonly getUserDetailsUseCase = injector.get(GetUserDetailsUseCase);
  readonly changePasswordUseCase = injector.get(ChangePasswordUseCase);
  readonly checkUserValidityUseCase = injector.get(CheckUserValidityUseCase);
  readonly updateKeyPhraseUseCase = injector.get(UpdateKeyPhraseUseCase);
  readonly revokeTokenUseCase = injector.get(RevokeTokenUseCase);
  /** The signed-in user as last read from the device. */
  user: AuthenticationModel | undefined;
  userPermissions: readonly string[] = [];
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  visibility = new VisibilityItemModel();
  /** The password-rule message; none means the new password meets every rule. */
  passwordError: string | undefined = '';
  /** The three fields are filled and the second equals the third. */
  isFormReady = false;
  /** Set when the old key phrase was revoked but no new one was issued; cleared at the next attempt. */
  keyPhraseError: string | undefined;
  /** The home tiles the user may see, as the last menu load left them; none until a menu load has ended. */
  mainMenuTiles: readonly MenuItem[] | undefined;

  /** Reloads the user and the permissions from the device; without a readable user both stay as they were. */
  async getUserDetails(): Promise<void> {
    try {
      const result = await this.getUserDetailsUseCase.call(noParams);
      if (E.isLeft(result)) {
        console.debug('The cached user could not be read', result.left.message);
        return;
      }
      this.user = result.right;
      this.setUserPermissions(result.right.permissions);
      this.notifyListeners();
    } catch (error) {
      console.warn('Reading the cached user failed', errorReason(error));
    }
  }

  setUserPermissions(permissions: readonly string[]): void {
    this.userPermissions = [...permissions];
    this.notifyListeners();
  }

  /** True when the user holds at least one of the names; an empty list gives false. */
  hasPermission(permissions: readonly string[]): boolean {
    return holdsAnyOf(this.userPermissions, permissions);
  }

  /** Revokes the user's tokens on the server; clears nothing on the device. False on a failure, whose message is kept. */
  async revokeTokenLogout(): Promise<boolean> {
    return E.isRight(await this.run(this.revokeTokenUseCase, noParams));
  }

  /** Flips whether one of the three fields hides its text; another name changes nothing. */
  toggleVisibility(field: string): void {
    switch (field) {
      case 'oldPassword':
        this.visibility.oldPasswordObscured = !this.visibility.oldPasswordObscured;
        break;
      case 'newPassword':
        this.visibility.newPasswordObscured = !this.visibility.newPasswordObscured;
        break;
      case 'confirmPassword':
        this.visibility.confirmPasswordObscured = !this.visibility.confirmPasswordObscured;
        break;
      default:
        return;
    }
    this.notifyListeners();
  }

  /** The form is ready when the old text is filled and the new text, not empty, equals the confirmation. */
  refreshProvider(): void {
    const oldText = this.oldPasswordController.text;
    const newText = this.newPasswordController.text;
    this.isFormReady = oldText !== '' && newText !== '' && newText === this.confirmPasswordController.text;
    this.notifyListeners();
  }

  /** Empties the three fields and hides them again; the rule message and the ready flag stay. */
  clearPasswordForm(): void {
    this.oldPasswordController.text = '';
    this.newPasswordController.text = '';
    this.confirmPasswordController.text = '';
    this.visibility = new VisibilityItemModel();
    this.notifyListeners();
  }

  /** The first password rule the new password breaks, or none. */
  validatePassword(): string | undefined {
    return firstBrokenPasswordRule(this.newPasswordController.text);
  }

  /** Re-checks the new password's rules. The form's readiness is worked out again too, so it never goes stale. */
  checkPassword(): void {
    this.passwordError = this.validatePassword();
    this.refreshProvider();
  }

  private formInput(): ChangePasswordDTOInput {
    return new ChangePasswordDTOInput(
      this.confirmPasswordController.text,
      this.newPasswordController.text,
      this.oldPasswordController.text,
    );
  }

  /** Sends the password change; true on success. The failure's text becomes the provider's message. */
  async changePasswordMutation(): Promise<boolean> {
    const result = await this.run(this.changePasswordUseCase, new Params(this.formInput()));
    if (E.isLeft(result)) return false;
    this.setMessage('Password updated successfully');
    return true;
  }

  /** Replaces the key phrase once the account password has been confirmed; true when the new one is in force. */
  async updateKeyPhrase(): Promise<boolean> {
    this.keyPhraseError = undefined;
    const input = this.formInput();
    if (!(await this.checkUserValidity(input))) return false;
    return this.changeKeyPhraseMutation(input);
  }

  /** True when the sign-in service confirms the account password; a failure's message is kept. */
  async checkUserValidity(input: ChangePasswordDTOInput): Promise<boolean> {
    const result = await this.run(this.checkUserValidityUseCase, new Params(input));
    return E.isRight(result) && result.right;
  }

  /** True when the document service issued the new signature; a failure's message is kept. */
  async changeKeyPhraseMutation(input: ChangePasswordDTOInput): Promise<boolean> {
    const result = await this.run(this.updateKeyPhraseUseCase, new Params(input));
    if (E.isRight(result)) return true;
    if (result.left instanceof KeyPhraseNotIssuedFailure) {
      this.keyPhraseError = result.left.message;
      this.notifyListeners();
    }
    return false;
  }

  /** The home tiles the user may see, in table order, after reloading the user; kept as `mainMenuTiles`. */
  async getMainMenuOptions(): Promise<MenuItem[]> {
    await this.getUserDetails();
    const entries = this.allowedEntries(mainMenuOptions);
    this.mainMenuTiles = entries;
    this.notifyListeners();
    return entries;
  }

  /** The entries of the list the user may see, by the permissions already held. */
  getSubMenuOptions(entries: readonly MenuItem[]): Promise<MenuItem[]> {
    return Promise.resolve(this.allowedEntries(entries));
  }

  private allowedEntries(entries: readonly MenuItem[]): MenuItem[] {
    return entries.filter((entry) => roleGateAllows(this.userPermissions, entry.permissions));
  }
}
