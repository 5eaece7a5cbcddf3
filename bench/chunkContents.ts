/**
 * What a web export's chunks hold, from their source maps: the bytes of each chunk's modules,
 * by the package or app folder they come from, and why a module is in the first download.
 *
 *   npx expo export --platform web --source-maps --output-dir /tmp/web
 *   npx tsx bench/chunkContents.ts /tmp/web                  # every chunk, by package
 *   npx tsx bench/chunkContents.ts /tmp/web index --files    # the chunks named index-*, by file
 *   npx tsx bench/chunkContents.ts /tmp/web --why color/     # a path from the entry to each match
 *   npx tsx bench/chunkContents.ts /tmp/web --who exports/Animated/index  # what imports it directly
 *   npx tsx bench/chunkContents.ts /tmp/web --without RootNavigator,navigatorKey
 *                                      # what the first download would lose if those came later
 *
 * The chunks the page's own script tags name come first: they run before the first screen.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { bundleModules } from '../scripts/bundleModules';
import { decodeValues } from '../scripts/sourceMapLines';

interface SourceMap {
  sources?: string[];
  mappings?: string;
  /** An index map (scripts/foldFirstScripts.ts): the maps of the parts, each from its line on. */
  sections?: { offset: { line: number; column: number }; map: SourceMap }[];
}

/** One `__d(factory, id, deps)` of a Metro bundle. */
interface BundleModule {
  id: number;
  deps: number[];
  source: string;
  bytes: number;
  chunk: string;
}

/** The source of each mapped segment, by generated line: [column, source name][]. */
export function segmentsByLine(map: SourceMap): [number, string][][] {
  if (map.sections) {
    const lines: [number, string][][] = [];
    for (const section of map.sections) {
      segmentsByLine(section.map).forEach((segments, index) => {
        lines[section.offset.line + index] = segments;
      });
    }
    return lines;
  }
  const sources = map.sources ?? [];
  let source = 0;
  return (map.mappings ?? '').split(';').map((lineMappings) => {
    let column = 0;
    const segments: [number, string][] = [];
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const values = decodeValues(segment);
      column += values[0] ?? 0;
      if (values.length >= 4) {
        source += values[1] ?? 0;
        segments.push([column, sources[source] ?? '?']);
      }
    }
    return segments;
  });
}

/** The modules of one chunk, each named by the source of its first mapped segment. */
function readChunk(dir: string, file: string): BundleModule[] {
  const code = readFileSync(path.join(dir, file), 'utf8');
  let map: SourceMap | null = null;
  try {
    map = JSON.parse(readFileSync(path.join(dir, `${file}.map`), 'utf8')) as SourceMap;
  } catch {
    // Without its map a chunk's modules are named by their id only.
  }
  const lines = map ? segmentsByLine(map) : [];
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const sourceAt = (offset: number, end: number): string | null => {
    let line = lineStarts.findIndex((start) => start > offset) - 1;
    if (line < 0) line = lineStarts.length - 1;
    for (; line < lineStarts.length && (lineStarts[line] ?? 0) < end; line += 1) {
      const start = lineStarts[line] ?? 0;
      const hit = (lines[line] ?? []).find(([column]) => start + column >= offset && start + column < end);
      if (hit) return hit[1];
    }
    return null;
  };
  return bundleModules(code).map(({ id, deps, start, end }) => {
    const text = code.slice(start, end);
    const source = sourceAt(start, end) ?? (text.includes('l.exports={') || text.includes('n.exports={') ? `(json ${id})` : `(module ${id})`);
    return { id, deps, source: shortName(source), bytes: Buffer.byteLength(text), chunk: file };
  });
}

function shortName(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) return source.slice(modules + 'node_modules/'.length);
  return source.replace(/^\//, '');
}

/** `react-native-web/dist/...` -> `react-native-web`; `src/features/chat/x.ts` -> `src/features/chat`. */
function groupOf(name: string): string {
  if (name.startsWith('src/')) {
    const parts = name.split('/');
    const depth = parts[1] === 'features' || parts[1] === 'core' ? 3 : 2;
    return parts.slice(0, Math.min(depth, parts.length - 1)).join('/') || name;
  }
  if (name.startsWith('(')) return name;
  const parts = name.split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? name);
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

function report(file: string, modules: BundleModule[], byFile: boolean): void {
  const totals = new Map<string, number>();
  for (const module of modules) {
    const key = byFile ? module.source : groupOf(module.source);
    totals.set(key, (totals.get(key) ?? 0) + module.bytes);
  }
  const size = modules.reduce((sum, module) => sum + module.bytes, 0);
  console.log(`\n${file}: ${kb(size)} in ${modules.length} modules`);
  const limit = byFile ? Number(process.env.ROWS ?? 80) : 40;
  const rows = [...totals].sort((a, b) => b[1] - a[1]);
  for (const [key, bytes] of rows.slice(0, limit)) console.log(`  ${kb(bytes).padStart(9)}  ${key}`);
  if (rows.length > limit) console.log(`  ... ${rows.length - limit} more, ${kb(rows.slice(limit).reduce((sum, row) => sum + row[1], 0))}`);
}

/** The shortest chain of imports from an entry module to each module whose name holds `pattern`. */
function why(modules: BundleModule[], entries: number[], pattern: string): void {
  const byId = new Map(modules.map((module) => [module.id, module]));
  const parent = new Map<number, number | null>(entries.map((id) => [id, null]));
  const queue = [...entries];
  while (queue.length) {
    const id = queue.shift() as number;
    for (const dep of byId.get(id)?.deps ?? []) {
      if (parent.has(dep) || !byId.has(dep)) continue;
      parent.set(dep, id);
      queue.push(dep);
    }
  }
  const matches = modules.filter((module) => module.source.includes(pattern) && parent.has(module.id));
  for (const match of matches.slice(0, 20)) {
    const chain: string[] = [];
    for (let id: number | null | undefined = match.id; id != null; id = parent.get(id)) chain.unshift(byId.get(id)?.source ?? String(id));
    console.log(`\n${match.source} (${kb(match.bytes)}):\n  ${chain.join('\n  -> ')}`);
  }
  if (!matches.length) console.log(`No module of the first download matches ${pattern}.`);
}

/** Modules reachable from the entries without passing through a module whose name holds a pattern. */
function reachable(modules: BundleModule[], entries: number[], cut: readonly string[]): Set<number> {
  const byId = new Map(modules.map((module) => [module.id, module]));
  const seen = new Set<number>();
  const queue = entries.filter((id) => byId.has(id));
  while (queue.length) {
    const id = queue.shift() as number;
    const module = byId.get(id);
    if (seen.has(id) || !module || cut.some((pattern) => module.source.includes(pattern))) continue;
    seen.add(id);
    queue.push(...module.deps);
  }
  return seen;
}

function without(modules: BundleModule[], entries: number[], cut: readonly string[]): void {
  const kept = reachable(modules, entries, cut);
  const all = reachable(modules, entries, []);
  const lost = modules.filter((module) => all.has(module.id) && !kept.has(module.id));
  const bytes = (list: BundleModule[]) => list.reduce((sum, module) => sum + module.bytes, 0);
  console.log(`Reachable now: ${kept.size + lost.length} modules, ${kept.size} without ${cut.join(', ')}: ${kb(bytes(lost))} less`);
  const totals = new Map<string, number>();
  for (const module of lost) totals.set(groupOf(module.source), (totals.get(groupOf(module.source)) ?? 0) + module.bytes);
  for (const [key, size] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${kb(size).padStart(9)}  ${key}`);
}

/** The modules, of any chunk, that import a module whose name holds `pattern`. */
function who(modules: BundleModule[], pattern: string): void {
  const targets = new Set(modules.filter((module) => module.source.includes(pattern)).map((module) => module.id));
  for (const module of modules) {
    if (module.deps.some((dep) => targets.has(dep))) console.log(`  ${module.source}  (${module.chunk})`);
  }
}

function main(): void {
  const args = process.argv.slice(2);
  const dir = args[0];
  if (!dir) {
    console.error('usage: tsx bench/chunkContents.ts <web export dir> [chunk name prefix] [--files] [--why <path part>]');
    process.exit(2);
  }
  const valueOf = (flag: string) => (args.includes(flag) ? args[args.indexOf(flag) + 1] : undefined);
  const pattern = valueOf('--why');
  const cut = valueOf('--without')?.split(',');
  const importer = valueOf('--who');
  const prefix = args.slice(1).find((arg, index) => !arg.startsWith('--') && !['--why', '--without', '--who'].includes(args[index] ?? ''));
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const chunks = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const first = [...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1] ?? '').filter((name) => chunks.includes(name));
  const ordered = [...first, ...chunks.filter((name) => !first.includes(name)).sort()];
  const read = new Map(ordered.map((file) => [file, readChunk(jsDir, file)]));
  const firstBytes = first.reduce((sum, name) => sum + Buffer.byteLength(readFileSync(path.join(jsDir, name))), 0);
  console.log(`The page's script tags: ${first.join(', ')} = ${kb(firstBytes)}`);
  if (pattern || cut || importer) {
    const firstModules = first.flatMap((file) => read.get(file) ?? []);
    const entries = first.flatMap((file) => [...readFileSync(path.join(jsDir, file), 'utf8').matchAll(/__r\((\d+)\)/g)].map((m) => Number(m[1])));
    if (pattern) why(firstModules, entries, pattern);
    if (cut) without(firstModules, entries, cut);
    if (importer) who([...read.values()].flat(), importer);
    return;
  }
  for (const file of ordered) {
    if (prefix && !file.startsWith(prefix)) continue;
    report(file, read.get(file) ?? [], args.includes('--files'));
  }
}

if (require.main === module) {
  // Piped into `head`, the rest of the table is not wanted.
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code === 'EPIPE') process.exit(0);
    throw error;
  });
  main();
}
