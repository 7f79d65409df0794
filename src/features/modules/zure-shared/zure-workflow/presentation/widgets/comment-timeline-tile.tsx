/*
 * Draws one row of a vertical timeline by handing fixed styles and the given card to
 * `TimelineTile`. The styles don't depend on the props, so they are built once and shared by the
 * rows; the flags and the card are what varies.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import { TimelineTile } from '@/features/widgets/timeline-tile';
import { TimelineAlign, TimelineAxis, type IndicatorStyle, type LineStyle } from '@/features/widgets/timeline-styles';

interface CommentTimelineTileProps {
  /**
   * A history of one step has `isFirst` and `isLast` both true.
   */
  isFirst: boolean;
  isLast: boolean;
  /**
   * Reaches only the `data-light` attribute; the colours here are the same in both modes.
   */
  isLightMode: boolean;
  /** A `WorkflowEventCard`. */
  child: ReactNode;
}

/** The speech-bubble glyph drawn in the indicator. */
const commentGlyph = { codePoint: 0x1f5e8, fontFamily: "'Noto Sans Symbols 2', 'Segoe UI Symbol', sans-serif" };

const indicatorStyle: IndicatorStyle = {
  width: 20,
  color: AppColors.primary,
  position: 0.5,
  iconStyle: { icon: commentGlyph, color: AppColors.white, fontSize: 12 },
};

/**
 * Used both before and after the indicator, so the line looks the same on either side of it.
 */
const lineStyle: LineStyle = { color: withOpacity(AppColors.primary, 0.4), thickness: 4 };

/** One row of the workflow history: the comment indicator on the line, then the step's card. */
export function CommentTimelineTile({ isFirst, isLast, isLightMode, child }: CommentTimelineTileProps) {
  return (
    <div data-testid="comment-timeline-tile" data-first={isFirst} data-last={isLast} data-light={isLightMode}>
      <TimelineTile
        axis={TimelineAxis.vertical}
        alignment={TimelineAlign.start}
        isFirst={isFirst}
        isLast={isLast}
        indicatorStyle={indicatorStyle}
        beforeLineStyle={lineStyle}
        afterLineStyle={lineStyle}
        content={child}
      />
    </div>
  );
}
