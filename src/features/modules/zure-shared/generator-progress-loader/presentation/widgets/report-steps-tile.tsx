import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import { TimelineTile } from '@/features/widgets/timeline-tile';
import { TimelineAlign, TimelineAxis, type LineStyle } from '@/features/widgets/timeline-styles';

interface ReportStepsTileProps {
  isFirst: boolean;
  isLast: boolean;
  /** The step's text block. */
  child: ReactNode;
  /** An ionicons image, drawn in white on the indicator. */
  icon: string;
  color: string;
  /** The icon's name, kept on the row for tests and the accessibility tree. */
  iconName?: string;
}

const indicatorWidth = 40;
const iconSize = 24;

/**
 * One row of the generation step list: a vertical timeline row aligned to the start, its indicator a disc in
 * the given colour carrying the icon in white, the lines above and below in the colour at 40 %, 4 thick.
 */
export function ReportStepsTile({ isFirst, isLast, child, icon, color, iconName }: ReportStepsTileProps) {
  const line: LineStyle = { color: withOpacity(color, 0.4), thickness: 4 };
  return (
    <div style={{ position: 'relative' }} data-testid="report-steps-tile" data-icon={iconName} data-color={color}>
      <TimelineTile
        axis={TimelineAxis.vertical}
        alignment={TimelineAlign.start}
        content={child}
        isFirst={isFirst}
        isLast={isLast}
        indicatorStyle={{ width: indicatorWidth, color, position: 0.5 }}
        beforeLineStyle={line}
        afterLineStyle={line}
      />
      {/* The icon sits over the painted disc: the indicator column comes first and its centre is at mid-height. */}
      <IonIcon
        icon={icon}
        aria-label={iconName}
        style={{
          position: 'absolute',
          left: (indicatorWidth - iconSize) / 2,
          top: `calc(50% - ${iconSize / 2}px)`,
          fontSize: iconSize,
          color: AppColors.white,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
