// Git merge driver for the translation files: a three-way merge of JSON objects by key.
// Usage (see .gitattributes): node scripts/json-merge.mjs %O %A %B
import { readFileSync, writeFileSync } from 'node:fs';

const [basePath, oursPath, theirsPath] = process.argv.slice(2);
const read = (p) => {
  try {
    return JSON.parse(readFileSync(p, 'utf8'));
  } catch {
    return {};
  }
};
const isObject = (v) => v && typeof v === 'object' && !Array.isArray(v);
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
let conflicts = 0;

function merge(base, ours, theirs, path) {
  if (same(ours, theirs)) return ours;
  if (same(base, ours)) return theirs;
  if (same(base, theirs)) return ours;
  if (isObject(ours) && isObject(theirs)) {
    const b = isObject(base) ? base : {};
    const result = {};
    for (const key of new Set([...Object.keys(ours), ...Object.keys(theirs)])) {
      const inOurs = key in ours;
      const inTheirs = key in theirs;
      if (inOurs && inTheirs) result[key] = merge(b[key], ours[key], theirs[key], `${path}.${key}`);
      else if (inOurs && !(key in b && same(b[key], ours[key]))) result[key] = ours[key];
      else if (inTheirs && !(key in b && same(b[key], theirs[key]))) result[key] = theirs[key];
    }
    return result;
  }
  conflicts++;
  console.error(`json-merge: both sides changed ${path}`);
  return ours;
}

const merged = merge(read(basePath), read(oursPath), read(theirsPath), '');
writeFileSync(oursPath, JSON.stringify(merged, null, 2) + '\n');
process.exit(conflicts ? 1 : 0);
