import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from './css-color';
import { WidgetColors } from './widget-colors';

interface ItemLabelProps {
  label: string;
  value: string;
  /** For light backgrounds: the value in dark grey; otherwise in white at 70 %. */
  isLightMode: boolean;
}

/** A label over its value, the two lines of a detail page's field. */
export function ItemLabel({ label, value, isLightMode }: ItemLabelProps) {
  const line = { fontSize: 14, fontWeight: 700, textAlign: 'left' } as const;
  return (
    <div data-testid="item-label">
      <div style={{ ...line, color: WidgetColors.itemLabel }}>{label}</div>
      <div style={{ ...line, color: isLightMode ? WidgetColors.itemValueLight : withOpacity(AppColors.white, 0.7) }}>
        {value}
      </div>
    </div>
  );
}
