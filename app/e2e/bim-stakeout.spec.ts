// Staking out a point of the seeded model on a phone in Chromium: a scripted viewer page answers the
// bridge and reports a tapped element, the administrator saves it as the stake-out point "Pier P1",
// walks to it in the camera view with the browser's position two metres south of it (Chromium's fake
// camera behind), records a plain GPS stake, then connects the recorded RTK receiver (the app's
// replaying Bluetooth stand-in, switched on before start-up) and records an RTK-fixed stake.
import { expect, test, type Page } from '@playwright/test';
import { chromiumPath, FAKE_MEDIA_ARGS, OFFLINE_CHROMIUM_ARGS } from './chromium';
import { apiSession, signIn, visit, type ApiCall } from './helpers';

test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...OFFLINE_CHROMIUM_ARGS, ...FAKE_MEDIA_ARGS] },
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 0, longitude: 0, accuracy: 4 },
  serviceWorkers: 'block',
  actionTimeout: 15_000,
});

/** A viewer page that is ready at once and reports a tap on a column of the model. */
const SCRIPTED_VIEWER = `<!doctype html><html><body style="margin:0">
<button id="tap" style="position:absolute;inset:0;width:100%;height:100%">tap the column</button>
<script>
  const send = (o) => parent.postMessage({ channel: 'ZelvoBridge', message: JSON.stringify(o) }, location.origin);
  document.getElementById('tap').onclick = () => send({ event: 'pick', express_id: 4242, ifc_type: 'IFCCOLUMN', category: 'Columns', name: 'Pier',
    point: { x: 6, y: 3, z: 0 }, point_m: { x: 6, y: 3, z: 0 } });
  send({ event: 'ready' });
</script></body></html>`;

/** Metres per degree of latitude at a latitude (WGS-84 meridian radius). */
function metresPerDegree(latitude: number): number {
  const s = Math.sin((latitude * Math.PI) / 180);
  const w = 1 - 0.0066943799901413165 * s * s;
  return (6335439.3272928195 / w ** 1.5) * (Math.PI / 180);
}

async function pierP1(api: ApiCall, modelId: number) {
  const points = (await api('GET', `/bim/models/${modelId}/stakeout-points`)).body.data as { bim_stakeout_point_id: number; label: string }[];
  return points.filter((p) => p.label === 'Pier P1');
}

async function openStakeOutTab(page: Page) {
  await page.getByRole('button', { name: 'Tools' }).click();
  // The last tab is reached by scrolling the tab bar, as a user would, and tapped.
  const tab = page.getByRole('tab', { name: 'Stake Out' });
  await tab.scrollIntoViewIfNeeded();
  await expect(tab).toBeInViewport();
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

async function targetPierP1(page: Page) {
  await page.getByTestId('ar-bottom-panel').getByRole('button', { name: 'Stakeout Points' }).click();
  await page.getByRole('button', { name: /Pier P1/ }).click();
  await expect(page.getByTestId('ar-bottom-panel')).toContainText('Pier P1');
}

test('stake a new point with the phone position, then with the RTK receiver', async ({ page, context, request }) => {
  test.setTimeout(120_000);
  const api = await apiSession(request);
  const model = ((await api('GET', '/bim/models?page_size=100')).body.data as { bim_model_id: number; model_name: string }[]).find(
    (m) => m.model_name === 'Block A structure',
  )!;
  expect(model).toBeDefined();
  for (const old of await pierP1(api, model.bim_model_id)) await api('DELETE', `/bim/stakeout-points/${old.bim_stakeout_point_id}`);

  await context.addInitScript(() => {
    (globalThis as Record<string, unknown>).__ZELVO_RECORDED_RECEIVER__ = true;
  });
  let viewerLoads = 0;
  await context.route('**/ifc-viewer/viewer.html*', (route) => {
    viewerLoads += 1;
    return route.fulfill({ status: 200, contentType: 'text/html', body: SCRIPTED_VIEWER });
  });

  await signIn(page);
  await visit(page, `/3d-plan-viewer?model=${model.bim_model_id}`);
  await page.frameLocator('iframe[title="3D model viewer"]').getByRole('button', { name: 'tap the column' }).click();
  await openStakeOutTab(page);
  const panel = page.getByTestId('bim-stakeout-panel');
  await expect(panel.getByText('Columns #4242')).toBeVisible();
  await panel.getByRole('button', { name: 'Add Stakeout Point' }).click();
  const label = page.getByRole('dialog').getByLabel('Label');
  await expect(label).toHaveValue('Columns #4242');
  await label.fill('Pier P1');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(panel.getByTestId('bim-stakeout-point').filter({ hasText: 'Pier P1' })).toBeVisible();

  const [point] = (await api('GET', `/bim/models/${model.bim_model_id}/stakeout-points`)).body.data.filter((p: { label: string }) => p.label === 'Pier P1');
  expect(point.latitude).toEqual(expect.any(Number));
  // Two metres due south of the point.
  await context.setGeolocation({ latitude: point.latitude - 2 / metresPerDegree(point.latitude), longitude: point.longitude, accuracy: 4 });

  await panel.getByRole('button', { name: 'AR View' }).click();
  await expect(page).toHaveURL(new RegExp(`/3d-plan-viewer/models/${model.bim_model_id}/ar-stakeout$`));
  await targetPierP1(page);
  await expect(page.getByTestId('ar-distance')).toContainText('Distance to target2.00 m');
  await expect(page.getByTestId('ar-bearing')).toContainText('Bearing0°');
  await expect(page.getByTestId('ar-status-pill')).toContainText('Phone GPS · GPS');

  await page.getByRole('button', { name: 'Record Stake' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('This is not an RTK-fixed solution. The recorded position will be metres, not centimetres, accurate.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Stakeout recorded')).toBeVisible();
  const afterPhone = (await pierP1(api, model.bim_model_id))[0] as unknown as { fix_quality: string; deviation_m: number };
  expect(afterPhone.fix_quality).toBe('gps');
  expect(afterPhone.deviation_m).toBeCloseTo(2, 1);

  // Back in the viewer as it was left (the Stake Out tab still chosen, the viewer page not started
  // again), its points read again after the recorded stake, so the tile tells how the point was staked;
  // opened afresh, it tells the same.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/3d-plan-viewer\?model=/);
  await expect(page.getByRole('tab', { name: 'Stake Out' })).toHaveAttribute('aria-selected', 'true');
  expect(viewerLoads).toBe(1);
  const tile = page.getByTestId('bim-stakeout-point').filter({ hasText: 'Pier P1' });
  await expect(tile).toContainText('GPS');
  await page.reload();
  await expect(page).toHaveURL(/\/dashboard$/);
  await visit(page, `/3d-plan-viewer?model=${model.bim_model_id}`);
  await openStakeOutTab(page);
  await expect(tile).toContainText('GPS');
  await expect(tile).toContainText(/Deviation (199\d|200\d) mm/);

  // The receiver: its stream comes in RTK float first, then fixed.
  await page.getByTestId('bim-stakeout-panel').getByRole('button', { name: 'AR View' }).click();
  await targetPierP1(page);
  await page.getByRole('button', { name: 'Connect RTK Receiver' }).click();
  await expect(page.getByText('Headset 510BT')).toBeVisible();
  await page.getByRole('button', { name: /Reach RS2 Rover/ }).click();
  await expect(page.getByText('Connect RTK Receiver', { exact: true })).toBeHidden();
  await expect(page.getByTestId('ar-status-pill')).toContainText('RTK Fixed', { timeout: 20_000 });
  await expect(page.getByTestId('ar-status-pill')).not.toContainText('Phone GPS');
  // The fixed epoch's own accuracy (its GST follows its GGA).
  await expect(page.getByTestId('ar-status-pill')).toContainText('±1.7 cm  ·  18 sats');
  await expect(page.getByTestId('ar-not-survey-grade')).toBeHidden();
  await page.getByRole('button', { name: 'Record Stake' }).click();
  await expect(page.getByRole('dialog').getByText('RTK Status: RTK Fixed')).toBeVisible();
  await expect(page.getByTestId('ar-record-warning')).toHaveCount(0);
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Stakeout recorded')).toBeVisible();
  const afterRtk = (await pierP1(api, model.bim_model_id))[0] as unknown as { fix_quality: string; horizontal_accuracy_m: number };
  expect(afterRtk).toMatchObject({ fix_quality: 'rtk_fixed', horizontal_accuracy_m: expect.closeTo(0.017, 3) });
});
