import { pop } from '@/navigation/navigation-service';
import { keyboardIsShowing, unfocusActiveField } from '@/platform/keyboard';

/**
 * The back arrow of both phone pages: with the keyboard open it only takes the focus away; otherwise the page is
 * closed and the provider cleared.
 */
export function phonePageBack(model: { clearAll(): void }): void {
  if (keyboardIsShowing()) {
    unfocusActiveField();
    return;
  }
  void pop();
  model.clearAll();
}
