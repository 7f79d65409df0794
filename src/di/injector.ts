// The process-wide service locator: registration by type, lookup by type, one lazily created instance per type.
import type { ChangeNotifier } from '@/core/base/change-notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LocatorKey<T> = abstract new (...args: any[]) => T;
export type Factory<T> = () => T;

/** One entry of a provider list: the key its instance is looked up by, and how it is made. */
export type ProviderEntry = readonly [LocatorKey<ChangeNotifier>, () => ChangeNotifier];

interface Registration<T> {
  factory: Factory<T>;
  instance?: T;
  created: boolean;
}

export class LocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocatorError';
  }
}

export class Locator {
  private readonly registrations = new Map<LocatorKey<unknown>, Registration<unknown>>();
  private readonly creating = new Set<LocatorKey<unknown>>();

  registerLazySingleton<T>(key: LocatorKey<T>, factory: Factory<T>): void {
    if (this.registrations.has(key)) {
      throw new LocatorError(`Type ${key.name} is already registered.`);
    }
    this.registrations.set(key, { factory, created: false });
  }

  isRegistered<T>(key: LocatorKey<T>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: LocatorKey<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) {
      throw new LocatorError(`Type ${key.name} is not registered in the locator.`);
    }
    if (registration.created) return registration.instance as T;
    if (this.creating.has(key)) {
      throw new LocatorError(`Type ${key.name} depends on itself.`);
    }
    this.creating.add(key);
    try {
      const instance = registration.factory();
      registration.instance = instance;
      registration.created = true;
      return instance;
    } finally {
      this.creating.delete(key);
    }
  }

  /** The keys registered so far, in registration order. */
  keys(): LocatorKey<unknown>[] {
    return [...this.registrations.keys()];
  }

  /**
   * Drops the instances made for the given keys; the next lookup makes them afresh. The sign-out uses it for
   * the provider types, so that no user sees the records the previous user loaded.
   */
  resetInstances(keys: Iterable<LocatorKey<unknown>>): void {
    for (const key of keys) {
      const registration = this.registrations.get(key);
      if (registration) {
        registration.created = false;
        registration.instance = undefined;
      }
    }
  }
}

/** The app's one locator. */
export const injector = new Locator();

/** Keys whose locator instances a sign-out drops (the provider types). */
export const signOutResetKeys = new Set<LocatorKey<unknown>>();

/** Registers a provider type; a sign-out drops its instance so that the next user gets a fresh one. */
export function registerProvider<T>(locator: Locator, key: LocatorKey<T>, factory: Factory<T>): void {
  locator.registerLazySingleton(key, factory);
  signOutResetKeys.add(key);
}

type Pass = (locator: Locator) => void;

/**
 * What a feature module registers when it is first opened (`di/feature-modules.ts` loads it): its rows, one
 * function per pass, and its entries of the app-wide provider list.
 */
export interface FeatureRegistrations {
  readonly useCases?: Pass;
  readonly repositories?: Pass;
  readonly providers?: Pass;
  readonly dataSources?: Pass;
  /** The module's entries of the root view's provider list; each is made at its first lookup. */
  readonly appProviders?: () => readonly ProviderEntry[];
}
