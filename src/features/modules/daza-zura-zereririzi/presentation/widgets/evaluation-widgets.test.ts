/*
 * Tests the small pure rules behind the evaluation pages and cards: button labels, failure counts,
 * badge colours, date texts and download names. Nothing is rendered; each rule is called directly
 * with plain values.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import {
  failedCount,
  startButtonLabel,
} from '@/features/modules/daza-zura-zereririzi/presentation/pages/evaluation/start-auto-evaluation';
import { downloadName } from '@/features/modules/daza-zura-zereririzi/presentation/pages/view-attachment/view-attachment-general-page';
import { AppColors } from '@/features/shared/theme/colors';
import { readableOn } from '@/features/widgets/css-color';
import { stateBadgeColors } from './evaluation-item-card';
import { statusText, writtenDate } from './evaluation-texts';

describe('automatic evaluation page rules', () => {
  // Undefined stands for a state without a button label, while an empty state still offers the
  // start.
  it.each([
    ['EVALUATION_STARTED', 'Continue Evaluation'],
    ['OPENED', 'Start Evaluation'],
    ['', 'Start Evaluation'],
    ['AWARDED', undefined],
  ])('state %s gives the button %s', (state, label) => {
    expect(startButtonLabel(state)).toBe(label);
  });

  it('counts as failed only the other tenderers that did not win', () => {
    // The entry without isWinner counts as not won, so two of the three are failures. A result
    // built from an empty map gives 0 instead of throwing.
    const result = EvaluationResultEntity.fromMap({ othersSummary: [{ isWinner: true }, {}, { isWinner: false }] });
    expect(failedCount(result)).toBe(2);
    expect(failedCount(EvaluationResultEntity.fromMap({}))).toBe(0);
  });
});

describe('texts of the cards', () => {
  it('shows states with blanks and colours "Closed" apart', () => {
    expect(statusText('EVALUATION_STARTED')).toBe('EVALUATION STARTED');
    expect(stateBadgeColors('Closed')).toStrictEqual({
      background: AppColors.redClosedChip,
      text: readableOn(AppColors.redClosedChipText, AppColors.redClosedChip),
    });
    expect(stateBadgeColors('OPENED')).not.toEqual(stateBadgeColors('Closed'));
  });

  // The first case is already February 12 in zones ahead of UTC by half an hour or more, yet the
  // written day is kept. February 30 would roll over into March, so the text comes back untouched.
  it.each([
    ['2025-02-11T23:30:00.000Z', 'Feb 11, 2025'],
    ['2025-02-11', 'Feb 11, 2025'],
    ['2025-02-30T00:00:00Z', '2025-02-30T00:00:00Z'],
    ['yesterday', 'yesterday'],
  ])('writes the date of %s as %s', (text, shown) => {
    expect(writtenDate(text)).toBe(shown);
  });

  it('names a download after the lower-cased title and the local time', () => {
    // Month index 4 is May.
    expect(downloadName('Evaluation Report', new Date(2024, 4, 1, 10, 22, 33, 123))).toBe(
      'evaluation report_2024-05-01 10:22:33.123',
    );
  });
});
