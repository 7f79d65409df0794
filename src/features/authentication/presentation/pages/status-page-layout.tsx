/*
 * Lays out a full-screen notice from three inputs and keeps no state of its own. The caller
 * decides the icon and the title, and whatever it passes as children goes below the divider in a
 * full-width block, so buttons and texts stay with the page that needs them.
 */
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import '@/features/widgets/layout.css';

/** The centred layout of the maintenance and update pages: a light-blue disc with an icon, a title, a divider. */
export function StatusPageLayout({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  // Disc and glyph are both sized from the viewport width, so they keep their ratio: at 400 px the
  // disc is 100 px across and the icon 48 px. The minimum height lets the column grow with longer
  // children.
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        background: AppColors.white,
      }}
    >
      <div
        style={{
          width: '25vw',
          height: '25vw',
          borderRadius: '50%',
          background: AppColors.lightBlue50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={icon} style={{ fontSize: '12vw', color: AppColors.primary }} />
      </div>
      <h1 style={{ fontWeight: 700, fontSize: 24, textAlign: 'center' }} data-testid="status-title">
        {title}
      </h1>
      <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${AppColors.grey300}` }} />
      <div className="app-full-width">{children}</div>
    </div>
  );
}
