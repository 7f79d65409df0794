import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/features/shared/theme/colors';
import { UiListViewItemCard } from './ui-list-view-item-card';
import { domColor } from './widgets-test-utils';

const card = () => screen.getByTestId('ui-list-view-item-card');

describe('UiListViewItemCard', () => {
  it('with its chevron, opens the entry on a tap or on Enter', () => {
    const onTap = vi.fn();
    render(<UiListViewItemCard showChevron onTap={onTap} child={<span>Requisition 12</span>} />);
    expect(card().querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('assets/icons/chev_right.svg');
    fireEvent.click(screen.getByText('Requisition 12'));
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without its chevron ignores taps, even with onTap given', () => {
    const onTap = vi.fn();
    render(<UiListViewItemCard showChevron={false} onTap={onTap} child={<span>Requisition 12</span>} />);
    fireEvent.click(screen.getByText('Requisition 12'));
    fireEvent.keyDown(card(), { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
    expect(card().querySelector('[data-icon]')).toBeNull();
  });

  it.each([
    [true, domColor(AppColors.white)],
    [false, domColor('#424242')],
  ])('with isLightMode %s is %s, rounded 10, with a soft shadow', (isLightMode, background) => {
    render(<UiListViewItemCard showChevron={false} isLightMode={isLightMode} child="c" />);
    expect(card().style.background).toBe(background);
    expect(card().style.borderRadius).toBe('10px');
    expect(card().style.boxShadow).toBe('0 1px 4px rgba(0, 0, 0, 0.1)');
  });
});
