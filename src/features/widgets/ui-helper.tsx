import type { ReactElement } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from './css-color';

interface BuildDividerOptions {
  borderRadius?: number;
  color?: string;
  height?: number;
  /** The margin on the left and on the right. */
  marginSize?: number;
  /** The available width when not given. */
  width?: number;
}

const statusColors: ReadonlyMap<string, string> = new Map([
  ['APPROVED', AppColors.green],
  ['ENDORSED', AppColors.green],
  ['PUBLISHED', AppColors.green],
  ['DRAFTED', AppColors.brown],
  ['INITIATED', AppColors.blue],
  ['SUBMITTED', AppColors.blue],
  ['REVIEWED', AppColors.blue],
  ['RE_ADVERTISED', AppColors.yellow],
  ['REJECTED', AppColors.red],
  ['CANCELED', AppColors.red],
  ['CANCELLED', AppColors.red],
]);

/** The colour of a status the table does not know. */
const defaultStatusColor = AppColors.grey;

/** Fixed spaces, the thin divider and the colour of a record's status. */
export class UIHelper {
  /** An empty box of that height. */
  static verticalSpace(height = 8): ReactElement {
    return <div style={{ height, flex: 'none' }} aria-hidden data-space="vertical" />;
  }

  /** An empty box of that width. */
  static horizontalSpace(width = 8): ReactElement {
    return <span style={{ display: 'inline-block', width, flex: 'none' }} aria-hidden data-space="horizontal" />;
  }

  /** A line across the available width (or `width`), inset by `marginSize` on each side, in `color` at 30 %. */
  static buildDivider({
    borderRadius = 0,
    color = AppColors.grey,
    height = 1,
    marginSize = 8,
    width,
  }: BuildDividerOptions = {}): ReactElement {
    return (
      <div
        role="separator"
        style={{
          height,
          width: width ?? 'auto',
          margin: `0 ${marginSize}px`,
          background: withOpacity(color, 0.3),
          borderRadius,
          flex: 'none',
        }}
      />
    );
  }

  /**
   * The colour of a record's status text or badge, by exact, case-sensitive comparison. Anything else — the
   * empty text, another case, a missing or non-text value from the server — is grey.
   */
  static getColorByStatus(status: string | null | undefined): string {
    if (typeof status !== 'string') return defaultStatusColor;
    return statusColors.get(status) ?? defaultStatusColor;
  }
}
