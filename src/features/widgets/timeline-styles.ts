// The look of a timeline row's indicator and lines.

/** The direction of a timeline; the app's timelines are vertical, the only direction drawn. */
export enum TimelineAxis {
  vertical = 'vertical',
}

/** Where the indicator stands across the row: first, before the content. */
export enum TimelineAlign {
  start = 'start',
}

export function timelineAxisText(axis: TimelineAxis): string {
  return `TimelineAxis.${axis}`;
}

export function timelineAlignText(align: TimelineAlign): string {
  return `TimelineAlign.${align}`;
}

/** A glyph of an icon font. */
interface IconGlyph {
  codePoint: number;
  fontFamily: string;
}

interface IconStyle {
  icon: IconGlyph;
  color: string;
  /** When not given, the glyph is 10 less than the circle's diameter. */
  fontSize?: number;
}

export interface IndicatorStyle {
  /** The indicator column's width and the circle's diameter. */
  width: number;
  /** The circle's fill. */
  color: string;
  iconStyle?: IconStyle;
  /** Where the indicator's centre stands along the row (0.5: the middle). */
  position?: number;
}

export interface LineStyle {
  color: string;
  thickness?: number;
}

export const defaultLineThickness = 4;
export const defaultIndicatorPosition = 0.5;
