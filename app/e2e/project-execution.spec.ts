// Project execution end to end at a phone's size: a work item is given to the demo contractor at
// their rate, progressed to complete by a staff user, rejected without remarks (refused) and
// approved, and its project closed; a bill to the client is made, stored with its image and printed
// as one page; and the contractor accepts or declines a work item given to them, which Assign
// Project Work then shows accepted or rejected.
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, type ApiBody, apiSession, attemptTag, DEMO_PASSWORD, keepBlobs, signIn, signOut, visit } from './helpers';
import { contractorProject, openOnAssignProject } from './contractor-project';

/** One estimate item of 12.5 units. */
const LOBBY = { name: 'Lobby wall plaster', description: 'Lobby', length: 12.5 };

async function pick(page: Page, combobox: string, option: RegExp, typed?: string) {
  const box = page.getByRole('combobox', { name: combobox });
  await box.click();
  if (typed) await box.fill(typed);
  await page.getByRole('option', { name: option }).click();
}

async function snackbar(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
}

async function printedPdf(page: Page, skip = 0): Promise<{ name: string; text: string }> {
  await page.waitForFunction((n) => (window as unknown as { __blobs: Blob[] }).__blobs.filter((b) => b.type === 'application/pdf').length > n, skip);
  return page.evaluate(async (n) => {
    const blob = (window as unknown as { __blobs: Blob[] }).__blobs.filter((b) => b.type === 'application/pdf')[n];
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return { name: blob instanceof File ? blob.name : '', text };
  }, skip);
}

const pageCount = (pdf: string) => (pdf.match(/\/Type\s*\/Page(?![s\w])/g) ?? []).length;

test('a work item goes from assignment through review to the close of its project', async ({ page, request }) => {
  const name = `Harbour Clinic ${attemptTag()}`;
  const admin = await apiSession(request);
  await contractorProject(admin, { name, work: LOBBY, assignableBy: await apiSession(request, 'contractor', DEMO_PASSWORD) });

  await signIn(page);
  await openOnAssignProject(page, name);
  await page.getByRole('button', { name: 'Lobby wall plaster' }).click();
  await expect(page).toHaveURL(/\/management\/assign-project\/detail$/);
  await expect(page.getByText('Qty 12.50')).toBeVisible();
  await pick(page, 'Contractor', /^Ravi Kumar/, 'Ravi');
  const cost = page.getByTestId('expected-cost');
  await expect(cost).toContainText('Expected cost  ₹450.00/unit  ×  12.50 units');
  await expect(cost).toContainText('₹5,625.00');
  await page.getByRole('button', { name: 'Assign Contractor' }).click();
  await snackbar(page, 'Contractor assigned successfully');
  await expect(page).toHaveURL(/\/management\/assign-project$/);
  await page.getByPlaceholder('Search by project name, number or item code...').fill(name);
  await page.getByPlaceholder('Search by project name, number or item code...').press('Enter');
  await page.getByText(`${name} (`).first().click();
  await expect(page.getByRole('button', { name: 'Lobby wall plaster' }).getByText('Assigned', { exact: true })).toBeVisible();
  await signOut(page);

  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/project-management/update-project');
  await page.getByPlaceholder('Search by work code...').fill(name);
  await page.getByText(`${name} (`).first().click();
  await page.getByRole('button', { name: 'Cement Plaster 12 mm' }).click();
  const slider = page.getByRole('slider', { name: 'Progress' });
  await slider.focus();
  await slider.press('End');
  await page.getByRole('radio', { name: 'Completed' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog')).toContainText('Save progress as 100% with status "Completed"?');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await snackbar(page, 'Progress updated');
  await expect(page).toHaveURL(/\/project-management\/update-project$/);
  await signOut(page);

  await signIn(page, ADMIN.username, ADMIN.password);
  await visit(page, '/project-management/review-project');
  await page.getByPlaceholder('Search by work code...').fill(name);
  await page.getByText(`${name} (`).first().click();
  await page.getByRole('button', { name: 'Cement Plaster 12 mm' }).click();
  await page.getByRole('button', { name: 'Reject' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Reject' }).click();
  await snackbar(page, 'Remarks are required when rejecting');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Approve' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
  await snackbar(page, 'Work approved');
  await expect(page).toHaveURL(/\/project-management\/review-project$/);

  await visit(page, '/project-management/close-project');
  const card = page.getByRole('article', { name });
  await expect(card.getByText('1/1 approved')).toBeVisible();
  // The remarks field of Reject holds two lines and does not grow with more.
  await card.getByRole('button', { name: 'Reject' }).click();
  const remarks = page.getByRole('dialog').getByRole('textbox', { name: 'Remarks' });
  const empty = (await remarks.boundingBox())!.height;
  await remarks.fill('one\ntwo\nthree\nfour\nfive');
  expect((await remarks.boundingBox())!.height).toBe(empty);
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await card.getByRole('button', { name: 'Approve' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
  await snackbar(page, 'Project closed');
  await expect(card).toHaveCount(0);
});

test('Close Project shows its loader and its empty view in the middle of the page body', async ({ page }) => {
  await signIn(page, ADMIN.username, ADMIN.password);
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/v1/project-close/closable', async (route) => {
    await answered;
    await route.fulfill({ json: { success: true, message: null, data: [] } });
  });
  await visit(page, '/project-management/close-project');
  // The middle of what the view draws (its children together) against the middle of the screen below
  // the app bar and the sub-bar.
  const middleOf = async (testId: string) => {
    const parts = await page.getByTestId(testId).locator(':scope > *').evaluateAll((nodes) =>
      nodes.map((node) => node.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom, left: r.left, right: r.right })),
    );
    const top = Math.min(...parts.map((r) => r.top));
    const bottom = Math.max(...parts.map((r) => r.bottom));
    const left = Math.min(...parts.map((r) => r.left));
    const right = Math.max(...parts.map((r) => r.right));
    const body = (await page.locator('main').boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(Math.abs(body.y + (viewport.height - body.y) / 2 - (top + bottom) / 2)).toBeLessThan(4);
    expect(Math.abs(viewport.width / 2 - (left + right) / 2)).toBeLessThan(4);
  };
  await expect(page.getByTestId('close-project-loading')).toBeVisible();
  await middleOf('close-project-loading');
  answer();
  await expect(page.getByText('No projects ready to close')).toBeVisible();
  await expect(page.getByText('All work items must be approved first')).toBeVisible();
  await middleOf('close-project-empty');
});

test('a bill to the client is made, stored with its PNG image and printed on one page', async ({ page, request }) => {
  await keepBlobs(page);
  const admin = await apiSession(request);
  await signIn(page);
  await visit(page, '/project-bill-to-client');
  await page.getByRole('button', { name: 'New Bill' }).click();
  await pick(page, 'Select Client', /^Arjun Mehta/);
  await pick(page, 'Select Project', /Green Villa/);
  await page.getByLabel('Bill Amount').fill(' 1500 ');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  const printed = await printedPdf(page);
  expect(printed.name).toBe('project_bill.pdf');
  expect(pageCount(printed.text)).toBe(1);
  await expect(page).toHaveURL(/\/project-bill-to-client$/);

  const bills = (await admin('GET', '/project-bill-to-client?page=1&page_size=20')).body.data as ApiBody[];
  const bill = bills.find((b) => b.bill_amount === 1500 && b.project_name === 'Green Villa')!;
  expect(bill.has_image).toBe(true);
  const image = await request.get(`/api/v1/project-bill-to-client/${bill.project_bill_to_client_id}/image`, {
    headers: { authorization: `Bearer ${(await (await request.post('/api/v1/auth/login', { data: ADMIN })).json()).data.tokens.access_token}` },
  });
  const png = await image.body();
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  expect(png.readUInt32BE(16)).toBe(1360);

  await page.getByRole('listitem', { name: bill.bill_number }).click();
  await expect(page.getByText('₹1,500.00')).toBeVisible();
  // The bill's image zooms where it stands on the page, not in a viewer over it.
  await page.getByRole('img', { name: bill.bill_number }).scrollIntoViewIfNeeded();
  const box = (await page.getByRole('img', { name: bill.bill_number }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 300) / 2);
  await page.mouse.wheel(0, -200);
  await expect.poll(async () => Number(await page.getByTestId('pan-zoom-area').getAttribute('data-scale'))).toBeGreaterThan(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Print Bill' }).click();
  const again = await printedPdf(page, 1);
  expect(again.name).toBe(`${bill.bill_number}.pdf`);
  expect(pageCount(again.text)).toBe(1);
});

/** A project whose one work item the administrator gave to the demo contractor; gives its name and code. */
async function assignedWorkItem(request: Parameters<typeof apiSession>[0], prefix: string): Promise<{ name: string; code: string }> {
  const name = `${prefix} ${attemptTag()}`;
  const admin = await apiSession(request);
  const contractor = await apiSession(request, 'contractor', DEMO_PASSWORD);
  await contractorProject(admin, { name, work: LOBBY, assignableBy: contractor });
  const [item] = (await admin('GET', `/project-assignments?search=${encodeURIComponent(name)}`)).body.data as ApiBody[];
  const ravi = ((await contractor('GET', '/auth/me')).body.data as ApiBody).user.app_user_id as number;
  const assigned = await admin('PUT', `/project-assignments/${item.project_estimate_item_id}/assign`, { contractor_id: ravi });
  expect(assigned.status).toBe(200);
  return { name, code: item.full_code as string };
}

/** The contractor opens the item on the work update and is asked to accept it. */
async function openAsContractor(page: Page, code: string, projectName: string): Promise<void> {
  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, '/daily-update/work-update');
  // A code is looked up among the items the list has loaded: wait for the project to be listed, since
  // Enter before the list has arrived opens nothing.
  await expect(page.getByRole('main').getByText(projectName).first()).toBeVisible();
  const search = page.getByRole('textbox', { name: /Search or scan item ID/ });
  await search.fill(code);
  await search.press('Enter');
  await expect(page.getByText('Do you want to accept this assignment?')).toBeVisible();
}

/** On Assign Project Work under the status chip, the project's item shows that badge. */
async function expectAssignmentBadge(page: Page, name: string, status: 'Accepted' | 'Rejected'): Promise<void> {
  await signIn(page, ADMIN.username, ADMIN.password);
  await visit(page, '/management/assign-project');
  await page.getByRole('radio', { name: status }).click();
  const list = page.getByPlaceholder('Search by project name, number or item code...');
  await list.fill(name);
  await list.press('Enter');
  await page.getByText(`${name} (`).first().click();
  await expect(page.getByRole('button', { name: 'Lobby wall plaster' }).getByText(status, { exact: true })).toBeVisible();
}

test('half of an item measured in the contractor\'s update shows as its progress on the daily project report', async ({ page, request }) => {
  const { name, code } = await assignedWorkItem(request, 'Riverside Court');
  await openAsContractor(page, code, name);
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Item accepted successfully')).toBeVisible();
  await visit(page, '/daily-update/work-update');
  await expect(page.getByRole('main').getByText(name).first()).toBeVisible();
  const search = page.getByRole('textbox', { name: /Search or scan item ID/ });
  await search.fill(code);
  await search.press('Enter');
  await expect(page.getByText('Daily Update')).toBeVisible();
  await page.getByLabel('Number of Labours *').fill('2');
  // 6.25 of the item's 12.5 m².
  await page.getByLabel('Measurement of Work Completed').fill('6.25');
  await page.getByRole('button', { name: 'Submit Update' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: /^(OK|View Approval Status)$/ }).click();
  await signOut(page);

  await signIn(page);
  const admin = await apiSession(request);
  const [project] = (await admin('GET', `/projects?search=${encodeURIComponent(name)}`)).body.data as ApiBody[];
  await visit(page, `/reports/daily-project/${project.project_id}`);
  const work = page.getByTestId('daily-project-work').filter({ hasText: LOBBY.name });
  await expect(work).toBeVisible();
  if (!(await work.getByText(/^Progress /).isVisible())) await work.getByRole('button').first().click();
  await expect(work.getByText(/^Progress /)).toHaveText('Progress 50%');
});

test('the contractor accepts a work item given to them, and Assign Project Work shows it accepted', async ({ page, request }) => {
  const { name, code } = await assignedWorkItem(request, 'Lakeside Office');
  await openAsContractor(page, code, name);
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
  await snackbar(page, 'Item accepted successfully');
  await signOut(page);
  await expectAssignmentBadge(page, name, 'Accepted');
});

test('the contractor declines a work item with a reason, and Assign Project Work shows it rejected', async ({ page, request }) => {
  const { name, code } = await assignedWorkItem(request, 'Hillview School');
  await openAsContractor(page, code, name);
  await page.getByRole('button', { name: 'Reject' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Reject' }).click();
  await snackbar(page, 'Reject reason is required');
  await dialog.getByLabel('Reject Reason *').fill('Crew busy on another site this month');
  await dialog.getByRole('button', { name: 'Reject' }).click();
  await snackbar(page, 'Item rejected successfully');
  await signOut(page);
  await expectAssignmentBadge(page, name, 'Rejected');
});
