/*
 * Mounts the messenger with a drain whose presenter only records messages, so each test decides
 * when a message leaves the screen. Messages go from `showSnackBar` into the shared queue, and the
 * drain takes them from there one by one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showSnackBar, snackBarQueue, type SnackBarMessage } from './snack-bar';
import { SnackBarDrain, SnackBarMessenger } from './snack-bar-messenger';

/** A presenter whose messages stay on screen until the test lets them go. */
function screenOfToasts() {
  const shown: string[] = [];
  const gone: (() => void)[] = [];
  const drain = new SnackBarDrain(
    (message: SnackBarMessage) =>
      new Promise<void>((resolve) => {
        shown.push(message.message);
        gone.push(resolve);
      }),
  );
  const letGo = async () => {
    // Resolves the oldest message; the async `act` lets the drain dismiss it and present the next
    // before the checks go on.
    await act(async () => gone.shift()?.());
  };
  return { drain, shown, letGo };
}

afterEach(() => {
  // The queue is shared by the whole module, so leftovers would show up in the next test.
  snackBarQueue.next([]);
});

describe('SnackBarMessenger', () => {
  it('shows a message once when the view tree restarts under it, then goes on with the next', async () => {
    const { drain, shown, letGo } = screenOfToasts();
    const first = render(<SnackBarMessenger drain={drain} />);
    act(() => {
      showSnackBar('You have logged out, successfully', { useSuccessColor: true });
      showSnackBar('Next message');
    });
    // The first message is still on screen here. The second mount calls `start` on the same drain,
    // which is already running and so does not present it again.
    first.unmount();
    render(<SnackBarMessenger drain={drain} />);
    expect(shown).toEqual(['You have logged out, successfully']);

    await letGo();
    expect(shown).toEqual(['You have logged out, successfully', 'Next message']);
    await letGo();
    expect(snackBarQueue.value).toEqual([]);
  });

  it('shows what was asked for before it mounted', async () => {
    const { drain, shown, letGo } = screenOfToasts();
    showSnackBar('Asked early');
    render(<SnackBarMessenger drain={drain} />);
    expect(shown).toEqual(['Asked early']);
    await letGo();
  });
});
