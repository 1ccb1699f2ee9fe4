// Customer and freelancer estimates end to end against the stand-in on a phone. The administrator
// prices a customer estimate for a seeded project (an item of work at 100 + 50 with GST 18 % over
// 10 units, a tile at ₹200.00 × 2 with GST 12 %, a discount of 10 %), reads the same figures on screen,
// in the server's record, on the list card and in the printed PDF, and saves it again keeping the
// item's file. The demo freelancer measures a shared estimate, saves, submits once, and reads the
// approved version after the administrator approves it in the queue; a file they attach to an item
// is stored with it.
import { expect, test, type Page } from '@playwright/test';
import { inflateSync } from 'node:zlib';
import { ADMIN, type ApiBody, apiSession, attemptTag, DEMO_PASSWORD, keepBlobs, lastBlobFile, openFromMenu, signIn, TINY_PNG, visit } from './helpers';

/**
 * A locator looks the element up again at each use, so this one helper serves the confirm dialog
 * and then the result dialog that follows it.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** The texts a PDF drawn in the standard fonts shows, joined per text operator. */
function standardFontTexts(pdf: Buffer): string[] {
  // Latin-1 maps each byte to one character and back, so the compressed streams survive being
  // searched as a string; UTF-8 would damage them.
  const raw = pdf.toString('latin1');
  const texts: string[] = [];
  for (const m of raw.matchAll(/stream\r?\n([\s\S]*?)endstream/g)) {
    let content: string;
    try {
      // The page content is deflated, so its text operators can be read only after inflating.
      content = inflateSync(Buffer.from(m[1], 'latin1')).toString('latin1');
    } catch {
      // A stream that does not inflate throws and is passed over, so one unreadable stream does
      // not stop the search for text in the others.
      continue;
    }
    // A TJ array mixes hex strings with spacing numbers, and the inner pattern keeps the strings
    // alone: [<48> -20 <69>] TJ yields "Hi". Text drawn with Tj, or held in parentheses,
    // contributes no words here.
    for (const op of content.matchAll(/\[((?:<[0-9a-fA-F]*>|[^\]])*)\]\s*TJ/g)) {
      texts.push([...op[1].matchAll(/<([0-9a-fA-F]*)>/g)].map((h) => Buffer.from(h[1], 'hex').toString('latin1')).join(''));
    }
  }
  return texts;
}

/**
 * Opens a combobox inside `scope` but looks for the option on the whole page, because an open menu
 * need not be drawn inside the group that owns it. `typed` narrows the list first; without it the
 * list is used as it opens. If several options match, the first is taken.
 */
async function pick(page: Page, scope: ReturnType<Page['locator']> | Page, combobox: RegExp | string, option: RegExp | string, typed?: string) {
  const box = scope.getByRole('combobox', { name: combobox });
  await box.click();
  if (typed) await box.fill(typed);
  await page.getByRole('option', { name: option }).first().click();
}

/**
 * Flattens phases, stages, works and items in their stored order, so index 0 is the first item of
 * the first work. Each level must be present: a missing array throws instead of giving an empty
 * list.
 */
const itemsOf = (e: ApiBody): ApiBody[] => e.phases.flatMap((p: ApiBody) => p.stages.flatMap((s: ApiBody) => s.works.flatMap((w: ApiBody) => w.items)));

// Sets up its own priced records through the API, then takes one estimate through the form, the
// create response, the PDF, the list and an update. The later steps depend on the number and ids
// returned by the create response.
test('a priced customer estimate shows, stores and prints the same figures, and keeps its item file on update', async ({ page, request }) => {
  const call = await apiSession(request);
  // An item of work of costs 100 and 50 at customer percent 0 with GST 18 %, a tile at ₹200.00 with GST 12 %.
  const tag = attemptTag();
  // Only the unit of this record is borrowed, so that the new work and tile refer to one that
  // exists.
  const existing = ((await call('GET', '/item-of-work/active')).body.data as ApiBody[])[0];
  // The rate is compared as a number, so a rate served as the text "18" would not be found, and
  // reading its id below would throw.
  const gst18 = ((await call('GET', '/gst-percentages/active')).body.data as ApiBody[]).find((g) => g.gst_percentage === 18)!;
  const workName = `Wall Patch ${tag}`;
  const work = await call('POST', '/item-of-work', {
    work_name: workName,
    unit_id: existing.unit_id,
    gst_percentage_id: gst18.gst_percentage_id,
    customer_price_percent: 0,
    materials: [{ custom_material_name: 'Compound', unit_id: existing.unit_id, quantity_per_unit: 1, material_price: 100 }],
    labours: [{ labour_name: 'Mason', unit_id: existing.unit_id, price_per_unit: 50, labour_customer_price_percent: 0 }],
  });
  expect(work.status).toBe(201);
  // The code is put in upper case before it is stored, because the same string later serves as a
  // case-sensitive pattern for the option.
  const tileCode = `TILE-${tag}`.toUpperCase();
  const tile = await call('POST', '/materials', { material_code: tileCode, material_name: `Tile ${tag}`, unit_id: existing.unit_id, purchase_price: 200, gst_percent: 12, customer_price_percent: 0 });
  expect(tile.status).toBe(201);
  await keepBlobs(page);
  await signIn(page);
  await visit(page, '/customer-estimates/new');
  await pick(page, page, /Project \*/, /^PR0001 — /);
  await page.getByRole('button', { name: 'Add Phase' }).click();
  await page.getByRole('textbox', { name: 'Phase 1 Name *' }).fill('Ground Floor');
  await page.getByRole('button', { name: 'Add Stage' }).click();
  await page.getByRole('textbox', { name: 'Stage 1 Name *' }).fill('Finishing');
  // Names match by substring unless `exact` is set, and "Add Work" would also fit "Add Work
  // Category".
  await page.getByRole('button', { name: 'Add Work', exact: true }).click();
  await page.getByRole('textbox', { name: 'Work 1 Name *' }).fill('Hall');
  await page.getByRole('button', { name: 'Add Work Category' }).click();
  await page.getByRole('button', { name: 'Add Item of Work' }).click();
  const item = page.getByRole('group', { name: 'Item of Work 1' });
  await pick(page, item, /Item of Work 1/, workName, tag);
  await item.getByRole('button', { name: 'Add Measurement' }).click();
  // `exact` matters for a one-letter label, which as a substring would fit many others. Only the
  // length is filled, and the factors left blank do not reduce the quantity: it comes to 10.
  await item.getByRole('group', { name: 'Measurement 1' }).getByLabel('L', { exact: true }).fill('10');
  await item.getByRole('button', { name: 'Add material' }).click();
  const material = item.getByRole('group', { name: 'Material 1' });
  await pick(page, material, /Material \*/, new RegExp(tileCode), tileCode);
  await material.getByLabel('Material 1 quantity').fill('2');
  // The wait starts before the click, since a chooser that opened earlier than the listener would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await item.getByRole('button', { name: 'Add File' }).click();
  await (await chooser).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: TINY_PNG });
  await page.getByLabel('Discount %').fill('10');

  // The work gives (100 + 50) × 10 = 1,500 and the tile 200 × 2 = 400, together 1,900 before tax.
  await expect(page.getByTestId('grand-Subtotal')).toHaveText('₹1,900.00');
  // GST is worked out per line at its own rate: 18 % of 1,500 is 270 and 12 % of 400 is 48, so
  // 318.
  await expect(page.getByTestId('grand-GST')).toHaveText('₹318.00');
  // The discount is taken after tax: 10 % of 1,900 + 318 = 2,218 is 221.80, which leaves 1,996.20.
  // Taken on the subtotal alone it would be 190.
  await expect(page.getByTestId('grand-Discount (10%)')).toHaveText('- ₹221.80');
  await expect(page.getByTestId('grand-Net Amount')).toHaveText('₹1,996.20');

  // Both waits are set up before Save is pressed, so neither answer can slip by. The ending of the
  // address and the method together single out the create call.
  const created = page.waitForResponse((r) => r.url().endsWith('/api/v1/customer-estimates') && r.request().method() === 'POST');
  // The address needs the item's numeric id, which a new item gets only when the estimate is
  // stored, so this upload follows the create call.
  const uploaded = page.waitForResponse((r) => /\/customer-estimate-items\/\d+\/files$/.test(r.url()) && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Save Estimate' }).click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  const estimate = ((await (await created).json()) as { data: ApiBody }).data;
  expect((await uploaded).status()).toBe(201);
  // The amounts are compared as numbers with the server's own record, so a total that is right
  // only on screen fails here.
  expect([estimate.subtotal_amount, estimate.gst_amount, estimate.discount_amount, estimate.net_amount]).toEqual([1900, 318, 221.8, 1996.2]);
  await expect(page.getByText('Customer estimate created successfully')).toBeVisible();
  await expect(dialog(page)).toContainText(`Estimate ${estimate.estimate_number} saved. Net amount: ₹1,996.20`);
  await dialog(page).getByRole('button', { name: 'Print' }).click();
  const pdf = await lastBlobFile(page, 'application/pdf');
  expect(pdf.name).toBe(`CustomerEstimate_${estimate.estimate_number}.pdf`);
  // Words are drawn one by one, each with its trailing blank: joined they read as printed.
  const printed = standardFontTexts(pdf.bytes).join('');
  // The standard PDF fonts have no rupee sign, so the printed amount is looked for with "Rs." in
  // front.
  expect(printed).toContain('Rs. 1,996.20');
  expect(printed).toContain('Page 1 of 1');

  await visit(page, '/customer-estimates');
  await page.getByPlaceholder('Search by estimate number or project...').fill(estimate.estimate_number);
  const card = page.getByRole('listitem', { name: estimate.estimate_number });
  await expect(card.getByTestId('estimate-net')).toHaveText('₹1,996.20');

  // A later update keeps the item (its id) and so its attachment.
  const savedItem = itemsOf(estimate)[0];
  await visit(page, `/customer-estimates/${estimate.customer_estimate_id}/edit`);
  const reopened = page.getByRole('group', { name: 'Item of Work 1' });
  // Width 2 doubles the quantity to 10 × 2 = 20, so the work costs 3,000 and the subtotal becomes
  // 3,000 + 400 = 3,400.
  await reopened.getByRole('group', { name: 'Measurement 1' }).getByLabel('W', { exact: true }).fill('2');
  await expect(page.getByTestId('grand-Subtotal')).toHaveText('₹3,400.00');
  const updated = page.waitForResponse((r) => r.url().endsWith(`/api/v1/customer-estimates/${estimate.customer_estimate_id}`) && r.request().method() === 'PUT');
  await page.getByRole('button', { name: 'Update Estimate' }).click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  const after = itemsOf(((await (await updated).json()) as { data: ApiBody }).data)[0];
  // Files are fetched by item id, so an update that replaced the item with a new one would part it
  // from its attachment.
  expect(after.customer_estimate_item_id).toBe(savedItem.customer_estimate_item_id);
  await expect(page.getByText('Customer estimate updated successfully')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  const files = (await call('GET', `/customer-estimate-items/${after.customer_estimate_item_id}/files`)).body.data as ApiBody[];
  // The whole list is compared, so a file that was lost and a file stored twice both fail.
  expect(files.map((f) => f.file_name)).toEqual(['wall.png']);
});

// Works on a shared estimate already in the data and changes it for good: it must have no
// submission pending and no earlier version, or the disabled button and the version list at the
// end would not mean what they check.
test('the freelancer measures a shared estimate, submits it once and reads the approved version', async ({ page, request, browser }) => {
  const freelancer = await apiSession(request, 'freelancer', DEMO_PASSWORD);
  const shared = (await freelancer('GET', '/freelancer-estimates?page=1&page_size=20')).body.data as ApiBody[];
  // The list holds more than one kind, and the addresses used below are those of a customer
  // estimate.
  const target = shared.find((e) => e.kind === 'customer')!;
  expect(target).toBeDefined();

  await signIn(page, 'freelancer', DEMO_PASSWORD);
  await visit(page, '/freelancer-estimates');
  // The page must list as many entries as the API returned, which holds only while they all fit in
  // the 20 asked for.
  await expect(page.getByRole('listitem')).toHaveCount(shared.length);
  await page.getByRole('listitem', { name: target.estimate_number }).click();
  await expect(page).toHaveURL(new RegExp(`/freelancer-estimates/${target.project_estimate_id}\\?kind=customer$`));
  // The header opens the card anywhere outside its name field: its chevron end.
  await page.getByRole('button', { name: 'Phase 1' }).click({ position: { x: 8, y: 12 } });
  await page.getByRole('button', { name: '+ Add Measurement' }).first().click();
  // Measurements stored earlier may come first, so the new row is taken as the last one. The
  // locator is resolved at each use, so it must not be used after another row is added.
  const item = page.getByRole('group', { name: /^Measurement \d+$/ }).last();
  await item.getByLabel('Length', { exact: true }).fill('2');
  await item.getByLabel('Width', { exact: true }).fill('3');
  await expect(item).toContainText('Quantity = 6');
  // A stored item takes its file at once.
  const uploaded = page.waitForResponse((r) => /\/customer-estimate-items\/\d+\/files$/.test(r.url()) && r.request().method() === 'POST');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add File' }).first().click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: TINY_PNG });
  // Here the upload is answered before Save is pressed, unlike in the test above, where the item
  // had no id yet.
  expect((await uploaded).status()).toBe(201);
  await expect(page.getByText('site.png').first()).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  // Waiting for this notice keeps the submission from overtaking the save it is meant to include.
  await expect(page.getByText('Estimate saved')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  // The page and the dialog each have a Submit button; the dialog's is the one that confirms.
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Estimate submitted for approval')).toBeVisible();

  await visit(page, `/freelancer-estimates/${target.project_estimate_id}?kind=customer`);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled();
  // The hint is the Submit button's, not a line on the page.
  await expect(page.getByLabel('A submission is already awaiting approval — wait for the current cycle to finish.')).toBeVisible();
  await expect(page.getByText('A submission is already awaiting approval — wait for the current cycle to finish.')).toHaveCount(0);
  // A disabled button guards only the page, so the same user's write is sent straight to the
  // server, which must refuse it with 403.
  const refused = await freelancer('PUT', `/customer-estimates/${target.project_estimate_id}`, { phases: [] });
  expect(refused.status).toBe(403);

  // The administrator approves the submission from the queue.
  const admin = await browser.newPage();
  // A page opened from the browser has a context of its own, so signing in here leaves the
  // freelancer signed in on `page`.
  await signIn(admin, ADMIN.username, ADMIN.password);
  await openFromMenu(admin, 'Daily Update', 'My Approvals');
  await admin.getByRole('textbox', { name: 'Search approvals...' }).fill(target.estimate_number);
  // The card is also filtered by number, so a queue the search has not yet narrowed cannot lead to
  // another submission.
  await admin.getByTestId('approval-queue-card').filter({ hasText: target.estimate_number }).click();
  await admin.getByRole('button', { name: 'Approve' }).click();
  await admin.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
  // The outcome is awaited before the page closes, as closing at once could cut off the approval
  // request.
  await expect(admin.getByRole('status')).toContainText('Approved');
  await admin.close();
  const versions = (await freelancer('GET', `/freelancer-estimates/${target.project_estimate_id}/versions?kind=customer`)).body.data as ApiBody[];
  expect(versions.map((v) => v.version_no)).toEqual([1]);

  // Reopened from the list, the page reads the versions afresh.
  await visit(page, '/freelancer-estimates');
  await page.getByRole('listitem', { name: target.estimate_number }).click();
  await page.getByRole('combobox', { name: 'Version' }).click();
  await expect(page.getByRole('option', { name: /^v1 · approved/ })).toBeVisible();
});

// Builds an estimate with one measurement and one material through the API, then forces widths on
// the rows themselves while the window stays as it is. This shows that the layout follows the
// row's width and not the screen's.
test('measurement and material rows take one line from 700 of their own width, and several below', async ({ page, request }) => {
  const call = await apiSession(request);
  const work = ((await call('GET', '/item-of-work/active')).body.data as ApiBody[])[0];
  const material = ((await call('GET', '/materials/active')).body.data as ApiBody[])[0];
  const project = ((await call('GET', '/projects/active')).body.data as ApiBody[]).find((p) => p.project_number === 'PR0001')!;
  const made = await call('POST', '/customer-estimates', {
    project_id: project.project_id,
    estimate_date: '2025-06-02',
    remarks: null,
    display_order: 0,
    discount_percent: 0,
    phases: [{ phase_name: 'P', display_order: 1, stages: [{ stage_name: 'S', display_order: 1, works: [{ work_name: 'W', display_order: 1, items: [
      {
        item_of_work_id: work.item_of_work_id,
        labour_only: false,
        display_order: 1,
        measurements: [{ description: 'North wall', length: 2, width: 3, depth: 1, number: 1, display_order: 0 }],
        additional_materials: [{ material_id: material.material_id, quantity: 2, display_order: 0 }],
      },
    ] }] }] }],
  });
  expect(made.status).toBe(201);
  await signIn(page);
  await visit(page, `/customer-estimates/${made.body.data.customer_estimate_id}/edit`);
  const item = page.getByRole('group', { name: 'Item of Work 1' });
  const measurement = item.getByRole('group', { name: 'Measurement 1' });
  const row = item.getByRole('group', { name: 'Material 1' });
  // The form fills in after it is drawn, so a stored value is awaited before anything is measured.
  await expect(measurement.getByLabel('Description')).toHaveValue('North wall');
  /** Gives a row `width` (null: as laid out on the page); the row measures itself and lays out anew. */
  const widen = (group: typeof row, width: number | null) =>
    group.evaluate((el, w) => {
      // An empty string removes the inline width, which gives the row back the width the page lays
      // out.
      (el as HTMLElement).style.width = w === null ? '' : `${w}px`;
    }, width);
  /** The lines the cells of a row take. */
  const lines = (group: typeof row) =>
    group.evaluate((el) => {
      const cells = [...el.querySelectorAll('[data-row-line] > *')];
      // Cells with the same top edge count as one line. Rounding absorbs fractions of a pixel:
      // tops of 100.2, 100.4 and 148 give two lines.
      return new Set(cells.map((c) => Math.round(c.getBoundingClientRect().top))).size;
    });
  // Sets the width and counts at once, perhaps before the row has laid itself out anew, so callers
  // poll it until the counts settle.
  const linesAt = async (width: number | null) => {
    await widen(measurement, width);
    await widen(row, width);
    return [await lines(measurement), await lines(row)];
  };
  // On the phone the rows are narrower than 700.
  await expect.poll(() => linesAt(null)).toEqual([3, 2]);
  for (const [width, measurementLines, materialLines] of [
    [399, 3, 2],
    [400, 3, 2],
    [699, 3, 2],
    [700, 1, 1],
    [900, 1, 1],
  ] as const) {
    // The pairs 399/400 and 699/700 lie on either side of a possible switch: nothing changes at
    // 400, and both rows fold into one line exactly at 700.
    await expect.poll(() => linesAt(width)).toEqual([measurementLines, materialLines]);
  }
  // Below 700 the remove button stays beside the description and the four factors share the second
  // line equally; from 700 the cells run description, L, W, D, N, quantity, remove.
  const placed = async (width: number) => {
    await widen(measurement, width);
    return measurement.evaluate((el) => {
      const cells = [...el.querySelectorAll('[data-row-line] > *')];
      const boxes = cells.map((c) => c.getBoundingClientRect());
      // The distinct tops are kept in document order, so a top's position in this list is the line
      // number of its cell, counted from 0.
      const tops = [...new Set(boxes.map((b) => Math.round(b.top)))];
      // Sorts cell positions by left edge, which is reading order only when all the cells share
      // one line.
      const order = [...boxes.keys()].sort((a, b) => boxes[a].left - boxes[b].left);
      const names = cells.map((c) => c.querySelector('label')?.textContent ?? c.getAttribute('aria-label'));
      // Positions 2 to 5 in the document are the four factors; `factorWidths` counts their
      // distinct widths, so 1 means they are equally wide.
      return { line: boxes.map((b) => tops.indexOf(Math.round(b.top))), factorWidths: [...new Set(boxes.slice(2, 6).map((b) => Math.round(b.width)))].length, names: order.map((i) => names[i]) };
    });
  };
  await expect.poll(() => placed(699)).toMatchObject({ line: [0, 0, 1, 1, 1, 1, 2], factorWidths: 1 });
  await expect.poll(async () => (await placed(700)).names).toEqual(['Description', 'L', 'W', 'D', 'N', 'Qty', 'Remove']);
});
