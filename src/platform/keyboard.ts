// The on-screen keyboard, as far as a web view can tell.
import { Capacitor } from '@capacitor/core';

function isTextField(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable) return true;
  if (element instanceof HTMLTextAreaElement) return true;
  return (
    element instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'range'].includes(element.type)
  );
}

/**
 * Whether the on-screen keyboard takes part of the window: the visual viewport is shorter than the window (the
 * keyboard overlays the page). A web view that resizes for the keyboard does not show that, so on the device a
 * text field holding the focus counts as an open keyboard.
 */
export function keyboardIsShowing(win: Window = window, native: boolean = Capacitor.isNativePlatform()): boolean {
  const viewport = win.visualViewport;
  if (viewport && win.innerHeight - viewport.height > 0) return true;
  return native && isTextField(win.document.activeElement);
}

/** Takes the focus from the focused field, which closes the keyboard. */
export function unfocusActiveField(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
