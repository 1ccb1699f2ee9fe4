/*
 * Opens the URL given as the first argument in phone-sized Chromium and prints the type, body
 * size, encoding and path of the responses gathered while it loads, then their count and total
 * bytes. A second argument is taken as the admin's password: the script then signs in and lists
 * the later requests. Both parts read one array, which the response listener fills and which must
 * be attached before the page is opened.
 */
import { chromium } from '@playwright/test';
const url = process.argv[2];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
const page = await ctx.newPage();
const reqs = [];
page.on('response', async (r) => { reqs.push(r); });
await page.goto(url);
await page.getByLabel(/user ?name/i).first().waitFor();
await page.waitForLoadState('networkidle');
let total = 0;
for (const r of reqs) { const s = await r.request().sizes(); total += s.responseBodySize; console.log(r.request().resourceType(), s.responseBodySize, r.headers()['content-encoding'] ?? '-', r.url().replace(url, '')); }
console.log('count', reqs.length, 'bytes', total);
if (process.argv[3]) {
  await page.getByLabel(/user ?name/i).first().fill('admin');
  await page.getByLabel(/password/i).first().fill(process.argv[3]);
  // The listener goes on filling the array, so its length now marks where the sign-in's own
  // requests begin.
  const before = reqs.length;
  await page.getByRole('button', { name: /sign in|log in|login/i }).first().click();
  await page.waitForURL(/dashboard/); await page.waitForTimeout(3000);
  await page.waitForLoadState('networkidle');
  console.log('after sign-in requests', reqs.length - before);
  for (const r of reqs.slice(before)) console.log(r.request().resourceType(), r.url().replace(url, ''));
}
await browser.close();
