// The offline list the service worker caches: the app's entry, the field tool's pages with their lazy
// chunks and the database worker's WebAssembly, and no other area's lazy pages.
import { describe, expect, it } from 'vitest';
import { precacheList } from '../../scripts/precache-manifest-plugin';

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
  it('holds the field tool with its worker and lazy chunks, and leaves other pages to the network', () => {
    expect(precacheList(manifest, ['src/features/construction_tool/'], [])).toEqual([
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
});
