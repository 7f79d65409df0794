/*
 * Checks the five-digit code field on two levels: first the plain functions that clean a pasted
 * code and decide each cell's state and text, then the rendered component. The component tests
 * type into its hidden input or press on its cells and read back the cell texts and callbacks. A
 * fake clipboard, renewed before each test, stands behind the paste path. The typing group runs
 * wholly on a fake clock, while the paste group needs real time for its dialog and fakes the clock
 * only around the completion delay.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboard, SystemClipboard } from '@/platform/clipboard';
import {
  DialogConfig,
  keepDigits,
  pasteCode,
  pinCellState,
  pinCellText,
  animationTypeText,
  AnimationType,
  pinCodeFieldShapeText,
  PinCodeFieldShape,
  PinCodeTextField,
  PinTheme,
} from './pin-code-field';
import { renderWithI18n } from './widgets-test-utils';

class FakeClipboard extends SystemClipboard {
  /**
   * Counts reads, so a test can tell "the clipboard was not asked" from "it was asked and had
   * nothing to offer".
   */
  reads = 0;

  /**
   * `text` is public and can change after the fake is installed: tests set it just before
   * pressing. Undefined stands for an empty clipboard.
   */
  constructor(public text: string | undefined) {
    super();
  }

  async readText(): Promise<string | undefined> {
    this.reads++;
    return this.text;
  }
}

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
});

let clipboard: FakeClipboard;

beforeEach(() => {
  // A new fake for each test starts the read count at 0 and drops the text of the test before.
  clipboard = new FakeClipboard(undefined);
  setClipboard(clipboard);
});

afterEach(() => {
  vi.useRealTimers();
  setClipboard(undefined);
});

function setUp() {
  const onChanged = vi.fn();
  const onCompleted = vi.fn();
  const onTap = vi.fn();
  // Answers true in each test, so whether a code is offered depends on the clipboard text alone.
  const beforeTextPaste = vi.fn(() => true);
  const view = renderWithI18n(
    <PinCodeTextField
      appContext={{ pageId: 'otp' }}
      pinTheme={new PinTheme({ borderRadius: 5 })}
      onChanged={onChanged}
      onCompleted={onCompleted}
      onTap={onTap}
      beforeTextPaste={beforeTextPaste}
    />,
  );
  const input = screen.getByTestId('pin-code-input') as HTMLInputElement;
  // Sets the input's whole text in one event, so `type('12')` after `type('123')` acts as deleting
  // the last digit.
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  const cells = () => screen.getAllByTestId('pin-code-cell').map((cell) => cell.textContent);
  return { view, onChanged, onCompleted, onTap, beforeTextPaste, input, type, cells };
}

/** Waits until the paste dialog has closed and let go of its content. */
async function dialogClosed(dialog: HTMLElement) {
  // Ionic marks a closed overlay with `overlay-hidden`, but its content can go later, so both are
  // awaited. `waitFor` polls with timers and therefore needs the real clock.
  await waitFor(() => {
    expect(dialog.classList.contains('overlay-hidden')).toBe(true);
    expect(dialog.textContent).toBe('');
  });
}

/**
 * The callback is synchronous, so `act` has applied the state changes by the time it returns and
 * the cells can be read on the next line without awaiting.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Lets the clipboard read and the dialog's opening run. */
const settle = () => act(async () => undefined);

describe('the code and its cells', () => {
  // Everything but digits is dropped and the first five are kept: "12a3-4 56" becomes 123456 and
  // then 12345. A shorter code stays short, and no digits give an empty string.
  it.each([
    ['blanks around a longer code', '  1234567  ', '12345'],
    ['letters and signs between digits', '12a3-4 56', '12345'],
    ['a short code', ' 12 ', '12'],
    ['no digits at all', 'code', ''],
  ])('a paste of %s offers "%s"', (_name, clipboardText, offered) => {
    expect(pasteCode(clipboardText)).toBe(offered);
  });

  it('keeps digits only', () => {
    expect(keepDigits('1a2b 3-')).toBe('123');
  });

  // Cells before the count are filled, and the one at the count is current while focused. A full
  // code has no cell at index 5, so the last cell, 4, takes the current state when focused and is
  // filled otherwise.
  it.each([
    [0, 0, true, 'current'],
    [0, 0, false, 'empty'],
    [1, 3, true, 'filled'],
    [3, 3, true, 'current'],
    [4, 3, true, 'empty'],
    [4, 5, true, 'current'],
    [4, 5, false, 'filled'],
  ] as const)('cell %i with %i characters in (focused: %s) is %s', (index, count, focused, state) => {
    expect(pinCellState(index, count, focused)).toBe(state);
  });

  // Only the last digit can be in clear, and only until the blink flag is set: "123" shows its 3
  // at index 2 and then a third "*". Cells past the code stay empty.
  it.each([
    ['123', false, ['*', '*', '3', '', '']],
    ['123', true, ['*', '*', '*', '', '']],
    ['', false, ['', '', '', '', '']],
  ])('%s with the blink flag %s shows %j', (code, blink, shown) => {
    expect([0, 1, 2, 3, 4].map((i) => pinCellText(code, i, blink))).toEqual(shown);
  });

  it('has the fixed theme, shape and paste texts', () => {
    const theme = new PinTheme({ borderRadius: 5 });
    expect([theme.fieldWidth, theme.fieldHeight, theme.borderWidth, theme.borderRadius]).toEqual([40, 50, 2, 5]);
    expect(pinCodeFieldShapeText(theme.shape)).toBe('PinCodeFieldShape.box');
    expect(pinCodeFieldShapeText(PinCodeFieldShape.underline)).toBe('PinCodeFieldShape.underline');
    expect(animationTypeText(AnimationType.slide)).toBe('AnimationType.slide');
    const dialog = new DialogConfig();
    expect([dialog.title, dialog.content, dialog.affirmativeText, dialog.negativeText]).toEqual([
      'Paste Code',
      'Do you want to paste this code ',
      'Paste',
      'Cancel',
    ]);
  });
});

describe('PinCodeTextField: typing', () => {
  beforeEach(() => {
    // Installed before `setUp` renders, so every timer the component starts belongs to the fake
    // clock.
    vi.useFakeTimers();
  });

  it('shows each new digit in clear for 500 ms, the earlier ones as "*", and reports every change', () => {
    const { type, cells, onChanged } = setUp();
    type('1');
    expect(cells()).toEqual(['1', '', '', '', '']);
    advance(200);
    // The 1 is masked as soon as the 2 arrives, although only 200 of its 500 ms have passed.
    type('12');
    expect(cells()).toEqual(['*', '2', '', '', '']);
    type('123');
    // Each digit gets its own full 500 ms. A timer left over from the 1 would end 300 ms after the
    // 3 was typed and mask it too early, so this 499 also shows that older timers no longer count.
    advance(499);
    expect(cells()).toEqual(['*', '*', '3', '', '']);
    advance(1);
    expect(cells()).toEqual(['*', '*', '*', '', '']);
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(['1', '12', '123']);
  });

  it('takes digits only', () => {
    const { type, input, onChanged } = setUp();
    type('x');
    type('1');
    // "1a" and "1 " are reduced to "1", which is the code already held, so neither reports a
    // change; nor does the "x" at the start.
    type('1a');
    type('1 ');
    expect(input.value).toBe('1');
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(['1']);
  });

  it('with the fifth digit reports the code at once, closes the keyboard and reports completion 300 ms later', () => {
    const { type, input, onChanged, onCompleted } = setUp();
    // Without focus beforehand, the later check that the input has lost it would pass for no
    // reason.
    act(() => input.focus());
    type('1234');
    type('12345');
    expect(onChanged).toHaveBeenLastCalledWith('12345');
    expect(document.activeElement).not.toBe(input);
    advance(299);
    expect(onCompleted).not.toHaveBeenCalled();
    advance(1);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('12345');
  });

  it('deleting a digit a second later reports the shorter code with every digit masked', () => {
    const { type, cells, onChanged, onCompleted } = setUp();
    type('123');
    advance(1000);
    type('12');
    expect(onChanged).toHaveBeenLastCalledWith('12');
    // After a deletion the new last digit, 2, was typed long ago and must not show in clear again.
    expect(cells()).toEqual(['*', '*', '', '', '']);
    advance(1000);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('reports nothing once it has left the screen', () => {
    const { type, view, onCompleted } = setUp();
    type('12345');
    // Leaves while the 300 ms completion delay is still running; the callback must not fire after
    // that.
    view.unmount();
    advance(300);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('a tap on the cells calls onTap and gives the hidden field the focus', () => {
    const { input, onTap } = setUp();
    fireEvent.click(screen.getByTestId('pin-code-cells'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(input);
    expect(screen.getAllByTestId('pin-code-cell')[0].dataset.state).toBe('current');
  });

  it('a hold of 500 ms on the cells reads the clipboard; a shorter press is a tap', async () => {
    const { onTap } = setUp();
    const cellsRow = screen.getByTestId('pin-code-cells');
    // Down, up and click are sent in the order a browser gives. Released after 300 ms, the press
    // is a tap and the clipboard is left alone.
    fireEvent.pointerDown(cellsRow, { button: 0 });
    advance(300);
    fireEvent.pointerUp(cellsRow);
    fireEvent.click(cellsRow);
    expect(clipboard.reads).toBe(0);
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(cellsRow, { button: 0 });
    advance(499);
    expect(clipboard.reads).toBe(0);
    advance(1);
    // The fake counts the read before its promise resolves, so the count can be checked right
    // away.
    expect(clipboard.reads).toBe(1);
    fireEvent.pointerUp(cellsRow);
    // A browser sends a click after a long hold too; it must be swallowed, so the tap count stays
    // at 1 from the first press.
    fireEvent.click(cellsRow);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PinCodeTextField: paste', () => {
  async function longPress() {
    // The context menu event is a second way into the paste path and needs no 500 ms hold, so this
    // group can open the dialog on the real clock.
    fireEvent.contextMenu(screen.getByTestId('pin-code-cells'));
    await settle();
  }

  it('offers the clipboard code and "Paste" fills the cells, reporting at once and completing 300 ms later', async () => {
    clipboard.text = '  12a34-567  ';
    const { cells, onChanged, onCompleted, beforeTextPaste } = setUp();
    await longPress();

    // The hook receives the raw clipboard text, blanks and letters included; the cut to 12345
    // shows only in the dialog.
    expect(beforeTextPaste).toHaveBeenCalledWith('  12a34-567  ');
    expect(await screen.findByText('Paste Code')).toBeTruthy();
    const offered = screen.getByText('12345');
    expect(offered.localName).toBe('b');
    expect(offered.parentElement?.textContent).toBe('Do you want to paste this code 12345 ?');

    const dialog = screen.getByTestId('pin-paste-dialog');
    // Faked only now, after the dialog has opened in real time but before the click that starts
    // the 300 ms delay.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('Paste'));
    expect(onChanged).toHaveBeenCalledWith('12345');
    // Counts filled cells instead of comparing texts, so the check does not depend on whether the
    // last digit is still in clear.
    expect(cells().filter((text) => text !== '')).toHaveLength(5);
    advance(299);
    expect(onCompleted).not.toHaveBeenCalled();
    advance(1);
    expect(onCompleted).toHaveBeenCalledWith('12345');
    // Back to real time before waiting for the dialog to close, which a stopped clock would hold
    // up.
    vi.useRealTimers();
    await dialogClosed(dialog);
  });

  it('"Cancel" leaves the code as it was', async () => {
    clipboard.text = '54321';
    const { onChanged, input } = setUp();
    await longPress();
    fireEvent.click(await screen.findByText('Cancel'));
    await dialogClosed(screen.getByTestId('pin-paste-dialog'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(input.value).toBe('');
  });

  // `asked` tells where each case stops: without any text the hook is not called, while blanks or
  // letters reach it and are dropped afterwards because no digit is left.
  it.each([
    ['an empty clipboard', undefined, false],
    ['a clipboard of blanks', '   ', true],
    ['a clipboard without digits', 'no code here', true],
  ])('with %s nothing is offered', async (_name, text, asked) => {
    clipboard.text = text;
    const { beforeTextPaste } = setUp();
    await longPress();
    // Shows that the press did reach the clipboard, so the missing dialog is due to its content.
    expect(clipboard.reads).toBe(1);
    expect(beforeTextPaste).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(screen.queryByText('Paste Code')).toBeNull();
  });
});
