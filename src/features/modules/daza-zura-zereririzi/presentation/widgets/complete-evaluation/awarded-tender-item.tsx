/*
 * Draws one award as a column of texts: description, reference, tender number, category names, a
 * date and budget row, and a state chip. The award is only read; its optional tender and
 * requisition are unpacked at the top, and the colours are worked out from the display mode and
 * the tender state before the markup uses them. No state is kept, so the same props draw the same
 * card.
 */
import { formatCurrency } from '@/features/shared/number-format';
import { AppColors } from '@/features/shared/theme/colors';
import { AssetIcon } from '@/features/widgets/asset-icon';
import { readableOn, withOpacity } from '@/features/widgets/css-color';
import type { AwardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/award-entity';
import { statusText, writtenDate } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/evaluation-texts';

/** The chip colours of a tender state: "Closed" in red, every other state in green, the text darkened so that it reads. */
function awardedStateColors(tenderState: string): { background: string; text: string } {
  // The match is exact and runs on the raw state, before statusText rewrites it for display, so
  // "CLOSED" or "closed" would get the green pair.
  const [background, text] =
    tenderState === 'Closed'
      ? [AppColors.redClosedChip, AppColors.redClosedChipText]
      : [AppColors.greenOpenChip, AppColors.greenOpenChipText];
  return { background, text: readableOn(text, background) };
}

/**
 * Shared by three lines of the card; the sub-category line spreads it first and then sets its own
 * color, so the later, lighter grey wins.
 */
const boldGrey = { fontSize: 12, fontWeight: 700, color: AppColors.grey600 } as const;

/**
 * One evaluated lot of the completed-evaluations list. A row without a merged requisition or tender shows empty
 * texts; a requisition date that is no date shows as it came.
 */
export function AwardedTenderItem({ award, isLightMode }: { award: AwardEntity; isLightMode: boolean }) {
  const tender = award.tender;
  // Stays undefined when the requisition or its number is absent, which drops the whole "REF:"
  // line; an empty string is not undefined and still draws "REF: ".
  const referenceNumber = award.mergedMainProcurementRequisition?.referenceNumber;
  const cardColor = isLightMode ? AppColors.primary : withOpacity(AppColors.white, 0.7);
  const chip = awardedStateColors(award.tenderState);
  // A missing tender counts as a budget of 0, so the budget is still written, as "0". The chip is
  // left out for an empty state, although its colours were already picked.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }} data-testid="awarded-tender-item">
      <div style={{ fontSize: 16, color: cardColor, width: '70vw' }} data-testid="awarded-tender-description">
        {tender?.descriptionOfTheProcurement ?? ''}
      </div>
      {referenceNumber !== undefined && (
        <div
          style={{ fontSize: 12, color: AppColors.black }}
          data-testid="awarded-tender-ref"
        >{`REF: ${referenceNumber}`}</div>
      )}
      <div style={boldGrey} data-testid="awarded-tender-number">
        {tender?.tenderNumber ?? ''}
      </div>
      <div style={boldGrey}>{tender?.procurementCategoryName ?? ''}</div>
      <div
        style={{
          ...boldGrey,
          color: AppColors.grey400,
          overflow: 'hidden',
          textOverflow: 'clip',
          whiteSpace: 'nowrap',
        }}
      >
        {tender?.tenderSubCategoryName ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, fontWeight: 800, color: cardColor }}>
        <AssetIcon name="calendar.svg" color={cardColor} width={14} height={14} />
        <span data-testid="awarded-tender-date">{writtenDate(award.requisitionDate)}</span>
        <AssetIcon name="budget.svg" color={cardColor} width={14} height={14} />
        <span data-testid="awarded-tender-budget">{formatCurrency(tender?.estimatedBudget ?? 0)}</span>
      </div>
      {award.tenderState !== '' && (
        <span
          data-testid="awarded-tender-state"
          style={{
            alignSelf: 'flex-start',
            borderRadius: 12,
            padding: '2px 10px',
            fontSize: 10,
            fontWeight: 700,
            background: chip.background,
            color: chip.text,
          }}
        >
          {statusText(award.tenderState)}
        </span>
      )}
    </div>
  );
}
