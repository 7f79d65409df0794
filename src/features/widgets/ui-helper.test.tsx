import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/features/shared/theme/colors';
import { UIHelper } from './ui-helper';

describe('UIHelper.getColorByStatus', () => {
  it.each([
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
    ['approved', AppColors.grey],
    ['Approved', AppColors.grey],
    [' APPROVED', AppColors.grey],
    ['RE-ADVERTISED', AppColors.grey],
    ['', AppColors.grey],
    ['PENDING', AppColors.grey],
    ['constructor', AppColors.grey],
    ['__proto__', AppColors.grey],
    ['toString', AppColors.grey],
  ])('gives %j the colour %s', (status, colour) => {
    expect(UIHelper.getColorByStatus(status)).toBe(colour);
  });

  it.each([null, undefined, 42, {}, ['APPROVED']])('gives grey, without failing, for the server value %j', (value) => {
    expect(UIHelper.getColorByStatus(value as unknown as string)).toBe(AppColors.grey);
  });

  it('uses the Material shades 500 of the hues', () => {
    expect(
      ['APPROVED', 'DRAFTED', 'SUBMITTED', 'RE_ADVERTISED', 'REJECTED', ''].map((s) => UIHelper.getColorByStatus(s)),
    ).toEqual(['#4CAF50', '#795548', '#2196F3', '#FFEB3B', '#F44336', '#9E9E9E']);
  });
});

describe('UIHelper boxes', () => {
  it('draws a divider with no arguments as a grey line at 30 %, 1 high, across the width, inset by 8', () => {
    render(<div>{UIHelper.buildDivider()}</div>);
    const line = screen.getByRole('separator');
    expect(line.style.height).toBe('1px');
    expect(line.style.width).toBe('auto');
    expect(line.style.margin).toBe('0px 8px');
    expect(line.style.background).toBe('rgba(158, 158, 158, 0.3)');
    expect(line.style.borderRadius).toBe('0px');
  });

  it('draws a divider of the given size, colour, margin and radius', () => {
    render(
      <div>
        {UIHelper.buildDivider({ borderRadius: 4, color: AppColors.primary, height: 3, marginSize: 2, width: 120 })}
      </div>,
    );
    const line = screen.getByRole('separator');
    expect([line.style.height, line.style.width, line.style.margin, line.style.borderRadius]).toEqual([
      '3px',
      '120px',
      '0px 2px',
      '4px',
    ]);
    expect(line.style.background).toBe('rgba(1, 161, 220, 0.3)');
  });

  it.each([
    ['verticalSpace', () => UIHelper.verticalSpace(), 'height', '8px'],
    ['verticalSpace(20)', () => UIHelper.verticalSpace(20), 'height', '20px'],
    ['horizontalSpace', () => UIHelper.horizontalSpace(), 'width', '8px'],
    ['horizontalSpace(3)', () => UIHelper.horizontalSpace(3), 'width', '3px'],
  ] as const)('%s is an empty box of that size', (_name, build, dimension, size) => {
    const { container } = render(<div>{build()}</div>);
    const space = container.querySelector<HTMLElement>('[data-space]') as HTMLElement;
    expect(space.style[dimension]).toBe(size);
    expect(space.textContent).toBe('');
  });
});
