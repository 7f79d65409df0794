import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { AssetIcon } from './asset-icon';
import { WidgetColors } from './widget-colors';
import '@/features/widgets/layout.css';

interface UiListViewItemCardProps {
  /** Called on a tap, only while the chevron is shown. */
  onTap?: () => void;
  /** Shows the chevron and makes the card tappable. */
  showChevron: boolean;
  isLightMode?: boolean;
  child: ReactNode;
}

/**
 * The rounded card that holds one entry of a list; with its chevron, a tap opens the entry. Its texts wrap inside
 * it, a long unbroken name too.
 */
export function UiListViewItemCard({ onTap, showChevron, isLightMode = true, child }: UiListViewItemCardProps) {
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    margin: '5px 10px',
    padding: 20,
    borderRadius: 10,
    background: isLightMode ? AppColors.white : WidgetColors.darkSurface,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.1)',
    cursor: showChevron ? 'pointer' : undefined,
  };
  const tap = () => onTap?.();
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    tap();
  };
  const tappable = showChevron ? { role: 'button', tabIndex: 0, onClick: tap, onKeyDown } : {};
  return (
    <div style={style} {...tappable} data-testid="ui-list-view-item-card">
      <div className="app-grow-shrinkable app-wrap-anywhere">{child}</div>
      {showChevron && <AssetIcon name="chev_right.svg" color={WidgetColors.listChevron} width={8} height={14} />}
    </div>
  );
}
