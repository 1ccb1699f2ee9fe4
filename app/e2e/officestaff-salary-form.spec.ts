// The salary form at a phone viewport, against the stand-in's seeded texts: each card and total row
// reads its own label, and the figures follow the typed pay as the payroll master's rates give them.
import { expect, test } from '@playwright/test';
import { apiSession, signIn, visit, type ApiBody } from './helpers';

test('the salary form labels its cards and totals apart and works the figures out as typed', async ({ page, request }) => {
  const admin = await apiSession(request);
  const master = (await admin('GET', '/officestaff-salary/payroll-master')).body.data as ApiBody;
  const epf = Number(master.epf_percent_employee);

  await signIn(page);
  await visit(page, '/accounts-finance/officestaff-salary');
  await page.getByRole('button', { name: 'Configure Salary' }).click();
  await expect(page).toHaveURL(/\/accounts-finance\/officestaff-salary\/new$/);
  const main = page.getByRole('main');
  for (const text of ['Salary', 'Gross Salary (Basic + HRA)', 'Employee Deductions', 'Total Employee Deductions', 'Employer Contribution', 'Total Employer Contribution', 'Monthly CTC (Gross + Employer)']) {
    await expect(main.getByText(text, { exact: true })).toBeVisible();
  }
  // Only digits and points are taken; a third decimal stays as typed.
  await page.getByLabel('Basic Pay').fill('10000.5a');
  await expect(page.getByLabel('Basic Pay')).toHaveValue('10000.5');
  await page.getByLabel('HRA').fill('0.004');
  await expect(page.getByLabel('HRA')).toHaveValue('0.004');
  await expect(main).toContainText(/Gross Salary \(Basic \+ HRA\)\s*₹ 10000\.50/);
  await expect(main).toContainText(`EPF (Employee) (${epf.toFixed(2)}%)`);
});
