import { IonIcon, IonModal } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { ApolloNamespace } from '@/core/network/apollo-namespace';
import { AppColors } from '@/features/shared/theme/colors';
import type { InputOption, TextInputOption } from './input-option';
import { pagedKitColors } from './paged-kit-theme';
import { PaginatedInputModal } from './paginated-input-modal';
import './paged-kit.css';
import '@/features/widgets/layout.css';

/** What the field shows until the page gives it a value. */
const paginatedInputEmptyText = 'search';

export interface PaginatedInputWidgetProps {
  /** Check boxes for several options instead of one tapped option. */
  isMultiple?: boolean;
  /** Label and hint of the field. */
  fieldText: TextInputOption;
  /** Its label is the search box's hint; its hint is the caption above the options. */
  searchText: TextInputOption;
  /** Names of the fields searched. */
  searchFields: readonly string[];
  /** A paged query aliases its root field "items" and its rows "rows" and takes `$input: DataRequestInputInput`. */
  query: string;
  namespace: ApolloNamespace;
  /** Multiple selection: the names of the ticked options, each followed by ",". */
  onSelectedNames?: (names: string) => void;
  /** The option template: display field(s) and value field. */
  option: InputOption;
  /** Single selection: the tapped option. */
  onSelected?: (option: InputOption) => void;
  /** Multiple selection: the ticked values. */
  onMultipleSelected?: (values: unknown[]) => void;
  /** Variables of the query; with variables and without `isPaginated` the query is sent once for all options. */
  variables?: Readonly<Record<string, unknown>>;
  isPaginated?: boolean;
  /** An option's value is the whole row instead of the value field. */
  returnWholeObject?: boolean;
  /** The text shown in the field. */
  value?: string;
  /** Values already ticked when the sheet opens. */
  selectedValues?: readonly unknown[];
  /** Fixed filters sent with every page. */
  mandatoryFilters?: readonly MandatoryFilterInput[];
}

/**
 * The form field for choosing a record that lives on the server. It shows the page's current choice; a tap
 * opens a bottom sheet that loads the options page by page and hands the choice back through the callbacks.
 * The field keeps no choice of its own: the page passes it back as `value` and `selectedValues`.
 */
export function PaginatedInputWidget(props: PaginatedInputWidgetProps) {
  const { fieldText, value, ...pickerSettings } = props;
  const [open, setOpen] = useState(false);
  const modal = useRef<HTMLIonModalElement>(null);

  const showSupportBottomSheet = () => setOpen(true);

  return (
    <div style={pagedKitColors()} data-testid="paginated-input-widget">
      <fieldset className="paged-field">
        <legend>{fieldText.label}</legend>
        <button
          type="button"
          className="paged-field__row"
          aria-label={fieldText.label}
          title={fieldText.hint}
          onClick={showSupportBottomSheet}
        >
          <span className="paged-field__value" style={{ color: AppColors.black }}>
            {value ?? paginatedInputEmptyText}
          </span>
          <span className="app-grow" />
          <IonIcon icon={chevronDown} style={{ color: AppColors.grey600, fontSize: 20 }} aria-hidden />
        </button>
      </fieldset>
      {open && (
        <IonModal
          ref={modal}
          isOpen
          breakpoints={[0, 0.75, 1]}
          initialBreakpoint={0.75}
          style={{ '--background': AppColors.white }}
          data-testid="paginated-input-sheet"
          onDidDismiss={() => setOpen(false)}
        >
          <PaginatedInputModal {...pickerSettings} onDismiss={() => void modal.current?.dismiss()} />
        </IonModal>
      )}
    </div>
  );
}
