import { IonIcon } from '@ionic/react';
import { chevronDown, closeCircle, searchOutline } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import type { BehaviorSubject } from 'rxjs';
import { AppColors } from '@/features/shared/theme/colors';
import { LoadingIndicator } from './loading-indicator';
import { PagedLoadFailure } from './paged-load-failure';
import { pagedKitColors } from './paged-kit-theme';
import {
  SearchableDropdownController,
  SearchableDropdownStatus,
  type PaginatedRequest,
  type SearchableDropdownMenuItem,
} from './searchable-dropdown-controller';
import './paged-kit.css';

const dropdownSearchHint = 'Search';
const dropdownNoRecordText = 'No record';
/** Share of the screen's height taken by the card. */
const dropdownCardHeightShare = 0.35;

interface DropdownCardPlacement {
  top: number;
  height: number;
  /** Below the field (search bar at the top); above it the search bar is at the bottom and the list reversed. */
  opensBelow: boolean;
}

/**
 * Where the floating card goes: under the field when there is room, else over it; at the bottom of the screen
 * when the field cannot be measured; right on top of the on-screen keyboard when that is at least as high as
 * the space left under the card.
 */
export function dropdownCardPlacement(init: {
  screenHeight: number;
  field?: { top: number; bottom: number };
  keyboardHeight?: number;
}): DropdownCardPlacement {
  const { screenHeight, field, keyboardHeight = 0 } = init;
  const height = screenHeight * dropdownCardHeightShare;
  let top: number;
  let opensBelow = true;
  if (!field) {
    top = screenHeight - height;
  } else if (screenHeight - field.bottom - height > 0) {
    top = field.bottom;
  } else {
    top = field.top - height;
    opensBelow = false;
  }
  if (keyboardHeight > 0 && keyboardHeight >= screenHeight - (top + height)) {
    top = screenHeight - keyboardHeight - height;
  }
  return { top, height, opensBelow };
}

/** The class with which the toolkit's overlays (sheets, pop-overs) stop pulling the focus back into themselves. */
const focusTrapOffClass = 'ion-disable-focus-trap';

/**
 * The floating card is attached to the page's body, outside any sheet the field sits in, and such a sheet
 * pulls the focus back into itself, so its search box could not be typed into. While the card is open, the
 * sheet's focus trap rests (the card's barrier covers the sheet anyway); the returned call restores it.
 */
function suspendFocusTrapAround(field: Element | null): () => void {
  const overlay = field?.closest('ion-modal, ion-popover, ion-action-sheet, ion-alert');
  if (!overlay || overlay.classList.contains(focusTrapOffClass)) return () => undefined;
  overlay.classList.add(focusTrapOffClass);
  return () => overlay.classList.remove(focusTrapOffClass);
}

function keyboardHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

function useSubject<V>(subject: BehaviorSubject<V>): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(subscribe, () => subject.value);
}

interface SearchableDropdownProps<T> {
  /** Loads one page of items for a page number and a search key. */
  paginatedRequest: PaginatedRequest<T>;
  /** Shown while nothing is chosen. */
  hintText: string;
  initialItem?: SearchableDropdownMenuItem<T>;
  /** The chosen item's value, or nothing when the choice was cleared. */
  onChanged: (value: T | undefined) => void;
  /** Colour of the texts of the trigger row. */
  textColor?: string;
}

/**
 * A field whose choices come page by page: a tap opens a floating card with a search bar and the list, which
 * asks for the next page when it is scrolled near its end.
 */
export function SearchableDropdown<T>(props: SearchableDropdownProps<T>) {
  const { t } = useTranslation();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [controller] = useState(
    () =>
      new SearchableDropdownController<T>((page, key) => latest.current.paginatedRequest(page, key), props.initialItem),
  );
  const mounted = useRef(false);
  const restoreFocusTrap = useRef<() => void>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      restoreFocusTrap.current?.();
      restoreFocusTrap.current = undefined;
      controller.detach();
      // A remount (as in development's double start) comes before this runs; only a real departure releases.
      queueMicrotask(() => {
        if (!mounted.current) controller.dispose();
      });
    };
  }, [controller]);

  const selected = useSubject(controller.selectedItem);
  const items = useSubject(controller.paginatedItemList);
  const status = useSubject(controller.status);
  const failure = useSubject(controller.error);
  const [placement, setPlacement] = useState<DropdownCardPlacement>();
  const [search, setSearch] = useState('');
  const fieldRef = useRef<HTMLDivElement>(null);

  const showDropdownDialog = () => {
    controller.fieldElement = fieldRef.current;
    const rect = controller.fieldElement?.getBoundingClientRect();
    setPlacement(
      dropdownCardPlacement({
        screenHeight: window.innerHeight,
        field: rect ? { top: rect.top, bottom: rect.bottom } : undefined,
        keyboardHeight: keyboardHeight(),
      }),
    );
    setSearch('');
    restoreFocusTrap.current?.();
    restoreFocusTrap.current = suspendFocusTrapAround(fieldRef.current);
    void controller.openSearch();
  };
  const close = () => {
    restoreFocusTrap.current?.();
    restoreFocusTrap.current = undefined;
    controller.detach();
    setPlacement(undefined);
  };
  const choose = (item: SearchableDropdownMenuItem<T>) => {
    controller.select(item);
    latest.current.onChanged(item.value);
    close();
  };
  const clear = () => {
    controller.select(undefined);
    latest.current.onChanged(undefined);
  };

  const { hintText, textColor = AppColors.black } = props;
  const textStyle: CSSProperties = { color: textColor, fontSize: 12 };

  let list: ReactNode;
  if (items === undefined) {
    list = failure ? (
      <PagedLoadFailure compact message={failure.message} onRetry={() => void controller.retry()} />
    ) : (
      <div style={{ margin: 'auto', width: 25, height: 25 }}>
        <LoadingIndicator strokeWidth={2} />
      </div>
    );
  } else if (items.length === 0 && !failure) {
    list = <div style={{ margin: 'auto', fontSize: 14 }}>{dropdownNoRecordText}</div>;
  } else {
    list = (
      <>
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            role="option"
            aria-selected={false}
            className="searchable-dropdown__item"
            onClick={() => choose(item)}
          >
            {item.child ?? item.label}
          </button>
        ))}
        <div
          style={{ flex: 'none', display: 'flex', justifyContent: 'center', minHeight: 1 }}
          data-testid="searchable-dropdown-more"
        >
          {status === SearchableDropdownStatus.busy && (
            <div style={{ width: 25, height: 25, margin: 8 }}>
              <LoadingIndicator strokeWidth={2} />
            </div>
          )}
        </div>
        {failure && <PagedLoadFailure compact message={failure.message} onRetry={() => void controller.retry()} />}
        <div style={{ flex: 'none', height: 48 }} />
      </>
    );
  }

  return (
    <div ref={fieldRef} className="searchable-dropdown">
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <button
          type="button"
          className="paged-field__row"
          aria-haspopup="listbox"
          aria-expanded={placement !== undefined}
          aria-label={selected ? selected.label : hintText}
          onClick={showDropdownDialog}
        >
          <span className="searchable-dropdown__trigger-text" style={textStyle} data-testid="searchable-dropdown-value">
            {selected ? (selected.child ?? selected.label) : hintText}
          </span>
          {!selected && (
            <IonIcon icon={chevronDown} style={{ color: AppColors.grey600, fontSize: 20, flex: 'none' }} aria-hidden />
          )}
        </button>
        {selected && (
          <button
            type="button"
            aria-label={t('paged_list.clear_selection_label')}
            style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer', flex: 'none' }}
            onClick={clear}
          >
            <IonIcon icon={closeCircle} style={{ color: AppColors.grey600, fontSize: 20 }} />
          </button>
        )}
      </div>
      {placement &&
        createPortal(
          <>
            <div className="searchable-dropdown__barrier" data-testid="searchable-dropdown-barrier" onClick={close} />
            <div
              className={`searchable-dropdown__card${placement.opensBelow ? '' : ' searchable-dropdown__card--above'}`}
              style={{ ...pagedKitColors(), top: placement.top, height: placement.height }}
              data-testid="searchable-dropdown-card"
            >
              <label className="searchable-dropdown__search">
                <IonIcon icon={searchOutline} style={{ color: AppColors.grey700, fontSize: 18 }} aria-hidden />
                <input
                  type="search"
                  placeholder={dropdownSearchHint}
                  aria-label={dropdownSearchHint}
                  value={search}
                  onChange={(event) => {
                    setSearch(event.target.value);
                    controller.scheduleSearch(event.target.value);
                  }}
                />
              </label>
              <div
                className="searchable-dropdown__list"
                role="listbox"
                aria-label={t('paged_list.options_label')}
                data-testid="searchable-dropdown-list"
                onScroll={(event) => {
                  const element = event.currentTarget;
                  // A reversed list counts its scroll position from the bottom, as a negative number.
                  controller.scrollControllerListener(
                    element.scrollHeight - element.clientHeight - Math.abs(element.scrollTop),
                  );
                }}
              >
                {list}
              </div>
            </div>
          </>,
          document.body,
        )}
    </div>
  );
}
