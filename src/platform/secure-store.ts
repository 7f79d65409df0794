// The platform's protected credential storage. On Android the plugin keeps values in the keystore; its web
// fallback (development and tests only) is unencrypted browser storage.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

export abstract class SecureStore {
  abstract get(key: string): Promise<string | undefined>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

export class CapacitorSecureStore extends SecureStore {
  async get(key: string): Promise<string | undefined> {
    const value = await SecureStorage.getItem(key);
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}

export class MemorySecureStore extends SecureStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

let instance: SecureStore | undefined;

export function getSecureStore(): SecureStore {
  instance ??= new CapacitorSecureStore();
  return instance;
}

export function setSecureStore(store: SecureStore): void {
  instance = store;
}
