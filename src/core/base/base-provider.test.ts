/*
 * Drives `run` through a small provider whose use case simply calls a function handed in by the
 * test, so each case decides how the call ends: failure, success, exception or still pending. The
 * state, the message and the number of notifications are then compared with what the provider
 * should have kept.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheFailure, ServerFailure, type Failure } from '@/core/errors/failures';
import { BaseProvider, unreadableAnswerMessage } from './base-provider';
import { Params, UseCase } from './use-case';
import { ViewState } from './view-state';

class AnswerUseCase extends UseCase<string, Params<() => Promise<Either<Failure, string>>>> {
  call(params: Params<() => Promise<Either<Failure, string>>>): Promise<Either<Failure, string>> {
    return params.data();
  }
}

/**
 * `run` is protected, so a subclass is needed to reach it from a test.
 */
class LoadingProvider extends BaseProvider {
  readonly useCase = new AnswerUseCase();
  load(answer: () => Promise<Either<Failure, string>>): Promise<Either<Failure, string>> {
    return this.run(this.useCase, new Params(answer));
  }
}

function watched() {
  const provider = new LoadingProvider();
  const listener = vi.fn();
  provider.addListener(listener);
  return { provider, listener };
}

// Puts the real `console.warn` back after the case that replaces it.
afterEach(() => vi.restoreAllMocks());

describe('BaseProvider.run', () => {
  it.each([
    ['a server failure', new ServerFailure('Graphql Errors: The service is under maintenance')],
    ['a storage failure', new CacheFailure('CacheException: quota exceeded')],
    ['a failure with an empty message', new ServerFailure('')],
  ])('keeps %s as the error state and its message, in one notification, and gives it back', async (_, failure) => {
    const { provider, listener } = watched();
    const result = await provider.load(async () => E.left(failure));
    expect(result).toStrictEqual(E.left(failure));
    expect([provider.state, provider.message]).toStrictEqual([ViewState.error, failure.message]);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('gives a success back without touching the state, the message or the listeners', async () => {
    const { provider, listener } = watched();
    provider.setState(ViewState.loading);
    provider.setMessage('Loading report please wait...');
    // The two setters above each notified once; those calls are forgotten so that only
    // notifications from the run are counted.
    listener.mockClear();
    expect(await provider.load(async () => E.right('row'))).toStrictEqual(E.right('row'));
    expect([provider.state, provider.message]).toStrictEqual([ViewState.loading, 'Loading report please wait...']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a success after a failure clears the failure once', async () => {
    const { provider, listener } = watched();
    await provider.load(async () => E.left(new ServerFailure('refused')));
    listener.mockClear();
    await provider.load(async () => E.right('row'));
    // The success clears the state only because the failure before it left `error` behind. In the
    // previous case the state was `loading`, and the same success changed nothing.
    expect([provider.state, provider.message]).toStrictEqual([ViewState.loaded, undefined]);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('turns an exception into the unreadable-answer failure, logged by its kind and text only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { provider } = watched();
    // A rejected promise, not a returned failure: it has to be caught on the way and replaced by
    // the fixed message, while the original text goes to the console only.
    const result = await provider.load(() => Promise.reject(new TypeError('"rows" is not a list')));
    expect(result).toStrictEqual(E.left(new ServerFailure(unreadableAnswerMessage)));
    expect([provider.state, provider.message]).toStrictEqual([ViewState.error, 'The server answer could not be read']);
    expect(warn).toHaveBeenCalledWith('AnswerUseCase ended with an exception:', 'TypeError: "rows" is not a list');
  });

  it('overlapping runs: the one that ends last is what the provider shows', async () => {
    const { provider } = watched();
    let endFirst!: (value: Either<Failure, string>) => void;
    // The promise stays open until the test settles it. `load` reaches this function before its
    // first await, so `endFirst` is already assigned when the call returns.
    const first = provider.load(() => new Promise((resolve) => (endFirst = resolve)));
    await provider.load(async () => E.right('second'));
    // The call started first ends last: the state goes from `loaded`, left by the second call, to
    // `error`.
    endFirst(E.left(new ServerFailure('late refusal')));
    await first;
    expect([provider.state, provider.message]).toStrictEqual([ViewState.error, 'late refusal']);
  });
});
