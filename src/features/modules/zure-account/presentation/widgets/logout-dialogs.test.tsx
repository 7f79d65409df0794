/*
 * Checks the logout confirmation and the loading pop-up through their three ways of input:
 * buttons, taps on or outside the box, and the system back button. Both report to their caller
 * through a callback, which the tests replace with a mock. The two differ in a tap outside: the
 * confirmation ignores it, while the loading pop-up is dismissed by it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LogoutConfirmDialog, LogoutLoadingPopUp, logoutDialogTexts } from './logout-dialogs';

/** A press of the system back button, as the toolkit dispatches it: the highest priority registered runs. */
function pressSystemBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  // dispatchEvent runs its listeners synchronously, so all handlers have been registered by the
  // time the list is sorted. Without any, the optional call does nothing, which the test of the
  // closed dialog depends on.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

describe('LogoutConfirmDialog', () => {
  it('is titled "Log out" and asks the question, with the deny and the confirm buttons', () => {
    render(<LogoutConfirmDialog onAnswer={() => undefined} />);
    expect(screen.getByRole('alertdialog', { name: logoutDialogTexts.title })).toBeTruthy();
    expect(screen.getByText(logoutDialogTexts.message)).toBeTruthy();
    const deny = screen.getByRole('button', { name: 'No, please' });
    const confirm = screen.getByRole('button', { name: 'Yes, please' });
    expect(deny.style.background).toBe('rgb(1, 161, 220)');
    expect(confirm.style.background).toBe('rgb(244, 67, 54)');
  });

  it('does nothing when tapped outside: it stays and gives no answer', () => {
    const onAnswer = vi.fn();
    render(<LogoutConfirmDialog onAnswer={onAnswer} />);
    fireEvent.click(screen.getByTestId('logout-confirm-scrim'));
    // The box itself is tapped as well as the scrim, so a click that lands beside the buttons is
    // covered too.
    fireEvent.click(screen.getByTestId('logout-confirm'));
    expect(onAnswer).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  // The system back counts as a refusal, the same answer as the deny button, so leaving that way
  // never confirms the logout.
  it.each([
    ['"No, please"', () => fireEvent.click(screen.getByRole('button', { name: 'No, please' })), false],
    ['the system back', pressSystemBack, false],
    ['"Yes, please"', () => fireEvent.click(screen.getByRole('button', { name: 'Yes, please' })), true],
  ])('answers %s with %s', (_case, act, confirmed) => {
    const onAnswer = vi.fn();
    render(<LogoutConfirmDialog onAnswer={onAnswer} />);
    act();
    // Comparing the whole call list checks the number of calls along with the argument: one
    // answer, given once.
    expect(onAnswer.mock.calls).toEqual([[confirmed]]);
  });

  it('no longer takes the system back once closed', () => {
    const onAnswer = vi.fn();
    // Unmounting has to remove the back-button listener; one left behind would still register a
    // handler and answer for a dialog that is gone.
    render(<LogoutConfirmDialog onAnswer={onAnswer} />).unmount();
    pressSystemBack();
    expect(onAnswer).not.toHaveBeenCalled();
  });
});

describe('LogoutLoadingPopUp', () => {
  it.each([
    ['a tap outside it', () => fireEvent.click(screen.getByTestId('logout-loading-scrim'))],
    ['the system back', pressSystemBack],
  ])('is dismissed by %s, not by a tap on it', (_case, dismiss) => {
    const onDismiss = vi.fn();
    render(<LogoutLoadingPopUp onDismiss={onDismiss} />);
    expect(screen.getByText(logoutDialogTexts.loading)).toBeTruthy();
    fireEvent.click(screen.getByTestId('logout-loading'));
    // Asserted before the dismissal, so that the single call counted at the end can only come from
    // that step and not from the tap on the pop-up.
    expect(onDismiss).not.toHaveBeenCalled();
    dismiss();
    expect(onDismiss).toHaveBeenCalledOnce();
  });
});
