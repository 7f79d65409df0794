import './fade-in.css';

/** A thin blue progress bar across the available width. */
export function ZureLoadingIndicator() {
  return (
    <div className="zure-loading-indicator" role="progressbar" aria-busy="true" data-testid="zure-loading-indicator" />
  );
}
