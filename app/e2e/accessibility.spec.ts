// axe-core over the main pages at a phone viewport: no critical or serious violation. A page built
// later joins the list below.
import { expect, test, type Page } from '@playwright/test';
import { expectClean, seriousViolations } from './axe-check';
import { ADMIN, apiSession, DEMO_PASSWORD, signIn, visit } from './helpers';

const signedInPages: Array<{ name: string; path: string; ready: (page: Page) => Promise<void> }> = [
  {
    name: 'dashboard',
    path: '/dashboard',
    ready: (page) => expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible(),
  },
  {
    name: 'a master list',
    path: '/masters/units',
    ready: (page) => expect(page.getByRole('heading', { name: 'Unit Master' })).toBeVisible(),
  },
  {
    name: 'a master form',
    path: '/masters/units/new',
    ready: (page) => expect(page.getByRole('button', { name: 'Create Unit' })).toBeVisible(),
  },
  {
    name: 'users',
    path: '/user-management',
    ready: (page) => expect(page.getByRole('heading', { name: 'User Management' })).toBeVisible(),
  },
  {
    name: 'screen access',
    path: '/access-management',
    ready: (page) => expect(page.getByRole('heading', { name: 'Access Management' })).toBeVisible(),
  },
  {
    name: 'approvals',
    path: '/approvals',
    ready: (page) => expect(page.getByRole('heading', { name: 'Approvals' })).toBeVisible(),
  },
  {
    name: 'user form',
    path: '/user-management/new',
    ready: (page) => expect(page.getByRole('button', { name: 'Create User' })).toBeVisible(),
  },
  {
    name: 'material form',
    path: '/masters/materials/new',
    ready: (page) => expect(page.getByRole('heading', { name: 'New Material' })).toBeVisible(),
  },
  {
    name: 'accounts',
    path: '/account-management',
    ready: (page) => expect(page.getByRole('heading', { name: 'Account Management' })).toBeVisible(),
  },
  {
    name: 'companies',
    path: '/management/company',
    ready: (page) => expect(page.getByRole('heading', { name: 'Company Management' })).toBeVisible(),
  },
  {
    name: 'role-screen mapping',
    path: '/role-screen-mapping',
    ready: (page) => expect(page.getByRole('heading', { name: 'Role Mapping with Screens' })).toBeVisible(),
  },
  {
    name: 'notifications',
    path: '/notifications',
    ready: (page) => expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible(),
  },
  {
    name: 'client payments',
    path: '/accounts-finance/client-payment',
    ready: (page) => expect(page.getByTestId('client-payment-card').first()).toBeVisible(),
  },
  {
    name: 'GST purchase bills',
    path: '/accounts-finance/gst-billing/purchase',
    ready: (page) => expect(page.getByRole('heading', { name: 'GST Purchase Bills' })).toBeVisible(),
  },
  {
    name: 'payment planning',
    path: '/accounts-finance/payment-planning',
    ready: (page) => expect(page.getByTestId('planning-total')).toBeVisible(),
  },
];

// The pages the five main flows pass through (projects to receivables, enquiry to service payment,
// warehouse to stock report and equipment, field expense to ledgers, the field tools), each ready once
// its title shows.
const flowPages = [
  '/projects', '/projects/new', '/project-estimates', '/management/assign-project', '/daily-update/work-update',
  '/project-bill-to-client', '/accounts-finance/client-payment/new', '/reports/client-ledger', '/reports/all-in-one',
  '/enquiries', '/enquiries/new', '/service-management', '/service-management/new', '/assign-service',
  '/service-lifecycle/update', '/service-lifecycle/review', '/service-lifecycle/close',
  '/service-management/service-payment', '/service-management/contractor-service-amount-final', '/reports/service',
  '/warehouse/warehouses', '/warehouse/stock-orders', '/warehouse/stock-orders/new', '/warehouse/supplier-sales',
  '/warehouse/stock-receival', '/reports/warehouse-stock', '/warehouse/equipment', '/warehouse/equipment-out',
  '/warehouse/equipment-in', '/daily-update/expenses', '/daily-update/expenses/new', '/daily-update/payment-request',
  '/accounts-finance/payment-allocation', '/accounts-finance/payment-distribution', '/reports/ledger',
  '/reports/user-ledger', '/construction-tool', '/construction-tool/keypad', '/construction-tool/calculators',
  '/construction-tool/estimates', '/construction-tool/compass', '/construction-tool/level', '/role-setup',
];

test.describe('accessibility of the main pages', () => {
  test('the sign-in page', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expectClean(page);
  });

  test('the main menu', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.getByLabel('Main menu').getByText('System Administrator')).toBeVisible();
    await page.getByLabel('Main menu').getByRole('button', { name: 'Master Data' }).click();
    await expectClean(page);
  });

  test('the approvals page with a record waiting in it', async ({ page, request }) => {
    // A unit of its own, submitted by the administrator, waits for staff.
    const admin = await apiSession(request, ADMIN.username, ADMIN.password);
    const name = `Axe ${Date.now()}`;
    const created = await admin('POST', '/units', { unit_name: name, unit_code: name.slice(-4) });
    expect(created.status).toBe(201);
    const started = await admin('POST', '/workflow-instances', {
      workflow_code: 'unit',
      entity_type: 'unit',
      entity_id: created.body.data.unit_id,
    });
    expect(started.body.success).toBe(true);
    await signIn(page, 'staff', DEMO_PASSWORD);
    await visit(page, '/approvals');
    await expect(page.getByTestId('approval-queue-card').filter({ hasText: name })).toBeVisible();
    await expectClean(page);
  });

  test('the pages of the main flows', async ({ page }) => {
    test.setTimeout(300_000);
    await signIn(page);
    const found: string[] = [];
    for (const path of flowPages) {
      await visit(page, path);
      await expect(page.locator('h1').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(400);
      found.push(...(await seriousViolations(page)).map((v) => `${path}: ${v}`));
    }
    expect(found).toEqual([]);
  });

  for (const shown of signedInPages) {
    test(`the ${shown.name} page`, async ({ page }) => {
      await signIn(page);
      if (shown.path !== '/dashboard') await visit(page, shown.path);
      await shown.ready(page);
      await expectClean(page);
    });
  }
});
