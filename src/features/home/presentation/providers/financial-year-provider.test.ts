/*
 * Exercises the provider's load through the real use case, with only the repository replaced. Each
 * test queues the answers it needs, calls the load, and then checks both the stored year and
 * whether listeners were told.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { injector } from '@/di/injector';
import { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import type { AppTasksRepository } from '@/features/modules/vaze-dud/domain/repositories/app-tasks-repository';
import { GetCurrentFinancialYearUseCase } from '@/features/home/domain/use-cases/get-current-financial-year-use-case';
import { FinancialYearProvider } from './financial-year-provider';

/**
 * Holds functions and not promises, so a rejecting answer is created only when it is asked for.
 * The queue is shared by the tests, so each must use up what it pushes or the next one receives
 * the leftover.
 */
const answers: Array<() => Promise<Either<Failure, FinancialYear>>> = [];
/**
 * An empty queue answers with a failure instead of throwing.
 */
const repository = {
  getCurrentFinancialYear: vi.fn(() => (answers.shift() ?? (async () => E.left(new ServerFailure('none'))))()),
} as unknown as AppTasksRepository;
// Must run before the first provider is constructed, because the provider fetches the use case in
// a field initialiser.
injector.registerLazySingleton(GetCurrentFinancialYearUseCase, () => new GetCurrentFinancialYearUseCase(repository));

const thisYear = new FinancialYear('fy-2025', '2025/2026', 'fy-2026', '2026/2027');

describe('FinancialYearProvider.getAppMyFinancialYears', () => {
  it('starts without a year, keeps the one read and tells listeners', async () => {
    const provider = new FinancialYearProvider();
    expect(provider.currentFinancialYear).toBeUndefined();
    const listener = vi.fn();
    provider.addListener(listener);
    answers.push(async () => E.right(thisYear));
    await provider.getAppMyFinancialYears();
    expect(provider.currentFinancialYear).toBe(thisYear);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('keeps the first year when a second load fails, and tells nobody', async () => {
    const provider = new FinancialYearProvider();
    answers.push(
      async () => E.right(thisYear),
      async () => E.left(new ServerFailure('Server error: 503')),
    );
    await provider.getAppMyFinancialYears();
    // Added after the first load, whose notification would otherwise be counted and fail the check
    // below.
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.getAppMyFinancialYears();
    expect(provider.currentFinancialYear).toBe(thisYear);
    expect(listener).not.toHaveBeenCalled();
  });

  it('passes a malformed answer on as a rejection and stores nothing', async () => {
    const provider = new FinancialYearProvider();
    answers.push(async () => Promise.reject(new TypeError('no financialYear')));
    // The provider handles only a returned failure, so a rejection leaves the await before
    // anything is assigned.
    await expect(provider.getAppMyFinancialYears()).rejects.toThrow('no financialYear');
    expect(provider.currentFinancialYear).toBeUndefined();
  });
});
