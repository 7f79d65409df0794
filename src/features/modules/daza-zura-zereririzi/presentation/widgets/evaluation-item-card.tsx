/*
 * Draws one evaluation as a card of texts taken straight from the model, with a coloured badge for
 * the tender state. The badge colours come from a separate exported function, so the colour rule
 * can be checked without rendering. Dates and states pass through the shared text helpers, which
 * keeps their wording the same as elsewhere.
 */
import { AssetIcon } from '@/features/widgets/asset-icon';
import { AutoSizeText } from '@/features/widgets/auto-size-text';
import { formatCurrency } from '@/features/shared/number-format';
import { AppColors } from '@/features/shared/theme/colors';
import { readableOn } from '@/features/widgets/css-color';
import type { EvaluationModel } from '@/features/modules/daza-zura-zereririzi/data/models/evaluation-model';
import { statusText, writtenDate } from './evaluation-texts';

/** Badge colours by tender state: "Closed" in red, everything else in green, the text darkened so that it reads. */
export function stateBadgeColors(tenderState: string): { background: string; text: string } {
  // The comparison is exact and case-sensitive, so "CLOSED" would get the green pair. It must
  // therefore receive the raw state, not a reworded one.
  const [background, text] =
    tenderState === 'Closed'
      ? [AppColors.redClosedChip, AppColors.redClosedChipText]
      : [AppColors.green100, AppColors.green400];
  // The background is returned unchanged; only the text colour is adjusted against it.
  return { background, text: readableOn(text, background) };
}

const smallGrey = { fontSize: 12, color: AppColors.grey600 } as const;

/** One pending lot in the pending evaluations list. */
export function EvaluationItemCard({ model }: { model: EvaluationModel }) {
  const badge = stateBadgeColors(model.tenderState);
  // The date is shown as written in the model's text, so "2025-02-11T23:30:00.000Z" reads "Feb 11,
  // 2025" in any time zone. An empty tender state draws no badge at all, although its colours have
  // already been worked out above.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }} data-testid="evaluation-item-card">
      <AutoSizeText
        text={model.descriptionOfTheProcurement}
        fontSize={15}
        minFontSize={11}
        maxLines={2}
        width="80vw"
        style={{ fontWeight: 700 }}
      />
      {model.referenceNumber !== null && (
        <div style={smallGrey} data-testid="evaluation-item-ref">{`REF: ${model.referenceNumber}`}</div>
      )}
      <div style={smallGrey} data-testid="evaluation-item-reference">
        {model.referenceNumber ?? ''}
      </div>
      <div style={{ ...smallGrey, display: 'flex', alignItems: 'center', gap: 6 }}>
        <span data-testid="evaluation-item-tender-number">{model.tenderNumber}</span>
        <AssetIcon name="dot.svg" color={AppColors.grey} width={6} height={6} />
        <span>{model.procurementCategoryName}</span>
      </div>
      <div style={{ ...smallGrey, display: 'flex', alignItems: 'center', gap: 6 }}>
        <AssetIcon name="calendar.svg" color={AppColors.primary} width={14} height={14} />
        <span data-testid="evaluation-item-date">{writtenDate(model.requisitionDate)}</span>
        <AssetIcon name="budget.svg" color={AppColors.primary} width={14} height={14} />
        <span data-testid="evaluation-item-budget">{formatCurrency(model.estimatedBudget)}</span>
      </div>
      {model.tenderState !== '' && (
        <span
          data-testid="evaluation-item-state"
          style={{
            alignSelf: 'flex-start',
            borderRadius: 12,
            padding: '2px 10px',
            fontSize: 11,
            background: badge.background,
            color: badge.text,
          }}
        >
          {statusText(model.tenderState)}
        </span>
      )}
    </div>
  );
}
