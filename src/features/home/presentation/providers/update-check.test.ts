import { beforeEach, describe, expect, it, vi } from 'vitest';
import { snackBarColors, snackBarQueue } from '@/features/shared/snack-bar';
import { checkForUpdate, latestVersionMessage, type UpdateCheckSteps } from './update-check';

/**
 * Collects the loader values in order, so [true, false] proves it was switched on and then off,
 * exactly once each.
 */
function steps(answer: () => Promise<boolean>, mounted = true) {
  const checking: boolean[] = [];
  const dialog = vi.fn();
  const given: UpdateCheckSteps = {
    checkAppVersion: answer,
    setCheckingUpdates: (value) => checking.push(value),
    showVersionDialog: dialog,
    isMounted: () => mounted,
    failureMessage: 'Could not check for updates, please try again later',
  };
  return { given, checking, dialog };
}

const shown = () => snackBarQueue.value.map((m) => [m.message, m.color]);

describe('checkForUpdate', () => {
  // The queue is shared by the whole module, so a bar left by one test would show up in the next.
  beforeEach(() => snackBarQueue.next([]));

  it('shows the loader while asking, then the dialog when a newer version is published', async () => {
    const { given, checking, dialog } = steps(async () => true);
    await checkForUpdate(given);
    expect(checking).toStrictEqual([true, false]);
    expect(dialog).toHaveBeenCalledOnce();
    expect(shown()).toStrictEqual([]);
  });

  it('says the app is the latest version in the green snack bar otherwise', async () => {
    const { given, checking, dialog } = steps(async () => false);
    await checkForUpdate(given);
    expect(checking).toStrictEqual([true, false]);
    expect(dialog).not.toHaveBeenCalled();
    expect(shown()).toStrictEqual([[latestVersionMessage, snackBarColors.green]]);
    expect(latestVersionMessage).toBe('You are using the latest version of the app');
  });

  it('shows nothing when the page has left the tree meanwhile', async () => {
    // The answer is false because that path would normally queue the "latest version" bar; being
    // unmounted is then the only reason the queue stays empty.
    const { given } = steps(async () => false, false);
    await checkForUpdate(given);
    expect(shown()).toStrictEqual([]);
  });

  it('hides the loader and shows the failure in red when the check cannot answer', async () => {
    const { given, checking, dialog } = steps(async () =>
      Promise.reject(new TypeError('The version setting is missing')),
    );
    // Keeps the expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await checkForUpdate(given);
    expect(checking).toStrictEqual([true, false]);
    expect(dialog).not.toHaveBeenCalled();
    // The bar carries the given failureMessage, not the text of the thrown error.
    expect(shown()).toStrictEqual([['Could not check for updates, please try again later', snackBarColors.red]]);
  });
});
