// The colours as drawn on a phone (390 × 844): marks (icons, stars, pins, gradients) keep their
// palette colour exactly, and small texts in a palette colour reach 4.5:1 on what they actually sit
// on. Each view is also checked with axe's colour-contrast rule. The colour checks are soft: a run
// lists every colour that differs, not only the first.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiHeaders, apiSession, attemptTag, signIn, TINY_PNG, visit } from './helpers';
import { axeOn, settle } from './axe-check';
import { luminance, over, parse, type Rgba } from './css-colours';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The contrast of a text with what shows under it: its own colour over the background colours of it
 * and of its ancestors, laid one over the other from the page up. A gradient under the text would not
 * be seen here, so the check refuses one.
 */
async function textContrast(text: Locator): Promise<number> {
  const { color, layers, images } = await text.evaluate((el) => {
    const found: string[] = [];
    const gradients: string[] = [];
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      found.push(style.backgroundColor);
      if (style.backgroundImage !== 'none') gradients.push(style.backgroundImage);
    }
    return { color: getComputedStyle(el).color, layers: found, images: gradients };
  });
  expect(images, 'a text checked here stands on plain colours').toEqual([]);
  let under: Rgba = [255, 255, 255, 1];
  for (const layer of layers.reverse()) under = over(parse(layer), under);
  const fg = over(parse(color), under);
  const [hi, lo] = [luminance(fg), luminance(under)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

const colourOf = (mark: Locator) => mark.evaluate((el) => getComputedStyle(el).color);

/** A surface variable as the page's body sets it, as a computed "rgb(…)" colour. */
const pageVar = (page: Page, name: string) =>
  page.evaluate((variable) => {
    const probe = document.body.appendChild(document.createElement('span'));
    probe.style.color = `var(${variable})`;
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, name);
const imageOf = (mark: Locator) => mark.evaluate((el) => getComputedStyle(el).backgroundImage);

async function contrastClean(page: Page): Promise<void> {
  await settle(page);
  const result = await axeOn(page).withRules(['color-contrast']).analyze();
  expect
    .soft(
      result.violations.flatMap((v) =>
        v.nodes.map((n) => `${n.html.slice(0, 160)}: ${n.failureSummary ?? ''}`),
      ),
    )
    .toEqual([]);
}

const EMERALD = 'rgb(5, 150, 105)';
const RED = 'rgb(239, 68, 68)';

test('the page frame: header and menu icons, the initials tile and the drawer header in their colours', async ({
  page,
}) => {
  await signIn(page);
  // The messenger shortcut in the header.
  await expect
    .poll(() => colourOf(page.getByRole('button', { name: 'VivodArovo' }).first().locator('svg')))
    .toBe(EMERALD);

  // The user menu: the initials tile's emerald gradient, both ends as given; the role chip reads; the
  // logout icon and its label.
  const avatar = page.getByRole('button', { name: 'My Profile' });
  const tile = avatar.getByTestId('initials-tile');
  await expect(tile).toBeVisible();
  expect.soft(await imageOf(tile)).toBe(`linear-gradient(135deg, ${EMERALD}, rgb(16, 185, 129))`);
  await avatar.click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem', { name: 'Logout' })).toBeVisible();
  expect.soft(await colourOf(menu.getByRole('menuitem', { name: 'Logout' }).locator('svg'))).toBe(RED);
  expect
    .soft(await textContrast(menu.getByRole('menuitem', { name: 'Logout' }).getByText('Logout')))
    .toBeGreaterThanOrEqual(4.5);
  expect.soft(await textContrast(menu.getByText('ADMIN', { exact: true }))).toBeGreaterThanOrEqual(4.5);
  await contrastClean(page);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();

  // The main menu: the header's gradient with its 0.7 stop in the emerald; the footer's icons as given,
  // their labels readable on the footer's band.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const drawer = page.getByLabel('Main menu');
  await expect(drawer.getByText('System Administrator')).toBeVisible();
  const gradient = await imageOf(drawer.getByTestId('drawer-header'));
  expect
    .soft(gradient)
    .toBe(
      'linear-gradient(135deg, rgb(6, 78, 59) 0%, rgb(6, 95, 70) 35%, rgb(5, 150, 105) 70%, rgb(124, 58, 237) 100%)',
    );
  const messenger = drawer.getByRole('button', { name: 'VivodArovo' });
  const signOut = drawer.getByRole('button', { name: 'Sign Out' });
  expect.soft(await colourOf(messenger.locator('svg'))).toBe(EMERALD);
  expect.soft(await colourOf(signOut.locator('svg'))).toBe(RED);
  expect.soft(await textContrast(messenger.getByText('VivodArovo'))).toBeGreaterThanOrEqual(4.5);
  expect.soft(await textContrast(signOut.getByText('Sign Out'))).toBeGreaterThanOrEqual(4.5);
  await contrastClean(page);
});

test("the calculator's favourite star is amber #F59E0B on the page and in the catalogue", async ({
  page,
}) => {
  await signIn(page);
  await visit(page, '/construction-tool');
  await page.getByText('Concrete & RCC').click();
  await page.getByTestId('ctCalculator_concrete.slab.rectangular').click();
  await expect(page).toHaveURL(/calc\/concrete\.slab\.rectangular/);
  const toggle = page.getByTestId('ctFavouriteToggle');
  if ((await toggle.getAttribute('aria-pressed')) !== 'true') await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  expect.soft(await colourOf(toggle.locator('svg'))).toBe('rgb(245, 158, 11)');
  await contrastClean(page);

  await page.getByRole('button', { name: 'Back' }).click();
  const tile = page.getByTestId('ctCalculator_concrete.slab.rectangular').first();
  await expect(tile).toBeVisible();
  // The tile's star: the one icon drawn in amber among the tile's icons.
  const colours = await tile
    .locator('svg')
    .evaluateAll((icons) => icons.map((i) => getComputedStyle(i).color));
  expect.soft(colours).toContain('rgb(245, 158, 11)');
  await contrastClean(page);
});

test("a daily project report's pills: icons in their colours, labels readable", async ({ page, request }) => {
  await signIn(page);
  const admin = await apiSession(request);
  const rows = (await admin('GET', '/reports/daily-project?exclude_status=cancelled,closed')).body.data as {
    project_number: string;
    update_count: number;
  }[];
  const busy = rows.find((r) => r.update_count > 0);
  expect(busy, 'the demo company has a project with daily updates').toBeTruthy();
  await visit(page, '/reports/daily-project');
  const card = page.getByTestId('report-card').filter({ hasText: busy!.project_number }).first();
  await expect(card).toBeVisible();
  for (const [label, colour] of [
    ['Updates', 'rgb(59, 130, 246)'],
    ['Works', 'rgb(124, 58, 237)'],
    ['Contractors', 'rgb(8, 145, 178)'],
    ['Labours', 'rgb(234, 88, 12)'],
  ] as const) {
    const pill = card.getByText(new RegExp(`^${label} \\d+$`));
    expect.soft(await colourOf(pill.locator('svg')), `${label} icon`).toBe(colour);
    expect.soft(await textContrast(pill), `${label} label`).toBeGreaterThanOrEqual(4.5);
  }
  // The project number chip: bold green text on its green tint.
  expect
    .soft(await textContrast(card.getByText(busy!.project_number, { exact: true })))
    .toBeGreaterThanOrEqual(4.5);
  await contrastClean(page);
});

test("a user's rating shows amber #FFC107 stars beside a readable label", async ({ page, request }) => {
  const admin = await apiSession(request);
  const first = `Rani${attemptTag()}`;
  const created = await admin('POST', '/app-users', {
    user_type_ids: [4],
    role_ids: [],
    first_name: first,
    last_name: 'Stars',
    phone_number1: '9845012345',
    address: '4 Market Road',
    entity_type: 'individual',
    rating: 3,
    works: [],
    services: [],
    areas: [],
    does_project_work: true,
    does_service_work: true,
  });
  expect(created.status).toBeLessThan(300);
  await signIn(page);
  await visit(page, '/user-management');
  const search = page.getByRole('textbox', { name: 'Search users...' });
  await search.fill(first);
  await search.press('Enter');
  const card = page.getByRole('article', { name: `${first} Stars` });
  const rating = card.getByLabel('Rating 3');
  await expect(rating).toBeVisible();
  const filled = rating.getByTestId('star-filled');
  await expect(filled).toHaveCount(3);
  for (const star of await filled.all()) expect.soft(await colourOf(star)).toBe('rgb(255, 193, 7)');
  expect.soft(await textContrast(rating.getByText('Rating:'))).toBeGreaterThanOrEqual(4.5);
  await contrastClean(page);
});

test('secondary text keeps its grey #6B7280 on a white card and takes a darker shade on the grey page', async ({ page }) => {
  await signIn(page);
  await visit(page, '/construction-tool/calc/concrete.slab.rectangular');
  await page.getByTestId('calcInput_length').fill('4');
  await page.getByTestId('calcInput_width').fill('4');
  await page.getByTestId('calcInput_thickness').fill('150');
  const output = page.getByTestId('calcOutput_wet_volume');
  await expect(output).toContainText('m³');
  // The save button turns on once the result is in; read after that, as mid-change its colours are
  // still those of a button turned off.
  await expect(page.getByTestId('ctCalcSaveButton')).toBeEnabled();
  // Read once the results card has finished coming in: mid-fade its text is still see-through.
  await settle(page);
  // The output's label, just above it on the white results card.
  const label = page.getByTestId('ctResultsCard').getByText(/wet volume/i).first();
  expect.soft(await colourOf(label)).toBe('rgb(107, 114, 128)');
  expect.soft(await textContrast(label)).toBeGreaterThanOrEqual(4.5);
  // The same variable on the page itself is the page's shade, which reads there.
  const pageShade = await page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--app-text-secondary').trim());
  expect.soft(pageShade).not.toBe('rgb(107, 114, 128)');
  await contrastClean(page);
});

test("a file's size line keeps the grey on the task's white card and takes the page's shade on the form", async ({ page, request }) => {
  const admin = await apiSession(request);
  const created = await admin('POST', '/tasks', {
    reference_type: 'company',
    task_name: `Grout the base plates ${attemptTag()}`,
    start_date: '2031-02-10',
    end_date: '2031-02-11',
  });
  expect(created.status).toBe(201);
  const taskId = created.body.data.task_id as number;
  const attached = await request.post(`/api/v1/tasks/${taskId}/files`, {
    headers: await apiHeaders(request),
    multipart: { file: { name: 'base-plates.png', mimeType: 'image/png', buffer: TINY_PNG } },
  });
  expect(attached.ok()).toBe(true);
  await signIn(page);

  // On the action page the files stand in a white card: the toolkit's second line keeps #6B7280.
  await visit(page, `/task-management/${taskId}/view`);
  const onCard = page.getByTestId('file-tile').getByText(/^\d+ B$/);
  await expect(onCard).toBeVisible();
  expect.soft(await colourOf(onCard)).toBe('rgb(107, 114, 128)');
  await contrastClean(page);

  // On the task's form the field stands on the grey page: the same line takes the page's shade.
  await visit(page, `/task-management/${taskId}/edit`);
  const onPage = page.getByTestId('file-tile').getByText(/^\d+ B$/);
  await expect(onPage).toBeVisible();
  const pageShade = await pageVar(page, '--app-text-secondary');
  expect.soft(pageShade).not.toBe('rgb(107, 114, 128)');
  expect.soft(await colourOf(onPage)).toBe(pageShade);
  expect.soft(await textContrast(onPage)).toBeGreaterThanOrEqual(4.5);
  await contrastClean(page);
});

test("a field in error: the line under it in the page's red, the label inside it in the field's, the border #EF4444", async ({ page }) => {
  await signIn(page);
  await visit(page, '/task-management/new');
  await page.getByRole('button', { name: 'Create Task' }).last().click();
  const name = page.getByLabel('Task Name *');
  await expect(name).toHaveAttribute('aria-invalid', 'true');
  const field = page.locator('.MuiFormControl-root').filter({ has: name });
  // The error line stands on the grey page: the first red that reads there.
  const line = field.locator('.MuiFormHelperText-root');
  await expect(line).toHaveText('Required');
  const pageRed = await pageVar(page, '--app-text-error');
  expect.soft(await colourOf(line)).toBe(pageRed);
  expect.soft(await textContrast(line)).toBeGreaterThanOrEqual(4.5);
  // The empty field's label rests on its white fill: the first red that reads on white, lighter than
  // the page's.
  const label = field.locator('label');
  await name.blur();
  await expect(label).not.toHaveClass(/MuiInputLabel-shrink/);
  // (the label eases its colour over 200 ms)
  await expect.soft.poll(() => colourOf(label)).toBe('rgb(215, 61, 61)');
  expect.soft(pageRed).not.toBe('rgb(215, 61, 61)');
  // Floated onto the edge (focused), it takes the page's red as the line does.
  await name.focus();
  await expect(label).toHaveClass(/MuiInputLabel-shrink/);
  await expect.soft.poll(() => colourOf(label)).toBe(pageRed);
  // The border is a mark: the red as given.
  const outline = field.locator('.MuiOutlinedInput-notchedOutline');
  expect.soft(await outline.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe(RED);
  await contrastClean(page);
});
