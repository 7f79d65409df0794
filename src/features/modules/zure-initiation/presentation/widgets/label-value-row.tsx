import '@/features/widgets/layout.css';

interface LabelValueRowProps {
  label: string;
  value: string;
  testId: string;
  /** The value at 12 pt extra bold instead of 13 pt bold. */
  compact?: boolean;
}

/** A grey label over its value, a row of the initiation pages' summary boxes. */
export function LabelValueRow({ label, value, testId, compact = false }: LabelValueRowProps) {
  return (
    <div style={{ marginBottom: compact ? 10 : 8 }} data-testid={testId}>
      <div className="app-label-muted">{label}</div>
      <div style={{ fontSize: compact ? 12 : 13, fontWeight: compact ? 800 : 700 }} data-testid={`${testId}-value`}>
        {value}
      </div>
    </div>
  );
}
