import { useEffect, useRef } from 'react';
import { DataRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { ApolloNamespace } from '@/core/network/apollo-namespace';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import { doubleText } from '@/features/shared/double-text';
import { dropdownOptionFromRow, InputOption } from '@/features/widgets/input-option';
import { fieldLabelColor, fieldTextColor, pagedKitColors } from '@/features/widgets/paged-kit-theme';
import { dropdownSearchFields, pagedVariables } from '@/features/widgets/paged-request';
import { createPickerGraphQLService } from '@/features/widgets/picker-graphql-service';
import { SearchableDropdownMenuItem, type PaginatedRequest } from '@/features/widgets/searchable-dropdown-controller';
import { SearchableDropdownFormField } from '@/features/widgets/searchable-dropdown-form-field';
import '@/features/widgets/paged-kit.css';

export interface ProcurementMethodDropDownProps {
  /** The paged query of the methods and its service (the provider's `pickerSources.procurementMethod`). */
  source: { query: string; namespace: ApolloNamespace };
  tenderCategoryUuid: string | undefined;
  /** The tender's total; only methods whose maximum budget reaches it are offered. */
  totalCost: number;
  onChanged: (option: InputOption | undefined) => void;
  /** Every successful answer: its page, its search key (none for the unsearched list) and its row count. */
  onPage: (page: number, searchKey: string | undefined, rowCount: number) => void;
}

const methodOption = new InputOption({ name: 'description', value: 'uuid' });

/**
 * The procurement-method drop-down of the wizard's third step: the category's methods whose maximum budget is
 * at least the total. It tells the page what each answer held, so the page can tell "no method admits this
 * budget" (the first unsearched page is empty) from an empty search; a failed request shows as a failure.
 */
export function ProcurementMethodDropDown(props: ProcurementMethodDropDownProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const paginatedRequest: PaginatedRequest<InputOption> = async (page, key) => {
    const settings = latest.current;
    const request = new DataRequestInput({
      page,
      pageSize: 10,
      fields: dropdownSearchFields(['description'], key),
      mustHaveFilters: [new MandatoryFilterInput({ fieldName: 'maxBudget', operation: 'GTE', value1: doubleText(settings.totalCost) })],
    });
    const data = await createPickerGraphQLService().fetchPaginationData(
      settings.source.query,
      settings.source.namespace,
      pagedVariables(request, { tenderCategoryUuid: settings.tenderCategoryUuid }),
    );
    if (!data || !data.dataList) throw new Error(fetchErrorMessage);
    const items = data.dataList.map((row) => {
      const option = dropdownOptionFromRow(row, methodOption);
      return new SearchableDropdownMenuItem({ label: option.name, value: option, child: <span>{option.name}</span> });
    });
    settings.onPage(page, key, items.length);
    return items;
  };

  return (
    <div style={pagedKitColors(fieldLabelColor(true))} data-testid="procurement-method-drop-down">
      <fieldset className="paged-field" title="Select procurement method">
        <legend>Procurement method</legend>
        <SearchableDropdownFormField<InputOption>
          paginatedRequest={paginatedRequest}
          hintText="Select procurement method"
          textColor={fieldTextColor(true)}
          onChanged={(option) => latest.current.onChanged(option)}
        />
      </fieldset>
    </div>
  );
}
