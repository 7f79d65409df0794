import { IonIcon } from '@ionic/react';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';

interface ProfileTileProps {
  title: string;
  value: string;
  /** An ionicons icon. */
  icon: string;
  /** The icon's colour and, at 10 %, its circle's. */
  color: string;
}

/** One line of the profile card: the icon in a soft circle, the title above the value. */
export function ProfileTile({ title, value, icon, color }: ProfileTileProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }} data-testid="profile-tile">
      <div
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '50%',
          background: withOpacity(color, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={icon} style={{ fontSize: 20, color }} />
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 14, color: AppColors.grey800 }} data-testid="profile-tile-title">
          {title}
        </div>
        <div style={{ fontSize: 12, overflowWrap: 'anywhere' }} data-testid="profile-tile-value">
          {value}
        </div>
      </div>
    </div>
  );
}
