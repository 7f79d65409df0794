/*
 * Draws a criterion as a full-width button and reports a tap to the parent with that criterion. It
 * holds no state and opens nothing itself: in the criteria list, the handler prepares the
 * criterion on the provider and then opens its page.
 */
import { AppColors } from '@/features/shared/theme/colors';
import { AssetIcon } from '@/features/widgets/asset-icon';
import { AutoSizeText } from '@/features/widgets/auto-size-text';
import type { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import '@/features/widgets/layout.css';

/**
 * The number comes in as text because the list works it out before filtering: the third criterion
 * stays "3" even when a search leaves it as the only card.
 */
interface SubmissionCriteriaItemProps {
  /** The criterion's place in the whole list, shown in the card's circle. */
  number: string;
  /**
   * Handed back to onTap as the same object. A criterion without a name is drawn with an empty
   * text.
   */
  criterion: SubmissionCriteriaEntity;
  onTap: (criterion: SubmissionCriteriaEntity) => void;
}

/** One criterion of a submission as a card: its number, its name and a chevron; a tap opens it. */
export function SubmissionCriteriaItem({ number, criterion, onTap }: SubmissionCriteriaItemProps) {
  // The whole card is one button, so keyboard focus and activation come with it. Its parts are
  // spans because a button may hold only phrasing content.
  return (
    <button
      type="button"
      onClick={() => onTap(criterion)}
      data-testid="submission-criteria-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        margin: '6px 0',
        padding: '12px 14px',
        border: 'none',
        borderRadius: 10,
        background: AppColors.white,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="submission-criteria-number"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          width: 28,
          height: 28,
          borderRadius: '50%',
          background: AppColors.primary50,
          color: AppColors.primary,
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {number}
      </span>
      <span className="app-grow-shrinkable" data-testid="submission-criteria-name">
        <AutoSizeText
          text={criterion.name ?? ''}
          fontSize={15}
          minFontSize={12}
          maxLines={2}
          style={{ color: AppColors.primary, fontWeight: 700 }}
        />
      </span>
      <AssetIcon name="chev_right.svg" color={AppColors.primary} width={8} height={14} />
    </button>
  );
}
