import { useImperativeHandle, useState, type CSSProperties, type ReactNode, type Ref } from 'react';

/** The fader's state, reached through a ref: `show` starts the reveal. */
export interface ItemFaderHandle {
  show(): void;
}

interface ItemFaderProps {
  children: ReactNode;
  ref?: Ref<ItemFaderHandle>;
}

const itemFaderDurationMs = 500;
const itemFaderOffsetPx = 64;

const transition = `opacity ${itemFaderDurationMs}ms ease-in-out, transform ${itemFaderDurationMs}ms ease-in-out`;

/**
 * Keeps its child invisible (in place, so the layout does not move) until `show` is called; then the child
 * fades in while sliding up from 64 px below its place.
 */
export function ItemFader({ children, ref }: ItemFaderProps) {
  const [shown, setShown] = useState(false);

  useImperativeHandle(ref, () => ({ show: () => setShown(true) }), []);

  const style: CSSProperties = {
    opacity: shown ? 1 : 0,
    transform: shown ? 'translateY(0)' : `translateY(${itemFaderOffsetPx}px)`,
    transition,
    pointerEvents: shown ? undefined : 'none',
  };

  return (
    <div data-shown={shown} aria-hidden={shown ? undefined : true} style={style}>
      {children}
    </div>
  );
}
