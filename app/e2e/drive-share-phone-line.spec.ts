// The drive's share sheet at a phone's size: on a user whose name is wider than the phone line, a tap
// on that line beside the number ticks the row, and only a tap on the number opens its phone actions.
import { expect, test } from '@playwright/test';
import { apiSession, attemptTag, DEMO_PASSWORD, newStaffUser, signIn, visit } from './helpers';

test('a tap beside the phone number ticks the user, a tap on the number opens the phone actions', async ({ page, request }) => {
  const admin = await apiSession(request);
  const user = await newStaffUser(admin, {
    firstName: 'Venkataramanan',
    lastName: 'Subramaniam-Krishnaswamy',
    phone: '9840077123',
    password: 'Site@12345',
  });
  const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
  const folder = `Phone line ${attemptTag()}`;
  expect((await staff('POST', '/zelvo-drive/folders', { name: folder })).status).toBe(201);

  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/zelvo-drive');
  await page.getByRole('button', { name: `More: ${folder}`, exact: true }).click();
  await page.getByRole('menuitem', { name: 'Share' }).click();
  // The item menu is gone before the tap by position, which it would otherwise take.
  await expect(page.locator('.MuiMenu-root')).toHaveCount(0);
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await sheet.getByRole('textbox', { name: 'Select users' }).fill(user.name);
  const row = sheet.getByTestId('drive-user').filter({ hasText: user.name });
  const tick = row.getByRole('checkbox', { name: user.name });
  await expect(tick).not.toBeChecked();

  const number = row.getByRole('button', { name: /9840077123/ });
  const numberBox = (await number.boundingBox())!;
  const nameBox = (await row.getByText(user.name).boundingBox())!;
  // The name reaches further right than the number: tap the phone line in that stretch.
  expect(nameBox.x + nameBox.width).toBeGreaterThan(numberBox.x + numberBox.width + 20);
  const at = { x: numberBox.x + numberBox.width + 10, y: numberBox.y + numberBox.height / 2 };
  await page.mouse.click(at.x, at.y);
  await expect(tick).toBeChecked();
  await expect(sheet.getByRole('button', { name: 'Share (1)' })).toBeEnabled();

  await number.click();
  await expect(page.getByText('Call the number')).toBeVisible();
  // The phone actions close back onto the sheet with the tick as it was.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Call the number')).toBeHidden();
  await expect(tick).toBeChecked();
});
