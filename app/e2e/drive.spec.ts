// The drive and the two content libraries in Chromium at a phone's size against the stand-in: staff
// shares a folder with the contractor to view, who sees it with staff's name, downloads a file and can
// change nothing in it, until staff takes the share back; an administrator keeps a design with two
// pictures and a video link, and browses both.
import { deflateSync } from 'node:zlib';
import { readFile } from 'node:fs/promises';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { ADMIN, apiHeaders, attemptTag, DEMO_PASSWORD, signIn, visit } from './helpers';

// A 2 × 2 red PNG and a text file: what staff uploads.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The download check further down compares the saved file with these same bytes, so a changed line
 * ending or encoding on the way would fail the test.
 */
const NOTES = Buffer.from('Slab poured on grid C4-C7.\n');

/**
 * The CRC-32 that PNG asks for at the end of each chunk, worked out bit by bit without a lookup
 * table. The register starts with all bits set and is inverted again at the end.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    // One pass per bit of the byte just mixed in: the lowest bit is shifted out and, if it was 1,
    // the reflected polynomial is XORed in. The shift must be `>>>`, since `>>` would drag the
    // sign bit along.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // `^` gives a signed 32-bit number. `>>> 0` makes it unsigned, as `writeUInt32BE` throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/** A one-colour PNG of the given size: larger than the photo limit, so that scaling shows. */
function bigPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  // Lays out one PNG chunk: 4 bytes of length, 4 of type, the data, 4 of CRC, hence the 12 extra
  // bytes. The 13-byte IHDR data gives a chunk of 25 bytes with its CRC at offset 21; the empty
  // IEND gives 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(12 + data.length);
    // The length counts the data alone, while the CRC below covers type and data together.
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  // A scanline is one filter byte, left at 0 for "no filter", then three bytes per pixel. A width
  // of 2400 gives 7201 bytes, with pixel x starting at 1 + 3x.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per sample and colour type 2 (RGB without alpha) must agree with the three bytes
  // per pixel in `row`. The last three header bytes stay 0: standard compression, standard
  // filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  // The signature must come first, then IHDR, IDAT and IEND in that order. One `row` buffer stands
  // for every scanline, as all are alike, and `deflateSync` gives the zlib stream that IDAT holds.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The width and height of a JPEG or PNG. */
function imageSize(bytes: Buffer): { width: number; height: number } {
  // In a PNG the size sits at a fixed place: 8 bytes of signature, 4 of length and 4 of type put
  // the width at 16 and the height at 20.
  if (bytes[0] === 0x89) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // Anything else is walked as a JPEG, segment by segment, from just after the two-byte start
  // marker. The walk relies on each segment beginning where the last one ended.
  for (let at = 2; at < bytes.length;) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // A frame header holds marker (2 bytes), length (2), precision (1), then height before width,
    // hence the offsets 5 and 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The stored length counts its own two bytes but not the marker's. A segment at 2 with length
    // 16 is therefore followed by one at 20.
    at += 2 + length;
  }
  throw new Error('not an image');
}

/** Downloads go to a plain file, not the share sheet or a save dialog. */
async function signedInPage(browser: Browser, username: string, password: string): Promise<Page> {
  // A context for each user keeps the sessions apart, so staff and contractor can be signed in
  // side by side within one test.
  const context = await browser.newContext({ ...test.info().project.use, acceptDownloads: true });
  const page = await context.newPage();
  // An init script runs before the page's own scripts at each load. It has to be registered before
  // `signIn` opens the app, or the first page would still see the browser's real functions.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { value: undefined });
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
  });
  await signIn(page, username, password);
  return page;
}

const moreOf = (page: Page, name: string) => page.getByRole('button', { name: `More: ${name}`, exact: true });
// A snackbar shown over an open sheet is hidden from the accessibility tree, so it is found by its role attribute.
const snackbar = (page: Page) => page.locator('[role="status"]');

test('staff shares a folder to view with the contractor, who sees, downloads and cannot change it', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const folder = `Site handover ${attemptTag()}`;
  const staff = await signedInPage(browser, 'staff', DEMO_PASSWORD);
  await visit(staff, '/zelvo-drive');
  await expect(staff.getByRole('navigation', { name: 'Breadcrumbs' })).toContainText('My Drive');

  await staff.getByRole('button', { name: 'Add', exact: true }).click();
  await staff.getByRole('button', { name: 'New folder' }).click();
  const prompt = staff.getByRole('dialog', { name: 'New folder' });
  // The spaces around the name are deliberate: the strict `i.name === folder` on the API listing
  // below finds the folder only if it was stored without them.
  await prompt.getByLabel('Folder name').fill(`  ${folder} `);
  await prompt.getByRole('button', { name: 'Save' }).click();
  await expect(snackbar(staff)).toContainText('Folder created');

  await staff.getByTestId('drive-tile').filter({ hasText: folder }).getByText(folder).click();
  await expect(staff.getByRole('navigation', { name: 'Breadcrumbs' })).toContainText(folder);
  await expect(staff.getByText('This folder is empty')).toBeVisible();
  await staff.getByRole('button', { name: 'Add', exact: true }).click();
  // The wait starts before the click and is awaited after it; a chooser opened before anyone
  // listened would be missed.
  const chooser = staff.waitForEvent('filechooser');
  await staff.getByRole('button', { name: 'Upload files' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'pour.png', mimeType: 'image/png', buffer: PHOTO },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: NOTES },
  ]);
  await expect(snackbar(staff)).toContainText('2 items uploaded');
  await expect(staff.getByTestId('drive-tile')).toHaveCount(2);

  await staff.getByRole('button', { name: 'My Drive' }).click();
  await moreOf(staff, folder).click();
  await staff.getByRole('menuitem', { name: 'Share' }).click();
  const sheet = staff.getByRole('dialog', { name: 'Share' });
  await expect(sheet.getByText('Not shared with anyone yet')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Select users' })).toBeDisabled();
  // Viewing is already the chosen level when the sheet opens, so the share below is made without
  // picking one.
  await expect(sheet.getByRole('button', { name: 'Can view' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('checkbox', { name: 'Ravi Kumar' }).check();
  await sheet.getByRole('button', { name: 'Share (1)' }).click();
  await expect(snackbar(staff)).toContainText('Shared with 1 user');
  await expect(sheet.getByTestId('drive-share')).toContainText('Ravi Kumar');
  await expect(sheet.getByTestId('drive-share')).toContainText('Can view');
  await sheet.getByRole('textbox', { name: 'Select users' }).press('Escape');
  await expect(sheet).toBeHidden();
  await expect(staff.getByTestId('drive-tile').filter({ hasText: folder })).toContainText('1');

  // The contractor finds it in their root under staff's name, with nothing to change.
  const contractor = await signedInPage(browser, 'contractor', DEMO_PASSWORD);
  await visit(contractor, '/zelvo-drive');
  const shared = contractor.getByTestId('drive-tile').filter({ hasText: folder });
  await expect(shared).toContainText('Priya Nair');
  await shared.getByText(folder).click();
  await expect(contractor.getByTestId('drive-tile')).toHaveCount(2);
  await moreOf(contractor, 'notes.txt').click();
  // An array here must match the whole menu in number and order, so an extra entry such as one to
  // rename or delete would fail.
  await expect(contractor.getByRole('menuitem')).toHaveText(['Send via VivodArovo', 'Download']);
  const download = contractor.waitForEvent('download');
  await contractor.getByRole('menuitem', { name: 'Download' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('notes.txt');
  expect(await readFile((await saved.path())!)).toEqual(NOTES);

  // The stand-in refuses the contractor's upload into the folder shared to view.
  const contractorHeaders = await apiHeaders(request, 'contractor', DEMO_PASSWORD);
  const listing = await request.get('/api/v1/zelvo-drive', { headers: contractorHeaders });
  const folderId = ((await listing.json()).data.items as { name: string; drive_node_id: number }[]).find(
    (i) => i.name === folder,
  )!.drive_node_id;
  // The upload goes straight to the API, so it tests the server's own rule and not merely that the
  // page offers no button.
  const upload = await request.post('/api/v1/zelvo-drive/files', {
    headers: contractorHeaders,
    multipart: {
      parent_id: String(folderId),
      file: { name: 'mine.png', mimeType: 'image/png', buffer: PHOTO },
    },
  });
  expect(upload.status()).toBe(403);

  // Staff takes the share back; the folder is gone from the contractor's drive.
  await moreOf(staff, folder).click();
  await staff.getByRole('menuitem', { name: 'Share' }).click();
  await staff
    .getByRole('dialog', { name: 'Share' })
    .getByRole('button', { name: 'Remove Ravi Kumar' })
    .click();
  await expect(
    staff.getByRole('dialog', { name: 'Share' }).getByText('Not shared with anyone yet'),
  ).toBeVisible();
  await staff
    .getByRole('dialog', { name: 'Share' })
    .getByRole('textbox', { name: 'Select users' })
    .press('Escape');
  await visit(contractor, '/dashboard');
  await visit(contractor, '/zelvo-drive');
  // Waiting for the empty text first matters: a count of 0 would also hold while the list was
  // still loading. It also needs the contractor's root to hold nothing else, so the share must
  // really be withdrawn above.
  await expect(contractor.getByText('This folder is empty')).toBeVisible();
  await expect(contractor.getByText(folder)).toHaveCount(0);
});

test('an administrator keeps a design with two pictures and a video link, and browses both', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const tag = attemptTag();
  const designName = `Porch canopy ${tag}`;
  const videoName = `Rebar tying ${tag}`;
  // Nothing reaches a public host: thumbnails fail, the player gets a page of its own.
  await page.route('https://i.ytimg.com/**', (route) => route.abort());
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>player</p>' }),
  );
  await signIn(page);

  await visit(page, '/management/design-gallery/manage');
  await page.getByRole('button', { name: 'Add Design' }).click();
  await page.getByLabel('Design Name *').fill(designName);
  await page.getByLabel('Category (Item of Work) *').click();
  await page.getByRole('option').first().click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery (multiple)' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: bigPng(2400, 1600, [200, 40, 40]) },
    { name: 'side.png', mimeType: 'image/png', buffer: bigPng(1200, 2600, [40, 40, 200]) },
  ]);
  await expect(page.getByTestId('pending-image')).toHaveCount(2);
  // The button that opened the form has the same label, so the last match is taken.
  await page.getByRole('button', { name: 'Add Design' }).last().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(snackbar(page)).toContainText('Design added successfully');
  await expect(page.getByTestId('design-tile').filter({ hasText: designName })).toContainText('2 images');

  const headers = await apiHeaders(request, ADMIN.username, ADMIN.password);
  const designs = (
    await (
      await request.get('/api/v1/design-gallery?search=' + encodeURIComponent(designName), { headers })
    ).json()
  ).data as { images: { file_path: string }[] }[];
  expect(designs[0].images).toHaveLength(2);
  // One picture is too wide (2400 × 1600) and the other too tall (1200 × 2600), so the 1920 limit
  // is tried on both sides. Scaled in proportion, the first would become 1920 × 1280.
  for (const image of designs[0].images) {
    const served = await request.get(`/storage/${image.file_path}`, { headers });
    expect(served.status()).toBe(200);
    const size = imageSize(Buffer.from(await served.body()));
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(1920);
  }

  await visit(page, '/management/design-gallery/view');
  const card = page.getByTestId('design-card').filter({ hasText: designName });
  const position = page.getByTestId('design-position');
  // A tap that lands while the page is still settling is tapped again, as a user would.
  await expect(async () => {
    // The click is skipped once the position shows, so a retry doesn't tap an already open viewer.
    // The short inner timeouts leave room for several tries within the 30 seconds.
    if (!(await position.isVisible())) await card.getByRole('button', { name: `${designName} 2` }).click({ timeout: 3000 });
    await expect(position).toHaveText('2 / 2', { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  const shown = page.locator('main img:visible');
  await expect(shown).toBeVisible();
  // `naturalHeight` is 0 until the picture has loaded, hence the poll. Above 1000 rules out a
  // small preview, while both pictures scaled to the limit still pass.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBeGreaterThan(1000);

  await visit(page, '/management/knowledge/manage');
  await page.getByRole('button', { name: 'Add Knowledge' }).click();
  await page.getByLabel('Knowledge Name *').fill(videoName);
  await page.getByLabel('Category (Item of Work) *').click();
  await page.getByRole('option').first().click();
  // A script address must be refused by the form, which stays open so that the next fill can
  // replace it.
  await page.getByLabel('Knowledge URL *').fill('javascript:alert(1)');
  await page.getByRole('button', { name: 'Add Knowledge' }).last().click();
  await expect(page.getByText('Enter a valid URL (https://...)')).toBeVisible();
  await page.getByLabel('Knowledge URL *').fill('https://www.youtube.com/watch?v=e2eVid01&t=30');
  await page.getByRole('button', { name: 'Add Knowledge' }).last().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(snackbar(page)).toContainText('Knowledge added successfully');
  await expect(page.getByTestId('knowledge-tile').filter({ hasText: videoName })).toContainText('YouTube');

  await visit(page, '/management/knowledge/view');
  const video = page.getByRole('button', { name: videoName });
  // The placeholder appears because the thumbnail requests are aborted at the start of this test.
  await expect(video.getByTestId('knowledge-placeholder')).toBeVisible();
  // The picture starts at the card's top edge, the name and the item of work below it.
  const cardBox = (await video.boundingBox())!;
  const pictureBox = (await video.getByTestId('knowledge-placeholder').boundingBox())!;
  const nameBox = (await video.getByText(videoName).boundingBox())!;
  expect(Math.abs(pictureBox.y - cardBox.y)).toBeLessThanOrEqual(1);
  expect(nameBox.y).toBeGreaterThanOrEqual(pictureBox.y + pictureBox.height - 1);
  await video.click();
  const player = page.locator(`iframe[title="${videoName}"]`);
  // The player address is built from the video's id alone: `v=e2eVid01` is carried over, `t=30` is
  // dropped and the host changes to the one answered by the route above.
  await expect(player).toHaveAttribute(
    'src',
    'https://www.youtube-nocookie.com/embed/e2eVid01?playsinline=1',
  );
  // The whole attribute is compared, so one more permission, or another order, fails the test.
  await expect(player).toHaveAttribute('sandbox', 'allow-scripts allow-presentation allow-same-origin');
});
