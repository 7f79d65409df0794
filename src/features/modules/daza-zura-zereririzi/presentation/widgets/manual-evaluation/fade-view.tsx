import type { ReactNode } from 'react';
import './fade-view.css';

/** Fades its content in over 800 ms; when hidden the content is not built at all, so it keeps no state. */
export function FadeView({ visible, children, testId }: { visible: boolean; children: ReactNode; testId?: string }) {
  return (
    <div
      className={visible ? 'criterion-fade-view criterion-fade-view--visible' : 'criterion-fade-view'}
      data-testid={testId}
      data-visible={visible}
    >
      {visible ? children : null}
    </div>
  );
}
