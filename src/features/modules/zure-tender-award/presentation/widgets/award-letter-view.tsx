import { useMemo } from 'react';
import { sanitizeLetterHtml } from './award-letter-html';
import './award-letter-view.css';

/** Shows a filled award letter for review, sanitised. */
export function AwardLetterView({ htmlText }: { htmlText: string }) {
  const safe = useMemo(() => sanitizeLetterHtml(htmlText), [htmlText]);
  return <div className="award-letter-view" data-testid="award-letter-view" dangerouslySetInnerHTML={{ __html: safe }} />;
}
