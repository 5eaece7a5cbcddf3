// After `expo export --platform web`: the bundler puts every module that two lazy chunks share
// into one common chunk and has the page load it before the app, so code that only later screens
// use lands in the first download. This step takes that chunk out of the page: its modules are
// regrouped by the lazy chunks that need them, and each lazy chunk, when it is fetched, brings the
// groups it needs along (through the bundler's own chunk loader).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { bundleModules, type BundleModule } from './bundleModules';
import { decodeMappings, encodeMappings } from './sourceMapLines';

const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;
const COMMON = /^__common-[0-9a-f]+\.js$/;
const TRAILER = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/;
// The global through which the bundler's lazy imports fetch a chunk (its prefix is empty here).
const LOADER = '__loadBundleAsync';
/** A group smaller than this has no file of its own (see below): a request costs more than a few kilobytes. */
export const SMALL_GROUP_BYTES = 8_000;

/**
 * The script the page runs first: the chunk loader the app installs then fetches, with each lazy
 * chunk named in `groups`, the shared groups it needs (each once, alongside the chunk).
 */
export function sharedChunkLoaderScript(groups: Record<string, readonly string[]>): string {
  return `(function () {
  var groups = ${JSON.stringify(groups)};
  var load = null;
  var loads = {};
  function once(url) {
    if (!loads[url]) {
      loads[url] = load(url).catch(function (error) {
        delete loads[url];
        throw error;
      });
    }
    return loads[url];
  }
  function withGroups(chunk) {
    var needed = groups[chunk];
    if (!needed) return load(chunk);
    return Promise.all(needed.map(once).concat([load(chunk)])).then(function () {});
  }
  Object.defineProperty(globalThis, ${JSON.stringify(LOADER)}, {
    configurable: true,
    get: function () {
      return load && withGroups;
    },
    set: function (given) {
      load = given;
    },
  });
})();`;
}

export interface DeferredChunk {
  /** The common chunk taken out of the page. */
  url: string;
  /** Each lazy chunk that needs shared modules -> the group files it brings. */
  groups: Record<string, string[]>;
}

interface SourceMapFile {
  sources?: string[];
  sourcesContent?: (string | null)[];
  names?: string[];
  mappings?: string;
}

/** The shared modules `seeds` need, with the shared modules those need in turn. */
function closure(seeds: Iterable<number>, shared: Map<number, BundleModule>): Set<number> {
  const found = new Set<number>();
  const queue = [...seeds];
  while (queue.length) {
    const id = queue.pop() as number;
    if (found.has(id) || !shared.has(id)) continue;
    found.add(id);
    queue.push(...(shared.get(id)?.deps ?? []));
  }
  return found;
}

/**
 * Takes the common chunk of the export in `outputDir` out of the page's scripts when that is safe:
 * the app installs the bundler's chunk loader, and nothing that runs at start asks for a shared
 * module. Returns what it did, or null when the page is left as it is.
 */
export function deferSharedChunk(outputDir: string): DeferredChunk | null {
  const htmlFile = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const pageUrls = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1] as string);
  const commonUrl = pageUrls.find((url) => COMMON.test(path.posix.basename(url)));
  if (!commonUrl) return null;

  const fileOf = (url: string) => path.join(outputDir, url);
  const read = (url: string) => fs.readFileSync(fileOf(url), 'utf8');
  const commonCode = read(commonUrl).replace(TRAILER, '');
  const shared = new Map(bundleModules(commonCode).map((module) => [module.id, module]));
  const sharedDeps = (code: string) => bundleModules(code).flatMap((module) => module.deps.filter((dep) => shared.has(dep)));

  const startCodes = pageUrls.filter((url) => url !== commonUrl).map(read);
  // Without the loader there is no way in; a start-up module that names a shared one (a lazy
  // import of it: its static imports are all in the page) would find it missing.
  if (!startCodes.some((code) => code.includes(LOADER)) || startCodes.some((code) => sharedDeps(code).length > 0)) return null;

  const jsDir = path.posix.dirname(commonUrl);
  const chunks = fs
    .readdirSync(fileOf(jsDir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.posix.join(jsDir, name))
    .filter((url) => !pageUrls.includes(url))
    .sort();
  // Which lazy chunks need each shared module; modules needed by the same chunks form a group.
  const neededBy = new Map<number, string[]>();
  for (const url of chunks) {
    for (const id of closure(sharedDeps(read(url)), shared)) neededBy.set(id, [...(neededBy.get(id) ?? []), url]);
  }
  if (neededBy.size === 0) return null;
  const byNeed = new Map<string, BundleModule[]>();
  for (const module of shared.values()) {
    // A shared module that no chunk reaches comes with every group's chunks: never missing.
    const key = (neededBy.get(module.id) ?? [...new Set([...neededBy.values()].flat())].sort()).join('\n');
    byNeed.set(key, [...(byNeed.get(key) ?? []), module]);
  }
  // Large groups are files of their own, each fetched by every chunk that needs it. The small ones
  // go, for each chunk, into one file with all the small modules that chunk needs: one request
  // instead of one per group. A module may so be in two files; the first to load defines it, and a
  // second definition is ignored.
  const bytesOf = (modules: BundleModule[]) => modules.reduce((sum, module) => sum + module.end - module.start, 0);
  const files: { needing: string[]; modules: BundleModule[] }[] = [];
  const smallByChunk = new Map<string, BundleModule[]>();
  for (const [need, modules] of byNeed) {
    const needing = need.split('\n');
    if (bytesOf(modules) >= SMALL_GROUP_BYTES) files.push({ needing, modules });
    else for (const chunk of needing) smallByChunk.set(chunk, [...(smallByChunk.get(chunk) ?? []), ...modules]);
  }
  for (const [chunk, modules] of smallByChunk) files.push({ needing: [chunk], modules: modules.sort((a, b) => a.start - b.start) });

  let map: SourceMapFile | null = null;
  try {
    map = JSON.parse(fs.readFileSync(`${fileOf(commonUrl)}.map`, 'utf8')) as SourceMapFile;
  } catch {
    // An export without maps: the groups have none either.
  }
  const mappedLines = map?.mappings !== undefined ? decodeMappings(map.mappings) : null;
  const lineOf = (offset: number) => commonCode.slice(0, offset).split('\n').length - 1;

  const groups: Record<string, string[]> = {};
  for (const { needing, modules } of files) {
    const code = modules.map((module) => commonCode.slice(module.start, module.end)).join('\n');
    const hash = crypto.createHash('md5').update(code).digest('hex');
    const url = path.posix.join(jsDir, `__shared-${hash}.js`);
    let trailer = '';
    if (map && mappedLines) {
      const lines = modules.flatMap((module) => mappedLines.slice(lineOf(module.start), lineOf(module.end) + 1));
      fs.writeFileSync(`${fileOf(url)}.map`, JSON.stringify({ ...map, version: 3, file: path.posix.basename(url), mappings: encodeMappings(lines) }));
      trailer = `\n//# sourceMappingURL=${url}.map`;
    }
    fs.writeFileSync(fileOf(url), code + trailer);
    for (const chunk of needing) if (!groups[chunk]?.includes(url)) groups[chunk] = [...(groups[chunk] ?? []), url];
  }

  const loader = `<script>${sharedChunkLoaderScript(groups)}</script>`;
  const withoutCommon = html.replace(`<script src="${commonUrl}" defer></script>`, '');
  fs.writeFileSync(htmlFile, withoutCommon.replace('</head>', `${loader}</head>`));
  // The groups hold every module of it: nothing names the common chunk any more.
  fs.rmSync(fileOf(commonUrl));
  fs.rmSync(`${fileOf(commonUrl)}.map`, { force: true });
  return { url: commonUrl, groups };
}
