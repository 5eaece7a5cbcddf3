import fs from 'node:fs';
import path from 'node:path';

import * as kept from './paperColors';

const kit = path.dirname(require.resolve('react-native-paper/package.json'));
const tableFile = path.join(kit, 'lib', 'module', 'styles', 'themes', 'v2', 'colors.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const table = require(tableFile) as Record<string, string>;

/** The names each of the kit's files imports from its colour table. */
function namesTheKitImports(): Set<string> {
  const names = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (entry.name.endsWith('.js')) {
        const code = fs.readFileSync(file, 'utf8');
        for (const [, list, from] of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
          if (path.resolve(path.dirname(file), `${from}.js`) !== tableFile) continue;
          for (const name of (list as string).split(',')) if (name.trim()) names.add(name.trim().split(/\s+as\s+/)[0] as string);
        }
        // A namespace import: the names read from it. (The kit's index hands the table on as
        // MD2Colors; the app imports no such thing, and the app's imports keep the table.)
        for (const [, alias, from] of code.matchAll(/import\s*\*\s*as\s+(\w+)\s+from\s*'([^']+)'/g)) {
          if (path.resolve(path.dirname(file), `${from}.js`) !== tableFile || file === path.join(kit, 'lib', 'module', 'index.js')) continue;
          for (const [, name] of code.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))) names.add(name as string);
        }
      }
    }
  };
  visit(path.join(kit, 'lib', 'module'));
  return names;
}

test('every colour the kit’s files import from its table is here, with the table’s value', () => {
  const names = namesTheKitImports();
  expect(names.size).toBeGreaterThan(0);
  expect(names).toContain('black');
  for (const name of names) {
    expect([name, (kept as Record<string, string>)[name]]).toEqual([name, table[name]]);
  }
});
