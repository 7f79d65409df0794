import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { AssetIcon } from './asset-icon';
import { WidgetColors } from './widget-colors';

interface UiDisplayContainerProps {
  title: string;
  child: ReactNode;
  /** The section starts folded. */
  initiallyCollapsed?: boolean;
  /** No outer margin. */
  noMargin?: boolean;
  /** The header does not react to taps and shows no chevron. */
  notCollapsible?: boolean;
  /** White background; otherwise dark grey. */
  isLightMode?: boolean;
  /** Called with the new folded flag after each toggle. */
  onExpansionChanged?: (collapsed: boolean) => void;
}

const displayContainerAnimationMs = 300;

/**
 * The quarter turn, in radians, that points the chevron of an unfolded section down; a folded section's chevron
 * points right, at the content still to be opened.
 */
const unfoldedChevronTurn = 1.57;

const transition = `${displayContainerAnimationMs}ms ease-in-out`;

/** A titled section of a detail page that the user can fold and unfold by tapping its header. */
export function UiDisplayContainer({
  title,
  child,
  initiallyCollapsed = false,
  noMargin = false,
  notCollapsible = false,
  isLightMode = true,
  onExpansionChanged,
}: UiDisplayContainerProps) {
  const [collapsed, setCollapsed] = useState(initiallyCollapsed);
  const background = isLightMode ? AppColors.white : WidgetColors.darkSurface;

  const toggle = () => {
    const next = !collapsed;
    setCollapsed(next);
    onExpansionChanged?.(next);
  };

  const header: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    padding: collapsed ? 20 : '20px 20px 10px 20px',
    transition: `padding ${transition}`,
    background,
    border: 'none',
    borderRadius: 10,
    font: 'inherit',
    textAlign: 'left',
    cursor: notCollapsible ? 'default' : 'pointer',
  };
  const titleText = (
    <span style={{ flex: 1, color: AppColors.primary, fontSize: 18, fontWeight: 700 }} role="heading" aria-level={3}>
      {title}
    </span>
  );

  return (
    <section
      style={{ borderRadius: 10, background, margin: noMargin ? 0 : '15px 15px 0 15px', overflow: 'hidden' }}
      data-testid="ui-display-container"
      data-collapsed={collapsed}
    >
      {notCollapsible ? (
        <div style={header}>{titleText}</div>
      ) : (
        <button type="button" style={header} onClick={toggle} aria-expanded={!collapsed}>
          {titleText}
          <span
            style={{
              display: 'inline-flex',
              transform: `rotate(${collapsed ? 0 : unfoldedChevronTurn}rad)`,
              transition: `transform ${transition}`,
            }}
            data-testid="ui-display-container-chevron"
          >
            <AssetIcon name="chev_right.svg" color={AppColors.primary} width={8} height={14} />
          </span>
        </button>
      )}
      <div
        style={{
          display: 'grid',
          gridTemplateRows: collapsed ? '0fr' : '1fr',
          transition: `grid-template-rows ${transition}`,
        }}
        aria-hidden={collapsed ? true : undefined}
        inert={collapsed}
        data-testid="ui-display-container-body"
      >
        <div style={{ overflow: 'hidden', minHeight: 0 }}>
          <div style={{ height: 1, background: WidgetColors.sectionDivider }} role="separator" />
          <div style={{ padding: '10px 20px 20px 20px' }}>{child}</div>
        </div>
      </div>
    </section>
  );
}
