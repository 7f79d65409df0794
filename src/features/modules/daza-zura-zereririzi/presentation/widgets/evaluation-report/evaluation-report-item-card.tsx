/*
 * Draws one evaluation report as a tappable list card. Two plain helper functions build the
 * recurring pieces, the bold text and the status chip, and the exported component arranges them
 * inside the shared card. The tap is passed on to the caller, and the card keeps no state of its
 * own.
 */
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { AppColors } from '@/features/shared/theme/colors';
import { AssetIcon } from '@/features/widgets/asset-icon';
import { AutoSizeText } from '@/features/widgets/auto-size-text';
import { tintedChipColors } from '@/features/widgets/status-chip';
import { UIHelper } from '@/features/widgets/ui-helper';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import type { EvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-report-entity';
import { statusText } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/evaluation-texts';

/**
 * Called as a function rather than used as a component, so it adds no level to the React tree and
 * must not use hooks conditionally. Without a test id React leaves the attribute off the element.
 */
function buildText(text: string, color: string, width: string, testId?: string) {
  return (
    <div data-testid={testId}>
      <AutoSizeText
        text={text}
        fontSize={14}
        minFontSize={10}
        maxLines={2}
        width={width}
        style={{ fontWeight: 700, color }}
      />
    </div>
  );
}

/** The status chip: the status in its colour (darkened where it would not read) on the same colour at 25 % opacity. */
function buildStatusContainer(status: string) {
  // The colour is looked up by the raw status, while the underscores are replaced only for the
  // visible text. The data attribute carries this looked-up colour, not the possibly darkened one
  // that the chip's text uses.
  const color = UIHelper.getColorByStatus(status);
  return (
    <span
      data-testid="evaluation-report-status"
      data-color={color}
      style={{
        alignSelf: 'flex-start',
        borderRadius: 12,
        padding: '2px 10px',
        minHeight: 14,
        fontWeight: 700,
        fontSize: 11,
        ...tintedChipColors(color, 0.25),
      }}
    >
      {statusText(status)}
    </span>
  );
}

/** One evaluation report of the list; a creation time that is no date shows as it came. */
export function EvaluationReportItemCard({
  report,
  onTap,
  isLightMode,
}: {
  report: EvaluationReportEntity;
  onTap: () => void;
  isLightMode: boolean;
}) {
  // The middle line joins three values with a comma and two blanks; an empty value keeps its
  // separators. The creation time is shown down to the second with an AM or PM mark, unlike the
  // pending evaluation card, which shows just the date.
  return (
    <UiListViewItemCard
      showChevron
      isLightMode={isLightMode}
      onTap={onTap}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }} data-testid="evaluation-report-item">
          {buildText(report.entityNumber, AppColors.primary, '70vw', 'evaluation-report-number')}
          {buildText(report.descriptionOfTheProcurement, AppColors.grey, '70vw')}
          <div style={{ fontSize: 11, fontWeight: 700, color: AppColors.grey700, width: '70vw' }}>
            {[report.entityType, report.procurementCategoryName, report.procurementMethod].join(',  ')}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <AssetIcon name="calendar.svg" color={AppColors.primary} width={14} height={14} />
            {buildText(
              DateTimeUtils.getDisplayableDate(report.createdAt, { format: 'MMM d, y hh:mm:ss a' }),
              AppColors.primary,
              '60vw',
              'evaluation-report-date',
            )}
          </div>
          {buildStatusContainer(report.reportStatus)}
        </div>
      }
    />
  );
}
