import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './build/content-security-policy';
import { liveBuildGuard } from './build/live-build-guard';
import { DEFAULT_CONFIG, readConfig } from './sandbox/config';
import { connectionDefaults } from './src/core/connection-defaults';
import { parseDotEnv } from './src/core/environment/dotenv';

/** Import roots: `@/` is `src/`; tests may also reach the stand-in gateway and the public assets. */
export const aliases = {
  '@/': fileURLToPath(new URL('./src/', import.meta.url)),
  '@sandbox/': fileURLToPath(new URL('./sandbox/', import.meta.url)),
  '@public/': fileURLToPath(new URL('./public/', import.meta.url)),
};

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(connectionDefaults),
    liveBuildGuard({ standInClients: () => [DEFAULT_CONFIG, readConfig()], parseEnvAsset: parseDotEnv }),
  ],
  base: './',
  resolve: { alias: [{ find: /^@\//, replacement: aliases['@/'] }] },
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    chunkSizeWarningLimit: 2000,
  },
});
