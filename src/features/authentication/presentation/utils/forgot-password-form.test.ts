/*
 * Drives the forgot-password form through its whole course with fake dependencies and fake time.
 * Each test types an address, presses continue and moves the clock over the pause before the
 * request and, after a sent link, the second pause before the confirmation. The checks cover the
 * form's own flags and texts as well as which dependencies were called and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ForgotPasswordAnswer } from '@/features/authentication/data/data-sources/forgot-password-remote';
import { ForgotPasswordForm, forgotPasswordPauseMs } from './forgot-password-form';

/**
 * Builds a form whose request resolves at once with the given answer, so all waiting comes from
 * the form's own pauses.
 */
function setUp(answer: ForgotPasswordAnswer = { kind: 'sent' }) {
  const deps = {
    request: vi.fn(async (_email: string) => answer),
    showConfirmation: vi.fn(),
    showErrorAlert: vi.fn(),
    closeKeyboard: vi.fn(),
    // The prefix shows that a text went through translation, which sets it apart from a server
    // message passed on unchanged.
    translate: (key: string) => `t:${key}`,
  };
  const form = new ForgotPasswordForm(deps);
  // Does both halves of a keystroke: the form takes the address from the controller, but enables
  // continue and clears old errors only in onEmailChanged.
  const type = (text: string) => {
    form.emailController.text = text;
    form.onEmailChanged(text);
  };
  return { deps, form, type };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the forgot-password form', () => {
  it('starts with nothing to continue and the required-field text ready', () => {
    const { form } = setUp();
    expect([form.canContinue, form.validating, form.hasFieldError, form.serverMessage]).toStrictEqual([
      false,
      false,
      false,
      '',
    ]);
    expect(form.fieldErrorText).toBe('t:email_field_required_label');
  });

  // The early return comes before the keyboard is closed, so an untouched keyboard proves that the
  // press was ignored.
  it('does nothing on continue while the field is empty', () => {
    const { form, deps } = setUp();
    form.continuePressed();
    expect(deps.closeKeyboard).not.toHaveBeenCalled();
    expect(form.validating).toBe(false);
  });

  it('marks an address without "@" and sends nothing; typing again clears the mark', async () => {
    const { form, deps, type } = setUp();
    type('officer.sandbox.test');
    form.continuePressed();
    expect(deps.closeKeyboard).toHaveBeenCalledOnce();
    expect(form.hasFieldError).toBe(true);
    expect(form.fieldErrorText).toBe('t:invalid_email');
    // Five pauses long, so a request wrongly scheduled at 1 s would have shown up by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(deps.request).not.toHaveBeenCalled();
    type('officer@');
    expect(form.hasFieldError).toBe(false);
    expect(form.fieldErrorText).toBe('t:email_field_required_label');
  });

  it('sends an address with "@" but no dot 1 s after the tap, and shows the confirmation 1 s after the answer', async () => {
    const { form, deps, type } = setUp({ kind: 'sent' });
    type('officer@localhost');
    form.continuePressed();
    expect(form.validating).toBe(true);
    await vi.advanceTimersByTimeAsync(forgotPasswordPauseMs - 1);
    expect(deps.request).not.toHaveBeenCalled();
    // The async advance also lets the awaited answer settle, so the second pause starts here, at
    // 1000 ms, and ends at 2000 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.request).toHaveBeenCalledWith('officer@localhost');
    // The confirmation names what the field holds when it is shown.
    type('officer@localhost.test');
    // Typing during the second pause clears errors but does not end the running request.
    expect(form.validating).toBe(true);
    await vi.advanceTimersByTimeAsync(forgotPasswordPauseMs - 1);
    expect(deps.showConfirmation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.showConfirmation).toHaveBeenCalledWith('officer@localhost.test');
    expect(form.validating).toBe(false);
  });

  // The first tap sets validating before its pause begins, so the second one returns early and
  // schedules no further request.
  it('ignores a second tap while the request is under way', async () => {
    const { form, deps, type } = setUp({ kind: 'sent' });
    type('a@b');
    form.continuePressed();
    form.continuePressed();
    await vi.advanceTimersByTimeAsync(forgotPasswordPauseMs);
    expect(deps.request).toHaveBeenCalledOnce();
  });

  it.each<[string, ForgotPasswordAnswer, string]>([
    [
      'a refusal with its message',
      { kind: 'refused', message: 'No account is registered' },
      'No account is registered',
    ],
    ['a refusal without message', { kind: 'refused' }, 't:service_unreachable_label'],
    ['an answer it cannot read', { kind: 'unreadable' }, 't:reset_link_unexpected_label'],
    ['a time-out', { kind: 'timedOut' }, 't:reset_link_timed_out_label'],
    ['no network', { kind: 'unreachable', error: 'TypeError: Failed to fetch' }, 't:service_unreachable_label'],
  ])('brings the button back with a message under the field after %s', async (_case, answer, message) => {
    // Silences the log line that the unreachable case writes.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { form, deps, type } = setUp(answer);
    type('a@b');
    form.continuePressed();
    // Three pauses reach past 2000 ms, when a confirmation would have appeared, so its absence
    // below means something.
    await vi.advanceTimersByTimeAsync(forgotPasswordPauseMs * 3);
    expect(form.validating).toBe(false);
    expect(form.serverMessage).toBe(message);
    expect(deps.showConfirmation).not.toHaveBeenCalled();
    expect(deps.showErrorAlert).not.toHaveBeenCalled();
    type('a@bc');
    expect(form.serverMessage).toBe('');
    debug.mockRestore();
  });

  it('shows the status and reason of an error status in the alert', async () => {
    const { form, deps, type } = setUp({ kind: 'httpError', status: 503, reason: 'Service Unavailable' });
    type('a@b');
    form.continuePressed();
    // One pause is enough: the alert follows the answer directly, with no second wait.
    await vi.advanceTimersByTimeAsync(forgotPasswordPauseMs);
    expect(deps.showErrorAlert).toHaveBeenCalledWith('503 Service Unavailable');
    expect(form.validating).toBe(false);
    // The status goes to the alert alone; the text under the field stays empty.
    expect(form.serverMessage).toBe('');
  });

  it('a page that has gone neither sends nor shows anything', async () => {
    const { form, deps, type } = setUp({ kind: 'sent' });
    type('a@b');
    form.continuePressed();
    // Detaching within the first pause clears the pending timer, so the request is never made.
    form.detach();
    await vi.advanceTimersByTimeAsync(forgotPasswordPauseMs * 3);
    expect(deps.request).not.toHaveBeenCalled();
    expect(deps.showConfirmation).not.toHaveBeenCalled();
  });
});
