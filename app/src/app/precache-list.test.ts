// The offline list the service worker caches: the app's entry, the field tool's pages with their lazy
// chunks and the database worker's WebAssembly, and no other area's lazy pages.
import { describe, expect, it } from 'vitest';
import { precacheList } from '../../scripts/precache-manifest-plugin';

/**
 * Keys are chunk names and `file` is what gets served. `imports` and `dynamicImports` point at
 * keys, while `assets` holds served paths: `_kit.js` names `assets/db-worker.js`, which is the
 * `file` of the `_worker_assets/db-worker.js` entry, and that entry leads on to the WebAssembly.
 */
const manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, css: ['assets/index.css'], imports: ['_shared.js'], dynamicImports: ['src/features/construction_tool/pages/home.tsx', 'src/features/masters/units/pages/list.tsx'] },
  '_shared.js': { file: 'assets/shared.js' },
  'src/features/construction_tool/pages/home.tsx': { file: 'assets/home.js', src: 'src/features/construction_tool/pages/home.tsx', imports: ['index.html', '_kit.js'], dynamicImports: ['node_modules/pdfmake.js'] },
  '_kit.js': { file: 'assets/kit.js', assets: ['assets/db-worker.js'] },
  '_worker_assets/db-worker.js': { file: 'assets/db-worker.js', assets: ['assets/sqlite3.wasm'] },
  'node_modules/pdfmake.js': { file: 'assets/pdfmake.js' },
  'src/features/masters/units/pages/list.tsx': { file: 'assets/units.js', src: 'src/features/masters/units/pages/list.tsx' },
};

describe('the precache list', () => {
  // The home page imports `index.html`, whose own `dynamicImports` name the units page.
  // `/assets/units.js` must still stay out: being reachable from the entry is not enough for a
  // page outside the given prefix.
  it('holds the field tool with its worker and lazy chunks, and leaves other pages to the network', () => {
    // Sorted here, so this test fixes only which files are listed; the next one fixes their order.
    expect(precacheList(manifest, ['src/features/construction_tool/'], []).sort()).toEqual([
      '/assets/db-worker.js',
      '/assets/home.js',
      '/assets/index.css',
      '/assets/index.js',
      '/assets/kit.js',
      '/assets/pdfmake.js',
      '/assets/shared.js',
      '/assets/sqlite3.wasm',
    ]);
  });

  // Same input as above but unsorted. The pdfmake chunk hangs directly off the home page, yet
  // comes after the worker and its WebAssembly, because it is loaded lazily.
  it('lists the pages first, then the workers with their WebAssembly, then what an export loads', () => {
    expect(precacheList(manifest, ['src/features/construction_tool/'], [])).toEqual([
      '/assets/home.js',
      '/assets/index.css',
      '/assets/index.js',
      '/assets/kit.js',
      '/assets/shared.js',
      '/assets/db-worker.js',
      '/assets/sqlite3.wasm',
      '/assets/pdfmake.js',
    ]);
  });

  it("keeps a library the export worker carries once, in the worker's copy", () => {
    // The page's copy and the worker's copy of a library have different keys and files and share
    // only `src`. That is why pdfmake is declared again here with a `src`, which the base manifest
    // leaves out. The worker has no copy of qrcode, so the page's file has to remain in the list.
    const withExports = {
      ...manifest,
      'src/features/construction_tool/pages/estimate.tsx': {
        file: 'assets/estimate.js',
        src: 'src/features/construction_tool/pages/estimate.tsx',
        assets: ['assets/export-worker.js'],
        // The page's own copies, for the page-thread fallback only.
        dynamicImports: ['node_modules/pdfmake.js', 'node_modules/exceljs.js', 'node_modules/qrcode.js'],
      },
      'node_modules/exceljs.js': { file: 'assets/exceljs-page.js', src: 'node_modules/exceljs.js', isDynamicEntry: true },
      'node_modules/qrcode.js': { file: 'assets/qrcode.js', src: 'node_modules/qrcode.js', isDynamicEntry: true },
      'node_modules/pdfmake.js': { file: 'assets/pdfmake.js', src: 'node_modules/pdfmake.js', isDynamicEntry: true },
      '_worker_assets/export-worker.js': {
        file: 'assets/export-worker.js',
        src: 'src/features/construction_tool/export/export-worker.ts',
        isWorker: true,
        isWorkerEntry: true,
        dynamicImports: ['_worker_assets/pdfmake.js', '_worker_assets/exceljs.js'],
      },
      '_worker_assets/pdfmake.js': { file: 'assets/pdfmake-worker.js', src: 'node_modules/pdfmake.js', isWorker: true, isDynamicEntry: true },
      '_worker_assets/exceljs.js': { file: 'assets/exceljs-worker.js', src: 'node_modules/exceljs.js', isWorker: true, isDynamicEntry: true },
    };
    const list = precacheList(withExports, ['src/features/construction_tool/'], []);
    expect(list).toEqual(expect.arrayContaining(['/assets/export-worker.js', '/assets/pdfmake-worker.js', '/assets/exceljs-worker.js', '/assets/qrcode.js']));
    // The home page's lazy pdfmake is the same library: the worker's copy stands for it too.
    expect(list).not.toContain('/assets/pdfmake.js');
    // Its `src` is `node_modules/exceljs.js`, the same as that of `exceljs-worker.js`, which is
    // already listed.
    expect(list).not.toContain('/assets/exceljs-page.js');
    // A worker reached through a page's `assets` keeps the order of the plain case: page first,
    // worker after.
    expect(list.indexOf('/assets/estimate.js')).toBeLessThan(list.indexOf('/assets/export-worker.js'));
  });
});
