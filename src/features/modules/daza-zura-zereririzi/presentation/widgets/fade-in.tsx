import type { ReactNode } from 'react';
import './fade-in.css';

/** Shows its content with the 500 ms cross-fade of the evaluation pages. */
export function FadeIn({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="evaluation-fade-in" data-testid={testId}>
      {children}
    </div>
  );
}
