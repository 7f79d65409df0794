import { useState } from 'react';
import { SearchableDropdown } from './searchable-dropdown';
import type { PaginatedRequest, SearchableDropdownMenuItem } from './searchable-dropdown-controller';

interface SearchableDropdownFormFieldProps<T> {
  paginatedRequest: PaginatedRequest<T>;
  hintText: string;
  /** The item chosen when the field is built; its value is the field's first value. */
  initialItem?: SearchableDropdownMenuItem<T>;
  onChanged: (value: T | undefined) => void;
  textColor?: string;
}

/**
 * The paged searchable dropdown as a form field: it records the chosen value (starting with the initial
 * item's) and hands every change on. It has no validator.
 */
export function SearchableDropdownFormField<T>({
  initialItem,
  onChanged,
  ...dropdown
}: SearchableDropdownFormFieldProps<T>) {
  const [value, setValue] = useState<T | undefined>(initialItem?.value);
  return (
    <div data-has-value={value !== undefined}>
      <SearchableDropdown<T>
        {...dropdown}
        initialItem={initialItem}
        onChanged={(next) => {
          setValue(next);
          onChanged(next);
        }}
      />
    </div>
  );
}
