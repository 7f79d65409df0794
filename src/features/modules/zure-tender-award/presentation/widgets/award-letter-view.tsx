import { useMemo, type MouseEvent } from 'react';
import { withScrollingTables } from '@/features/widgets/document-tables';
import { useLinkConfirmation } from '@/features/widgets/link-confirmation';
import { sanitizeLetterHtml } from './award-letter-html';
import './award-letter-view.css';

/** The link a click inside the letter landed on, if any. */
function linkOf(event: MouseEvent<HTMLElement>): HTMLAnchorElement | HTMLAreaElement | null {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]') ?? null;
  return link && event.currentTarget.contains(link) ? link : null;
}

/**
 * Shows a filled award letter for review, sanitised. Its links never take the app's page elsewhere: a tap shows
 * the address and opens it outside the app once the user agrees.
 */
export function AwardLetterView({ htmlText }: { htmlText: string }) {
  // Its wide tables scroll sideways; the letter that is signed is `htmlText` itself.
  const safe = useMemo(() => sanitizeLetterHtml(withScrollingTables(htmlText)), [htmlText]);
  const openLink = useLinkConfirmation();
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = linkOf(event);
    if (!link) return;
    event.preventDefault();
    if (event.type === 'click') openLink(link.getAttribute('href') ?? '');
  };
  return (
    <div
      className="award-letter-view"
      data-testid="award-letter-view"
      onClick={onClick}
      onAuxClick={onClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
