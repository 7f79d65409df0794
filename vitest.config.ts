import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { aliases } from './vite.config.ts';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: Object.entries(aliases).map(([prefix, dir]) => ({ find: new RegExp(`^${prefix}`), replacement: dir })),
  },
  test: {
    // The DOM tests draw whole pages and some talk to a stand-in gateway over HTTP; while every core is busy
    // with other work a few take far longer than the 5 s default.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test-setup.ts'],
          // Ionic's React wrappers attach their event props through @lit/react, whose Node build attaches none:
          // the DOM tests take its browser build so that onIonInput, onIonInfinite... reach the components.
          server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
          alias: [
            {
              find: /^@lit\/react$/,
              replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
            },
          ],
        },
      },
    ],
  },
});
