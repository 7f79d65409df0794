import { useState } from 'react';
import type { EditableListDropdown } from './editable-list-records';
import { EditableListItemWidget } from './editable-list-item-widget';
import { pagedKitColors } from './paged-kit-theme';
import './paged-kit.css';
import '@/features/widgets/layout.css';

const editableListAddText = 'Add item';
const editableListSearchHint = 'Search for item';

interface EditableListProps {
  /** The form field's label. */
  title: string;
  options: readonly EditableListDropdown[];
  /** The chosen entries, after every choice, for the form to keep. */
  onChanged?: (entries: EditableListDropdown[]) => void;
}

/**
 * The input of a "KEY_VALUE_LIST" or "EDITABLE_LIST" form field: a titled box whose "Add item" button turns
 * into a search field with suggestions from the field's selector configuration. Each choice is reported to the
 * form as the list of chosen entries.
 */
export function EditableList({ title, options, onChanged }: EditableListProps) {
  const [showSearch, setShowSearch] = useState(false);
  return (
    <div className="editable-list" style={pagedKitColors()} data-testid="editable-list">
      <div className="app-text-10">{title}</div>
      {showSearch ? (
        <EditableListItemWidget
          hint={editableListSearchHint}
          options={options}
          onChanged={(entry) => onChanged?.([entry])}
        />
      ) : (
        <button type="button" className="editable-list__add" onClick={() => setShowSearch(true)}>
          {editableListAddText}
        </button>
      )}
    </div>
  );
}
