/*
 * Checks how feature modules are loaded into a locator: the order of the passes, sharing between
 * modules, and recovery after a failure. Small modules are built in memory with `featureModule`,
 * and their passes write to a log or register tiny classes. Each test makes its own `Locator`, and
 * since loads are remembered per locator, no test sees another's registrations there. The app-wide
 * provider table is not tied to a locator.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/core/base/change-notifier';
import { appProviderTable } from '@/init-providers';
import { featureModule, loadFeatureModule, loadFeatureModules } from './feature-module';
import { Locator, type FeatureRegistrations } from './injector';

class SharedRepository {}
class ModuleUseCase {
  constructor(readonly repository: SharedRepository) {}
}
class ModuleProvider extends ChangeNotifier {}

/** A module whose registrations record the order of its passes and how often it was loaded. */
function recordingModule(name: string, log: string[], rows: Partial<FeatureRegistrations> = {}) {
  // Counts calls of the load function, not runs of the passes. It is handed out below as a
  // function, because returning the number itself would freeze it at 0.
  let loads = 0;
  const module = featureModule(name, [], async () => {
    loads += 1;
    return {
      useCases: () => log.push(`${name}: use cases`),
      repositories: () => log.push(`${name}: repositories`),
      providers: () => log.push(`${name}: providers`),
      dataSources: () => log.push(`${name}: data sources`),
      ...rows,
    };
  });
  return { module, loads: () => loads };
}

describe('feature modules', () => {
  it('register once per locator, their requirements included, pass by pass', async () => {
    const log: string[] = [];
    const shared = recordingModule('shared', log);
    const { module: first, loads } = recordingModule('first', log);
    // Has no load function of its own, so loading it means only waiting for the two modules it
    // requires.
    const dependent = featureModule('dependent', [shared.module, first]);
    const locator = new Locator();

    // `first` is asked for twice here, directly and through `dependent`. The second request finds
    // the promise already stored and starts nothing new.
    await loadFeatureModules([dependent, first], locator);
    await loadFeatureModule(dependent, locator);
    // Identity matters: callers share the stored promise itself, not just an equal outcome.
    expect(loadFeatureModule(first, locator)).toBe(loadFeatureModule(first, locator));

    expect(loads()).toBe(1);
    expect(shared.loads()).toBe(1);
    // Filtered because `shared` writes to the same log, and the order between the two modules is
    // not part of the rule.
    expect(log.filter((line) => line.startsWith('first'))).toEqual([
      'first: use cases',
      'first: repositories',
      'first: providers',
      'first: data sources',
    ]);
    // Another locator gets its own registrations from the same loaded code.
    await loadFeatureModule(first, new Locator());
    expect(log.filter((line) => line === 'first: use cases')).toHaveLength(2);
    // The load function ran once for each of the two locators, as promises are stored per locator.
    expect(loads()).toBe(2);
  });

  it('make their types resolvable once loaded, factories looking up what a required module registered', async () => {
    const locator = new Locator();
    const shared = featureModule('shared', [], async () => ({
      repositories: (l) => l.registerLazySingleton(SharedRepository, () => new SharedRepository()),
    }));
    const module = featureModule('module', [shared], async () => ({
      // The repository is looked up inside the factory, so it is needed at the first `get` and not
      // while the use case is being registered.
      useCases: (l) => l.registerLazySingleton(ModuleUseCase, () => new ModuleUseCase(l.get(SharedRepository))),
      appProviders: () => [[ModuleProvider, () => new ModuleProvider()]],
    }));
    expect(locator.isRegistered(ModuleUseCase)).toBe(false);
    expect(appProviderTable().has(ModuleProvider)).toBe(false);

    await loadFeatureModule(module, locator);

    expect(locator.get(ModuleUseCase).repository).toBe(locator.get(SharedRepository));
    // The table holds factories, so the entry is called to get an instance.
    expect(appProviderTable().get(ModuleProvider)?.()).toBeInstanceOf(ModuleProvider);
  });

  it('forget a load that failed, so that the next opening tries again', async () => {
    const locator = new Locator();
    let attempts = 0;
    const flaky = featureModule('flaky', [], async () => {
      attempts += 1;
      // Only the first attempt fails. The rejection passes through `dependent`, which waits for
      // this module.
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return {
        useCases: (l) => l.registerLazySingleton(ModuleUseCase, () => new ModuleUseCase(new SharedRepository())),
      };
    });
    const dependent = featureModule('dependent', [flaky]);

    await expect(loadFeatureModule(dependent, locator)).rejects.toThrow('Failed to fetch');
    expect(locator.isRegistered(ModuleUseCase)).toBe(false);

    await loadFeatureModule(dependent, locator);
    // Two attempts prove that both modules were forgotten. Had `dependent` kept its rejected
    // promise, the second call would have returned it without reaching `flaky`.
    expect(attempts).toBe(2);
    expect(locator.get(ModuleUseCase)).toBeInstanceOf(ModuleUseCase);
  });
});
