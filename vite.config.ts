import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/** Import roots: `@/` is `src/`; tests may also reach the stand-in gateway and the public assets. */
export const aliases = {
  '@/': fileURLToPath(new URL('./src/', import.meta.url)),
  '@sandbox/': fileURLToPath(new URL('./sandbox/', import.meta.url)),
  '@public/': fileURLToPath(new URL('./public/', import.meta.url)),
};

export default defineConfig({
  plugins: [react()],
  base: './',
  resolve: { alias: [{ find: /^@\//, replacement: aliases['@/'] }] },
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    chunkSizeWarningLimit: 2000,
  },
});
