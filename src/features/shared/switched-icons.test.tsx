/*
 * Renders SwitchedIcons into a test DOM and reads the inline styles of its two stacked layers.
 * Both icons stay mounted whatever the flag says, so the checks compare opacity, transition and
 * grid position instead of looking for an icon that is absent.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SwitchedIcons } from './switched-icons';

/**
 * Finds the layers by their data-icon attribute, so the lookup does not depend on the flag or on
 * the icons passed in.
 */
function layers(container: HTMLElement) {
  const first = container.querySelector<HTMLElement>('[data-icon="first"]') as HTMLElement;
  const second = container.querySelector<HTMLElement>('[data-icon="second"]') as HTMLElement;
  return { first, second };
}

describe('SwitchedIcons', () => {
  it.each([
    [true, '1', '0'],
    [false, '0', '1'],
  ])(
    'with the flag %s shows the first at opacity %s and the second at %s',
    (showFirst, firstOpacity, secondOpacity) => {
      const { container } = render(<SwitchedIcons showFirst={showFirst} first={<i>eye</i>} second={<i>eye-off</i>} />);
      const { first, second } = layers(container);
      expect(first.style.opacity).toBe(firstOpacity);
      expect(second.style.opacity).toBe(secondOpacity);
      // The faded-out layer is still in the DOM, so it has to be hidden from assistive technology:
      // with the flag true that is the second layer.
      expect((showFirst ? second : first).getAttribute('aria-hidden')).toBe('true');
    },
  );

  it('cross-fades both icons over 400 ms ease-in-out when the flag changes', () => {
    const { container, rerender } = render(<SwitchedIcons showFirst first={<i>eye</i>} second={<i>eye-off</i>} />);
    rerender(<SwitchedIcons showFirst={false} first={<i>eye</i>} second={<i>eye-off</i>} />);
    const { first, second } = layers(container);
    expect(first.style.opacity).toBe('0');
    expect(second.style.opacity).toBe('1');
    for (const layer of [first, second]) expect(layer.style.transition).toBe('opacity 400ms ease-in-out');
    // The text must match in full, so this finds the faded-out first icon and not "eye-off".
    expect(screen.getByText('eye')).toBeTruthy();
  });

  it('stacks the two in one centred cell with a margin of 10', () => {
    const { container } = render(<SwitchedIcons showFirst first={<i>a</i>} second={<i>b</i>} />);
    const stack = container.firstElementChild as HTMLElement;
    expect(stack.style.margin).toBe('10px');
    expect(stack.style.placeItems).toBe('center');
    const { first, second } = layers(container);
    expect(first.style.gridArea).toBe(second.style.gridArea);
  });
});
