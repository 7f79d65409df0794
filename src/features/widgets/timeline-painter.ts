/*
 * Turns the geometry and styles of one timeline row into a flat list of drawing instructions,
 * without touching the DOM. The indicator's place along the height is computed first, and the
 * lines, circle and glyph are all derived from its centre and size. Array order is paint order:
 * later strokes cover earlier ones.
 */
import { calculateAxisPositioning } from './axis-position';
import { defaultIndicatorPosition, defaultLineThickness, type IndicatorStyle, type LineStyle } from './timeline-styles';

interface LineStroke {
  kind: 'line';
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  color: string;
  thickness: number;
}

interface FilledCircle {
  kind: 'circle';
  cx: number;
  cy: number;
  r: number;
  color: string;
}

interface Glyph {
  kind: 'glyph';
  text: string;
  fontFamily: string;
  fontSize: number;
  color: string;
  /** The glyph's top-left corner. */
  x: number;
  y: number;
}

/**
 * The kind field tells the shapes apart, so a renderer can switch on it and get the right fields
 * for each.
 */
export type PaintStroke = LineStroke | FilledCircle | Glyph;

export interface TimelinePaintInput {
  /** The indicator column's size. */
  width: number;
  height: number;
  indicatorStyle: IndicatorStyle;
  beforeLineStyle: LineStyle;
  afterLineStyle: LineStyle;
  isFirst: boolean;
  isLast: boolean;
  showIndicator: boolean;
}

/**
 * What the indicator column of a vertical timeline row draws, in order: the line above the indicator (unless
 * first), the line below it (unless last), then the circle over their ends and its glyph.
 */
export function paintTimelineIndicator(input: TimelinePaintInput): PaintStroke[] {
  const { width, height, indicatorStyle, beforeLineStyle, afterLineStyle, isFirst, isLast, showIndicator } = input;
  const x = width / 2;
  const position = calculateAxisPositioning(
    indicatorStyle.width,
    height,
    indicatorStyle.position ?? defaultIndicatorPosition,
  );
  // Both lines end at this centre, so the circle hides the joint. Without the indicator they
  // simply meet there.
  const centre = position.objectSpace.start + position.objectSpace.size / 2;
  const strokes: PaintStroke[] = [];
  if (!isFirst) {
    strokes.push({
      kind: 'line',
      x1: x,
      y1: 0,
      x2: x,
      y2: centre,
      color: beforeLineStyle.color,
      thickness: beforeLineStyle.thickness ?? defaultLineThickness,
    });
  }
  if (!isLast) {
    strokes.push({
      kind: 'line',
      x1: x,
      y1: centre,
      x2: x,
      y2: position.secondSpace.end,
      color: afterLineStyle.color,
      thickness: afterLineStyle.thickness ?? defaultLineThickness,
    });
  }
  if (!showIndicator) return strokes;
  // Taken from the space actually assigned, not from the style's width: a 20 wide indicator in a
  // row 10 high gets radius 5.
  const radius = position.objectSpace.size / 2;
  strokes.push({ kind: 'circle', cx: x, cy: centre, r: radius, color: indicatorStyle.color });
  const iconStyle = indicatorStyle.iconStyle;
  if (iconStyle) {
    // With radius 10 the default is 2 * 10 - 10 = 10. In a row 100 high the glyph's box then
    // starts at x 5, y 45, centred on the circle.
    const fontSize = iconStyle.fontSize ?? 2 * radius - 10;
    strokes.push({
      kind: 'glyph',
      text: String.fromCodePoint(iconStyle.icon.codePoint),
      fontFamily: iconStyle.icon.fontFamily,
      fontSize,
      color: iconStyle.color,
      x: x - fontSize / 2,
      y: centre - fontSize / 2,
    });
  }
  return strokes;
}
