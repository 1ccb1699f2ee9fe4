// The app's memory on a walk deep into the page stack: 30 pages pushed one over another (a list, its
// record, the record's list again…), against the memory after the first 8, where the stack stops
// keeping more pages mounted. The JavaScript heap is read after a forced collection; the deep walk may
// take at most 1.5 times the shallow one.
import { expect, test, type Page } from '@playwright/test';
import { signIn, visit } from '../../e2e/helpers';
import { expectGoalsMet } from './browser-goals';

const WALK = ['/masters/units', '/masters/brands', '/masters/areas', '/masters/material-groups', '/language-management', '/notifications'];

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** Pushes `count` pages through the app's own navigation, as a tap on a link does. */
async function push(page: Page, count: number, from: number): Promise<void> {
  for (let i = from; i < from + count; i++) {
    const path = WALK[i % WALK.length];
    await page.evaluate((to) => {
      const idx = ((window.history.state as { idx?: number } | null)?.idx ?? 0) + 1;
      window.history.pushState({ usr: null, key: `walk${Math.random().toString(36).slice(2, 8)}`, idx }, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, path);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await page.waitForLoadState('networkidle');
  }
}

test('the heap stays flat on a walk of 30 pushed pages', async ({ page }) => {
  await signIn(page);
  await visit(page, '/dashboard');
  await push(page, 8, 0);
  const shallow = await heapAfterCollection(page);
  await push(page, 22, 8);
  const deep = await heapAfterCollection(page);
  const mounted = await page.evaluate(() => document.querySelectorAll('[data-page-slot]').length);
  console.log(`pages mounted after 30 pushes: ${mounted}`);
  expectGoalsMet([{ what: 'JS heap after 30 pushes', figure: deep, unit: 'MB', baseline: shallow, maxRatio: 1.5 }]);
});
