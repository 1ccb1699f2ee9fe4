// A service card of the work update list at a phone viewport: its place opens the map and nothing else,
// the rest of the card opens the job's form. The order is the test's own, assigned to the demo
// contractor through the API.
import { expect, test } from '@playwright/test';
import { apiSession, DEMO_PASSWORD, signIn, visit, type ApiBody } from './helpers';
import { contractorOffersPlastering, newPlasteringOrder } from './service-order';

test('a tap on a service card’s place opens the map alone; a tap on the card opens the form', async ({ page, request }) => {
  const admin = await apiSession(request);
  const contractorApi = await apiSession(request, 'contractor', DEMO_PASSWORD);
  const { order, plastering } = await newPlasteringOrder(admin);
  await contractorOffersPlastering(contractorApi, plastering);
  const id = order.service_management_id as number;
  const place = `Mylapore ${id}, Chennai`;
  const placed = await admin('PUT', `/service-management/${id}`, { ...order, service_location: place });
  expect(placed.status).toBeLessThan(300);
  const me = (await contractorApi('GET', '/auth/me')).body.data.user as ApiBody;
  const assigned = await admin('POST', `/service-management/${id}/assign`, { contractor_id: me.app_user_id });
  expect(assigned.status).toBe(200);

  // The map opens in a new browsing context; the test keeps what was asked for instead.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedUrls: opened });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return {} as Window;
    }) as typeof window.open;
  });
  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, '/daily-update/work-update');
  const card = page.getByRole('main').getByRole('button', { name: new RegExp(order.serial_number as string) });
  await expect(card).toContainText('Tap to accept/reject');
  // Where projects stand above the services, 12 px lie between the last project card and "Services".
  const projects = page.getByTestId('daily-project-card');
  if ((await projects.count()) > 0) {
    const lastProject = await projects.last().boundingBox();
    const header = await page.getByText('Services', { exact: true }).locator('xpath=../..').boundingBox();
    expect(header!.y - (lastProject!.y + lastProject!.height)).toBeCloseTo(12, 0);
  }
  const link = page.getByRole('button', { name: place });
  // The link lies exactly over the room the card keeps for it.
  const room = await card.locator('[aria-hidden="true"]', { hasText: place }).boundingBox();
  const drawn = await link.boundingBox();
  expect(drawn).not.toBeNull();
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(drawn![key] - room![key]), `${key}: ${JSON.stringify([drawn, room])}`).toBeLessThan(0.5);

  await link.click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)).toHaveLength(1);
  expect(await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls[0])).toContain('Mylapore');
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/daily-update\/work-update$/);

  await card.getByText('Tap to accept/reject').click();
  await expect(page).toHaveURL(new RegExp(`/daily-update/work-update/service/${id}$`));
  expect(await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)).toHaveLength(1);
});
