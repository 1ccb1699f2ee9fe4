// Build step of the offline start: once the bundle is written, lists every file the field tool's
// pages need — their lazy chunks, styles and assets, the database worker with its SQLite WebAssembly —
// from Vite's build manifest into "precache-manifest.json", which the service worker caches on install.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

interface ManifestEntry {
  file: string;
  src?: string;
  css?: string[];
  assets?: string[];
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}

type Manifest = Record<string, ManifestEntry>;

/** The pages whose whole graph (lazy imports too) must load offline. */
export const OFFLINE_SOURCES = ['src/features/construction_tool/'];
/** The pages a start without a network passes through (sign-in check, the landing page): loaded, not followed. */
export const START_SOURCES = [
  'src/features/auth/pages/',
  'src/features/dashboard/pages/',
  // The app with its router, the route list and the page registry, which the entry fetches past the
  // sign-in page, and the HTTP library, which the API client fetches with its first request.
  'src/app/app-root.tsx',
  'src/app/router/rest-of-app.ts',
  'src/core/network/http-transport.ts',
];

export function precacheList(
  manifest: Manifest,
  offlineSources: readonly string[] = OFFLINE_SOURCES,
  startSources: readonly string[] = START_SOURCES,
): string[] {
  const byFile = new Map(Object.entries(manifest).map(([key, entry]) => [entry.file, key]));
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string, followDynamic: boolean) => {
    if (seen.has(`${key}|${followDynamic}`)) return;
    seen.add(`${key}|${followDynamic}`);
    const entry = manifest[key];
    if (!entry) return;
    files.add(entry.file);
    for (const css of entry.css ?? []) files.add(css);
    for (const asset of entry.assets ?? []) {
      files.add(asset);
      const owner = byFile.get(asset);
      if (owner) visit(owner, true);
    }
    for (const imported of entry.imports ?? []) visit(imported, followDynamic && !manifest[imported]?.isEntry);
    // The app's entry lazily imports every page; only the field tool's own lazy imports are followed.
    if (followDynamic && !entry.isEntry) for (const imported of entry.dynamicImports ?? []) visit(imported, true);
  };
  for (const [key, entry] of Object.entries(manifest)) {
    // The app's entry with what it loads at once; its lazy pages only where they are the field tool's.
    if (entry.isEntry) visit(key, false);
    if (entry.src && offlineSources.some((s) => entry.src!.startsWith(s))) visit(key, true);
    if (entry.src && startSources.some((s) => entry.src!.startsWith(s))) visit(key, false);
  }
  return [...files].sort().map((f) => `/${f}`);
}

export function precacheManifestPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'zelvo-precache-manifest',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    writeBundle() {
      const source = join(outDir, '.vite', 'manifest.json');
      if (!existsSync(source)) return;
      const manifest = JSON.parse(readFileSync(source, 'utf8')) as Manifest;
      writeFileSync(join(outDir, 'precache-manifest.json'), JSON.stringify({ files: precacheList(manifest) }, null, 0));
    },
  };
}
