import { AppColors } from '@/features/shared/theme/colors';

/** A vertical line, 1 wide and 99 high. */
export function VerticalDividerWidget() {
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{ width: 1, height: 99, flex: 'none', background: AppColors.grey200 }}
    />
  );
}
