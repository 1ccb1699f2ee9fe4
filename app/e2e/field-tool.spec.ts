// The field tool on a phone, offline: a calculator run with its working, saved under a new project,
// found again with the network cut, priced into an estimate with a hand-priced line, issued and
// exported as a PDF and a workbook that are read back.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import ExcelJS from 'exceljs';
import { expect, test, type Download, type Locator, type Page } from '@playwright/test';
import { attemptTag, DEMO_PASSWORD, signIn, visit } from './helpers';

test.describe.configure({ mode: 'serial' });

async function openSlab(page: Page): Promise<void> {
  await visit(page, '/construction-tool');
  await page.getByText('Concrete & RCC').click();
  await expect(page).toHaveURL(/calculators\?category=Concrete/);
  await page.getByTestId('ctCalculator_concrete.slab.rectangular').click();
  await expect(page).toHaveURL(/calc\/concrete\.slab\.rectangular/);
}

/** The text a PDF draws: its streams inflated, the shown strings gathered. */
function pdfText(bytes: Buffer): string {
  const raw = bytes.toString('latin1');
  let text = '';
  for (const m of raw.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)) {
    try {
      text += inflateSync(Buffer.from(m[1], 'latin1')).toString('latin1');
    } catch {
      text += m[1];
    }
  }
  // pdfkit writes shown text as hex strings <…> Tj or in TJ arrays.
  return [...text.matchAll(/<([0-9a-fA-F]+)>/g)].map((h) => Buffer.from(h[1], 'hex').toString('latin1')).join('');
}

async function exportAs(page: Page, option: 'ctExportPdf' | 'ctExportXlsx'): Promise<{ name: string; bytes: Buffer }> {
  await page.getByTestId('ctExportFab').click();
  const waiting = page.waitForEvent('download');
  await page.getByTestId(option).click();
  const download: Download = await waiting;
  return { name: download.suggestedFilename(), bytes: readFileSync((await download.path())!) };
}

test('a slab worked out offline is saved, priced, issued and exported', async ({ page, context }) => {
  const tag = attemptTag();
  const projectName = `Villa ${tag}`;
  // The exports reach the test as plain downloads, not through the share sheet or a save dialog.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { value: undefined });
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
  });
  await signIn(page, 'staff', DEMO_PASSWORD);

  // Straight after a password sign-in, a sync run goes out under that sign-in.
  await visit(page, '/construction-tool/sync');
  await page.getByTestId('ctSyncNow').click();
  await expect(page.getByTestId('ctSyncReport')).toContainText(/Already up to date\.|Sent \d+, received \d+\./);

  // A new project to file the calculation under.
  await visit(page, '/construction-tool/projects');
  await page.getByTestId('ctProjectFab').click();
  await expect(page.getByTestId('ctProjectNameField')).toHaveAttribute('placeholder', 'e.g. Villa 12 — Ground floor');
  await page.getByTestId('ctProjectNameField').fill(projectName);
  await page.getByTestId('ctProjectNameSave').click();
  await expect(page.getByText(projectName)).toBeVisible();

  await openSlab(page);
  const length = page.getByTestId('calcInput_length');
  await length.pressSequentially(`12' 6 3/16"`);
  await expect(length).toHaveValue(`12' 6 3/16"`);
  await page.getByTestId('calcInput_width').fill('4');
  await page.getByTestId('calcInput_thickness').fill('150');
  await expect(length).toHaveValue(`12' 6 3/16"`);
  await expect(page.getByTestId('calcOutput_wet_volume')).toContainText('m³');

  await page.getByTestId('ctShowWorking').click();
  const step = page.getByTestId('ctWorkingStep').first();
  await expect(step).toContainText('Wet volume');
  await expect(step).toContainText('V_wet = L × W × D');
  await expect(step).toContainText('× 4 m ×');
  await expect(page.getByTestId('ctProvenance')).toContainText('Engine');
  await expect(page.getByTestId('ctProvenance')).toContainText('0.1.0');
  // The last step keeps its spacing to what follows it: 18 to the "Values used" label, 16 to the provenance box.
  const gap = await page
    .getByTestId('ctWorkingStep')
    .last()
    .evaluate((tile) => {
      const next = tile.nextElementSibling as HTMLElement;
      const provenance = next.dataset.testid === 'ctProvenance';
      const target = provenance ? next : (next.firstElementChild as HTMLElement);
      return { to: provenance ? 'provenance' : 'label', px: Math.round(target.getBoundingClientRect().top - tile.getBoundingClientRect().bottom) };
    });
  expect(gap).toEqual(gap.to === 'provenance' ? { to: 'provenance', px: 16 } : { to: 'label', px: 18 });
  await page.screenshot({ path: test.info().outputPath('calculator.png'), fullPage: true });

  // Outdoor mode whitens the page behind the cards as well; it is switched off again for the pages after.
  const pageBehind = page.locator('main');
  await expect(pageBehind).toHaveCSS('background-color', 'rgb(220, 221, 225)');
  await page.getByTestId('ctSunlightToggle').click();
  await expect(pageBehind).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.getByTestId('ctSunlightToggle').click();
  await expect(pageBehind).toHaveCSS('background-color', 'rgb(220, 221, 225)');

  await page.getByTestId('ctCalcSaveButton').click();
  await page.getByTestId('ctSaveLabelField').fill(`Roof slab ${tag}`);
  await page.getByTestId('ctSaveSheet').getByText(projectName).click();
  await page.getByTestId('ctSaveConfirm').click();
  await expect(page.getByTestId('ctCalcSaveButton')).toContainText('Calculation saved on this device');

  // The network goes; the app, its pages and the device's database stay.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The worker fetches the field tool's set once the page has been quiet; the kept list marks it complete.
  await expect
    .poll(() => page.evaluate(async () => (await caches.match('/precache-manifest.json')) !== undefined), { timeout: 30_000 })
    .toBe(true);
  await context.setOffline(true);
  // A full load starts the app over: it signs the user in from the stored session and opens the dashboard.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  // The menu's field-tool entries still lead there.
  const menu = page.getByLabel('Main menu');
  // The drawer's sections open with an animation: a tap that lands while one still moves is tried again.
  await expect(async () => {
    if (!(await menu.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const history = menu.getByRole('button', { name: 'Calculation history', exact: true });
    for (const name of ['Zelvo Tools', 'Construction Tool']) {
      if (await history.isVisible()) break;
      const section = menu.getByRole('button', { name, exact: true });
      if ((await section.getAttribute('aria-expanded')) !== 'true') await section.click({ timeout: 3000 });
    }
    await history.click({ timeout: 3000 });
    await expect(page).toHaveURL(/construction-tool\/history/, { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  await expect(page.getByText(`Roof slab ${tag}`)).toBeVisible();
  await visit(page, '/construction-tool/projects');
  await page.getByText(projectName).click();
  await expect(page).toHaveURL(/construction-tool\/project\//);
  await expect(page.getByText(`Roof slab ${tag}`)).toBeVisible();
  const projectId = /project\/([^/?]+)/.exec(page.url())![1];

  // A rate of the library to price the hand-measured line with.
  await visit(page, '/construction-tool/rates');
  await page.getByTestId('ctRateAddFab').click();
  await page.getByTestId('ctRateCode').fill('site.clear');
  await page.getByTestId('ctRateDescription').fill('Clearing the site');
  await page.getByTestId('ctRateAmount').fill('2000');
  await page.getByTestId('ctRateUnitPicker').click();
  await page.getByTestId('ctRateUnit_each').click();
  await page.getByTestId('ctRateSave').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('ctRate_SITE.CLEAR')).toContainText('/ each');

  // An estimate of the project from the calculation and a line priced by hand.
  await visit(page, `/construction-tool/estimates?project=${projectId}`);
  await page.getByTestId('ctEstimateCreate').click();
  await page.getByTestId('ctEstimateTitleField').fill(`Quote ${tag}`);
  await page.getByTestId('ctEstimateTitleSave').click();
  await expect(page).toHaveURL(/construction-tool\/estimate\//);
  await page.getByTestId('ctEstimateAddSection').click();
  await page.getByRole('button', { name: 'RCC works' }).click();
  await page.getByTestId('ctPromptSave').click();

  await page.getByRole('button', { name: 'Add line' }).click();
  await page.getByTestId('ctFromCalculation').click();
  await page.getByRole('button', { name: new RegExp(`Roof slab ${tag}`) }).click();
  // A five-figure rate is read whole beside the quantity on a 390-px phone.
  const viewport = page.viewportSize();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('ctLineRate').fill('98765.43');
  expect(await roomLeftIn(page.getByTestId('ctLineRate'))).toBeGreaterThanOrEqual(0);
  if (viewport) await page.setViewportSize(viewport);
  await page.getByTestId('ctLineRate').fill('6500');
  await expect(page.getByTestId('ctLineAmount')).toBeVisible();
  await page.getByTestId('ctLineSave').click();

  await page.getByRole('button', { name: 'Add line' }).click();
  await page.getByTestId('ctLineDescription').fill('Site clearance');
  // No unit yet: the line cannot be saved until a rate item gives it one.
  await page.getByTestId('ctLineQuantity').fill('1');
  await page.getByTestId('ctLineRate').fill('2500');
  await expect(page.getByTestId('ctLineSave')).toBeDisabled();
  await page.getByTestId('ctLineRatePicker').click();
  // A rate per "each" names its unit as the rate library does, leaving no "/ " hanging.
  await expect(page.getByTestId('ctRateOption_SITE.CLEAR')).toContainText('₹2,000.00 / each');
  await page.getByTestId('ctRateOption_SITE.CLEAR').click();
  // The typed description stays; the rate text is the item's.
  await expect(page.getByTestId('ctLineDescription')).toHaveValue('Site clearance');
  await expect(page.getByTestId('ctLineRate')).toHaveValue('2000.00');
  // A rate per each reads whole beside its "/ each" on a 390-px phone too.
  const wide = page.viewportSize();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('ctLineRate').fill('21100.00');
  expect(await roomLeftIn(page.getByTestId('ctLineRate'))).toBeGreaterThanOrEqual(0);
  if (wide) await page.setViewportSize(wide);
  await page.getByTestId('ctLineRate').fill('2500');
  await page.getByTestId('ctLineSave').click();
  const clearance = page.locator('[data-testid^="ctLine_"]', { hasText: 'Site clearance' });
  await expect(clearance).toBeVisible();
  await expect(clearance).toContainText('1 × ₹2,500.00');
  await expect(clearance).not.toContainText('each');
  await expect(page.locator('[data-testid^="ctLine_"]')).toHaveCount(2);

  // Swiped down by its handle, the line sheet closes with nothing: the estimate keeps its two lines.
  await page.getByRole('button', { name: 'Add line' }).click();
  await page.getByTestId('ctLineDescription').fill('Never saved');
  const handle = (await page.getByTestId('bottomSheetHandle').boundingBox())!;
  const finger = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: handle.x + handle.width / 2, y }];
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(handle.y + handle.height / 2) });
  for (let step = 1; step <= 10; step++) await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(handle.y + step * 60) });
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('bottomSheet')).toHaveCount(0);
  await expect(page.locator('[data-testid^="ctLine_"]')).toHaveCount(2);
  await expect(page.getByText('Never saved')).toHaveCount(0);

  // The dense 96-wide percentage field shows 12.5 whole.
  await page.getByTestId('ctEditMarkups').click();
  const percent = page.getByTestId('ctMarkup_0');
  await percent.fill('12.5');
  expect(await percent.evaluate((el: HTMLInputElement) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('bottomSheet')).toHaveCount(0);

  // Issue is the tonal button: a tint, not the solid green of the page's main actions.
  await expect(page.getByTestId('ctFreezeRevision')).toHaveCSS('background-color', /^rgba\(\d+, \d+, \d+, 0\.\d+\)$/);
  await page.getByTestId('ctFreezeRevision').click();
  await page.getByTestId('ctPromptField').fill('First issue');
  await page.getByTestId('ctPromptSave').click();
  await expect(page.getByTestId('ctRevision_1')).toContainText('Rev 1');
  await page.screenshot({ path: test.info().outputPath('estimate.png'), fullPage: true });

  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  const pdf = await exportAs(page, 'ctExportPdf');
  // The file is laid out off the page's thread.
  expect(workers.some((url) => url.includes('export-worker'))).toBe(true);
  expect(pdf.name).toBe(`Quote_${tag}.pdf`);
  expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const drawn = pdfText(pdf.bytes);
  expect(drawn).toContain('ESTIMATE');
  expect(drawn).toContain('Rev 1');
  expect(drawn).toContain(projectName);
  expect(drawn).toContain('INR ');
  expect(drawn).not.toContain('₹');

  const xlsx = await exportAs(page, 'ctExportXlsx');
  expect(xlsx.name).toBe(`Quote_${tag}.xlsx`);
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(xlsx.bytes as unknown as ArrayBuffer);
  const sheet = workbook.getWorksheet('Estimate')!;
  expect((sheet.getCell('F7').value as { formula: string }).formula).toBe('C7*E7');
  expect((sheet.getCell('F9').value as { formula: string }).formula).toBe('SUM(F6:F8)');
  expect(sheet.getCell('B8').value).toBe('Site clearance');
  expect(workbook.getWorksheet('Rates')).toBeTruthy();
  // Where each quantity was worked out: the saved slab run, and the line priced by hand.
  const sources = workbook.getWorksheet('Source calculations')!;
  expect(sources.getCell('A2').value).toBe(`Roof slab ${tag}`);
  expect(String(sources.getCell('D2').value)).toContain(`"Roof slab ${tag}"`);
  expect([sources.getCell('A3').value, sources.getCell('D3').value]).toEqual(['Site clearance', 'Entered by hand']);
});

test("the catalogue opens a calculator by its id alone, whatever project its address names", async ({ page }) => {
  await signIn(page);
  await visit(page, '/construction-tool/calculators?project=some-project');
  await page.getByTestId('ctCalculator_concrete.slab.rectangular').click();
  await expect(page).toHaveURL(/\/construction-tool\/calc\/concrete\.slab\.rectangular$/);
});

/** The room a field's text leaves inside its box (negative when the text is cut). */
function roomLeftIn(field: Locator): Promise<number> {
  return field.evaluate((e) => {
    const input = e as HTMLInputElement;
    const style = getComputedStyle(input);
    const pen = document.createElement('canvas').getContext('2d')!;
    pen.font = style.font;
    return input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - pen.measureText(input.value).width;
  });
}
