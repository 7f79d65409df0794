import type { ReactNode } from 'react';

const fadeDurationMs = 300;

/**
 * Shows or hides its child with a fade; the child keeps its place in the page while hidden, and cannot be
 * tapped or read then.
 */
export function FadeVisibility({
  visible,
  children,
  testId,
}: {
  visible: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      aria-hidden={visible ? undefined : true}
      style={{
        opacity: visible ? 1 : 0,
        visibility: visible ? 'visible' : 'hidden',
        transition: `opacity ${fadeDurationMs}ms ease-in-out, visibility ${fadeDurationMs}ms ease-in-out`,
      }}
    >
      {children}
    </div>
  );
}
