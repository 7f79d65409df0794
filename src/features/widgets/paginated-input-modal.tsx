/*
 * Draws the inside of a picker sheet and ties it to a PaginatedInputController, which holds the
 * options, the loading flag, the failure and the ticks. Typed text, ticks, the end of the list and
 * "Try again" go to the controller as method calls. A changed controller version causes a new
 * render, which reads the controller's fields afresh. Props travel the other way through a ref, so
 * the one controller made at mount still sees later props and callbacks. Opening happens in an
 * effect, and closing waits one microtask so that an immediate remount keeps the same load.
 */
import {
  IonCheckbox,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonProgressBar,
  type InfiniteScrollCustomEvent,
} from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { Fragment, useCallback, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { ApolloNamespace } from '@/core/network/apollo-namespace';
import { AppColors, primarySwatch } from '@/features/shared/theme/colors';
import { InputWidget } from './input-widget';
import { InputTypeEnum } from './input-widget-rules';
import type { InputOption, TextInputOption } from './input-option';
import { PagedLoadFailure } from './paged-load-failure';
import { pagedKitColors } from './paged-kit-theme';
import { PaginatedInputController, type PaginatedInputSettings } from './paginated-input-controller';
import { createPickerGraphQLService } from './picker-graphql-service';
import { TextEditingController } from './text-editing-controller';
import { UIHelper } from './ui-helper';
import './paged-kit.css';

/**
 * The sheet uses searchText and onDismiss itself; the remaining props reach the controller through
 * settingsOf.
 */
interface PaginatedInputModalProps {
  isMultiple?: boolean;
  /** Its label is the search box's hint; its hint is the caption above the options. */
  searchText: TextInputOption;
  searchFields: readonly string[];
  query: string;
  namespace: ApolloNamespace;
  onSelectedNames?: (names: string) => void;
  option: InputOption;
  onSelected?: (option: InputOption) => void;
  onMultipleSelected?: (values: unknown[]) => void;
  variables?: Readonly<Record<string, unknown>>;
  isPaginated?: boolean;
  returnWholeObject?: boolean;
  selectedValues?: readonly unknown[];
  mandatoryFilters?: readonly MandatoryFilterInput[];
  /** Closes the sheet (after a tapped option in single selection). */
  onDismiss?: () => void;
}

/**
 * Shared by all calls of settingsOf, so an omitted list is the same array each time and not a new
 * one per read. They are readonly because every open sheet without its own lists would see a
 * change.
 */
const noValues: readonly unknown[] = [];
const noFilters: readonly MandatoryFilterInput[] = [];

/**
 * Fills in the defaults, so that the controller gets definite flags and lists. Variables and
 * callbacks stay undefined when the page leaves them out.
 */
function settingsOf(props: PaginatedInputModalProps): PaginatedInputSettings {
  return {
    isMultiple: props.isMultiple ?? false,
    searchFields: props.searchFields,
    query: props.query,
    namespace: props.namespace,
    option: props.option,
    variables: props.variables,
    isPaginated: props.isPaginated ?? false,
    returnWholeObject: props.returnWholeObject ?? false,
    selectedValues: props.selectedValues ?? noValues,
    mandatoryFilters: props.mandatoryFilters ?? noFilters,
    onSelected: props.onSelected,
    onSelectedNames: props.onSelectedNames,
    onMultipleSelected: props.onMultipleSelected,
  };
}

/**
 * Asks for 80% of the viewport but is capped at 80% of its row, which leaves space for the count
 * beside it.
 */
const captionStyle: CSSProperties = { width: '80vw', maxWidth: '80%', color: AppColors.primary, fontSize: 12 };
const countStyle: CSSProperties = { color: AppColors.green, fontSize: 12, fontWeight: 700 };
const progressStyle = {
  height: 2.5,
  '--background': primarySwatch[100],
  '--progress-background': AppColors.primary,
} satisfies CSSProperties;

/**
 * The body of the picker's bottom sheet: the search box, the caption with the number of options loaded, and
 * the options page by page. It makes its own GraphQL service when it opens and drops its state when it closes.
 */
export function PaginatedInputModal(props: PaginatedInputModalProps) {
  const latest = useRef(props);
  // Has no dependency list, so it runs after every committed render. Without it the controller and
  // choose would keep calling the callbacks of the first render.
  useEffect(() => {
    latest.current = props;
  });
  const [textController] = useState(() => new TextEditingController());
  // The settings are passed as a function and not as a value: each call reads the ref and so gets
  // the current props. The initialiser only builds the controller; loading is left to the effect
  // below, because strict mode may run an initialiser twice.
  const [controller] = useState(
    () => new PaginatedInputController(() => settingsOf(latest.current), createPickerGraphQLService()),
  );
  // Kept stable with useCallback, since useSyncExternalStore unsubscribes and subscribes again
  // whenever it gets a different function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  // The returned version is not needed, only the render it causes. React compares snapshots with
  // Object.is, so a change in the controller shows up here only if its version changes too.
  useSyncExternalStore(subscribe, () => controller.version);

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // On a strict mode remount the controller is still open, so this check prevents a second
    // request for page 1.
    if (!controller.isOpen) void controller.open();
    return () => {
      mounted.current = false;
      // A remount (as in development's double start) comes before this runs and keeps the load going.
      queueMicrotask(() => {
        // A remount has set the flag back to true by now, so only a real unmount closes the
        // controller.
        if (!mounted.current) controller.close();
      });
    };
  }, [controller]);

  const { t } = useTranslation();
  const { searchText, isMultiple = false } = props;
  const { options, loading, failure, hasNext } = controller;

  // Runs complete() after success and failure alike. Ionic keeps the infinite scroll in its
  // loading state until then and would not report the end of the list again.
  const onInfinite = (event: InfiniteScrollCustomEvent) => {
    void controller.loadNextPage().finally(() => void event.target.complete());
  };
  // Reports the option first and then closes the sheet, so the page has the choice before the
  // dismissal starts. Both callbacks are optional.
  const choose = (option: InputOption) => {
    latest.current.onSelected?.(option);
    latest.current.onDismiss?.();
  };

  return (
    <>
      <IonHeader className="ion-no-border" style={pagedKitColors()}>
        <div style={{ padding: '12px 12px 0', background: AppColors.white }}>
          <InputWidget
            inputType={InputTypeEnum.inputWithClickableIcon}
            hint={searchText.label}
            errorText=""
            prefixIcon={searchOutline}
            iconLabel={t('paged_list.search_label')}
            controller={textController}
            onChanged={(text) => void controller.search(String(text))}
            onSuffixIconTap={() => console.debug('The picker searches as the text changes')}
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 0' }}>
            <span style={captionStyle}>{searchText.hint}</span>
            {options.length > 0 && (
              <span style={countStyle} data-testid="paginated-input-count">
                ({options.length})
              </span>
            )}
          </div>
          {UIHelper.buildDivider()}
          {loading && (
            <IonProgressBar type="indeterminate" style={progressStyle} data-testid="paginated-input-loading" />
          )}
        </div>
      </IonHeader>
      <IonContent style={pagedKitColors()}>
        <div role="list">
          {options.map((option, index) => (
            <Fragment key={index}>
              {index > 0 && UIHelper.buildDivider()}
              <div role="listitem">
                {isMultiple ? (
                  <div className="paged-picker__check">
                    <IonCheckbox
                      checked={controller.isTicked(option)}
                      labelPlacement="end"
                      justify="start"
                      onIonChange={(event) => controller.toggle(option, event.detail.checked)}
                    >
                      <span className="paged-picker__check-label">{option.name.toUpperCase()}</span>
                    </IonCheckbox>
                  </div>
                ) : (
                  <button type="button" className="paged-picker__option" onClick={() => choose(option)}>
                    {option.name.toUpperCase()}
                  </button>
                )}
              </div>
            </Fragment>
          ))}
        </div>
        {failure && !loading && (
          <PagedLoadFailure
            compact={options.length > 0}
            message={failure.message}
            onRetry={() => void controller.retry()}
          />
        )}
        <IonInfiniteScroll threshold="0px" disabled={!hasNext || failure !== undefined} onIonInfinite={onInfinite}>
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    </>
  );
}
