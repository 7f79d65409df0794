// Ionic's React package is one module that imports every toolkit component, and a module lives in one chunk:
// since the start-up path imports from it, every component any page draws (the date wheel, the range, the
// select...) would load with the first screen. This plugin makes each plain component wrapper that the app's
// own code imports a module of its own, written exactly as the package writes it, so that a component's code
// loads with the pages that draw it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const componentModule = '\0ionic-component:';
const packageFile = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/** One plain wrapper of the package: its name, the import of its element class, and its definition. */
interface IonicWrapper {
  name: string;
  imports: string;
  definition: string;
}

/**
 * The wrappers that the package makes with `createComponent` from the element's own module and uses nowhere
 * else. The routing, overlay and container components are made with the package's private helpers and stay in it.
 */
export function plainWrappers(packageSource: string): Map<string, IonicWrapper> {
  const imports = new Map<string, string>();
  for (const [line, names] of packageSource.matchAll(
    /^import \{([^}]*)\} from '@ionic\/core\/components\/ion-[\w-]+\.js';$/gm,
  )) {
    for (const name of names.split(','))
      imports.set(
        name
          .trim()
          .split(/\s+as\s+/)
          .at(-1) ?? '',
        line,
      );
  }
  const wrappers = new Map<string, IonicWrapper>();
  for (const [definition, name, body] of packageSource.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm,
  )) {
    const element = /^\s*elementClass: (\S+),$/m.exec(body)?.[1];
    const define = /^\s*defineCustomElement: (\S+)$/m.exec(body)?.[1];
    const line = element && imports.get(element);
    if (!line || !define || imports.get(define) !== line || line.split(',').length !== 2) continue;
    const rest = packageSource.replace(line, '').replace(definition, '').replace(exportList(packageSource), '');
    if (new RegExp(`\\b${name}\\b`).test(rest)) continue;
    wrappers.set(name, { name, imports: line, definition });
  }
  return wrappers;
}

function exportList(packageSource: string): string {
  return /^export \{[^}]*\};$/m.exec(packageSource.replace(/^export \{[^}]*\} from [^;]*;$/gm, ''))?.[0] ?? '';
}

/** The package without the wrappers that moved to modules of their own (nor their imports, nor their exports). */
export function packageWithoutWrappers(packageSource: string, wrappers: ReadonlyMap<string, IonicWrapper>): string {
  let source = packageSource;
  for (const wrapper of wrappers.values())
    source = source.replace(`${wrapper.imports}\n`, '').replace(`${wrapper.definition}\n`, '');
  const list = exportList(source);
  const names = list
    .replace(/^export \{|\};$/g, '')
    .split(',')
    .map((name) => name.trim());
  return source.replace(list, `export { ${names.filter((name) => !wrappers.has(name)).join(', ')} };`);
}

/** The module of one wrapper: the package's own lines for it. */
export function wrapperModule(wrapper: IonicWrapper): string {
  return [
    "import React from 'react';",
    "import { createComponent } from '@stencil/react-output-target/runtime';",
    wrapper.imports,
    wrapper.definition,
    `export default ${wrapper.name};`,
  ].join('\n');
}

/**
 * Rewrites the app's imports from the package: each plain wrapper comes from its own module, everything else
 * (types, the routing and overlay components, the helpers) from the package as before. The rewritten import
 * takes the lines the original took, so that positions stay where they were.
 */
export function splitIonicImports(code: string, isPlain: (name: string) => boolean): string {
  return code.replace(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/react';/g, (statement: string, names: string) => {
    const kept: string[] = [];
    const own: string[] = [];
    for (const specifier of names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)) {
      const [imported, local = imported] = specifier.split(/\s+as\s+/);
      if (isPlain(imported)) own.push(`import ${local} from 'ionic-component:${imported}';`);
      else kept.push(specifier);
    }
    if (own.length === 0) return statement;
    const lines = [...(kept.length > 0 ? [`import { ${kept.join(', ')} } from '@ionic/react';`] : []), ...own];
    return lines.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
  });
}

export function ionicComponentsByPage(appRoot: string): Plugin {
  let wrappers: Map<string, IonicWrapper> | undefined;
  const known = () =>
    (wrappers ??= plainWrappers(readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8')));
  return {
    name: 'ionic-components-by-page',
    // The development server serves the package pre-bundled; the split matters for what a build loads first.
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (packageFile.test(id)) {
        return { code: packageWithoutWrappers(code, known()), map: null };
      }
      if (!id.startsWith(appRoot) || !code.includes('@ionic/react')) return undefined;
      const found = known();
      const split = splitIonicImports(code, (name) => found.has(name));
      return split === code ? undefined : split;
    },
    async resolveId(id) {
      if (id.startsWith('ionic-component:')) return componentModule + id.slice('ionic-component:'.length);
      return undefined;
    },
    load(id) {
      if (!id.startsWith(componentModule)) return undefined;
      const name = id.slice(componentModule.length);
      const wrapper = known().get(name);
      if (!wrapper) this.error(`@ionic/react has no plain component "${name}"`);
      return wrapperModule(wrapper);
    },
  };
}
