/*
 * Checks a titled section that can fold, through what the DOM exposes: ARIA attributes, inline
 * styles and the change callback. The main test follows one section through open, folded and open
 * again. The others cover the folded start, the section that cannot fold, and the colour and
 * margin options.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/features/shared/theme/colors';
import { UiDisplayContainer } from './ui-display-container';
import { domColor } from './widgets-test-utils';

/**
 * These helpers are functions so that each call queries the page afresh and sees the state after
 * the latest tap.
 */
const section = () => screen.getByTestId('ui-display-container');
const body = () => screen.getByTestId('ui-display-container-body');
const chevronTurn = () => screen.getByTestId('ui-display-container-chevron').style.transform;
/**
 * Finds the header by its button role, which exists only while the section can fold.
 */
const header = () => screen.getByRole('button', { name: 'Tender Details' });

describe('UiDisplayContainer', () => {
  it('folds and unfolds on taps of the header, the chevron pointing down while open and right while folded, and reports the folded flag', () => {
    const onExpansionChanged = vi.fn();
    render(
      <UiDisplayContainer
        title="Tender Details"
        child={<p>Tender content</p>}
        onExpansionChanged={onExpansionChanged}
      />,
    );
    // While open the attribute is absent altogether, not set to "false", hence the comparison with
    // null.
    expect(body().getAttribute('aria-hidden')).toBeNull();
    expect(screen.getByText('Tender content')).toBeTruthy();
    // 1.57 radians is about a quarter turn, which swings the chevron from pointing right to
    // pointing down.
    expect(chevronTurn()).toBe('rotate(1.57rad)');
    expect(header().getAttribute('aria-expanded')).toBe('true');

    fireEvent.click(header());
    expect(section().dataset.collapsed).toBe('true');
    expect(body().getAttribute('aria-hidden')).toBe('true');
    expect(body().style.gridTemplateRows).toBe('0fr');
    expect(chevronTurn()).toBe('rotate(0rad)');
    expect(header().style.padding).toBe('20px');
    // The reported flag means folded, despite the callback's name: true after folding, false after
    // unfolding.
    expect(onExpansionChanged).toHaveBeenLastCalledWith(true);

    fireEvent.click(header());
    expect(body().getAttribute('aria-hidden')).toBeNull();
    expect(chevronTurn()).toBe('rotate(1.57rad)');
    expect(header().style.padding).toBe('20px 20px 10px');
    // Comparing the whole call list also proves that the first render reports nothing and that
    // each tap reports exactly once.
    expect(onExpansionChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('starts folded when asked to', () => {
    render(<UiDisplayContainer title="Tender Details" child={<p>c</p>} initiallyCollapsed />);
    expect(body().getAttribute('aria-hidden')).toBe('true');
    expect(chevronTurn()).toBe('rotate(0rad)');
  });

  it('ignores taps on the header of a section that cannot fold, and shows no chevron', () => {
    const onExpansionChanged = vi.fn();
    render(
      <UiDisplayContainer
        title="Successful Tenderer"
        child={<p>c</p>}
        notCollapsible
        onExpansionChanged={onExpansionChanged}
      />,
    );
    // The queryBy forms return null when nothing matches, where getBy would throw. The title is
    // then clicked by its text, as there is no button to aim at.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('ui-display-container-chevron')).toBeNull();
    fireEvent.click(screen.getByText('Successful Tenderer'));
    expect(body().getAttribute('aria-hidden')).toBeNull();
    expect(onExpansionChanged).not.toHaveBeenCalled();
  });

  // The two flags change together, so each row checks one background and one margin. The expected
  // colours go through domColor because a style read back from the DOM need not keep the hex
  // spelling it was given.
  it.each([
    [true, false, domColor(AppColors.white), '15px 15px 0px'],
    [false, true, domColor('#424242'), '0px'],
  ])('with isLightMode %s and noMargin %s is %s with the margin %s', (isLightMode, noMargin, background, margin) => {
    render(<UiDisplayContainer title="t" child="c" isLightMode={isLightMode} noMargin={noMargin} />);
    expect(section().style.background).toBe(background);
    expect(section().style.margin).toBe(margin);
    // The title keeps the primary colour in both rows, whatever the background.
    expect(screen.getByRole('heading', { name: 't' }).style.color).toBe(domColor(AppColors.primary));
  });
});
