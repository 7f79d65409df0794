/*
 * Feeds `readOperationTexts` small made-up sources and checks which GraphQL texts it finds, where
 * each is declared and which namespaces it is sent to. The fixtures exist only in memory, but they
 * are given paths under the app's source folder so that `@/` imports between them resolve. They
 * are read together with the app's real text builders, so `pagedQuery` and `selectionOf` produce
 * what the app would send.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readOperationTexts, type SourceText } from './app-operation-texts';

/**
 * Resolved from this test's own location, so the working directory of the test run does not
 * matter.
 */
const appRoot = fileURLToPath(new URL('../../src/', import.meta.url));
const aliases = { '@/': appRoot };

/** The real builders of paged texts and selections, which the fixture's texts are made with. */
const realSources: SourceText[] = ['core/readers/paged-answer.ts', 'core/readers/selection.ts'].map((file) => ({
  file: path.join(appRoot, file),
  source: readFileSync(path.join(appRoot, file), 'utf8'),
}));

/**
 * The real sources come along each time because fixtures import from them; each fixture's key
 * becomes its file name under `fixture/`.
 */
const fixture = (files: Record<string, string>): SourceText[] => [
  ...realSources,
  ...Object.entries(files).map(([file, source]) => ({ file: path.join(appRoot, 'fixture', file), source })),
];

/**
 * Sites are narrowed to the fixture's, but `unreadable` is passed on whole, so a text in the real
 * builders that cannot be worked out would fail these tests too.
 */
async function read(files: Record<string, string>) {
  const { sites, unreadable } = await readOperationTexts(fixture(files), appRoot, aliases);
  return {
    sites: sites.filter((site) => site.place.startsWith('fixture/')),
    unreadable,
  };
}

/**
 * A base class whose method takes the query as a parameter and names the namespace itself. A text
 * handed to `page` in a subclass must therefore get "app" from here, in another file than its own.
 */
const area = `
import { ApolloNamespace } from '@/core/network/apollo-namespace';
export abstract class Area {
  protected page(query: string) {
    return this.service.fetchPaginationData(query, ApolloNamespace.app, {});
  }
}`;

describe('the operation texts read from the sources', () => {
  it('finds texts wherever they sit, with the service each is sent to', async () => {
    const { sites, unreadable } = await read({
      'area.ts': area,
      'source.ts': `
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { pagedQuery } from '@/core/readers/paged-answer';
import { selectionOf } from '@/core/readers/selection';
import { Area } from '@/fixture/area';

const keys = ['uuid', 'name'] as const;
const localQuery = \`query getLocal($uuid: String) { getLocal(uuid: $uuid) { \${selectionOf(keys)} } }\`;
const pagedLocalQuery = pagedQuery({ name: 'getPagedLocal', rows: 'uuid' });
const piecesQuery = 'query getPieces { getPieces ' + '{ code } }';
export const pickerSource = { query: \`query getPicked { getPicked { code } }\`, namespace: ApolloNamespace.uaa };

class Source extends Area {
  one() {
    return this.service.fetchData(localQuery, ApolloNamespace.submission, {});
  }
  list() {
    return this.page(pagedLocalQuery);
  }
  inline() {
    const reason = 'mutation keep { keep { code } }';
    return this.service.mutation(true ? reason : piecesQuery, ApolloNamespace.template, {});
  }
}`,
    });
    expect(unreadable).toEqual([]);
    expect(sites.map(({ place, text, namespaces }) => [place, text.replace(/\s+/g, ' '), namespaces])).toEqual([
      ['fixture/source.ts:8', 'query getLocal($uuid: String) { getLocal(uuid: $uuid) { uuid name } }', ['submission']],
      [
        'fixture/source.ts:9',
        expect.stringMatching(/^query getPagedLocal\(\$input: DataRequestInputInput\) \{ items: getPagedLocal\(/),
        ['app'],
      ],
      ['fixture/source.ts:10', 'query getPieces { getPieces { code } }', ['template']],
      ['fixture/source.ts:11', 'query getPicked { getPicked { code } }', ['uaa']],
      ['fixture/source.ts:21', 'mutation keep { keep { code } }', ['template']],
    ]);
  });

  it('answers a text sent with no namespace beside it with none, and names a text it cannot work out', async () => {
    const { sites, unreadable } = await read({
      'loose.ts': `
const looseQuery = 'query getLoose { getLoose { code } }';
export class Loose {
  send(kind: string) {
    return this.service.send(looseQuery, \`query \${kind} { \${kind} { code } }\`);
  }
}`,
    });
    expect(sites).toEqual([
      { place: 'fixture/loose.ts:2', text: 'query getLoose { getLoose { code } }', namespaces: [] },
    ]);
    // The second argument depends on the parameter `kind`, known only at run time, so it is
    // reported by the line of the call, while `looseQuery` beside it is still read.
    expect(unreadable).toEqual(['fixture/loose.ts:5']);
  });
});
