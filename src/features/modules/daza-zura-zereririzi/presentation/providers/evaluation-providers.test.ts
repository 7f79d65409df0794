import * as E from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/base/view-state';
import { ServerFailure } from '@/core/errors/failures';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import { Locator } from '@/di/injector';
import { snackBarQueue } from '@/features/shared/snack-bar';
import { EvaluationModel } from '@/features/modules/daza-zura-zereririzi/data/models/evaluation-model';
import { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import {
  GetEvaluationReportDocumentUseCase,
  GetPendingEvaluationUseCase,
  PerformAutoEvaluationUseCase,
} from '@/features/modules/daza-zura-zereririzi/domain/use-cases/evaluation-use-cases';
import { decodeBase64, readAttachment } from './evaluation-report-viewer-provider';

const useCases = vi.hoisted(() => ({ pending: vi.fn(), perform: vi.fn(), document: vi.fn() }));
vi.mock('@/di/injector', async (original) => {
  const actual = await original<typeof import('@/di/injector')>();
  const locator = new actual.Locator();
  return { ...actual, injector: locator };
});

const { injector } = await import('@/di/injector');
const { EvaluationProvider } = await import('./evaluation-provider');
const { EvaluationReportViewerProvider, requestStoredDocument } = await import('./evaluation-report-viewer-provider');

(injector as Locator).registerLazySingleton(
  GetPendingEvaluationUseCase,
  () => ({ call: useCases.pending }) as unknown as GetPendingEvaluationUseCase,
);
(injector as Locator).registerLazySingleton(
  PerformAutoEvaluationUseCase,
  () => ({ call: useCases.perform }) as unknown as PerformAutoEvaluationUseCase,
);
(injector as Locator).registerLazySingleton(
  GetEvaluationReportDocumentUseCase,
  () => ({ call: useCases.document }) as unknown as GetEvaluationReportDocumentUseCase,
);

const row = {
  uuid: 'lot-1',
  lotDescription: 'Desks',
  lotNumber: 'LOT-01',
  requisitionDate: '2025-02-11T08:30:00Z',
  tenderSubCategoryAcronym: 'MIN_COMPETITION_GOODS_LOWER_LEVEL',
  mergedMainProcurementRequisition: { tender: { estimatedBudget: 10 } },
};

const snackTexts = () => snackBarQueue.value.map((m) => m.message);

beforeEach(() => snackBarQueue.next([]));
afterEach(() => vi.clearAllMocks());

describe('EvaluationProvider.getPendingEvaluationPaginated', () => {
  it('reads the rows into models and keeps the counters', async () => {
    useCases.pending.mockResolvedValue(
      E.right(PaginationResultData.fromJson({ rows: [row], hasNext: true, totalRecords: 23 })),
    );
    const result = await new EvaluationProvider().getPendingEvaluationPaginated(1, '');
    const page = E.getOrElseW(() => undefined)(result)!;
    expect(page.dataList?.[0]).toBeInstanceOf(EvaluationModel);
    expect(page.hasNext).toBe(true);
    expect(page.totalItems).toBe(23);
  });

  it.each([
    ['a failure', () => E.left(new ServerFailure('down')), 'down'],
    [
      'an unreadable row',
      () => E.right(PaginationResultData.fromJson({ rows: [{ ...row, uuid: 5 }] })),
      'The server answer could not be read',
    ],
  ])('gives the failure back and keeps its reason on %s', async (_case, answer, reason) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    useCases.pending.mockResolvedValue(answer());
    const provider = new EvaluationProvider();
    expect(await provider.getPendingEvaluationPaginated(1, '')).toStrictEqual(E.left(new ServerFailure(reason)));
    expect([provider.state, provider.message]).toStrictEqual([ViewState.error, reason]);
  });
});

describe('EvaluationProvider.startEvaluation', () => {
  const model = EvaluationModel.fromJson(row);

  it('holds the result, ends evaluating and says so in green', async () => {
    const result = EvaluationResultEntity.fromMap({ tendererName: 'Kilele' });
    useCases.perform.mockResolvedValue(E.right(result));
    const provider = new EvaluationProvider();
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isEvaluating));
    await provider.startEvaluation(model);
    expect(useCases.perform.mock.calls[0][0].data).toEqual({ entityUuid: 'lot-1' });
    expect(seen[0]).toBe(true);
    expect(provider.isEvaluating).toBe(false);
    expect(provider.evaluationResult).toBe(result);
    expect(snackTexts()).toEqual(['Auto Evaluation Performed Successfully']);
    provider.resetVariables();
    expect(provider.evaluationResult).toBeNull();
  });

  it('keeps no result on a failure and shows the red message with its reason', async () => {
    useCases.perform.mockResolvedValue(E.left(new ServerFailure('No submissions')));
    const provider = new EvaluationProvider();
    await provider.startEvaluation(model);
    expect(provider.evaluationResult).toBeNull();
    expect(provider.isEvaluating).toBe(false);
    expect(provider.message).toBe('No submissions');
    expect(snackTexts()).toEqual(['Error occurred, please try again. No submissions']);
  });

  it('drops the answer of a lot whose page was left: the next lot keeps its start button and shows no result', async () => {
    let release: (value: unknown) => void = () => undefined;
    useCases.perform.mockReturnValue(new Promise((resolve) => (release = resolve)));
    const provider = new EvaluationProvider();
    const first = provider.startEvaluation(model);
    // Back to the list and into another lot: its page resets the provider.
    provider.resetVariables();
    release(E.right(EvaluationResultEntity.fromMap({ tendererName: 'Kilele' })));
    await first;
    expect([provider.isEvaluating, provider.evaluationResult]).toStrictEqual([false, null]);
    expect(snackTexts()).toEqual([]);
  });
});

const pdf = btoa('%PDF-1.4 plain');
const signed = btoa('%PDF-1.4 signed');

describe('reading an attachment answer', () => {
  const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
  it.each([
    [
      'the signed copy when asked and present',
      [{ base64Attachment: pdf, signedDocBase64Attachment: signed }],
      true,
      '%PDF-1.4 signed',
    ],
    [
      'the plain copy when the signed one is null',
      [{ base64Attachment: pdf, signedDocBase64Attachment: null }],
      true,
      '%PDF-1.4 plain',
    ],
    [
      'the plain copy when the signed one is empty',
      [{ base64Attachment: pdf, signedDocBase64Attachment: '' }],
      true,
      '%PDF-1.4 plain',
    ],
    [
      'the plain copy when no signed copy is asked for',
      [{ base64Attachment: pdf, signedDocBase64Attachment: signed }],
      false,
      '%PDF-1.4 plain',
    ],
  ])('takes %s', (_case, answer, isSigned, expected) => {
    expect(text(readAttachment(answer, isSigned).bytes)).toBe(expected);
  });

  it.each([
    ['an empty list', []],
    ['a first element that is no map', ['x']],
    ['no text under either key', [{ base64Attachment: null }]],
    ['text that is no Base64', [{ base64Attachment: 'not base64!' }]],
    ['an answer that is no list', { base64Attachment: pdf }],
  ])('finds no document in %s', (_case, answer) => {
    expect(() => readAttachment(answer, true)).toThrow();
  });

  it('accepts Base64 broken over lines and refuses a wrong length', () => {
    expect(decodeBase64('QUJD\nREVG')).toEqual(new TextEncoder().encode('ABCDEF'));
    expect(() => decodeBase64('QUJ')).toThrow();
  });
});

describe('EvaluationReportViewerProvider.getEvaluationReport', () => {
  it.each([
    [
      'a document, not yet drawn',
      E.right([{ base64Attachment: pdf }]),
      true,
      'Loading document please wait ....',
      undefined,
      undefined,
    ],
    [
      'no document',
      E.right([]),
      false,
      'Document not found',
      'Failed to load document: Document not found',
      'Document not found',
    ],
    [
      'a failure',
      E.left(new ServerFailure('Error with status code: 500, x')),
      false,
      'Loading document please wait ....',
      'Failed to load document: Error with status code: 500, x',
      'Error with status code: 500, x',
    ],
  ])('ends with %s', async (_case, answer, shown, message, snack, failure) => {
    useCases.document.mockResolvedValue(answer);
    const provider = new EvaluationReportViewerProvider();
    provider.documentBytes = new Uint8Array([1]);
    const loading = provider.getEvaluationReport('uuid-1', true);
    expect(provider.isLoading).toBe(true);
    expect(provider.documentBytes).toBeNull();
    await loading;
    expect(useCases.document.mock.calls[0][0].data).toEqual({ reportUuid: 'uuid-1' });
    expect(provider.isLoading).toBe(false);
    expect(provider.documentBytes !== null).toBe(shown);
    expect(provider.message).toBe(message);
    expect(provider.isDocumentShown).toBe(false);
    expect(snackTexts()).toEqual(snack === undefined ? [] : [snack]);
    // The page says why it shows no document, with "Try again".
    expect(provider.documentFailure).toBe(failure);
  });

  it('clears why the last fetch failed when the next one begins', async () => {
    useCases.document.mockResolvedValueOnce(
      E.left(new ServerFailure('The server did not answer in time, please try again')),
    );
    const provider = new EvaluationReportViewerProvider();
    await provider.getEvaluationReport('uuid-1', false);
    useCases.document.mockResolvedValueOnce(E.right([{ base64Attachment: pdf }]));
    const again = provider.getEvaluationReport('uuid-1', false);
    expect(provider.documentFailure).toBeUndefined();
    await again;
    expect([provider.documentFailure, provider.documentBytes !== null]).toStrictEqual([undefined, true]);
  });

  it('reports the document loaded, and lets it be saved, only once the viewer has drawn it', async () => {
    useCases.document.mockResolvedValue(E.right([{ base64Attachment: pdf }]));
    const provider = new EvaluationReportViewerProvider();
    await provider.getEvaluationReport('uuid-1', false);
    const bytes = provider.documentBytes!;
    provider.documentDrawn(new Uint8Array(bytes));
    expect(provider.isDocumentShown).toBe(false);
    provider.documentDrawn(bytes);
    provider.documentDrawn(bytes);
    expect(provider.isDocumentShown).toBe(true);
    expect(provider.message).toBe('Document loaded successfully');
    expect(snackTexts()).toEqual(['Document loaded successfully']);
  });

  it('reports a document the viewer could not draw as not shown, without success', async () => {
    useCases.document.mockResolvedValue(E.right([{ base64Attachment: pdf }]));
    const provider = new EvaluationReportViewerProvider();
    await provider.getEvaluationReport('uuid-1', false);
    provider.documentNotDrawn(provider.documentBytes!);
    expect(provider.isDocumentShown).toBe(false);
    expect(provider.message).toBe('The document could not be shown');
    expect(snackTexts()).toEqual([]);
  });

  it('shows the answer of a request sent before the page asked, and sends none of its own', async () => {
    useCases.document.mockResolvedValue(E.right([{ base64Attachment: pdf }]));
    const sent = requestStoredDocument('uuid-1');
    expect(useCases.document.mock.calls.map(([params]) => params.data)).toStrictEqual([{ reportUuid: 'uuid-1' }]);
    const provider = new EvaluationReportViewerProvider();
    const loading = provider.getEvaluationReport('uuid-1', false, sent);
    expect([provider.isLoading, provider.message]).toStrictEqual([true, 'Loading document please wait ....']);
    await loading;
    expect(new TextDecoder().decode(provider.documentBytes!)).toBe('%PDF-1.4 plain');
    expect(useCases.document).toHaveBeenCalledTimes(1);
  });

  it('lets the answer of a newer fetch win over an older one', async () => {
    let finishFirst: (value: unknown) => void = () => {};
    useCases.document.mockReturnValueOnce(new Promise((resolve) => (finishFirst = resolve)));
    useCases.document.mockResolvedValueOnce(E.right([{ base64Attachment: signed }]));
    const provider = new EvaluationReportViewerProvider();
    const first = provider.getEvaluationReport('old', false);
    await provider.getEvaluationReport('new', false);
    finishFirst(E.right([{ base64Attachment: pdf }]));
    await first;
    expect(new TextDecoder().decode(provider.documentBytes!)).toBe('%PDF-1.4 signed');
  });
});
