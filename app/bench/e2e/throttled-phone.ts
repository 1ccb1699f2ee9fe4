// What the phone benchmarks share: a stand-in of their own over the demo company or a large company
// (phone-stand-in.ts, serving the built app, reached through its HTTP/2 front unless BENCH_FRONT=http1),
// and a signed-in phone session on it with the throttling
// applied to every load (1.6 Mbps down, 150 ms round trip, a CPU four times slower, 390×844, cold
// cache), which also records the longest main-thread task since it was last cleared.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { expect, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { ADMIN, signIn, visit } from '../../e2e/helpers';
import type { Volumes } from '../../../server/bench/large-company';

export interface StandIn {
  /** What the phone opens: the HTTP/2 front, or the stand-in itself with BENCH_FRONT=http1. */
  base: string;
  /** The stand-in's own HTTP port, for the harness's reads of ids and its /health poller. */
  direct: string;
  stop(): Promise<void>;
}

/** How the phone reaches its stand-in: "h2" (the default) through an HTTPS front, "http1" directly. */
function benchFront(): 'h2' | 'http1' {
  const front = process.env.BENCH_FRONT ?? 'h2';
  if (front !== 'h2' && front !== 'http1') throw new Error(`BENCH_FRONT is "${front}"; it takes "h2" or "http1"`);
  return front;
}

/**
 * Scale 0 is the demo company alone; 1 adds the large company's full volumes, and `kept` volumes stay
 * as given at any scale.
 */
export function startStandIn(scale: number, kept: Partial<Volumes> = {}): Promise<StandIn> {
  const script = fileURLToPath(new URL('./phone-stand-in.ts', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', script, String(scale), JSON.stringify(kept)], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, BENCH_ADMIN_PASSWORD: ADMIN.password, BENCH_FRONT: benchFront() },
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const port = /listening (\d+)/.exec(out)?.[1];
      const front = /front (https:\/\/\S+)/.exec(out)?.[1];
      if (!port || (benchFront() === 'h2' && !front)) return;
      const direct = `http://localhost:${port}`;
      resolve({ base: front ?? direct, direct, stop });
    });
    child.once('exit', (code) => reject(new Error(`the stand-in ended (${code}) before it listened`)));
  });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** The protocol the app's replies must come over: "h2" through the front. */
  protocol: 'h2' | 'http/1.1';
}

export async function phoneOn(browser: Browser, base: string): Promise<Phone> {
  const context = await browser.newContext({
    baseURL: base,
    // The front's certificate is a throwaway one, made as the stand-in starts.
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => {
    const seen = window as unknown as { __longestTask: number };
    seen.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.__longestTask = Math.max(seen.__longestTask, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  await signIn(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6e6 / 8) | 0,
    uploadThroughput: (0.75e6 / 8) | 0,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp, protocol: base.startsWith('https:') ? 'h2' : 'http/1.1' };
}

/**
 * A fresh load of the app at the dashboard, so nothing of the previous run is kept (a full load of a
 * deep link starts at the dashboard too); the page under test is then opened from there, as a user
 * opens it. The longest task is cleared once the dashboard has settled.
 */
export async function freshDashboard({ page, cdp }: Phone): Promise<void> {
  await clearCaches(page, cdp);
  await page.goto('/dashboard');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 300_000 });
  await page.waitForTimeout(1_000);
  await page.evaluate(() => ((window as unknown as { __longestTask: number }).__longestTask = 0));
}

/** Empties the browser's cache and the replies the app keeps itself, for a visit that starts cold. */
async function clearCaches(page: Page, cdp: CDPSession): Promise<void> {
  await cdp.send('Network.clearBrowserCache');
  const origin = new URL(page.url()).origin;
  if (origin !== 'null') await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'cache_storage' });
}

export const longestTask = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __longestTask?: number }).__longestTask ?? 0);

export interface Replies<T> {
  value: T;
  requests: number;
  /** Replies that answered 404. */
  missing: number;
  /** Bytes that came over the wire, headers included. */
  bytes: number;
  /**
   * The waves of requests: a request sent after every one before it had finished waited on them (a
   * page that reads its record, then the lists the record names), so it starts a round trip of its
   * own; requests under way together share one.
   */
  roundTrips: number;
}

/**
 * Replies seen while `run` goes on: how many, how many answered 404, their bytes and round trips. A
 * reply from the stand-in over another protocol than the phone's fails the run, as its figures would
 * measure another path than the one asked for.
 */
export async function countingReplies<T>({ page, cdp, protocol }: Phone, run: () => Promise<T>): Promise<Replies<T>> {
  let requests = 0;
  let missing = 0;
  const counted = (response: { status(): number }) => {
    requests++;
    if (response.status() === 404) missing++;
  };
  const sent = new Map<string, number>();
  const done: { from: number; to: number; bytes: number }[] = [];
  const onSent = (e: { requestId: string; timestamp: number; request: { url: string } }) => {
    if (/^https?:/.test(e.request.url)) sent.set(e.requestId, e.timestamp);
  };
  const onDone = (e: { requestId: string; timestamp: number; encodedDataLength: number }) => {
    const from = sent.get(e.requestId);
    if (from !== undefined) done.push({ from, to: e.timestamp, bytes: e.encodedDataLength });
  };
  const origin = new URL(page.url()).origin;
  const otherProtocols = new Set<string>();
  const onReceived = (e: { response: { url: string; protocol?: string; fromDiskCache?: boolean } }) => {
    const { url, protocol: over, fromDiskCache } = e.response;
    if (url.startsWith(`${origin}/`) && !fromDiskCache && over !== undefined && over !== protocol) otherProtocols.add(`${over} (${url})`);
  };
  page.on('response', counted);
  cdp.on('Network.requestWillBeSent', onSent);
  cdp.on('Network.responseReceived', onReceived);
  cdp.on('Network.loadingFinished', onDone);
  try {
    const value = await run();
    if (otherProtocols.size > 0) throw new Error(`replies came over ${[...otherProtocols].slice(0, 3).join(', ')}, not ${protocol}`);
    let roundTrips = 0;
    let lastEnd = -Infinity;
    for (const r of [...done].sort((a, b) => a.from - b.from)) {
      if (r.from >= lastEnd) roundTrips++;
      lastEnd = Math.max(lastEnd, r.to);
    }
    return { value, requests, missing, bytes: done.reduce((sum, r) => sum + r.bytes, 0), roundTrips };
  } finally {
    page.off('response', counted);
    cdp.off('Network.requestWillBeSent', onSent);
    cdp.off('Network.responseReceived', onReceived);
    cdp.off('Network.loadingFinished', onDone);
  }
}

/**
 * Runs `run` with the browser's cache kept (the first visit of each run is made without one), for the
 * second visits: the page is opened once to fill the cache, then again.
 */
export async function withCache<T>({ page, cdp }: Phone, run: () => Promise<T>): Promise<T> {
  await clearCaches(page, cdp);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  try {
    return await run();
  } finally {
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
}

/** Back to the dashboard inside the app (no load of the page), its longest task cleared once it shows. */
export async function backToDashboard({ page }: Phone): Promise<void> {
  await visit(page, '/dashboard');
  await expect(page.getByRole('heading', { name: 'Dashboard' }).last()).toBeVisible({ timeout: 300_000 });
  await page.waitForTimeout(1_000);
  await page.evaluate(() => ((window as unknown as { __longestTask: number }).__longestTask = 0));
}

/** The administrator's access token on a stand-in, for reading ids the pages are opened with. */
export async function adminGet(base: string): Promise<(path: string) => Promise<unknown>> {
  const login = await fetch(`${base}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: ADMIN.username, password: ADMIN.password }),
  });
  const token = ((await login.json()) as { data: { tokens: { access_token: string } } }).data.tokens.access_token;
  return async (path: string) => ((await (await fetch(`${base}/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } })).json()) as { data: unknown }).data;
}
