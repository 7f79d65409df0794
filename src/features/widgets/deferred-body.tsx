import { useDeferredValue, type ReactNode } from 'react';
import { CustomLinearLoader } from './custom-linear-loader';

/**
 * The body of a page opened by a tap: the page's shell (its header and this loader) is drawn in the frame after
 * the tap, and the body is built after it, in work the browser may interrupt to draw, so that the tap answers
 * at once however large the body is.
 */
export function DeferredBody({ children }: { children: ReactNode }) {
  const ready = useDeferredValue(true, false);
  return ready ? children : <CustomLinearLoader />;
}
