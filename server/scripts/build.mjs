// Compiles the stand-in into one JavaScript file, dist/main.js, so it starts without compiling
// TypeScript or resolving hundreds of modules. Packages stay imports from node_modules, except the
// engine, whose TypeScript is bundled in. Two things the sources do by file address are kept working:
// a module's own address (`import.meta.url`) still names its source file, so neighbouring files (the
// default files, the pdf fonts) are found where they are; and the folders the stand-in lists at start
// (its features, its English texts) are listed here, at build time, into a fixed table.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { buildNativeAddon } from './native-addon.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const src = path.join(root, 'src');
const dist = path.join(root, 'dist');
const outfile = path.join(dist, 'main.js');
/**
 * Packages left as imports from node_modules: native addons, and the libraries loaded only with their
 * first use (their files are read from their own folders). Every other package is bundled, which spares
 * the start resolving and compiling hundreds of package files one by one.
 */
const EXTERNAL = new Set(['better-sqlite3', 'argon2', 'web-ifc', 'exceljs', 'pdfmake']);
/** The folders `importFolder` lists at start. */
const LISTED_FOLDERS = ['features', 'seed/english-texts'];

const posix = (p) => p.split(path.sep).join('/');

function listedFoldersModule() {
  const imports = [];
  const table = [];
  for (const folder of LISTED_FOLDERS) {
    const files = readdirSync(path.join(src, folder), { withFileTypes: true })
      .filter((e) => e.isFile() && /\.ts$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name))
      .map((e) => e.name)
      .sort();
    const rows = files.map((file) => {
      const id = `m${imports.length}`;
      imports.push(`import * as ${id} from ${JSON.stringify(path.join(src, folder, file))};`);
      return `[${JSON.stringify(file)}, ${id}]`;
    });
    table.push(`  [${JSON.stringify(folder)}, [${rows.join(', ')}]],`);
  }
  return `${imports.join('\n')}
import path from 'node:path';
import { fileURLToPath } from 'node:url';
const sourceRoot = fileURLToPath(new URL(${JSON.stringify(`${posix(path.relative(dist, src))}/`)}, import.meta.url));
const folders = new Map([
${table.join('\n')}
]);
export async function importFolder(folder, pattern) {
  const listed = folders.get(path.relative(sourceRoot, folder).split(path.sep).join('/'));
  if (!listed) throw new Error('The folder ' + folder + ' was not listed when the server was built.');
  return listed.filter(([file]) => pattern.test(file)).map(([file, module]) => ({ file, module }));
}
`;
}

const standIn = {
  name: 'stand-in-sources',
  setup(b) {
    b.onResolve({ filter: /.*/ }, (args) => {
      if (args.kind === 'entry-point' || args.path.startsWith('.') || path.isAbsolute(args.path)) return undefined;
      if (args.path.startsWith('node:')) return { path: args.path, external: true };
      const name = args.path.startsWith('@') ? args.path.split('/').slice(0, 2).join('/') : args.path.split('/')[0];
      return EXTERNAL.has(name) ? { path: args.path, external: true } : undefined;
    });
    b.onLoad({ filter: /\.ts$/ }, (args) => {
      if (!args.path.startsWith(src + path.sep)) return undefined;
      if (args.path === path.join(src, 'module-folder.ts')) {
        return { contents: listedFoldersModule(), loader: 'js', resolveDir: src };
      }
      const own = JSON.stringify(posix(path.relative(dist, args.path)));
      const code = readFileSync(args.path, 'utf8').replaceAll('import.meta.url', `new URL(${own}, import.meta.url).href`);
      return { contents: code, loader: 'ts' };
    });
  },
};

const started = Date.now();
await build({
  entryPoints: [path.join(src, 'main.ts')],
  outfile,
  bundle: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  plugins: [standIn],
  // Bundled CommonJS packages call require: it is given them as in node.
  banner: { js: "import { createRequire as __standInRequire } from 'node:module'; const require = __standInRequire(import.meta.url);" },
  logLevel: 'warning',
});
console.log(`Stand-in compiled to ${posix(path.relative(process.cwd(), outfile))} in ${Date.now() - started} ms`);
buildNativeAddon(path.join(root, 'native', 'release-memory.c'), path.join(dist, 'release-memory.node'));
