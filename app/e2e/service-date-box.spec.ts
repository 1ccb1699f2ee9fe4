// The date boxes of the service order form and the assign contractor form at a phone's width (390 × 844):
// with the widest date set in both boxes of the pair, each box keeps its clear button inside its border
// and the date clear of the button, and clearing one box leaves the other's date.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiSession, signIn, visit } from './helpers';
import { newPlasteringOrder } from './service-order';

test.use({ viewport: { width: 390, height: 844 } });

/** Where the clear button lies against its box, and whether the shown date ends before the button. */
async function clearButtonPlace(clear: Locator): Promise<{ inside: boolean; dateClear: boolean }> {
  return clear.evaluate((button) => {
    const box = button.parentElement!.getBoundingClientRect();
    const own = button.getBoundingClientRect();
    const date = [...button.parentElement!.querySelectorAll('p')].pop()!.getBoundingClientRect();
    return {
      inside: own.left >= box.left - 0.5 && own.right <= box.right + 0.5 && own.top >= box.top - 0.5 && own.bottom <= box.bottom + 0.5,
      dateClear: date.right <= own.left + 0.5,
    };
  });
}

const forms: { form: string; labels: [string, string]; open(page: Page): Promise<void> }[] = [
  {
    form: 'the service order form',
    labels: ['Planned Start Date', 'Planned End Date'],
    open: async (page) => {
      await visit(page, '/service-management/new');
    },
  },
  {
    form: 'the assign contractor form',
    labels: ['Start Date', 'End Date'],
    open: async (page) => {
      const { order } = await newPlasteringOrder(await apiSession(page.request));
      await visit(page, '/assign-service');
      await page.getByRole('article', { name: order.serial_number as string }).click();
      await expect(page).toHaveURL(new RegExp(`/assign-service/${order.service_management_id}$`));
    },
  },
];

for (const { form, labels, open } of forms) {
  test(`${form} keeps each date box's clear button inside the box`, async ({ page }) => {
    await signIn(page);
    await open(page);
    const main = page.getByRole('main');
    // "May" is the widest month: no other date needs more room.
    for (const [label, day] of [[labels[0], '2029-05-30'], [labels[1], '2029-05-31']]) {
      await main.getByTestId(`${label} picker`).fill(day);
    }
    for (const [label, shown] of [[labels[0], '30 May 2029'], [labels[1], '31 May 2029']]) {
      await expect(main.getByRole('button', { name: new RegExp(`^${label} `) })).toContainText(shown);
      expect(await clearButtonPlace(main.getByRole('button', { name: `Clear ${label}` })), label).toEqual({ inside: true, dateClear: true });
    }
    await main.getByRole('button', { name: `Clear ${labels[1]}` }).click();
    await expect(main.getByRole('button', { name: new RegExp(`^${labels[1]} `) })).toContainText('Select date');
    await expect(main.getByRole('button', { name: new RegExp(`^${labels[0]} `) })).toContainText('30 May 2029');
    await expect(main.getByRole('button', { name: `Clear ${labels[1]}` })).toHaveCount(0);
  });
}
