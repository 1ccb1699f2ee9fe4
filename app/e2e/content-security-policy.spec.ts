// The pages' Content-Security-Policy allows what the app loads: the field tools' SQLite in its worker
// (WebAssembly), the IFC viewer's frame with web-ifc, the street tiles, pictures from blob: addresses, and the
// frames printouts open in. Every violation the browser reports, in a page, a frame or a worker, fails the walk.
import { execFileSync } from 'node:child_process';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { apiSession, DEMO_PASSWORD, signIn, TINY_PNG, visit, type ApiBody, type ApiCall } from './helpers';

// Software WebGL for the viewer page, as in the viewer's own spec.
const chromium = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
test.use({
  launchOptions: {
    executablePath: chromium,
    args: ['--disable-background-networking', '--no-first-run', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
  },
});

/** Every policy violation the pages of `context` report, gathered from the console as they come. */
async function policyViolations(page: Page, context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) violations.push(message.text());
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content-Security-Policy violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return violations;
}

test('the app loads its workers, the viewer frame and the map under its policy', async ({ page, context, request }) => {
  test.setTimeout(120_000);
  const violations = await policyViolations(page, context);
  await context.route('https://tile.openstreetmap.org/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TINY_PNG }));

  const home = await page.goto('/login');
  expect(home?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
  await signIn(page);

  // The field tools' local database runs SQLite (WebAssembly) in a worker.
  await visit(page, '/construction-tool/projects');
  await expect(page.getByTestId('ctProjectFab')).toBeVisible();

  // The seeded model in the viewer frame: web-ifc parses it there.
  const api = await apiSession(request);
  const model = ((await api('GET', '/bim/models?search=Block%20A%20structure')).body.data as { bim_model_id: number }[])[0];
  await visit(page, `/3d-plan-viewer?model=${model.bim_model_id}`);
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('canvas')).toBeVisible({ timeout: 60_000 });
  await expect.poll(async () => (await api('GET', `/bim/models/${model.bim_model_id}`)).body.data.triangle_count ?? 0, { timeout: 60_000 }).toBeGreaterThan(0);

  // The compass map draws street tiles.
  await visit(page, '/construction-tool/compass');
  await expect(page.getByRole('button', { name: 'Calibration' })).toBeVisible();

  expect(violations).toEqual([]);
});

/** What the print stand-in heard: the frame's title (the job's name) and address, and whether it was in the page. */
interface HeardPrint {
  title: string;
  src: string;
  attached: boolean;
}

/**
 * Stands in for the browser's print dialog, which headless Chromium cannot hold open beside a page (it
 * drops the frame or crashes): a print frame still loads its document from its blob: address under the
 * page's policy, but its print() is heard and kept in `window.__prints` instead of opening the dialog.
 */
async function hearPrints(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const prints: HeardPrint[] = [];
    (window as unknown as { __prints: HeardPrint[] }).__prints = prints;
    const contentWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!.get!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const inner = contentWindow.call(this) as Window | null;
        if (inner && this.src.startsWith('blob:')) {
          const { title, src } = this;
          inner.print = () => {
            prints.push({ title, src, attached: this.isConnected });
          };
        }
        return inner;
      },
    });
  });
}

/** The prints heard so far. */
const heardPrints = (page: Page) => page.evaluate(() => (window as unknown as { __prints: HeardPrint[] }).__prints);

/** The heard print's document while its address still holds: its type and its pages. */
async function printedDocument(page: Page, src: string): Promise<{ type: string; pages: number }> {
  return page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    const text = new TextDecoder('latin1').decode(await blob.arrayBuffer());
    return { type: blob.type, pages: (text.match(/\/Type\s*\/Page(?![s\w])/g) ?? []).length };
  }, src);
}

async function choose(page: Page, combobox: RegExp | string, option: RegExp): Promise<void> {
  await page.getByRole('combobox', { name: combobox }).click();
  await page.getByRole('option', { name: option }).first().click();
}

/** A new bill to Arjun Mehta on Green Villa, through the form; the app prints it once "Bill created". */
async function newBill(page: Page, amount: string): Promise<void> {
  await visit(page, '/project-bill-to-client');
  await page.getByRole('button', { name: 'New Bill' }).click();
  await choose(page, 'Select Client', /^Arjun Mehta/);
  await choose(page, 'Select Project', /Green Villa/);
  await page.getByLabel('Bill Amount').fill(amount);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
}

/** Each way the app prints a bill: who does it, and the steps, which give the job's expected name. */
const PRINT_PATHS: { path: string; user: [string, string] | null; print: (page: Page, api: ApiCall) => Promise<string> }[] = [
  {
    path: 'a new bill, once it is created',
    user: null,
    print: async (page) => {
      await newBill(page, '725');
      return 'project_bill';
    },
  },
  {
    path: "Print Bill on a bill's page",
    user: null,
    print: async (page) => {
      await newBill(page, '726');
      await expect(page).toHaveURL(/\/project-bill-to-client$/);
      await page.getByRole('listitem').filter({ hasText: '726' }).first().click();
      const printButton = page.getByRole('button', { name: 'Print Bill' });
      await expect(printButton).toBeVisible();
      const number = (await page.getByRole('heading', { name: /^PBC\d+$/ }).textContent())!.trim();
      const before = (await heardPrints(page)).length;
      await printButton.click();
      await expect.poll(async () => (await heardPrints(page)).length, { timeout: 20_000 }).toBe(before + 1);
      return number;
    },
  },
  {
    path: 'Print Bill once an expense is submitted',
    user: ['staff', DEMO_PASSWORD],
    print: async (page, api) => {
      const seeded = ((await api('GET', '/expenses?page=1&page_size=20&is_active=true')).body.data as ApiBody[]).find((e) => e.project_id)!;
      await visit(page, '/daily-update/expenses');
      await page.getByRole('button', { name: 'Add Expense' }).click();
      await choose(page, /Project/, new RegExp(String(seeded.project_name)));
      await choose(page, /^Work/, /./);
      await choose(page, /Expense Type/, /^Travel$/);
      await page.getByLabel('Bill Number').fill(`PR-${Date.now()}`);
      await page.getByRole('textbox', { name: 'Bill Amount' }).fill('1');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
      const bill = page.getByRole('dialog').filter({ has: page.getByTestId('bill-image') });
      await bill.getByRole('button', { name: 'Print Bill' }).click();
      return 'expense_bill';
    },
  },
];

for (const { path, user, print } of PRINT_PATHS) {
  test(`${path}: the bill prints through a document frame the policy allows`, async ({ page, context, request }) => {
    const violations = await policyViolations(page, context);
    await hearPrints(context);
    const api = await apiSession(request, ...(user ?? []));
    await signIn(page, ...(user ?? []));
    const job = await print(page, api);
    await expect.poll(async () => (await heardPrints(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    const heard = (await heardPrints(page)).at(-1)!;
    expect(heard).toEqual({ title: job, src: expect.stringMatching(/^blob:/), attached: true });
    // The frame loaded its document from the blob: address: the policy let it in.
    expect(page.frames().some((frame) => frame.url() === heard.src)).toBe(true);
    expect(await printedDocument(page, heard.src)).toEqual({ type: 'application/pdf', pages: 1 });
    await expect(page.getByText('The document could not be opened for printing.')).toHaveCount(0);
    expect(violations).toEqual([]);
  });
}

test('a frame the policy refuses is reported, so a refused print frame would fail the walk', async ({ page, context }) => {
  const violations = await policyViolations(page, context);
  await page.goto('/login');
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = 'data:text/html,<p>refused</p>';
    document.body.appendChild(frame);
  });
  await expect.poll(() => violations.join('\n')).toMatch(/frame-src/);
});
