// Project insights at a phone viewport: office staff pick a seeded client and one of their projects,
// record an insight with a serial number read through Chromium's fake camera and one photo, and see
// it listed with the photo; then they correct one of the client's warranties. A user without the
// insight right is refused by the stand-in.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { chromiumPath, FAKE_MEDIA_ARGS, OFFLINE_CHROMIUM_ARGS } from './chromium';
import { apiSession, attemptTag, DEMO_PASSWORD, signIn, TINY_PNG, visit } from './helpers';
import { writeQrVideo } from './fixtures/qr-video';

const SERIAL = 'INV-5KVA-0042';
const video = join(mkdtempSync(join(tmpdir(), 'insight-e2e-')), 'qr.y4m');
writeQrVideo(video, SERIAL);

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...OFFLINE_CHROMIUM_ARGS, ...FAKE_MEDIA_ARGS, `--use-file-for-fake-video-capture=${video}`],
  },
  permissions: ['camera'],
});

test('an insight with a scanned serial and a photo is listed; a warranty is corrected', async ({ page, request }) => {
  const tag = attemptTag();
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/management/project-insights');
  await expect(page.getByText('Select a client to get started')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeDisabled();

  await page.getByRole('combobox', { name: 'Client *' }).click();
  await page.getByRole('option', { name: 'Lakshmi Rao' }).click();
  await expect(page.getByText('Select a project to view insights')).toBeVisible();
  await page.getByRole('combobox', { name: 'Project *' }).click();
  await page.getByRole('option', { name: /Metro Office Block/ }).click();
  await expect(page.getByText('Solar water heater')).toBeVisible();

  await page.getByRole('button', { name: 'Add Insight' }).click();
  await expect(page.getByText('Context')).toBeVisible();
  await page.getByRole('textbox', { name: 'Information Name *' }).fill(`Inverter ${tag}`);
  await page.getByRole('button', { name: 'Scan QR / Barcode' }).click();
  await expect(page.getByRole('textbox', { name: 'Serial Number' })).toHaveValue(SERIAL, { timeout: 20_000 });
  await page.getByRole('textbox', { name: 'Bill Number' }).fill('INV-9001');
  // The details grow with their text up to four lines, then scroll.
  const details = page.getByRole('textbox', { name: 'Details' });
  const heightWith = async (lines: number) => {
    await details.fill(Array.from({ length: lines }, (_, i) => `Line ${i + 1}`).join('\n'));
    return (await details.boundingBox())!.height;
  };
  const one = await heightWith(1);
  const four = await heightWith(4);
  expect(four).toBeGreaterThan(one * 3);
  expect(await heightWith(7)).toBeCloseTo(four, 0);

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery (multiple)' }).click();
  await (await chooser).setFiles([{ name: 'inverter.png', mimeType: 'image/png', buffer: TINY_PNG }]);
  await expect(page.getByTestId('pending-photo')).toHaveCount(1);

  await page.getByRole('button', { name: 'Add Insight' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Project insight created successfully')).toBeVisible();
  const card = page.getByTestId('insight-card').filter({ hasText: `Inverter ${tag}` });
  await expect(card).toBeVisible();
  await expect(card.getByText(SERIAL)).toBeVisible();
  await expect(card.getByRole('img', { name: /\.(png|jpg)$/ })).toBeVisible();

  await page.getByText('Warranties').click();
  await page.getByTestId('warranty-tile').filter({ hasText: 'Ceiling fan' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit Warranty' });
  await sheet.getByRole('textbox', { name: 'Bill Number' }).fill(`B-${tag}`);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Warranty updated')).toBeVisible();
  await page.getByText('Warranties').click();
  await expect(page.getByTestId('warranty-tile').filter({ hasText: 'Ceiling fan' })).toContainText(`B-${tag}`);

  // The contractor has no right on the insight screen: the stand-in refuses their write.
  const contractor = await apiSession(request, 'contractor', DEMO_PASSWORD);
  const refused = await contractor('POST', '/project-insight', { client_id: 1, reference_type: 'project', project_id: 1, insight_name: 'X' });
  expect(refused.status).toBe(403);
});
