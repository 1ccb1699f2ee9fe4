// A field with an icon before its text: its label rests inside the empty field where the text starts,
// floats up when the field takes the focus, and stays up once the field holds text; a hint waits for
// the focus. The icon is the label's grey unless it asks for a colour of its own; a prefix of text shows
// only with the floated label.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn, visit } from './helpers';

const fieldOf = (page: Page, label: string) => page.locator('.MuiTextField-root').filter({ has: page.locator(':scope > label', { hasText: label }) });

/** How far the label sits from where the text starts, and whether it sits inside the field's box. */
function where(field: Locator) {
  return field.evaluate((root) => {
    const label = root.querySelector(':scope > label')!.getBoundingClientRect();
    const input = root.querySelector('input, textarea') as HTMLElement;
    const box = root.querySelector(':scope > .MuiInputBase-root')!.getBoundingClientRect();
    const textLeft = input.getBoundingClientRect().left + parseFloat(getComputedStyle(input).paddingLeft);
    return {
      offset: Math.round(label.left - textLeft),
      inside: label.top > box.top && label.bottom < box.bottom,
      hint: getComputedStyle(input, '::placeholder').opacity,
      icon: ((svg) => (svg ? getComputedStyle(svg).color : null))(root.querySelector(':scope > .MuiInputBase-root svg')),
    };
  });
}

test('a field with an icon before its text rests its label where the text starts until it takes the focus or holds text', async ({ page }) => {
  await signIn(page);
  // A small field with the icon in its adornment box, and a hint.
  await visit(page, '/daily-update/company-expense/new');
  const name = fieldOf(page, 'Expense Name');
  await expect(name).toBeVisible();
  await expect.poll(() => where(name)).toMatchObject({ offset: 0, inside: true, hint: '0' });
  await name.locator('input').focus();
  await expect.poll(() => where(name)).toMatchObject({ inside: false, hint: '1' });
  await name.locator('input').fill('Tea');
  await page.getByText('Expense Details', { exact: false }).first().click();
  await expect.poll(() => where(name)).toMatchObject({ inside: false });

  // Roomy fields with the icon straight before the text, one of them on two lines.
  await visit(page, '/project-bill-to-client/new');
  for (const picker of ['Select Client', 'Select Project']) {
    await page.getByRole('combobox', { name: picker }).click();
    await page.getByRole('option').first().click();
  }
  for (const label of ['Bill Amount', 'Remark']) {
    const field = fieldOf(page, label);
    await expect(field).toBeVisible();
    await expect.poll(() => where(field)).toMatchObject({ offset: 0, inside: true, icon: 'rgb(107, 114, 128)' });
    await field.locator('input, textarea').first().focus();
    await expect.poll(() => where(field)).toMatchObject({ inside: false });
  }

  // A prefix of text ("₹ ") waits with the hint: hidden while the label rests, shown once it floats.
  await visit(page, '/daily-update/cash-internal-transfer/new');
  const amount = fieldOf(page, 'Amount');
  await expect(amount).toBeVisible();
  const prefix = amount.locator('.MuiInputAdornment-positionStart');
  await expect.poll(() => where(amount).then((w) => w.inside)).toBe(true);
  await expect(prefix).toBeHidden();
  await amount.locator('input').focus();
  await expect.poll(() => where(amount).then((w) => w.inside)).toBe(false);
  await expect(prefix).toBeVisible();
});
