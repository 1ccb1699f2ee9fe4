// A reminder that rings in real time, in a browser at Asia/Kolkata (the stand-in runs in another zone):
// a repeating reminder set for the current minute rings after a poll, is snoozed to the next minute and
// closed. It waits on the clock for about three minutes, so it sits in a file of its own that the run
// starts early, beside the other workers' files rather than after them.
import { expect, test } from '@playwright/test';
import { attemptTag, signedInPage, visit } from './helpers';

test('a repeating reminder rings at its local time in a browser at Asia/Kolkata, is snoozed and closed', async ({ browser }) => {
  test.setTimeout(300_000);
  const name = `Call the crane operator ${attemptTag()}`;
  const page = await signedInPage(browser, 'staff', undefined, 'Asia/Kolkata');
  await visit(page, '/zelvo-calendar');
  const today = page.getByTestId('calendar-day').and(page.locator('[aria-pressed="true"]'));
  await today.click({ button: 'right' });
  await page.getByRole('button', { name: 'Create Reminder' }).click();
  const form = page.getByRole('dialog').filter({ hasText: 'Reminder name' });
  await form.getByLabel('Reminder name').fill(name);
  await form.getByRole('button', { name: 'Repeat', exact: true }).click();
  // Today's weekday and this minute, on the browser's (Kolkata) clock.
  const now = await page.evaluate(() => {
    const t = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return { weekday: t.toLocaleDateString('en-US', { weekday: 'short' }), time: `${two(t.getHours())}:${two(t.getMinutes())}` };
  });
  await form.getByRole('button', { name: now.weekday, exact: true }).click();
  await form.getByTestId('Alarm time picker').fill(now.time);
  await form.getByRole('button', { name: 'Create Reminder' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Are you sure to submit Reminder?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Reminder saved', { exact: true })).toBeVisible();

  // The host polls every minute; the reminder's occurrence (this minute, on the Kolkata clock) is due.
  const alarm = page.getByRole('dialog').filter({ hasText: name });
  await expect(alarm).toBeVisible({ timeout: 75_000 });
  await expect(alarm.getByText('Reminder', { exact: true })).toBeVisible();
  await alarm.getByRole('button', { name: 'Snooze' }).click();
  // "Snooze until" asks the day, then the time.
  const snooze = page.getByRole('dialog', { name: 'Snooze until' });
  // Snooze to the next minute on the browser's clock, or to the one after when this minute is about
  // to end: the server refuses a time that is not later than its own minute when the request lands.
  // The day is that moment's own, so a run just before midnight snoozes into the next day.
  const next = await page.evaluate(() => {
    const now = new Date();
    const t = new Date(now.getTime() + (now.getSeconds() >= 50 ? 120_000 : 60_000));
    const two = (n: number) => String(n).padStart(2, '0');
    return { day: `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`, time: `${two(t.getHours())}:${two(t.getMinutes())}` };
  });
  await snooze.locator('input[type="date"]').fill(next.day);
  await snooze.getByRole('button', { name: 'OK' }).click();
  await snooze.locator('input[type="time"]').fill(next.time);
  const taken = page.waitForResponse((r) => /\/calendar-reminders\/\d+\/snooze$/.test(r.url()));
  await snooze.getByRole('button', { name: 'OK' }).click();
  expect((await taken).status()).toBe(200);
  await expect(page.getByText('Reminder snoozed', { exact: true })).toBeVisible();
  await expect(alarm).toBeHidden();

  await expect(alarm).toBeVisible({ timeout: 150_000 });
  const closed = page.waitForResponse((r) => /\/calendar-reminders\/\d+\/close$/.test(r.url()));
  await alarm.getByRole('button', { name: 'Close' }).click();
  expect((await closed).status()).toBe(200);
  await expect(alarm).toBeHidden();
});
