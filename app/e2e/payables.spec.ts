// Payables at a phone viewport. The administrator takes a contractor's payment request for two works
// from the requests waiting for allocation to the direct page, which selects the requester and fills in
// both amounts; one line carries TDS 10 %. The reply of the second line's post is lost after the
// stand-in allocated it: Submit again sends only what did not go, and each line is allocated once.
import { expect, test } from '@playwright/test';
import { apiSession, DEMO_PASSWORD, signIn, TINY_PNG, visit, type ApiBody } from './helpers';

test('a payment request for two works is allocated line by line, once each, though a reply is lost', async ({ page, request }) => {
  // The contractor's session raises the request, while the administrator's looks up the user and,
  // at the end, reads back what was allocated. The page itself is signed in separately below.
  const admin = await apiSession(request);
  const contractor = await apiSession(request, 'contractor', DEMO_PASSWORD);
  const users = (await admin('GET', '/payment-allocation/allocatable-users')).body.data as ApiBody[];
  // The user and project are found by name and number, and their ids feed the later calls. If
  // either is absent, the test stops with a type error at the first use of its id.
  const ravi = users.find((u) => u.full_name === 'Ravi Kumar')!;
  const projects = (await contractor('GET', `/payment-request/summary/contractor/projects?contractor_app_user_id=${ravi.app_user_id}`)).body.data as ApiBody[];
  const project = projects.find((p) => p.project_number === 'PR0001')!;
  const works = (await contractor('GET', `/payment-request/summary/contractor/work?contractor_app_user_id=${ravi.app_user_id}&project_id=${project.project_id}`)).body
    .data as ApiBody[];
  // The first two works become the request's items, 600 for index 0 and 700 for index 1. The total
  // of 1300 is written out rather than summed, so it must be changed together with the item
  // amounts or the number of works taken.
  const raised = await contractor('POST', '/payment-request', {
    request_type: 'contractor',
    requester_app_user_id: ravi.app_user_id,
    reference_mode: 'work',
    request_date: new Date().toISOString().slice(0, 10),
    items: works.slice(0, 2).map((w, i) => ({ project_estimate_item_id: w.project_estimate_item_id, requested_amount: i === 0 ? 600 : 700 })),
    requested_amount: 1300,
  });
  expect(raised.status).toBe(201);
  const number = raised.body.data.request_number as string;

  // The second post's reply is lost on its way back, after the stand-in has made the allocation.
  let posts = 0;
  // Only a POST raises the counter, because the method is tested before the increment; other
  // methods pass straight through. The route is set before the page opens, so the count starts at
  // zero with the page's own first post.
  await page.route('**/api/v1/payment-allocation/direct', async (route) => {
    if (route.request().method() === 'POST' && ++posts === 2) {
      // Awaiting the fetch means the server has already answered when the page sees the failure.
      // Aborting without it would test a request that never arrived, which is a different case.
      await route.fetch();
      await route.abort('failed');
      // A route may be handled only once, so falling through to continue after the abort would
      // throw.
      return;
    }
    await route.continue();
  });

  await signIn(page);
  await visit(page, '/accounts-finance/payment-allocation');
  await expect(page.getByText(/Payment requests to allocate \(\d+\)/)).toBeVisible();
  const card = page.getByTestId('pending-request-card').filter({ hasText: number });
  await card.getByRole('button', { name: 'Approve' }).click();

  await expect(page.getByText(`Allocating against payment request ${number}`)).toBeVisible();
  await expect(page.getByLabel('Search user')).toHaveValue('Ravi Kumar');
  // These follow the order of the items sent above: the first work carries 600, the second 700.
  const first = String(works[0].work_name);
  const second = String(works[1].work_name);
  await expect(page.getByRole('button', { name: new RegExp(`${first} · ₹ 600.00`) })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`${second} · ₹ 700.00`) })).toBeVisible();
  await expect(page.getByTestId('direct-total')).toHaveText('₹ 1,300.00');

  await page.getByRole('button', { name: new RegExp(`${first} · ₹ 600.00`) }).click();
  await page.getByLabel(`${first} TDS %`).fill('10');
  await expect(page.getByText('₹ 60.00').first()).toBeVisible();

  await page.getByRole('button', { name: 'Submit Allocation' }).click();
  // The dialog names the amount before TDS, 600 + 700 = 1300, and writes it without the space and
  // comma that the page's total has.
  await expect(page.getByRole('dialog')).toContainText('Allocate ₹1300.00 to Ravi Kumar?');
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  // The first line went; the second's reply was lost, so the page stays with it open for another try.
  await expect(page.getByText(new RegExp(`Allocated: ${first}\\.`))).toBeVisible();
  // Without the exact match this text would also match the longer "Allocated: …" message, and a
  // locator that finds two elements fails.
  await expect(page.getByText('Allocated', { exact: true })).toBeVisible();

  // The dialog now asks for 700 only, which shows that the line already allocated is left out of
  // the second try.
  await page.getByRole('button', { name: 'Submit Allocation' }).click();
  await expect(page.getByRole('dialog')).toContainText('Allocate ₹700.00 to Ravi Kumar?');
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  // The count covers both submits, although this one sent a single line.
  await expect(page.getByText('2 allocations created')).toBeVisible();
  await expect(page).toHaveURL(/\/accounts-finance\/payment-allocation$/);
  await expect(page.getByTestId('pending-request-card').filter({ hasText: number })).toHaveCount(0);
  // The three posts are the first line, the second line whose reply was lost, and the second line
  // again. A fourth would mean that a line was sent once too often.
  expect(posts).toBe(3);

  // One allocation per line: 600 less 10 % TDS, and 700 without TDS.
  const made = ((await admin('GET', '/payment-allocation?page=1&page_size=50')).body.data as ApiBody[]).filter((a) => a.request_number === number);
  // Sorting compares the rows as text, "600,60,540" before "700,0,700", so the order of the list
  // does not matter. A duplicate left by the repeated post would add a third row and fail here.
  expect(made.map((a) => [a.total_allocated_amount, a.tds_amount, a.net_allocated_amount]).sort()).toEqual([
    [600, 60, 540],
    [700, 0, 700],
  ]);
});

test('part of an allocation with TDS is distributed with a photo, and its TDS entry is remitted in a batch exported to Excel', async ({ page, request }) => {
  const admin = await apiSession(request);
  const users = (await admin('GET', '/payment-allocation/allocatable-users')).body.data as ApiBody[];
  const ravi = users.find((u) => u.full_name === 'Ravi Kumar')!;
  const projects = (await admin('GET', `/payment-request/summary/contractor/projects?contractor_app_user_id=${ravi.app_user_id}`)).body.data as ApiBody[];
  const project = projects.find((p) => p.project_number === 'PR0001')!;
  const summary = (await admin('GET', `/payment-allocation/project-expense-summary?project_id=${project.project_id}&app_user_id=${ravi.app_user_id}`)).body.data;
  // The allocation is made through the API, so the page's part starts at distribution. Its 1000 at
  // 10 % is the sum that the later amounts are taken from.
  const allocated = await admin('POST', '/payment-allocation/project-expense-allocation', {
    project_id: project.project_id,
    app_user_id: ravi.app_user_id,
    amount: 1000,
    tds_percentage: 10,
    request_type: 'contractor',
    expense_reference_id: summary.line_items[0].item_id,
  });
  expect(allocated.status).toBe(201);
  const allocationNumber = allocated.body.data.allocation_number as string;

  await signIn(page);
  await visit(page, '/accounts-finance/payment-distribution');
  await expect(page.getByText("Showing today's distributions")).toBeVisible();
  await page.getByRole('button', { name: 'New Distribution' }).click();
  await expect(page.getByText('New Payment Distribution')).toBeVisible();
  await page.getByLabel('Name or phone').fill('Ravi');
  await page.getByRole('option', { name: /Ravi Kumar/ }).first().click();
  await page.getByLabel(`Distribute ${allocationNumber}`).check();
  // The field starts at the whole allocation before TDS, 1000.00 and not 900.00.
  await expect(page.getByLabel(`Pay ${allocationNumber}`)).toHaveValue('1000.00');
  await page.getByLabel(`Pay ${allocationNumber}`).fill('400');
  const breakdown = page.getByTestId('tds-breakdown');
  await expect(breakdown).toContainText('TDS Amount (10%)');
  // TDS follows the part being paid, not the allocation: 10 % of 400 is 40, which leaves 360. The
  // sign is a true minus character, not a hyphen, and has to match.
  await expect(breakdown).toContainText('− ₹ 40.00');
  await expect(breakdown).toContainText('₹ 360.00');

  await page.getByLabel('Payment Type *').click();
  await page.getByRole('option').first().click();
  await page.getByRole('button', { name: 'Add' }).click();
  // The wait is started before the click and awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery (multiple)' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: TINY_PNG });
  await expect(page.getByTestId('evidence-photo')).toHaveCount(1);
  await page.getByRole('button', { name: 'Submit Distribution' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Payment distribution submitted')).toBeVisible();
  await expect(page).toHaveURL(/\/accounts-finance\/payment-distribution$/);
  const card = page.getByTestId('distribution-card').filter({ hasText: 'Ravi Kumar' }).first();
  await expect(card).toContainText('₹ 400.00');
  await expect(card).toContainText('1 evidence');
  // The card's first span is read as the distribution's number, which picks out this payment's TDS
  // entry on the next page.
  const distributionNumber = (await card.locator('span').first().textContent())!.trim();

  // Its TDS entry goes into a batch under section 194C.
  await visit(page, '/accounts-finance/tds-payment/new');
  const entry = page.getByTestId('tds-entry-card').filter({ hasText: distributionNumber });
  await expect(entry).toContainText('₹40.00');
  await entry.getByRole('checkbox').check();
  await entry.getByLabel('Section').fill('194C');
  await page.getByRole('button', { name: 'Process TDS Payment' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/accounts-finance\/tds-payment\/\d+$/);
  await expect(page.getByText(/· 194C/)).toBeVisible();

  // The bytes the page fetched for the workbook it opens.
  const exported = page.waitForResponse((r) => r.url().includes('/export.xlsx') && r.ok());
  await page.getByRole('button', { name: 'Download Excel' }).click();
  const bytes = await (await exported).body();
  const ExcelJS = (await import('exceljs')).default;
  const book = new ExcelJS.Workbook();
  // The cast only satisfies the type checker; the bytes are passed on unchanged.
  await book.xlsx.load(bytes as unknown as ArrayBuffer);
  const texts: string[] = [];
  // ExcelJS numbers cells from 1, so index 0 of the values is empty and each joined text starts
  // with a bar.
  book.worksheets[0].eachRow((row) => texts.push((row.values as unknown[]).map((v) => String(v ?? '')).join('|')));
  // Both values must stand in the same row, whatever their columns.
  expect(texts.some((t) => t.includes('194C') && t.includes('40'))).toBe(true);
});
