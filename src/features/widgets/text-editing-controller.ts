import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/core/base/change-notifier';

/**
 * The text of a text field, owned by the page. The field shows `text` and writes every edit back; the page may
 * set `text` itself (to fill or clear the field) and listen for changes.
 */
export class TextEditingController extends ChangeNotifier {
  private current: string;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** The controller's current text, re-rendering on every change; `undefined` without a controller. */
export function useControllerText(controller: TextEditingController | undefined): string | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller?.addListener(onChange);
      return () => controller?.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller?.text);
}
