import { MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { ApolloNamespace } from '@/core/network/apollo-namespace';
import { doubleText } from '@/features/shared/double-text';
import { InputOption } from '@/features/widgets/input-option';
import { PaginatedSearchDropDown } from '@/features/widgets/paginated-search-drop-down';

interface ProcurementMethodDropDownProps {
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
export function ProcurementMethodDropDown({
  source,
  tenderCategoryUuid,
  totalCost,
  onChanged,
  onPage,
}: ProcurementMethodDropDownProps) {
  return (
    <div data-testid="procurement-method-drop-down">
      <PaginatedSearchDropDown
        isLightMode
        label="Procurement method"
        hint="Select procurement method"
        onChanged={onChanged}
        namespace={source.namespace}
        query={source.query}
        variables={{ tenderCategoryUuid }}
        option={methodOption}
        pageSize={10}
        searchFields={['description']}
        mandatoryFilters={[
          new MandatoryFilterInput({ fieldName: 'maxBudget', operation: 'GTE', value1: doubleText(totalCost) }),
        ]}
        onPage={onPage}
      />
    </div>
  );
}
