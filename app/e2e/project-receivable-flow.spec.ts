// A project's money from its estimate to what the client still owes, at a phone viewport: a new client's
// project gets an estimate, whose save goes through the estimate's approval; its work is given to the
// demo contractor, who accepts it and reports half of it done; the office bills the client ₹50,000 and
// records a ₹30,000 payment through their forms; the client ledger, searched for the client, then holds
// the bill as a debit and the payment as a credit, and a balance of ₹20,000 owed.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, attemptTag, DEMO_PASSWORD, keepBlobs, signIn, signOut, visit, type ApiBody } from './helpers';
import { expectClean } from './axe-check';
import { contractorProject } from './contractor-project';

async function choose(page: Page, label: RegExp | string, typed: string, option: RegExp): Promise<void> {
  const field = page.getByRole('combobox', { name: label });
  await field.click();
  if (typed) await field.fill(typed);
  await page.getByRole('option', { name: option }).first().click();
}

test('a new client\'s project is estimated, worked on, billed and part paid, and the client ledger shows what is still owed', async ({ page, request }) => {
  test.setTimeout(120_000);
  const admin = await apiSession(request);
  const tag = attemptTag();
  const first = `Nila${tag}`;
  const clientName = `${first} Varadan`;
  const projectName = `Riverside Clinic ${tag}`;

  const types = (await admin('GET', '/user-types/active')).body.data as ApiBody[];
  const clientType = types.find((t) => t.user_type_name === 'Client')!;
  const client = await admin('POST', '/app-users', {
    user_type_ids: [clientType.user_type_id],
    first_name: first,
    last_name: 'Varadan',
    phone_number1: '9840077123',
    address: '8 River Road, Chennai',
    entity_type: 'individual',
  });
  expect(client.status).toBeLessThan(300);
  const clientId = client.body.data.app_user_id as number;
  // The project, its estimate of 40 m² of plaster shown on Assign Project, and the demo contractor in
  // its set-up offering the work. The estimate's save is its submission: with no approval phase set for
  // estimates, it is approved at once.
  const contractor = await apiSession(request, 'contractor', DEMO_PASSWORD);
  const { estimate, ravi } = await contractorProject(admin, {
    name: projectName,
    work: { name: 'Waiting hall plaster', description: 'Hall', length: 40 },
    assignableBy: contractor,
    clientId,
  });
  const approval = await admin('GET', `/workflow-instances/entity/project_estimate/${estimate.project_estimate_id}`);
  expect(approval.body.data).toMatchObject({ status: 'approved' });
  const [item] = (await admin('GET', `/project-assignments?search=${encodeURIComponent(projectName)}`)).body.data as ApiBody[];
  expect((await admin('PUT', `/project-assignments/${item.project_estimate_item_id}/assign`, { contractor_id: ravi.app_user_id })).status).toBe(200);

  // The contractor accepts the work and reports 20 of the 40 m² done.
  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, '/daily-update/work-update');
  const search = page.getByRole('textbox', { name: /Search or scan item ID/ });
  await search.fill(item.full_code as string);
  await search.press('Enter');
  await expect(page.getByText('Do you want to accept this assignment?')).toBeVisible();
  await expectClean(page);
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Item accepted successfully')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await visit(page, '/daily-update/work-update');
  await search.fill(item.full_code as string);
  await search.press('Enter');
  await expect(page.getByText('Daily Update')).toBeVisible();
  await expectClean(page);
  await page.getByLabel('Number of Labours *').fill('2');
  await page.getByLabel('Measurement of Work Completed').fill('20');
  await page.getByRole('button', { name: 'Submit Update' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  const handOff = page.getByRole('dialog').getByRole('button', { name: /^(OK|View Approval Status)$/ });
  await expect(handOff).toBeVisible({ timeout: 15_000 });
  await handOff.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const [accepted] = (await admin('GET', `/project-assignments?search=${encodeURIComponent(projectName)}`)).body.data as ApiBody[];
  expect(accepted).toMatchObject({ contractor_status: 'accepted' });
  await visit(page, '/daily-update/work-update');
  await search.fill(item.full_code as string);
  await search.press('Enter');
  await expect(page.getByText("Edit Today's Update")).toBeVisible();
  await expect(page.getByLabel('Measurement of Work Completed')).toHaveValue(/^20(\.0)?$/);
  await signOut(page);

  await keepBlobs(page);
  await signIn(page);
  await visit(page, '/project-bill-to-client');
  await page.getByRole('button', { name: 'New Bill' }).click();
  await choose(page, 'Select Client', '', new RegExp(`^${clientName}`));
  await choose(page, 'Select Project', '', new RegExp(projectName));
  await page.getByLabel('Bill Amount').fill('50000');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/project-bill-to-client$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const bills = (await admin('GET', `/project-bill-to-client?page=1&page_size=20&search=${encodeURIComponent(projectName)}`)).body.data as ApiBody[];
  expect(bills).toHaveLength(1);
  const bill = bills[0];
  expect(bill).toMatchObject({ bill_amount: 50000, client_id: clientId });

  await visit(page, '/accounts-finance/client-payment');
  await page.getByRole('button', { name: 'Record Payment' }).click();
  await expect(page.getByText('Record Client Payment')).toBeVisible();
  await expectClean(page);
  await choose(page, /Client/, first, new RegExp(clientName));
  await choose(page, /Project \*/, '', new RegExp(projectName));
  await page.getByLabel('Amount Received *').fill('30000');
  await choose(page, /Payment Mode/, '', /.+/);
  await page.getByLabel('Remarks').fill(`First part ${tag}`);
  await page.getByRole('button', { name: 'Submit Payment' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Client payment submitted')).toBeVisible();
  await expect(page).toHaveURL(/\/accounts-finance\/client-payment$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await visit(page, '/reports/client-ledger');
  await expect(page.getByText('Client Ledger Report').first()).toBeVisible();
  await page.getByRole('button', { name: 'Filters' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Client / Reference').fill(clientName);
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const entries = page.getByTestId('ledger-entry');
  await expect(entries).toHaveCount(2);
  const billEntry = entries.filter({ hasText: 'Debit' });
  await expect(billEntry).toContainText(clientName);
  await expect(billEntry).toContainText(projectName);
  await expect(billEntry).toContainText('₹50,000.00');
  const paymentEntry = entries.filter({ hasText: 'Credit' });
  await expect(paymentEntry).toContainText('₹30,000.00');
  // After both, the client's account stands at ₹20,000 owed, whichever came first that day.
  const ledger = (await admin('GET', `/reports/client-ledger?search=${encodeURIComponent(clientName)}`)).body.data as ApiBody;
  expect(ledger.summary).toEqual({ total_credit: 30000, total_debit: 50000, balance_amount: -20000, entry_count: 2 });
  const main = page.getByRole('main');
  await expect(main.getByText('₹50,000.00').first()).toBeVisible();
  await expectClean(page);
  await expect(main.getByText(/-₹20,000\.00|₹-20,000\.00|-₹ ?20,000\.00/).first()).toBeVisible();
});
