import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import type { BenchCase } from '../support/BenchCase';

/** Bytes of the Hermes bytecode bundles (.hbc) in an Android export. */
function hbcBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith('.hbc')) total += statSync(path.join(entry.parentPath, entry.name)).size;
  }
  if (total === 0) throw new Error(`no .hbc bundle in ${dir}`);
  return total;
}

export const hermesBundle: BenchCase = {
  name: 'hermes-bundle',
  title: 'Android Hermes bytecode bundle of `expo export --platform android`',
  needs: ['app-android', 'blank-android'],
  once: true,
  figures: [{ key: 'hermes', label: 'Android Hermes bundle', unit: 'bytes', target: { kind: 'ratio', max: 3 } }],
  async measure(side, env) {
    return { hermes: hbcBytes(env.outputs[side === 'app' ? 'app-android' : 'blank-android']) };
  },
};
