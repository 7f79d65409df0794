/*
 * Draws one lot with its description, number and category, budget, invitation date and a coloured
 * state chip. The date and the chip are optional: an empty text in the award leaves out the whole
 * part, icon included, instead of showing a gap. The chip's colours are worked out from the raw
 * state, while its text is a more readable form of the same value. Nothing is stored and no tap is
 * handled here.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, cashOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { formatCurrency } from '@/features/shared/number-format';
import { AppColors } from '@/features/shared/theme/colors';
import { AutoSizeText } from '@/features/widgets/auto-size-text';
import { chipColors, tintedChipColors, type ChipColors } from '@/features/widgets/status-chip';
import type { AwardEntity } from '@/features/modules/zure-tender-award/data/models/award-entity';

/**
 * Compared with the raw state from the award, underscore included. The chip's text replaces
 * underscores by blanks, giving "INTENTION STARTED", so that displayed form must not be used for
 * the comparison.
 */
const intentionStarted = 'INTENTION_STARTED';
const darkGreen = AppColors.green900;
const lightGreen = AppColors.green100;

/** The chip colours of a tender state: green once the intention has started, brand blue otherwise (darkened so that it reads). */
function tenderStateChipColors(state: string): ChipColors {
  // The match is exact, so a state in another letter case or a state not known here takes the blue
  // pair.
  return state === intentionStarted ? chipColors(darkGreen, lightGreen) : tintedChipColors(AppColors.primary, 0.1);
}

/** The invitation date as "MMM d, y"; a text that is not a date shows as it came. */
function invitationDateText(date: string): string {
  // In this pattern the fifth of March 2026 reads "Mar 5, 2026". The card calls this only for a
  // text that is not empty.
  return DateTimeUtils.getDisplayableDate(date, { format: 'MMM d, y' });
}

const metaLine: CSSProperties = { fontSize: 12, fontWeight: 'bold', color: AppColors.grey, margin: '4px 0' };
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, color: AppColors.grey800 };

/** One lot row of the intention and issued lists. */
export function TenderAwardCard({ award }: { award: AwardEntity }) {
  // Computed before the state is checked for being empty; an empty state gets the blue pair, which
  // is then not used because the chip is left out.
  const chip = tenderStateChipColors(award.tenderState);
  return (
    <div data-testid="tender-award-card">
      <div data-testid="tender-award-description">
        <AutoSizeText
          text={award.descriptionOfTheProcurement}
          fontSize={16}
          minFontSize={10}
          maxLines={2}
          width="80vw"
          style={{ fontWeight: 'bold', color: AppColors.primary }}
        />
      </div>
      <div style={metaLine} data-testid="tender-award-meta">
        {award.tenderNumber} • {award.procurementCategoryName}
      </div>
      <div style={row}>
        <IonIcon icon={cashOutline} aria-hidden />
        <span data-testid="tender-award-budget">{formatCurrency(award.estimatedBudget)}</span>
        {award.invitationDate !== '' && (
          <>
            <IonIcon icon={calendarOutline} aria-hidden style={{ marginLeft: 12 }} />
            <span data-testid="tender-award-invitation">{invitationDateText(award.invitationDate)}</span>
          </>
        )}
      </div>
      {award.tenderState !== '' && (
        <span
          data-testid="tender-award-state"
          style={{
            display: 'inline-block',
            marginTop: 8,
            padding: '3px 10px',
            borderRadius: 12,
            fontSize: 11,
            background: chip.background,
            color: chip.color,
          }}
        >
          {award.tenderState.replaceAll('_', ' ')}
        </span>
      )}
    </div>
  );
}
