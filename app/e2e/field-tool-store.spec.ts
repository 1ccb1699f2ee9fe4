// The field tool's store in Chromium: the database worker, its file in the origin-private file system,
// and sync to the stand-in. No field-tool page exists yet, so a small harness page (built on its own
// from e2e/harness, never part of the app) drives the real store; it is served into the stand-in's
// origin with page.route, so it shares the app's storage and API.
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, apiHeaders } from './helpers';
import { openHarness } from './harness/open-harness';

test.use({ serviceWorkers: 'block' });
test.describe.configure({ mode: 'serial' });

async function openStore(page: Page): Promise<void> {
  await openHarness(page, 'index.html');
  await expect(page.locator('#state')).toHaveText('ready');
}

test('rows written in the field tool survive a reload', async ({ page }) => {
  await openStore(page);
  const written = await page.evaluate(async () => {
    const ft = window.fieldTool;
    ft.useAccount('site-engineer-7');
    const project = await ft.createProject('Villa at Hebbal');
    await ft.saveCalculation('Roof slab', project, 7.875);
    await ft.saveCalculation('Plinth beam', null, 1.2);
    return { project, device: await ft.deviceId(), history: await ft.history(), opfs: await ft.storedInOpfs() };
  });
  expect(written.history.map((r) => r.label)).toEqual(['Plinth beam', 'Roof slab']);
  expect(written.opfs).toContain('.construction-tool-pool');

  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  const reloaded = await page.evaluate(async () => {
    const ft = window.fieldTool;
    ft.useAccount('site-engineer-7');
    const mine = { device: await ft.deviceId(), history: await ft.history(), projects: await ft.projects(), queued: await ft.queueLength() };
    ft.useAccount('someone-else');
    return { mine, theirs: await ft.history() };
  });
  expect(reloaded.mine.device).toBe(written.device);
  expect(reloaded.mine.history).toEqual(written.history);
  expect(reloaded.mine.projects).toEqual([{ id: written.project, name: 'Villa at Hebbal', syncState: 'pending' }]);
  expect(reloaded.mine.queued).toBe(3);
  expect(JSON.parse(reloaded.mine.history[1].outputsJson).outputs.volume).toEqual({ value: 7.875, unit: 'm3' });
  expect(reloaded.theirs).toEqual([]);
});

test('a calculation saved in the browser reaches the stand-in through sync', async ({ page, request }) => {
  await openStore(page);
  const synced = await page.evaluate(
    async ({ username, password }) => {
      const ft = window.fieldTool;
      await ft.signIn(username, password);
      const id = await ft.saveCalculation('Footing F1', null, 2.5);
      const report = await ft.sync();
      return { id, report, history: await ft.history(), queued: await ft.queueLength() };
    },
    { username: ADMIN.username, password: ADMIN.password },
  );
  expect(synced.report).toMatchObject({ outcome: 'ok', message: null });
  expect(synced.report.pushed).toBeGreaterThanOrEqual(1);
  expect(synced.queued).toBe(0);
  expect(synced.history.find((r) => r.id === synced.id)?.syncState).toBe('synced');

  const pulled = await request.get('/api/v1/construction-sync/pull?since=0&limit=500', { headers: await apiHeaders(request) });
  const rows = (await pulled.json()).data.rows as { entity: string; id: string; fields: { label: string } }[];
  expect(rows.find((r) => r.id === synced.id)).toMatchObject({ entity: 'calculations', fields: { label: 'Footing F1' } });
});
