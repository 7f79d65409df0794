/*
 * Renders the error, success and information notifications and checks the markup and inline styles
 * they hand to the DOM. Tables run the same assertions over several boxes, first for icon, margin,
 * width and text size, then for the "Close" pill and its callback. Single tests cover what differs
 * between kinds, namely colours and line limits, and the error box's whole-message layout.
 * Elements are found by test id, by message text or by the pill's text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/features/shared/theme/colors';
import { ErrorNotification } from './error-notification';
import { InfoNotification } from './info-notification';
import { SuccessNotification } from './success-notification';
import { domColor } from './widgets-test-utils';

/**
 * Queries afresh on each call, so it must run after render. It gives null when there is no pill,
 * where a getBy query would throw, and the cases that expect no pill rely on that.
 */
const closePill = () => screen.queryByText('Close');

describe('the notification boxes', () => {
  // Columns after the kind: a builder for the box, its test id, icon file, margin in pixels,
  // message width and font size. The error row, for instance, expects margin 10 to be read back as
  // "10px" and a 48 per cent message width as "48vw".
  it.each([
    [
      'error',
      () => <ErrorNotification message="Failed to connect to server: timeout" />,
      'error-notification',
      'warn.svg',
      10,
      '48vw',
      '12',
    ],
    ['success', () => <SuccessNotification message="Saved" />, 'success-notification', 'check.svg', 20, '40vw', '13'],
    [
      'information',
      () => <InfoNotification message="Nothing to do" />,
      'info-notification',
      'info.svg',
      20,
      '50vw',
      '13',
    ],
  ])(
    'the %s box shows its icon and message with its margin, width and size',
    (_kind, build, testId, icon, margin, width, size) => {
      render(build());
      const box = screen.getByTestId(testId);
      expect(box.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(`assets/icons/${icon}`);
      expect(box.style.margin).toBe(`${margin}px`);
      expect(box.style.borderRadius).toBe('10px');
      // The message element is recognised by its data-font-size attribute; dataset values are
      // text, hence sizes such as '12' in the table.
      const message = box.querySelector<HTMLElement>('[data-font-size]') as HTMLElement;
      expect(message.style.width).toBe(width);
      expect(message.dataset.fontSize).toBe(size);
    },
  );

  it('colours each box by its kind', () => {
    render(
      <>
        <ErrorNotification message="e" />
        <SuccessNotification message="s" />
        <InfoNotification message="i" />
      </>,
    );
    // The map keeps the order of the ids, so the three names match the boxes by position.
    const [error, success, info] = ['error-notification', 'success-notification', 'info-notification'].map((id) =>
      screen.getByTestId(id),
    );
    expect(error.style.background).toBe('rgba(252, 178, 178, 0.4)');
    // The style gives a hex colour back in another notation, so the expected value goes through
    // domColor before it is compared.
    expect(error.style.border).toBe(`1px solid ${domColor('#AC5C5C')}`);
    expect(screen.getByText('e').style.color).toBe(domColor(AppColors.red));
    expect(success.style.background).toBe('rgba(108, 169, 121, 0.4)');
    expect(screen.getByText('s').style.color).toBe(domColor('#326B3E'));
    expect(screen.getByText('s').style.fontWeight).toBe('700');
    expect(info.style.background).toBe(domColor('#E6F5FC'));
    expect(screen.getByText('i').style.color).toBe(domColor(AppColors.primary));
  });

  // The error box shows the pill unless showClose is false, while the information box shows none
  // even when asked to. The last column is the expected presence of the pill.
  it.each([
    ['error box without showClose', () => <ErrorNotification message="m" />, true],
    ['error box with showClose true', () => <ErrorNotification message="m" showClose />, true],
    ['error box with showClose false', () => <ErrorNotification message="m" showClose={false} />, false],
    ['success box', () => <SuccessNotification message="m" />, true],
    ['information box with showClose false', () => <InfoNotification message="m" showClose={false} />, false],
    ['information box even with showClose true', () => <InfoNotification message="m" showClose />, false],
  ])('the %s shows "Close": %s', (_case, build, shown) => {
    render(build());
    expect(closePill() !== null).toBe(shown);
    // The message must be there in both outcomes, so a missing pill cannot pass merely because
    // nothing was rendered.
    expect(screen.getByText('m')).toBeTruthy();
  });

  it.each([
    ['error', (onClose: () => void) => <ErrorNotification message="m" onClose={onClose} />],
    ['success', (onClose: () => void) => <SuccessNotification message="m" onClose={onClose} />],
  ])('a tap on the "Close" pill of the %s box calls onClose', (_kind, build) => {
    const onClose = vi.fn();
    render(build(onClose));
    // The click lands on the element holding the pill's text and reaches the button's handler,
    // which calls onClose without arguments.
    fireEvent.click(closePill() as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows every line of a whole message across the rest of the row', () => {
    render(
      <ErrorNotification
        message="Error with status code: 400, The key phrase is not correct (invalid_grant)"
        wholeMessage
      />,
    );
    const message = screen.getByText('Error with status code: 400, The key phrase is not correct (invalid_grant)');
    // An empty string means the style was not set: no line limit and no fixed width. The growth of
    // 1 comes from the flex: 1 that NotificationBox adds when the look has no message width.
    expect(message.style.webkitLineClamp).toBe('');
    expect(message.style.width).toBe('');
    expect(message.style.flexGrow).toBe('1');
    expect(screen.queryByText('Close')).not.toBeNull();
  });

  it('keeps the message to two lines on the error box and four on the information box', () => {
    render(
      <>
        <ErrorNotification message="two" />
        <InfoNotification message="four" />
      </>,
    );
    expect(screen.getByText('two').style.webkitLineClamp).toBe('2');
    expect(screen.getByText('four').style.webkitLineClamp).toBe('4');
  });
});
