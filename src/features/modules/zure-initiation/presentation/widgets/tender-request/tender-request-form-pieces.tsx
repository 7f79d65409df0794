// The building blocks both request forms share: the tender picker, the reasons picker and the send button, and
// the loading and reading of the reason catalogue into options.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { useState } from 'react';
import { useMounted } from '@/core/base/view-lifecycle';
import type { Failure } from '@/core/errors/failures';
import type { JsonMap, PaginationResultData } from '@/core/graphql/pagination-result';
import { unreadableAnswerMessage } from '@/core/readers/read-strictly';
import { MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { ApolloNamespace } from '@/core/network/apollo-namespace';
import { AppColors } from '@/features/shared/theme/colors';
import { InputOption, TextInputOption } from '@/features/widgets/input-option';
import { MultipleSelectInputWidget } from '@/features/widgets/multiple-select-input-widget';
import { MultipleSelectOption } from '@/features/widgets/multiple-select-option';
import { OptionsLoadFailure } from '@/features/widgets/paged-load-failure';
import { PaginatedInputWidget } from '@/features/widgets/paginated-input-widget';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import type { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import { chevronDown } from 'ionicons/icons';
import { AddTenderReadrstiment } from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import '@/features/widgets/layout.css';

export const requestFailedMessage = 'Problem occurred while saving data, please try again';
/** How long a failed send button stays red. */
export const requestButtonResetMs = 2000;

const tenderOption = new InputOption({ name: 'descriptionOfTheProcurement,entityNumber', value: 'entityUuid' });
const tenderFilters = [new MandatoryFilterInput({ fieldName: 'entityType', operation: 'EQ', value1: 'TENDER' })];

interface TenderPickerFieldProps {
  source: { query: string; namespace: ApolloNamespace };
  /** The picked tender's description; the picker's placeholder while none is picked. */
  value: string | undefined;
  /** The whole row of the picked tender. */
  onPicked: (row: JsonMap) => void;
}

/** "Select tender": the eligible tenders page by page, searched on their number, one picked. */
export function TenderPickerField({ source, value, onPicked }: TenderPickerFieldProps) {
  return (
    <div className="app-margin-y-8" data-testid="tender-picker">
      <PaginatedInputWidget
        fieldText={new TextInputOption({ label: 'Select tender', hint: 'Select tender' })}
        searchText={new TextInputOption({ label: 'Search tender', hint: 'Please search using tender number' })}
        searchFields={['entityNumber']}
        {...source}
        option={tenderOption}
        returnWholeObject
        isPaginated
        mandatoryFilters={tenderFilters}
        value={value}
        onSelected={(option) => onPicked(option.value as JsonMap)}
      />
    </div>
  );
}

/** The rows of a reasons page as options; a row whose uuid or reason is not a text fails. */
function reasonOptionsOf(rows: readonly unknown[]): AddTenderReadrstiment[] {
  return rows.map((row) => AddTenderReadrstiment.fromRow(row));
}

/** The multi-select options of the reasons, in their order: the uuid as value, the wording as label. */
export function multipleSelectOptionsOf(reasons: readonly AddTenderReadrstiment[]): MultipleSelectOption[] {
  return reasons.map((reason) => new MultipleSelectOption({ value: reason.uuid ?? '', label: reason.reason ?? '' }));
}

/** The labels of the ticked options, in option order (not ticking order), joined with ", ". */
export function getSelectedNames(options: readonly MultipleSelectOption[], ticked: readonly string[]): string {
  return options
    .filter((option) => ticked.includes(option.value))
    .map((option) => option.label)
    .join(', ');
}

/** The reason catalogue a request form offers: its reasons, or why they could not be loaded. */
interface ReasonCatalogue {
  reasons: readonly AddTenderReadrstiment[];
  /** Why the last load failed (a refusal, or rows that could not be read); none when it did not, or while it runs. */
  failure: string | undefined;
}

/**
 * Loads the reason catalogue of a form: the page of reasons read into records, or the failure's own message
 * (rows that cannot be read give the user's text for an unreadable answer), never an empty catalogue for a
 * failure.
 */
async function loadReasonCatalogue(
  load: () => Promise<Either<Failure, PaginationResultData>>,
  what: string,
): Promise<ReasonCatalogue> {
  const result = await load();
  if (E.isLeft(result)) return { reasons: [], failure: result.left.message };
  try {
    return { reasons: reasonOptionsOf(result.right.dataList ?? []), failure: undefined };
  } catch (error) {
    console.warn(`The ${what} reasons could not be read:`, error instanceof Error ? error.message : String(error));
    return { reasons: [], failure: unreadableAnswerMessage };
  }
}

/**
 * A form's reason catalogue as it loads: `loading` until the first load has ended, then the reasons or why they could
 * not be loaded; `load` (at the form's first frame, and again by "Try again") asks for them anew. An answer that
 * arrives after the form has closed is dropped.
 */
export function useReasonCatalogue(
  load: () => Promise<Either<Failure, PaginationResultData>>,
  what: string,
): { catalogue: ReasonCatalogue; loading: boolean; load: () => Promise<void> } {
  const [catalogue, setCatalogue] = useState<ReasonCatalogue>({ reasons: [], failure: undefined });
  const [loading, setLoading] = useState(true);
  const isMounted = useMounted();
  const loadCatalogue = async () => {
    setCatalogue((current) => ({ ...current, failure: undefined }));
    const loaded = await loadReasonCatalogue(load, what);
    if (!isMounted()) return;
    setCatalogue(loaded);
    setLoading(false);
  };
  return { catalogue, loading, load: loadCatalogue };
}

interface ReasonsFieldProps {
  options: readonly MultipleSelectOption[];
  ticked: readonly string[];
  /** The ticked names; "Select" while none was ever ticked. */
  text: string | undefined;
  label: string;
  onChanged: (ticked: string[]) => void;
  /** Why the reasons could not be loaded, said under the field; none when they were. */
  failure: string | undefined;
  /** Loads the reasons again. */
  onRetry: () => void;
}

export function ReasonsField({ options, ticked, text, label, onChanged, failure, onRetry }: ReasonsFieldProps) {
  return (
    <div className="app-margin-y-8" data-testid="reasons-picker">
      <MultipleSelectInputWidget
        selectedValues={ticked}
        options={options}
        onChanged={onChanged}
        icon={chevronDown}
        value={text}
        label={label}
        hint={label}
        isLightMode
      />
      <OptionsLoadFailure failure={failure} onRetry={onRetry} />
    </div>
  );
}

export function RequestSendButton({
  controller,
  label,
  onPressed,
}: {
  controller: RoundedLoadingButtonController;
  label: string;
  onPressed: () => void;
}) {
  return (
    <div style={{ margin: '16px 0' }} data-testid="request-send-button">
      <RoundedLoadingButton
        controller={controller}
        color={AppColors.primary}
        height={55}
        onPressed={onPressed}
        child={<span className="app-text-white">{label}</span>}
      />
    </div>
  );
}
