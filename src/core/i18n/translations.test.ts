/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import fr from '../../../assets/translations/fr.json';

type Tree = { [key: string]: string | Tree };

function flatten(tree: Tree, prefix = '', out = new Map<string, string>()): Map<string, string> {
  for (const [key, value] of Object.entries(tree)) {
    const name = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(name, value);
    else flatten(value, name, out);
  }
  return out;
}

const files = { en: flatten(en as Tree), fr: flatten(fr as Tree), ar: flatten(ar as Tree) };
const namespaces = new Set([...files.en.keys()].map((k) => k.split('.')[0]));

// Dotted literals that are not translation keys although they share a namespace.
const notKeys = new Set<string>(['notification.new_message']);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every quoted dotted literal in the app's code whose first part is a translation namespace. */
function keysUsedInCode(): Map<string, string> {
  const used = new Map<string, string>();
  const root = path.join(__dirname, '..', '..');
  for (const file of sourceFiles(root)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/['"`]([a-z][a-z0-9_]*(?:\.[a-z0-9_]+)+)['"`]/g)) {
      const key = match[1];
      if (!namespaces.has(key.split('.')[0]) || notKeys.has(key)) continue;
      used.set(key, path.relative(root, file));
    }
  }
  return used;
}

describe('translation files', () => {
  test.each(['fr', 'ar'] as const)('%s has exactly the keys of en', (lang) => {
    const missing = [...files.en.keys()].filter((k) => !files[lang].has(k));
    const extra = [...files[lang].keys()].filter((k) => !files.en.has(k));
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  test.each(['en', 'fr', 'ar'] as const)('%s has no empty text', (lang) => {
    expect([...files[lang].entries()].filter(([, v]) => v.trim() === '').map(([k]) => k)).toEqual([]);
  });

  test('every key used in the code is in all three files', () => {
    const used = keysUsedInCode();
    expect(used.has('common.loading')).toBe(true); // the scan itself works
    const missing: string[] = [];
    for (const [key, file] of used) {
      for (const lang of ['en', 'fr', 'ar'] as const) {
        if (!files[lang].has(key)) missing.push(`${lang}: ${key} (${file})`);
      }
    }
    expect(missing).toEqual([]);
  });

  test('Arabic texts are written in Arabic', () => {
    const latinOnly = [...files.ar.entries()].filter(
      ([key, value]) => /[A-Za-z]/.test(value) && !/[\u0600-\u06FF]/.test(value) && !key.endsWith('_native'),
    );
    // A few texts are the same in every language (brand names, codes); the rest must not be copies.
    expect(latinOnly.length).toBeLessThanOrEqual(Math.max(3, Math.floor(files.ar.size * 0.03)));
  });
});
