import { keyboardIsShowing, unfocusActiveField } from '@/platform/keyboard';

/**
 * The back arrow of both phone pages: with the keyboard open it only takes the focus away; otherwise the page is
 * closed and the provider cleared.
 */
export function phonePageBack(model: { clearAll(): void }, closePage: () => Promise<boolean>): void {
  if (keyboardIsShowing()) {
    unfocusActiveField();
    return;
  }
  void closePage();
  model.clearAll();
}
