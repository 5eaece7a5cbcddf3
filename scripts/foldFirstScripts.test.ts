import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { foldFirstScripts } from './foldFirstScripts';

const web = '/_expo/static/js/web';
const tag = (name: string) => `<script src="${web}/${name}" defer></script>`;

/** A web export with these scripts in the page, each with its map unless told otherwise. */
function exportWith(scripts: Record<string, string>, { maps = true } = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fold-'));
  fs.mkdirSync(path.join(dir, web), { recursive: true });
  for (const [name, code] of Object.entries(scripts)) {
    fs.writeFileSync(path.join(dir, web, name), `${code}\n//# sourceMappingURL=${web}/${name}.map\n//# debugId=1234`);
    if (maps) fs.writeFileSync(path.join(dir, web, `${name}.map`), JSON.stringify({ version: 3, sources: [name], mappings: 'AAAA' }));
  }
  fs.writeFileSync(path.join(dir, web, 'lazy-0123456789abcdef0123456789abcdef.js'), 'lazy();');
  const tags = Object.keys(scripts).map(tag).join('');
  fs.writeFileSync(path.join(dir, 'index.html'), `<html><head><title>x</title></head><body><div id="root"></div>${tags}\n</body></html>`);
  return dir;
}

const page = (dir: string) => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
const scriptsOf = (html: string) => [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);

describe('foldFirstScripts', () => {
  test('the runtime, the common chunk and the app become one script that runs them in the page’s order', () => {
    const dir = exportWith({
      '__expo-metro-runtime-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js': 'order.push("runtime");',
      '__common-bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.js': 'order.push("common");',
      'index-cccccccccccccccccccccccccccccccc.js': 'order.push("app");',
    });
    const url = foldFirstScripts(dir) as string;
    expect(url).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(scriptsOf(page(dir))).toEqual([url]);
    expect(page(dir)).toContain('<div id="root"></div><script');

    const code = fs.readFileSync(path.join(dir, url), 'utf8');
    const context = { order: [] as string[] };
    vm.runInNewContext(code, context);
    expect(context.order).toEqual(['runtime', 'common', 'app']);
    // One map comment, its own; the parts' maps as sections, each from its first line.
    expect(code.match(/sourceMappingURL/g)).toHaveLength(1);
    expect(code.trimEnd().endsWith(`//# sourceMappingURL=${url}.map`)).toBe(true);
    const map = JSON.parse(fs.readFileSync(path.join(dir, `${url}.map`), 'utf8'));
    expect(map.sections.map((section: { offset: { line: number } }) => section.offset.line)).toEqual([0, 1, 2]);

    // The folded parts are gone, the lazy chunks stay.
    expect(fs.readdirSync(path.join(dir, web)).sort()).toEqual([path.basename(url), `${path.basename(url)}.map`, 'lazy-0123456789abcdef0123456789abcdef.js'].sort());
  });

  test('the name follows the content, so a changed part never keeps an old name', () => {
    const a = exportWith({ 'x-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js': 'a();', 'index-cccccccccccccccccccccccccccccccc.js': 'b();' });
    const b = exportWith({ 'x-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js': 'a2();', 'index-cccccccccccccccccccccccccccccccc.js': 'b();' });
    expect(foldFirstScripts(a)).not.toEqual(foldFirstScripts(b));
  });

  test('without maps no map is written; a page with one script is left as it is', () => {
    const noMaps = exportWith({ 'x-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js': 'a();', 'index-cccccccccccccccccccccccccccccccc.js': 'b();' }, { maps: false });
    const url = foldFirstScripts(noMaps) as string;
    expect(fs.existsSync(path.join(noMaps, `${url}.map`))).toBe(false);
    expect(fs.readFileSync(path.join(noMaps, url), 'utf8')).not.toContain('sourceMappingURL');

    const single = exportWith({ 'index-cccccccccccccccccccccccccccccccc.js': 'b();' });
    const before = page(single);
    expect(foldFirstScripts(single)).toBe(`${web}/index-cccccccccccccccccccccccccccccccc.js`);
    expect(page(single)).toBe(before);
  });
});
