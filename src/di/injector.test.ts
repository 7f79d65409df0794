/*
 * Tests the locator on a small chain of classes: a use case needs a repository, which needs a
 * remote, whose factory first asks for a service. Constructors and factories write to arrays,
 * which makes the time and order of creation visible. The later tests cover keys that are unknown
 * or registered twice, and the reset at sign-out.
 */
import { describe, expect, it } from 'vitest';
import { Locator, LocatorError, registerProvider, signOutResetKeys } from './injector';

/**
 * Abstract on purpose in this test: a key may be an abstract class, while its factory returns the
 * concrete one.
 */
abstract class Remote {}
class RemoteImpl extends Remote {
  constructor(readonly log: string[]) {
    super();
    log.push('remote');
  }
}
class Service {
  constructor(readonly log: string[]) {
    log.push('service');
  }
}
abstract class Repository {}
class RepositoryImpl extends Repository {
  constructor(
    readonly remote: Remote,
    readonly log: string[],
  ) {
    super();
    log.push('repository');
  }
}
class SomeUseCase {
  constructor(
    readonly repository: Repository,
    readonly log: string[],
  ) {
    log.push('use case');
  }
}

/**
 * `log` is written by constructors and `made` by factories on entry, so they run in opposite
 * directions: `made` starts with the use case, `log` ends with it.
 */
function locatorWithLog(): { locator: Locator; log: string[]; made: string[] } {
  const locator = new Locator();
  const log: string[] = [];
  const made: string[] = [];
  // Registered in the passes' order: use cases before repositories before data sources.
  locator.registerLazySingleton(SomeUseCase, () => {
    made.push('SomeUseCase');
    return new SomeUseCase(locator.get(Repository), log);
  });
  locator.registerLazySingleton(Repository, () => {
    made.push('Repository');
    return new RepositoryImpl(locator.get(Remote), log);
  });
  locator.registerLazySingleton(Service, () => new Service(log));
  locator.registerLazySingleton(Remote, () => {
    // The result is not used; the lookup only forces the service to be created before the remote.
    locator.get(Service);
    return new RemoteImpl(log);
  });
  return { locator, log, made };
}

describe('Locator', () => {
  it('creates nothing while registering, and collaborators depth first at the first lookup', () => {
    const { locator, log } = locatorWithLog();
    expect(log).toStrictEqual([]);
    const useCase = locator.get(SomeUseCase);
    // The use case's factory waits for the repository, which waits for the remote, which waits for
    // the service, so the innermost object is finished first.
    expect(log).toStrictEqual(['service', 'remote', 'repository', 'use case']);
    expect((useCase.repository as RepositoryImpl).remote).toBe(locator.get(Remote));
  });

  it('keeps one instance per key and runs no factory again', () => {
    const { locator, made } = locatorWithLog();
    const first = locator.get(SomeUseCase);
    expect(locator.get(SomeUseCase)).toBe(first);
    // One entry per factory after two lookups: the second `get` returned the stored instance.
    expect(made).toStrictEqual(['SomeUseCase', 'Repository']);
  });

  it('names the type of an unknown key and refuses a second registration', () => {
    const locator = new Locator();
    class Unknown {}
    expect(() => locator.get(Unknown)).toThrow(new LocatorError('Type Unknown is not registered in the locator.'));
    locator.registerLazySingleton(Unknown, () => new Unknown());
    expect(() => locator.registerLazySingleton(Unknown, () => new Unknown())).toThrow(LocatorError);
  });

  it('makes provider instances afresh after a sign-out drops them, and leaves services alone', () => {
    const locator = new Locator();
    class SomeProvider {}
    // Also adds the key to the shared `signOutResetKeys`, which is what separates it from the
    // service registered next.
    registerProvider(locator, SomeProvider, () => new SomeProvider());
    locator.registerLazySingleton(Service, () => new Service([]));
    const provider = locator.get(SomeProvider);
    const service = locator.get(Service);
    // Drops only the instances; the registrations stay, so the next `get` runs the provider's
    // factory again.
    locator.resetInstances(signOutResetKeys);
    expect(locator.get(SomeProvider)).not.toBe(provider);
    expect(locator.get(Service)).toBe(service);
  });
});
