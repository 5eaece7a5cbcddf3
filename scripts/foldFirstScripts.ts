// After `expo export --platform web`: the scripts the page loads before anything else become one.
// The bundler splits them in three once two lazy chunks share a module: its runtime, a common chunk
// of the shared modules, and the app. The page runs them in that order all the same, so one file of
// the three, in that order, is the same program in one request instead of three. The common chunk
// stays out of it when it can wait for the first lazy chunk that needs it (deferSharedChunk.ts).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { deferSharedChunk } from './deferSharedChunk';

const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;
const TRAILER = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/;

interface SourceMapFile {
  version: number;
  [key: string]: unknown;
}

/**
 * Folds the page's script tags of the export in `outputDir` into one file, named by its content's
 * hash (the server caches hashed names for good), with a sectioned source map when the parts had
 * maps. A page with one script is left as it is. Returns the name of the page's script.
 */
export function foldFirstScripts(outputDir: string): string | null {
  // The common chunk, when it can wait for the first lazy chunk that needs it, is not folded in.
  deferSharedChunk(outputDir);
  const htmlFile = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const urls = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1] as string);
  if (urls.length <= 1) return urls[0] ?? null;

  const files = urls.map((url) => path.join(outputDir, url));
  const codes = files.map((file) => fs.readFileSync(file, 'utf8').replace(TRAILER, ''));
  const code = codes.join('\n');
  const hash = crypto.createHash('md5').update(code).digest('hex');
  const last = urls[urls.length - 1] as string;
  const name = `${path.posix.basename(last).replace(/-[0-9a-f]+\.js$/, '')}-${hash}.js`;
  const url = path.posix.join(path.posix.dirname(last), name);
  const target = path.join(outputDir, url);

  const maps = files.map((file) => (fs.existsSync(`${file}.map`) ? (JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as SourceMapFile) : null));
  let trailer = '';
  if (maps.every((map) => map !== null)) {
    let line = 0;
    const sections = maps.map((map, index) => {
      const section = { offset: { line, column: 0 }, map };
      line += (codes[index] as string).split('\n').length;
      return section;
    });
    fs.writeFileSync(`${target}.map`, JSON.stringify({ version: 3, file: name, sections }));
    trailer = `\n//# sourceMappingURL=${url}.map`;
  }
  fs.writeFileSync(target, code + trailer);

  let first = true;
  fs.writeFileSync(
    htmlFile,
    html.replace(SCRIPT_TAG, () => {
      if (!first) return '';
      first = false;
      return `<script src="${url}" defer></script>`;
    }),
  );
  // Nothing else names the folded files: lazy chunks load by their own names only.
  for (const file of files) {
    if (file === target) continue;
    fs.rmSync(file);
    fs.rmSync(`${file}.map`, { force: true });
  }
  return url;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/foldFirstScripts.ts <web export dir>');
    process.exit(2);
  }
  console.log(`The page's script: ${foldFirstScripts(dir) ?? 'none'}`);
}
