/*
 * Two stateless drawing pieces, a numbered step badge and a box with a total. Both depend only on
 * their props: the badge takes its colour from the caller, and the box formats a total that was
 * worked out elsewhere.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, informationCircleOutline } from 'ionicons/icons';
import { formatNumberComaSeparated } from '@/features/shared/number-format';
import { AppColors } from '@/features/shared/theme/colors';
import type { TileInfo } from '@/features/modules/vaze-dud/lower-level-tender/data/models/tile-info';
import '@/features/widgets/layout.css';

/** A step tile: badge, title with its state, description.  */
export function StepBadge({ step, color }: { step: TileInfo; color: string }) {
  // Only 'completed' swaps the number for a check mark. Step 2 while 'pending' shows a coloured 2
  // on white; once completed it shows a white check mark on the colour.
  const done = step.state === 'completed';
  return (
    <span
      style={{
        width: 28,
        height: 28,
        flex: 'none',
        borderRadius: 14,
        border: `1px solid ${color}`,
        background: done ? color : AppColors.white,
        color: done ? AppColors.white : color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
      }}
    >
      {done ? <IonIcon icon={checkmark} /> : step.number}
    </span>
  );
}

/** The total box: unit price times quantity, shown while it is not 0. */
export function TotalCostBox({ total }: { total: number }) {
  // Exactly 0 hides the box, so a small total such as 0.5 is still shown.
  if (total === 0) return null;
  return (
    <div
      data-testid="total-cost-box"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: 8,
        padding: 10,
        borderRadius: 8,
        background: AppColors.grey100,
        border: `1px solid ${AppColors.primary}`,
      }}
    >
      <IonIcon icon={informationCircleOutline} className="app-text-primary" />
      <span style={{ flex: 1, textAlign: 'right' }}>
        {'Total: '}
        <b className="app-text-primary">{formatNumberComaSeparated(total)}</b>
      </span>
    </div>
  );
}
