// Field expenses at a phone viewport. Site staff book a travel expense on the first demo project: an
// amount above the project's expense limit is shown as over the limit and not saved; a fitting amount is
// submitted, counts as spent on the project, and the list shows it as submitted. Submitting the same
// draft again is refused. A contractor books a two-line material expense of ₹ 1,000 with a bill photo on
// a project of its own whose limit leaves ₹ 1,500: the drawn bill is shown and printed, and a rupee more
// than the ₹ 500 then left is refused. A ₹ 500 cash hand-over from the administrator, approved by the staff user,
// moves both balances once. Office staff raise a company expense against a company limit that leaves
// ₹ 2,500: a paisa more is refused, ₹ 2,500 is saved with its bill image, printed on one A4 page, and
// accepted at the "Company Purchase" step by the administrator. A GST bill left without its figures
// says so under each field, with no snackbar, while a missing project is named in the snackbar.
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, apiSession, attemptTag, DEMO_PASSWORD, keepBlobs, signIn, signOut, TINY_PNG, visit, type ApiBody } from './helpers';
import { contractorProject } from './contractor-project';
import { expectClean } from './axe-check';

/**
 * Waits until the page's __blobs list holds a PDF, then gives its file name and page count. The
 * tests that use it call keepBlobs before signing in, so the list is there when the bill is
 * printed. It takes the first PDF found, which is enough because each of those tests prints once.
 */
async function printedPdf(page: Page): Promise<{ name: string; pages: number }> {
  await page.waitForFunction(() => (window as unknown as { __blobs: Blob[] }).__blobs.some((b) => b.type === 'application/pdf'));
  return page.evaluate(async () => {
    const blob = (window as unknown as { __blobs: Blob[] }).__blobs.find((b) => b.type === 'application/pdf')!;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // One character per byte keeps the binary file searchable by a regular expression; decoding it
    // as UTF-8 would replace invalid sequences. Adding the bytes one at a time also avoids passing
    // a large array as call arguments.
    for (const byte of bytes) text += String.fromCharCode(byte);
    // A plain Blob has no name, so it gives an empty one and fails the callers' name check. Pages
    // are counted by their /Type /Page entries; the lookahead leaves out the /Pages tree node, so
    // a one-page file gives 1 and not 2. This relies on those entries being uncompressed in the
    // file.
    return { name: blob instanceof File ? blob.name : '', pages: (text.match(/\/Type\s*\/Page(?![s\w])/g) ?? []).length };
  });
}

/**
 * Opens the picker with this label and takes the first option that matches. A loose pattern is
 * therefore allowed: /./ picks whichever named option comes first, while /^Travel$/ insists on the
 * whole name.
 */
async function choose(page: Page, label: RegExp, option: string | RegExp): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).first().click();
}

// The form is driven in the browser, while the API session reads the project's planning figures
// before and after, so the expense is checked in the stored totals as well as on the screen.
test('a travel expense is held to the project limit, then submitted and counted as spent', async ({ page, request }) => {
  const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
  // A demo project's expense, the oldest one: the newest may be on a project another spec running
  // beside this one counts its own figures on.
  const seeded = ((await staff('GET', '/expenses?page=1&page_size=200&is_active=true')).body.data as ApiBody[])
    .filter((e) => e.project_id)
    .sort((a, b) => (a.expense_id as number) - (b.expense_id as number))[0];
  // With no project expense in the list, the first element is undefined; the test stops here
  // rather than at the property reads below.
  expect(seeded).toBeTruthy();
  const projectId = seeded!.project_id as number;
  // Read before anything is booked, as the base for the difference taken at the end.
  const before = (await staff('GET', `/payment-planning/${projectId}`)).body.data as ApiBody;
  const bill = `TR-${attemptTag()}`;

  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/daily-update/expenses');
  await expect(page.getByTestId('expense-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Add Expense' }).click();
  await expect(page.getByRole('heading', { name: 'Submit Expense' })).toBeVisible();
  // A submit with nothing chosen names the missing project in the snackbar, not under the picker;
  // the work picker comes only once a project is chosen.
  await expect(page.getByRole('combobox', { name: /^Work/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Submit' }).click();
  // The same words are looked for twice: they must be in the snackbar, and must not be in an alert
  // inside the main area. Waiting for the snackbar first gives the second check a settled page.
  await expect(page.getByTestId('app-snackbar').filter({ hasText: 'Please select a project' })).toBeVisible();
  await expect(page.getByRole('main').getByRole('alert').filter({ hasText: 'Please select a project' })).toHaveCount(0);
  await choose(page, /Project/, new RegExp(String(seeded!.project_name)));
  // Either text is accepted, since both show that the page has answered for the chosen project.
  await expect(page.getByText(/^Expense limit available$|^No expense spent limit configured for this project\.$/)).toBeVisible();
  await choose(page, /^Work/, /./);
  await choose(page, /Expense Type/, /^Travel$/);
  await page.getByLabel('Bill Number').fill(bill);

  const amount = page.getByRole('textbox', { name: 'Bill Amount' });
  await amount.fill('999999999');
  // Two similar messages are told apart here: this one appears as the amount is typed, and the one
  // naming the "project expense limit" follows the attempt to submit.
  await expect(page.getByText('Amount is over the available limit')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Amount is over the available project expense limit').first()).toBeVisible();

  await amount.fill('250');
  // Waits for the form to take in the fitting amount before submitting, so the refusal of the
  // earlier amount cannot carry over.
  await expect(page.getByText('Amount is over the available limit')).toHaveCount(0);
  await page.getByRole('button', { name: 'Submit' }).click();
  // The form's Submit only opens a confirmation; the button of the same name inside the dialog
  // sends the expense.
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Expense submitted')).toBeVisible();
  await expect(page.getByTestId('bill-image')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).last().click();
  const card = page.getByTestId('expense-card').filter({ hasText: bill });
  await expect(card).toBeVisible();
  // Both states are accepted, because the status depends on whether the expense still waits for an
  // approval.
  await expect(card.getByTestId('expense-status')).toHaveText(/Submitted|Approved/);
  // Opened again, the expense names who booked it and can still be withdrawn, but not saved again.
  await card.click();
  const createdBy = page.getByRole('main').locator('.MuiPaper-root').filter({ hasText: 'Created By' });
  await expect(createdBy).toContainText('Created on');
  await expect(page.getByRole('button', { name: 'Cancel Expense' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save Draft' })).toHaveCount(0);

  const after = (await staff('GET', `/payment-planning/${projectId}`)).body.data as ApiBody;
  // Each total is turned into whole paise before subtracting, as floating-point rupees can be
  // slightly off: 19.99 * 100 gives 1998.9999999999998. The ₹ 250 booked must show as exactly
  // 25,000 paise, which holds only while nothing else is booked on this project.
  expect(Math.round((after.total_expense as number) * 100) - Math.round((before.total_expense as number) * 100)).toBe(25_000);
  const mine = ((await staff('GET', `/expenses?page=1&page_size=20&is_active=true&search=${bill}`)).body.data as ApiBody[])[0];
  // The opened expense offers no second save, so the repeat goes straight to the API, which must
  // answer 409 for a conflict with its present state.
  expect((await staff('POST', `/expenses/${mine.expense_id}/submit`)).status).toBe(409);
});

/** Fills one "Other" material line of the form: its name, quantity and rate. */
async function otherMaterialLine(page: Page, index: number, name: string, quantity: string, rate: string): Promise<void> {
  await page.getByRole('button', { name: 'Add Material' }).click();
  await page.getByRole('combobox', { name: new RegExp(`^Material\\b.* ${index + 1}$`) }).click();
  await page.getByRole('option', { name: 'Other' }).click();
  await page.getByLabel('Other Material Name *').nth(index).fill(name);
  await page.getByLabel(/^Qty/).nth(index).fill(quantity);
  await page.getByLabel(/^Rate/).nth(index).fill(rate);
}

// The project is made for this run with a limit of ₹ 1,500, so the sums are known in advance: ₹
// 1,000 is booked, ₹ 500 is left, and ₹ 501 must fail. Using a shared project here would let other
// bookings change what is left.
test('a contractor books a billed material expense within the project limit, and a rupee over what is left is refused', async ({ page, request }) => {
  const admin = await apiSession(request, 'admin', ADMIN.password);
  const contractor = await apiSession(request, 'contractor', DEMO_PASSWORD);
  const name = `Depot ${attemptTag()}`;
  await contractorProject(admin, { name, work: { name: 'Store wall plaster', description: 'Store', length: 10 }, extraExpenseLimit: 1500 });
  // The type is found by a word in its name, and its full name is then used to pick the same type
  // in the form. The non-null mark has no effect at run time; the next check catches a missing
  // type.
  const material = ((await contractor('GET', '/expense-types/active')).body.data as ApiBody[]).find((t) => /material/i.test(String(t.expense_type_name)))!;
  expect(material).toBeTruthy();
  const bill = `MAT-${attemptTag()}`;

  // Must come before the app is opened, so that the printed PDF is recorded when it is made.
  await keepBlobs(page);
  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, '/daily-update/expenses');
  await page.getByRole('button', { name: 'Add Expense' }).click();
  await expect(page.getByRole('heading', { name: 'Submit Expense' })).toBeVisible();
  await choose(page, /Project/, new RegExp(name));
  // Unlike the demo project, this one was created with a limit, so just one text is right.
  await expect(page.getByText('Expense limit available')).toBeVisible();
  await choose(page, /^Work/, /Store wall plaster/);
  await choose(page, /Expense Type/, new RegExp(`^${material.expense_type_name}$`));
  await page.getByLabel('Bill Number').fill(bill);
  await expect(page.getByText('Materials (optional)', { exact: true })).toBeVisible();
  // The two lines are 10 × 60 = 600 and 100 × 4 = 400, which add up to the bill amount of ₹ 1,000.
  // The form says the total must match, so changing a quantity or rate means changing the bill
  // amount too.
  await otherMaterialLine(page, 0, 'River sand', '10', '60');
  await otherMaterialLine(page, 1, 'Red bricks', '100', '4');
  await page.getByRole('textbox', { name: 'Bill Amount' }).fill('1000');
  await expect(page.getByTestId('materials-total')).toHaveText('Materials total: ₹ 1,000.00 (must match)');
  await page.getByRole('button', { name: 'Add bill photo' }).click();
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, as the
  // click that opens the chooser would never run; starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery (multiple)' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: TINY_PNG });
  // The PNG is listed with a .jpg name once the form has taken it in, and the stored file is
  // expected under that name further down. Seeing it also shows that the photo is attached before
  // the expense is submitted.
  await expect(page.getByText(/receipt\.jpg/)).toBeVisible();

  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Expense submitted')).toBeVisible();
  // Picks the dialog by the drawn bill inside it, so the confirmation dialog that came before
  // cannot be mistaken for it.
  const dialog = page.getByRole('dialog').filter({ has: page.getByTestId('bill-image') });
  await expect(dialog.getByTestId('bill-image')).toBeVisible();
  await dialog.getByRole('button', { name: 'Print Bill' }).click();
  expect(await printedPdf(page)).toEqual({ name: 'expense_bill.pdf', pages: 1 });
  await dialog.getByRole('button', { name: 'Done' }).last().click();
  const card = page.getByTestId('expense-card').filter({ hasText: bill });
  await expect(card).toBeVisible();
  await expect(card.getByTestId('expense-status')).toHaveText(/Submitted|Approved/);

  const saved = ((await contractor('GET', `/expenses?page=1&page_size=20&search=${bill}`)).body.data as ApiBody[])[0];
  expect(saved.bill_amount).toBe(1000);
  // The bill's file name carries the expense id padded to at least four digits: id 57 gives
  // EXP0057, and a longer id is left whole.
  const number = `EXP${String(saved.expense_id).padStart(4, '0')}`;
  // The list's answer may come without images; only then is the single expense read. An empty list
  // of images is not replaced, and would fail the check below.
  const files = ((saved.images ?? (await contractor('GET', `/expenses/${saved.expense_id}`)).body.data.images) as ApiBody[]).map((i) => i.file_name);
  // Both files must be among the stored ones, in either order. The count of two thumbnails below
  // then shows that there are no others.
  expect(files).toEqual(expect.arrayContaining(['receipt.jpg', `bill_${number}.png`]));
  // Opened again, the stored photo and bill show as thumbnails fetched with the token.
  await card.click();
  // The banner may have either wording, but it must begin with one of them, so an expense still
  // open for editing would fail here.
  await expect(page.getByTestId('expense-lock-banner')).toHaveText(/^(Submitted — locked|Read-only)/);
  await expect(page.getByTestId('expense-stored-image')).toHaveCount(2);
  await expect(page.getByTestId('expense-stored-image').getByRole('img', { name: `bill_${number}.png` })).toBeVisible();
  // Its bill amount comes back as the number's plain text.
  await expect(page.getByRole('textbox', { name: 'Bill Amount' })).toHaveValue('1000.0');
  await page.getByRole('button', { name: 'Back' }).click();

  // A draft's material lines come back the same way: 10 × 60 = 600 as 10.0, 60.0 and 600.0.
  const draft = await contractor('POST', '/expenses', {
    reference_type: 'project',
    project_id: saved.project_id,
    project_estimate_item_id: saved.project_estimate_item_id,
    expense_type_id: material.expense_type_id,
    payment_mode: 'paid',
    bill_amount: 600,
    is_gst_bill: false,
    materials: [{ material_name: 'River sand', quantity: 10, rate: 60, total: 600 }],
    submit: false,
  });
  // The draft is for ₹ 600, more than the ₹ 500 left under the limit, and is still accepted
  // because it is saved with submit set to false.
  expect(draft.status).toBe(201);
  await visit(page, `/daily-update/expenses/${draft.body.data.expense_id}/edit`);
  await expect(page.getByRole('textbox', { name: 'Bill Amount' })).toHaveValue('600.0');
  await expect(page.getByLabel(/^Qty/).first()).toHaveValue('10.0');
  await expect(page.getByLabel(/^Rate/).first()).toHaveValue('60.0');
  await expect(page.getByLabel(/^Total/).first()).toHaveValue('600.0');
  await visit(page, '/daily-update/expenses');

  // ₹ 500 is left now: one rupee more is refused.
  await page.getByRole('button', { name: 'Add Expense' }).click();
  await choose(page, /Project/, new RegExp(name));
  await choose(page, /^Work/, /Store wall plaster/);
  await choose(page, /Expense Type/, /^Travel$/);
  // One rupee over: 1,500 − 1,000 = 500 left. The draft made above is not submitted, and the count
  // leaves it out.
  await page.getByRole('textbox', { name: 'Bill Amount' }).fill('501');
  await expect(page.getByText('Amount is over the available limit')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Amount is over the available project expense limit').first()).toBeVisible();
  // Checked after the refusal has appeared, so it shows that the form stopped before its
  // confirmation rather than that a dialog was still on its way.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

// The administrator's half runs through the API and the staff user's approval through the browser,
// with both balances read on each side of that approval.
test('a hand-over approved by the other person moves both balances once', async ({ page, request }) => {
  const admin = await apiSession(request, 'admin', ADMIN.password);
  const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
  const remark = `Hand-over ${attemptTag()}`;
  // Each list leaves its caller out: the staff user is the one the administrator sees and staff do not.
  const adminSees = (await admin('GET', '/cash-internal-transfer/users')).body.data as ApiBody[];
  const staffSees = (await staff('GET', '/cash-internal-transfer/users')).body.data as ApiBody[];
  // Finds the staff user without knowing the id. With administrator A, staff S and contractor C, A
  // is given S and C while S is given A and C; S is the one found in the first list and not in the
  // second.
  const target = adminSees.find((u) => !staffSees.some((m) => m.app_user_id === u.app_user_id));
  expect(target).toBeTruthy();
  const created = await admin('POST', '/cash-internal-transfer', { to_app_user_id: target!.app_user_id, transfer_type: 'send', amount: 500, remarks: remark });
  expect(created.status).toBe(201);
  // Both balances are read after the transfer is created but before it is approved, so the ₹ 500
  // measured below belongs to the approval alone.
  const adminBefore = ((await admin('GET', '/cash-internal-transfer/me')).body.data as ApiBody).balance as number;
  const staffBefore = ((await staff('GET', '/cash-internal-transfer/me')).body.data as ApiBody).balance as number;

  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/daily-update/cash-internal-transfer');
  const row = page.getByTestId('cash-transfer-row').filter({ hasText: remark }).first();
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: 'Approve' }).click();
  // The balances are read only after this message; without the wait, the API could answer before
  // the approval was saved.
  await expect(page.getByText('Cash transfer approved')).toBeVisible();
  await expect(page.getByTestId('cash-transfer-row').filter({ hasText: remark }).first()).toContainText(/approved/i);

  expect(((await staff('GET', '/cash-internal-transfer/me')).body.data as ApiBody).balance).toBe(staffBefore + 500);
  expect(((await admin('GET', '/cash-internal-transfer/me')).body.data as ApiBody).balance).toBe(adminBefore - 500);
  const id = created.body.data.cash_internal_transfer_id as number;
  // A second approval of the same transfer must be refused with 409, which keeps the ₹ 500 from
  // being moved twice.
  expect((await staff('POST', `/cash-internal-transfer/${id}/approve`, {})).status).toBe(409);

  // Staff record cash taken from the administrator; it waits for the administrator's decision.
  const back = `Back ${attemptTag()}`;
  await page.getByRole('button', { name: 'New Transfer' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  // An empty form is submitted first and must ask for a user. The same words can stand in more
  // than one place on the form, so the last match is taken.
  await expect(page.getByText('Select User').last()).toBeVisible();
  await page.getByRole('combobox', { name: 'Select User' }).click();
  await page.getByRole('option').first().click();
  await page.getByRole('button', { name: 'Receive' }).click();
  await page.getByLabel('Amount').fill('120');
  await page.getByLabel('Remark').fill(back);
  await page.getByRole('button', { name: 'Submit' }).click();
  // This form's confirmation is answered with Yes, unlike the expense forms, whose dialog repeats
  // the word Submit.
  await expect(page.getByRole('dialog')).toContainText('Do you want to submit this transfer?');
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/daily-update\/cash-internal-transfer$/);
  // The sign is from the signed-in user's side: money received by staff is listed with a plus.
  await expect(page.getByTestId('cash-transfer-row').filter({ hasText: back }).first()).toContainText('+ ₹ 120.00');
});

// The company limit is shared, not made for this run, so the test first brings the balance to a
// known figure through the API. The form, the bill and the approval are then checked against that
// figure.
test('a company expense is held to the company limit, billed and printed, then accepted at Company Purchase', async ({ page, request }) => {
  const admin = await apiSession(request, 'admin', ADMIN.password);
  const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
  const name = `Courier ${attemptTag()}`;
  // Leave exactly ₹ 2,500 under the company limit.
  let summary = (await admin('GET', '/payment-planning/company')).body.data as ApiBody;
  // Reads summary at each call, so after the reassignment below it gives the fresh balance. Whole
  // paise make the comparisons with 250,000 exact.
  const balancePaise = () => Math.round((summary.balance_amount as number) * 100);
  // With no limit, or less than ₹ 2,500 left, the limit is set to ₹ 5,000 and the figures are read
  // again, because the next step works from the new balance.
  if (!summary.limit_set || balancePaise() < 250_000) {
    expect((await admin('PUT', '/payment-planning/company/limit', { limit_amount: 5000 })).status).toBe(200);
    summary = (await admin('GET', '/payment-planning/company')).body.data as ApiBody;
  }
  const travel = ((await staff('GET', '/expense-types/active')).body.data as ApiBody[]).find((t) => t.expense_type_name === 'Travel')!;
  // Anything above ₹ 2,500 is used up by a filler expense. A balance of ₹ 4,000 is 400,000 paise,
  // so the filler is (400,000 − 250,000) / 100 = ₹ 1,500. A balance already at the mark needs
  // none.
  if (balancePaise() > 250_000) {
    const filler = await admin('POST', '/company-expenses', {
      expense_type_id: travel.expense_type_id,
      expense_name: 'Limit filler',
      expense_date: '2026-12-01',
      expense_amount: (balancePaise() - 250_000) / 100,
      is_gst_bill: false,
      materials: [],
    });
    expect(filler.status).toBe(201);
  }
  // Reads the balance from the server once more, so a setup that did not land on ₹ 2,500 fails
  // here and not later as a puzzling form message.
  expect(Math.round(((await admin('GET', '/payment-planning/company')).body.data.balance_amount as number) * 100)).toBe(250_000);

  await keepBlobs(page);
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/daily-update/company-expense');
  await page.getByRole('button', { name: 'Add Expense' }).click();
  await expect(page.getByText('Raise Company Expense')).toBeVisible();
  await choose(page, /Expense Type/, /^Travel$/);
  await page.getByLabel('Expense Name *').fill(name);
  const amount = page.getByRole('textbox', { name: 'Expense Amount *' });
  // One paisa above the balance must be refused, and exactly the balance accepted below, so the
  // limit itself counts as allowed.
  await amount.fill('2500.01');
  await page.getByRole('button', { name: 'Submit Expense' }).click();
  await expect(page.getByText('Only ₹ 2,500.00 is left under the company expense limit').first()).toBeVisible();

  await amount.fill('2500');
  await page.getByRole('button', { name: 'Submit Expense' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Company expense created successfully')).toBeVisible();
  const bill = page.getByRole('dialog').filter({ has: page.getByTestId('bill-image') });
  await expect(bill.getByTestId('bill-image')).toBeVisible();
  await bill.getByRole('button', { name: 'Print Bill' }).click();
  const printed = await printedPdf(page);
  expect(printed).toEqual({ name: 'company_expense_bill.pdf', pages: 1 });
  await bill.getByRole('button', { name: 'Done' }).last().click();
  const card = page.getByTestId('company-expense-card').filter({ hasText: name });
  await expect(card).toBeVisible();
  await expect(card.getByTestId('company-expense-status')).toHaveText('Submitted');

  // The name contains a space, so it is encoded before it goes into the query.
  const saved = ((await staff('GET', `/company-expenses?page=1&page_size=20&search=${encodeURIComponent(name)}`)).body.data as ApiBody[])[0];
  expect(saved.expense_amount).toBe(2500);
  const number = `CEXP${String(saved.company_expense_id).padStart(4, '0')}`;
  // The array must hold exactly one entry: no photo was added, so the drawn bill is the only
  // evidence. Other properties of that entry are left open.
  expect(saved.evidences).toEqual([expect.objectContaining({ file_name: `bill_${number}.png`, image_kind: 'general', file_type: 'image/png' })]);

  await signOut(page);
  await signIn(page, 'admin', ADMIN.password);
  // A failed read of the waiting list shows its empty text, without the message; the next load lists it.
  const waiting = '**/api/v1/company-expenses?*workflow_step_name=*';
  // Set before the page is visited, so its first read is the one that fails. The pattern asks for
  // workflow_step_name in the query, which leaves other company expense reads to reach the server.
  await page.route(waiting, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Server unavailable' }) }));
  await visit(page, '/daily-update/company-purchase');
  // Waiting for this text first means the check that the server's message is absent runs on a page
  // that has already drawn its list.
  await expect(page.getByText('Company expenses waiting for approval')).toBeVisible();
  await expect(page.getByText('Server unavailable')).toHaveCount(0);
  await page.unroute(waiting);
  // The failing route is gone by now, so the read that follows the search can reach the server and
  // bring the expense.
  await page.getByPlaceholder('Search expense, bill/challan...').fill(name);
  await page.getByTestId('company-purchase-card').filter({ hasText: name }).click();
  await expect(page.getByTestId('purchase-amount')).toHaveText('₹2,500.00');
  await expect(page.getByTestId('evidence-image')).toHaveCount(1);
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Company expense accepted — workflow advanced')).toBeVisible();
  await expect(page).toHaveURL(/\/daily-update\/company-purchase$/);
  // The final state is read through the staff session, so it is checked from the side of the user
  // who raised the expense.
  expect(((await staff('GET', `/company-expenses/${saved.company_expense_id}`)).body.data as ApiBody).status).toBe('approved');
});

test('a GST bill without its figures is held at its fields, and its images section says it has none', async ({ page, request }) => {
  const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
  // Any expense with a project will do, as only its project name is used; this test saves nothing.
  const seeded = ((await staff('GET', '/expenses?page=1&page_size=20&is_active=true')).body.data as ApiBody[]).find((e) => e.project_id);
  expect(seeded).toBeTruthy();
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/daily-update/expenses');
  await page.getByRole('button', { name: 'Add Expense' }).click();
  await expect(page.getByRole('heading', { name: 'Submit Expense' })).toBeVisible();
  await expect(page.getByTestId('expense-no-images')).toHaveText('No images attached');
  const snackbar = page.getByTestId('app-snackbar');
  // A missing reference is named in the snackbar.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(snackbar.filter({ hasText: 'Please select a project' })).toBeVisible();

  await choose(page, /Project/, new RegExp(String(seeded!.project_name)));
  await choose(page, /^Work/, /./);
  await choose(page, /Expense Type/, /^Travel$/);
  // A small amount is entered so that the missing GST figures, not the amount, are what stops the
  // form.
  await page.getByRole('textbox', { name: 'Bill Amount' }).fill('1');
  await page.getByRole('checkbox', { name: /This is a GST bill/ }).check();
  await expect(page.getByText('Required. Auto-compressed to 100KB')).toBeVisible();
  // Ticking the GST box adds a second images section, so the empty text that stood once before now
  // stands twice.
  await expect(page.getByTestId('expense-no-images')).toHaveCount(2);
  await expectClean(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  // The GST fields say what is missing under themselves; no snackbar repeats it.
  await expect(page.getByText('GST bill number required')).toBeVisible();
  // The exact match counts just the fields whose message is the single word; the longer "Required.
  // Auto-compressed to 100KB" and "GST bill number required" are not among the three.
  await expect(page.getByText('Required', { exact: true })).toHaveCount(3);
  // Checked once the field messages are visible, when a snackbar from the same submit would have
  // had its chance to appear. The earlier snackbar about the project does not match these words.
  await expect(snackbar.filter({ hasText: /required|Required/ })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

