import { Fragment, useId, useState } from 'react';
import { editableListSuggestions, type EditableListDropdown } from './editable-list-records';
import { pagedKitColors } from './paged-kit-theme';
import { UIHelper } from './ui-helper';
import './paged-kit.css';

interface EditableListItemWidgetProps {
  hint: string;
  options: readonly EditableListDropdown[];
  /** The entry chosen from the suggestions. */
  onChanged?: (entry: EditableListDropdown) => void;
}

/**
 * A search field with suggestions: the entries whose label contains the typed text float under it; tapping
 * one, or submitting the field (which takes the first), chooses it and the field shows its label.
 */
export function EditableListItemWidget({ hint, options, onChanged }: EditableListItemWidgetProps) {
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  const [, setChosen] = useState<EditableListDropdown>();
  const listId = useId();
  const suggestions = editableListSuggestions(options, text);
  const showPanel = open && suggestions.length > 0;

  const choose = (entry: EditableListDropdown) => {
    setChosen(entry);
    setText(entry.label);
    setOpen(false);
    onChanged?.(entry);
  };

  return (
    <div className="editable-list-item" style={pagedKitColors()}>
      <input
        className="editable-list-item__input"
        type="text"
        role="combobox"
        aria-autocomplete="list"
        aria-expanded={showPanel}
        aria-controls={listId}
        aria-label={hint}
        placeholder={hint}
        value={text}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onChange={(event) => {
          setText(event.target.value);
          setOpen(true);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            if (suggestions.length > 0) choose(suggestions[0]);
          } else if (event.key === 'Escape') {
            setOpen(false);
          }
        }}
      />
      {showPanel && (
        <div className="editable-list-item__panel" role="listbox" id={listId}>
          {suggestions.map((entry, index) => (
            <Fragment key={`${index}-${entry.value}`}>
              {index > 0 && UIHelper.buildDivider()}
              <button
                type="button"
                role="option"
                aria-selected={false}
                className="editable-list-item__tile"
                // Keeps the focus in the field, so that the panel is still there when the tap lands.
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => choose(entry)}
              >
                {entry.label}
              </button>
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}
