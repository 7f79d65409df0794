/*
 * Renders the alert with a working button, without a button, and with a button that has neither
 * text nor handler. Sizes are read from the inline styles, so they are checked as the component
 * wrote them, not as a browser would lay them out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { informationCircleOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { CustomInfoAlertWidget } from './custom-info-alert-widget';

const title = 'No data found';
const message = 'If this message persist, Please check your internet & try again';
/**
 * The query form returns null when nothing matches, where the get form would throw, so the same
 * helper serves the case without a button.
 */
const alertButton = () => screen.queryByTestId('custom-info-alert-button');

describe('CustomInfoAlertWidget', () => {
  it('shows the title, the message and the button text; a tap on the button calls onButtonPressed', () => {
    const onButtonPressed = vi.fn();
    render(
      <CustomInfoAlertWidget
        title={title}
        message={message}
        buttonText="Try again"
        icon={informationCircleOutline}
        showButton
        onButtonPressed={onButtonPressed}
      />,
    );
    // The title is a div with a heading role, found by that role and its text. React writes the
    // numeric font size 16 as 16px.
    expect(screen.getByRole('heading', { name: title }).style.fontSize).toBe('16px');
    expect(screen.getByText(message).style.fontSize).toBe('12px');
    expect(alertButton()?.textContent).toBe('Try again');
    expect(alertButton()?.style.height).toBe('45px');
    expect(alertButton()?.style.width).toBe('30vw');
    fireEvent.click(screen.getByText('Try again'));
    expect(onButtonPressed).toHaveBeenCalledTimes(1);
  });

  it('draws no button when showButton is false', () => {
    render(
      <CustomInfoAlertWidget
        title={title}
        message={message}
        buttonText="Try again"
        icon={informationCircleOutline}
        showButton={false}
      />,
    );
    expect(alertButton()).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
    // The message must still be there, which shows that only the button was left out and not the
    // whole alert.
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows an empty button without text, and a tap without a handler does nothing', () => {
    render(<CustomInfoAlertWidget title={title} message={message} icon={informationCircleOutline} showButton />);
    const button = alertButton() as HTMLElement;
    expect(button.textContent).toBe('');
    // The component calls its handler through optional chaining, so a tap without one ends there.
    expect(() => fireEvent.click(button)).not.toThrow();
  });
});
