import * as E from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { Locator, type LocatorKey } from '@/di/injector';
import { snackBarQueue } from '@/features/shared/snack-bar';
import { AutoEvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/auto-evaluation-report-entity';
import { AwardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/award-entity';
import { EvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-report-entity';
import { SubmissionResultReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import {
  GenerateEvaluationReportUseCase,
  GetAwardedTendersUseCase,
  GetSignedEvaluatuonReportUseCase,
} from '@/features/modules/daza-zura-zereririzi/domain/use-cases/complete-evaluation-use-cases';
import { ReportApprovalUseCase } from '@/features/modules/daza-zura-zereririzi/domain/use-cases/evaluation-report-use-cases';
import { GetSubmissionResultReportUseCase } from '@/features/modules/daza-zura-zereririzi/domain/use-cases/evaluation-use-cases';
import { emptyRecordsPage } from '@/features/modules/daza-zura-zereririzi/domain/entities/records-page';

const useCases = vi.hoisted(() => ({
  tenders: vi.fn(),
  result: vi.fn(),
  signed: vi.fn(),
  generate: vi.fn(),
  approval: vi.fn(),
}));
vi.mock('@/di/injector', async (original) => {
  const actual = await original<typeof import('@/di/injector')>();
  return { ...actual, injector: new actual.Locator() };
});
vi.mock('@/platform/preference-store', () => ({ getPreferenceStore: async () => ({}) }));
vi.mock('@/core/preferences/cache-storage', () => ({
  CacheStorage: class {
    async getAuthenticatedUser() {
      return { uuid: 'user-7' };
    }
  },
}));

const { injector } = await import('@/di/injector');
const { CompleteEvaluationProvider, resultShownDelayMs } = await import('./complete-evaluation-provider');
const { ApproveEvaluationReportProvider } = await import('./approve-evaluation-report-provider');

const register = <T>(key: LocatorKey<T>, call: unknown) =>
  (injector as Locator).registerLazySingleton(key, () => ({ call }) as unknown as T);
register(GetAwardedTendersUseCase, useCases.tenders);
register(GetSubmissionResultReportUseCase, useCases.result);
register(GetSignedEvaluatuonReportUseCase, useCases.signed);
register(GenerateEvaluationReportUseCase, useCases.generate);
register(ReportApprovalUseCase, useCases.approval);

const row = (uuid: string) => AwardEntity.fromMap({ uuid });
const resultOf = (tendererName: string) => SubmissionResultReportEntity.fromMap({ tendererName });
const signedReport = AutoEvaluationReportEntity.fromMap({ evaluationReportUuid: 'pdf-1' });

beforeEach(() => snackBarQueue.next([]));
afterEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('CompleteEvaluationProvider', () => {
  it('sends each fetch its own copy of the request, also when another fetch changes it meanwhile', async () => {
    useCases.tenders.mockResolvedValue(E.right(emptyRecordsPage()));
    const provider = new CompleteEvaluationProvider();
    const pending = provider.awardedTendersRequest(['EVALUATION_PRE_COMPLETED'], 1, 10, '');
    const first = provider.getAwardedTendersPaginated(pending);
    const completed = provider.awardedTendersRequest(['AWARDED'], 2, 10, 'desks');
    await Promise.all([first, provider.getAwardedTendersPaginated(completed)]);
    const sent = useCases.tenders.mock.calls.map(([params]) =>
      (params as { data: { input: { toJson(): unknown } } }).data.input.toJson(),
    );
    expect(sent[0]).toMatchObject({
      page: 1,
      fields: [],
      mustHaveFilters: [{ inValues: ['EVALUATION_PRE_COMPLETED'] }, {}],
    });
    expect(sent[1]).toMatchObject({
      page: 2,
      fields: [
        { fieldName: 'tenderNumber', searchValue: 'desks' },
        { fieldName: 'description', searchValue: 'desks' },
      ],
      mustHaveFilters: [
        { inValues: ['AWARDED'] },
        { inValues: ['MIN_COMPETITION_GOODS_LOWER_LEVEL', 'MIN_COMPETITION_NON_CONSULTANCY_LOWER_LEVEL'] },
      ],
    });
    expect(provider.awardedTendersInput.page).toBe(2);
  });

  it('shows the result and the signed report together 2 s after both answers', async () => {
    vi.useFakeTimers();
    useCases.result.mockResolvedValue(E.right(resultOf('Kilele')));
    useCases.signed.mockResolvedValue(E.right(signedReport));
    const provider = new CompleteEvaluationProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.getEvaluationResult(row('lot-1'));
    await vi.waitFor(() =>
      expect(useCases.signed).toHaveBeenCalledWith(expect.objectContaining({ data: { entityUuid: 'lot-1' } })),
    );
    await Promise.resolve();
    expect(provider.isLoadingResult).toBe(false);
    const before = notified.mock.calls.length;
    vi.advanceTimersByTime(resultShownDelayMs - 1);
    expect(notified.mock.calls.length).toBe(before);
    vi.advanceTimersByTime(1);
    expect(notified.mock.calls.length).toBe(before + 1);
    expect(provider.message).toBe('');
    expect(provider.evaluationResult?.tendererName).toBe('Kilele');
    expect(provider.signedEvaluationReport).toBe(signedReport);
  });

  it("keeps a signing's refusal that comes within the 2 s after the result showed", async () => {
    vi.useFakeTimers();
    useCases.result.mockResolvedValue(E.right(resultOf('Kilele')));
    useCases.signed.mockResolvedValue(E.right(signedReport));
    useCases.generate.mockResolvedValue(E.left(new ServerFailure('The key phrase is not correct')));
    const provider = new CompleteEvaluationProvider();
    await provider.getEvaluationResult(row('lot-1'));
    await vi.waitFor(() => expect(useCases.signed).toHaveBeenCalled());
    await Promise.resolve();
    await provider.signEvaluationReport('not my phrase', '<p>report</p>', 'lot-1');
    vi.advanceTimersByTime(resultShownDelayMs);
    expect([provider.signingFailed, provider.message]).toEqual([true, 'The key phrase is not correct']);
  });

  it("reads the shown tender's signed report again and shows it, and leaves another tender's page alone", async () => {
    useCases.result.mockResolvedValue(E.right(resultOf('Kilele')));
    useCases.signed.mockResolvedValue(E.left(new ServerFailure('No evaluation report for this tender')));
    const provider = new CompleteEvaluationProvider();
    await provider.getEvaluationResult(row('lot-1'));
    await vi.waitFor(() => expect(useCases.signed).toHaveBeenCalledTimes(1));
    useCases.signed.mockResolvedValue(E.right(signedReport));
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.reloadSignedEvaluationReport('lot-1');
    expect(provider.signedEvaluationReport).toBe(signedReport);
    expect(notified).toHaveBeenCalled();
    await provider.reloadSignedEvaluationReport('lot-2');
    expect(useCases.signed).toHaveBeenCalledTimes(2);
  });

  it('keeps the previous result on a refusal, with the red snack bar and the message', async () => {
    useCases.result.mockResolvedValueOnce(E.right(resultOf('Kilele')));
    useCases.signed.mockResolvedValue(E.left(new ServerFailure('No evaluation report for this tender')));
    const provider = new CompleteEvaluationProvider();
    await provider.getEvaluationResult(row('lot-1'));
    useCases.result.mockResolvedValueOnce(E.left(new ServerFailure('No evaluation result for this tender')));
    await provider.getEvaluationResult(row('lot-2'));
    expect(provider.evaluationResult?.tendererName).toBe('Kilele');
    expect(provider.isLoadingResult).toBe(false);
    expect(provider.message).toBe('No evaluation result for this tender');
    // The page shows why, never the earlier tender's result.
    expect(provider.evaluationResultFailure).toBe('No evaluation result for this tender');
    expect(snackBarQueue.value.map((m) => m.message)).toEqual([
      'Failed to get details : No evaluation result for this tender',
    ]);
  });

  it.each([
    [
      E.right('SUCCESS'),
      { signingSucceeded: true, signingFailed: false, message: 'Report generated and signed successfully' },
    ],
    [
      E.left(new ServerFailure('The key phrase is not correct')),
      { signingSucceeded: false, signingFailed: true, message: 'The key phrase is not correct' },
    ],
  ])('signs the report: %o', async (answer, flags) => {
    useCases.generate.mockResolvedValue(answer);
    const provider = new CompleteEvaluationProvider();
    const signing = provider.signEvaluationReport(' phrase ', '<p>report</p>', 'lot-1');
    expect(provider.isSigningReport).toBe(true);
    expect(provider.message).toBe('Signing  report please wait');
    await signing;
    expect(provider).toMatchObject({ isSigningReport: false, ...flags });
    const [[params]] = useCases.generate.mock.calls as [
      [{ data: { reportEntity: Record<string, unknown>; passPhrase: string } }],
    ];
    expect(Object.keys(params.data.reportEntity)).toEqual([
      'entityUuid',
      'createdByUuid',
      'description',
      'model',
      'modelId',
      'modelUuid',
      'subModule',
      'title',
      'base64Attachment',
    ]);
    expect(params.data.reportEntity.entityUuid).toBe('lot-1');
    expect(params.data.passPhrase).toBe(' phrase ');
  });
});

describe('ApproveEvaluationReportProvider', () => {
  const report = EvaluationReportEntity.fromJson({
    uuid: 'report-1',
    entityUuid: 'lot-1',
    reportStatus: 'WAIT_FOR_APPROVAL',
  });

  it('looks the result and the signed report up by the tender, and answers whether the result came', async () => {
    useCases.result.mockResolvedValue(E.right(resultOf('Kilele')));
    useCases.signed.mockResolvedValue(E.right(signedReport));
    const provider = new ApproveEvaluationReportProvider();
    expect(await provider.getEvaluationResult(report)).toBe(true);
    expect(useCases.result.mock.calls[0][0]).toMatchObject({ data: { entityUuid: 'lot-1' } });
    expect(provider.signedEvaluationReport).toBe(signedReport);
    expect(provider.evaluationResultFailure).toBeUndefined();
    useCases.result.mockResolvedValue(E.left(new ServerFailure('down')));
    expect(await provider.getEvaluationResult(report)).toBe(false);
    expect(provider.signedEvaluationReport).toBeNull();
    expect(provider.evaluationResult).toBeNull();
    expect(provider.evaluationResultFailure).toBe('down');
    useCases.result.mockResolvedValue(E.right(resultOf('Kilele')));
    const again = provider.getEvaluationResult(report);
    expect(provider.evaluationResultFailure).toBeUndefined();
    expect(await again).toBe(true);
  });

  it.each([
    [
      'REJECTED',
      E.right({ code: 9000 }),
      { approvalSucceeded: true, approvalFailed: false, message: 'Evaluation report rejected successfully' },
    ],
    [
      'APPROVED',
      E.right({ code: 9000 }),
      { approvalSucceeded: true, approvalFailed: false, message: 'Evaluation report approved successfully' },
    ],
    [
      'APPROVED',
      E.left(new ServerFailure('Only a report waiting for approval can be approved or rejected')),
      {
        approvalSucceeded: false,
        approvalFailed: true,
        message: 'Only a report waiting for approval can be approved or rejected',
      },
    ],
  ])('reports a decision %s as it was made', async (action, answer, outcome) => {
    useCases.approval.mockResolvedValue(answer);
    const provider = new ApproveEvaluationReportProvider();
    await provider.approveReport(action, 'A comment', report);
    expect(provider).toMatchObject({ isApproving: false, ...outcome });
    expect(useCases.approval.mock.calls[0][0]).toMatchObject({
      data: { approvalPayload: { reportReasons: 'A comment', reportStatus: action, uuid: 'report-1' } },
    });
  });
});
