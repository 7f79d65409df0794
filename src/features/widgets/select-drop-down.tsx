import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from './css-color';
import { pagedKitColors } from './paged-kit-theme';
import './paged-kit.css';

/** The prompt entry: drawn greyed and never chosen. */
export const selectPromptText = 'Select';

interface SelectDropDownProps {
  /** The entries in order; the first is shown when the drop-down is created. */
  options: readonly string[];
  /** Shown, but cannot be opened. */
  isDisabled?: boolean;
  /** Called with each chosen entry. */
  onChanged?: (value: string) => void;
}

const promptStyle: CSSProperties = { color: withOpacity(AppColors.black, 0.45) };

/**
 * A plain drop-down of texts. It keeps the entry shown (`selectedValue`) itself: the first entry at first, then
 * each choice. When a parent rebuilds it with options that no longer hold that entry, it shows the first entry
 * again (without reporting it).
 */
export function SelectDropDown({ options, isDisabled = false, onChanged }: SelectDropDownProps) {
  const [chosen, setChosen] = useState<string | undefined>(options[0]);
  if (options.length === 0) throw new Error('SelectDropDown needs at least one option');
  const selectedValue = chosen !== undefined && options.includes(chosen) ? chosen : options[0];
  // The entry shown is no longer offered: the first entry becomes the choice (kept when the old one returns).
  if (selectedValue !== chosen) setChosen(selectedValue);
  return (
    <div className="select-drop-down" style={pagedKitColors()} data-testid="select-drop-down">
      <select
        value={selectedValue}
        disabled={isDisabled}
        style={selectedValue === selectPromptText ? promptStyle : { color: AppColors.black }}
        onChange={(event) => {
          const value = event.target.value;
          if (value === selectPromptText) return;
          setChosen(value);
          onChanged?.(value);
        }}
      >
        {options.map((option, index) => (
          <option
            key={`${index}-${option}`}
            value={option}
            disabled={option === selectPromptText}
            style={option === selectPromptText ? promptStyle : { color: AppColors.black }}
          >
            {option}
          </option>
        ))}
      </select>
    </div>
  );
}
