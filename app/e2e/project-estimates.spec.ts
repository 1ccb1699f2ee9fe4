// Project estimates end to end against the stand-in on a phone: the project list's "Convert to Project
// Estimate" opens the editor with the project chosen; the administrator builds a phase, stage, work,
// work category and item with two measurement rows and a material, attaches a file, saves, reopens the
// estimate, reads the item's QR code and prints its label, saves again keeping the item's id, code and
// file, and finds the total on the project form's estimate card.
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import jsQR from 'jsqr';
import { type ApiBody, apiSession, attemptTag, DEMO_PASSWORD, keepBlobs, lastBlobFile, signIn, TINY_PNG, visit } from './helpers';
import { inflateSync } from 'node:zlib';
import { contractorProject, plasterEstimate } from './contractor-project';

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The texts a PDF drawn in the standard fonts shows: each text operator's hex strings, decoded as the
 * fonts' single-byte codes (the standard fonts carry no glyph map to read them back by).
 */
function standardFontTexts(pdf: Buffer): string[] {
  const raw = pdf.toString('latin1');
  const texts: string[] = [];
  for (const m of raw.matchAll(/stream\r?\n([\s\S]*?)endstream/g)) {
    let content: string;
    try {
      content = inflateSync(Buffer.from(m[1], 'latin1')).toString('latin1');
    } catch {
      continue;
    }
    for (const op of content.matchAll(/\[((?:<[0-9a-fA-F]*>|[^\]])*)\]\s*TJ/g)) {
      texts.push([...op[1].matchAll(/<([0-9a-fA-F]*)>/g)].map((h) => Buffer.from(h[1], 'hex').toString('latin1')).join(''));
    }
  }
  return texts;
}

async function pick(page: Page, scope: ReturnType<Page['locator']> | Page, combobox: RegExp | string, option: RegExp | string, typed?: string) {
  const box = scope.getByRole('combobox', { name: combobox });
  await box.click();
  if (typed) await box.fill(typed);
  await page.getByRole('option', { name: option }).first().click();
}

async function fillRow(page: Page, index: number, values: [string, string, string, string]) {
  const row = page.getByRole('group', { name: `Measurement ${index}` });
  for (const [label, value] of [['Length', values[0]], ['Width', values[1]], ['Depth', values[2]], ['Numbers', values[3]]] as const) {
    await row.getByLabel(label, { exact: true }).fill(value);
  }
}

test('an estimate is built from a project, saved with a file, its QR label read back and saved again keeping its item', async ({ page, request }) => {
  const tag = attemptTag();
  const call = await apiSession(request);
  // A priced item of work (100 material and 50 labour a unit) and a material at 10.
  const existing = (await call('GET', '/item-of-work/active')).body.data as ApiBody[];
  const unitId = existing[0].unit_id as number;
  const categoryId = existing[0].work_category_id as number;
  const categoryName = (existing[0].work_category?.work_category_name ?? existing[0].work_category_name) as string;
  const workName = `Brickwork ${tag}`;
  const iow = await call('POST', '/item-of-work', {
    work_name: workName,
    unit_id: unitId,
    work_category_id: categoryId,
    customer_price_percent: 0,
    materials: [{ custom_material_name: 'Bricks', unit_id: unitId, quantity_per_unit: 1, material_price: 100 }],
    labours: [{ labour_name: 'Mason', unit_id: unitId, price_per_unit: 50, labour_customer_price_percent: 0 }],
  });
  expect(iow.status).toBe(201);
  expect([iow.body.data.total_material_cost, iow.body.data.total_labour_cost]).toEqual([100, 50]);
  const materialCode = `SAND-${tag}`.toUpperCase();
  const material = await call('POST', '/materials', {
    material_code: materialCode,
    material_name: `Sand ${tag}`,
    unit_id: unitId,
    purchase_price: 10,
    gst_percent: 0,
    customer_price_percent: 0,
  });
  expect(material.status).toBe(201);
  const project = ((await call('GET', '/projects?search=PR0002')).body.data as ApiBody[])[0];

  await keepBlobs(page);
  await signIn(page);
  await visit(page, '/projects');
  const search = page.getByPlaceholder('Search by project number, name, or location...');
  await search.fill('PR0002');
  await search.press('Enter');
  await page.getByRole('button', { name: `Actions for ${project.project_name}` }).click();
  await page.getByRole('menuitem', { name: 'Convert to Project Estimate' }).click();
  await expect(page).toHaveURL(new RegExp(`/project-estimates/new\\?projectId=${project.project_id}$`));
  await expect(page.getByRole('combobox', { name: 'Select project' })).toHaveValue(`PR0002 — ${project.project_name}`);

  await page.getByRole('button', { name: 'Add Phase' }).click();
  await page.getByRole('textbox', { name: 'Enter phase name' }).fill('Structure');
  await page.getByRole('button', { name: 'Add Stage' }).click();
  await page.getByRole('textbox', { name: 'Enter stage name' }).fill('Ground floor');
  await page.getByRole('button', { name: 'Add Work' }).click();
  await page.getByRole('textbox', { name: 'Enter work name' }).fill('Walls');
  await page.getByRole('button', { name: 'Add Work Category' }).click();
  await pick(page, page, 'Work Category', categoryName);
  await page.getByRole('button', { name: 'Add Item of Work' }).click();
  const item = page.getByRole('group', { name: 'Item 1' });
  await pick(page, item, /Select Item of Work/, workName, tag);
  await item.getByRole('button', { name: 'Add Measurement' }).click();
  await item.getByRole('button', { name: 'Add Measurement' }).click();
  await fillRow(page, 1, ['2', '3', '1', '1']);
  await fillRow(page, 2, ['1', '1', '1', '4']);
  await item.getByRole('button', { name: 'Add Material' }).click();
  const row = page.getByRole('group', { name: 'Material 1' });
  await pick(page, row, 'Select material', new RegExp(materialCode), materialCode);
  await row.getByLabel('Qty').fill('3');
  const totals = item.getByTestId('item-totals');
  await expect(totals).toContainText('Qty: 10');
  await expect(totals).toContainText('Mat: ₹1,030.00');
  await expect(totals).toContainText('Lab: ₹500.00');
  await expect(totals).toContainText('Total: ₹1,530.00');

  const chooser = page.waitForEvent('filechooser');
  await item.getByRole('button', { name: 'Add File' }).click();
  await (await chooser).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: TINY_PNG });
  await expect(item.getByText('Attachments (1)')).toBeVisible();

  const created = page.waitForResponse((r) => r.url().endsWith('/api/v1/project-estimates') && r.request().method() === 'POST');
  const uploaded = page.waitForResponse((r) => /\/project-estimate-items\/\d+\/files$/.test(r.url()) && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Create Estimate' }).click();
  await dialog(page).getByRole('button', { name: 'Create', exact: true }).click();
  const estimate = ((await (await created).json()) as { data: ApiBody }).data;
  expect((await uploaded).status()).toBe(201);
  await expect(page.getByText('Project estimate created successfully')).toBeVisible();
  await expect(dialog(page)).toContainText(`Estimate ${estimate.estimate_number} saved. Total: ₹1,530.00`);
  // The dialog says only what was saved: no word of the approval workflow.
  await expect(dialog(page).getByTestId('estimate-approval-outcome')).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'Close' }).click();

  const savedItem = estimate.phases[0].stages[0].works[0].items[0] as ApiBody;
  const code = savedItem.full_code as string;
  expect(code).toBe('PR0002_PH01_ST01_WK01_IT01');

  // Reopened, the item offers its QR code: the image is the QR code of its full code.
  // A saved estimate reads the whole active project list, once, as a new one does.
  const projectReads: string[] = [];
  const noteProjectRead = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.endsWith('/api/v1/projects/active')) projectReads.push(new URL(request.url()).search);
  };
  page.on('request', noteProjectRead);
  await visit(page, `/project-estimates/${estimate.project_estimate_id}/edit`);
  const reopened = page.getByRole('group', { name: 'Item 1' });
  await expect(reopened.getByText('Attachments (1)')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Select project' })).toHaveValue(`PR0002 — ${project.project_name}`);
  page.off('request', noteProjectRead);
  expect(projectReads).toHaveLength(1);
  expect(projectReads[0]).not.toContain('search=');
  await reopened.getByRole('button', { name: 'View QR Code' }).click();
  await expect(dialog(page).getByTestId('qr-code-text')).toHaveText(code);
  await expect(dialog(page)).toContainText(workName);
  const src = await dialog(page).getByRole('img', { name: `QR code of ${code}` }).getAttribute('src');
  const expected = await QRCode.toString(code, { type: 'svg', errorCorrectionLevel: 'L', margin: 1, color: { dark: '#000000', light: '#ffffff' } });
  expect(decodeURIComponent(src!.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))).toBe(expected);
  // The image a scanner sees: drawn in the browser, read back with a QR decoder.
  const pixels = await page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 400;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 400, 400);
    context.drawImage(image, 0, 0, 400, 400);
    return Array.from(context.getImageData(0, 0, 400, 400).data);
  }, src!);
  expect(jsQR(Uint8ClampedArray.from(pixels), 400, 400)?.data).toBe(code);
  await dialog(page).getByRole('button', { name: 'Print' }).click();
  const label = await lastBlobFile(page, 'application/pdf');
  expect(label.name).toBe(`Estimate_Item_${code}.pdf`);
  // Each word is drawn on its own; in reading order they give the label's four lines.
  expect(standardFontTexts(label.bytes).join('')).toBe(`Project Estimate Item${project.project_name}${code}${workName}`);
  await dialog(page).getByRole('button', { name: 'Close' }).click();

  // A second save after changing a row keeps the item's id, its code and its file.
  await page.getByRole('group', { name: 'Measurement 2' }).getByLabel('Numbers', { exact: true }).fill('6');
  await expect(reopened.getByTestId('item-totals')).toContainText('Qty: 12');
  const updated = page.waitForResponse((r) => r.url().endsWith(`/api/v1/project-estimates/${estimate.project_estimate_id}`) && r.request().method() === 'PUT');
  await page.getByRole('button', { name: 'Update Estimate' }).click();
  await dialog(page).getByRole('button', { name: 'Update', exact: true }).click();
  const after = ((await (await updated).json()) as { data: ApiBody }).data.phases[0].stages[0].works[0].items[0] as ApiBody;
  expect([after.project_estimate_item_id, after.full_code]).toEqual([savedItem.project_estimate_item_id, code]);
  await expect(page.getByText('Project estimate updated successfully')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  const files = (await call('GET', `/project-estimate-items/${after.project_estimate_item_id}/files`)).body.data as ApiBody[];
  expect(files.map((f) => f.file_name)).toEqual(['wall.png']);

  // The project form's estimate card shows the estimate's total and its assign-project switch.
  await visit(page, `/projects/${project.project_id}/edit`);
  await page.getByRole('button', { name: /View details/ }).click();
  const card = page.locator('section[aria-label="Project Estimate Details"]');
  await expect(card).toContainText(`${estimate.estimate_number as string}  ·  v2`);
  // 12 × 100 + 3 × 10 material and 12 × 50 labour.
  await expect(card).toContainText('Total Estimate Cost₹1,830');
  await expect(page.getByLabel('Show on Assign Project')).toBeVisible();
});

test('a change to an assigned item waits on the project form until it is approved', async ({ page, request }) => {
  const tag = attemptTag();
  const admin = await apiSession(request);
  const contractor = await apiSession(request, 'contractor', DEMO_PASSWORD);
  const lobby = (length: number) => ({ name: 'Lobby wall plaster', description: 'Lobby', length });
  const { projectId, plaster, estimate, ravi } = await contractorProject(admin, { name: `Pending Works ${tag}`, work: lobby(10), assignableBy: contractor });
  const phase = estimate.phases[0];
  const item = phase.stages[0].works[0].items[0] as ApiBody;
  const ids = {
    phase: phase.project_estimate_phase_id as number,
    stage: phase.stages[0].project_estimate_stage_id as number,
    work: phase.stages[0].works[0].project_estimate_work_id as number,
    item: item.project_estimate_item_id as number,
    row: item.measurements[0].project_estimate_measurement_id as number,
  };
  // Assigned, then agreed at its current total: nothing waits.
  const assigned = await admin('PUT', `/project-assignments/${ids.item}/assign`, { contractor_id: ravi.app_user_id, contractor_estimated_amount: 4500 });
  expect(assigned.status).toBe(200);
  const pending = async () => (await admin('GET', `/project-estimates/pending-item-changes/${projectId}`)).body.data as ApiBody[];
  const first = await pending();
  expect(first.map((c) => [c.project_estimate_item_id, c.tag, c.agreed_amount])).toEqual([[ids.item, 'new', 0]]);
  expect((await admin('POST', `/project-estimates/pending-item-changes/${projectId}/approve`, { project_estimate_item_ids: [ids.item] })).status).toBe(200);
  expect(await pending()).toEqual([]);
  const agreed = first[0].current_amount as number;

  // The quantity grows from 10 to 15 on the same item: the project form shows the change waiting.
  const updated = await admin('PUT', `/project-estimates/${estimate.project_estimate_id}`, plasterEstimate(projectId, plaster.item_of_work_id as number, lobby(15), ids));
  expect(updated.status).toBe(200);
  const [change] = await pending();
  expect([change.project_estimate_item_id, change.tag, change.agreed_amount, change.current_amount]).toEqual([ids.item, 'increase', agreed, agreed * 1.5]);

  await signIn(page);
  await visit(page, `/projects/${projectId}/edit`);
  await page.getByRole('button', { name: /View details/ }).click();
  const card = page.locator('section[aria-label="Project Estimate Details"]');
  await expect(card).toContainText('1 change(s) pending');
  await card.getByLabel('Approve the new changes to Assign Project').check();
  const title = `${change.work_code as string}  Lobby wall plaster`;
  // The card shows whole rupees: the agreed amount struck through, then the current one.
  const rupees = (value: number) => `₹${Math.round(value).toLocaleString('en-IN')}`;
  await expect(card).toContainText(`${title}Ravi Kumar  (assigned)Amount${rupees(agreed)}${rupees(agreed * 1.5)}`);
  await card.getByRole('checkbox', { name: title }).check();
  await card.getByRole('button', { name: 'Approve 1 selected' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('1 change(s) approved')).toBeVisible();
  await expect(card).not.toContainText('change(s) pending');
  expect(await pending()).toEqual([]);
});

test('a saved estimate of several items opens with its items drawn after the page, each taking typing and Tab in turn', async ({ page, request }) => {
  const tag = attemptTag();
  const admin = await apiSession(request);
  const { projectId, plaster, estimate } = await contractorProject(admin, { name: `Three Walls ${tag}`, work: { name: 'Walls', description: 'Wall 1', length: 1 } });
  // A material with no picture: the editor asks nothing for its image.
  const material = await admin('POST', '/materials', {
    material_code: `GRIT-${tag}`.toUpperCase(),
    material_name: `Grit ${tag}`,
    unit_id: plaster.unit_id ?? plaster.unit?.unit_id,
    purchase_price: 10,
    gst_percent: 0,
    customer_price_percent: 0,
  });
  expect(material.status).toBe(201);
  const materialId = material.body.data.material_id as number;
  const body = plasterEstimate(projectId, plaster.item_of_work_id as number, { name: 'Walls', description: 'Wall 1', length: 1 });
  const work = body.phases[0].stages[0].works[0];
  work.items = [1, 2, 3].map((n) => ({
    item_of_work_id: plaster.item_of_work_id,
    labour_only: false,
    measurements: [{ description: `Wall ${n}`, length: n, width: 1, depth: 1, number: 1 }],
    additional_materials: [{ material_id: materialId, quantity: 1 }],
  }));
  expect((await admin('PUT', `/project-estimates/${estimate.project_estimate_id}`, body)).status).toBe(200);

  const images: string[] = [];
  page.on('request', (r) => {
    if (/\/materials\/\d+\/image$/.test(new URL(r.url()).pathname)) images.push(r.url());
  });
  await signIn(page);
  await visit(page, `/project-estimates/${estimate.project_estimate_id}/edit`);
  const items = [1, 2, 3].map((n) => page.getByRole('group', { name: `Item ${n}` }));
  for (const item of items) await expect(item).toBeVisible();
  await expect(page.getByTestId('item-waiting')).toHaveCount(0);
  await expect(items[2].getByRole('textbox', { name: 'Description' })).toHaveValue('Wall 3');

  // Tab from the last control of the first item goes on into the second.
  await items[0].getByRole('button', { name: 'Add Material' }).focus();
  await page.keyboard.press('Tab');
  const focusedItem = () => page.evaluate(() => document.activeElement?.closest('[role="group"][aria-label^="Item "]')?.getAttribute('aria-label') ?? null);
  await expect.poll(focusedItem).toBe('Item 2');

  // Typing into the third item moves its total and the estimate's.
  const before = await page.getByTestId('summary-Total Quantity').textContent();
  await items[2].getByRole('group', { name: 'Measurement 1' }).getByLabel('Length', { exact: true }).fill('5');
  await expect(items[2].getByTestId('item-totals')).toContainText('Qty: 5');
  await expect(page.getByTestId('summary-Total Quantity')).not.toHaveText(before ?? '');
  expect(images).toEqual([]);
});
