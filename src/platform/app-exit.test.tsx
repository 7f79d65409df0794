/*
 * Checks which handler wins a press of the back button. `press` sends the `ionBackButton` event
 * that `onSystemBack` listens for, gathers the registrations and runs one of them, while `overlay`
 * puts elements under the toolkit's tag names in the page for the listener to find. Each test
 * stops its own listener, because listeners sit on the shared document and emptying the body does
 * not remove them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButtonPriority, onSystemBack } from './app-exit';

type Registration = { priority: number; handler: () => unknown };

/** One press as the toolkit dispatches it: every listener registers; the highest priority runs, the later one on a tie. */
async function press(): Promise<Registration[]> {
  const registrations: Registration[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => unknown) => registrations.push({ priority, handler }) },
  });
  // Dispatching runs the listeners synchronously, so the list is complete before the reduction
  // below.
  document.dispatchEvent(event);
  // `best` stays only when strictly higher: priorities 100 then 0 keep the first, 100 then 100
  // take the second.
  const chosen = registrations.reduce<Registration | undefined>(
    (best, r) => (best && best.priority > r.priority ? best : r),
    undefined,
  );
  await chosen?.handler();
  return registrations;
}

function overlay(tag: string, { shown = true, index = 1 } = {}) {
  const element = document.createElement(tag) as HTMLElement & {
    overlayIndex: number;
    dismiss: ReturnType<typeof vi.fn>;
  };
  // `topOverlay` passes over elements whose index is not above 0; among the rest, document order
  // decides.
  element.overlayIndex = index;
  if (!shown) element.classList.add('overlay-hidden');
  element.dismiss = vi.fn(async () => true);
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the system back button', () => {
  it('closes the top overlay, whether or not a tap outside closes it, and leaves the page alone', async () => {
    const onPage = vi.fn();
    const stop = onSystemBack(onPage);
    const below = overlay('ion-modal', { index: 1 });
    const dialog = overlay('ion-alert', { index: 2 });
    (dialog as unknown as { backdropDismiss: boolean }).backdropDismiss = false;

    const registered = await press();

    expect(registered.map((r) => r.priority)).toEqual([backButtonPriority.overlay, backButtonPriority.navigation]);
    expect(dialog.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(below.dismiss).not.toHaveBeenCalled();
    expect(onPage).not.toHaveBeenCalled();
    stop();
  });

  it.each([
    ['no overlay', () => undefined],
    ['only a closed overlay', () => overlay('ion-modal', { shown: false })],
  ])('hands the press to the page with %s', async (_case, arrange) => {
    arrange();
    const onPage = vi.fn();
    const stop = onSystemBack(onPage);
    const registered = await press();
    expect(registered.map((r) => r.priority)).toEqual([backButtonPriority.navigation]);
    expect(onPage).toHaveBeenCalledOnce();
    stop();
  });

  it('no longer answers once stopped', async () => {
    const onPage = vi.fn();
    onSystemBack(onPage)();
    // With no registrations the reduction gives undefined, and no handler runs.
    expect(await press()).toEqual([]);
  });
});
