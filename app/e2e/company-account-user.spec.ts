// The company account user, end to end against the stand-in on a phone: one user is added, the add
// control goes while it is set, it is removed after the confirmation, and another one is added.
import { expect, test } from '@playwright/test';
import { apiHeaders, signIn, visit } from './helpers';

test('one company account user at a time', async ({ page, request }) => {
  // A retry finds the list as an earlier run left it: start from none.
  const headers = await apiHeaders(request);
  const present = (await (await request.get('/api/v1/company-account-user', { headers })).json()).data as { company_account_user_id: number }[];
  for (const entry of present) await request.delete(`/api/v1/company-account-user/${entry.company_account_user_id}`, { headers });

  await signIn(page);
  await visit(page, '/access-management/company-account-user');
  await expect(page.getByRole('heading', { name: 'Company Account User' })).toBeVisible();
  await expect(page.getByText('No company account users yet')).toBeVisible();
  const add = page.getByRole('button', { name: 'Add', exact: true });
  await expect(add).toBeDisabled();

  const picker = page.getByRole('combobox', { name: 'Select User' });
  await picker.click();
  await picker.fill('Priya');
  await page.getByRole('option', { name: /^Priya Nair/ }).click();
  await add.click();
  const priya = page.getByRole('region', { name: 'Priya Nair' });
  await expect(priya).toBeVisible();
  await expect(priya.getByText('9840011111')).toBeVisible();
  await expect(picker).toHaveCount(0);
  await expect(add).toHaveCount(0);

  await priya.getByRole('button', { name: 'Delete' }).click();
  const question = page.getByRole('dialog');
  await expect(question.getByText('Do you want to delete the user?')).toBeVisible();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(priya).toHaveCount(0);
  await expect(picker).toBeVisible();

  await picker.click();
  await picker.fill('Ravi');
  await page.getByRole('option', { name: /^Ravi Kumar/ }).click();
  await add.click();
  await expect(page.getByRole('region', { name: 'Ravi Kumar' })).toBeVisible();
  await expect(picker).toHaveCount(0);
});
