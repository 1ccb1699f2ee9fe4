// Compiles the stand-in's one small addon (native/release-memory.c) beside the bundle. It needs only a C
// compiler and Node's headers; where either is missing the stand-in runs without it (it then keeps the
// memory it freed until the system asks for it), so a failed compile is a note, never a failed build.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import path from 'node:path';

/** Where this Node's headers are: beside the binary, as Debian and the official builds put them, or node-gyp's copy. */
function nodeHeaders() {
  const candidates = [
    path.join(path.dirname(process.execPath), '..', 'include', 'node'),
    path.join(homedir(), '.cache', 'node-gyp', process.versions.node, 'include', 'node'),
  ];
  return candidates.find((dir) => existsSync(path.join(dir, 'node_api.h'))) ?? null;
}

/** Builds `out` from `source` unless it is newer already; answers whether the addon is there. */
export function buildNativeAddon(source, out) {
  if (existsSync(out) && statSync(out).mtimeMs >= statSync(source).mtimeMs) return true;
  const headers = nodeHeaders();
  if (headers === null) {
    console.log('Memory release addon skipped: Node headers not found.');
    return false;
  }
  mkdirSync(path.dirname(out), { recursive: true });
  try {
    execFileSync(process.env.CC || 'cc', ['-O2', '-shared', '-fPIC', '-I', headers, source, '-o', out], { stdio: 'pipe' });
    return true;
  } catch (error) {
    const why = error instanceof Error && 'stderr' in error ? String(error.stderr).trim().split('\n')[0] : String(error);
    console.log(`Memory release addon skipped: ${why || 'the C compiler failed'}.`);
    return false;
  }
}
