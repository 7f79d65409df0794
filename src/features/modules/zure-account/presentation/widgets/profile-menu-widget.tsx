/*
 * Draws one account page entry as a full-width native button, with a tinted round icon, a title,
 * an optional subtitle and an optional chevron. It keeps no state: what it shows comes from its
 * props, and a tap anywhere on the row, chevron included, ends in the caller's `onTap`.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';

interface ProfileMenuWidgetProps {
  title: string;
  /**
   * Left out only when undefined; an empty string still renders its own, empty, line.
   */
  subtitle?: string;
  /** An ionicons icon. */
  icon: string;
  onTap: () => void;
  showChevron: boolean;
  /** The title's and subtitle's colour; the theme's text colour when not given. */
  textColor?: string;
  /** The icon's colour and, at 10 %, its circle's. */
  color: string;
  /**
   * Falls back to `profile-menu`, which entries without an id of their own then share.
   */
  testId?: string;
}

/** A tappable entry of the account page. */
export function ProfileMenuWidget({
  title,
  subtitle,
  icon,
  onTap,
  showChevron,
  textColor,
  color,
  testId,
}: ProfileMenuWidgetProps) {
  // The text column takes the free width and may shrink below its content (`minWidth: 0`), while
  // the circles are `flex: 'none'`, so a long title wraps instead of squeezing them. Spans set to
  // block are used because a button may hold only phrasing content.
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={testId ?? 'profile-menu'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '10px 4px',
        border: 0,
        background: 'transparent',
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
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
      </span>
      <span style={{ flex: 1, minWidth: 0, color: textColor }}>
        <span style={{ display: 'block', fontSize: 16 }}>{title}</span>
        {subtitle !== undefined && <span style={{ display: 'block', fontSize: 12 }}>{subtitle}</span>}
      </span>
      {showChevron && (
        <span
          data-testid="profile-menu-chevron"
          style={{
            width: 30,
            height: 30,
            flex: 'none',
            borderRadius: '50%',
            background: AppColors.grey200,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={chevronForward} style={{ fontSize: 16, color: AppColors.grey }} />
        </span>
      )}
    </button>
  );
}
