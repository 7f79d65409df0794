// Watches a locator: the pass each key is registered in, what each factory looks up directly (in order), and
// the order in which instances are completed.
import type { FeatureModule } from '@/di/feature-module';
import { featureModule } from '@/di/feature-module';
import type { FeatureRegistrations, Locator, LocatorKey } from '@/di/injector';

export type PassName = 'services' | 'use cases' | 'repositories' | 'providers' | 'data sources';

interface RecordedRegistration {
  readonly key: LocatorKey<unknown>;
  readonly pass: PassName | undefined;
}

export class LocatorRecorder {
  /** Every registration, in order, with the pass that was running. */
  readonly registrations: RecordedRegistration[] = [];
  /** The names of the keys each factory looked up directly, in order, on its last run. */
  readonly lookups = new Map<LocatorKey<unknown>, string[]>();
  /** The instances made, in the order their factories returned. */
  readonly made: unknown[] = [];
  private pass: PassName | undefined;
  private readonly running: LocatorKey<unknown>[] = [];

  constructor(readonly locator: Locator) {
    const register = locator.registerLazySingleton.bind(locator);
    const get = locator.get.bind(locator);
    locator.registerLazySingleton = <T>(key: LocatorKey<T>, factory: () => T) => {
      register(key, () => {
        const seen: string[] = [];
        this.lookups.set(key, seen);
        this.running.push(key);
        try {
          const instance = factory();
          this.made.push(instance);
          return instance;
        } finally {
          this.running.pop();
        }
      });
      this.registrations.push({ key, pass: this.pass });
    };
    locator.get = <T>(key: LocatorKey<T>): T => {
      const parent = this.running.at(-1);
      if (parent) this.lookups.get(parent)!.push(key.name);
      return get(key);
    };
  }

  /** Runs a pass with its name recorded on what it registers. */
  async during(pass: PassName, run: () => unknown): Promise<void> {
    this.pass = pass;
    try {
      await run();
    } finally {
      this.pass = undefined;
    }
  }

  /**
   * Copies of the modules (and of the modules they require) whose passes record their names here; loading the
   * copies registers exactly what loading the modules would.
   */
  watched(modules: readonly FeatureModule[]): FeatureModule[] {
    const copies = new Map<FeatureModule, FeatureModule>();
    const copy = (module: FeatureModule): FeatureModule => {
      let made = copies.get(module);
      if (!made) {
        const load = module.load;
        made = featureModule(module.name, module.requires.map(copy), load && (async () => this.named(await load())));
        copies.set(module, made);
      }
      return made;
    };
    return modules.map(copy);
  }

  private named(registrations: FeatureRegistrations): FeatureRegistrations {
    const passes: [
      keyof FeatureRegistrations & ('useCases' | 'repositories' | 'providers' | 'dataSources'),
      PassName,
    ][] = [
      ['useCases', 'use cases'],
      ['repositories', 'repositories'],
      ['providers', 'providers'],
      ['dataSources', 'data sources'],
    ];
    const named: Record<string, unknown> = { ...registrations };
    for (const [field, pass] of passes) {
      const run = registrations[field];
      if (run) {
        named[field] = (locator: Locator) => {
          this.pass = pass;
          try {
            run(locator);
          } finally {
            this.pass = undefined;
          }
        };
      }
    }
    return named as FeatureRegistrations;
  }
}
