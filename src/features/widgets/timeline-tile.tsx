import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { paintTimelineIndicator, type PaintStroke } from './timeline-painter';
import { TimelineAlign, TimelineAxis, type IndicatorStyle, type LineStyle } from './timeline-styles';
import '@/features/widgets/layout.css';

interface TimelineTileProps {
  /** The app's timelines are vertical. */
  axis?: TimelineAxis;
  /** The app puts the indicator column first. */
  alignment?: TimelineAlign;
  /** The row's content, stretched to the rest of the width. */
  content?: ReactNode;
  showIndicator?: boolean;
  /** No line above the indicator. */
  isFirst?: boolean;
  /** No line below the indicator. */
  isLast?: boolean;
  indicatorStyle: IndicatorStyle;
  /** The line above the indicator. */
  beforeLineStyle: LineStyle;
  /** The line below the indicator; the line above's style when not given. */
  afterLineStyle?: LineStyle;
}

/** The row's height, followed as the content grows or shrinks. */
function useRowHeight() {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setHeight(element.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, height };
}

function drawStroke(stroke: PaintStroke, index: number) {
  switch (stroke.kind) {
    case 'line':
      return (
        <line
          key={index}
          x1={stroke.x1}
          y1={stroke.y1}
          x2={stroke.x2}
          y2={stroke.y2}
          stroke={stroke.color}
          strokeWidth={stroke.thickness}
        />
      );
    case 'circle':
      return <circle key={index} cx={stroke.cx} cy={stroke.cy} r={stroke.r} fill={stroke.color} />;
    case 'glyph':
      return (
        <text
          key={index}
          x={stroke.x}
          y={stroke.y}
          fontFamily={stroke.fontFamily}
          fontSize={stroke.fontSize}
          fill={stroke.color}
          dominantBaseline="text-before-edge"
        >
          {stroke.text}
        </text>
      );
  }
}

/**
 * One row of a vertical timeline: a painted column with a circular indicator and the line joining it to the
 * rows above and below, then the row's content. The content decides the row's height.
 */
export function TimelineTile({
  axis = TimelineAxis.vertical,
  alignment = TimelineAlign.start,
  content,
  showIndicator = true,
  isFirst = false,
  isLast = false,
  indicatorStyle,
  beforeLineStyle,
  afterLineStyle = beforeLineStyle,
}: TimelineTileProps) {
  const { ref, height } = useRowHeight();
  const width = indicatorStyle.width;
  const strokes = paintTimelineIndicator({
    width,
    height,
    indicatorStyle,
    beforeLineStyle,
    afterLineStyle,
    isFirst,
    isLast,
    showIndicator,
  });
  return (
    <div
      ref={ref}
      style={{ display: 'flex', alignItems: 'stretch' }}
      data-testid="timeline-tile"
      data-axis={axis}
      data-alignment={alignment}
    >
      <div style={{ position: 'relative', width, flex: 'none' }}>
        <svg
          width={width}
          height={height}
          viewBox={`0 0 ${width} ${Math.max(height, 0)}`}
          style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
          aria-hidden
          data-testid="timeline-indicator"
        >
          {strokes.map(drawStroke)}
        </svg>
      </div>
      <div className="app-grow-shrinkable">{content}</div>
    </div>
  );
}
