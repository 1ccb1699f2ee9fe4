// @vitest-environment node
// (It drives a browser and builds with Vite from this process: the DOM of the other benchmarks would
// stand in for the platform's own URL and file APIs.)
// The app on a phone on a slow network, side by side with a minimal React sign-in form built in the
// same run and served by the same stand-in: Chromium at a phone viewport, 1.6 Mbps down, 150 ms round
// trip, a 4× slower CPU, cold cache, runs alternating between the two. It builds the app and the
// compiled stand-in first, so it measures the code as it stands. Run by `npm run bench` (or tsx); the
// stand-in's own start-up is timed by server/bench/startup.bench.ts.
// The sign-in page's own downloads are those that had arrived when its form became usable; what it
// fetches at idle for the pages past it (the app, the texts, the landing page) is reported apart. The
// form is filled in once the network is quiet, as by a user who takes a few seconds to type.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { freePort } from '../../scripts/bench/free-port';
import { median, reportGoal } from '../../scripts/bench/bench-kit';
import { chromiumPath, OFFLINE_CHROMIUM_ARGS } from '../e2e/chromium';
import { precompressPlugin } from '../scripts/precompress-plugin';
import { importClosure } from '../scripts/import-closure';

const appRoot = fileURLToPath(new URL('..', import.meta.url));
const serverRoot = path.join(appRoot, '..', 'server');
const RUNS = 5;
const ADMIN_PASSWORD = 'Bench#Admin-1';
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (0.75e6 / 8) | 0 };
const CPU_SLOWDOWN = 4;

// ---- The minimal form: React and one form, nothing else ----

const MINIMAL_HTML = `<!doctype html><html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Sign in</title></head>
<body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>`;

const MINIMAL_MAIN = `import { useState } from 'react';
import { createRoot } from 'react-dom/client';
function SignIn() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');
  const submit = async (event) => {
    event.preventDefault();
    const reply = await fetch('/api/v1/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password }),
    });
    setMessage(reply.ok ? 'Signed in' : 'Sign-in failed');
  };
  return (
    <form onSubmit={submit}>
      <h1>Welcome Back</h1>
      <label>Username <input value={username} onChange={(e) => setUsername(e.target.value)} /></label>
      <label>Password <input type="password" value={password} onChange={(e) => setPassword(e.target.value)} /></label>
      <button type="submit">Sign In</button>
      <p>{message}</p>
    </form>
  );
}
createRoot(document.getElementById('root')).render(<SignIn />);
`;

async function buildMinimalForm(): Promise<string> {
  // Inside the app's folder, so that React resolves from its node_modules.
  const cacheDir = path.join(appRoot, 'node_modules', '.cache');
  mkdirSync(cacheDir, { recursive: true });
  const root = mkdtempSync(path.join(cacheDir, 'bench-minimal-'));
  writeFileSync(path.join(root, 'index.html'), MINIMAL_HTML);
  writeFileSync(path.join(root, 'main.tsx'), MINIMAL_MAIN);
  // Vite takes the build's NODE_ENV from the process, which the test runner sets to "test".
  const runnersEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      configFile: false,
      mode: 'production',
      logLevel: 'warn',
      plugins: [react(), precompressPlugin()],
      build: { outDir: path.join(root, 'dist'), target: 'es2022' },
    });
  } finally {
    if (runnersEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = runnersEnv;
  }
  return root;
}

// ---- The stand-ins ----

interface StandIn {
  base: string;
  child: ChildProcess;
  dataDir: string;
}

async function startStandIn(staticDir: string): Promise<StandIn> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'zelvo-bench-'));
  const child = spawn(process.execPath, ['dist/main.js'], {
    cwd: serverRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      ADMIN_PASSWORD,
      LOG_REQUESTS: 'false',
      AGENDA_TIME: 'off',
      STATIC_DIR: staticDir,
    },
    stdio: 'ignore',
  });
  // localhost, as in the end-to-end runs: the app's sign-in wants a host name.
  const base = `http://localhost:${port}`;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the stand-in stopped with ${child.exitCode}`);
    if (await fetch(`http://127.0.0.1:${port}/api/v1/health`).then((r) => r.ok, () => false)) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  return { base, child, dataDir };
}

function stopStandIn(standIn: StandIn): void {
  standIn.child.kill();
  rmSync(standIn.dataDir, { recursive: true, force: true });
}

// ---- One throttled page ----

interface Wire {
  bytes: number;
  scriptBytes: number;
  requests: number;
}

/** Counts what comes over the wire (compressed sizes, headers included) from now on. */
function wireCounter(cdp: CDPSession): { read(): Wire; reset(): void } {
  const types = new Map<string, string>();
  let wire: Wire = { bytes: 0, scriptBytes: 0, requests: 0 };
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    wire.bytes += e.encodedDataLength;
    wire.requests += 1;
    if (types.get(e.requestId) === 'Script') wire.scriptBytes += e.encodedDataLength;
  });
  return {
    read: () => ({ ...wire }),
    reset: () => {
      wire = { bytes: 0, scriptBytes: 0, requests: 0 };
    },
  };
}

async function throttledPage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; wire: ReturnType<typeof wireCounter>; close(): Promise<void> }> {
  // A new context has an empty cache; no service worker, as on a first visit before it installs.
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  // The page notes the first frame with a field and a "Sign In" button itself: asking from outside
  // would add the busy page's answering time to the figure.
  await context.addInitScript(() => {
    const seen = window as unknown as { __signInUsableAt?: number };
    const observer = new MutationObserver(() => {
      const button = document.querySelector('button[type=submit]');
      if (seen.__signInUsableAt !== undefined || !document.querySelector('input') || !button || !/Sign In/.test(button.textContent ?? '')) return;
      observer.disconnect();
      requestAnimationFrame(() => (seen.__signInUsableAt = performance.now()));
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    // The same for the dashboard after the sign-in button is pressed.
    const marks = window as unknown as { __clickAt?: number; __dashboardAt?: number };
    document.addEventListener('click', () => (marks.__clickAt ??= performance.now()), true);
    const dashboard = new MutationObserver(() => {
      if (marks.__clickAt === undefined) return;
      const headings = document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role=heading]');
      if (![...headings].some((h) => h.textContent?.trim() === 'Dashboard')) return;
      dashboard.disconnect();
      requestAnimationFrame(() => (marks.__dashboardAt = performance.now()));
    });
    dashboard.observe(document, { subtree: true, childList: true, characterData: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, wire: wireCounter(cdp), close: () => context.close() };
}


interface SignInRun {
  usableMs: number;
  /** What had arrived when the form became usable: the sign-in page's own downloads. */
  wireAtUsable: Wire;
  /** Everything until the network was quiet, the downloads at idle for the next pages too. */
  wire: Wire;
  /** When the network went quiet: the downloads at idle were over. */
  quietMs: number;
}

/** Opens the sign-in page cold and waits until its form can be filled and sent. */
async function openSignIn(page: Page, base: string, wire: ReturnType<typeof wireCounter>): Promise<SignInRun> {
  await page.goto(`${base}/login`, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Sign In' }).waitFor();
  await page.getByLabel('Username').waitFor();
  const usableMs = await page.waitForFunction(() => (window as unknown as { __signInUsableAt?: number }).__signInUsableAt).then((h) => h.jsonValue() as Promise<number>);
  // Downloads begun at idle after this point take a round trip at least before they count.
  const wireAtUsable = wire.read();
  await page.waitForLoadState('networkidle');
  // Network idle is declared after half a second without a request.
  const quietMs = (await page.evaluate(() => performance.now())) - 500;
  return { usableMs, quietMs, wireAtUsable, wire: wire.read() };
}

// ---- The dashboard's own chunks ----

interface ManifestEntry {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}

const closure = (manifest: Record<string, ManifestEntry>, keys: string[]): Set<string> =>
  importClosure((key) => (manifest[key] ? (manifest[key].imports ?? []) : undefined), keys);

function readManifest(): Record<string, ManifestEntry> {
  return JSON.parse(readFileSync(path.join(appRoot, 'dist', '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestEntry>;
}

/** The built file of one source module. */
function manifestFile(source: string): string {
  const file = readManifest()[source]?.file;
  if (!file) throw new Error(`the build has no chunk for ${source}`);
  return file;
}

/** The script files the dashboard page needs beyond what the sign-in page needs to be drawn (the entry draws it). */
function dashboardChunks(): string[] {
  const manifest = readManifest();
  const keyOf = (suffix: string) => Object.keys(manifest).find((k) => k.endsWith(suffix))!;
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)!;
  const signIn = closure(manifest, [entry]);
  const dashboard = closure(manifest, [keyOf('features/dashboard/pages/dashboard-route.tsx')]);
  return [...dashboard].filter((k) => !signIn.has(k)).map((k) => `/${manifest[k].file}`);
}

// ---- The run ----

const kb = (bytes: number) => bytes / 1024;

/**
 * Loads the given modules in the page and gives the milliseconds it took. Said as text: the test
 * runner compiles this file and would rewrite an `import()` in a function for its own module loader,
 * which the page does not have.
 */
const LOAD_CHUNKS = `async (files) => {
  const start = performance.now();
  await Promise.all(files.map((file) => import(file)));
  return performance.now() - start;
}`;

export async function runSlowNetworkBench(): Promise<void> {
  // As shipped: run from the test runner, the build would inherit its NODE_ENV of "test" and bundle
  // React's development build, half as large again as the production one.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: appRoot, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  execFileSync(process.execPath, ['scripts/build.mjs'], { cwd: serverRoot, stdio: 'ignore' });
  const minimalRoot = await buildMinimalForm();
  const app = await startStandIn(path.join(appRoot, 'dist'));
  const minimal = await startStandIn(path.join(minimalRoot, 'dist'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...OFFLINE_CHROMIUM_ARGS] });
  const chunks = dashboardChunks();
  const appRootFile = manifestFile('src/app/app-root.tsx');
  const runs = { app: [] as SignInRun[], minimal: [] as SignInRun[], dashboard: [] as number[], dashboardWire: [] as Wire[], chunks: [] as number[] };
  try {
    for (let i = 0; i < RUNS; i++) {
      {
        const { page, wire, close } = await throttledPage(browser);
        runs.minimal.push(await openSignIn(page, minimal.base, wire));
        await close();
      }
      {
        const { page, wire, close } = await throttledPage(browser);
        runs.app.push(await openSignIn(page, app.base, wire));
        await page.getByLabel('Username').fill('admin');
        await page.getByLabel('Password', { exact: true }).fill(ADMIN_PASSWORD);
        wire.reset();
        await page.getByRole('button', { name: 'Sign In' }).click();
        await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 60_000 });
        runs.dashboard.push(
          await page
            .waitForFunction(() => {
              const marks = window as unknown as { __clickAt?: number; __dashboardAt?: number };
              return marks.__dashboardAt !== undefined && marks.__dashboardAt - marks.__clickAt!;
            })
            .then((h) => h.jsonValue() as Promise<number>),
        );
        runs.dashboardWire.push(wire.read());
        await close();
      }
      {
        // The same sign-in page, then only the dashboard's chunks fetched and run, nothing else. They are
        // fetched and run cold: the sign-in page would fetch and run them at idle once the app's root
        // module is in, so here that module never finishes loading.
        const { page, wire, close } = await throttledPage(browser);
        await page.route(`**/${appRootFile}`, (route) =>
          route.fulfill({ contentType: 'text/javascript', body: 'await new Promise(() => {});' }),
        );
        await openSignIn(page, app.base, wire);
        runs.chunks.push((await page.evaluate(`(${LOAD_CHUNKS})(${JSON.stringify(chunks)})`)) as number);
        await close();
      }
    }
  } finally {
    await browser.close();
    stopStandIn(app);
    stopStandIn(minimal);
    rmSync(minimalRoot, { recursive: true, force: true });
  }

  const med = (values: number[]) => median(values);
  const appUsable = med(runs.app.map((r) => r.usableMs));
  const minimalUsable = med(runs.minimal.map((r) => r.usableMs));
  const appBytes = med(runs.app.map((r) => r.wireAtUsable.bytes));
  const minimalBytes = med(runs.minimal.map((r) => r.wireAtUsable.bytes));
  const appScript = med(runs.app.map((r) => r.wireAtUsable.scriptBytes));
  const idleScript = med(runs.app.map((r) => r.wire.scriptBytes - r.wireAtUsable.scriptBytes));
  const idleBytes = med(runs.app.map((r) => r.wire.bytes - r.wireAtUsable.bytes));
  const quiet = med(runs.app.map((r) => r.quietMs));
  const dashboard = med(runs.dashboard);
  const chunksAlone = med(runs.chunks);
  const dashboardBytes = med(runs.dashboardWire.map((w) => w.bytes));
  const dashboardRequests = med(runs.dashboardWire.map((w) => w.requests));

  console.log(`Slow phone network (${NETWORK.latency} ms round trip, 1.6 Mbps, ${CPU_SLOWDOWN}× CPU), median of ${RUNS} cold runs:`);
  reportGoal({ what: 'sign-in page script on the wire', figure: kb(appScript), unit: 'KB', max: 100 });
  reportGoal({ what: 'sign-in form usable', figure: appUsable, unit: 'ms', baseline: minimalUsable, maxRatio: 1.5 });
  reportGoal({ what: 'sign-in → dashboard visible', figure: dashboard, unit: 'ms', baseline: chunksAlone, maxRatio: 1.5 });
  console.log(
    `sign-in bytes on the wire until usable: ${kb(appBytes).toFixed(0)} KB (${kb(appScript).toFixed(0)} KB of script), minimal form ${kb(minimalBytes).toFixed(0)} KB`,
  );
  console.log(
    `fetched at idle after that, for the pages past sign-in: ${kb(idleBytes).toFixed(0)} KB (${kb(idleScript).toFixed(0)} KB of script), done ${(quiet / 1000).toFixed(2)} s after the page opened`,
  );
  console.log(`sign-in → dashboard: ${dashboardRequests} requests, ${kb(dashboardBytes).toFixed(0)} KB; the dashboard's own chunks: ${chunks.length} files`);
  console.log('\n| what | today | minimal | ratio |\n|---|---|---|---|');
  const row = (what: string, today: string, base: string, ratio: string) => console.log(`| ${what} | ${today} | ${base} | ${ratio} |`);
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  row('sign-in form usable', s(appUsable), `${s(minimalUsable)} (minimal React form)`, `${(appUsable / minimalUsable).toFixed(2)}×`);
  row('sign-in bytes on the wire', `${kb(appBytes).toFixed(0)} KB (${kb(appScript).toFixed(0)} KB script)`, `${kb(minimalBytes).toFixed(0)} KB`, `${(appBytes / minimalBytes).toFixed(2)}×`);
  row('sign-in → dashboard visible', `${s(dashboard)}, ${dashboardRequests} requests, ${kb(dashboardBytes).toFixed(0)} KB`, `${s(chunksAlone)} (dashboard chunks alone)`, `${(dashboard / chunksAlone).toFixed(2)}×`);
}

if (!process.env.BENCH_NO_AUTORUN) await runSlowNetworkBench();
