import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';

interface ListTextLineProps {
  label: string;
  value: string;
  /** The value's colour; black unless given. */
  valueColor?: string;
  testId?: string;
}

/** One labelled line of a list card, as one run of text: the label in faded black, then its value. */
export function ListTextLine({ label, value, valueColor = AppColors.black, testId }: ListTextLineProps) {
  return (
    <div style={{ fontSize: 12, overflowWrap: 'anywhere' }} data-testid={testId}>
      <span style={{ color: withOpacity(AppColors.black, 0.54) }}>{label}</span>
      <span style={{ color: valueColor }} data-testid={testId ? `${testId}-value` : undefined}>
        {value}
      </span>
    </div>
  );
}
