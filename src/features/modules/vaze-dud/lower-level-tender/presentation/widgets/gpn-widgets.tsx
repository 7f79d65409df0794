import type { ReactNode } from 'react';
import { tintedChipColors } from '@/features/widgets/status-chip';
import { UIHelper } from '@/features/widgets/ui-helper';
import '@/features/widgets/layout.css';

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
      <div className="app-label-muted">{label}</div>
      <div className="app-text-13 app-text-bold" data-testid={`${testId}-value`}>
        {value}
      </div>
    </div>
  );
}

/** A status in its colour (darkened where it would not read) on a light tint of that colour. */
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
        ...tintedChipColors(color, 0.1),
      }}
    >
      {text}
    </span>
  );
}
