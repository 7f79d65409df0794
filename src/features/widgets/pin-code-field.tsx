import { IonModal } from '@ionic/react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { useTranslation } from 'react-i18next';
import { ChangeNotifier } from '@/core/base/change-notifier';
import { getClipboard } from '@/platform/clipboard';
import type { PageContext } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from './css-color';
import './pin-code-field.css';
import '@/features/widgets/layout.css';

/** The shape of a cell. */
export enum PinCodeFieldShape {
  box = 'box',
  circle = 'circle',
  underline = 'underline',
}

/** How a cell's new content arrives; the field uses `slide`. */
export enum AnimationType {
  scale = 'scale',
  slide = 'slide',
  fade = 'fade',
  none = 'none',
}

export function pinCodeFieldShapeText(shape: PinCodeFieldShape): string {
  return `PinCodeFieldShape.${shape}`;
}

export function animationTypeText(type: AnimationType): string {
  return `AnimationType.${type}`;
}

/** The look of the cells: the page gives the corner radius, everything else is fixed. */
export class PinTheme {
  readonly activeColor = AppColors.primary;
  readonly selectedColor = AppColors.primary;
  readonly inactiveColor = AppColors.primary;
  readonly activeFillColor = AppColors.primary;
  readonly selectedFillColor = AppColors.white;
  readonly inactiveFillColor = AppColors.white;
  readonly fieldHeight = 50;
  readonly fieldWidth = 40;
  readonly borderWidth = 2;
  readonly shape: PinCodeFieldShape = PinCodeFieldShape.box;
  readonly borderRadius: number;

  constructor({ borderRadius }: { borderRadius: number }) {
    this.borderRadius = borderRadius;
  }
}

type DialogPlatform = 'other' | 'iOS';

/** The texts of the paste dialog. */
export class DialogConfig {
  readonly title = 'Paste Code';
  readonly content = 'Do you want to paste this code ';
  readonly affirmativeText = 'Paste';
  readonly negativeText = 'Cancel';
  /** The dialog has the standard look, not the iOS one. */
  readonly platform: DialogPlatform = 'other';
}

const pinCodeLength = 5;
/** How long a newly typed character stays visible. */
const pinBlinkDurationMs = 500;
/** The complete code is reported this long after its last character. */
const pinCompletionDelayMs = 300;
const obscuringCharacter = '*';
const textSize = 20;

/** The code keeps digits only: typed, filled in by the platform or pasted. */
export function keepDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** The code offered by the paste dialog: the clipboard text's digits, the first five. */
export function pasteCode(clipboardText: string): string {
  return keepDigits(clipboardText.trim()).slice(0, pinCodeLength);
}

type PinCellState = 'current' | 'filled' | 'empty';

/** Cell `index` when `count` characters are in and the hidden field has (or has not) the focus. */
export function pinCellState(index: number, count: number, focused: boolean): PinCellState {
  const current = index === count || (index === pinCodeLength - 1 && count === pinCodeLength);
  if (current && focused) return 'current';
  return index < count ? 'filled' : 'empty';
}

/**
 * What cell `index` shows: its character, or "*" in its place. While `blink` is true every filled cell is
 * masked; while it is false the newest character (the last one) shows in clear.
 */
export function pinCellText(code: string, index: number, blink: boolean): string {
  const character = code.charAt(index);
  if (character === '') return '';
  return blink || index !== code.length - 1 ? obscuringCharacter : character;
}

interface PinCodeEvents {
  onChanged(code: string): void;
  onCompleted(code: string): void;
  /** Gives up the keyboard focus (the keyboard closes). */
  unfocus(): void;
}

/**
 * The code of one field and its reveal. Every change of the hidden field's text comes here: the new character
 * shows for 500 ms, the page hears every change at once and the complete code 300 ms after it arrived.
 */
class PinCodeState extends ChangeNotifier {
  private code = '';
  private blinking = true;
  private onScreen = true;
  private blinkTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly completionTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly events: PinCodeEvents) {
    super();
  }

  get text(): string {
    return this.code;
  }

  /** True while every filled cell is masked. */
  get blink(): boolean {
    return this.blinking;
  }

  change(raw: string): void {
    let next = keepDigits(raw);
    if (this.code.length < next.length) {
      this.blinking = false;
      clearTimeout(this.blinkTimer);
      this.blinkTimer = setTimeout(() => {
        this.blinkTimer = undefined;
        if (!this.onScreen) return;
        this.blinking = true;
        this.notifyListeners();
      }, pinBlinkDurationMs);
    }
    if (next !== this.code) {
      if (next.length >= pinCodeLength) {
        next = next.slice(0, pinCodeLength);
        const complete = next;
        const timer = setTimeout(() => {
          this.completionTimers.delete(timer);
          this.events.onCompleted(complete);
        }, pinCompletionDelayMs);
        this.completionTimers.add(timer);
        this.events.unfocus();
      }
      this.events.onChanged(next);
    }
    this.code = next;
    this.notifyListeners();
  }

  /** The field is on screen (again). */
  attach(): void {
    this.onScreen = true;
  }

  /** The field has left the screen: nothing more is shown or reported. */
  detach(): void {
    this.onScreen = false;
    clearTimeout(this.blinkTimer);
    this.blinkTimer = undefined;
    for (const timer of this.completionTimers) clearTimeout(timer);
    this.completionTimers.clear();
  }
}

interface PinCodeTextFieldProps {
  /** The page's context. */
  appContext: PageContext;
  /** Called with the clipboard text before the paste dialog opens; false keeps the dialog closed. */
  beforeTextPaste?(text: string): boolean;
  onChanged(code: string): void;
  onCompleted?(code: string): void;
  onTap?(): void;
  pinTheme: PinTheme;
  /** Validates the code on every change; a text is shown under the cells. */
  validator?(code: string): string | null | undefined;
}

const longPressMs = 500;
const dialog = new DialogConfig();

/** Whether the on-screen keyboard takes part of the page: the visual viewport is shorter than the window. */
function keyboardIsShowing(): boolean {
  const viewport = window.visualViewport;
  if (!viewport) return true;
  return window.innerHeight - viewport.height > 0;
}

const hiddenInputStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: '100%',
  height: 16,
  padding: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: 'transparent',
  caretColor: 'transparent',
  pointerEvents: 'none',
  userSelect: 'none',
  fontSize: 1,
};

function cellStyle(theme: PinTheme, state: PinCellState): CSSProperties {
  const border = { current: theme.selectedColor, filled: theme.activeColor, empty: theme.inactiveColor }[state];
  const fill = { current: theme.selectedFillColor, filled: theme.activeFillColor, empty: theme.inactiveFillColor }[
    state
  ];
  const edge = `${theme.borderWidth}px solid ${border}`;
  const shape: CSSProperties =
    theme.shape === PinCodeFieldShape.underline
      ? { borderBottom: edge }
      : { border: edge, borderRadius: theme.shape === PinCodeFieldShape.circle ? '50%' : theme.borderRadius };
  return {
    ...shape,
    width: theme.fieldWidth,
    height: theme.fieldHeight,
    background: fill,
    color: AppColors.black,
    boxShadow: `0 1px 10px ${withOpacity(AppColors.black, 0.12)}`,
  };
}

const cursorColor = withOpacity(AppColors.white, 0.7);

/**
 * The five-digit code entry of the phone sign-in: the digits go into one hidden field with a numeric keyboard,
 * the cells show them masked with "*", the newest one in clear for 500 ms. A long press offers the clipboard's
 * code.
 */
export function PinCodeTextField(props: PinCodeTextFieldProps) {
  const { pinTheme } = props;
  const { t } = useTranslation();
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [state] = useState(
    () =>
      new PinCodeState({
        onChanged: (code) => latest.current.onChanged(code),
        onCompleted: (code) => latest.current.onCompleted?.(code),
        unfocus: () => input.current?.blur(),
      }),
  );
  const subscribe = useCallback(
    (listener: () => void) => {
      state.addListener(listener);
      return () => state.removeListener(listener);
    },
    [state],
  );
  useSyncExternalStore(subscribe, () => state.version);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const [focused, setFocused] = useState(false);
  const [validation, setValidation] = useState<string>();
  // The offered code stays while the dialog closes, so its text does not change under the user's eyes.
  const [offer, setOffer] = useState({ code: '', open: false });
  const closeOffer = () => setOffer((current) => ({ ...current, open: false }));
  const offerOpen = useRef(false);
  useEffect(() => {
    offerOpen.current = offer.open;
  }, [offer.open]);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  const change = (text: string) => {
    state.change(text);
    setValidation(latest.current.validator?.(state.text) ?? undefined);
  };

  const offerClipboard = async () => {
    const text = await getClipboard().readText();
    if (!text) return;
    if (latest.current.beforeTextPaste?.(text) === false) return;
    const code = pasteCode(text);
    if (code) setOffer({ code, open: true });
  };

  const startLongPress = () => {
    longPressed.current = true;
    clearTimeout(pressTimer.current);
    void offerClipboard();
  };

  const onPointerDown = (event: PointerEvent) => {
    longPressed.current = false;
    clearTimeout(pressTimer.current);
    if (event.button !== 0) return;
    pressTimer.current = setTimeout(startLongPress, longPressMs);
  };

  const endPress = () => clearTimeout(pressTimer.current);

  const onTapCells = () => {
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    latest.current.onTap?.();
    const field = input.current;
    if (!field) return;
    if (document.activeElement === field && !keyboardIsShowing()) {
      // Focused, yet the system closed the keyboard: giving the focus up and back brings it back.
      field.blur();
      setTimeout(() => field.focus(), 0);
    } else {
      field.focus();
    }
  };

  const code = state.text;
  return (
    <div style={{ position: 'relative', height: pinTheme.fieldHeight + 16 }} data-testid="pin-code-field">
      <input
        ref={input}
        value={code}
        onChange={(event) => change(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') input.current?.blur();
        }}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        maxLength={pinCodeLength}
        aria-label={t('pin_code_field.label')}
        data-testid="pin-code-input"
        style={hiddenInputStyle}
      />
      <div
        className="app-pin-cells"
        data-testid="pin-code-cells"
        onClick={onTapCells}
        onPointerDown={onPointerDown}
        onPointerUp={endPress}
        onPointerCancel={endPress}
        onPointerLeave={endPress}
        onContextMenu={(event) => {
          event.preventDefault();
          if (!longPressed.current) startLongPress();
        }}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'space-between' }}
      >
        {Array.from({ length: pinCodeLength }, (_, index) => {
          const cell = pinCellState(index, code.length, focused);
          const text = pinCellText(code, index, state.blink);
          const cursorAfterText = cell === 'current' && text !== '';
          return (
            <div
              key={index}
              className="app-pin-cell"
              data-state={cell}
              data-testid="pin-code-cell"
              style={cellStyle(pinTheme, cell)}
            >
              {text !== '' && (
                <span key={text} className="app-pin-cell__content">
                  {text}
                </span>
              )}
              {cell === 'current' && (
                <span
                  className="app-pin-cursor"
                  style={{
                    background: cursorColor,
                    ...(cursorAfterText ? { position: 'absolute', left: `calc(50% + ${textSize / 1.5}px)` } : {}),
                  }}
                />
              )}
            </div>
          );
        })}
      </div>
      {validation && (
        <div style={{ position: 'absolute', left: 0, bottom: 0, fontSize: 12, color: AppColors.red }} role="alert">
          {validation}
        </div>
      )}
      <IonModal
        isOpen={offer.open}
        className="app-auto-height-dialog"
        style={{ '--width': '300px', '--border-radius': '10px' }}
        onDidDismiss={closeOffer}
        // A choice made while the dialog was still opening is carried out once it has opened.
        onDidPresent={(event) => {
          if (!offerOpen.current) void (event.target as HTMLIonModalElement).dismiss();
        }}
        data-testid="pin-paste-dialog"
      >
        <div style={{ padding: '20px 24px 8px' }}>
          <div style={{ fontSize: 20, fontWeight: 500, marginBottom: 16 }}>{dialog.title}</div>
          <div className="app-text-14">
            {dialog.content}
            <b className="app-text-primary">{offer.code}</b> ?
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
            <button type="button" className="app-dialog-button" onClick={closeOffer} style={dialogButtonStyle}>
              {dialog.negativeText}
            </button>
            <button
              type="button"
              className="app-dialog-button"
              style={dialogButtonStyle}
              onClick={() => {
                change(offer.code);
                closeOffer();
              }}
            >
              {dialog.affirmativeText}
            </button>
          </div>
        </div>
      </IonModal>
    </div>
  );
}

const dialogButtonStyle: CSSProperties = {
  background: 'transparent',
  border: 'none',
  padding: '10px 12px',
  font: 'inherit',
  fontSize: 14,
  fontWeight: 500,
  color: AppColors.primary,
  cursor: 'pointer',
};
