/*
 * Renders the key phrase entry with a spy as its receiver and checks what a press leads to: a
 * snack bar message, a confirmation alert, or the phrase handed to the spy. setUp supplies the
 * field, the button and a typing helper, while pressAndAnswer presses the button and sees the
 * alert through to its closing. The tests share one document and one snackBarQueue, so the hooks
 * clear both between them. Waiting for an alert has to begin before the press that opens it.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackBarColors, snackBarQueue } from '@/features/shared/snack-bar';
import { KeyphraseInputWidget } from './key-phrase-input';
import { renderWithI18n } from './widgets-test-utils';

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
});

// The queue outlives a test, so a message left by the previous one would break the checks that
// expect an empty queue.
beforeEach(() => {
  snackBarQueue.next([]);
});

afterEach(async () => {
  // Real timers come back before the alerts are dismissed, because a test that fails halfway may
  // leave fake ones installed and the awaited dismissal could then hang. Alerts that have already
  // closed carry overlay-hidden and are skipped.
  vi.useRealTimers();
  for (const alert of document.querySelectorAll<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)')) {
    await act(() => alert.dismiss());
  }
  vi.restoreAllMocks();
});

function setUp() {
  const onConfirmed = vi.fn();
  renderWithI18n(
    <KeyphraseInputWidget
      buttonText="continue"
      confirmTitle="Confirm signing this document"
      confirmText="You are about to sign this document using your keyphrase, do you want to continue?"
      onConfirmed={onConfirmed}
    />,
  );
  const field = screen.getByTestId('keyphrase-field') as HTMLInputElement;
  const button = screen.getByTestId('keyphrase-continue');
  // Replaces the whole content of the field in one change event; it does not append to what is
  // there.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { onConfirmed, field, button, type };
}

/** The next alert to finish opening; its buttons answer once it has. */
function nextAlert(): Promise<HTMLIonAlertElement> {
  return new Promise((resolve) =>
    document.addEventListener('ionAlertDidPresent', (event) => resolve(event.target as HTMLIonAlertElement), {
      once: true,
    }),
  );
}

async function pressAndAnswer(button: HTMLElement, answer: 'Continue' | 'Cancel' | 'outside') {
  // The listener is attached before the click, since an event fired earlier would be missed and
  // the promise would never settle.
  const presented = nextAlert();
  fireEvent.click(button);
  const alert = await presented;
  if (answer === 'outside') await act(() => alert.dismiss(undefined, 'backdrop'));
  else fireEvent.click(screen.getByText(answer));
  // Waits until the alert has closed, so that a following check that nothing was handed over is
  // made after the answer has taken effect.
  await waitFor(() => expect(alert.classList.contains('overlay-hidden')).toBe(true));
  return alert;
}

describe('KeyphraseInputWidget', () => {
  it('is a password field offered to no autofill and no spell checker, with the notice and the hint', () => {
    const { field } = setUp();
    expect(field.type).toBe('password');
    expect(field.getAttribute('autocomplete')).toBe('off');
    expect(field.getAttribute('spellcheck')).toBe('false');
    expect(field.getAttribute('autocorrect')).toBe('off');
    expect(field.placeholder).toBe('Enter keyphrase');
    expect(screen.getByText('Use your keyphrase to sign this document digitally')).toBeTruthy();
  });

  it('a press with an empty field shows only the red snack bar', async () => {
    const { button, onConfirmed } = setUp();
    fireEvent.click(button);
    // Lets pending promises and state updates settle first, so that an alert opened by mistake
    // would be in the document when it is looked for.
    await act(async () => undefined);
    expect(snackBarQueue.value.map(({ message, color }) => [message, color])).toEqual([
      ['Please enter keyphrase and please try again', snackBarColors.red],
    ]);
    expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull();
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  it('asks for confirmation with the page texts and hands over blanks as typed', async () => {
    const { button, type, onConfirmed } = setUp();
    // Three blanks count as a key phrase, because the widget compares with the empty string and
    // does not trim.
    type('   ');
    const presented = nextAlert();
    fireEvent.click(button);
    const alert = await presented;
    expect(alert.textContent).toContain('Confirm signing this document');
    expect(alert.textContent).toContain(
      'You are about to sign this document using your keyphrase, do you want to continue?',
    );
    fireEvent.click(screen.getByText('Continue'));
    await waitFor(() => expect(onConfirmed).toHaveBeenCalledWith('   '));
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    expect(snackBarQueue.value).toEqual([]);
  });

  it.each(['Cancel', 'outside'] as const)('answering with %s hands over nothing', async (answer) => {
    const { button, type, onConfirmed } = setUp();
    type('my phrase');
    await pressAndAnswer(button, answer);
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  it('colours the button a second after each change, yet a press tests the field itself', async () => {
    vi.useFakeTimers();
    const { button, type } = setUp();
    type('a');
    // On the fake clock 'a' is typed at 0 ms and 'ab' at 600 ms. At 999 ms the button is still
    // unfilled, and at 1000 ms the first redraw finds text in the field.
    act(() => vi.advanceTimersByTime(600));
    type('ab');
    act(() => vi.advanceTimersByTime(399));
    expect(button.dataset.filled).toBe('false');
    // The redraw of the first keystroke is not put off by the second one.
    act(() => vi.advanceTimersByTime(1));
    expect(button.dataset.filled).toBe('true');
    // Moves on to 1600 ms, where the redraw of 'ab' fires, so no earlier timer is left to disturb
    // the clearing that follows.
    act(() => vi.advanceTimersByTime(600));

    type('');
    act(() => vi.advanceTimersByTime(999));
    expect(button.dataset.filled).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(button.dataset.filled).toBe('false');
    vi.useRealTimers();

    type('');
    // The press comes well within the second before the redraw, so the alert can open only if the
    // field's content is tested and not the button's colour. That alert stays open here and is
    // dismissed by afterEach.
    type('typed just now');
    await act(async () => undefined);
    expect(snackBarQueue.value).toEqual([]);
    const presented = nextAlert();
    fireEvent.click(button);
    await expect(presented).resolves.toBeTruthy();
  });

  it('revealing and hiding the key phrase keeps the text', () => {
    const { field, type } = setUp();
    type('s3cret words');
    const eye = screen.getByTestId('keyphrase-eye');
    fireEvent.click(eye);
    expect(field.type).toBe('text');
    expect(eye.getAttribute('aria-label')).toBe('Hide keyphrase');
    fireEvent.click(eye);
    expect(field.type).toBe('password');
    expect(eye.getAttribute('aria-label')).toBe('Show keyphrase');
    expect(field.value).toBe('s3cret words');
  });

  it('keeps the key phrase out of every storage, log and attribute', async () => {
    const phrase = 'correct horse battery staple';
    // The spies are in place before the widget renders, so messages logged during mounting are
    // recorded too.
    const logged = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const { button, type, onConfirmed } = setUp();
    type(phrase);
    fireEvent.click(screen.getByTestId('keyphrase-eye'));
    fireEvent.click(screen.getByTestId('keyphrase-eye'));
    await pressAndAnswer(button, 'Continue');

    expect(onConfirmed).toHaveBeenCalledWith(phrase);
    // Flattens both storages into key=value strings, which catches the phrase in a key as well as
    // in a value.
    const stored = [localStorage, sessionStorage].flatMap((storage) =>
      Array.from({ length: storage.length }, (_, i) => `${storage.key(i)}=${storage.getItem(storage.key(i) ?? '')}`),
    );
    expect(stored.filter((entry) => entry.includes(phrase))).toEqual([]);
    expect(document.cookie).not.toContain(phrase);
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(phrase);
    // The serialised page contains attributes but not an input's live value, so the phrase would
    // appear here if it were copied into an attribute or into visible text.
    expect(document.documentElement.outerHTML).not.toContain(phrase);
    expect(JSON.stringify(snackBarQueue.value)).not.toContain(phrase);
  });
});
