// Customer requests at a phone viewport: an enquiry for a seeded client with two works and a photo is
// converted into a service order that opens at once, and then stays read-only; a complaint on a seeded
// order walks through assign, update, review and close between the administrator and the demo
// contractor, each step out of turn refused, and then refuses a further update; a complaint whose
// project was deactivated opens with no project chosen; a complaint opened from the approval queue takes
// no tap on its progress controls; a maintenance request converts once, shows in the register what it
// became, and then stays read-only.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, completeComplaintWork, DEMO_PASSWORD, signIn, signOut, submitThroughOutcome, TINY_PNG, visit } from './helpers';

async function choose(page: Page, label: string | RegExp, typed: string, option: string | RegExp, nth = 0): Promise<void> {
  const field = page.getByRole('combobox', { name: label }).nth(nth);
  await field.click();
  // The open menu's own search box has the focus, also inside a sheet, and takes the typing.
  const search = page.getByRole('searchbox');
  await expect(search).toBeFocused();
  await page.keyboard.type(typed);
  await expect(search).toHaveValue(typed);
  await page.getByRole('option', { name: option }).first().click();
}

async function addPhoto(page: Page, button: string, name: string, single = false): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByText(/^Gallery/).click();
  const opened = await chooser;
  if (single) expect(opened.isMultiple()).toBe(false);
  await opened.setFiles([{ name, mimeType: 'image/png', buffer: TINY_PNG }]);
}

test('an enquiry with two works and a photo converts into a service order that opens at once', async ({ page, request }) => {
  await page.route('**/nominatim.openstreetmap.org/**', (route) => route.abort());
  const admin = await apiSession(request);
  const items = (await admin('GET', '/item-of-work/active')).body.data as { work_name: string }[];
  const types = (await admin('GET', '/enquiry-types?page=1&page_size=100&is_active=true')).body.data as { enquiry_type_name: string }[];
  await signIn(page);
  await visit(page, '/enquiries/new');
  await expect(page.getByText('New Enquiry').first()).toBeVisible();

  await choose(page, /^Client/, 'Arjun', /Arjun Mehta/);
  await expect(page.getByRole('textbox', { name: 'Contact Number' })).toHaveValue('9840133333');
  await choose(page, /^Enquiry Type/, types[0].enquiry_type_name.slice(0, 3), types[0].enquiry_type_name);
  await expect(page.getByRole('textbox', { name: 'Remarks' })).toHaveValue(new RegExp(`^User enquired for ${types[0].enquiry_type_name} on `));
  await page.getByRole('textbox', { name: 'Location' }).fill('Adyar, Chennai');
  for (const [index, item] of items.slice(0, 2).entries()) {
    await page.getByRole('button', { name: 'Add work' }).click();
    await choose(page, /^Select Work/, '', item.work_name, index);
    await page.getByRole('textbox', { name: 'Quantity' }).nth(index).fill(String(index + 2));
  }
  // The enquiry's gallery picks one image at a time.
  await addPhoto(page, 'Add file', 'site.png', true);
  await expect(page.getByText('Ready to upload')).toBeVisible();

  await submitThroughOutcome(page, 'Create Enquiry', 'Create', /\/enquiries$/);

  const listed = (await admin('GET', '/enquiries?page=1&page_size=5')).body.data[0];
  expect(listed.works).toHaveLength(2);
  expect(listed.files).toEqual([expect.objectContaining({ file_name: expect.stringMatching(/^site/) })]);

  await visit(page, `/enquiries/${listed.enquiry_id}/edit`);
  await expect(page.getByText(listed.enquiry_number).first()).toBeVisible();
  await page.getByRole('combobox', { name: 'Update Status' }).click();
  await page.getByRole('option', { name: 'Service' }).click();
  await page.getByRole('button', { name: 'Update Enquiry' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Enquiry converted — opening new service')).toBeVisible();
  await expect(page).toHaveURL(/\/service-management\/\d+\/edit$/);
  const orderId = Number(/\/service-management\/(\d+)\/edit$/.exec(page.url())![1]);
  const order = (await admin('GET', `/service-management/${orderId}`)).body.data;
  expect(order).toMatchObject({ client_id: listed.client_id, enquiry_id: listed.enquiry_id });
  await expect(page.getByRole('combobox', { name: /^Client/ })).toHaveValue(/Arjun Mehta/);
  await expect(page.getByLabel('Contact Number')).toHaveValue('9840133333');

  await visit(page, `/enquiries/${listed.enquiry_id}/edit`);
  await expect(page.getByText('This enquiry has been converted to a service. Editing is disabled.')).toBeVisible();
  const main = page.getByRole('main');
  for (const field of await main.getByRole('textbox').all()) await expect(field).toBeDisabled();
  for (const field of await main.getByRole('combobox').all()) await expect(field).toBeDisabled();
  await expect(main.getByRole('button', { name: 'Update Enquiry' })).toHaveCount(0);
  for (const name of ['Add work', 'Add file', 'Delete', 'Get current location']) {
    for (const button of await main.getByRole('button', { name }).all()) await expect(button).toBeDisabled();
  }
});

test('a complaint walks through assign, update, review and close between two users', async ({ page, request }) => {
  // Three sign-ins and four queues: more steps than one test's default time allows on a loaded machine.
  test.setTimeout(180_000);
  const admin = await apiSession(request);
  const contractorApi = await apiSession(request, 'contractor', DEMO_PASSWORD);
  const order = (await admin('GET', '/service-management?page=1&page_size=20&is_active=true')).body.data[0];
  const item = (await admin('GET', '/item-of-work/active')).body.data[0];

  await signIn(page);
  await visit(page, '/complaint-management/complaints/new');
  await expect(page.getByText('Log Complaint').first()).toBeVisible();
  await page.getByRole('radio', { name: 'Service' }).check();
  await choose(page, /^Service/, order.serial_number, new RegExp(order.serial_number));
  await choose(page, /^Item of Work/, '', item.work_name);
  await page.getByRole('textbox', { name: 'Complaint description...' }).fill('Water seeping through the wall');
  await addPhoto(page, 'Add', 'seepage.png');
  // A picked photo shows as the picture itself until it is sent.
  const thumb = page.getByRole('main').getByRole('img', { name: /^seepage/ });
  await expect(thumb).toBeVisible();
  expect(await thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.getByRole('button', { name: 'Log Complaint' }).click();
  await expect(page.getByRole('dialog')).toContainText('Are you sure to log this complaint?');
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Complaint logged successfully')).toBeVisible();
  const logged = (await admin('GET', '/complaint?page=1&page_size=20')).body.data.find((c: { remarks: string }) => c.remarks === 'Water seeping through the wall');
  expect(logged.images).toHaveLength(1);
  expect((await contractorApi('PUT', `/complaint/${logged.complaint_id}/progress`, { progress_percentage: 10, work_status: 'in_progress' })).status).toBeGreaterThanOrEqual(400);

  await visit(page, '/complaint-management/assign-complaint');
  const card = page.locator('.MuiPaper-root', { hasText: logged.complaint_number });
  await card.getByRole('button', { name: 'Assign' }).click();
  await choose(page, 'Contractor *', 'Ravi', /Ravi Kumar/);
  await page.getByRole('button', { name: 'Confirm Assign' }).click();
  await expect(page.getByText('Complaint assigned successfully')).toBeVisible();

  // Another contractor's complaint stays out of reach of the demo contractor.
  const other = (await admin('GET', '/complaint?page=1&page_size=20&view=update')).body.data.find((c: { contractor_name: string }) => c.contractor_name !== 'Ravi Kumar');
  if (other) expect((await contractorApi('PUT', `/complaint/${other.complaint_id}/progress`, { progress_percentage: 50, work_status: 'in_progress' })).status).toBeGreaterThanOrEqual(400);

  await signOut(page);
  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, '/complaint-management/update-complaint');
  await expect(page.getByText('Update Complaint').first()).toBeVisible();
  await page.getByText(logged.complaint_number).click();
  await expect(page).toHaveURL(new RegExp(`/update-complaint/${logged.complaint_id}$`));
  await completeComplaintWork(page);
  expect((await contractorApi('GET', `/complaint/${logged.complaint_id}`)).body.data).toMatchObject({ progress_percentage: 100, work_status: 'complete' });

  await signOut(page);
  await signIn(page);
  await visit(page, `/complaint-management/review-complaint/${logged.complaint_id}`);
  await page.getByRole('button', { name: 'Reject' }).click();
  await expect(page.getByText('Remarks are required for rejection')).toBeVisible();
  // The notice floats over the buttons at the foot of the phone screen (and a headless window never
  // has the focus its timer waits for), so the button is pressed beneath it.
  await page.getByRole('button', { name: 'Approve' }).dispatchEvent('click');
  await page.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Review submitted')).toBeVisible();

  await visit(page, '/complaint-management/close-complaint');
  await page.locator('.MuiPaper-root', { hasText: logged.complaint_number }).getByRole('button', { name: 'Close' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Complaint closed successfully')).toBeVisible();
  for (const view of ['assignable', 'update', 'review', 'closable']) {
    const ids = (await admin('GET', `/complaint?page=1&page_size=20&view=${view}`)).body.data.map((c: { complaint_id: number }) => c.complaint_id);
    expect(ids).not.toContain(logged.complaint_id);
  }
  // The closed complaint opens with what it holds; an update of it is refused, in words, and kept out.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await visit(page, `/complaint-management/complaints/${logged.complaint_id}/edit`);
  await expect(page.getByRole('textbox', { name: 'Complaint description...' })).toHaveValue('Water seeping through the wall');
  await expect(page.getByRole('main').getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await page.getByRole('textbox', { name: 'Complaint description...' }).fill('Changed after closing');
  await page.getByRole('button', { name: 'Update Complaint' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('This complaint is closed and can no longer be changed. Log a new complaint for it.')).toBeVisible();
  expect((await admin('GET', `/complaint/${logged.complaint_id}`)).body.data.remarks).toBe('Water seeping through the wall');
});

test('a complaint whose project was deactivated opens with no project chosen, and asks for an active one', async ({ page, request }) => {
  const admin = await apiSession(request);
  const users = (await admin('GET', '/app-users?page_size=100&is_active=true')).body.data as { first_name: string; app_user_id: number }[];
  const areas = (await admin('GET', '/areas/active')).body.data as { area_id: number }[];
  const project = await admin('POST', '/projects', {
    project_name: 'Seaside Row',
    client_id: users.find((u) => u.first_name === 'Arjun')!.app_user_id,
    project_type: 'residential',
    contact_number: '9840012345',
    area_id: areas[0].area_id,
    expense_spent_limit_percentage: 100,
    additional_allowed_expense_limit: 0,
    cost_estimates: [],
  });
  expect(project.status).toBe(201);
  const { project_id: projectId, project_number: projectNumber } = project.body.data as { project_id: number; project_number: string };
  const item = (await admin('GET', '/item-of-work/active')).body.data[0];
  const complaint = await admin('POST', '/complaint', { reference_type: 'project', project_id: projectId, complaint_date: '2025-06-01', remarks: 'Cracked tiles', items: [{ item_of_work_id: item.item_of_work_id }] });
  expect(complaint.status).toBe(201);
  expect((await admin('DELETE', `/projects/${projectId}`)).status).toBe(200);

  await signIn(page);
  await visit(page, `/complaint-management/complaints/${complaint.body.data.complaint_id}/edit`);
  const field = page.getByRole('combobox', { name: /^Project/ });
  await expect(page.getByRole('textbox', { name: 'Complaint description...' })).toHaveValue('Cracked tiles');
  await expect(field).toHaveValue('');
  await field.click();
  await expect(page.getByRole('option').first()).toBeVisible();
  await expect(page.getByRole('option', { name: new RegExp(`^${projectNumber} - Seaside Row`) })).toHaveCount(0);
  await page.keyboard.press('Escape');
  // The update asks for a project before anything is sent; the stored one stays as it was.
  await page.getByRole('button', { name: 'Update Complaint' }).click();
  await expect(page.getByText('Please select a project')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await admin('GET', `/complaint/${complaint.body.data.complaint_id}`)).body.data.project_id).toBe(projectId);
});

test('a maintenance request logged on an order converts once into a project and then stays read-only', async ({ page, request }) => {
  const admin = await apiSession(request);
  const order = (await admin('GET', '/service-management?page=1&page_size=20&is_active=true')).body.data[0];
  const item = (await admin('GET', '/item-of-work/active')).body.data[0];

  await signIn(page);
  await visit(page, '/management/maintenance/new');
  await expect(page.getByText('Add Maintenance').first()).toBeVisible();
  await page.getByRole('radio', { name: 'Service' }).check();
  await choose(page, /^Service/, order.serial_number, new RegExp(order.serial_number));
  await choose(page, /^Item of Work/, '', item.work_name);
  await page.getByRole('textbox', { name: 'Optional remarks...' }).fill('Annual check of the pumps');
  await page.getByRole('button', { name: 'Create Maintenance' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Maintenance created successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/management\/maintenance$/);
  const logged = ((await admin('GET', '/maintenance?page=1&page_size=100')).body.data as { remarks: string; maintenance_id: number }[]).find((m) => m.remarks === 'Annual check of the pumps')!;
  expect(logged).toBeDefined();

  // A step in the history while the create dialog is still closing is the system Back, which closes it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await visit(page, `/management/maintenance/${logged.maintenance_id}/edit`);
  // The list it came from may still be fading out, with dates of its own.
  await expect(page.getByRole('button', { name: 'Convert to Project' })).toBeVisible();
  await expect(page.getByRole('main').getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await page.getByRole('button', { name: 'Convert to Project' }).click();
  await expect(page.getByRole('dialog')).toContainText('Convert to Project?');
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  // The form closes back to the list once the conversion is answered.
  await expect(page).toHaveURL(/\/management\/maintenance$/);
  await expect.poll(async () => (await admin('GET', `/maintenance/${logged.maintenance_id}`)).body.data.converted_project_id).toBeGreaterThan(0);
  // The register names what the request became, and how many items it lists.
  const converted = (await admin('GET', `/maintenance/${logged.maintenance_id}`)).body.data as { maintenance_number: string; converted_project_number: string };
  const search = page.getByRole('textbox', { name: 'Search by maintenance number...' });
  await search.fill(converted.maintenance_number);
  await search.press('Enter');
  const card = page.getByRole('main').getByRole('button', { name: new RegExp(converted.maintenance_number) });
  await expect(card).toContainText(`→ ${converted.converted_project_number}`);
  await expect(card).toContainText('1 item');
  // A second conversion is refused, and the form opens locked.
  expect((await admin('POST', `/maintenance/${logged.maintenance_id}/convert-to-service`)).status).toBeGreaterThanOrEqual(400);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Convert to Project' })).toHaveCount(0);
  await visit(page, `/management/maintenance/${logged.maintenance_id}/edit`);
  // Locked, the form is dimmed and takes no input: its fields keep their look but no tap reaches them.
  // The form is drawn before the request is in; it locks once the request says it was converted.
  const remarks = page.getByRole('textbox', { name: 'Optional remarks...' });
  await expect(remarks).toBeVisible();
  await expect
    .poll(() =>
      remarks.evaluate((el) => {
        const frame = el.closest('[inert]');
        return frame === null ? null : getComputedStyle(frame).opacity;
      }),
    )
    .toBe('0.55');
  await expect(page.getByRole('button', { name: 'Convert to Project' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Update Maintenance' })).toHaveCount(0);
});

test('a complaint under work opened from the approval queue keeps its slider and chips in colour and ignores taps on them', async ({ page }) => {
  // The complaint is answered here, so it is under work and unlocked whatever other tests did to the seeded ones.
  const complaint = { complaint_id: 990001, complaint_number: 'CMP-VIEW', progress_percentage: 40, work_status: 'in_progress', review_status: 'pending', is_closed: false, images: [] };
  await page.route(/\/api\/v1\/complaint\/990001$/, (route) => route.fulfill({ json: { success: true, message: '', data: complaint, errors: null } }));
  await signIn(page);
  await visit(page, `/complaint-management/update-complaint/${complaint.complaint_id}?viewOnly=true`);
  await expect(page.getByText('Read-only — opened from Approval Queue')).toBeVisible();
  const slider = page.getByRole('slider', { name: 'Progress', includeHidden: true });
  await expect(slider).toHaveValue('40');
  await expect(page.locator('.MuiSlider-root.Mui-disabled')).toHaveCount(0);
  await expect(page.locator('.MuiChip-root.Mui-disabled')).toHaveCount(0);
  // Taps on the far end of the slider and on another status change nothing.
  const track = (await page.locator('.MuiSlider-root').boundingBox())!;
  await page.mouse.click(track.x + track.width - 2, track.y + track.height / 2);
  await page.locator('.MuiChip-root', { hasText: 'On Hold' }).click({ force: true });
  await expect(slider).toHaveValue('40');
  await expect(page.locator('.MuiChip-root[aria-pressed="true"]')).toHaveText('In Progress');
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
});
