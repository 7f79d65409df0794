/*
 * Checks the input field on two levels: the rule functions are called directly with kinds and
 * options, and the widget itself is rendered through `field`, then tapped or changed to see what
 * reaches `onChanged`. The date and time tests open real overlays, which are looked up in the
 * whole document and not in the rendered container. They animate and report by events, so those
 * tests start listening before the tap and wait for the overlay afterwards. State left in the
 * document would leak from one test to the next, so each test ends by closing open overlays and
 * restoring spies.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { calendarOutline } from 'ionicons/icons';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { InputWidget, type InputWidgetProps } from './input-widget';
import {
  applyInputFormatters,
  inputModeFor,
  InputTypeEnum,
  inputTypeEnumText,
  inputTypeEnumValues,
  keyboardFor,
  textFieldSettings,
} from './input-widget-rules';
import { TextEditingController } from './text-editing-controller';
import { renderWithI18n } from './widgets-test-utils';

/** Ionic's calendar and wheels watch their own visibility; jsdom has no intersection observer. */
class NoIntersectionObserver {
  /**
   * The empty methods never call back, so a component that watches its visibility is never told of
   * a change.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  // Stubbed once for the whole run: `restoreAllMocks` after each test restores spies and leaves a
  // stubbed global in place.
  vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);
});

afterEach(async () => {
  // A test may end with its picker still open. Dismissing it inside `act` lets React handle the
  // closing before the next test renders.
  for (const overlay of document.querySelectorAll<HTMLIonModalElement>('ion-modal:not(.overlay-hidden)')) {
    await act(() => overlay.dismiss());
  }
  // A time sheet leaves the page once it has closed.
  await waitFor(() => expect(document.querySelector('[data-testid="time-picker-sheet"]')).toBeNull());
  // Gives `console.error` back after the tests that silence it, so a later test prints its errors
  // again.
  vi.restoreAllMocks();
});

const context = { pageId: 'form-page' };

/**
 * The context comes before the spread props, so a test can override it, and `dateInput` can be
 * built without each test passing one.
 */
function field(props: Partial<InputWidgetProps<unknown>> & Pick<InputWidgetProps, 'inputType'>) {
  return renderWithI18n(<InputWidget context={context} {...props} />);
}

/** Whether the overlay with this test id is on screen (a closed one may stay in the page, hidden). */
function isPresented(testId: string): boolean {
  // False covers both a picker that was never put into the page and one that is there but hidden.
  // `queryByTestId` throws when two elements match, so a second sheet with the same id would fail
  // the test.
  const overlay = screen.queryByTestId(testId);
  return overlay !== null && !overlay.classList.contains('overlay-hidden');
}

/** The next overlay to finish opening; a dismissal is heard only once it has. */
function nextPresented(): Promise<HTMLIonModalElement> {
  // The listener is added as soon as this is called, so call it before the tap and await it after;
  // called later it could miss the event. `once` removes the listener after the first overlay, so
  // it does not hear those of later tests.
  return new Promise((resolve) =>
    document.addEventListener('ionModalDidPresent', (event) => resolve(event.target as HTMLIonModalElement), {
      once: true,
    }),
  );
}

/**
 * Finds the box by its accessible name, which the kinds take from the label or, without one, from
 * the hint.
 */
function tapBox(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('InputTypeEnum', () => {
  it('lists the eight kinds in order, then the paged search field', () => {
    expect(inputTypeEnumValues.map(inputTypeEnumText)).toEqual([
      'InputTypeEnum.normalInput',
      'InputTypeEnum.normalInputTextField',
      'InputTypeEnum.optionInput',
      'InputTypeEnum.dateInput',
      'InputTypeEnum.timeInput',
      'InputTypeEnum.inputWithIcon',
      'InputTypeEnum.inputWithClickableIcon',
      'InputTypeEnum.inputEmptyWidget',
      'InputTypeEnum.paginatedSearchInput',
    ]);
    // The numbers are pinned as well as the names, because the index picks the kind: a member
    // inserted in the middle would shift all those after it.
    expect(inputTypeEnumValues.map(Number)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('the ninth value cannot be built', () => {
    // React also logs an error thrown while rendering; the empty mock keeps that expected noise
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => field({ inputType: InputTypeEnum.paginatedSearchInput })).toThrow(/paginatedSearchInput is not drawn/);
  });
});

describe('the text kinds', () => {
  it.each([
    ['normalInput', InputTypeEnum.normalInput, { readOnly: true, filled: true }],
    ['normalInputTextField', InputTypeEnum.normalInputTextField, { readOnly: true, filled: true }],
    ['inputWithIcon (stays editable)', InputTypeEnum.inputWithIcon, { readOnly: false, filled: false }],
    ['inputWithClickableIcon', InputTypeEnum.inputWithClickableIcon, { readOnly: true, filled: true }],
  ])('read-only %s', (_name, kind, expected) => {
    // `toMatchObject` compares just the listed keys. `inputWithIcon` is the exception here: its
    // settings fix `readOnly` and `filled` to false whatever the page asks for.
    expect(textFieldSettings(kind, { readOnly: true })).toMatchObject(expected);
  });

  it.each([
    [
      'an obscured normalInput with 5 lines is one line',
      InputTypeEnum.normalInput,
      { obscureText: true, maxLines: 5 },
      [1, 1],
      'password',
    ],
    ['a normalInput with 3 lines is exactly 3', InputTypeEnum.normalInput, { maxLines: 3 }, [3, 3], 'text'],
    [
      'a normalInputTextField grows from 1 to its lines',
      InputTypeEnum.normalInputTextField,
      { maxLines: 4 },
      [1, 4],
      'text',
    ],
    [
      'a normalInputTextField without a limit grows freely',
      InputTypeEnum.normalInputTextField,
      { maxLines: null },
      [1, null],
      'text',
    ],
    [
      'an obscured inputWithIcon is one line',
      InputTypeEnum.inputWithIcon,
      { obscureText: true, maxLines: 3 },
      [1, 1],
      'password',
    ],
    [
      'an inputWithClickableIcon with 2 lines is exactly 2',
      InputTypeEnum.inputWithClickableIcon,
      { maxLines: 2 },
      [2, 2],
      'text',
    ],
  ] as const)('%s', (_name, kind, options, lines, type) => {
    const settings = textFieldSettings(kind, options);
    // The pair is minimum and maximum lines. With `maxLines: 5` the count is first 5, then
    // obscuring replaces both ends by 1, giving [1, 1]. A `null` limit passes through as `null`
    // and is not raised to 1, which is what lets the field grow.
    expect([settings?.minLines, settings?.maxLines]).toEqual(lines);
    expect(settings?.type).toBe(type);
  });

  // Without a keyboard from the page the line count decides: 1 gives `text`, 3 gives `multiline`.
  // Both end in input mode `text`, so the two columns are checked separately.
  it.each([
    [undefined, 1, 'text', 'text'],
    [undefined, 3, 'multiline', 'text'],
    ['number', 1, 'number', 'decimal'],
    ['phone', 1, 'phone', 'tel'],
    ['email', 1, 'email', 'email'],
    ['visiblePassword', 1, 'visiblePassword', 'text'],
  ] as const)(
    'keyboard %s with %i line(s) is the %s keyboard (input mode %s)',
    (keyboardType, maxLines, keyboard, mode) => {
      expect(keyboardFor(keyboardType, maxLines)).toBe(keyboard);
      expect(inputModeFor(keyboardFor(keyboardType, maxLines))).toBe(mode);
      // The same row goes through `textFieldSettings` too, which proves that the page's keyboard
      // and line count are handed on to the input mode.
      expect(textFieldSettings(InputTypeEnum.normalInput, { keyboardType, maxLines })?.inputMode).toBe(mode);
    },
  );

  it('applies the input formatters in order, and only in normalInput', () => {
    const digits = (text: string) => text.replace(/\D/g, '');
    const fourAtMost = (text: string) => text.slice(0, 4);
    // Digits first: "a1b2c3d4e5" becomes "12345", then is cut to "1234".
    expect(applyInputFormatters('a1b2c3d4e5', [digits, fourAtMost])).toBe('1234');
    // Cut first: "a1b2" remains, and its digits are "12". The differing results show that each
    // formatter receives the output of the one before.
    expect(applyInputFormatters('a1b2c3d4e5', [fourAtMost, digits])).toBe('12');
    const formatting = [
      InputTypeEnum.normalInput,
      InputTypeEnum.normalInputTextField,
      InputTypeEnum.inputWithIcon,
      InputTypeEnum.inputWithClickableIcon,
    ].map((kind) => textFieldSettings(kind)?.applyFormatters);
    expect(formatting).toEqual([true, false, false, false]);
  });

  it.each([
    [
      'an obscured normalInput with 5 lines',
      { inputType: InputTypeEnum.normalInput, obscureText: true, maxLines: 5 },
      'ion-input',
    ],
    ['a normalInput with 3 lines', { inputType: InputTypeEnum.normalInput, maxLines: 3 }, 'ion-textarea'],
    ['a one-line normalInputTextField', { inputType: InputTypeEnum.normalInputTextField }, 'ion-input'],
  ])('draws %s as %s', (_name, props, tag) => {
    const { container } = field(props);
    // The tag follows from the worked-out settings, not from the `maxLines` passed in: the
    // obscured field with 5 lines has settings of one and one, so it is an `ion-input`, while 3
    // lines give an `ion-textarea`.
    expect(container.querySelector('[data-testid="input-widget-field"]')?.localName).toBe(tag);
  });

  // The two kinds take their action icon from different props, `suffixIcon` for the first and
  // `prefixIcon` for the second, but share one test id and one callback.
  it.each([
    ['inputWithIcon', { inputType: InputTypeEnum.inputWithIcon, suffixIcon: calendarOutline }],
    ['inputWithClickableIcon', { inputType: InputTypeEnum.inputWithClickableIcon, prefixIcon: calendarOutline }],
  ])('names the action icon of %s by its label, and hands its tap on', (_kind, props) => {
    const onSuffixIconTap = vi.fn();
    field({ ...props, iconLabel: 'Search', onSuffixIconTap });
    const action = screen.getByTestId('input-widget-suffix');
    expect(action.getAttribute('aria-label')).toBe('Search');
    fireEvent.click(action);
    expect(onSuffixIconTap).toHaveBeenCalledOnce();
  });

  it('shows the error text of a normalInput as a red line under it only when told to', () => {
    const { rerender } = field({ inputType: InputTypeEnum.normalInput, errorText: 'Required', hasError: false });
    expect(screen.queryByTestId('input-widget-error')).toBeNull();

    rerender(<InputWidget context={context} inputType={InputTypeEnum.normalInput} errorText="Required" hasError />);
    const line = screen.getByTestId('input-widget-error');
    expect(line.textContent).toBe('Required');
    // The colour is a custom property set inline on the error line, so it is read with
    // `getPropertyValue`.
    expect(line.style.getPropertyValue('--app-input-error-color')).toBe('#F44336');
  });
});

describe('TextEditingController', () => {
  it('tells its listeners of each real change of the text', () => {
    const controller = new TextEditingController('first');
    const heard: string[] = [];
    // The listener reads the text back from the controller, so this also shows that the new text
    // is in place before listeners are told. The repeated "second" adds no entry, and clearing
    // adds the empty text.
    controller.addListener(() => heard.push(controller.text));
    controller.text = 'second';
    controller.text = 'second';
    controller.clear();
    expect(heard).toEqual(['second', '']);
  });
});

describe('the display kinds', () => {
  it('inputEmptyWidget shows its hint without a value, its value with one, and reports taps as "clicked"', () => {
    const onChanged = vi.fn();
    const { rerender } = field({
      inputType: InputTypeEnum.inputEmptyWidget,
      label: 'Tender',
      hint: 'Pick a tender',
      onChanged,
    });
    expect(screen.getByText('Pick a tender')).toBeTruthy();

    tapBox('Tender');
    expect(onChanged).toHaveBeenCalledWith('clicked');

    // No context is passed this time: this kind, unlike `dateInput`, is drawn without one.
    rerender(
      <InputWidget inputType={InputTypeEnum.inputEmptyWidget} label="Tender" hint="Pick a tender" value="ZR/2025/17" />,
    );
    expect(screen.getByText('ZR/2025/17')).toBeTruthy();
    expect(screen.queryByText('Pick a tender')).toBeNull();
  });

  it('optionInput shows the chosen entry, reports the value of a new choice, and is disabled when read-only', () => {
    const options = [
      { value: { id: 1 }, label: 'Goods' },
      { value: { id: 2 }, label: 'Works' },
    ];
    // The chosen value `{ id: 2 }` is a different object from the one in the options, so "Works"
    // is found by deep equality and not by identity.
    const onChanged = vi.fn();
    const { rerender } = field({
      inputType: InputTypeEnum.optionInput,
      label: 'Category',
      options,
      value: { id: 2 },
      onChanged,
    });
    const select = screen.getByRole('combobox', { name: 'Category' }) as HTMLSelectElement;
    expect(select.selectedOptions[0].textContent).toBe('Works');

    // The native options carry their position as value, so "0" stands for the first entry, and the
    // page receives that entry's own object `{ id: 1 }`, not the string.
    fireEvent.change(select, { target: { value: '0' } });
    expect(onChanged).toHaveBeenCalledWith({ id: 1 });

    rerender(<InputWidget inputType={InputTypeEnum.optionInput} label="Category" options={options} readOnly />);
    expect((screen.getByRole('combobox', { name: 'Category' }) as HTMLSelectElement).disabled).toBe(true);
  });

  it('dateInput without a page context fails when built', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rendered directly, because `field` would supply the context whose absence is tested.
    expect(() => renderWithI18n(<InputWidget inputType={InputTypeEnum.dateInput} label="Closing date" />)).toThrow(
      'Build context is required',
    );
  });

  it('dateInput shows its hint without a value ("select date" without a hint) and its value with one', () => {
    const { rerender } = field({
      inputType: InputTypeEnum.dateInput,
      label: 'Closing date',
      prefixIcon: calendarOutline,
    });
    // The label names the box but does not stand in for the hint, so the fallback text appears
    // although a label is set.
    expect(screen.getByText('select date')).toBeTruthy();
    rerender(
      <InputWidget
        context={context}
        inputType={InputTypeEnum.dateInput}
        label="Closing date"
        hint="Set Closing Date"
      />,
    );
    expect(screen.getByText('Set Closing Date')).toBeTruthy();
    expect(screen.queryByText('select date')).toBeNull();
    rerender(
      <InputWidget
        context={context}
        inputType={InputTypeEnum.dateInput}
        label="Closing date"
        hint="Set Closing Date"
        value="2025-03-20"
      />,
    );
    expect(screen.getByText('2025-03-20')).toBeTruthy();
    expect(screen.queryByText('Set Closing Date')).toBeNull();
  });

  it.each([
    ['dateInput', InputTypeEnum.dateInput, 'calendar-dialog'],
    ['timeInput', InputTypeEnum.timeInput, 'time-picker-sheet'],
  ])('a read-only %s does not open its picker', async (_name, inputType, picker) => {
    const onChanged = vi.fn();
    field({ inputType, label: 'When', hint: 'When', readOnly: true, onChanged });
    tapBox('When');
    // Lets pending promises and state updates run first; without this a picker that opens a moment
    // after the tap would go unnoticed.
    await act(async () => undefined);
    expect(isPresented(picker)).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['dateInput', InputTypeEnum.dateInput, 'calendar-dialog', 'backdrop'],
    ['dateInput', InputTypeEnum.dateInput, 'calendar-dialog', 'datetime-cancel'],
    ['timeInput', InputTypeEnum.timeInput, 'time-picker-sheet', 'backdrop'],
    ['timeInput', InputTypeEnum.timeInput, 'time-picker-sheet', 'gesture'],
  ])('dismissing the picker of %s (%s, %s) reports nothing', async (_name, inputType, picker, role) => {
    const onChanged = vi.fn();
    field({ inputType, label: 'When', hint: 'When', value: '2025-03-20', onChanged });
    const presented = nextPresented();
    tapBox('When');
    const overlay = await presented;
    expect(overlay.dataset.testid).toBe(picker);

    // Closes with no data and the given role, the way a tap beside the picker, its cancel button
    // or a swipe would end it.
    await act(() => overlay.dismiss(undefined, role));

    await waitFor(() => expect(isPresented(picker)).toBe(false));
    expect(onChanged).not.toHaveBeenCalled();
    // The text comes from the `value` prop, which the page has not changed, so it must still be
    // there.
    expect(screen.getByText('2025-03-20')).toBeTruthy();
  });

  it('timeInput hands the time picked in its sheet to onChanged', async () => {
    const onChanged = vi.fn();
    field({ inputType: InputTypeEnum.timeInput, hint: 'Opening time', onChanged });
    tapBox('Opening time');
    // The sheet appears some time after the tap, so the save button is waited for. No wheel is
    // turned, so the saved time is the one the sheet opens with.
    fireEvent.click(await screen.findByTestId('time-picker-save'));

    // The time arrives through the promise of `TimePicker.show`, hence the wait before the
    // recorded call is read.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const picked = onChanged.mock.calls[0][0] as Date;
    expect([picked.getHours(), picked.getMinutes(), picked.getSeconds()]).toEqual([10, 0, 0]);
    // `toDateString` leaves out the time of day, so this checks that the picked time falls on
    // today's date.
    expect(picked.toDateString()).toBe(new Date().toDateString());
  });

  it('timeInput shows "Select time" and labels its box with the hint', () => {
    field({ inputType: InputTypeEnum.timeInput, hint: 'Opening time' });
    expect(screen.getByText('Select time')).toBeTruthy();
    // The hint does two jobs here: it is the spoken name by which the button is found and the
    // visible legend inside it.
    expect(screen.getByRole('button', { name: 'Opening time' }).textContent).toContain('Opening time');
  });
});
