import type { ReactNode } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import { UIHelper } from '@/features/widgets/ui-helper';

/** A label over its value, the value in bold. */
export function DisplayText({
  label,
  value,
  testId,
  width,
}: {
  label: string;
  value: ReactNode;
  testId: string;
  width?: string;
}) {
  return (
    <div style={{ padding: '3px 0', width }} data-testid={testId}>
      <div style={{ fontSize: 12, color: AppColors.grey600 }}>{label}</div>
      <div style={{ fontSize: 13, fontWeight: 700 }} data-testid={`${testId}-value`}>
        {value}
      </div>
    </div>
  );
}

/** A status in its colour on a light tint of that colour. */
export function StatusChip({ text, testId }: { text: string; testId: string }) {
  const color = UIHelper.getColorByStatus(text);
  return (
    <span
      data-testid={testId}
      data-color={color}
      style={{
        display: 'inline-block',
        marginTop: 6,
        padding: '2px 8px',
        borderRadius: 10,
        fontSize: 10,
        fontWeight: 700,
        color,
        background: withOpacity(color, 0.1),
      }}
    >
      {text}
    </span>
  );
}
