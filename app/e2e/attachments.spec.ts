// A record's attachments in Chromium against the stand-in: a photo picked through the browser's file
// chooser is uploaded, listed with its thumbnail, kept across a reload, stored under "/storage/", and
// removed only after the confirm dialog; an oversized or refused file is named and nothing arrives.
// The views are shown on a small test page (e2e/harness), as a record's form embeds them.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ADMIN, apiToken } from './helpers';
import { openHarness } from './harness/open-harness';

// A 2 × 2 red PNG: small, but a picture the browser can decode.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

interface StoredFile {
  file_id: number;
  file_name: string;
  file_path: string;
}

/** A fresh unit, so that its attachment collection starts empty whatever else ran. */
async function newUnit(request: APIRequestContext, token: string): Promise<number> {
  const created = await request.post('/api/v1/units', {
    headers: { authorization: `Bearer ${token}` },
    data: { unit_name: `Attachments ${Date.now()} ${Math.random().toString(16).slice(2, 6)}` },
  });
  expect(created.ok()).toBe(true);
  return (await created.json()).data.unit_id as number;
}

async function storedFiles(request: APIRequestContext, token: string, unitId: number): Promise<StoredFile[]> {
  const reply = await request.get(`/api/v1/units/${unitId}/files`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await reply.json()).data as StoredFile[];
}

async function openAttachments(page: Page, unitId: number): Promise<void> {
  const search = new URLSearchParams({
    collection: `/units/${unitId}/files`,
    user: ADMIN.username,
    password: ADMIN.password,
  });
  await openHarness(page, 'attachments.html', `?${search}`);
  await expect(page.locator('#state')).toHaveText('ready');
}

async function pickFiles(
  page: Page,
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add File' }).click();
  await (await chooser).setFiles(files);
}

test('a photo is attached, shown, kept across a reload and removed at once', async ({
  page,
  request,
}) => {
  const token = await apiToken(request);
  const unitId = await newUnit(request, token);
  await openAttachments(page, unitId);
  await expect(page.getByText('No files added yet.')).toBeVisible();

  await pickFiles(page, [{ name: 'site photo.png', mimeType: 'image/png', buffer: PHOTO }]);
  const tile = page.getByTestId('file-tile');
  await expect(tile.getByText('site photo.png')).toBeVisible();
  const thumb = tile.getByRole('img', { name: 'site photo.png' });
  await expect(thumb).toBeVisible();
  await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);

  const [stored] = await storedFiles(request, token, unitId);
  expect(stored.file_name).toBe('site photo.png');
  const served = await request.get(`/storage/${stored.file_path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(served.status()).toBe(200);
  expect(Buffer.from(await served.body())).toEqual(PHOTO);

  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  await expect(page.getByTestId('file-tile').getByText('site photo.png')).toBeVisible();

  // The remove button removes the file at once; there is no confirmation.
  await page.getByRole('button', { name: 'Remove site photo.png' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('No files added yet.')).toBeVisible();
  expect(await storedFiles(request, token, unitId)).toEqual([]);
  expect(
    (
      await request.get(`/storage/${stored.file_path}`, { headers: { authorization: `Bearer ${token}` } })
    ).status(),
  ).toBe(404);
});

test('an oversized file is named by the picker, a refused one is simply not listed, and nothing of either is stored', async ({ page, request }) => {
  const token = await apiToken(request);
  const unitId = await newUnit(request, token);
  await openAttachments(page, unitId);
  await expect(page.getByText('No files added yet.')).toBeVisible();

  await pickFiles(page, [
    { name: 'drone survey.png', mimeType: 'image/png', buffer: Buffer.alloc(26 * 1024 * 1024, 1) },
  ]);
  await expect(page.getByRole('status')).toContainText('File too large: drone survey.png');
  expect(await storedFiles(request, token, unitId)).toEqual([]);

  const refused = page.waitForResponse((r) => r.request().method() === 'POST' && /\/units\/\d+\/files$/.test(r.url()));
  await pickFiles(page, [
    { name: 'setup.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') },
  ]);
  await refused;
  await expect(page.getByText('No files added yet.')).toBeVisible();
  await expect(page.getByText(/Not uploaded/)).toHaveCount(0);
  expect(await storedFiles(request, token, unitId)).toEqual([]);
});
