/*
 * Checks that two snack bars raise the demand once and stay queued with no messenger mounted. The
 * `asked` flag lives in the module and never goes back to false, so a test added before this one
 * must not show a snack bar.
 */
import { describe, expect, it, vi } from 'vitest';
import { onSnackBarsAsked, snackBarsAsked } from './snack-bar-demand';
import { showSnackBar, snackBarQueue } from './snack-bar';

describe('the demand for snack bars', () => {
  it('arises with the first snack bar, once, and the queue keeps what came before the messenger', () => {
    const listener = vi.fn();
    const stop = onSnackBarsAsked(listener);
    expect(snackBarsAsked()).toBe(false);
    showSnackBar('First');
    showSnackBar('Second', { useSuccessColor: true });
    expect(snackBarsAsked()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(snackBarQueue.value.map((m) => m.message)).toEqual(['First', 'Second']);
    stop();
  });
});
