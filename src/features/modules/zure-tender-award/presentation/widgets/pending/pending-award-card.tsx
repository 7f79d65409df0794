/*
 * Draws one pending award as a compact block with the description on top, a grey line of number
 * and category beneath it and the contract amount last. Everything comes from the `pendingAward`
 * prop; the component keeps no state and handles no tap, so opening an award is up to whatever
 * renders it.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import { formatCurrency } from '@/features/shared/number-format';
import { AppColors } from '@/features/shared/theme/colors';
import { AutoSizeText } from '@/features/widgets/auto-size-text';
import type { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';

/** One row of the pending awards: the tender's description, number and category, and the contract amount. */
export function PendingAwardCard({ pendingAward }: { pendingAward: PendingAwardEntity }) {
  // The meta line may break anywhere, so a long tender number without blanks wraps instead of
  // stretching the block sideways.
  return (
    <div data-testid="pending-award-card">
      <div data-testid="pending-award-description">
        <AutoSizeText
          text={pendingAward.entityDescription}
          fontSize={16}
          minFontSize={10}
          maxLines={2}
          width="80vw"
          style={{ fontWeight: 'bold', color: AppColors.primary }}
        />
      </div>
      <div
        style={{ fontSize: 12, color: AppColors.grey, margin: '4px 0', overflowWrap: 'anywhere' }}
        data-testid="pending-award-meta"
      >
        {pendingAward.entityNumber} • {pendingAward.procurementCategoryName}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, color: AppColors.grey800 }}>
        <IonIcon icon={cashOutline} aria-hidden />
        <span data-testid="pending-award-amount">{formatCurrency(pendingAward.contractAmount)}</span>
      </div>
    </div>
  );
}
