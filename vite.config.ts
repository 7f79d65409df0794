import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './build/content-security-policy.ts';
import { ionicComponentsByPage } from './build/ionic-components-by-page.ts';
import { liveBuildGuard } from './build/live-build-guard.ts';
import { DEFAULT_CONFIG, readConfig } from './sandbox/config.ts';
import { connectionDefaults } from './src/core/connection-defaults.ts';
import { parseDotEnv } from './src/core/environment/dotenv.ts';

/** Import roots: `@/` is `src/`; tests may also reach the stand-in gateway and the public assets. */
export const aliases = {
  '@/': fileURLToPath(new URL('./src/', import.meta.url)),
  '@sandbox/': fileURLToPath(new URL('./sandbox/', import.meta.url)),
  '@public/': fileURLToPath(new URL('./public/', import.meta.url)),
};

const iconModule = '\0ionicon:';

/**
 * Makes each icon that the app's own code imports from `ionicons/icons` a module of its own. That file is one
 * module holding every icon, and a module lives in one chunk: Ionic's components put it in the first chunk,
 * which would then carry every icon that any page uses. As modules of their own, a page's icons load with it.
 */
function iconsOneByOne(): Plugin {
  let icons: Map<string, string> | undefined;
  const readIcons = () => {
    const file = createRequire(import.meta.url)
      .resolve('ionicons/icons')
      .replace(/index\.js$/, 'index.mjs');
    const found = new Map<string, string>();
    for (const [, name, value] of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm))
      found.set(name, value);
    return found;
  };
  return {
    name: 'ionicons-one-by-one',
    enforce: 'pre',
    transform(code, id) {
      if (!id.startsWith(aliases['@/']) || !code.includes('ionicons/icons')) return undefined;
      // One import line per icon, on the lines the original import took, so that positions stay where they were.
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g, (statement: string, names: string) => {
        const imports = names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [icon, local = icon] = name.split(/\s+as\s+/);
            return `import ${local} from 'ionicon:${icon}';`;
          });
        return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
      });
    },
    resolveId(id) {
      return id.startsWith('ionicon:') ? iconModule + id.slice('ionicon:'.length) : undefined;
    },
    load(id) {
      if (!id.startsWith(iconModule)) return undefined;
      const name = id.slice(iconModule.length);
      icons ??= readIcons();
      const value = icons.get(name);
      if (value === undefined) this.error(`ionicons has no icon "${name}"`);
      return `export default ${value};`;
    },
  };
}

const ionicCore = String.raw`node_modules[\/]@ionic[\/]core[\/]`;

/**
 * The code the first screen loads, in chunks under the size warning's limit: Ionic's shared core, its components
 * in two halves, then everything else (React, the app's start-up path). Code that only later pages load is not
 * placed here: it splits by page as usual.
 */
const firstScreenChunks = [
  { name: 'ionic-core', test: new RegExp(`${ionicCore}(?!components[\\/]ion-)`), priority: 4 },
  { name: 'ionic-components-a-m', test: new RegExp(`${ionicCore}components[\\/]ion-[a-m]`), priority: 3 },
  { name: 'ionic-components-n-z', test: new RegExp(`${ionicCore}components[\\/]ion-[n-z]`), priority: 2 },
  { name: 'first-screen', priority: 1 },
].map((group) => ({ ...group, tags: ['$initial' as const] }));

export default defineConfig({
  plugins: [
    iconsOneByOne(),
    ionicComponentsByPage(aliases['@/']),
    react(),
    contentSecurityPolicyPlugin(connectionDefaults),
    liveBuildGuard({ standInClients: () => [DEFAULT_CONFIG, readConfig()], parseEnvAsset: parseDotEnv }),
  ],
  base: './',
  resolve: { alias: [{ find: /^@\//, replacement: aliases['@/'] }] },
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Icons that several pages share go in one small chunk rather than one chunk each.
          groups: [...firstScreenChunks, { name: 'shared-icons', test: /^\0ionicon:/, minShareCount: 2, priority: 0 }],
        },
      },
    },
  },
});
