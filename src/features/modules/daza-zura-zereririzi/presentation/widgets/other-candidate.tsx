/*
 * Draws a tenderer's name, email, address and bid amount as a stacked block, taken straight from
 * the evaluation result. It has no state and no actions, and puts no placeholder in for an empty
 * value. The address and the amount go through AutoSizeText with a width of 60vw, so long ones
 * have a bounded space beside their icons.
 */
import { AssetIcon } from '@/features/widgets/asset-icon';
import { AutoSizeText } from '@/features/widgets/auto-size-text';
import { formatNumberComaSeparated } from '@/features/shared/number-format';
import { AppColors } from '@/features/shared/theme/colors';
import type { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import '@/features/widgets/layout.css';

/**
 * Shared by the three icon rows. The grey reaches the email and address texts by inheritance,
 * while the amount sets its own colour over it and the icons get theirs as a prop.
 */
const line = { display: 'flex', alignItems: 'center', gap: 8, color: AppColors.grey } as const;

/** One tenderer of the failed tenderers page. */
export function OtherCandidate({ element }: { element: EvaluationResultEntity }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }} data-testid="other-candidate">
      <div style={{ color: AppColors.primary, fontWeight: 600, maxWidth: '80vw' }} data-testid="other-candidate-name">
        {element.tendererName}
      </div>
      <div style={line}>
        <AssetIcon name="email.svg" color={AppColors.grey} width={14} height={14} />
        <span className="app-text-13">{element.email}</span>
      </div>
      <div style={line}>
        <AssetIcon name="address.svg" color={AppColors.grey} width={14} height={14} />
        <AutoSizeText text={element.physicalAddress} fontSize={12} minFontSize={9} maxLines={2} width="60vw" />
      </div>
      <div style={line}>
        <AssetIcon name="budget.svg" color={AppColors.primary} width={14} height={14} />
        <span data-testid="other-candidate-amount">
          <AutoSizeText
            text={`${formatNumberComaSeparated(element.decryptedBidAmount)} (VAD)`}
            fontSize={14}
            minFontSize={10}
            maxLines={1}
            width="60vw"
            style={{ fontWeight: 700, color: AppColors.primary }}
          />
        </span>
      </div>
    </div>
  );
}
