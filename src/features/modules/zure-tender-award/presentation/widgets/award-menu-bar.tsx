/*
 * Supplies the shared inline style of the award buttons and a bar that drops down a list of text
 * entries. MenuBar builds its own button from awardButton and overrides only width and layout. A
 * tap on the bar toggles the list; a tap on an entry closes it and hands that entry's text to the
 * caller. The bar keeps no record of the last choice, so showing a selection is up to the caller,
 * through title or entryStyle.
 */
import { IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/features/shared/theme/colors';

/** The look of the award pages' buttons. */
export const awardButton = (background: string, color: string = AppColors.white, border = 'none'): CSSProperties => ({
  padding: '10px 14px',
  border,
  borderRadius: 8,
  background,
  color,
  font: 'inherit',
  fontSize: 13,
  cursor: 'pointer',
});

/** A bar that opens its list of entries below it. */
export function MenuBar({
  title,
  entries,
  onSelected,
  testId,
  entryStyle,
}: {
  title: string;
  /**
   * Each text doubles as its React key, so the entries must be distinct.
   */
  entries: readonly string[];
  onSelected: (entry: string) => void;
  testId: string;
  /** Extra look of one entry. */
  entryStyle?: (entry: string) => CSSProperties | undefined;
}) {
  // Each bar holds its own open state, so opening one does not close another.
  const [open, setOpen] = useState(false);
  return (
    <div data-testid={testId}>
      <button
        type="button"
        style={{
          ...awardButton(AppColors.grey200, AppColors.black),
          width: '100%',
          display: 'flex',
          justifyContent: 'space-between',
        }}
        onClick={() => setOpen(!open)}
      >
        <span>{title}</span>
        <IonIcon icon={chevronDownOutline} />
      </button>
      {open && (
        <div
          role="menu"
          style={{ background: AppColors.white, boxShadow: '0 2px 6px rgba(0,0,0,0.2)', borderRadius: 8 }}
        >
          {entries.map((entry) => (
            <button
              key={entry}
              type="button"
              role="menuitem"
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                padding: 12,
                border: 'none',
                background: 'transparent',
                font: 'inherit',
                fontSize: 13,
                ...entryStyle?.(entry),
              }}
              onClick={() => {
                // The close is queued before the callback runs, so the list shuts whatever
                // onSelected goes on to do.
                setOpen(false);
                onSelected(entry);
              }}
            >
              {entry}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
