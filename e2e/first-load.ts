// The first load of a build, as the repository check budgets it and the benchmarks report it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The files a page load fetches before the app runs: the scripts, styles and module preloads index.html names, and their static imports. */
function firstLoadFiles(built: string): string[] {
  const html = readFileSync(join(built, 'index.html'), 'utf8');
  const named = [
    ...[...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link\b[^>]*>/g)]
      .filter((m) => /\srel="(?:stylesheet|modulepreload|preload)"/.test(m[0]) && !/\sas="(?:image|font)"/.test(m[0]))
      .map((m) => /\shref="([^"]+)"/.exec(m[0])?.[1])
      .filter((href): href is string => !!href),
  ];
  const seen = new Set<string>();
  const queue = [...named];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(built, file), 'utf8');
    // static imports and re-exports only: lazy chunks load later
    for (const m of code.matchAll(/(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) queue.push(m[1]);
  }
  return [...seen];
}

/** index.html (with its inline scripts and styles) and the files of {@link firstLoadFiles}, and their size gzipped at level 9. */
export function firstLoad(built: string): { files: string[]; bytes: number } {
  const files = ['index.html', ...firstLoadFiles(built)];
  return { files, bytes: files.reduce((sum, f) => sum + gzipSync(readFileSync(join(built, f)), { level: 9 }).length, 0) };
}
