import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { UIHelper } from './ui-helper';

interface CustomActionCardWidgetProps {
  title: string;
  /** An ionicons icon. */
  icon: string;
  /** Filled with the primary colour and drawn in white; otherwise white with a primary border. */
  filled: boolean;
  onTap: () => void;
}

/** A card naming an action, such as "Open Tender"; a tap anywhere on it runs the action. */
export function CustomActionCardWidget({ title, icon, filled, onTap }: CustomActionCardWidgetProps) {
  const accent = filled ? AppColors.white : AppColors.primary;
  const card: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    width: 'calc(100% - 32px)',
    margin: '8px 16px',
    padding: 12,
    borderRadius: 8,
    border: `1px solid ${accent}`,
    background: filled ? AppColors.primary : AppColors.white,
    font: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
  };
  return (
    <button type="button" style={card} onClick={onTap} data-filled={filled}>
      <IonIcon icon={icon} style={{ color: accent, flex: 'none' }} aria-hidden />
      {UIHelper.horizontalSpace()}
      <span style={{ flex: 1, fontSize: 12, color: filled ? AppColors.white : 'inherit' }}>{title}</span>
      <IonIcon icon={chevronForward} style={{ color: accent, fontSize: 16, flex: 'none' }} aria-hidden />
    </button>
  );
}
