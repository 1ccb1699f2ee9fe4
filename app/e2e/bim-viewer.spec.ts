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
// Set at the top level, so the tests with a scripted viewer launch this way too. SwiftShader draws
// WebGL on the processor, which lets the real viewer page run on a machine without a graphics
// card.
test.use({
  launchOptions: {
    executablePath: chromium,
    args: ['--disable-background-networking', '--no-first-run', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
  },
});

/**
 * Clicks at an offset in CSS pixels from the middle of the viewport. It uses raw mouse
 * coordinates, without the checks a locator's click makes, so whatever lies on top at that spot
 * gets the click: the caller must first see that nothing covers the model. A viewport that is not
 * shown has no box, and the call throws.
 */
async function tapViewer(page: Page, dx = 0, dy = 0): Promise<void> {
  const box = (await page.getByTestId('bim-viewport').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

test('register a model, open it in 3D, pick an element and measure', async ({ page, request }) => {
  test.setTimeout(120_000);
  const api = await apiSession(request);
  const project = (await api('GET', '/projects?page_size=1')).body.data[0];
  // One name serves three ends: the model's name in the form, the project name inside the
  // generated IFC file, and the search that finds the card in the register.
  const name = `Tower ${attemptTag()}`;

  await signIn(page);
  await visit(page, '/3d-ifc-models');
  await expect(page.getByText('Block A structure')).toBeVisible();
  await page.getByRole('button', { name: 'New 3D Model' }).click();

  await page.getByLabel('Select Project').click();
  // The name is matched as text: a project raised from an enquiry carries "(ENQ-…)" in its name.
  await page.getByRole('option', { name: new RegExp(project.project_name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) }).first().click();
  await page.getByLabel('Model Name *').fill(name);
  // The chooser event is awaited from before the tap that raises it, or it could be missed. The
  // file is built in memory by `sampleIfc`, so no fixture on disk has to be kept in step with the
  // counts expected below.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('bim-ifc-drop-zone').click();
  await (await chooser).setFiles({ name: 'tower.ifc', mimeType: 'application/octet-stream', buffer: Buffer.from(sampleIfc({ projectName: name })) });
  await expect(page.getByText('tower.ifc')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Model saved successfully — georeferencing read from the IFC')).toBeVisible();

  // Open it from the register: found by its name, its card leads to the viewer, which loads it through the bridge.
  await page.getByRole('textbox', { name: 'Search by model name, number or description' }).fill(name);
  const card = page.getByTestId('bim-model-card').filter({ hasText: name });
  // Waits until the search has narrowed the register to a single card. The filtered locator alone
  // would match the new card even if the search did nothing.
  await expect(page.getByTestId('bim-model-card')).toHaveCount(1);
  await card.getByRole('button', { name: 'Open in 3D Viewer' }).click();
  await expect(page).toHaveURL(/\/3d-plan-viewer\?model=\d+/);
  // The model was created through the form, so its id is not known to the test until the viewer's
  // address carries it. The API reads below depend on it.
  const modelId = Number(new URL(page.url()).searchParams.get('model'));
  // Polls the stored record rather than the screen: the count turns positive only once the viewer
  // has parsed the file and the app has saved the result. A null count is taken as 0, meaning not
  // there yet. Loading and parsing with software rendering can be slow, hence the minute.
  await expect
    .poll(async () => (await api('GET', `/bim/models/${modelId}`)).body.data.triangle_count ?? 0, { timeout: 60_000 })
    .toBeGreaterThan(0);
  const stored = (await api('GET', `/bim/models/${modelId}`)).body.data;
  expect(stored).toMatchObject({ element_count: 10, schema_name: 'IFC4', is_georeferenced: true });

  // A tap on the building picks an element: the Element tab shows its facts and its area, and its
  // properties open in their own sheet.
  // The viewer steps aside while a snack bar shows over it.
  await expect(page.getByText('Model saved successfully — georeferencing read from the IFC')).toBeHidden();
  // With no offset the tap lands in the middle of the viewport, where the building is expected to
  // be. Which of its elements is hit is left open, so the checks that follow accept any express id
  // and any point on the building.
  await tapViewer(page);
  await page.getByRole('button', { name: 'Tools' }).click();
  const element = page.getByTestId('bim-element-panel');
  await expect(element).toBeVisible();
  await expect(element.getByRole('textbox', { name: 'Express ID' })).toHaveValue(/^\d+$/);
  await expect(element.getByRole('textbox', { name: 'Tapped Point' })).toHaveValue(/^X -?\d+\.\d{3} {3}Y -?\d+\.\d{3} {3}Z -?\d+\.\d{3}/);
  // The point reads in the file's own frame (X east, Y north, Z up): on the 10 × 8 m building, whose
  // two storeys stand 6 m high from the site's origin.
  const [x, y, z] = (await element.getByRole('textbox', { name: 'Tapped Point' }).inputValue()).match(/-?\d+\.\d+/g)!.map(Number);
  // Each coordinate must lie within the building's extent along its own axis: x from 0 to 10, y
  // from 0 to 8, z from 0 to 6. The extra millimetre allows for the field's three decimals, so a
  // tap on top at z 6.001 passes and one at 6.002 does not.
  for (const [value, top] of [[x, 10], [y, 8], [z, 6]]) {
    expect(value).toBeGreaterThanOrEqual(-0.001);
    expect(value).toBeLessThanOrEqual(top + 0.001);
  }
  // The ellipsis stands in the field until the area arrives, so the check retries until it is
  // replaced and does not tie the test to one element's figure.
  await expect(element.getByRole('textbox', { name: 'Area' })).not.toHaveValue('…', { timeout: 20_000 });
  await element.getByRole('button', { name: 'View All Properties' }).click();
  const properties = page.getByTestId('bim-properties-sheet');
  // The tap may have hit a wall or a slab, so the common property set of either will do.
  await expect(properties.getByText(/Pset_(Wall|Slab)Common/)).toBeVisible({ timeout: 20_000 });
  await properties.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The tape measure: two taps on the model give a distance, which is saved and listed.
  await page.getByRole('tab', { name: 'Measure' }).click();
  await expect(page.getByText('Turn on the tape measure, then tap two points in the model')).toBeVisible();
  await page.getByRole('switch', { name: 'Tape Measure' }).click();
  await expect(page.getByText('Tap point A, then point B')).toBeVisible();
  // The model has to be in front again before it can be tapped, and the label checked next shows
  // that the tape measure stayed on after leaving the tools.
  await page.getByRole('button', { name: 'Back to model' }).click();
  await expect(page.getByTestId('bim-viewport').getByText('Tape Measure')).toBeVisible();
  // Two points 60 pixels apart and a little below the middle. Both have to fall on the model, as a
  // tap beside it gives no point to measure from.
  await tapViewer(page, -30, 10);
  await tapViewer(page, 30, 10);
  await page.getByRole('button', { name: 'Tools' }).click();
  // Only the shape is checked, a decimal number followed by a unit, because the distance depends
  // on where the two taps meet the model.
  await expect(page.getByTestId('bim-measure-distance')).toHaveText(/\d+\.\d+ \S+/);
  await page.getByLabel('Label (optional)').fill('Span');
  await page.getByRole('button', { name: 'Save Measurement' }).click();
  await expect(page.getByText('Measurement saved')).toBeVisible();
  // The count can be exact because the model was created by this test and has no earlier
  // measurements.
  await expect(page.getByText('Saved · 1')).toBeVisible();
  await expect(page.getByTestId('bim-saved-measurement').getByText('Span')).toBeVisible();

  // With the tools view open, the title bar's Back leaves the page (only the system Back closes the
  // tools view first).
  await expect(page.getByRole('button', { name: 'Back to model' })).toBeVisible();
  // `exact` is needed: role names match by substring otherwise, and "Back to model", which is on
  // the screen at this moment, would match as well.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).not.toHaveURL(/\/3d-plan-viewer/);
});

// Submits the form twice. The first time the enquiry is missing and a dialog asks for it; the
// second time only the enquiry is added, so the pass also shows that the name and the chosen file
// outlived the refusal. The owner is then read back through the API.
test('a model is raised for an enquiry from the owner tiles, and an owner left unchosen is asked for', async ({ page, request }) => {
  const api = await apiSession(request);
  const enquiry = ((await api('GET', '/enquiries?page=1&page_size=1&is_active=true')).body.data as { enquiry_id: number; enquiry_number: string }[])[0];
  const name = `Site survey ${attemptTag()}`;
  await signIn(page);
  await visit(page, '/3d-ifc-models');
  await page.getByRole('button', { name: 'New 3D Model' }).click();
  await page.getByRole('radio', { name: 'Enquiry' }).click();
  await expect(page.getByRole('radio', { name: 'Enquiry' })).toHaveAttribute('aria-checked', 'true');
  await page.getByLabel('Model Name *').fill(name);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('bim-ifc-drop-zone').click();
  await (await chooser).setFiles({ name: 'survey.ifc', mimeType: 'application/octet-stream', buffer: Buffer.from(sampleIfc({ projectName: name })) });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('dialog').getByText('Select an enquiry')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

  await page.getByRole('combobox', { name: /Select Enquiry/ }).click();
  // Anchored at the start, so the option has to begin with the enquiry's number rather than
  // mention it somewhere in its text.
  await page.getByRole('option', { name: new RegExp(`^${enquiry.enquiry_number}`) }).first().click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/Model saved successfully/)).toBeVisible();
  const models = (await api('GET', `/bim/models?search=${encodeURIComponent(name)}`)).body.data as { owner_type: string; enquiry_id: number }[];
  expect(models[0]).toMatchObject({ owner_type: 'enquiry', enquiry_id: enquiry.enquiry_id });
});

test('a field user sees the seeded model isolated to their assigned elements, with no write buttons', async ({ page, request }) => {
  test.setTimeout(90_000);
  // The API session is the contractor's as well, so the seeded model is looked up with the same
  // rights the page will have. If that user could not see it, the test stops here with a plain
  // failure instead of opening a viewer without a model.
  const api = await apiSession(request, 'contractor', DEMO_PASSWORD);
  const seeded = (await api('GET', '/bim/models')).body.data.find((m: { model_name: string }) => m.model_name === 'Block A structure');
  expect(seeded).toBeDefined();
  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, `/3d-plan-viewer?model=${seeded.bim_model_id}`);
  // The phone's filter header folds away once the model opens, with the lock badge at its end.
  await expect(page.getByTestId('bim-filter-header').getByTestId('bim-lock-badge')).toContainText('Isolate');
  // Unfolds the header to reach the badges inside it. The same tap after the tooltip check folds
  // it again, leaving the page as it was.
  await page.getByTestId('bim-filter-header').click();
  await page.getByTestId('bim-model-badges').getByTestId('bim-lock-badge').hover();
  await expect(page.getByRole('tooltip')).toHaveText('Only the elements of your assigned tasks are shown.');
  await page.getByTestId('bim-filter-header').click();
  await expect(page.getByRole('button', { name: 'Upload IFC Model' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Tools' }).click();
  await page.getByRole('tab', { name: 'Tasks' }).click();
  // The user's own task is awaited first: until the list has loaded, the absence of the other task
  // would prove nothing.
  await expect(page.getByTestId('bim-task-list').getByText('Check plaster on the south wall')).toBeVisible();
  await expect(page.getByText('Seal the north wall joint')).toHaveCount(0);
});

/** A viewer page that keeps every command it gets, loads at once, reports a tap on a column and never answers a properties request. */
const SCRIPTED_VIEWER = `<!doctype html><html><body style="margin:0">
<button id="tap" style="position:absolute;inset:0;width:100%;height:100%">tap the column</button>
<script>
  window.commands = [];
  const send = (o) => parent.postMessage({ channel: 'ZelvoBridge', message: JSON.stringify(o) }, location.origin);
  addEventListener('message', (e) => {
    if (e.source !== parent || !e.data || e.data.channel !== 'ZelvoBridge') return;
    const c = JSON.parse(e.data.command);
    window.commands.push(c);
    if (c.cmd === 'load') send({ event: 'loaded', stats: { elements: 10, triangles: 0 }, schema: 'IFC4' });
  });
  document.getElementById('tap').onclick = () => send({ event: 'pick', express_id: 4242, ifc_type: 'IFCCOLUMN', category: 'Columns', name: 'Pier',
    point: { x: 6, y: 3, z: 0 } });
  send({ event: 'ready' });
</script></body></html>`;

/**
 * Reads the commands that the scripted page has gathered in its own window. The result is a
 * snapshot, so callers ask again, usually inside a poll, to see later ones. Before the viewer's
 * frame exists the list is empty rather than an error, which lets a poll begin straight after
 * navigation. It works only with the scripted viewers, as they are what fills `commands`.
 */
async function viewerCommands(page: Page): Promise<{ cmd: string; mode?: string; lock_selection?: boolean }[]> {
  const frame = page.frames().find((f) => f.url().includes('/ifc-viewer/viewer.html'));
  return frame ? await frame.evaluate(() => (window as unknown as { commands: { cmd: string }[] }).commands) : [];
}

test('with a scripted viewer: theme before load, a task raised, edited and deleted, properties time-out, plan files', async ({ page, context, request }) => {
  test.setTimeout(120_000);
  // Registered on the context before the page is opened, so the first load of the viewer frame
  // already gets the scripted page. The trailing star lets the address carry a query.
  await context.route('**/ifc-viewer/viewer.html*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: SCRIPTED_VIEWER }));
  const api = await apiSession(request);
  const model = ((await api('GET', '/bim/models?page_size=100')).body.data as { bim_model_id: number; model_name: string }[]).find(
    (m) => m.model_name === 'Block A structure',
  )!;
  const title = `Columns #4242 ${attemptTag()}`;

  await signIn(page);
  await visit(page, `/3d-plan-viewer?model=${model.bim_model_id}`);
  // The command list grows while the viewer starts, so the test waits for `getModelTree` to appear
  // before it compares the order of the earlier ones.
  await expect.poll(async () => (await viewerCommands(page)).map((c) => c.cmd).includes('getModelTree'), { timeout: 30_000 }).toBe(true);
  const first = (await viewerCommands(page)).map((c) => c.cmd);
  expect(first.indexOf('theme')).toBeLessThan(first.indexOf('load'));
  // Full access sends no view mode; no task is focused, so no pin pulses.
  expect((await viewerCommands(page)).find((c) => c.cmd === 'setViewMode')).toBeUndefined();
  // Pins may be sent more than once, so the last set counts. Had none been sent, the optional
  // chain would give undefined, which is not false, and the check below would fail.
  const pins = (await viewerCommands(page)).filter((c) => c.cmd === 'setPins').at(-1) as { pins?: { pulse: boolean }[] } | undefined;
  expect(pins?.pins?.some((p) => p.pulse)).toBe(false);

  // A tap picks the column; the viewer never answers the properties request, so the sheet times out.
  await page.frameLocator('iframe').getByText('tap the column').click();
  await page.getByRole('button', { name: 'Tools' }).click();
  await page.getByTestId('bim-element-panel').getByRole('button', { name: 'View All Properties' }).click();
  // The wait has to outlast the app's own time limit for an answer, so it is set well above the
  // default for an expectation.
  await expect(page.getByTestId('bim-properties-sheet').getByText('The viewer did not answer in time. Try again.')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('bim-properties-sheet').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // New Task: saved, and the pins go to the viewer again.
  const pinsBefore = (await viewerCommands(page)).filter((c) => c.cmd === 'setPins').length;
  await page.getByTestId('bim-element-panel').getByRole('button', { name: 'New Task' }).click();
  const form = page.getByTestId('bim-task-form');
  // The suggested title is put together from the reported tap: the category "Columns" and the
  // express id 4242. It is the same for each task on this column, so the test replaces it with a
  // tagged one it can find again.
  await expect(form.getByLabel('Task Title *')).toHaveValue('Columns #4242');
  await form.getByLabel('Task Title *').fill(title);
  await form.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Task created successfully')).toBeVisible();
  // Compared with the count taken before the task was saved, because how many times pins are sent
  // during start-up is not fixed.
  await expect.poll(async () => (await viewerCommands(page)).filter((c) => c.cmd === 'setPins').length).toBeGreaterThan(pinsBefore);

  // The Tasks tab: edit the new task's status, then delete it.
  await page.getByRole('tab', { name: /Tasks/ }).click();
  // The locator is resolved anew at each use, so it follows the card through the edit and can
  // match nothing after the deletion. It relies on the title staying unchanged, which is why only
  // the status is edited.
  const card = page.getByTestId('bim-task-card').filter({ hasText: title });
  await card.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('bim-task-form').getByText('Edit Task')).toBeVisible();
  await page.getByTestId('bim-task-form').getByLabel('Status').click();
  await page.getByRole('option', { name: 'Resolved' }).click();
  await page.getByTestId('bim-task-form').getByRole('button', { name: 'Save' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('bim-task-filters').getByRole('button', { name: /Resolved/ })).toBeVisible();
  // Read from the server once the filter shows Resolved, so the check covers the stored value and
  // not just what the screen displays.
  const tasks = (await api('GET', `/bim/tasks?bim_model_id=${model.bim_model_id}`)).body.data as { title: string; status: string }[];
  expect(tasks.find((t) => t.title === title)?.status).toBe('resolved');
  await card.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(card).toHaveCount(0);

  // Plan Files: upload one as a markup, see it listed, delete it.
  await page.getByRole('button', { name: 'Plan Files' }).click();
  const sheet = page.getByTestId('bim-plan-files-sheet');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Upload Plan File' }).click();
  await (await chooser).setFiles({ name: `markup-${attemptTag()}.pdf`, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 markup') });
  await page.getByRole('dialog').getByText('Markup').click();
  // Found by the start of the file name alone. A second file on this model named the same way
  // would make the locator ambiguous and fail the next check, so the deletion below also matters
  // to later runs.
  const tile = sheet.getByTestId('bim-plan-file').filter({ hasText: 'markup-' });
  // The size is that of the buffer uploaded above: "%PDF-1.4" is 8 bytes, the space 1 and "markup"
  // 6, together 15. Changing the buffer's text changes this number.
  await expect(tile).toContainText('Markup · 15 B');
  await tile.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(tile).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
});

test('with a scripted viewer: a field user gets the isolate view mode, locked, and no task buttons', async ({ page, context, request }) => {
  test.setTimeout(60_000);
  await context.route('**/ifc-viewer/viewer.html*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: SCRIPTED_VIEWER }));
  const api = await apiSession(request, 'contractor', DEMO_PASSWORD);
  const seeded = (await api('GET', '/bim/models')).body.data.find((m: { model_name: string }) => m.model_name === 'Block A structure');
  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, `/3d-plan-viewer?model=${seeded.bim_model_id}`);
  // `find` gives undefined until the command arrives, and the poll goes on until it matches. This
  // is the counterpart of the full-access test, where `setViewMode` must not be sent at all.
  await expect.poll(async () => (await viewerCommands(page)).find((c) => c.cmd === 'setViewMode'), { timeout: 30_000 }).toMatchObject({ mode: 'isolate', lock_selection: true });
  await page.getByRole('button', { name: 'Tools' }).click();
  await page.getByRole('tab', { name: /Tasks/ }).click();
  // A card has to be on the screen before the missing Edit button means anything; an empty list
  // would have none either.
  await expect(page.getByTestId('bim-task-card').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Plan Files' })).toBeVisible();
});

// A viewer that reports a long press on the column and answers its properties on request.
const LONG_PRESS_VIEWER = `<!doctype html><html><body style="margin:0">
<button id="press" style="position:absolute;inset:0;width:100%;height:100%">press the column</button>
<script>
  window.commands = [];
  const send = (o) => parent.postMessage({ channel: 'ZelvoBridge', message: JSON.stringify(o) }, location.origin);
  addEventListener('message', (e) => {
    if (e.source !== parent || !e.data || e.data.channel !== 'ZelvoBridge') return;
    const c = JSON.parse(e.data.command);
    window.commands.push(c);
    if (c.cmd === 'load') send({ event: 'loaded', stats: { elements: 10, triangles: 0 }, schema: 'IFC4' });
    if (c.cmd === 'select') send({ event: 'pick', express_id: c.express_id, ifc_type: 'IFCCOLUMN', category: 'Columns', name: 'Pier', point: { x: 6, y: 3, z: 0 } });
    if (c.cmd === 'getProperties') send({ event: 'properties', express_id: c.express_id,
      psets: [{ name: 'Pset_ColumnCommon', properties: [{ name: 'LoadBearing', value: 'TRUE' }, { name: 'Reference', value: '' }] }] });
  });
  document.getElementById('press').onclick = () => send({ event: 'longPress', express_id: 4242, name: 'Pier', category: 'Columns' });
  document.getElementById('press').oncontextmenu = (e) => { e.preventDefault(); send({ event: 'longPress' }); };
  send({ event: 'ready' });
</script></body></html>`;

// The scripted page turns a left click into a long press on column 4242 and a right click into one
// that names no element. It answers `select` with a pick and `getProperties` with one property
// set, so the whole exchange between app and viewer runs without a real model.
test('with a scripted viewer: a long press offers the element actions, isolates and shows all properties', async ({ page, context, request }) => {
  test.setTimeout(90_000);
  await context.route('**/ifc-viewer/viewer.html*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: LONG_PRESS_VIEWER }));
  const api = await apiSession(request);
  const model = ((await api('GET', '/bim/models?page_size=100')).body.data as { bim_model_id: number; model_name: string }[]).find(
    (m) => m.model_name === 'Block A structure',
  )!;
  await signIn(page);
  await visit(page, `/3d-plan-viewer?model=${model.bim_model_id}`);
  await expect.poll(async () => (await viewerCommands(page)).map((c) => c.cmd).includes('getModelTree'), { timeout: 30_000 }).toBe(true);

  // On empty space only the five tools are offered; Measure opens its tab.
  await page.frameLocator('iframe').getByText('press the column').click({ button: 'right' });
  const sheet = page.getByTestId('viewer-actions-sheet');
  await expect(sheet.getByText('No element under your finger')).toBeVisible();
  // An exact count, so an action that needs an element, such as New Task, cannot slip into the
  // sheet for empty space.
  await expect(sheet.getByRole('button')).toHaveCount(5);
  await sheet.getByRole('button', { name: 'Measure' }).click();
  await expect(page.getByRole('tab', { name: 'Measure' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: /3D|Viewer|Tools/ }).first().click();

  // On the column: selected first, then ghosted isolate.
  await page.frameLocator('iframe').getByText('press the column').click();
  await expect(sheet.getByText('Columns  ·  #4242')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'New Task' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Ghosted isolate' }).click();
  // The whole filtered list is compared, which checks the order, rules out a repeated command and
  // shows that the press on empty space sent neither. `select` carries no mode and reads as null,
  // while `isolate` must carry "ghost".
  await expect
    .poll(async () => (await viewerCommands(page)).filter((c) => c.cmd === 'select' || c.cmd === 'isolate').map((c) => [c.cmd, c.mode ?? null]))
    .toEqual([['select', null], ['isolate', 'ghost']]);

  // All properties in their own sheet; an empty value shows a dash.
  await page.frameLocator('iframe').getByText('press the column').click();
  await sheet.getByRole('button', { name: 'View All Properties' }).click();
  const properties = page.getByTestId('bim-properties-sheet');
  await expect(properties.getByText('Pier · #4242')).toBeVisible();
  await expect(properties.getByText('Pset_ColumnCommon')).toBeVisible();
  await expect(properties.getByText('LoadBearing')).toBeVisible();
  await expect(properties.getByText('—')).toBeVisible();
  // The sheet opens at 70 % of the screen; its handle drags it up to 95 % and down to 40 %, no further.
  const screenHeight = page.viewportSize()!.height;
  // The sheet's share of the screen height, measured afresh on each call so that a poll can follow
  // it while it moves. Two digits in `toBeCloseTo` allow a difference under 0.005, which is 4
  // pixels on a screen 800 high.
  const sheetHeight = async () => (await properties.boundingBox())!.height / screenHeight;
  await expect.poll(sheetHeight).toBeCloseTo(0.7, 2);
  // Drags the handle by `dy` pixels, down when positive and up when negative. The handle moves
  // with the sheet, so its place is measured at every call, and the halfway move gives the gesture
  // a step between press and release.
  const dragHandle = async (dy: number) => {
    const box = (await properties.getByTestId('bottomSheetHandle').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy / 2);
    await page.mouse.move(x, y + dy);
    await page.mouse.up();
  };
  // A full screen height is far more than the quarter needed to get from 70 % to 95 %, so the
  // sheet stops there only if the upper limit holds.
  await dragHandle(-screenHeight);
  await expect.poll(sheetHeight).toBeCloseTo(0.95, 2);
  // From 95 %, a drag of 55 % ends exactly at 40 %, and the extra 20 pixels push past it. On a
  // screen 800 high the sheet would go from 760 to 300 pixels; the limit has to keep it at 320,
  // and the tolerance of 4 pixels is too small to hide the difference.
  await dragHandle(screenHeight * 0.55 + 20);
  await expect.poll(sheetHeight).toBeCloseTo(0.4, 2);
  // The content is still there after the long pull downwards, so the drag stopped at the limit and
  // did not dismiss the sheet; only Close does that next.
  await expect(properties.getByText('Pset_ColumnCommon')).toBeVisible();
  await properties.getByRole('button', { name: 'Close' }).click();
  await expect(properties).toBeHidden();
});
