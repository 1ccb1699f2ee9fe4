// Long server reports at a phone viewport while their reply is still arriving: a warehouse report and
// the daily project report keep their loader until all rows are in, then show the cards and their
// counts; a reply that breaks off midway ends as the error, not as the rows that came. The report's reply
// comes from a small local server of the test's own that sends it in two parts, on a signal.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { signIn, visit } from './helpers';

/** Sends the first part of each reply at once and the rest when released (or breaks it off). */
class SlowReplies {
  private server: Server | undefined;
  private waiting: ServerResponse[] = [];
  body = '';
  /** Where the first part ends. */
  cut = 0;

  async start(): Promise<string> {
    this.server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(this.body)) });
      res.write(this.body.slice(0, this.cut));
      this.waiting.push(res);
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  /** How many replies have sent their first part and wait for the rest. */
  get held(): number {
    return this.waiting.length;
  }

  release(): void {
    for (const res of this.waiting.splice(0)) res.end(this.body.slice(this.cut));
  }

  breakOff(): void {
    for (const res of this.waiting.splice(0)) res.destroy();
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}

const replies = new SlowReplies();
let slowBase = '';
test.beforeAll(async () => {
  slowBase = await replies.start();
});
test.afterAll(() => replies.stop());

/** The report's route answered by the slow server (the page sees its own address). */
async function slowRoute(page: Page, route: RegExp): Promise<void> {
  await page.route(route, (r) => {
    const url = new URL(r.request().url());
    return r.continue({ url: `${slowBase}${url.pathname}${url.search}` });
  });
}

function replyOf(rows: Record<string, unknown>[], firstPart: number): void {
  const head = '{"success":true,"message":"","data":[';
  const items = rows.map((row) => JSON.stringify(row));
  replies.body = `${head}${items.join(',')}],"errors":null}`;
  replies.cut = head.length + items.slice(0, firstPart).join(',').length + 1;
}

const transfers = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, number: `ST-${String(i + 1).padStart(5, '0')}`, status: i % 2 ? 'completed' : 'submitted', created: '2025-03-05T10:20:00Z' }));

test('a warehouse report shows its loader until the whole reply is in, then the cards and their counts', async ({ page }) => {
  replyOf(transfers(5000), 300);
  await slowRoute(page, /\/api\/v1\/reports\/warehouse\/stock-transfer(\?.*)?$/);
  await signIn(page);
  await visit(page, '/reports/warehouse/stock-transfer');
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  // The first part has come, yet no card shows before the rest.
  await expect.poll(() => replies.held).toBe(1);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('report-card')).toHaveCount(0);
  await expect(page.getByTestId('report-summary')).toHaveCount(0);

  replies.release();
  await expect(page.getByTestId('report-card').first()).toContainText('ST-00001');
  await expect(page.getByTestId('report-tile').first()).toContainText('5000');
  await expect(page.getByTestId('report-tile').filter({ hasText: 'completed' })).toContainText('2500');
  await expect(page.getByRole('button', { name: 'PDF Export' })).toBeEnabled();
});

test('a warehouse report whose reply breaks off midway shows the failure, not the cards that came', async ({ page }) => {
  replyOf(transfers(5000), 300);
  await slowRoute(page, /\/api\/v1\/reports\/warehouse\/stock-transfer(\?.*)?$/);
  await signIn(page);
  await visit(page, '/reports/warehouse/stock-transfer');
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await expect.poll(() => replies.held).toBe(1);
  replies.breakOff();
  await expect(page.getByTestId('app-snackbar')).toContainText('Unable to connect to server. Please check your internet.');
  await expect(page.getByTestId('report-card')).toHaveCount(0);
  await expect(page.getByText('No records match the filters')).toBeVisible();
});

test('the daily project report keeps its loader while the rest arrives, then shows its projects and totals', async ({ page }) => {
  const projects = Array.from({ length: 3000 }, (_, i) => ({
    project_id: i + 1,
    project_number: `LC${String(i + 1).padStart(6, '0')}`,
    project_name: `Tower ${i + 1}`,
    status: 'in_progress',
    client_name: 'Rose Client',
    update_count: 2,
    work_count: 1,
    contractor_count: 1,
    total_labours: 3,
  }));
  replyOf(projects, 100);
  await slowRoute(page, /\/api\/v1\/reports\/daily-project(\?.*)?$/);
  await signIn(page);
  await visit(page, '/reports/daily-project');
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  // The first part has come, yet neither a card nor the summary shows before the rest.
  await expect.poll(() => replies.held).toBe(1);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('report-card')).toHaveCount(0);
  await expect(page.getByTestId('report-summary')).toHaveCount(0);
  await expect(page.getByRole('progressbar').first()).toBeVisible();

  replies.release();
  await expect(page.getByTestId('report-card').first()).toContainText('Tower 1');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const summary = page.getByTestId('report-summary');
  await expect(summary.getByTestId('report-summary-tile').filter({ hasText: 'Projects' })).toContainText('3000');
  await expect(summary.getByTestId('report-summary-tile').filter({ hasText: 'Labours' })).toContainText('9000');
});
