// Prints the compressed size of the JavaScript and CSS the first page downloads (the entry chunk and its
// static imports) as the stand-in sends it (the build's Brotli copies; gzip beside), and flags it when the
// JavaScript passes the 100 KB goal. A report, not a gate.
import { existsSync, readFileSync } from 'node:fs';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
// The first page is the sign-in page, which the entry draws itself.
const seen = new Set();
const css = new Set();
function walk(key) {
  if (!key || seen.has(key)) return;
  seen.add(key);
  for (const c of manifest[key].css ?? []) css.add(c);
  for (const imp of manifest[key].imports ?? []) walk(imp);
}
walk(entryKey);
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const br = (file) =>
  existsSync(join(dist, `${file}.br`))
    ? readFileSync(join(dist, `${file}.br`)).length
    : brotliCompressSync(readFileSync(join(dist, file))).length;
let js = 0;
let jsGzip = 0;
for (const key of seen) {
  js += br(manifest[key].file);
  jsGzip += gz(manifest[key].file);
}
let cssBytes = 0;
for (const file of css) cssBytes += br(file);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `First page download (Brotli): JavaScript ${kb(js)} in ${seen.size} chunk(s) (gzip ${kb(jsGzip)}), CSS ${kb(cssBytes)}`,
);
console.log(js <= 100 * 1024 ? 'Within the 100 KB JavaScript goal.' : 'Over the 100 KB JavaScript goal.');
