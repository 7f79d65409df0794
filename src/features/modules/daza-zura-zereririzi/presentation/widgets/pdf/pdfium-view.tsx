import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { useLinkConfirmation } from '@/features/widgets/link-confirmation';
import type { PdfiumDocument } from './pdfium-document';

export const documentNotShownMessage = 'The document could not be shown';

/** A PDF drawn by PDFium, page under page, as wide as the view. Links open only after the user agrees. */
export function PdfiumView({ bytes, height }: { bytes: Uint8Array; height: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [document, setDocument] = useState<PdfiumDocument | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const openLink = useLinkConfirmation();

  useEffect(() => {
    let live = true;
    let opened: PdfiumDocument | undefined;
    setDocument(undefined);
    setFailure(undefined);
    void import('./pdfium-document')
      .then(({ PdfiumDocument }) => PdfiumDocument.open(bytes))
      .then((doc) => {
        if (!live) return doc.close();
        opened = doc;
        setDocument(doc);
      })
      .catch((error: unknown) => {
        console.warn('PDF not shown', String(error));
        if (live) setFailure(documentNotShownMessage);
      });
    return () => {
      live = false;
      opened?.close();
    };
  }, [bytes]);

  const onTap = (index: number, event: MouseEvent<HTMLCanvasElement>) => {
    if (!document) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const uri = document.linkAt(index, (event.clientX - rect.left) / rect.width, (event.clientY - rect.top) / rect.height);
    if (uri !== undefined) openLink(uri);
  };

  return (
    <div ref={box} style={{ height, overflowY: 'auto', background: AppColors.grey200 }} data-testid="pdf-view">
      {failure && <p style={{ padding: 20, color: '#F44336' }} data-testid="pdf-view-failure">{failure}</p>}
      {!failure && !document && <CustomLinearLoader />}
      {document &&
        Array.from({ length: document.pageCount }, (_, index) => (
          <PdfPage key={index} document={document} index={index} onTap={onTap} containerRef={box} />
        ))}
    </div>
  );
}

function PdfPage({
  document,
  index,
  onTap,
  containerRef,
}: {
  document: PdfiumDocument;
  index: number;
  onTap: (index: number, event: MouseEvent<HTMLCanvasElement>) => void;
  containerRef: React.RefObject<HTMLDivElement | null>;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    const cssWidth = containerRef.current?.clientWidth || window.innerWidth;
    const scale = window.devicePixelRatio || 1;
    try {
      const page = document.renderPage(index, cssWidth * scale);
      target.width = page.image.width;
      target.height = page.image.height;
      target.style.width = `${cssWidth}px`;
      target.style.height = `${page.image.height / scale}px`;
      target.getContext('2d')?.putImageData(page.image, 0, 0);
      target.dataset.rendered = 'true';
    } catch (error) {
      console.warn('PDF page not drawn', String(error));
      target.dataset.rendered = 'false';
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
