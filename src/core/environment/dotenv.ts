// The ".env" asset: KEY=value lines loaded at start-up into the process environment.

export class DotEnv {
  private values = new Map<string, string>();
  private loaded = false;

  get isInitialized(): boolean {
    return this.loaded;
  }

  /** The loaded values; throws when the file has not been loaded. */
  get env(): ReadonlyMap<string, string> {
    if (!this.loaded) throw new Error('NotInitializedError: the environment file has not been loaded');
    return this.values;
  }

  get(key: string): string | undefined {
    return this.env.get(key);
  }

  /** Reads the asset; a missing asset fails the load. */
  async load(fileName = 'assets/.env', fetcher: typeof fetch = fetch): Promise<void> {
    const response = await fetcher(fileName, { cache: 'no-store' });
    if (!response.ok) throw new Error(`Environment file ${fileName} could not be loaded (${response.status})`);
    this.testLoad(await response.text());
  }

  /** Takes the file's text directly. */
  testLoad(text: string): void {
    this.values = parseDotEnv(text);
    this.loaded = true;
  }

  clear(): void {
    this.values = new Map();
    this.loaded = false;
  }
}

export function parseDotEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const body = line.startsWith('export ') ? line.slice(7) : line;
    const eq = body.indexOf('=');
    if (eq <= 0) continue;
    const key = body.slice(0, eq).trim();
    let value = body.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    } else {
      const comment = value.indexOf(' #');
      if (comment >= 0) value = value.slice(0, comment).trim();
    }
    values.set(key, value);
  }
  return values;
}

export const dotenv = new DotEnv();
