// Back in the 3D viewer after a page opened over it saved something: a model without a georeference is
// georeferenced from the Stake Out tab, and on return the viewer is as it was left (the tab still
// chosen) but reads the model again, so the panel shows the georeference at once.
import { expect, test } from '@playwright/test';
import { apiSession, attemptTag, signIn, visit } from './helpers';

test('georeferencing a model from the Stake Out tab returns to the viewer as it was left, showing the georeference', async ({ page, request }) => {
  test.setTimeout(90_000);
  const api = await apiSession(request);
  const project = (await api('GET', '/projects?page_size=1&is_active=true&screen_code=PLAN_3D_VIEWER')).body.data[0];
  const created = await api('POST', '/bim/models', { model_name: `Survey shed ${attemptTag()}`, project_id: project.project_id });
  expect(created.status).toBe(201);
  const modelId = created.body.data.bim_model_id as number;
  let modelReads = 0;
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === `/api/v1/bim/models/${modelId}`) modelReads += 1;
  });

  await signIn(page);
  await visit(page, `/3d-plan-viewer?model=${modelId}`);
  await page.getByRole('button', { name: 'Tools' }).click();
  const tab = page.getByRole('tab', { name: 'Stake Out' });
  await tab.scrollIntoViewIfNeeded();
  await tab.click();
  const panel = page.getByTestId('bim-stakeout-panel');
  await expect(panel.getByText('This model is not georeferenced yet')).toBeVisible();
  const readsBefore = modelReads;

  await panel.getByRole('button', { name: 'Set georeference' }).click();
  await expect(page).toHaveURL(new RegExp(`/3d-plan-viewer/models/${modelId}/georeference$`));
  await page.getByLabel('Latitude', { exact: true }).fill('12.9716');
  await page.getByLabel('Longitude', { exact: true }).fill('77.5946');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Model saved successfully')).toBeVisible();

  // The viewer page as it was left, the Stake Out tab still chosen; the model is read again by the
  // form and by the viewer on return, so the panel shows what was saved.
  await expect(page).toHaveURL(/\/3d-plan-viewer\?model=/);
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(panel.getByText('12.9716000°, 77.5946000°')).toBeVisible();
  await expect(panel.getByText('This model is not georeferenced yet')).toHaveCount(0);
  await expect.poll(() => modelReads).toBe(readsBefore + 2);
});
