/*
 * Renders two evaluation cards from partial maps, as a sparse server row would give, and checks
 * the texts and colours that reach the DOM. Entities are built through their own fromMap and
 * fromJson, so the defaults for absent keys are tested together with the widgets.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/features/shared/theme/colors';
import { readableOn } from '@/features/widgets/css-color';
import { domColor } from '@/features/widgets/widgets-test-utils';
import { AwardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/award-entity';
import { EvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-report-entity';
import { AwardedTenderItem } from './complete-evaluation/awarded-tender-item';
import { EvaluationReportItemCard } from './evaluation-report/evaluation-report-item-card';

describe('AwardedTenderItem', () => {
  // The empty and the absent number are separate cases because the card tests for undefined, not
  // for emptiness.
  it.each([
    ['a reference number', { uuid: 'm', referenceNumber: 'R-9' }, 'REF: R-9'],
    ['an empty reference number', { uuid: 'm', referenceNumber: '' }, 'REF: '],
    ['no reference number', { uuid: 'm' }, null],
  ])('shows %s of the merged requisition', (_case, merged, line) => {
    render(<AwardedTenderItem award={AwardEntity.fromMap({ mergedMainProcurementRequisition: merged })} isLightMode />);
    // An absent line makes the optional chain undefined; the fallback turns that into null, to
    // match the third case. textContent keeps the trailing blank of "REF: ".
    expect(screen.queryByTestId('awarded-tender-ref')?.textContent ?? null).toBe(line);
  });

  it('shows empty texts for a row without a tender, the date text as it came, and no chip without a state', () => {
    render(<AwardedTenderItem award={AwardEntity.fromMap({ requisitionDate: '11/02/2025' })} isLightMode />);
    expect(screen.getByTestId('awarded-tender-description').textContent).toBe('');
    expect(screen.getByTestId('awarded-tender-date').textContent).toBe('11/02/2025');
    // Without a tender the budget falls back to 0, written with no decimals.
    expect(screen.getByTestId('awarded-tender-budget').textContent).toBe('0');
    expect(screen.queryByTestId('awarded-tender-state')).toBeNull();
  });

  it('writes a budget with two decimals at most, and the state with blanks in a green chip', () => {
    render(
      <AwardedTenderItem
        award={AwardEntity.fromMap({
          tenderState: 'EVALUATION_COMPLETED',
          mergedMainProcurementRequisition: { tender: { estimatedBudget: 1234567.891 } },
        })}
        isLightMode
      />,
    );
    // The third decimal is dropped: 1234567.891 becomes 1,234,567.89.
    expect(screen.getByTestId('awarded-tender-budget').textContent).toBe('1,234,567.89');
    const chip = screen.getByTestId('awarded-tender-state');
    expect(chip.textContent).toBe('EVALUATION COMPLETED');
    // A colour read back from an element's style may be spelled differently from the constant, so
    // the expected value goes through domColor first.
    expect(chip.style.background).toBe(domColor(AppColors.greenOpenChip));
    expect(chip.style.color).toBe(domColor(readableOn(AppColors.greenOpenChipText, AppColors.greenOpenChip)));
  });
});

describe('EvaluationReportItemCard', () => {
  it('shows a report without a status as an empty grey chip and a creation time that is no date as it came', () => {
    render(
      <EvaluationReportItemCard
        report={EvaluationReportEntity.fromJson({
          createdAt: 'not recorded',
          entityType: 'TENDER',
          procurementCategoryName: 'Goods',
          procurementMethod: 'Minimum Competition',
        })}
        onTap={() => {}}
        isLightMode
      />,
    );
    const chip = screen.getByTestId('evaluation-report-status');
    expect(chip.textContent).toBe('');
    expect(chip.dataset.color).toBe('#9E9E9E');
    expect(screen.getByTestId('evaluation-report-date').textContent).toBe('not recorded');
    // Testing Library collapses runs of blanks by default; the identity normalizer keeps the two
    // blanks after each comma, so the match is exact.
    expect(screen.getByText('TENDER,  Goods,  Minimum Competition', { normalizer: (text) => text })).toBeTruthy();
  });
});
