// The 3D viewer in Chromium at a phone's size against the stand-in, with the real viewer page (three.js
// and web-ifc over software WebGL): the administrator registers a model with the generated IFC file,
// opens it, the viewer reports it loaded (its parse result is stored), a tap on the building fills the
// Element tab with the element's property sets, and the tape measure gives a distance.
import { execFileSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { sampleIfc } from '../../server/src/features/bim/sample-ifc';
import { apiSession, attemptTag, DEMO_PASSWORD, signIn, visit } from './helpers';

// The same browser as the other specs, with software WebGL for the viewer page.
const chromium = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
test.use({
  launchOptions: {
    executablePath: chromium,
    args: ['--disable-background-networking', '--no-first-run', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
  },
});

async function tapViewer(page: Page, dx = 0, dy = 0): Promise<void> {
  const box = (await page.getByTestId('bim-viewport').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

test('register a model, open it in 3D, pick an element and measure', async ({ page, request }) => {
  test.setTimeout(120_000);
  const api = await apiSession(request);
  const project = (await api('GET', '/projects?page_size=1')).body.data[0];
  const name = `Tower ${attemptTag()}`;

  await signIn(page);
  await visit(page, '/3d-ifc-models');
  await expect(page.getByText('Block A structure')).toBeVisible();
  await page.getByRole('button', { name: 'Upload IFC Model' }).click();

  await page.getByLabel('Select Project').click();
  // The name is matched as text: a project raised from an enquiry carries "(ENQ-…)" in its name.
  await page.getByRole('option', { name: new RegExp(project.project_name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) }).first().click();
  await page.getByLabel('Model Name *').fill(name);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('bim-ifc-drop-zone').click();
  await (await chooser).setFiles({ name: 'tower.ifc', mimeType: 'application/octet-stream', buffer: Buffer.from(sampleIfc({ projectName: name })) });
  await expect(page.getByText('tower.ifc')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Model saved successfully — georeferencing read from the IFC')).toBeVisible();

  // Open it from the register: the viewer page loads it through the bridge.
  await page.getByText(name).click();
  await expect(page).toHaveURL(/\/3d-plan-viewer\?model=\d+/);
  const modelId = Number(new URL(page.url()).searchParams.get('model'));
  await expect
    .poll(async () => (await api('GET', `/bim/models/${modelId}`)).body.data.triangle_count ?? 0, { timeout: 60_000 })
    .toBeGreaterThan(0);
  const stored = (await api('GET', `/bim/models/${modelId}`)).body.data;
  expect(stored).toMatchObject({ element_count: 10, schema_name: 'IFC4', is_georeferenced: true });

  // A tap on the building picks an element; its properties fill the Element tab.
  // The viewer steps aside while a snack bar shows over it.
  await expect(page.getByText('Model saved successfully — georeferencing read from the IFC')).toBeHidden();
  await tapViewer(page);
  await page.getByRole('button', { name: 'Tools' }).click();
  const element = page.getByTestId('bim-element-panel');
  await expect(element).toBeVisible();
  await expect(element.getByText(/Pset_(Wall|Slab)Common/)).toBeVisible({ timeout: 20_000 });

  // The tape measure: two taps on the model give a distance.
  await page.getByRole('tab', { name: 'Measure' }).click();
  await page.getByRole('button', { name: 'Start measuring' }).click();
  await expect(page.getByRole('button', { name: 'Stop measuring' })).toBeVisible();
  await page.getByRole('button', { name: 'Tools' }).click();
  await tapViewer(page, -30, 10);
  await tapViewer(page, 30, 10);
  await page.getByRole('button', { name: 'Tools' }).click();
  await expect(page.getByTestId('bim-measure-distance')).toHaveText(/\d+\.\d+ m/);
});

test('a field user sees the seeded model isolated to their assigned elements, with no write buttons', async ({ page, request }) => {
  test.setTimeout(90_000);
  const api = await apiSession(request, 'contractor', DEMO_PASSWORD);
  const seeded = (await api('GET', '/bim/models')).body.data.find((m: { model_name: string }) => m.model_name === 'Block A structure');
  expect(seeded).toBeDefined();
  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, `/3d-plan-viewer?model=${seeded.bim_model_id}`);
  await expect(page.getByText('Only the elements of your assigned tasks are shown.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Upload IFC Model' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Tools' }).click();
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await expect(page.getByTestId('bim-task-list').getByText('Check plaster on the south wall')).toBeVisible();
  await expect(page.getByText('Seal the north wall joint')).toHaveCount(0);
});
