/*
 * Checks the timeline row in two steps: first the stroke list from the painter as plain data, then
 * the SVG that the tile renders from it. The painter tests share one base input and override only
 * what a case is about. The tile test has to fake the measured row height, because jsdom does no
 * layout.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/features/shared/theme/colors';
import { paintTimelineIndicator, type PaintStroke, type TimelinePaintInput } from './timeline-painter';
import { TimelineTile } from './timeline-tile';
import { TimelineAlign, TimelineAxis, timelineAlignText, timelineAxisText } from './timeline-styles';

const line = { color: AppColors.grey, thickness: 4 };
const checkGlyph = { codePoint: 0x2713, fontFamily: 'sans-serif' };

/**
 * Overrides replace whole top-level fields. A case that passes indicatorStyle must therefore
 * repeat its width and colour, since nothing is merged inside it. The two lines have different
 * colours so that swapping their styles would show.
 */
function paint(overrides: Partial<TimelinePaintInput>): PaintStroke[] {
  return paintTimelineIndicator({
    width: 20,
    height: 100,
    indicatorStyle: { width: 20, color: AppColors.green },
    beforeLineStyle: line,
    afterLineStyle: { color: AppColors.blue, thickness: 4 },
    isFirst: false,
    isLast: false,
    showIndicator: true,
    ...overrides,
  });
}

describe('painting the indicator column', () => {
  it('draws, in a row 100 high, the upper line 0 to 50, the lower 50 to 100, then the circle over them', () => {
    expect(paint({})).toEqual([
      { kind: 'line', x1: 10, y1: 0, x2: 10, y2: 50, color: AppColors.grey, thickness: 4 },
      { kind: 'line', x1: 10, y1: 50, x2: 10, y2: 100, color: AppColors.blue, thickness: 4 },
      { kind: 'circle', cx: 10, cy: 50, r: 10, color: AppColors.green },
    ]);
  });

  // Lines are identified by where they start: 0 is the upper one, 50 the lower. A first row
  // therefore keeps only the line from 50, and a last row only the one from 0. The circle stays in
  // every case.
  it.each([
    ['first', { isFirst: true }, [50]],
    ['last', { isLast: true }, [0]],
    ['both first and last', { isFirst: true, isLast: true }, []],
  ])('leaves out the line it should on a row marked %s', (_case, flags, lineStarts) => {
    const strokes = paint(flags);
    // The filter has already dropped the other kinds, so NaN is never produced. The second check
    // is there to narrow the union type before y1 is read.
    expect(strokes.filter((s) => s.kind === 'line').map((s) => (s.kind === 'line' ? s.y1 : NaN))).toEqual(lineStarts);
    expect(strokes.at(-1)?.kind).toBe('circle');
  });

  it.each([
    ['no font size: 10 less than the diameter', 20, undefined, 10],
    ['the given font size', 40, 24, 24],
  ])('draws the glyph with %s', (_case, width, fontSize, size) => {
    // The width is given twice because the column width sets the horizontal centre while the
    // style's width sets the circle's size. With width 40 and font size 24 the glyph starts at x
    // 20 - 12 = 8 and y 50 - 12 = 38.
    const strokes = paint({
      width,
      indicatorStyle: {
        width,
        color: AppColors.green,
        iconStyle: { icon: checkGlyph, color: AppColors.white, fontSize },
      },
    });
    expect(strokes.at(-1)).toEqual({
      kind: 'glyph',
      text: '✓',
      fontFamily: 'sans-serif',
      fontSize: size,
      color: AppColors.white,
      x: width / 2 - size / 2,
      y: 50 - size / 2,
    });
  });

  // The row is 10 high and the indicator 20 wide, so the diameter shrinks to 10, which puts both
  // centre and radius at 5.
  it('fits the circle into a row lower than the indicator', () => {
    const circle = paint({ height: 10 }).find((s) => s.kind === 'circle');
    expect(circle).toMatchObject({ cy: 5, r: 5 });
  });
});

describe('TimelineTile', () => {
  afterEach(() => {
    // The spy below sits on the prototype shared by all HTML elements, so it must be undone after
    // the test.
    vi.restoreAllMocks();
  });

  it('draws the indicator column beside the content, as high as the row', () => {
    // Stands in for the layout: the tile takes its height of 100 from this rectangle. The 300 is
    // not used for the column, whose width of 20 comes from the indicator style.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 100));
    render(
      <TimelineTile
        isFirst
        content={<p>Submitted for approval</p>}
        indicatorStyle={{ width: 20, color: AppColors.green }}
        beforeLineStyle={line}
      />,
    );
    expect(screen.getByText('Submitted for approval')).toBeTruthy();
    const svg = screen.getByTestId('timeline-indicator');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['20', '100']);
    const lines = [...svg.querySelectorAll('line')].map((l) => [l.getAttribute('y1'), l.getAttribute('y2')]);
    // As a first row it has just the lower line, from the centre at 50 down to the row's end at
    // 100.
    expect(lines).toEqual([['50', '100']]);
    const circle = svg.querySelector('circle');
    expect([circle?.getAttribute('cy'), circle?.getAttribute('r'), circle?.getAttribute('fill')]).toEqual([
      '50',
      '10',
      AppColors.green,
    ]);
  });

  it('reads its axis and alignment as their text forms', () => {
    expect(timelineAxisText(TimelineAxis.vertical)).toBe('TimelineAxis.vertical');
    expect(timelineAlignText(TimelineAlign.start)).toBe('TimelineAlign.start');
  });
});
