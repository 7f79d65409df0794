import { IonButton, IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import type { PageContext } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { CalendarDialog } from './calendar-dialog';
import {
  type DropdownEntry,
  type InputChangeValue,
  type InputFormatter,
  InputTypeEnum,
  type KeyboardType,
  type TextFieldSettings,
  applyInputFormatters,
  inputTypeEnumText,
  selectedEntryIndex,
  textFieldSettings,
  valueText,
} from './input-widget-rules';
import { withOpacity } from './css-color';
import type { FocusNode } from './focus-node';
import { useControllerText, type TextEditingController } from './text-editing-controller';
import { TimePicker, TimePickerSheet } from './time-picker-sheet';
import './input-widget.css';
import '@/features/widgets/layout.css';

export interface InputWidgetProps<T = unknown> {
  /** Shown when `hasError` is true. */
  errorText?: string;
  /** Hides the typed characters; an obscured `normalInput` is always one line. */
  obscureText?: boolean;
  readOnly?: boolean;
  hint?: string;
  label?: string;
  onChanged?(value: InputChangeValue<T>): void;
  /** The action icon of `inputWithIcon` and `inputWithClickableIcon` was tapped. */
  onSuffixIconTap?(): void;
  /** An ionicons icon; where it is drawn depends on the kind. */
  prefixIcon?: string;
  /** The action icon of `inputWithIcon`. */
  suffixIcon?: string;
  /**
   * The spoken name of the action icon's button (of `inputWithIcon` and `inputWithClickableIcon`): what a tap on
   * it does ("Search", "Show password").
   */
  iconLabel?: string;
  /** Background of the action icon's box in `inputWithIcon`. */
  suffixIconColor?: string;
  inputType: InputTypeEnum;
  focusNode?: FocusNode;
  /** The text of the text kinds, owned by the page. */
  controller?: TextEditingController;
  /** The page's context; `dateInput` and `timeInput` need it. */
  context?: PageContext;
  options?: readonly DropdownEntry<T>[];
  hasError?: boolean;
  /** Colours of `optionInput` and `dateInput` for a light background. */
  isLightMode?: boolean;
  /** The chosen value of `optionInput`; the text shown by `dateInput`, `timeInput` and `inputEmptyWidget`. */
  value?: T | string | null;
  /** Absent: a plain text keyboard for one line, a multi-line keyboard otherwise. */
  keyboardType?: KeyboardType;
  /** Line count of the text kinds (default 1); `null` lets the field grow with its text. */
  maxLines?: number | null;
  inputFormatters?: readonly InputFormatter[];
}

const black54 = withOpacity(AppColors.black, 0.54);
const black87 = withOpacity(AppColors.black, 0.87);
const white70 = withOpacity(AppColors.white, 0.7);

function themeVariables(hintColor: string = AppColors.grey): CSSProperties {
  return {
    '--app-input-idle-color': AppColors.grey,
    '--app-input-focus-color': AppColors.primary,
    '--app-input-error-color': AppColors.red,
    '--app-input-hint-color': hintColor,
  } satisfies CSSProperties;
}

/**
 * The one form field of the app, drawn as one of eight kinds with the same outlined look. It keeps no value of
 * its own: the page holds the text controller, the focus node and the value, and hears every change through
 * `onChanged`. It does not validate; the page says when it is in error.
 */
export function InputWidget<T = unknown>(props: InputWidgetProps<T>) {
  const { inputType } = props;
  switch (inputType) {
    case InputTypeEnum.normalInput:
    case InputTypeEnum.normalInputTextField:
    case InputTypeEnum.inputWithIcon:
    case InputTypeEnum.inputWithClickableIcon:
      return <TextKind {...(props as InputWidgetProps)} />;
    case InputTypeEnum.optionInput:
      return <OptionKind {...props} />;
    case InputTypeEnum.dateInput:
      if (!props.context) throw new Error('Build context is required');
      return <DateKind {...(props as InputWidgetProps)} />;
    case InputTypeEnum.timeInput:
      return <TimeKind {...(props as InputWidgetProps)} />;
    case InputTypeEnum.inputEmptyWidget:
      return <EmptyKind {...(props as InputWidgetProps)} />;
    default:
      throw new Error(`${inputTypeEnumText(inputType)} is not drawn by InputWidget; use PaginatedSearchDropDown`);
  }
}

function TextKind(props: InputWidgetProps) {
  const {
    inputType,
    obscureText,
    readOnly,
    maxLines,
    keyboardType,
    label,
    hint,
    controller,
    focusNode,
    hasError = false,
    errorText = '',
    prefixIcon,
    suffixIcon,
    suffixIconColor,
    iconLabel,
    onSuffixIconTap,
    onChanged,
    inputFormatters = [],
  } = props;
  const settings = textFieldSettings(inputType, { obscureText, readOnly, maxLines, keyboardType }) as TextFieldSettings;
  const text = useControllerText(controller);
  const element = useRef<HTMLIonInputElement & HTMLIonTextareaElement>(null);
  const lastText = useRef(text ?? '');

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach({
      focus: () => void element.current?.setFocus(),
      blur: () => void element.current?.getInputElement().then((native) => native.blur()),
    });
    return () => focusNode.attach(undefined);
  }, [focusNode]);

  const onInput = (raw: string, target: EventTarget | null) => {
    const next = settings.applyFormatters ? applyInputFormatters(raw, inputFormatters) : raw;
    if (next !== raw && target) (target as HTMLIonInputElement).value = next;
    const previous = controller ? controller.text : lastText.current;
    lastText.current = next;
    if (controller) controller.text = next;
    if (next !== previous) onChanged?.(next);
  };

  const standardError = settings.errorLine === 'standard' && hasError;
  const classNames = [
    'app-input',
    settings.filled ? 'app-input--filled' : '',
    settings.maxLines !== settings.minLines && settings.maxLines !== null ? 'app-input--capped' : '',
    standardError ? 'ion-invalid ion-touched' : '',
  ]
    .filter(Boolean)
    .join(' ');
  // The toolkit's highlight and hint colours; the idle border and the radius are in the stylesheet, where the
  // focus and error states can still win over them.
  const style = {
    ...themeVariables(),
    '--highlight-color-focused': AppColors.primary,
    '--highlight-color-invalid': AppColors.red,
    '--placeholder-color': AppColors.grey,
    '--placeholder-opacity': '1',
    '--app-input-max-lines': settings.maxLines ?? undefined,
    '--background': settings.filled ? withOpacity(AppColors.grey, 0.3) : undefined,
  } satisfies CSSProperties;
  const common = {
    ref: element,
    className: classNames,
    style,
    mode: 'md' as const,
    fill: 'outline' as const,
    // A floating label keeps the field's text, and with it the hint, hidden until the field is tapped: a field
    // without a label shows its hint at once.
    labelPlacement: settings.showLabel && label ? ('floating' as const) : undefined,
    label: settings.showLabel ? label : undefined,
    placeholder: hint,
    readonly: settings.readOnly,
    inputmode: settings.inputMode,
    value: text,
    errorText: standardError ? errorText : undefined,
    'data-testid': 'input-widget-field',
    onIonFocus: () => focusNode?.setFocused(true),
    onIonBlur: () => focusNode?.setFocused(false),
  };
  // Passwords and other hidden texts are offered to no autofill and no spell checker.
  const secret =
    settings.type === 'password' || settings.keyboard === 'visiblePassword'
      ? { autocomplete: 'off' as const, spellcheck: false }
      : {};

  const slots: ReactNode[] = [];
  if (inputType === InputTypeEnum.inputWithIcon && prefixIcon) {
    slots.push(
      <IonButton
        key="prefix"
        slot="start"
        fill="clear"
        onClick={() => undefined}
        style={{ '--color': AppColors.grey700 }}
      >
        <IonIcon slot="icon-only" icon={prefixIcon} />
      </IonButton>,
    );
  }
  if (inputType === InputTypeEnum.inputWithIcon && suffixIcon) {
    slots.push(
      <div
        key="suffix"
        slot="end"
        className="app-input-suffix-box"
        style={{ background: suffixIconColor ?? 'transparent' }}
      >
        <IonButton
          fill="clear"
          data-testid="input-widget-suffix"
          aria-label={iconLabel}
          // The field keeps the focus while its action icon is pressed, so the press is not lost to the blur.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onSuffixIconTap?.()}
          style={{ margin: 0 }}
        >
          <IonIcon slot="icon-only" icon={suffixIcon} style={{ color: AppColors.white }} />
        </IonButton>
      </div>,
    );
  }
  if (inputType === InputTypeEnum.inputWithClickableIcon && prefixIcon) {
    slots.push(
      <IonButton
        key="action"
        slot="end"
        fill="clear"
        data-testid="input-widget-suffix"
        aria-label={iconLabel}
        onClick={() => onSuffixIconTap?.()}
        style={{ '--color': AppColors.grey600 }}
      >
        <IonIcon slot="icon-only" icon={prefixIcon} />
      </IonButton>,
    );
  }

  const singleLine = settings.minLines === 1 && settings.maxLines === 1;
  return (
    <div className="app-input-widget" data-kind={inputTypeEnumText(inputType)}>
      {singleLine ? (
        <IonInput
          {...common}
          {...secret}
          type={settings.type}
          onIonInput={(event) => onInput(String(event.detail.value ?? ''), event.target)}
        >
          {slots}
        </IonInput>
      ) : (
        <IonTextarea
          {...common}
          rows={settings.minLines}
          autoGrow={settings.maxLines !== settings.minLines}
          onIonInput={(event) => onInput(String(event.detail.value ?? ''), event.target)}
        >
          {slots}
        </IonTextarea>
      )}
      {settings.errorLine === 'below' && hasError && (
        <div className="app-input-error-line" style={themeVariables()} data-testid="input-widget-error">
          {errorText}
        </div>
      )}
    </div>
  );
}

/** A box that reacts to taps and to Enter or Space when focused. */
function Tappable({
  disabled,
  onTap,
  label,
  children,
}: {
  disabled?: boolean;
  onTap: () => void;
  label?: string;
  children: ReactNode;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <div
      className="app-input-tappable"
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-disabled={disabled || undefined}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

function OutlinedBox({ label, labelColor, children }: { label?: string; labelColor?: string; children: ReactNode }) {
  return (
    <fieldset className="app-outlined-box">
      {label && <legend style={{ color: labelColor }}>{label}</legend>}
      <div className="app-outlined-box__row">{children}</div>
    </fieldset>
  );
}

function OptionKind<T>({
  label,
  hint,
  options = [],
  value,
  readOnly,
  isLightMode = false,
  onChanged,
}: InputWidgetProps<T>) {
  const selected = selectedEntryIndex(options, value);
  const hintColor = isLightMode ? AppColors.grey : white70;
  const listStyle: CSSProperties = {
    background: isLightMode ? AppColors.white : AppColors.grey700,
    color: isLightMode ? black87 : AppColors.white,
  };
  return (
    <div
      className="app-input-widget"
      data-kind={inputTypeEnumText(InputTypeEnum.optionInput)}
      style={themeVariables(hintColor)}
    >
      <OutlinedBox label={label}>
        <select
          className="app-input-select"
          aria-label={label ?? hint}
          disabled={readOnly}
          value={selected >= 0 ? String(selected) : ''}
          style={{ color: selected >= 0 ? listStyle.color : hintColor }}
          onChange={(event) => {
            const entry = options[Number(event.target.value)];
            if (entry) onChanged?.(entry.value);
          }}
        >
          {selected < 0 && (
            <option value="" disabled hidden>
              {hint ?? ''}
            </option>
          )}
          {options.map((entry, index) => (
            <option key={index} value={String(index)} style={listStyle}>
              {entry.label}
            </option>
          ))}
        </select>
      </OutlinedBox>
    </div>
  );
}

const valueStyle: CSSProperties = { flex: 1, fontSize: 12, fontWeight: 500, minWidth: 0 };

function DateKind({ label, hint, value, prefixIcon, readOnly, isLightMode = false, onChanged }: InputWidgetProps) {
  const [openedAt, setOpenedAt] = useState<Date>();
  const hintColor = isLightMode ? AppColors.grey : white70;
  return (
    <div
      className="app-input-widget"
      data-kind={inputTypeEnumText(InputTypeEnum.dateInput)}
      style={themeVariables(hintColor)}
    >
      <Tappable
        disabled={readOnly}
        label={label ?? hint}
        onTap={() => (readOnly ? undefined : setOpenedAt(new Date()))}
      >
        <OutlinedBox label={label ?? hint}>
          {/* Without a value the field shows its hint, as the other kinds do; without one, "select date". */}
          {valueText(value) !== undefined ? (
            <span style={{ ...valueStyle, color: isLightMode ? black87 : AppColors.white }}>{valueText(value)}</span>
          ) : (
            <span style={{ ...valueStyle, color: hintColor }}>{hint ?? 'select date'}</span>
          )}
          {prefixIcon && <IonIcon icon={prefixIcon} style={{ color: isLightMode ? black54 : white70, fontSize: 20 }} />}
        </OutlinedBox>
      </Tappable>
      <CalendarDialog
        isOpen={openedAt !== undefined}
        value={value}
        now={openedAt ?? new Date()}
        onConfirmed={(days) => onChanged?.(days)}
        onClosed={() => setOpenedAt(undefined)}
      />
    </div>
  );
}

function TimeKind({ hint, value, readOnly, context, onChanged }: InputWidgetProps) {
  const onTap = () => {
    // A read-only time field stays closed, as a read-only date field does.
    if (readOnly) return;
    void TimePicker.show(context, new TimePickerSheet()).then((picked) => {
      if (picked) onChanged?.(picked);
    });
  };
  return (
    <div className="app-input-widget" data-kind={inputTypeEnumText(InputTypeEnum.timeInput)} style={themeVariables()}>
      <Tappable disabled={readOnly} label={hint} onTap={onTap}>
        <OutlinedBox label={hint}>
          <span style={{ ...valueStyle, color: black87 }}>{valueText(value) ?? 'Select time'}</span>
          <IonIcon icon={timeOutline} style={{ color: AppColors.grey, fontSize: 20 }} />
        </OutlinedBox>
      </Tappable>
    </div>
  );
}

function EmptyKind({ label, hint, value, prefixIcon, onChanged }: InputWidgetProps) {
  const text = valueText(value);
  return (
    <div
      className="app-input-widget"
      data-kind={inputTypeEnumText(InputTypeEnum.inputEmptyWidget)}
      style={themeVariables()}
    >
      <Tappable label={label ?? hint} onTap={() => onChanged?.('clicked')}>
        <OutlinedBox label={label}>
          <span
            style={{
              width: 250,
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: 12,
              color: text === undefined ? AppColors.grey : black87,
            }}
          >
            {text ?? hint}
          </span>
          <span className="app-grow" />
          {prefixIcon && <IonIcon icon={prefixIcon} style={{ color: black54, fontSize: 20 }} />}
        </OutlinedBox>
      </Tappable>
    </div>
  );
}
