import { act, render, screen } from '@testing-library/react';
import * as E from 'fp-ts/Either';
import { useEffect, useState, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFeatureModuleLoader } from '@/core/base/feature-module-loader';
import type { StoredDocumentAnswer } from '@/features/modules/daza-zura-zereririzi/presentation/providers/evaluation-report-viewer-provider';
import { prepareDocumentViewer, ViewAttachmentGeneral } from './view-attachment-general';

/** A promise the test settles when it likes. */
function gate() {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

const fakes = vi.hoisted(() => ({
  /** The viewer's code is handed to the view once this settles. */
  viewerCode: Promise.resolve(),
  /** Whether the viewer's code was asked for. */
  codeAsked: false,
  compilePdfium: (() => undefined) as () => unknown,
  loadPdfium: (() => undefined) as () => unknown,
  requestStoredDocument: (() => undefined) as (uuid: string) => unknown,
  /** What the page got when it asked for the document at its first frame. */
  pageGot: undefined as unknown,
  /** Whether the page has asked for its first frame. */
  frameAsked: false,
}));

vi.mock('@/features/widgets/lazy-view', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/features/widgets/lazy-view')>();
  return {
    lazyPageView: <P extends object>(name: string, load: () => Promise<ComponentType<P>>, modules: string[]) =>
      real.lazyPageView(
        name,
        () => {
          fakes.codeAsked = true;
          return fakes.viewerCode.then(load);
        },
        modules,
      ),
  };
});
vi.mock('./view-attachment-general-page', () => ({
  ViewAttachmentGeneral: ({ documentUuid, sendRequest }: { documentUuid: string; sendRequest: () => unknown }) => {
    const [asked, setAsked] = useState(false);
    useEffect(() => {
      fakes.frameAsked = true;
      const frame = requestAnimationFrame(() => {
        fakes.pageGot = sendRequest();
        setAsked(true);
      });
      return () => cancelAnimationFrame(frame);
    }, [sendRequest]);
    return <div data-testid="viewer-page">{asked ? `asked for ${documentUuid}` : 'drawn'}</div>;
  },
}));
vi.mock('@/features/modules/daza-zura-zereririzi/presentation/widgets/pdf/pdfium-engine-file', () => ({
  compilePdfium: () => fakes.compilePdfium(),
}));
vi.mock('@/features/modules/daza-zura-zereririzi/presentation/widgets/pdf/pdfium-document', () => ({
  loadPdfium: () => fakes.loadPdfium(),
}));
vi.mock('@/features/modules/daza-zura-zereririzi/presentation/providers/evaluation-report-viewer-provider', () => ({
  requestStoredDocument: (uuid: string) => fakes.requestStoredDocument(uuid),
}));

const answer = E.right([{ base64Attachment: 'JVBERi0=' }]);
const compilePdfium = vi.fn(() => new Promise(() => undefined));
const loadPdfium = vi.fn(() => new Promise(() => undefined));
const requestStoredDocument = vi.fn((_uuid: string) => Promise.resolve(answer));
fakes.compilePdfium = compilePdfium;
fakes.loadPdfium = loadPdfium;
fakes.requestStoredDocument = requestStoredDocument;
const viewerCode = gate();
fakes.viewerCode = viewerCode.promise;

// The module table of a fresh start: the evaluation module arrives when the test lets it.
const evaluationModule = gate();
let evaluationLoaded = false;
const loadModules = vi.fn(async (_names: readonly string[]) => {
  await evaluationModule.promise;
  evaluationLoaded = true;
});
setFeatureModuleLoader({ load: loadModules, loaded: () => evaluationLoaded });

const nextFrame = () => act(() => vi.advanceTimersToNextFrame());
/** Whether the first mock was first called before the second. */
const calledBefore = (first: { mock: { invocationCallOrder: number[] } }, second: typeof first) =>
  first.mock.invocationCallOrder[0] < second.mock.invocationCallOrder[0];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  fakes.pageGot = undefined;
  fakes.frameAsked = false;
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

// One start of the app, in order: a tap prepares the viewer, the first document opens while the viewer's code
// is on the way, a later one opens with the code at hand.
describe('the stored-document viewer', () => {
  it('at a tap, compiles the engine file and loads the evaluation module, and asks for nothing yet', async () => {
    prepareDocumentViewer();
    await vi.waitFor(() => expect(compilePdfium).toHaveBeenCalledTimes(1));
    expect(loadModules.mock.calls).toStrictEqual([[['evaluation']]]);
    expect(requestStoredDocument).not.toHaveBeenCalled();
    expect(loadPdfium).not.toHaveBeenCalled();
    expect(fakes.codeAsked).toBe(false);
  });

  it('asks for the document at its first frame, once the module is there, while its code is still on the way', async () => {
    render(<ViewAttachmentGeneral documentUuid="doc-1" title="Tender Opening Report" isSigned={false} />);
    expect(fakes.codeAsked).toBe(true);
    await vi.waitFor(() => expect(compilePdfium).toHaveBeenCalled());
    expect(requestStoredDocument).not.toHaveBeenCalled();
    await nextFrame();
    expect(requestStoredDocument).not.toHaveBeenCalled();

    evaluationModule.open();
    await vi.waitFor(() => expect(requestStoredDocument.mock.calls).toStrictEqual([['doc-1']]));
    // The engine's script, which runs on the page's thread, waits until the document was asked for.
    await vi.waitFor(() => expect(loadPdfium).toHaveBeenCalledTimes(1));
    expect(calledBefore(requestStoredDocument, loadPdfium)).toBe(true);
    expect(screen.queryByTestId('viewer-page')).toBeNull();

    // The page, once here, is handed the answer of the request already sent: nothing is sent again.
    viewerCode.open();
    expect(await screen.findByTestId('viewer-page')).toHaveProperty('textContent', 'drawn');
    // The page drawn outside the test's own turn asks for its frame once its effects have run.
    await vi.waitFor(() => expect(fakes.frameAsked).toBe(true));
    await nextFrame();
    expect(screen.getByTestId('viewer-page')).toHaveProperty('textContent', 'asked for doc-1');
    await expect(fakes.pageGot as StoredDocumentAnswer).resolves.toBe(answer);
    expect(requestStoredDocument).toHaveBeenCalledTimes(1);
  });

  it('with its code at hand, sends the request once, before the engine script, when the page asks first', async () => {
    render(<ViewAttachmentGeneral documentUuid="doc-2" title="Evaluation Report" isSigned />);
    expect(screen.getByTestId('viewer-page')).toHaveProperty('textContent', 'drawn');
    expect(requestStoredDocument).not.toHaveBeenCalled();
    await nextFrame();
    expect(screen.getByTestId('viewer-page')).toHaveProperty('textContent', 'asked for doc-2');
    await expect(fakes.pageGot as StoredDocumentAnswer).resolves.toBe(answer);
    expect(requestStoredDocument.mock.calls).toStrictEqual([['doc-2']]);
    await vi.waitFor(() => expect(loadPdfium).toHaveBeenCalledTimes(1));
    expect(calledBefore(requestStoredDocument, loadPdfium)).toBe(true);
  });
});
