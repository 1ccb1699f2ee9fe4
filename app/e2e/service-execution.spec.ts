// The main road of service execution at a phone viewport: the seeded contractor completes their seeded
// service with a photo, a material from their stock with its warranty, a credit expense and a warranty
// for a purchase with its bill photo; the office reviews the seeded
// completed service at a checked final amount, collects a payment in cash with an evidence photo,
// closes the service and proposes the contractor's final amount.
import { expect, test } from '@playwright/test';
import { apiHeaders, apiSession, openFromMenu, signIn, signOut, TINY_PNG, visit } from './helpers';

const CONTRACTOR_PASSWORD = 'Suresh@2024';

test('a contractor posts progress, the office approves at a checked amount, is asked to collect, records a payment and closes', async ({ page, request }) => {
  test.setTimeout(120_000);
  // The seeded service belongs to the service orders' seeded contractor, who is given an account here.
  const admin = await apiSession(request);
  const underWay = (await admin('GET', '/service-lifecycle?view=update')).body.data as { service_management_id: number; serial_number: string }[];
  let openSerial = '';
  let openId = 0;
  let contractorId = 0;
  for (const s of underWay) {
    const detail = (await admin('GET', `/service-lifecycle/${s.service_management_id}`)).body.data;
    if (String(detail.service_address).startsWith('21 Second Avenue')) [openSerial, openId, contractorId] = [s.serial_number, s.service_management_id, detail.contractor_id];
  }
  expect(openSerial).not.toBe('');
  const account = await admin('PUT', `/account-management/app-users/${contractorId}/account`, { is_active: true, new_password: CONTRACTOR_PASSWORD });
  expect(account.status).toBe(200);

  // A file the office attached to the order is listed on the contractor's update page.
  const attached = await request.post(`/api/v1/service-management/${openId}/files`, {
    headers: await apiHeaders(request),
    multipart: { file: { name: 'site-sketch.png', mimeType: 'image/png', buffer: TINY_PNG } },
  });
  expect(attached.ok()).toBe(true);

  await signIn(page, account.body.data.username, CONTRACTOR_PASSWORD);
  // A draft expense on the service reopens in the form only once the expense types are there: while
  // their load is refused it stays out of the form; with them it is counted.
  const contractor = await apiSession(request, account.body.data.username, CONTRACTOR_PASSWORD);
  const expenseTypeId = (await admin('GET', '/expense-types?is_active=true')).body.data[0].expense_type_id as number;
  const drafted = await contractor('PUT', `/service-lifecycle/${openId}/progress`, {
    progress_percentage: 40,
    work_status: 'in_progress',
    materials_used: [],
    expenses: [{ expense_type_id: expenseTypeId, payment_mode: 'paid', bill_amount: 120, is_gst_bill: false }],
  });
  expect(drafted.status).toBe(200);
  let typesRefused = false;
  await page.route('**/api/v1/expense-types**', (route) => {
    typesRefused = true;
    return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Down', data: null }) });
  });
  await visit(page, `/service-lifecycle/update/${openId}`);
  await expect(page.getByRole('slider', { name: 'Progress' })).toHaveAttribute('aria-valuenow', '40');
  await expect(page.getByRole('main').getByText('site-sketch.png')).toBeVisible();
  await expect.poll(() => typesRefused).toBe(true);
  await expect(page.getByRole('main').getByText(/already recorded on this service/)).toHaveCount(0);
  await page.unroute('**/api/v1/expense-types**');
  await visit(page, '/service-lifecycle/update');
  await page.getByRole('main').getByRole('article').filter({ hasText: openSerial }).first().click();
  await expect(page.getByRole('main').getByText('1 expense(s) already recorded on this service. Tick to view or edit them.')).toBeVisible();
  const draftId = drafted.body.data.expenses[0].expense_id as number;
  expect((await contractor('DELETE', `/service-lifecycle/${openId}/expenses/${draftId}`)).status).toBe(200);
  await visit(page, '/service-lifecycle/update');
  await page.getByRole('main').getByRole('article').filter({ hasText: openSerial }).first().click();
  const progress = page.getByRole('slider', { name: 'Progress' });
  await expect(progress).toHaveAttribute('aria-valuenow', '40');
  await progress.focus();
  await page.keyboard.press('End');
  await expect(progress).toHaveAttribute('aria-valuenow', '100');
  // The contractor amount is asked for only when the update completes the service.
  await expect(page.getByText('Completion Details')).toHaveCount(0);
  await page.getByRole('button', { name: 'Completed' }).click();
  await expect(page.getByText('Completion Details')).toBeVisible();
  // Completing without the amount is refused with a message; the field itself shows no error.
  const amountField = page.getByLabel('Contractor Amount *');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByTestId('app-snackbar').getByText('Enter the contractor amount to complete the service')).toBeVisible();
  await expect(page.getByRole('main').getByText('Enter the contractor amount to complete the service')).toHaveCount(0);
  // Completing without a completion photo is refused before anything is sent.
  await amountField.fill('4000');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByTestId('app-snackbar').getByText('Upload at least one service photo to complete')).toBeVisible();
  await expect(page.getByRole('main').getByRole('alert')).toHaveCount(0);
  await page.mouse.move(5, 5);
  await expect(page.getByTestId('app-snackbar').getByText('Upload at least one service photo to complete')).toBeHidden({ timeout: 15_000 });
  const photoChooser = page.waitForEvent('filechooser');
  await expect(page.getByText('No photos uploaded yet')).toBeVisible();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Take Photo')).toBeVisible();
  await page.getByText('Choose from Gallery').click();
  await (await photoChooser).setFiles([{ name: 'wall-done.png', mimeType: 'image/png', buffer: TINY_PNG }]);
  await expect(page.getByTestId(/^service-photo-completion-/)).toHaveCount(1);
  // The seeded before-service photo shows apart, without a delete badge; the new one has one.
  await expect(page.getByTestId(/^service-photo-creation-/)).toHaveCount(1);
  await expect(page.getByTestId(/^service-photo-creation-/).getByRole('button', { name: 'Remove' })).toHaveCount(0);
  await expect(page.getByTestId(/^service-photo-completion-/).locator('img')).toBeAttached();
  // A photo the server refuses is told by nothing: the detail is read again and shows what it holds.
  await page.route(/\/service-lifecycle\/\d+\/photos$/, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Photo refused' }) })
      : route.fallback(),
  );
  const refusedChooser = page.waitForEvent('filechooser');
  const refusedReread = page.waitForResponse((r) => /\/service-lifecycle\/\d+$/.test(r.url()) && r.request().method() === 'GET');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByText('Choose from Gallery').click();
  await (await refusedChooser).setFiles([{ name: 'refused.png', mimeType: 'image/png', buffer: TINY_PNG }]);
  await refusedReread;
  await expect(page.getByTestId(/^service-photo-completion-/)).toHaveCount(1);
  await expect(page.getByText(/Photo refused|could not be uploaded/)).toHaveCount(0);
  await page.unroute(/\/service-lifecycle\/\d+\/photos$/);

  // A material from the contractor's own stock (25 held): a quantity above the stock cannot be typed.
  await page.getByRole('button', { name: 'Add Material' }).click();
  const line = page.getByTestId('used-material-0');
  await expect(line.getByLabel('Material *', { exact: true })).toBeVisible();
  await line.getByLabel(/^Material/).click();
  await page.getByRole('option').first().click();
  const qty = line.getByLabel(/^Qty/);
  await expect(line.getByText('In stock: 25.00')).toBeVisible();
  await qty.fill('26');
  await expect(qty).toHaveValue('');
  await qty.fill('5');
  await expect(qty).toHaveValue('5');
  // The material's warranty, and a warranty card for something bought, with a bill photo staged until
  // the update is saved.
  await line.getByLabel('Warranty involved').check();
  await line.getByLabel('Serial Number').fill('SN-4471');
  // Each "Upload" of a warranty picks a single image from the gallery.
  const cardChooser = page.waitForEvent('filechooser');
  await line.getByRole('button', { name: 'Upload' }).click();
  const cardPick = await cardChooser;
  expect(cardPick.isMultiple()).toBe(false);
  await cardPick.setFiles([{ name: 'pump-card.png', mimeType: 'image/png', buffer: TINY_PNG }]);
  await expect(line.getByText(/pump-card/)).toBeVisible();
  await page.getByRole('button', { name: 'Add Warranty' }).click();
  const warrantyCard = page.getByTestId('expense-warranty-0');
  await warrantyCard.getByLabel('Material Name').fill('Water pump');
  const billChooser = page.waitForEvent('filechooser');
  await warrantyCard.getByRole('button', { name: 'Upload' }).click();
  const bill = await billChooser;
  expect(bill.isMultiple()).toBe(false);
  await bill.setFiles([{ name: 'pump-bill.png', mimeType: 'image/png', buffer: TINY_PNG }]);
  await expect(warrantyCard.getByText(/pump-bill/)).toBeVisible();

  // A credit expense for material bought from the supplier of the service's area, on a GST bill.
  await page.getByLabel('Expense Involved').check();
  const expense = page.getByTestId('expense-entry-0');
  await expense.getByLabel(/^Select expense type/).click();
  await page.getByRole('option', { name: /material/i }).first().click();
  await expense.getByRole('button', { name: 'Add Material' }).click();
  await expense.getByRole('combobox', { name: /^Material\b.* 1$/ }).click();
  await page.getByRole('option', { name: 'Other' }).click();
  await expense.getByLabel('Other Material Name *').fill('Tile grout');
  await expense.getByLabel(/^Qty/).fill('2');
  await expense.getByLabel(/^Rate/).fill('150');
  await expense.getByRole('radio', { name: 'Credit' }).click();
  await expense.getByLabel(/^Credit To \(Supplier\)/).click();
  await page.getByRole('option', { name: 'Lakshmi Building Supplies' }).click();
  await expense.getByLabel(/^Bill Amount/).fill('301');
  await expense.getByLabel('This is a GST bill').check();
  await expense.getByLabel('GST Bill Number').fill('GB-4471');
  await expense.getByLabel('GST Amount').fill('45.76');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Bill amount must match the materials total (301.00 ≠ 300.00)')).toBeVisible();
  await expense.getByLabel(/^Bill Amount/).fill('300');

  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Save progress as 100% with status "Completed"?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Progress updated')).toBeVisible();
  const saved = (await admin('GET', `/service-lifecycle/${openId}`)).body.data;
  expect(saved).toMatchObject({ work_status: 'complete', contractor_amount: 4000 });
  expect(saved.materials_used).toEqual([expect.objectContaining({ quantity: 5 })]);
  expect(saved.expenses).toEqual([
    expect.objectContaining({
      payment_mode: 'credit',
      bill_amount: 300,
      status: 'draft',
      is_gst_bill: true,
      gst_bill_number: 'GB-4471',
      gst_amount: 45.76,
      gst_total_amount: null,
      materials: [expect.objectContaining({ material_id: null, material_name: 'Tile grout', quantity: 2, rate: 150, total: 300 })],
    }),
  ]);
  expect(saved.materials_used[0].warranty).toMatchObject({ serial_number: 'SN-4471' });
  // The staged bill photo goes to the warranty the saved service returned for the card.
  await expect
    .poll(async () => (await admin('GET', `/service-lifecycle/${openId}`)).body.data.expense_warranties)
    .toEqual([expect.objectContaining({ material_name: 'Water pump', files: [expect.objectContaining({ file_name: expect.stringMatching(/pump-bill/) })] })]);
  await expect
    .poll(async () => (await admin('GET', `/service-lifecycle/${openId}`)).body.data.materials_used[0].warranty.files)
    .toEqual([expect.objectContaining({ file_name: expect.stringMatching(/pump-card/) })]);
  await signOut(page);

  const waiting = (await admin('GET', '/service-lifecycle?view=review&review_status=pending')).body.data as { service_management_id: number; serial_number: string }[];
  let doneSerial = '';
  let doneId = 0;
  for (const s of waiting) {
    const detail = (await admin('GET', `/service-lifecycle/${s.service_management_id}`)).body.data;
    if (detail.contractor_amount === 5000) {
      doneSerial = s.serial_number;
      doneId = s.service_management_id;
    }
  }
  expect(doneSerial).not.toBe('');

  await signIn(page);
  await visit(page, '/service-lifecycle/review');
  // The review page reads the service's attachments, as the update page does.
  const filesAsked = page.waitForRequest((r) => /\/service-management\/\d+\/files/.test(r.url()) && r.method() === 'GET');
  await page.getByRole('main').getByRole('article').filter({ hasText: doneSerial }).first().click();
  await filesAsked;
  const finalAmount = page.getByLabel('Final Amount (inclusive 18% GST)');
  const priceCard = page.getByTestId('review-price-card');
  await expect(priceCard.getByText('Price Calculation')).toBeVisible();
  await expect(finalAmount).toHaveValue('10030.00');
  await priceCard.getByLabel('Discount %').fill('7');
  await expect(finalAmount).toHaveValue('9994.60');
  await expect(priceCard.getByText('Minimum Net Amount (incl. 18% GST)')).toBeVisible();
  await expect(priceCard.getByText('Total Amount (without GST)')).toBeVisible();
  await finalAmount.fill('9994.58');
  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Final amount cannot be less than the minimum net amount (9994.60)')).toBeVisible();
  // The snackbar stays while the pointer rests on it, over the buttons.
  await page.mouse.move(5, 5);
  await expect(page.getByText('Final amount cannot be less than the minimum net amount (9994.60)')).toBeHidden({ timeout: 15_000 });
  await finalAmount.fill('9994.60');
  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByRole('dialog').getByText('Approve this service?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Service approved')).toBeVisible();
  await expect(page.getByText('No previous balance. Do you want to collect service payment?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();

  // The hand-off opens the collect page with the client chosen and their position shown.
  await expect(page.getByText('Total Service Final Amount').first()).toBeVisible();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  // The missing amount is named in a snackbar; the field itself shows no error text.
  await expect(page.getByTestId('app-snackbar').getByText('Collecting Amount', { exact: true })).toBeVisible();
  await expect(page.getByRole('main').getByText('Enter the collecting amount (more than 0)')).toHaveCount(0);
  await page.mouse.move(5, 5);
  await expect(page.getByTestId('app-snackbar')).toHaveCount(0, { timeout: 15_000 });
  await page.getByLabel('Collecting Amount').fill('500');
  await page.getByRole('button', { name: 'Online' }).click();
  await page.getByRole('button', { name: 'Cash' }).click();
  // Without the evidence the snackbar names it, and nothing is written beside the button.
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByTestId('app-snackbar').getByText('Payment Evidence', { exact: true })).toBeVisible();
  await expect(page.getByRole('main').getByRole('alert')).toHaveCount(0);
  await page.mouse.move(5, 5);
  await expect(page.getByTestId('app-snackbar')).toHaveCount(0, { timeout: 15_000 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Payment Evidence' }).click();
  await (await chooser).setFiles([{ name: 'cash-receipt.png', mimeType: 'image/png', buffer: TINY_PNG }]);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Do you want to submit Service Payment?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Payment recorded')).toBeVisible();
  // Opened as the root by the hand-off, the page stays and the form empties (no approval phase is
  // mapped in the demo, so the payment is not left waiting for approval).
  await expect(page.getByText('Total Service Final Amount')).toHaveCount(0);
  await expect(page.getByLabel('Select Client')).toHaveValue('');

  // The menu's "Service Payment" lists the payments this user collected, and offers a new one; back
  // from the new payment page the list is read again.
  const mine = () => page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/service-payment/my-payments');
  const firstRead = mine();
  await openFromMenu(page, 'Service Management', 'Service Payment');
  await firstRead;
  await expect(page.getByRole('main').getByText(/^Rs\. 500\.00\s+·\s+CASH$/).first()).toBeVisible();
  await page.getByRole('button', { name: 'New Payment' }).click();
  await expect(page).toHaveURL(/\/service-management\/service-payment\/new$/);
  await expect(page.getByLabel('Select Client')).toBeVisible();
  const reread = mine();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await reread;
  await expect(page.getByRole('button', { name: 'New Payment' })).toBeVisible();

  // The close list's link opens the service read-only on top; coming back does not read the list again.
  const closableReads: string[] = [];
  page.on('request', (r) => {
    if (/\/service-lifecycle\?/.test(r.url()) && r.url().includes('view=closable')) closableReads.push(r.url());
  });
  await visit(page, `/service-lifecycle/close?openId=${doneId}`);
  await expect(page).toHaveURL(new RegExp(`/service-lifecycle/review/${doneId}\\?viewOnly=true`));
  await expect(page.getByText('Read-only — opened from Approval Queue')).toBeVisible();
  const readsBeforeBack = closableReads.length;
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const closeCard = page.getByRole('group', { name: doneSerial });
  await expect(closeCard.getByText('Ready to close')).toBeVisible();
  expect(closableReads.length).toBe(readsBeforeBack);
  await closeCard.getByRole('button', { name: 'Close Service' }).click();
  await expect(page.getByRole('dialog').getByText('This action cannot be undone.')).toBeVisible();
  await expect(page.getByRole('dialog').getByTestId('close-service-lock')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Close Service' }).click();
  await expect(page.getByText('Service closed')).toBeVisible();
  await expect(page.getByRole('group', { name: doneSerial })).toHaveCount(0);

  // The contractor's final amount for the approved service, at most the expected 5000.
  await visit(page, '/service-management/contractor-service-amount-final');
  await page.getByLabel('Select Contractor').click();
  await page.getByRole('option', { name: /^Suresh Babu/ }).click();
  const card = page.getByTestId(/final-amount-service-/).filter({ hasText: doneSerial });
  await expect(card.getByText('₹ 5000.00').first()).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  // The no-service message shares the contractor card's key, which stands for two texts: it keeps its own.
  await expect(page.getByTestId('app-snackbar').getByText('Select at least one service', { exact: true })).toBeVisible();
  // The message stands above the floating Save, so a second press reaches the button, not the message.
  const saveTop = (await page.getByRole('button', { name: 'Save' }).boundingBox())!.y;
  await expect.poll(async () => {
    const bar = (await page.getByTestId('app-snackbar').getByRole('status').boundingBox())!;
    return bar.y + bar.height <= saveTop;
  }).toBe(true);
  await card.getByLabel('Final Contractor Amount').fill('5000.01');
  await expect(card.getByRole('checkbox')).toBeChecked();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(`${doneSerial}: Final contractor amount cannot exceed the expected amount (₹ 5000.00)`)).toBeVisible();
  await card.getByLabel('Final Contractor Amount').fill('4800');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Submitted for Area Purchase approval')).toBeVisible();
  await expect(page.getByTestId(/final-amount-service-/).filter({ hasText: doneSerial })).toHaveCount(0);
  const waitingApproval = (await admin('GET', '/contractor-service-amount/pending-approval')).body.data as { serial_number: string; proposed_final_contractor_amount: number }[];
  expect(waitingApproval.filter((p) => p.serial_number === doneSerial)).toEqual([expect.objectContaining({ proposed_final_contractor_amount: 4800 })]);
  // On the area purchase desk the card offers no Approve or Reject to the administrator, who holds no
  // role of the step and would be refused; the amount still waits.
  await visit(page, '/warehouse/area-purchase');
  await page.getByRole('button', { name: /^Service Amount/ }).click();
  await page.getByRole('button', { name: new RegExp(`^Service: ${doneSerial}`) }).click();
  const proposal = page.getByTestId('service-amount-card').filter({ hasText: doneSerial });
  await expect(proposal).toContainText('Waiting for an approver of this step');
  await expect(proposal.getByRole('button')).toHaveCount(0);
  const stillWaiting = (await admin('GET', '/contractor-service-amount/pending-approval')).body.data as { serial_number: string }[];
  expect(stillWaiting.filter((p) => p.serial_number === doneSerial)).toHaveLength(1);
});
