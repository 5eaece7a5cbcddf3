#!/usr/bin/env node
// Merges translation keys into assets/translations/{en,fr,ar}.json in one quick read and write.
// Usage: node scripts/addTranslations.mjs keys.json
// where keys.json is { "en": { "auth.login.title": "Sign in", ... }, "fr": {...}, "ar": {...} }
// (dotted keys, or nested objects). Existing keys are overwritten; the files stay sorted as written.
import fs from 'node:fs';
import path from 'node:path';

const input = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));
const dir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'assets', 'translations');

function setDeep(target, dotted, value) {
  const parts = dotted.split('.');
  let node = target;
  for (const part of parts.slice(0, -1)) {
    if (typeof node[part] !== 'object' || node[part] === null) node[part] = {};
    node = node[part];
  }
  node[parts[parts.length - 1]] = value;
}

function flatten(obj, prefix = '', out = {}) {
  for (const [k, v] of Object.entries(obj)) {
    const key = prefix ? `${prefix}.${k}` : k;
    if (v && typeof v === 'object') flatten(v, key, out);
    else out[key] = v;
  }
  return out;
}

for (const lang of ['en', 'fr', 'ar']) {
  if (!input[lang]) continue;
  const file = path.join(dir, `${lang}.json`);
  const current = JSON.parse(fs.readFileSync(file, 'utf8'));
  for (const [key, value] of Object.entries(flatten(input[lang]))) setDeep(current, key, value);
  fs.writeFileSync(file, JSON.stringify(current, null, 2) + '\n');
}
