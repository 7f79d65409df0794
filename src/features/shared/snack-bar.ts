import { BehaviorSubject } from 'rxjs';
import { askForSnackBars } from './snack-bar-demand';
import { AppColors } from '@/features/shared/theme/colors';

/** A build context of a page: where a page's own messages are shown. */
export interface PageContext {
  readonly pageId?: string;
}

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
  /** Background colour (CSS). */
  readonly color: string;
  readonly pageContext?: PageContext;
}

export const snackBarColors = {
  red: AppColors.red,
  green: AppColors.green,
} as const;

let nextId = 1;

/**
 * Messages waiting to be shown, oldest first. The root view's messenger shows the head and removes it when it
 * has been dismissed, so messages follow one another like the toolkit's snack bars do.
 */
export const snackBarQueue = new BehaviorSubject<readonly SnackBarMessage[]>([]);

export interface ShowSnackBarOptions {
  color?: string;
  pageContext?: PageContext;
  useSuccessColor?: boolean;
}

/**
 * Shows a floating snack bar with the message: green when `useSuccessColor`, else `color` (red by default). A
 * message of the same text and colour as the one on screen or one still waiting is not queued again, so repeated
 * taps on something that answers with a snack bar show it once.
 */
export function showSnackBar(message: string, options: ShowSnackBarOptions = {}): void {
  const color = options.useSuccessColor ? snackBarColors.green : (options.color ?? snackBarColors.red);
  // The head of the queue stays in it while it is shown, so this covers the message on screen too.
  if (snackBarQueue.value.some((queued) => queued.message === message && queued.color === color)) return;
  const entry: SnackBarMessage = { id: nextId++, message, color, pageContext: options.pageContext };
  snackBarQueue.next([...snackBarQueue.value, entry]);
  askForSnackBars();
}

/** Called by the messenger once a message has been shown and dismissed. */
export function dismissSnackBar(id: number): void {
  snackBarQueue.next(snackBarQueue.value.filter((m) => m.id !== id));
}

/**
 * A page's own failure text followed by the server's reason on a second line (the way the snack bars of the
 * opening and award pages read: "<text>\n <reason>"); the text alone when there is no reason.
 */
export function withReason(text: string, reason: string | undefined): string {
  return reason ? `${text}\n ${reason}` : text;
}
