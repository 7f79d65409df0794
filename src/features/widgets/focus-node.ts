import { ChangeNotifier } from '@/core/base/change-notifier';

/** What a field hands its focus node so that the page can move the keyboard focus. */
interface FocusTarget {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard focus of one field, owned by the page: the page asks for the focus or gives it up, and listens
 * for changes. The field attaches itself while it is on screen and reports focus and blur.
 */
export class FocusNode extends ChangeNotifier {
  private target: FocusTarget | undefined;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  /** Called by the field: `undefined` when it leaves the screen. */
  attach(target: FocusTarget | undefined): void {
    this.target = target;
    if (!target) this.setFocused(false);
  }

  /** Called by the field on focus and blur. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
