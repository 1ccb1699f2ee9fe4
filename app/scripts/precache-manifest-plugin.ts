// Build step of the offline start: once the bundle is written, lists every file the field tool's
// pages need — their lazy chunks, styles and assets, the database worker with its SQLite WebAssembly —
// from Vite's build manifest into "precache-manifest.json", which the service worker fetches, in the
// list's order, once the signed-in app has gone quiet.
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
  isDynamicEntry?: boolean;
  /** Bundled for a worker (Vite builds each worker on its own, with copies of what it imports). */
  isWorker?: boolean;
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

/**
 * How soon a file is fetched: the pages and what they load at once first, so the field tool opens
 * offline as early as possible; then the workers and their WebAssembly; then the libraries the pages
 * load only for an export.
 */
const Rank = { page: 0, worker: 1, onDemand: 2 } as const;
type Rank = (typeof Rank)[keyof typeof Rank];

export function precacheList(
  manifest: Manifest,
  offlineSources: readonly string[] = OFFLINE_SOURCES,
  startSources: readonly string[] = START_SOURCES,
): string[] {
  const byFile = new Map(Object.entries(manifest).map(([key, entry]) => [entry.file, key]));
  const rankOf = new Map<string, Rank>();
  const seen = new Set<string>();
  const add = (file: string, rank: Rank) => {
    if ((rankOf.get(file) ?? Infinity) > rank) rankOf.set(file, rank);
  };
  const visit = (key: string, followDynamic: boolean, rank: Rank) => {
    const mark = `${key}|${followDynamic}|${rank}`;
    if (seen.has(mark)) return;
    seen.add(mark);
    const entry = manifest[key];
    if (!entry) return;
    add(entry.file, rank);
    for (const css of entry.css ?? []) add(css, rank);
    for (const asset of entry.assets ?? []) {
      add(asset, Math.max(rank, Rank.worker) as Rank);
      const owner = byFile.get(asset);
      if (owner) visit(owner, true, Math.max(rank, Rank.worker) as Rank);
    }
    for (const imported of entry.imports ?? []) visit(imported, followDynamic && !manifest[imported]?.isEntry, rank);
    // The app's entry lazily imports every page; only the field tool's own lazy imports are followed.
    if (followDynamic && !entry.isEntry) for (const imported of entry.dynamicImports ?? []) visit(imported, true, Rank.onDemand);
  };
  for (const [key, entry] of Object.entries(manifest)) {
    // The app's entry with what it loads at once; its lazy pages only where they are the field tool's.
    if (entry.isEntry) visit(key, false, Rank.page);
    if (entry.src && offlineSources.some((s) => entry.src!.startsWith(s))) visit(key, true, Rank.page);
    if (entry.src && startSources.some((s) => entry.src!.startsWith(s))) visit(key, false, Rank.page);
  }
  // A library that a worker of the field tool carries is kept in the worker's copy only. The page's own
  // copy (the same source, bundled again for the page) serves only the page-thread fallback of a
  // browser that cannot start module workers, and such a browser fetches it when it needs it.
  const ownerOf = (file: string) => manifest[byFile.get(file) ?? ''] as ManifestEntry | undefined;
  const inWorkers = new Set<string>();
  for (const file of rankOf.keys()) {
    const owner = ownerOf(file);
    if (owner?.isWorker && owner.src) inWorkers.add(owner.src);
  }
  const files = [...rankOf.keys()].filter((file) => {
    const owner = ownerOf(file);
    return !(owner && !owner.isWorker && owner.isDynamicEntry && owner.src && inWorkers.has(owner.src));
  });
  return files
    .sort((a, b) => rankOf.get(a)! - rankOf.get(b)! || (a < b ? -1 : a > b ? 1 : 0))
    .map((f) => `/${f}`);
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
