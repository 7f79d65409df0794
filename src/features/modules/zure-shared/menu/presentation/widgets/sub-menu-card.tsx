import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '@/features/shared/theme/colors';
import { AssetIcon } from '@/features/widgets/asset-icon';
import { MenuIconImage } from './menu-icon-image';

interface SubMenuCardProps {
  title: string;
  /** Asset path of the entry's SVG icon. */
  iconImage: string;
  /** Carried from the entry; every card is drawn in the same colour. */
  color?: string;
  onTap: () => void;
}

/** One entry of a sub-menu page: icon, title and a chevron on a rounded card; a tap anywhere calls `onTap`. */
export function SubMenuCard({ title, iconImage, onTap }: SubMenuCardProps) {
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={onTap}
      data-testid="sub-menu-card"
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '80vw',
        margin: '0 auto 12px',
        padding: '14px 16px',
        borderRadius: 16,
        border: `1px solid ${AppColors.grey300}`,
        background: AppColors.blueGrey50,
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <MenuIconImage path={iconImage} color={AppColors.primaryDark} size={33} />
      <span
        style={{ flex: 1, fontWeight: 700, fontSize: 14, color: AppColors.primaryDark }}
        data-testid="sub-menu-card-title"
      >
        {title}
      </span>
      <AssetIcon name="chev_right.svg" color={AppColors.primaryDark} width={18} height={18} />
      <IonRippleEffect />
    </button>
  );
}
