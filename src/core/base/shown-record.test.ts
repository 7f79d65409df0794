/*
 * Tests the rule that an answer counts only while the record it was asked for is still shown. The
 * first group checks the counter behind `isCurrent()` by itself. The second passes such calls
 * through a provider, with a use case whose answer the test controls, and looks at the returned
 * outcome, the provider's state and its notifications.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { BaseProvider } from './base-provider';
import { ShownRecord, type RecordCall } from './shown-record';
import { Params, UseCase } from './use-case';
import { ViewState } from './view-state';

describe('ShownRecord', () => {
  // The first `callFor('lot-a')` raises the count of showings from 0 to 1 and its call remembers
  // 1. Showing anything afresh, even `lot-a` or nothing, makes it 2 and the call stale; a further
  // call about the same record leaves it at 1, so both calls stay current.
  it.each([
    ['another record is shown', (shown: ShownRecord) => shown.callFor('lot-b'), false],
    ['the page lets go of the record', (shown: ShownRecord) => shown.show(undefined), false],
    ['the same record is shown afresh', (shown: ShownRecord) => shown.show('lot-a'), false],
    ['another call about the same record begins', (shown: ShownRecord) => shown.callFor('lot-a'), true],
    ['a call about the record shown begins', (shown: ShownRecord) => shown.callForShown(), true],
  ])('a call about a record stays current when %s: %s', (_name, then, current) => {
    const shown = new ShownRecord();
    const call = shown.callFor('lot-a');
    then(shown);
    expect(call.isCurrent()).toBe(current);
  });

  it('the first call makes its record the one shown', () => {
    const shown = new ShownRecord();
    const call = shown.callFor('lot-a');
    expect([shown.current, call.key, call.isCurrent()]).toStrictEqual(['lot-a', 'lot-a', true]);
  });
});

/**
 * Returns the very promise given as the input, so a test decides when the use case answers and
 * with what.
 */
class HeldUseCase extends UseCase<string, Params<Promise<Either<Failure, string>>>> {
  call(params: Params<Promise<Either<Failure, string>>>): Promise<Either<Failure, string>> {
    return params.data;
  }
}

class RecordProvider extends BaseProvider {
  readonly shown = new ShownRecord();
  load(call: RecordCall, answer: Promise<Either<Failure, string>>) {
    return this.runFor(call, new HeldUseCase(), new Params(answer));
  }
}

describe('BaseProvider.runFor', () => {
  it('keeps the outcome of a call that is still current, as run does', async () => {
    const provider = new RecordProvider();
    const failure = new ServerFailure('Not found');
    expect(await provider.load(provider.shown.callFor('a'), Promise.resolve(E.left(failure)))).toStrictEqual(
      E.left(failure),
    );
    expect([provider.state, provider.message]).toStrictEqual([ViewState.error, 'Not found']);
  });

  it.each([
    ['a success', E.right('record a')],
    ['a failure', E.left(new ServerFailure('Not found'))],
  ])('drops %s that arrives for a record no longer shown: nothing kept, nobody told', async (_name, answer) => {
    const provider = new RecordProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    // The promise executor runs synchronously, so `release` is the real resolver by the time
    // `load` has returned; the empty function only gives the variable a value before that.
    let release: (value: Either<Failure, string>) => void = () => undefined;
    const pending = provider.load(provider.shown.callFor('a'), new Promise((resolve) => (release = resolve)));
    // The order matters: the record changes while the answer is still pending, so the call for `a`
    // is already stale when the answer arrives.
    provider.shown.callFor('b');
    release(answer);
    expect(await pending).toBeUndefined();
    // These are the values an untouched provider has, so the failure case proves that neither the
    // error state nor its message was kept.
    expect([provider.state, provider.message]).toStrictEqual([ViewState.loaded, undefined]);
    expect(listener).not.toHaveBeenCalled();
  });
});
