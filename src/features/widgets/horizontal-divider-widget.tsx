/*
 * Draws a thin separator line whose pixel width the caller sets and a flex row cannot shrink.
 */
import { WidgetColors } from './widget-colors';

interface HorizontalDividerWidgetProps {
  width: number;
}

/** A light grey line 1 high. */
export function HorizontalDividerWidget({ width }: HorizontalDividerWidgetProps) {
  return <div role="separator" style={{ width, height: 1, background: WidgetColors.thinDivider, flex: 'none' }} />;
}
