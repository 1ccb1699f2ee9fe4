// Daily updates, bills of quantity and attendance at a phone viewport: the demo contractor accepts an
// assignment and files today's update with a material and two photos; the office raises a bill of
// quantity within its limits; the demo office staff member starts and ends the working day.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, DEMO_PASSWORD, signIn, TINY_PNG, visit, type ApiBody } from './helpers';

const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: TINY_PNG });

async function pickFromGallery(
  page: Page,
  trigger: () => Promise<void>,
  galleryLabel: RegExp,
  files: ReturnType<typeof photo>[],
) {
  await trigger();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: galleryLabel }).click();
  await (await chooser).setFiles(files);
}

/**
 * Closes the approval hand-off's outcome dialog and tells whether the workflow completed at once
 * (no approval step is set up for the screen) or waits for an approver.
 */
async function finishHandOff(page: Page): Promise<'approved' | 'pending'> {
  const dialog = page.getByRole('dialog');
  const button = dialog.getByRole('button', { name: /^(OK|View Approval Status)$/ });
  await expect(button).toBeVisible({ timeout: 15_000 });
  const approved = await dialog.getByText('Workflow completed automatically').isVisible();
  await button.click();
  return approved ? 'approved' : 'pending';
}

test('a contractor accepts an assignment and files today’s update with a material and two photos', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, '/daily-update/work-update');
  // Other tests of a run may assign the contractor items of other projects: keep to the seeded one.
  const card = page.getByTestId('daily-project-card').filter({ hasText: 'PR0001' });
  await expect(card).toContainText('1 new');

  await card.click();
  await page.getByRole('button', { name: /PR0001_PH01_ST01_WK01/ }).click();
  await expect(page.getByText('Do you want to accept this assignment?')).toBeVisible();
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Item accepted successfully')).toBeVisible();

  await page.getByRole('button', { name: /PR0001_PH01_ST01_WK01/ }).click();
  await expect(page.getByText('Daily Update')).toBeVisible();
  // A submit with the labours left blank leaves the focus on that field, in view, not on the button.
  await page.getByRole('button', { name: 'Submit Update' }).click();
  await expect(page.getByLabel('Number of Labours *')).toBeFocused();
  await expect(page.getByLabel('Number of Labours *')).toBeInViewport();
  await page.getByLabel('Number of Labours *').fill('3');
  await page.getByLabel('Measurement of Work Completed').fill('12.5');
  await page.getByRole('button', { name: 'Add Material' }).click();
  await page.getByLabel('Select Material *').click();
  await page.getByRole('option').first().click();
  await page.getByLabel('Quantity *').fill('2');
  await page.getByRole('dialog').getByRole('button', { name: 'Add' }).click();
  await expect(page.getByTestId('material-entry')).toHaveCount(1);
  await pickFromGallery(page, () => page.getByRole('button', { name: 'Add Photos' }).click(), /Gallery/, [
    photo('wall-1.png'),
    photo('wall-2.png'),
  ]);
  await expect(page.getByTestId('pending-photo')).toHaveCount(2);

  await page.getByRole('button', { name: 'Submit Update' }).click();
  await expect(page.getByText('Are you sure to submit the Work Update?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await finishHandOff(page);
  // Each photo picked before the first save is uploaded on its own and says so.
  await expect(page.getByText('Photo uploaded successfully').first()).toBeVisible();

  await visit(page, '/daily-update/work-update');
  await expect(card).toContainText('1 today');
  await card.click();
  await page.getByRole('button', { name: /PR0001_PH01_ST01_WK01/ }).click();
  await expect(page.getByText("Edit Today's Update")).toBeVisible();
  await expect(page.getByLabel('Measurement of Work Completed')).toHaveValue('12.5');
  await expect(page.getByTestId('stored-photo')).toHaveCount(2);

  await visit(page, '/daily-update/work-update');
  const search = page.getByRole('textbox', { name: /Search or scan item ID/ });
  await search.fill('XYZ');
  await search.press('Enter');
  // The bars stand one after another: this one may wait for the uploads' two to go.
  await expect(page.getByText('No assigned item found for "XYZ"')).toBeVisible({ timeout: 20_000 });
  await search.fill('pr0001_ph02_st01_wk01_it01');
  await search.press('Enter');
  await expect(page).toHaveURL(/\/daily-update\/work-update\/project\/\d+$/);
  await expect(page.getByText('Daily Update')).toBeVisible();
});

test('a bill of quantity is generated within its limits, with a work photo and a payment bill', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  await visit(page, '/daily-update/bill-of-quantity/new');
  await page.getByLabel('Project *').click();
  await page.getByRole('option', { name: /PR0001/ }).click();
  await page.getByLabel('Work *').click();
  await page.getByRole('option', { name: /PR0001_PH02_ST01_WK01_IT01/ }).click();
  await expect(page.getByText('Work Details')).toBeVisible();

  await page.getByLabel('Contractor Rate (per unit) *').fill('250');
  const rows = page.getByTestId('boq-row');
  const fillRow = async (index: number, values: string[]) => {
    const row = rows.nth(index);
    for (const [label, value] of [
      ['Length', values[0]],
      ['Width', values[1]],
      ['Depth', values[2]],
      ['Number', values[3]],
    ]) {
      await row.getByLabel(label, { exact: true }).fill(value);
    }
  };
  await fillRow(0, ['2', '3', '1', '1']);
  await page.getByRole('button', { name: 'Add Measurement' }).click();
  await fillRow(1, ['1', '1', '0.5', '4']);
  await expect(page.getByText('8.000', { exact: true })).toBeVisible();
  await expect(page.getByText('₹ 2,000.00', { exact: true })).toBeVisible();
  const amount = page.getByLabel('Bill of Quantity Amount *');
  await expect(amount).toHaveValue('2000.00');

  await amount.fill('2000.01');
  await page.getByRole('button', { name: 'Submit & Generate BoQ' }).click();
  await expect(page.getByText('Cannot exceed calculated total amount')).toBeVisible();
  await amount.fill('2000');
  await page.getByRole('button', { name: 'Submit & Generate BoQ' }).click();
  await expect(page.getByText('Please upload at least one work photo')).toBeVisible();

  await pickFromGallery(
    page,
    () => page.getByRole('button', { name: 'Work Photos: Add' }).click(),
    /Gallery \(multiple\)/,
    [photo('site.png')],
  );
  await pickFromGallery(
    page,
    () => page.getByRole('button', { name: 'Payment Bill: Add' }).click(),
    /^Gallery$/,
    [photo('bill.png')],
  );
  await expect(page.getByTestId('boq-pending-file')).toHaveCount(2);
  await page.getByRole('button', { name: 'Submit & Generate BoQ' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Bill of Quantity generated successfully')).toBeVisible();
  const outcome = await finishHandOff(page);

  // Approved at once, its work bill is generated ("Approved"); waiting for an approver it is "Submitted".
  await visit(page, '/daily-update/bill-of-quantity');
  // On the phone the status drop-down reads "All" and leaves the search field room for its hint.
  await expect(page.getByRole('main').locator('.MuiCard-root').first().getByRole('combobox')).toHaveText('All');
  const search = await page.getByRole('textbox', { name: 'Search by BoQ number...' }).boundingBox();
  expect(search!.width).toBeGreaterThan(160);
  await expect(page.getByTestId('boq-card').filter({ hasText: '₹ 2,000.00' }).first()).toContainText(
    outcome === 'approved' ? 'Approved' : 'Submitted',
  );

  // The stand-in checks the contractor's balance too: 3,696 estimated, 2,000 now claimed.
  const admin = await apiSession(request);
  const projects = (await admin('GET', '/projects/active')).body.data as {
    project_id: number;
    project_number: string;
  }[];
  const projectId = projects.find((p) => p.project_number === 'PR0001')!.project_id;
  const works = (await admin('GET', `/bill-of-quantity/projects/${projectId}/works`)).body.data as {
    project_estimate_item_id: number;
    full_code: string;
  }[];
  const itemId = works.find((w) => w.full_code === 'PR0001_PH02_ST01_WK01_IT01')!.project_estimate_item_id;
  const over = await admin('POST', '/bill-of-quantity', {
    project_id: projectId,
    project_estimate_item_id: itemId,
    contractor_rate: 250,
    measurements: [
      { measurement_length: 8, measurement_width: 1, measurement_depth: 1, measurement_number: 1 },
    ],
    bill_of_quantity_amount: 1700,
  });
  expect(over.status).toBe(422);
  expect(over.body.message).toContain('remaining estimate balance');
});

test('office staff start and end their attendance', async ({ page }) => {
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/daily-update/attendance');
  // The start is held back a moment, so the busy layer can be looked at: it dims the whole body.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/employee-attendance', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Start Attendance' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  const layer = (await page.getByTestId('busy-veil').boundingBox())!;
  expect(layer.y + layer.height).toBeGreaterThanOrEqual(page.viewportSize()!.height - 2);
  release();
  await expect(page.getByText('Started at')).toBeVisible();
  await page.getByRole('button', { name: 'End Attendance' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'Attendance completed for today' })).toBeVisible();
});

test('office staff file today’s update on a service job under way in the area they are staff of', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const admin = await apiSession(request);
  const staffUser = (await (await apiSession(request, 'staff', DEMO_PASSWORD))('GET', '/auth/me')).body.data
    .user.app_user_id as number;
  const areas = (await admin('GET', '/role-setup/areas')).body.data as {
    area_id: number;
    area_name: string;
  }[];
  const madurai = areas.find((a) => a.area_name === 'Madurai')!;
  // The seeded Madurai job waits for its contractor; its contractor's acceptance starts the work.
  const orders = (await admin('GET', '/service-management?page=1&page_size=100')).body.data as ApiBody[];
  const job = orders.find(
    (o) => o.area_id === madurai.area_id && ['pending_acceptance', 'in_progress'].includes(o.status),
  )!;
  expect(job).toBeDefined();
  if (job.status === 'pending_acceptance') {
    const started = await admin('POST', '/workflow-instances', {
      workflow_code: 'assign_service',
      entity_type: 'assign_service',
      entity_id: job.service_management_id,
    });
    expect(started.status).toBeLessThan(300);
    // The approved assignment waits for its contractor, who accepts it. Their account is given the
    // password the service execution spec gives it only when it has not got it yet: a new password
    // ends the sessions that spec may have open.
    const password = 'Suresh@2024';
    const held = (await admin('GET', `/account-management/app-users/${job.contractor_id}`)).body.data as ApiBody;
    const signsIn =
      typeof held.username === 'string' &&
      (await request.post('/api/v1/auth/login', { data: { username: held.username, password } })).ok();
    let username = held.username as string;
    if (!signsIn) {
      const account = await admin('PUT', `/account-management/app-users/${job.contractor_id}/account`, {
        is_active: true,
        new_password: password,
      });
      expect(account.status).toBe(200);
      username = account.body.data.username as string;
    }
    const contractor = await apiSession(request, username, password);
    const accepted = await contractor('POST', '/work-updates/accept-reject', {
      update_type: 'service',
      item_id: job.service_management_id,
      action: 'accept',
    });
    expect(accepted.status).toBe(200);
    expect((await admin('GET', `/service-management/${job.service_management_id}`)).body.data.status).toBe(
      'in_progress',
    );
  }
  // The staff member joins the area's set-up beside its members.
  const setUp = (await admin('GET', `/role-setup?access_type=area&area_id=${madurai.area_id}`)).body
    .data as ApiBody;
  const members = (setUp.members as ApiBody[]).map((m) => ({
    member_type: m.member_type,
    app_user_id: m.user.app_user_id,
    role_id: m.role_id,
  }));
  if (!members.some((m) => m.member_type === 'area_staff' && m.app_user_id === staffUser))
    members.push({ member_type: 'area_staff', app_user_id: staffUser, role_id: null });
  const saved = await admin('POST', '/role-setup', {
    access_type: 'area',
    area_id: madurai.area_id,
    project_id: null,
    warehouse_id: null,
    manager_app_user_id: setUp.manager_app_user_id,
    members,
    services_supported: [],
    service_staff: [],
    equipment_staff: [],
  });
  expect(saved.status).toBe(200);

  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/daily-update/staff-update');
  const card = page.getByRole('button', { name: new RegExp(job.serial_number) });
  await expect(card).toContainText('Tap to update');
  await card.click();
  await expect(page).toHaveURL(
    new RegExp(`/daily-update/staff-update/service/${job.service_management_id}$`),
  );
  await page.getByLabel('Number of Labours *').fill('2');
  // A service job has no project stock: any active material, without a stock line.
  await page.getByRole('button', { name: 'Add Material' }).click();
  await page.getByLabel('Select Material *').click();
  await page.getByRole('option').first().click();
  await expect(page.getByRole('dialog').getByText(/In stock/)).toHaveCount(0);
  await page.getByLabel('Quantity *').fill('40');
  await page.getByRole('dialog').getByRole('button', { name: 'Add' }).click();
  await expect(page.getByTestId('material-entry')).toHaveCount(1);
  await page.getByRole('button', { name: 'Submit Update' }).click();
  await expect(page.getByText('Are you sure to submit the Staff Update?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await finishHandOff(page);

  await visit(page, '/daily-update/staff-update');
  await expect(page.getByRole('button', { name: new RegExp(job.serial_number) })).toContainText(
    'Updated Today',
  );
});
