/*
 * Reads a finished build's manifest from disk, weighs its chunks after gzip, prints the weights
 * and checks the start-up total against a limit. The measuring step walks the manifest and returns
 * plain figures; the printing step takes those figures and returns the verdict as a boolean, so
 * acting on it is left to the caller.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestEntry {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export interface ChunkSize {
  name: string;
  file: string;
  gzipBytes: number;
}

export interface BundleSizes {
  startup: { files: string[]; gzipBytes: number };
  screens: ChunkSize[];
}

const gzipSize = (dist: string, file: string): number =>
  gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

/** Gzip sizes of the module's start-up JavaScript and of every chunk loaded on demand. */
export function bundleSizes(dist = 'dist', entryKey = 'module/index.html'): BundleSizes {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestEntry
  >;
  const entry = manifest[entryKey];
  if (!entry) throw new Error(`no ${entryKey} in the build manifest`);

  // Start-up = the entry and everything it imports statically.
  const startup = new Set<string>();
  // Adding the file before following its imports ends import cycles and counts a shared chunk
  // once. dynamicImports are not followed, which keeps on-demand chunks out of the start-up total.
  const visit = (key: string) => {
    const item = manifest[key];
    if (!item || startup.has(item.file)) return;
    startup.add(item.file);
    for (const dep of item.imports ?? []) visit(dep);
  };
  visit(entryKey);

  // Each size covers the chunk's own file, without the static imports it pulls in.
  const screens = Object.entries(manifest)
    .filter(([, item]) => item.isDynamicEntry)
    .map(([key, item]) => ({ name: item.src ?? key, file: item.file, gzipBytes: gzipSize(dist, item.file) }))
    .sort((a, b) => a.name.localeCompare(b.name));

  const files = [...startup].filter((f) => f.endsWith('.js'));
  return { startup: { files, gzipBytes: files.reduce((sum, f) => sum + gzipSize(dist, f), 0) }, screens };
}

export function printBundleSizes(sizes: BundleSizes, limitKb = 160): boolean {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(
    `start-up JavaScript (gzip): ${kb(sizes.startup.gzipBytes)} (limit ${limitKb} KB) in ${sizes.startup.files.length} file(s)`,
  );
  for (const s of sizes.screens) console.log(`  chunk ${s.name}: ${kb(s.gzipBytes)} (${s.file})`);
  // The limit is inclusive: at 160, 163840 bytes pass and 163841 fail.
  return sizes.startup.gzipBytes <= limitKb * 1024;
}
