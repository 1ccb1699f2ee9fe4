// Build step for slow networks: once every bundle is written (the app's and the IFC viewer's), each
// text file and WebAssembly module in the output gets a Brotli (".br") and a gzip (".gz") copy beside
// it. The stand-in serves the copy the browser's Accept-Encoding asks for, so nothing is compressed
// per request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|webmanifest|wasm|txt|map)$/;
/** Smaller files are sent as they are: a header costs about as much as compressing them saves. */
const MIN_BYTES = 1024;

async function filesUnder(folder: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(path)));
    else if (COMPRESSIBLE.test(entry.name)) out.push(path);
  }
  return out;
}

/** Writes the two compressed copies of one file; a copy not smaller than the file is left out. */
export async function precompressFile(path: string): Promise<void> {
  const body = await readFile(path);
  if (body.length < MIN_BYTES) return;
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzip(body, { level: 9 }),
  ]);
  if (br.length < body.length) await writeFile(`${path}.br`, br);
  if (gz.length < body.length) await writeFile(`${path}.gz`, gz);
}

export async function precompressFolder(folder: string): Promise<number> {
  const files = await filesUnder(folder);
  // zlib's asynchronous calls run on libuv's thread pool; a few at a time keeps every thread busy.
  let next = 0;
  const worker = async () => {
    while (next < files.length) await precompressFile(files[next++]!);
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  return files.length;
}

export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'zelvo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if ((await stat(outDir).catch(() => null))?.isDirectory()) await precompressFolder(outDir);
      },
    },
  };
}
