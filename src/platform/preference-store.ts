// The persistent key-value preference store. Values keep their kind (text, integer, truth value, list of texts).
import { Preferences } from '@capacitor/preferences';

type PreferenceValue = string | number | boolean | readonly string[];

export class PreferenceTypeError extends Error {
  constructor(key: string, wanted: string, found: unknown) {
    super(`type '${typeof found}' is not a subtype of type '${wanted}' (key "${key}")`);
    this.name = 'TypeError';
  }
}

export abstract class PreferenceStore {
  abstract read(key: string): Promise<PreferenceValue | undefined>;
  abstract write(key: string, value: PreferenceValue): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;

  async getString(key: string): Promise<string | undefined> {
    const value = await this.read(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new PreferenceTypeError(key, 'String?', value);
    return value;
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.read(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new PreferenceTypeError(key, 'int?', value);
    return value;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw new PreferenceTypeError(key, 'bool?', value);
    return value;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new PreferenceTypeError(key, 'int', value));
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }
}

/** The device store: Capacitor's preferences (localStorage on the web build), each value kept as JSON. */
export class CapacitorPreferenceStore extends PreferenceStore {
  async read(key: string): Promise<PreferenceValue | undefined> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    try {
      return JSON.parse(value) as PreferenceValue;
    } catch {
      // A value written by something else than this store: take it as text.
      return value;
    }
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

/** A store in memory, for tests. */
export class MemoryPreferenceStore extends PreferenceStore {
  readonly values = new Map<string, PreferenceValue>();

  async read(key: string): Promise<PreferenceValue | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}

let instance: PreferenceStore | undefined;

/** The process's preference store, obtained once. */
export async function getPreferenceStore(): Promise<PreferenceStore> {
  instance ??= new CapacitorPreferenceStore();
  return instance;
}

/** Replaces the process's preference store (tests). */
export function setPreferenceStore(store: PreferenceStore): void {
  instance = store;
}
