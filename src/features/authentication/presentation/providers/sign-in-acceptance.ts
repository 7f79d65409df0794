// What every sign-in path (password or phone) shares: who may enter, the texts shown, and the reset of a
// failure's message.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { errorReason } from '@/core/errors/exceptions';
import type { AuthenticationEntity } from '@/core/auth/authentication-model';
import type { BaseProvider } from '@/core/base/base-provider';
import { Params } from '@/core/base/use-case';
import { ViewState } from '@/core/base/view-state';
import type { Failure } from '@/core/errors/failures';
import type { AccountPref } from '@/core/preferences/account-pref';
import { injector } from '@/di/injector';
import { RevokeTokenUseCase } from '@/features/authentication/domain/use-cases/authentication-use-cases';

/** The user types that may use the app. */
const allowedUserTypes: readonly string[] = ['PROCURING_ENTITY'];

export function isAllowedUserType(userType: string): boolean {
  return allowedUserTypes.includes(userType);
}

export const notAllowedMessage = 'Your account type is not allowed on this version of App';
export const welcomeMessage = 'Welcome to Zure PE app';
export const failureMessageClearMs = 5000;
/** The translation key of the message of a sign-in whose user could not be kept on the device. */
export const userNotSavedKey = 'sign_in_not_saved_label';

/** A REST error: "Error with status code: 400, <the server's text>". */
const restErrorPrefix = /^Error with status code: \d+,/;

/**
 * The part of a failure message shown to the user: of a REST error the server's text after its first comma;
 * any other message (the app's own texts, a time-out, a transport error) is shown whole, commas and all.
 */
export function visibleFailureMessage(message: string): string {
  const prefix = restErrorPrefix.exec(message);
  return prefix ? message.slice(prefix[0].length) : message;
}

/** Whether the record's institution is a lower-level procuring entity, read from the sign-in's principal. */
function isLowerLevelEntity(user: AuthenticationEntity): boolean {
  const principal = user.principal as Record<string, unknown> | undefined;
  const entity = principal?.procuringEntity as Record<string, unknown> | undefined;
  if (!entity || typeof entity !== 'object') throw new TypeError('The principal has no procuring entity');
  if (typeof entity.isLowerLevel !== 'boolean') throw new TypeError('The procuring entity has no lower-level flag');
  return entity.isLowerLevel;
}

/**
 * The one acceptance test of every sign-in: an allowed user type whose institution is a lower-level procuring
 * entity. The principal is looked at only for an allowed type; a principal without the flag throws.
 */
export function isAcceptedSignIn(user: AuthenticationEntity): boolean {
  return isAllowedUserType(user.userType) && isLowerLevelEntity(user);
}

/**
 * Clears a failure's message 5 s after it was shown and sets the state to `error` once more. A new request
 * cancels the pending reset, so that an earlier failure cannot end a later request's loading state.
 */
export class FailureMessageReset {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly provider: BaseProvider) {}

  schedule(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.provider.setMessage(undefined);
      this.provider.setState(ViewState.error);
    }, failureMessageClearMs);
  }

  cancel(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Whether the save of the signed-in user went through; a failure or a refused write is a failed sign-in. */
export function isSavedUser(result: Either<Failure, boolean>): boolean {
  return E.isRight(result) && result.right;
}

/**
 * Forgets what a turned-away or failed sign-in left on the device (token, user identifier, user record). A
 * failure to forget is written to the console by its kind and text (never a stored value) and the sign-in's
 * own outcome goes on being shown.
 */
export async function discardStoredSignIn(accountPref: AccountPref): Promise<void> {
  try {
    await accountPref.clearSignIn();
  } catch (error) {
    console.warn(
      'The stored sign-in could not be cleared',
      error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    );
  }
}

/**
 * Revokes, best effort, the tokens the server issued to a sign-in that the app does not keep, so that they are
 * not left valid on the server; the outcome goes to the console only (never a token).
 */
export async function revokeDiscardedSignIn(
  user: Pick<AuthenticationEntity, 'accessToken' | 'refreshToken'>,
): Promise<void> {
  if (user.accessToken === '') return;
  try {
    const result = await injector
      .get(RevokeTokenUseCase)
      .call(new Params({ accessToken: user.accessToken, refreshToken: user.refreshToken }));
    if (E.isLeft(result))
      console.warn('The tokens of the sign-in that was not kept were not revoked:', result.left.message);
  } catch (error) {
    console.warn('The tokens of the sign-in that was not kept could not be revoked', errorReason(error));
  }
}
