import { eye, eyeOff, lockClosed } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '@/features/shared/theme/colors';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum } from '@/features/widgets/input-widget-rules';
import type { TextEditingController } from '@/features/widgets/text-editing-controller';

interface PasswordFormFieldProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  obscured: boolean;
  onToggle: () => void;
  onChanged: () => void;
  /** Shown under the field when given. */
  errorText?: string;
  hasError?: boolean;
  testId: string;
}

/** A hidden-text field of the password forms, with the lock icon and the eye that shows or hides the text. */
export function PasswordFormField({
  label,
  hint,
  controller,
  obscured,
  onToggle,
  onChanged,
  errorText,
  hasError,
  testId,
}: PasswordFormFieldProps) {
  const { t } = useTranslation();
  return (
    <div style={{ marginBottom: 16 }} data-testid={testId}>
      <InputWidget
        inputType={InputTypeEnum.inputWithIcon}
        label={label}
        hint={hint}
        prefixIcon={lockClosed}
        suffixIcon={obscured ? eyeOff : eye}
        suffixIconColor={AppColors.primary}
        iconLabel={t(obscured ? 'input_widget.show_password' : 'input_widget.hide_password')}
        keyboardType="visiblePassword"
        obscureText={obscured}
        controller={controller}
        hasError={hasError}
        errorText={errorText}
        onSuffixIconTap={onToggle}
        onChanged={() => onChanged()}
      />
    </div>
  );
}

/** The submit button's box: it fades in and out over 1 s and takes no press while hidden. */
export function FadingButtonBox({
  visible,
  children,
  testId,
}: {
  visible: boolean;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      data-visible={visible ? 'true' : 'false'}
      aria-hidden={!visible}
      inert={!visible}
      style={{
        opacity: visible ? 1 : 0,
        transition: 'opacity 1000ms linear',
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      {children}
    </div>
  );
}
