import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { settings } from '@/core/settings';
import { AppColors } from '@/features/shared/theme/colors';
import { FocusNode } from '@/features/widgets/focus-node';
import { useControllerText, type TextEditingController } from '@/features/widgets/text-editing-controller';
import { nationalNumberLength, numberFieldEdit } from '@/features/authentication/presentation/utils/phone-number-rules';

/** A focus node owned by the page, and whether it holds the focus now (the page rebuilds on every change). */
export function useFocusNode(): [FocusNode, boolean] {
  const [node] = useState(() => new FocusNode());
  const subscribe = useCallback(
    (onChange: () => void) => {
      node.addListener(onChange);
      return () => node.removeListener(onChange);
    },
    [node],
  );
  const hasFocus = useSyncExternalStore(subscribe, () => node.hasFocus);
  return [node, hasFocus];
}

interface PhoneNumberRowProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hasFocus: boolean;
  /** After every edit, the number to keep: the nine digits of a valid number, else the empty text. */
  onChanged(number: string): void;
  testId: string;
}

const prefixStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  border: 'none',
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  fontSize: 16,
  color: AppColors.black,
};

const inputStyle: CSSProperties = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  fontSize: 16,
  width: '100%',
};

const noteStyle: CSSProperties = {
  fontSize: 12,
  color: AppColors.red,
  padding: '4px 12px 0',
};

/**
 * The phone pages' number row: the fixed prefix "+" and the national calling code with a drop-down arrow that
 * does nothing, then the national number (digits only, at most nine, telephone keyboard). The rounded border is
 * blue while the field has the focus. An edit that would leave more than nine digits is refused with a note
 * under the row, which goes with the next edit that fits.
 */
export function PhoneNumberRow({ controller, focusNode, hasFocus, onChanged, testId }: PhoneNumberRowProps) {
  const { t } = useTranslation();
  const text = useControllerText(controller) ?? '';
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    focusNode.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    return () => focusNode.attach(undefined);
  }, [focusNode]);
  const [tooLong, setTooLong] = useState(false);
  const label = t('phone_number_label');
  const noteId = `${testId}-too-long`;
  return (
    <div>
      <div
        data-testid={testId}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          minHeight: 56,
          padding: '0 12px',
          borderRadius: 8,
          border: `1.5px solid ${hasFocus ? AppColors.primary : AppColors.grey}`,
        }}
      >
        <button type="button" style={prefixStyle} onClick={() => undefined} data-testid={`${testId}-prefix`}>
          <span>+{settings.countryCallingCode}</span>
          <IonIcon icon={caretDown} aria-hidden style={{ fontSize: 14, color: AppColors.grey700 }} />
        </button>
        <span style={{ width: 1, alignSelf: 'stretch', margin: '12px 0', background: AppColors.grey300 }} />
        <label style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '6px 0' }}>
          <span style={{ fontSize: 12, color: hasFocus ? AppColors.primary : AppColors.grey600 }}>{label}</span>
          <input
            ref={input}
            value={text}
            onChange={(event) => {
              const edit = numberFieldEdit(controller.text, event.target.value);
              controller.text = edit.text;
              setTooLong(edit.tooLong);
              onChanged(edit.number);
            }}
            onFocus={() => focusNode.setFocused(true)}
            onBlur={() => focusNode.setFocused(false)}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            aria-invalid={tooLong || undefined}
            aria-describedby={tooLong ? noteId : undefined}
            data-testid={`${testId}-input`}
            style={inputStyle}
          />
        </label>
      </div>
      {tooLong && (
        <div id={noteId} role="alert" data-testid={noteId} style={noteStyle}>
          {t('phone_number_digits_label', { digits: nationalNumberLength })}
        </div>
      )}
    </div>
  );
}
