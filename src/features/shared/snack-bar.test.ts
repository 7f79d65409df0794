/*
 * Checks which messages `showSnackBar` drops as repeats, by running the queue through a real
 * `SnackBarDrain` on a fake clock. A message stays in the queue while it is on screen and leaves
 * when its time is up, so repeats are judged against both the shown and the waiting ones. Text and
 * colour together decide whether two messages are equal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showSnackBar, snackBarColors, snackBarQueue, type SnackBarMessage } from './snack-bar';
import { SnackBarDrain } from './snack-bar-messenger';

const onScreenMs = 4000;

/** A screen whose snack bars each stay for `onScreenMs` on the fake clock; it records what it showed. */
function timedScreen() {
  const shown: string[] = [];
  const drain = new SnackBarDrain(
    (message: SnackBarMessage) =>
      new Promise<void>((resolve) => {
        shown.push(`${message.message} (${message.color})`);
        setTimeout(resolve, onScreenMs);
      }),
  );
  // Every change of the queue calls `start`, which does nothing while the drain is at work.
  // Stopping ends this subscription only, not a message already being shown.
  const subscription = snackBarQueue.subscribe(() => drain.start());
  return { shown, stop: () => subscription.unsubscribe() };
}

const red = snackBarColors.red;
const green = snackBarColors.green;
const locked = 'Please complete other steps first';

beforeEach(() => {
  // The fake clock must be in place before `timedScreen` shows anything, or the messages would
  // wait four real seconds each.
  vi.useFakeTimers();
});

afterEach(() => {
  snackBarQueue.next([]);
  vi.useRealTimers();
});

describe('showSnackBar', () => {
  it('shows a message tapped for five times once, and again when it is asked for after it has gone', async () => {
    const screen = timedScreen();
    // No time passes between the five calls, so the last four meet the first one still on screen.
    for (let tap = 0; tap < 5; tap++) showSnackBar(locked);
    expect(snackBarQueue.value).toHaveLength(1);
    // The async form also lets promises settle between timers, which the drain needs to dismiss a
    // message and go on.
    await vi.advanceTimersByTimeAsync(onScreenMs);
    expect(snackBarQueue.value).toEqual([]);
    // Five more periods would be enough for five queued copies to appear, so a repeat that was
    // merely delayed would be caught.
    await vi.advanceTimersByTimeAsync(5 * onScreenMs);
    expect(screen.shown).toEqual([`${locked} (${red})`]);

    // An equal message is accepted again once the earlier one has left the queue.
    showSnackBar(locked);
    await vi.advanceTimersByTimeAsync(onScreenMs);
    expect(screen.shown).toEqual([`${locked} (${red})`, `${locked} (${red})`]);
    screen.stop();
  });

  // Each row gives the calls in order and what reaches the screen. `{}` yields red, so `{ color:
  // red }` counts as the same colour, and a differing `pageContext` does not make a message new.
  it.each<[string, [string, Parameters<typeof showSnackBar>[1]][], string[]]>([
    [
      'the one on screen, asked for while another waits',
      [
        ['Saved', { useSuccessColor: true }],
        ['Failed', {}],
        ['Saved', { useSuccessColor: true }],
      ],
      [`Saved (${green})`, `Failed (${red})`],
    ],
    [
      'one still waiting behind the one on screen',
      [
        ['Saved', { useSuccessColor: true }],
        ['Failed', {}],
        ['Failed', { color: red }],
      ],
      [`Saved (${green})`, `Failed (${red})`],
    ],
    [
      'none: the same text in another colour is a message of its own',
      [
        ['Done', {}],
        ['Done', { useSuccessColor: true }],
      ],
      [`Done (${red})`, `Done (${green})`],
    ],
    [
      'the one on screen, whichever page asks for it',
      [
        ['Failed', {}],
        ['Failed', { pageContext: { pageId: 'VerifyPhoneOtp' } }],
      ],
      [`Failed (${red})`],
    ],
    [
      'none: another text in the same colour is a message of its own',
      [
        ['Failed', {}],
        ['Failed again', {}],
      ],
      [`Failed (${red})`, `Failed again (${red})`],
    ],
  ])('drops a message equal to %s', async (_case, asked, expected) => {
    const screen = timedScreen();
    for (const [message, options] of asked) showSnackBar(message, options);
    // Messages are shown one after another, so one period per call is enough even when none is
    // dropped.
    await vi.advanceTimersByTimeAsync(asked.length * onScreenMs);
    expect(screen.shown).toEqual(expected);
    expect(snackBarQueue.value).toEqual([]);
    screen.stop();
  });
});
