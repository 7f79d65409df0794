// The small display pieces of detail pages: labels, lines, loaders and action cards.
import { fireEvent, render, screen } from '@testing-library/react';
import { documentTextOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomActionCardWidget } from './custom-action-card-widget';
import { CustomLinearLoader } from './custom-linear-loader';
import { GetLabelWidget } from './get-label-widget';
import { HorizontalDividerWidget } from './horizontal-divider-widget';
import { ItemLabel } from './item-label';
import { LoadingIndicator } from './loading-indicator';
import { domColor, renderWithI18n } from './widgets-test-utils';

describe('ItemLabel', () => {
  // Hex colours go through `domColor` before they are compared with what the DOM reports; the rgba
  // text is already in that form.
  it.each([
    [true, domColor('#696969')],
    [false, 'rgba(255, 255, 255, 0.7)'],
  ])('with isLightMode %s shows the label in light grey over the value in %s', (isLightMode, valueColour) => {
    render(<ItemLabel label="Tender Number" value="TN-2024-001" isLightMode={isLightMode} />);
    const label = screen.getByText('Tender Number');
    const value = screen.getByText('TN-2024-001');
    expect(label.style.color).toBe(domColor('#C6C6C6'));
    expect(value.style.color).toBe(valueColour);
    // Both lines share size and weight, so colour alone tells label from value.
    for (const line of [label, value]) expect([line.style.fontSize, line.style.fontWeight]).toEqual(['14px', '700']);
    // `compareDocumentPosition` returns a bit mask. The FOLLOWING bit (4) is set when the value
    // comes after the label; in the reverse order the mask would hold PRECEDING (2), and 2 & 4
    // gives 0.
    expect(label.compareDocumentPosition(value) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('HorizontalDividerWidget and GetLabelWidget', () => {
  it('draws a light grey line 1 high of the given width', () => {
    render(<HorizontalDividerWidget width={200} />);
    const line = screen.getByRole('separator');
    // React adds "px" to plain numbers in a style, so a width of 200 reads back as "200px".
    expect([line.style.width, line.style.height, line.style.background]).toEqual(['200px', '1px', domColor('#EEEEEE')]);
  });

  it('shows the green asset icon at 25 × 25, the label, and a divider with a margin of 2', () => {
    const { container } = render(<GetLabelWidget label="Budget" iconName="budget.svg" />);
    // The icon is found by its `data-icon` attribute, which holds the full asset path, while the
    // widget is given just the file name.
    const icon = container.querySelector<HTMLElement>('[data-icon]') as HTMLElement;
    expect(icon.dataset.icon).toBe('assets/icons/budget.svg');
    // The tint is read from the background colour, because that is where the icon carries it.
    expect([icon.style.width, icon.style.height, icon.style.backgroundColor]).toEqual([
      '25px',
      '25px',
      domColor(AppColors.green),
    ]);
    expect(screen.getByText('Budget').style.width).toBe('72vw');
    // A `marginSize` of 2 applies to the left and right ends only; the vertical margin stays 0.
    expect(screen.getByRole('separator').style.margin).toBe('0px 2px');
  });
});

describe('loaders', () => {
  it('shows the message under the linear loader only when one is given', () => {
    const { rerender } = render(<CustomLinearLoader message="Generating document" />);
    const message = screen.getByText('Generating document');
    expect([message.style.color, message.style.fontSize]).toEqual([domColor(AppColors.primary), '12px']);
    expect(screen.getByTestId('custom-linear-loader').querySelector('ion-progress-bar')).not.toBeNull();
    // Redrawing the same mounted loader without a message must remove the old text, not merely
    // leave it out on a first draw. The bar itself adds no text, so the content is empty.
    rerender(<CustomLinearLoader />);
    expect(screen.getByTestId('custom-linear-loader').textContent).toBe('');
  });

  // The first row passes undefined for both props and so pins the defaults, width 1 in the primary
  // colour; the second shows that 3 and white override them.
  it.each([
    [undefined, undefined, '1', AppColors.primary],
    [3, AppColors.white, '3', AppColors.white],
  ])('draws the circular indicator with line width %s and colour %s', (strokeWidth, color, shownWidth, shownColour) => {
    renderWithI18n(<LoadingIndicator strokeWidth={strokeWidth} color={color} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    const ring = screen.getByTestId('loading-indicator-ring');
    // These are SVG attributes, not styles, so the width reads back as a bare "1" without "px".
    expect(ring.getAttribute('stroke-width')).toBe(shownWidth);
    expect(ring.getAttribute('stroke')).toBe(shownColour);
  });
});

describe('CustomActionCardWidget', () => {
  // Filling swaps the pair: primary with a white border when filled, white with a primary border
  // when not.
  it.each([
    [true, domColor(AppColors.primary), domColor(AppColors.white)],
    [false, domColor(AppColors.white), domColor(AppColors.primary)],
  ])('with filled %s has the background %s and the border %s; a tap calls onTap', (filled, background, border) => {
    const onTap = vi.fn();
    render(<CustomActionCardWidget title="Open Tender" icon={documentTextOutline} filled={filled} onTap={onTap} />);
    const card = screen.getByRole('button', { name: 'Open Tender' });
    expect(card.style.background).toBe(background);
    expect(card.style.border).toBe(`1px solid ${border}`);
    // The click is fired at the element that holds the title, and must reach `onTap` exactly once.
    fireEvent.click(screen.getByText('Open Tender'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
