import { IonCheckbox, IonContent, IonIcon, IonModal } from '@ionic/react';
import { useState } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import type { MultipleSelectOption } from './multiple-select-option';
import { fieldLabelColor, pagedKitColors } from './paged-kit-theme';
import { selectPromptText } from './select-drop-down';
import './paged-kit.css';
import '@/features/widgets/layout.css';

interface MultipleSelectInputWidgetProps {
  /** Values ticked when the sheet opens. */
  selectedValues: readonly string[];
  options: readonly MultipleSelectOption[];
  /** The ticked values after every change. */
  onChanged: (values: string[]) => void;
  /** An ionicons icon at the end of the field (the drop-down arrow at every use). */
  icon: string;
  /** Text shown in the field; "Select" when absent. */
  value?: string;
  label: string;
  hint: string;
  /** Label and hint in grey (true) or in white at 70 % (false). */
  isLightMode: boolean;
}

/** The sheet's body: its ticked values start as a copy of the field's and are reported after every change. */
function MultipleSelectSheet({
  options,
  selectedValues,
  onChanged,
}: Pick<MultipleSelectInputWidgetProps, 'options' | 'selectedValues' | 'onChanged'>) {
  const [ticked, setTicked] = useState<string[]>(() => [...selectedValues]);
  const change = (option: MultipleSelectOption, checked: boolean) => {
    const next = ticked.filter((value) => value !== option.value);
    if (checked) next.push(option.value);
    setTicked([...next]);
    onChanged(next);
  };
  return (
    <IonContent style={{ '--background': AppColors.white }}>
      <div role="list" style={{ padding: '8px 0' }}>
        {options.map((option) => (
          <div role="listitem" key={option.value} className="paged-picker__check">
            <IonCheckbox
              checked={ticked.includes(option.value)}
              labelPlacement="end"
              justify="start"
              onIonChange={(event) => change(option, event.detail.checked)}
            >
              <span className="paged-picker__check-label">{option.label}</span>
            </IonCheckbox>
          </div>
        ))}
      </div>
    </IonContent>
  );
}

/**
 * A field that opens a bottom sheet of check boxes and reports the ticked values after every change. The page
 * keeps the list and passes it back as `selectedValues`.
 */
export function MultipleSelectInputWidget({
  selectedValues,
  options,
  onChanged,
  icon,
  value,
  label,
  hint,
  isLightMode,
}: MultipleSelectInputWidgetProps) {
  const [open, setOpen] = useState(false);
  return (
    <div style={pagedKitColors(fieldLabelColor(isLightMode))} data-testid="multiple-select-input">
      <fieldset className="paged-field">
        <legend>{label}</legend>
        <button
          type="button"
          className="paged-field__row"
          aria-label={label}
          title={hint}
          onClick={() => setOpen(true)}
        >
          <span className="paged-field__value" style={{ color: AppColors.black }}>
            {value ?? selectPromptText}
          </span>
          <span className="app-grow" />
          <IonIcon icon={icon} style={{ color: AppColors.grey600, fontSize: 20 }} aria-hidden />
        </button>
      </fieldset>
      {open && (
        <IonModal
          isOpen
          breakpoints={[0, 0.5, 1]}
          initialBreakpoint={0.5}
          style={{ '--background': AppColors.white }}
          data-testid="multiple-select-sheet"
          onDidDismiss={() => setOpen(false)}
        >
          <MultipleSelectSheet options={options} selectedValues={selectedValues} onChanged={onChanged} />
        </IonModal>
      )}
    </div>
  );
}
