import { AppColors } from '@/features/shared/theme/colors';

/** Colours of the UI kit that are not shades of the Material palette (ARGB values in the comments). */
export const WidgetColors = {
  /** 0x66FCB2B2 */
  errorNotificationBackground: 'rgba(252, 178, 178, 0.4)',
  /** 0xFFAC5C5C */
  errorNotificationBorder: '#AC5C5C',
  /** 0xFFCE4242 */
  errorNotificationIcon: '#CE4242',
  /** 0x666CA979 */
  successNotificationBackground: 'rgba(108, 169, 121, 0.4)',
  /** 0xFF477952: border and icon of the success box. */
  successNotificationTint: '#477952',
  /** 0xFF326B3E */
  successNotificationText: '#326B3E',
  /** 0xFFC6C6C6: the label line of `ItemLabel`. */
  itemLabel: '#C6C6C6',
  /** 0xFF696969: the value line of `ItemLabel` on light backgrounds. */
  itemValueLight: '#696969',
  /** 0xFF34A5E4: the chevron of list cards. */
  listChevron: '#34A5E4',
  /** 0x738B8B8B: the line under a section header. */
  sectionDivider: 'rgba(139, 139, 139, 0.451)',
  /** 0xFF424242: the background of cards and sections in dark mode. */
  darkSurface: AppColors.grey800,
  /** 0xFFEEEEEE: `HorizontalDividerWidget`. */
  thinDivider: AppColors.grey200,
  /** 0xFFE0E0E0: the tab bar. */
  tabBar: AppColors.grey300,
} as const;
