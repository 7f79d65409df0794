/*
 * Draws one sub-item as a tappable bordered row, with an optional round number badge in front of
 * its texts. It keeps no state: subItemTitle and costLine from the itemization rules turn the
 * record into text, and a tap goes straight to the caller.
 */
import { AppColors } from '@/features/shared/theme/colors';
import type { RequisitionItemization } from '@/features/modules/zure-initiation/data/models/requisition-records';
import {
  costLine,
  subItemTitle,
} from '@/features/modules/zure-initiation/presentation/pages/requisition/itemization/itemization-rules';
import '@/features/widgets/layout.css';

/** One sub-item: description and commodity code, and its cost line. */
export function SubItemCard({
  subItem,
  number,
  onTap,
}: {
  subItem: RequisitionItemization;
  /**
   * Compared with undefined rather than tested for truth, so a 0 would still get its badge;
   * leaving it out drops the badge and the texts start at the left edge of the row.
   */
  number?: number;
  /**
   * Called without arguments, so the caller has to bind the sub-item itself.
   */
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid="sub-item-card"
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        marginTop: 8,
        padding: 8,
        borderRadius: 8,
        border: `1px solid ${AppColors.grey200}`,
      }}
    >
      {number !== undefined && (
        <span
          style={{
            width: 22,
            height: 22,
            flex: 'none',
            borderRadius: 11,
            background: AppColors.primary,
            color: AppColors.white,
            fontSize: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {number}
        </span>
      )}
      <div className="app-grow-shrinkable">
        <div className="app-text-12" data-testid="sub-item-title">
          {subItemTitle(subItem)}
        </div>
        <div style={{ fontSize: 10, color: AppColors.grey }}>Cost summary </div>
        <div className="app-text-10 app-text-bold app-text-primary" data-testid="sub-item-cost">
          {costLine(subItem)}
        </div>
      </div>
    </div>
  );
}
