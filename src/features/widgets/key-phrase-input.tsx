/*
 * Takes a key phrase, asks for confirmation and passes the phrase to the page's callback. The
 * input is uncontrolled: its content is read through a ref when a timer fires, when the button is
 * pressed and when the alert is answered. React state holds just three flags, for masking, for the
 * button's look and for the open alert. A change schedules a delayed redraw of the button, whereas
 * a press checks the field directly and does not wait for that redraw.
 */
import { IonAlert, IonIcon } from '@ionic/react';
import { eye, eyeOutline, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from './css-color';
import './key-phrase-input.css';

interface KeyphraseInputWidgetProps {
  /** The button's text. */
  buttonText: string;
  /** Title of the confirmation dialog. */
  confirmTitle: string;
  /** Text of the confirmation dialog. */
  confirmText: string;
  /** Receives the key phrase exactly as typed, once per confirmed press. */
  onConfirmed(keyphrase: string): void;
}

/** The button follows the field's content this long after each change. */
const keyphraseRedrawDelayMs = 1000;

const noticeStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  width: '100%',
  boxSizing: 'border-box',
  padding: '6px 8px',
  borderRadius: 4,
  background: AppColors.primary50,
  color: AppColors.primary,
  fontSize: 10,
};

const boxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: '4px 4px 4px 12px',
  background: AppColors.white,
  border: `0.5px solid ${AppColors.secondary}`,
  borderRadius: 10,
};

const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: 14,
  padding: '8px 0',
};

/**
 * Changes colours alone: the button stays pressable without text, and confirmSaving answers such a
 * press with a message.
 */
function buttonStyle(hasText: boolean): CSSProperties {
  return {
    border: 'none',
    borderRadius: 10,
    padding: '8px 16px',
    font: 'inherit',
    fontSize: 12,
    cursor: 'pointer',
    background: hasText ? AppColors.blue : AppColors.grey400,
    color: hasText ? AppColors.white : withOpacity(AppColors.black, 0.87),
  };
}

/**
 * The entry of the signing key phrase: the user types it (masked unless revealed), presses the button and
 * confirms; only then the page receives it. The key phrase lives in the text field alone: it is kept in no
 * state, no storage and no log.
 */
export function KeyphraseInputWidget({
  buttonText,
  confirmTitle,
  confirmText,
  onConfirmed,
}: KeyphraseInputWidgetProps) {
  const { t } = useTranslation();
  // The one route to the typed text. Binding the input to state instead would put a copy of the
  // phrase into React's state.
  const field = useRef<HTMLInputElement>(null);
  const [hidden, setHidden] = useState(true);
  // Says whether the field had text at the last redraw, so it can lag behind by up to a second.
  // Use it for appearance, not to decide whether a press may go on.
  const [hasText, setHasText] = useState(false);
  // Has to return to false once the alert has closed, however it was answered; otherwise the next
  // press would set true over true and open nothing.
  const [confirming, setConfirming] = useState(false);
  // Timers still waiting to fire. Several can be pending at once, and keeping them in a ref means
  // that adding or removing one causes no render.
  const redraws = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The set is created once and changed in place, so this reference still covers timers added
    // later. Clearing them on unmount keeps a late redraw from touching state after the widget has
    // gone.
    const pending = redraws.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // One delayed redraw per change, none cancelled: the button catches up with the field a second later.
  const scheduleRedraw = () => {
    // The timer reads the field when it fires, not when it was set. With 'a' typed at 0 ms and
    // 'ab' at 600 ms, redraws come at 1000 and 1600 ms, and the first one already sees 'ab'.
    const timer = setTimeout(() => {
      redraws.current.delete(timer);
      setHasText((field.current?.value ?? '') !== '');
    }, keyphraseRedrawDelayMs);
    redraws.current.add(timer);
  };

  const confirmSaving = () => {
    // Only a field with no characters is refused; blanks pass and are handed over unchanged. A
    // missing input element counts as empty.
    if ((field.current?.value ?? '') === '') {
      showSnackBar('Please enter keyphrase and please try again');
      return;
    }
    setConfirming(true);
  };

  return (
    <div data-testid="keyphrase-input">
      <div style={noticeStyle}>
        <IonIcon icon={informationCircleOutline} style={{ fontSize: 16, flexShrink: 0 }} />
        <span>Use your keyphrase to sign this document digitally</span>
      </div>
      <div style={{ height: 4 }} />
      <div style={boxStyle}>
        <input
          ref={field}
          type={hidden ? 'password' : 'text'}
          placeholder="Enter keyphrase"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          inputMode="text"
          data-testid="keyphrase-field"
          style={fieldStyle}
          onChange={scheduleRedraw}
        />
        <button
          type="button"
          className="app-keyphrase-eye"
          aria-label={t(hidden ? 'keyphrase_input.show' : 'keyphrase_input.hide')}
          aria-pressed={!hidden}
          data-testid="keyphrase-eye"
          onClick={() => setHidden((value) => !value)}
        >
          <IonIcon
            icon={hidden ? eye : eyeOutline}
            style={{ fontSize: 22, color: hidden ? AppColors.secondary : AppColors.primary }}
          />
        </button>
        <div style={{ width: 2, height: 30, background: AppColors.grey300, flexShrink: 0 }} />
        <button
          type="button"
          data-testid="keyphrase-continue"
          data-filled={hasText}
          style={buttonStyle(hasText)}
          onClick={confirmSaving}
        >
          {buttonText}
        </button>
      </div>
      <IonAlert
        isOpen={confirming}
        cssClass="app-keyphrase-alert"
        header={confirmTitle}
        message={confirmText}
        backdropDismiss
        buttons={[
          { text: 'Cancel', role: 'cancel', cssClass: 'app-keyphrase-alert__deny' },
          {
            text: 'Continue',
            role: 'confirm',
            cssClass: 'app-keyphrase-alert__confirm',
            // Reads the field at the moment of the answer, so the phrase is not carried in the
            // alert's state or texts. The callback's result is passed back to Ionic, which keeps
            // an alert open when a handler returns false.
            handler: () => onConfirmed(field.current?.value ?? ''),
          },
        ]}
        onDidDismiss={() => setConfirming(false)}
      />
    </div>
  );
}
