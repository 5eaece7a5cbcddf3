import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { deferSharedChunk, sharedChunkLoaderScript, SMALL_GROUP_BYTES } from './deferSharedChunk';
import { foldFirstScripts } from './foldFirstScripts';

const web = '/_expo/static/js/web';
const runtime = '__expo-metro-runtime-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js';
const common = '__common-bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.js';
const app = 'index-cccccccccccccccccccccccccccccccc.js';
const later = 'later-dddddddddddddddddddddddddddddddd.js';
const texts = 'fr-eeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee.js';
const navigator = 'nav-ffffffffffffffffffffffffffffffff.js';

/** One module as the bundler writes it, on its own line. */
const mod = (id: number, deps: number[] | Record<string, unknown>, body = '') =>
  `__d(function(g,r,i,a,m,e,d){"use strict";${body}},${id},${JSON.stringify(deps)});`;

const installsLoader = mod(2, [], 'globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__??\'\'}__loadBundleAsync`]=x;');
const laterPath = { '0': 1, paths: { '40': `${web}/${later}` } };
// A body that makes a module count as large (a group of its own).
const large = `var x = "${'x'.repeat(SMALL_GROUP_BYTES)}";`;
const shared10 = mod(10, [1], large);
const shared11 = mod(11, [10]);
const shared12 = mod(12, [], large);

/**
 * A web export: the page's runtime, common chunk and app; a later chunk using shared modules 11
 * (which needs 10) and 12, a navigator chunk using 12 only, a texts chunk using none.
 */
function exportWith({
  appCode = [mod(0, [1]), mod(1, laterPath), installsLoader].join('\n'),
  sharedModules = [shared10, shared11, shared12],
  chunks = {} as Record<string, string>,
} = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-'));
  fs.mkdirSync(path.join(dir, web), { recursive: true });
  const files: Record<string, string> = {
    [runtime]: 'var __d;',
    [common]: sharedModules.join('\n'),
    [app]: `${appCode}\n__r(0);`,
    [later]: [mod(40, [11, 1]), mod(41, [40, 12])].join('\n'),
    [navigator]: mod(60, [12]),
    [texts]: mod(50, []),
    ...chunks,
  };
  for (const [name, code] of Object.entries(files)) fs.writeFileSync(path.join(dir, web, name), `${code}\n//# sourceMappingURL=${web}/${name}.map`);
  const tags = [runtime, common, app].map((name) => `<script src="${web}/${name}" defer></script>`).join('');
  fs.writeFileSync(path.join(dir, 'index.html'), `<html><head><title>x</title></head><body><div id="root"></div>${tags}\n</body></html>`);
  return dir;
}

const page = (dir: string) => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
const scriptsOf = (html: string) => [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);

describe('deferSharedChunk', () => {
  test('the common chunk leaves the page; its modules are grouped by the lazy chunks that need them', () => {
    const dir = exportWith();
    const result = deferSharedChunk(dir);
    expect(result?.url).toBe(`${web}/${common}`);
    const groups = result?.groups ?? {};
    expect(Object.keys(groups).sort()).toEqual([`${web}/${later}`, `${web}/${navigator}`]);
    // 12 is needed by both; 10 and 11 by the later chunk only.
    const [both] = groups[`${web}/${navigator}`] ?? [];
    expect(groups[`${web}/${later}`]).toHaveLength(2);
    expect(groups[`${web}/${later}`]).toContain(both);
    const code = (url: string) => fs.readFileSync(path.join(dir, url), 'utf8');
    const laterOnly = groups[`${web}/${later}`]?.find((url) => url !== both) as string;
    expect(code(both)).toBe(shared12);
    expect(code(laterOnly)).toBe([shared10, shared11].join('\n'));
    expect([both, laterOnly].every((url) => /\/__shared-[0-9a-f]{32}\.js$/.test(url))).toBe(true);

    const html = page(dir);
    expect(scriptsOf(html)).toEqual([`${web}/${runtime}`, `${web}/${app}`]);
    // The loader's wrapper runs before any script of the page, in the head.
    expect(html.indexOf('__loadBundleAsync')).toBeLessThan(html.indexOf('</head>'));
    expect(fs.existsSync(path.join(dir, web, common))).toBe(false);
  });

  test('each group keeps the source map lines of its modules', () => {
    const dir = exportWith();
    // Line 0 maps to a.ts, 1 to b.ts, 2 to c.ts (column 0 each).
    fs.writeFileSync(path.join(dir, web, `${common}.map`), JSON.stringify({ version: 3, sources: ['a.ts', 'b.ts', 'c.ts'], names: [], mappings: 'AAAA;ACAA;ACAA' }));
    const groups = deferSharedChunk(dir)?.groups ?? {};
    const laterOnly = groups[`${web}/${later}`]?.find((url) => !groups[`${web}/${navigator}`]?.includes(url)) as string;
    const [both] = groups[`${web}/${navigator}`] ?? [];
    const mapOf = (url: string) => JSON.parse(fs.readFileSync(path.join(dir, `${url}.map`), 'utf8'));
    expect(mapOf(laterOnly)).toMatchObject({ sources: ['a.ts', 'b.ts', 'c.ts'], mappings: 'AAAA;ACAA' });
    // c.ts is source 2: a map of its own starts from source 0.
    expect(mapOf(both).mappings).toBe('AEAA');
    expect(fs.readFileSync(path.join(dir, both), 'utf8')).toContain(`//# sourceMappingURL=${both}.map`);
  });

  test('a chunk brings its small shared modules in one file of its own; large groups stay shared', () => {
    const sheet = 'sheet-99999999999999999999999999999999.js';
    const dir = exportWith({
      // 10 large, for the later chunk and a sheet; 11 for the later chunk only; 12 for the later
      // chunk and the navigator; 13 for the sheet only.
      sharedModules: [shared10, mod(11, []), mod(12, []), mod(13, [])],
      chunks: { [later]: mod(40, [10, 11, 12]), [sheet]: mod(70, [10, 13]) },
    });
    const groups = deferSharedChunk(dir)?.groups ?? {};
    const files = (chunk: string) => (groups[`${web}/${chunk}`] ?? []).map((url) => fs.readFileSync(path.join(dir, url), 'utf8')).sort();
    expect(files(later)).toEqual([shared10, [mod(11, []), mod(12, [])].join('\n')].sort());
    expect(files(sheet)).toEqual([shared10, mod(13, [])].sort());
    expect(files(navigator)).toEqual([mod(12, [])]);
    // The large group is one file for both chunks.
    expect(groups[`${web}/${later}`]?.filter((url) => groups[`${web}/${sheet}`]?.includes(url))).toHaveLength(1);
  });

  test.each([
    ['the app installs no chunk loader', [mod(0, [1]), mod(1, laterPath)].join('\n')],
    ['a start-up module imports a shared one lazily', [mod(0, [1]), mod(1, { '0': 10, paths: {} }), installsLoader].join('\n')],
  ])('the page is left as it is when %s', (_case, appCode) => {
    const dir = exportWith({ appCode });
    const before = page(dir);
    expect(deferSharedChunk(dir)).toBeNull();
    expect(page(dir)).toBe(before);
  });

  test('a page without a common chunk is left as it is', () => {
    const dir = exportWith();
    fs.writeFileSync(path.join(dir, 'index.html'), `<html><head></head><body><script src="${web}/${app}" defer></script></body></html>`);
    expect(deferSharedChunk(dir)).toBeNull();
  });

  test('after it, the page’s runtime and app fold into one script, without the shared modules', () => {
    const dir = exportWith();
    const url = foldFirstScripts(dir) as string;
    expect(scriptsOf(page(dir))).toEqual([url]);
    const folded = fs.readFileSync(path.join(dir, url), 'utf8');
    expect(folded).toContain('var __d;');
    expect(folded).toContain(installsLoader);
    expect(folded).not.toContain('__d(function(g,r,i,a,m,e,d){"use strict";},10,');
  });
});

describe('the page’s chunk loader', () => {
  const groups = { '/later.js': ['/shared-a.js', '/shared-b.js'], '/nav.js': ['/shared-b.js'] };

  /** Runs the page's script, then installs a loader that records and answers from `answer`. */
  function pageWithLoader(answer: (chunk: string) => Promise<void> = async () => undefined) {
    const loaded: string[] = [];
    const context = vm.createContext({ Promise });
    vm.runInContext(sharedChunkLoaderScript(groups), context);
    context.record = (chunk: string) => {
      loaded.push(chunk);
      return answer(chunk);
    };
    vm.runInContext('globalThis.__loadBundleAsync = (chunk) => record(chunk)', context);
    const load = (chunk: string) => (vm.runInContext('globalThis.__loadBundleAsync', context) as (chunk: string) => Promise<void>)(chunk);
    return { load, loaded };
  }

  test('before the app installs its loader there is none', () => {
    const context = vm.createContext({});
    vm.runInContext(sharedChunkLoaderScript(groups), context);
    expect(vm.runInContext('globalThis.__loadBundleAsync', context)).toBeNull();
  });

  test('a chunk brings its groups along, each group fetched once; a chunk without groups comes alone', async () => {
    const { load, loaded } = pageWithLoader();
    await load('/texts.js');
    await load('/nav.js');
    await Promise.all([load('/later.js'), load('/later.js')]);
    expect(loaded).toEqual(['/texts.js', '/shared-b.js', '/nav.js', '/shared-a.js', '/later.js', '/later.js']);
  });

  test('a failed group fails its chunk, and the next try fetches it again', async () => {
    let fail = true;
    const { load, loaded } = pageWithLoader(async (chunk) => {
      if (chunk === '/shared-b.js' && fail) throw new Error('offline');
    });
    await expect(load('/nav.js')).rejects.toThrow('offline');
    fail = false;
    await load('/nav.js');
    expect(loaded).toEqual(['/shared-b.js', '/nav.js', '/shared-b.js', '/nav.js']);
  });
});
