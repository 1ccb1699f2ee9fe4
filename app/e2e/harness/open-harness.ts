// Serves the built test pages into the stand-in's origin with page.route, so they share the app's
// storage and API, and opens one of them.
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { harnessOutDir } from './vite.config';

const PREFIX = '/__e2e-harness/';
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

export async function openHarness(page: Page, file: string, search = ''): Promise<void> {
  await page.route(`**${PREFIX}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(PREFIX.length) || 'index.html';
    const resolved = normalize(join(harnessOutDir, path));
    if (!resolved.startsWith(harnessOutDir)) return route.fulfill({ status: 404 });
    try {
      await route.fulfill({
        body: await readFile(resolved),
        contentType: TYPES[extname(resolved)] ?? 'application/octet-stream',
      });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
  await page.goto(`${PREFIX}${file}${search}`);
}
