/*
 * Draws a PDF held as bytes into a scrolling box, one canvas per page. `PdfiumView` opens the
 * document through a module imported on demand and owns it, closing it when the bytes change or
 * the view goes away. Each `PdfPage` renders itself after mounting and reports back, and the
 * report of the page with index 0 decides the outcome told through `onShown`. A failure to open,
 * or to draw that first page, replaces the pages by a message; a later page that fails affects
 * just its own canvas.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { useLinkConfirmation } from '@/features/widgets/link-confirmation';
import type { PdfiumDocument } from './pdfium-document';
import { documentNotShownMessage } from './pdf-view-texts';

interface PdfiumViewProps {
  bytes: Uint8Array;
  height: string;
  /** Pages side by side, swiped one at a time; otherwise page under page. */
  swipePages?: boolean;
  /** Told once for these bytes whether the document was drawn (its first page is on screen) or not. */
  onShown?: (shown: boolean) => void;
}

/**
 * A PDF drawn by PDFium, each page as wide as the view: page under page, or side by side and swiped one at a time.
 * Links open only after the user agrees.
 */
export function PdfiumView({ bytes, height, swipePages = false, onShown }: PdfiumViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [document, setDocument] = useState<PdfiumDocument | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const openLink = useLinkConfirmation();
  // The newest callback sits in a ref so that `tell` and `fail` keep their identity. As a
  // dependency, an inline `onShown` would change at each parent render and make the effect below
  // reopen the document.
  const latestOnShown = useRef(onShown);
  useLayoutEffect(() => {
    latestOnShown.current = onShown;
  });
  /** Whether the outcome for the current bytes was told already. */
  const told = useRef(false);

  // The first outcome wins: a first page that is drawn again, for example after `swipePages`
  // changes and the canvases mount anew, does not report a second time.
  const tell = useCallback((shown: boolean) => {
    if (told.current) return;
    told.current = true;
    latestOnShown.current?.(shown);
  }, []);
  const fail = useCallback(
    (reason: unknown) => {
      console.warn('PDF not shown', String(reason));
      setFailure(documentNotShownMessage);
      tell(false);
    },
    [tell],
  );

  // `live` and `opened` belong to one run of the effect, so the cleanup for old bytes cannot touch
  // the document opened for new ones.
  useEffect(() => {
    let live = true;
    let opened: PdfiumDocument | undefined;
    told.current = false;
    setDocument(undefined);
    setFailure(undefined);
    void import('./pdfium-document')
      .then(({ PdfiumDocument }) => PdfiumDocument.open(bytes))
      .then((doc) => {
        // The cleanup ran while the document was still opening and found nothing to close, so the
        // late arrival is closed here; otherwise its engine memory would stay allocated.
        if (!live) return doc.close();
        // Kept before the page count is checked, so that the cleanup also closes a document
        // refused for having no page.
        opened = doc;
        if (doc.pageCount < 1) throw new Error('The document has no page');
        setDocument(doc);
      })
      .catch((error: unknown) => {
        // After the cleanup an error concerns bytes no longer shown and must not mark the current
        // ones as failed.
        if (live) fail(error);
      });
    return () => {
      live = false;
      opened?.close();
    };
  }, [bytes, fail]);

  const onPageDrawn = (index: number, drawn: boolean) => {
    if (index !== 0) return;
    if (drawn) tell(true);
    else fail('the first page could not be drawn');
  };

  const onTap = (index: number, event: MouseEvent<HTMLCanvasElement>) => {
    if (!document) return;
    // The click and the rectangle are both in viewport coordinates, so scrolling and pixel density
    // cancel out: a click 150 px into a canvas 600 px wide gives the fraction 0.25.
    const rect = event.currentTarget.getBoundingClientRect();
    const uri = document.linkAt(
      index,
      (event.clientX - rect.left) / rect.width,
      (event.clientY - rect.top) / rect.height,
    );
    if (uri !== undefined) openLink(uri);
  };

  const shownPage = useRef(0);
  const onScroll = () => {
    const view = box.current;
    if (!swipePages || !view || !document || view.clientWidth === 0) return;
    // Rounding changes the page at the halfway point: in a view 400 px wide, an offset of 190 is
    // still page 0 and 210 is page 1.
    const page = Math.round(view.scrollLeft / view.clientWidth);
    if (page === shownPage.current) return;
    shownPage.current = page;
    console.debug(`page change: ${page + 1}/${document.pageCount}`);
  };

  const layout: CSSProperties = swipePages
    ? { display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory' }
    : { overflowY: 'auto' };
  return (
    <div
      ref={box}
      style={{ height, background: AppColors.grey200, ...layout }}
      onScroll={onScroll}
      data-testid="pdf-view"
    >
      {failure && (
        <p style={{ padding: 20, color: AppColors.red }} data-testid="pdf-view-failure">
          {failure}
        </p>
      )}
      {!failure && !document && <CustomLinearLoader />}
      {document &&
        !failure &&
        Array.from({ length: document.pageCount }, (_, index) => {
          const page = (
            <PdfPage
              key={index}
              document={document}
              index={index}
              onTap={onTap}
              onDrawn={onPageDrawn}
              containerRef={box}
            />
          );
          // A swiped page gets a slide as wide as the box that cannot shrink. It scrolls
          // vertically by itself, because the box hides vertical overflow in this layout.
          return swipePages ? (
            <div key={index} style={{ flex: '0 0 100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start' }}>
              {page}
            </div>
          ) : (
            page
          );
        })}
    </div>
  );
}

function PdfPage({
  document,
  index,
  onTap,
  onDrawn,
  containerRef,
}: {
  document: PdfiumDocument;
  index: number;
  onTap: (index: number, event: MouseEvent<HTMLCanvasElement>) => void;
  onDrawn: (index: number, drawn: boolean) => void;
  containerRef: React.RefObject<HTMLDivElement | null>;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latestOnDrawn = useRef(onDrawn);
  // Layout effects run before the drawing effect, which therefore finds the current callback.
  // `onDrawn` is a new function at each parent render; as a dependency it would redraw the page
  // each time.
  useLayoutEffect(() => {
    latestOnDrawn.current = onDrawn;
  });
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    // `||` also replaces a width of 0, which a box without layout reports, by the window's width.
    const cssWidth = containerRef.current?.clientWidth || window.innerWidth;
    const scale = window.devicePixelRatio || 1;
    try {
      // Rendered in device pixels and shown in CSS pixels: 400 CSS px at a ratio of 2 gives a
      // bitmap 800 wide, styled back to 400px.
      const page = document.renderPage(index, cssWidth * scale);
      // Setting a canvas's width or height clears it, so both come before the pixels are put.
      target.width = page.image.width;
      target.height = page.image.height;
      target.style.width = `${cssWidth}px`;
      target.style.height = `${page.image.height / scale}px`;
      target.getContext('2d')?.putImageData(page.image, 0, 0);
      target.dataset.rendered = 'true';
      latestOnDrawn.current(index, true);
    } catch (error) {
      console.warn('PDF page not drawn', String(error));
      target.dataset.rendered = 'false';
      latestOnDrawn.current(index, false);
    }
  }, [document, index, containerRef]);
  return (
    <canvas
      ref={canvas}
      onClick={(event) => onTap(index, event)}
      style={{ display: 'block', marginBottom: 8, background: AppColors.white }}
      data-testid="pdf-page"
    />
  );
}
