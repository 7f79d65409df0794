// The PDF engine's WebAssembly file, fetched and compiled apart from the engine's script: the download and the
// compile run off the page's thread, so a viewer can start them at the tap at almost no cost to what the page
// draws meanwhile.
import wasmUrl from '@embedpdf/pdfium/pdfium.wasm?url';

let compiling: Promise<WebAssembly.Module> | undefined;

/**
 * Compiles the engine while its file downloads. A server that does not send it as "application/wasm" cannot
 * be compiled from the stream; then it is compiled from the whole file.
 */
async function compileFile(): Promise<WebAssembly.Module> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`The PDF engine could not be loaded (${response.status})`);
  if (
    typeof WebAssembly.compileStreaming === 'function' &&
    response.headers.get('content-type')?.startsWith('application/wasm')
  ) {
    return WebAssembly.compileStreaming(response);
  }
  return WebAssembly.compile(await response.arrayBuffer());
}

/** The compiled engine, compiled once; a compile that failed is forgotten, so that the next call tries again. */
export function compilePdfium(): Promise<WebAssembly.Module> {
  compiling ??= compileFile().catch((error: unknown) => {
    compiling = undefined;
    throw error;
  });
  return compiling;
}
