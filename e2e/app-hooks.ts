// What sandbox builds of the app expose to the browser tests.
interface AppHooks {
  injector: { get: (key: unknown) => unknown; isRegistered: (key: unknown) => boolean; keys: () => unknown[] };
  GraphQLService: unknown;
  ApiService: unknown;
  /** The public address as the app knows it now. */
  publicIp: { readonly current: string | undefined };
  AccountPref: new () => {
    setToken(t: string): Promise<void>;
    setBoya(b: string): Promise<void>;
    getAccessToken(): Promise<string | undefined>;
  };
  dotenv: { isInitialized: boolean; get(key: string): string | undefined };
  results: Record<string, unknown>;
  shared: string[];
  showSnackBar(message: string, options?: { useSuccessColor?: boolean; color?: string }): Promise<void>;
  urls: {
    record(options?: { refuse?: boolean }): string[];
    launched(): string[];
  };
  navigation: {
    pushHarness(label: string): void;
    pushMenuHarness(): void;
    pushAwardLetter(code: string, placeholders: { field: string; value: string | number | null }[]): void;
    pushAwardDetail(row: Record<string, unknown>): void;
    pushNamed(route: string): void;
    openDocument(documentUuid: string, title: string, isSigned: boolean): void;
    openTimePicker(): void;
    cleanTo(label: string): void;
    pop(value?: unknown): Promise<boolean>;
    /** Presses the system back button; what it did shows on the page. */
    back(): void;
    exits(): number;
  };
}

declare global {
  interface Window {
    __zure: AppHooks;
  }
}
