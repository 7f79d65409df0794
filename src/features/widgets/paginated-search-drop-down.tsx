import { useEffect, useRef } from 'react';
import { DataRequestInput, type MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { ApolloNamespace } from '@/core/network/apollo-namespace';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import { dropdownOptionFromRow, type InputOption } from './input-option';
import { loadFailureMessage } from './paged-load-failure';
import { fieldLabelColor, fieldTextColor, pagedKitColors } from './paged-kit-theme';
import { dropdownSearchFields, pagedVariables } from './paged-request';
import { createPickerGraphQLService } from './picker-graphql-service';
import { SearchableDropdownMenuItem, type PaginatedRequest } from './searchable-dropdown-controller';
import { SearchableDropdownFormField } from './searchable-dropdown-form-field';
import './paged-kit.css';

export interface PaginatedSearchDropDownProps {
  /** Light background: grey label and hint, black texts inside; otherwise white at 70 %. */
  isLightMode: boolean;
  /** Hint of the box; also the text shown while nothing is chosen. */
  hint: string;
  label: string;
  /** The chosen option (its value is the whole row), or nothing when the choice was cleared. */
  onChanged: (option: InputOption | undefined) => void;
  initialItem?: SearchableDropdownMenuItem<InputOption>;
  namespace: ApolloNamespace;
  /** Extra variables, sent after "input". */
  variables?: Readonly<Record<string, unknown>>;
  /** A paged query with `$input: DataRequestInputInput`, its root field aliased "items" and its rows "rows". */
  query: string;
  /** `name`: the one field giving the item's text; `value`: the field that marks a row as a value. */
  option: InputOption;
  /** Page size of every request; 10 at every use. */
  pageSize: number;
  searchFields: readonly string[];
  mandatoryFilters: readonly MandatoryFilterInput[];
  /** Called with an empty list whenever an answer holds no option. */
  onEmpty?: (options: InputOption[]) => void;
  /** Every answer read: its page, its search key (none for the unsearched list) and how many rows it held. */
  onPage?: (page: number, searchKey: string | undefined, rowCount: number) => void;
}

/**
 * A drop-down form field whose choices come page by page from a paged query and are narrowed by typing. The
 * choice is handed to the page as an `InputOption` whose value is the whole row.
 */
export function PaginatedSearchDropDown(props: PaginatedSearchDropDownProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const paginatedRequest: PaginatedRequest<InputOption> = async (page, key) => {
    const settings = latest.current;
    const request = new DataRequestInput({
      page,
      pageSize: settings.pageSize,
      fields: dropdownSearchFields(settings.searchFields, key),
      mustHaveFilters: [...settings.mandatoryFilters],
    });
    const service = createPickerGraphQLService();
    let rows;
    try {
      const data = await service.fetchPaginationData(
        settings.query,
        settings.namespace,
        pagedVariables(request, settings.variables),
      );
      // An "items" object without "rows" is not a page.
      if (!data || !data.dataList) throw new Error(fetchErrorMessage);
      rows = data.dataList;
    } catch (error) {
      console.debug('A page of the dropdown failed to load', loadFailureMessage(error));
      throw error;
    }
    const items = rows.map((row) => {
      const option = dropdownOptionFromRow(row, settings.option);
      return new SearchableDropdownMenuItem({ label: option.name, value: option, child: <span>{option.name}</span> });
    });
    settings.onPage?.(page, key, items.length);
    if (items.length === 0) settings.onEmpty?.([]);
    return items;
  };

  const { isLightMode, label, hint, initialItem } = props;
  return (
    <div style={pagedKitColors(fieldLabelColor(isLightMode))} data-testid="paginated-search-drop-down">
      <fieldset className="paged-field" title={hint}>
        <legend>{label}</legend>
        <SearchableDropdownFormField<InputOption>
          paginatedRequest={paginatedRequest}
          hintText={hint}
          initialItem={initialItem}
          textColor={fieldTextColor(isLightMode)}
          onChanged={(option) => latest.current.onChanged(option)}
        />
      </fieldset>
    </div>
  );
}
