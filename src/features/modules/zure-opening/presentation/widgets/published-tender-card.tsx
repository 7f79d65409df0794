/*
 * Draws one requisition as a card: a title, a reference line when there is a number, two tags
 * parted by a dot, and a state chip. The title and tags come from the nested tender, while the
 * reference and the state come from the requisition itself. Two small helpers read the same state,
 * one for the chip's words and one for its colours. The card keeps no state and takes no clicks,
 * so its output follows from the model alone.
 */
import { Fragment, type CSSProperties } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { AssetIcon } from '@/features/widgets/asset-icon';
import { AutoSizeText } from '@/features/widgets/auto-size-text';
import { chipColors, type ChipColors } from '@/features/widgets/status-chip';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';

/**
 * The one palette of the card; the state pair also serves as the fallback for states without
 * colours of their own.
 */
const publishedTenderColors = {
  title: AppColors.primaryDeep,
  tag: AppColors.greyTag,
  closed: AppColors.red,
  closedBackground: AppColors.red50,
  state: AppColors.primary,
  stateBackground: AppColors.primary50,
} as const;

/** The chip's text: "N/A" for no state, underscores shown as blanks. */
function tenderStateLabel(state: string | undefined): string {
  // Every underscore is replaced, not just the first: a state 'A_B_C' reads 'A B C'. An undefined
  // state takes the 'N/A' branch.
  return (state ?? 'N/A').replaceAll('_', ' ');
}

/** Only a closed tender is shown in red; every other state in the brand blue (each darkened so that it reads). */
function tenderStateChipColors(state: string | undefined): ChipColors {
  // The match is exact and case-sensitive, so 'closed' or an undefined state gets the blue pair.
  return state === 'CLOSED'
    ? chipColors(publishedTenderColors.closed, publishedTenderColors.closedBackground)
    : chipColors(publishedTenderColors.state, publishedTenderColors.stateBackground);
}

const tag: CSSProperties = { fontSize: 10, fontWeight: 700, color: publishedTenderColors.tag };

/** One published tender of the opening list. */
export function PublishedTenderCard({ model }: { model: ProcurementRequisitionModel }) {
  // May be undefined; the title then falls back to the requisition's own description.
  const tender = model.tender;
  // Always two entries, because a missing value keeps its place. The dot is drawn after index 0
  // only, and the fixed order makes the index usable as a key.
  const tags = [tender?.tenderNumber ?? '', tender?.procurementCategoryAcronym ?? ''];
  // Spread last into the chip's style, so its keys win over any set before it there.
  const chip = tenderStateChipColors(model.tenderState);
  return (
    <div data-testid="published-tender-card" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ width: '80%' }}>
        <AutoSizeText
          text={tender?.descriptionOfTheProcurement ?? model.description ?? ''}
          fontSize={16}
          minFontSize={12}
          style={{ fontWeight: 900, color: publishedTenderColors.title }}
        />
        {model.referenceNumber !== undefined && (
          <div
            data-testid="published-tender-ref"
            style={{ fontSize: 10, fontWeight: 900, color: AppColors.black, marginBottom: 8 }}
          >
            REF: {model.referenceNumber}
          </div>
        )}
      </div>
      <div
        data-testid="published-tender-tags"
        style={{ display: 'flex', flexWrap: 'wrap', rowGap: 10, alignItems: 'center', marginTop: 2 }}
      >
        {tags.map((text, index) => (
          <Fragment key={index}>
            <span style={tag}>{text}</span>
            {index < tags.length - 1 && (
              <span style={{ display: 'inline-flex', margin: '0 5px' }}>
                <AssetIcon name="dot.svg" color={publishedTenderColors.tag} width={8} height={8} />
              </span>
            )}
          </Fragment>
        ))}
      </div>
      <div style={{ marginTop: 10 }}>
        {model.tenderState !== '' && (
          <span
            data-testid="published-tender-state"
            style={{
              display: 'inline-block',
              borderRadius: 20,
              padding: '4px 10px',
              fontSize: 10,
              fontWeight: 700,
              ...chip,
            }}
          >
            {tenderStateLabel(model.tenderState)}
          </span>
        )}
      </div>
    </div>
  );
}
