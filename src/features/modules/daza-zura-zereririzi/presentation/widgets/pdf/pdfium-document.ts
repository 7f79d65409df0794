// PDFium in WebAssembly: loaded once, when a document viewer first opens, from the bundled wasm file.
import { init, type WrappedPdfiumModule } from '@embedpdf/pdfium';
import { compilePdfium } from './pdfium-engine-file';

/** Annotations drawn, bytes in RGBA order (straight into `ImageData`). */
const renderFlags = 0x11;
const uriActionType = 3;

let loading: Promise<WrappedPdfiumModule> | undefined;

/**
 * Starts the engine, once: its script, and its file compiled (`compilePdfium`, which the viewer starts before).
 * The document viewer calls it once it has asked for the document, so that the engine starts while the document
 * is fetched. A load that failed is forgotten, so that the next one tries again.
 */
export function loadPdfium(): Promise<WrappedPdfiumModule> {
  loading ??= (async () => {
    const compiled = await compilePdfium();
    let failed: (reason: unknown) => void = () => undefined;
    const instantiation = new Promise<never>((_, reject) => (failed = reject));
    const module = await Promise.race([
      init({
        instantiateWasm: (imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance) => void) => {
          WebAssembly.instantiate(compiled, imports).then(receive, failed);
          return {};
        },
      }),
      instantiation,
    ]);
    module.PDFiumExt_Init();
    return module;
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

interface RenderedPage {
  image: ImageData;
  /** The page's size in points. */
  width: number;
  height: number;
}

/** One open document; `close` releases its memory. */
export class PdfiumDocument {
  private closed = false;

  private constructor(
    private readonly module: WrappedPdfiumModule,
    private readonly handle: number,
    private readonly dataPointer: number,
    readonly pageCount: number,
  ) {}

  static async open(bytes: Uint8Array): Promise<PdfiumDocument> {
    const module = await loadPdfium();
    const pointer = module.pdfium.wasmExports.malloc(bytes.length);
    module.pdfium.HEAPU8.set(bytes, pointer);
    const handle = module.FPDF_LoadMemDocument(pointer, bytes.length, '');
    if (!handle) {
      const code = module.FPDF_GetLastError();
      module.pdfium.wasmExports.free(pointer);
      throw new Error(`The document could not be read (error ${code})`);
    }
    return new PdfiumDocument(module, handle, pointer, module.FPDF_GetPageCount(handle));
  }

  /** Draws a page `pixelWidth` pixels wide on white. */
  renderPage(index: number, pixelWidth: number): RenderedPage {
    const m = this.module;
    const page = m.FPDF_LoadPage(this.handle, index);
    if (!page) throw new Error(`Page ${index + 1} could not be read`);
    try {
      const width = m.FPDF_GetPageWidthF(page);
      const height = m.FPDF_GetPageHeightF(page);
      const w = Math.max(1, Math.round(pixelWidth));
      const h = Math.max(1, Math.round((pixelWidth * height) / width));
      const bitmap = m.FPDFBitmap_Create(w, h, 1);
      try {
        m.FPDFBitmap_FillRect(bitmap, 0, 0, w, h, 0xffffffff);
        m.FPDF_RenderPageBitmap(bitmap, page, 0, 0, w, h, 0, renderFlags);
        const buffer = m.FPDFBitmap_GetBuffer(bitmap);
        const pixels = new Uint8ClampedArray(w * h * 4);
        pixels.set(m.pdfium.HEAPU8.subarray(buffer, buffer + w * h * 4));
        return { image: new ImageData(pixels, w, h), width, height };
      } finally {
        m.FPDFBitmap_Destroy(bitmap);
      }
    } finally {
      m.FPDF_ClosePage(page);
    }
  }

  /** The address of the link under a point given as fractions of the page's width and height, if any. */
  linkAt(index: number, fractionX: number, fractionY: number): string | undefined {
    const m = this.module;
    const page = m.FPDF_LoadPage(this.handle, index);
    if (!page) return undefined;
    try {
      const x = fractionX * m.FPDF_GetPageWidthF(page);
      const y = (1 - fractionY) * m.FPDF_GetPageHeightF(page);
      const link = m.FPDFLink_GetLinkAtPoint(page, x, y);
      if (!link) return undefined;
      const action = m.FPDFLink_GetAction(link);
      if (!action || m.FPDFAction_GetType(action) !== uriActionType) return undefined;
      const length = m.FPDFAction_GetURIPath(this.handle, action, 0, 0);
      if (length <= 0) return undefined;
      const text = m.pdfium.wasmExports.malloc(length);
      try {
        m.FPDFAction_GetURIPath(this.handle, action, text, length);
        return m.pdfium.UTF8ToString(text);
      } finally {
        m.pdfium.wasmExports.free(text);
      }
    } finally {
      m.FPDF_ClosePage(page);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.module.FPDF_CloseDocument(this.handle);
    this.module.pdfium.wasmExports.free(this.dataPointer);
  }
}
