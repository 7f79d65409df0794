/*
 * Wraps the `dist` build as a native app, with `fetch` and `XMLHttpRequest` going through native
 * HTTP.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.zure.pe.mobile',
  appName: 'Zure PE',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
