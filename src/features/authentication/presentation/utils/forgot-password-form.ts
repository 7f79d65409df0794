import { ChangeNotifier } from '@/core/base/change-notifier';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import {
  requestPasswordResetLink,
  type ForgotPasswordAnswer,
} from '@/features/authentication/data/data-sources/forgot-password-remote';

/** The pause before the request is sent, and before the confirmation replaces the page. */
export const forgotPasswordPauseMs = 1000;

interface ForgotPasswordFormDeps {
  /** Sends the request for the link; the sign-in service's own request unless a test gives another. */
  request?(email: string): Promise<ForgotPasswordAnswer>;
  /** Replaces the page with the confirmation for the address. */
  showConfirmation(email: string): void;
  showErrorAlert(text: string): void;
  closeKeyboard(): void;
  translate(key: string): string;
}

/** The state of the forgot-password page: the e-mail field, its checks and the request for a reset link. */
export class ForgotPasswordForm extends ChangeNotifier {
  readonly emailController = new TextEditingController();
  /** True while the e-mail text is not empty: the action is shown and takes taps. */
  canContinue = false;
  /** True while the request is being prepared or sent. */
  validating = false;
  hasFieldError = false;
  fieldErrorText: string;
  /** What the server (or the failed request) had to say; empty when nothing. */
  serverMessage = '';
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private onScreen = true;

  constructor(private readonly deps: ForgotPasswordFormDeps) {
    super();
    this.fieldErrorText = deps.translate('email_field_required_label');
  }

  /** Every change of the e-mail field. */
  onEmailChanged(text: string): void {
    this.canContinue = text !== '';
    this.serverMessage = '';
    this.hasFieldError = false;
    this.fieldErrorText = this.deps.translate('email_field_required_label');
    this.notifyListeners();
  }

  /** The continue button; it does something only while the field holds text and no request is under way. */
  continuePressed(): void {
    if (!this.canContinue || this.validating) return;
    this.deps.closeKeyboard();
    const email = this.emailController.text;
    if (!email.includes('@')) {
      this.hasFieldError = true;
      this.fieldErrorText = this.deps.translate('invalid_email');
      this.notifyListeners();
      return;
    }
    this.validating = true;
    this.notifyListeners();
    this.later(() => void this.sendForgotPasswordRequest(email));
  }

  async sendForgotPasswordRequest(email: string): Promise<void> {
    this.validating = true;
    this.notifyListeners();
    const answer = await (this.deps.request ?? requestPasswordResetLink)(email);
    if (!this.onScreen) return;
    switch (answer.kind) {
      case 'sent':
        this.later(() => {
          this.validating = false;
          this.notifyListeners();
          this.deps.showConfirmation(this.emailController.text);
        });
        return;
      case 'refused':
        this.finish(answer.message ?? this.deps.translate('service_unreachable_label'));
        return;
      case 'httpError':
        this.deps.showErrorAlert(`${answer.status} ${answer.reason}`);
        this.finish('');
        return;
      case 'unreadable':
        this.finish(this.deps.translate('reset_link_unexpected_label'));
        return;
      case 'timedOut':
        this.finish(this.deps.translate('reset_link_timed_out_label'));
        return;
      case 'unreachable':
        console.debug('The reset link could not be requested', answer.error);
        this.finish(this.deps.translate('service_unreachable_label'));
        return;
    }
  }

  /** The page is shown (again). */
  attach(): void {
    this.onScreen = true;
  }

  /** The page has gone: pending steps are dropped and a late answer changes nothing. */
  detach(): void {
    this.onScreen = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The button comes back, with the message under the field. */
  private finish(message: string): void {
    this.validating = false;
    this.serverMessage = message;
    this.notifyListeners();
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.onScreen) run();
    }, forgotPasswordPauseMs);
    this.timers.add(timer);
  }
}
