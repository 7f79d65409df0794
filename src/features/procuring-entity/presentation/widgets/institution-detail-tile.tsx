/*
 * Shows one labelled value beside an icon in a tinted box, with a red placeholder when the value
 * is missing. It keeps no state, so the look follows from the props alone.
 */
import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';

const notSetText = 'NOT SET';

interface InstitutionDetailTileProps {
  label: string;
  /** Absent values show "NOT SET" in red. */
  value: string | undefined;
  icon: string;
}

/**
 * `flex: 'none'` keeps the box at 55 by 55 when a long value squeezes the row.
 */
const iconBox: CSSProperties = {
  width: 55,
  height: 55,
  flex: 'none',
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: withOpacity(AppColors.primary, 0.03),
};

/** One detail of the institution: the icon box, the label above the value. */
export function InstitutionDetailTile({ label, value, icon }: InstitutionDetailTileProps) {
  // Only `undefined` counts as absent: an empty string shows as an empty line, without the
  // placeholder.
  const absent = value === undefined;
  // `minWidth: 0` lets the text column shrink below its content's width, so that `overflowWrap`
  // can break a long unbroken value.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 0' }} data-testid="institution-tile">
      <div style={iconBox}>
        <IonIcon icon={icon} style={{ fontSize: 24, color: AppColors.primary }} />
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 12, color: AppColors.grey }} data-testid="institution-tile-label">
          {label}
        </div>
        <div
          style={{
            fontSize: 12,
            fontWeight: 700,
            color: absent ? AppColors.red : AppColors.grey800,
            overflowWrap: 'anywhere',
          }}
          data-testid="institution-tile-value"
          data-absent={absent ? 'true' : undefined}
        >
          {absent ? notSetText : value}
        </div>
      </div>
    </div>
  );
}
