// The start command runs the compiled bundle, not the TypeScript: it must hold every feature and text
// file the sources list at start, and find the files beside its sources.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';

/**
 * The server package folder, worked out from this file's place, so the script and bundle paths
 * below hold wherever the test run was started.
 */
const serverRoot = fileURLToPath(new URL('..', import.meta.url));

describe('the compiled stand-in', () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'standin-compiled-'));
  let child: ReturnType<typeof spawn>;
  let base = '';

  beforeAll(async () => {
    // Builds first, so that dist/main.js comes from the present sources; a failing build throws
    // here and stops the suite.
    execFileSync(process.execPath, ['scripts/build.mjs'], { cwd: serverRoot, stdio: 'pipe' });
    // Port 0 lets the system pick a free port, so the address is known only from what the server
    // prints.
    child = spawn(process.execPath, ['dist/main.js'], {
      cwd: serverRoot,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, ADMIN_PASSWORD: 'Admin#Pass-123', LOG_REQUESTS: 'false', AGENDA_TIME: 'off', STATIC_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    base = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        // Output may arrive in pieces that split the address line, so the whole text so far is
        // searched each time. Resolving again on a later piece has no effect.
        out += chunk.toString();
        const match = /listening on (http:\/\/\S+)/.exec(out);
        if (match) resolve(match[1]);
      });
      // Ends the wait at once, with the output so far, if the server stops before it listens. The
      // exit caused by afterAll comes after the promise has settled and is ignored.
      child.once('exit', (code) => reject(new Error(`the compiled server stopped with ${code}: ${out}`)));
    });
  }, 60_000);
  afterAll(() => {
    // The child is still undefined when the build failed.
    child?.kill();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('answers every route the sources register, with the seeded texts and default files', async () => {
    const reference = await buildServer({ dataDir: mkdtempSync(path.join(tmpdir(), 'standin-ref-')), logger: false });
    const plainGets: string[] = [];
    for (const r of reference.standin.routes) {
      // Addresses with a parameter or wildcard are left out, since there is no value to fill them
      // with.
      if (r.method !== 'GET' || !r.url.startsWith('/api/v1/') || /[:*]/.test(r.url)) continue;
      // A WebSocket address answers a plain GET with 404 in the sources too.
      if ((await reference.inject({ method: 'GET', url: r.url })).statusCode !== 404) plainGets.push(r.url);
    }
    const expectedTexts = Object.keys(
      (await reference.inject({ method: 'GET', url: '/api/v1/translations/bundle/en' })).json().data,
    ).length;
    await reference.close();

    expect((await fetch(`${base}/api/v1/health`)).status).toBe(200);
    const texts = (await (await fetch(`${base}/api/v1/translations/bundle/en`)).json()) as { data: object };
    expect(Object.keys(texts.data)).toHaveLength(expectedTexts);
    const logo = await fetch(`${base}/storage/defaults/zelvo_logo.png`);
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toBe('image/png');
    // Every feature module is in the bundle: each plain GET route answers something other than 404.
    expect(plainGets.length).toBeGreaterThan(100);
    const missing: string[] = [];
    // The requests carry no token, so a 401 counts as present; only a 404 means that the bundle
    // lacks the route.
    for (const url of plainGets) if ((await fetch(`${base}${url}`)).status === 404) missing.push(url);
    expect(missing).toEqual([]);
  });
});
