// axe-core over the main pages as a user reaches them, and over the dialogs and sheets the main flows
// open: no critical or serious violation. Every route's page is walked by the accessibility table.
import { expect, test, type Page } from '@playwright/test';
import { expectClean } from './axe-check';
import { flowDialogs } from './flow-dialogs';
import { ADMIN, apiSession, attemptTag, DEMO_PASSWORD, signIn, visit } from './helpers';

/**
 * The wait in `ready` stands between the visit and the axe run: it ends once a mark of that page
 * is on the screen, so the scan does not read whatever stood there before. The loop below makes
 * one test of each entry, and the entry's name goes into the test's title, so names must differ.
 */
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
    // Waits for a card rather than a heading, so at least one payment is drawn when axe reads the
    // page. With no payments in the data this wait runs out and the test fails.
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
  {
    name: 'my service payments',
    path: '/service-management/service-payment',
    ready: (page) => expect(page.getByRole('button', { name: 'New Payment' })).toBeVisible(),
  },
];

test.describe('accessibility of the main pages', () => {
  test('the sign-in page', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expectClean(page);
  });

  test('the main menu', async ({ page }) => {
    await signIn(page);
    // A role's name is matched as a case-insensitive part of the whole by default, so `exact`
    // keeps out any button that merely has "menu" in its name.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.getByLabel('Main menu').getByText('System Administrator')).toBeVisible();
    // Pressed before the scan, so that what the group opens is scanned with the rest of the menu.
    await page.getByLabel('Main menu').getByRole('button', { name: 'Master Data' }).click();
    await expectClean(page);
  });

  test('the approvals page with a record waiting in it', async ({ page, request }) => {
    // A unit of its own, submitted by the administrator, waits for staff.
    const admin = await apiSession(request, ADMIN.username, ADMIN.password);
    // The clock in milliseconds gives the unit a name to find its card by. The code is the last
    // four digits of that name: "Axe 1700000123456" gets the code 3456.
    const name = `Axe ${Date.now()}`;
    const created = await admin('POST', '/units', { unit_name: name, unit_code: name.slice(-4) });
    expect(created.status).toBe(201);
    // Creating the unit is one call and starting its workflow another, tied together by the id the
    // first one returned. Hence the check of the 201 before it: without a unit there is no id to
    // send.
    const started = await admin('POST', '/workflow-instances', {
      workflow_code: 'unit',
      entity_type: 'unit',
      entity_id: created.body.data.unit_id,
    });
    // Checked here so that a workflow that did not start fails at its cause, not later as a card
    // that never appears in the queue.
    expect(started.body.success).toBe(true);
    // The administrator's calls go through the `request` fixture, which keeps its cookies apart
    // from the page's, so the browser can be signed in as somebody else.
    await signIn(page, 'staff', DEMO_PASSWORD);
    await visit(page, '/approvals');
    await expect(page.getByTestId('approval-queue-card').filter({ hasText: name })).toBeVisible();
    await expectClean(page);
  });

  for (const shown of signedInPages) {
    test(`the ${shown.name} page`, async ({ page }) => {
      await signIn(page);
      // The dashboard is not visited again: the test counts on sign-in ending there, and the
      // entry's own `ready` fails if it does not.
      if (shown.path !== '/dashboard') await visit(page, shown.path);
      await shown.ready(page);
      await expectClean(page);
    });
  }
});

// The sheets and dialogs the main flows open, each checked while it is open: every one is named by
// its title, and none holds a serious or critical violation.
test.describe('accessibility of the flows\' sheets and dialogs', () => {
  /** The open dialog is named, and the page with it open is clean. */
  async function expectCleanDialog(page: Page, name: string | RegExp): Promise<void> {
    // The name is part of the locator, so this wait is also the check of the title: a dialog that
    // is open but unnamed, or named otherwise, is not matched and fails here before axe runs.
    await expect(page.getByRole('dialog', { name })).toBeVisible();
    await expectClean(page);
  }

  test('the workflow result dialog after an enquiry is submitted', async ({ page, request }) => {
    // Calls to the public geocoder are cut off, so the test does not hang on an outside service.
    // The route has to be set before the form is visited, or an early request could slip past it.
    await page.route('**/nominatim.openstreetmap.org/**', (route) => route.abort());
    const admin = await apiSession(request);
    // The names to choose are read from the API rather than written here, so the test follows the
    // data it runs on. It needs at least one active item of work and one active enquiry type,
    // since the first of each is used below.
    const items = (await admin('GET', '/item-of-work/active')).body.data as { work_name: string }[];
    const types = (await admin('GET', '/enquiry-types?page=1&page_size=100&is_active=true')).body.data as { enquiry_type_name: string }[];
    // Fills one searchable field: it opens the list, types to narrow it and takes the first option
    // that matches. The label patterns passed in are anchored at the start, so "Client" further
    // along another field's label does not match.
    const choose = async (label: RegExp, typed: string, option: string | RegExp) => {
      const field = page.getByRole('combobox', { name: label }).first();
      await field.click();
      await field.fill(typed);
      await page.getByRole('option', { name: option }).first().click();
    };
    await signIn(page);
    await visit(page, '/enquiries/new');
    await choose(/^Client/, 'Arjun', /Arjun Mehta/);
    // Types the first three letters and then picks by the full name: a type called "Residential"
    // is searched as "Res", and the option must still contain "Residential".
    await choose(/^Enquiry Type/, types[0].enquiry_type_name.slice(0, 3), types[0].enquiry_type_name);
    await page.getByRole('textbox', { name: 'Location' }).fill('Adyar, Chennai');
    await page.getByRole('button', { name: 'Add work' }).click();
    // Nothing is typed here, so the option is looked for in the list as it opens.
    await choose(/^Select Work/, '', items[0].work_name);
    await page.getByRole('textbox', { name: 'Quantity' }).first().fill('2');
    await page.getByRole('button', { name: 'Create Enquiry' }).click();
    // Looked up inside the dialog because the form's own "Create Enquiry" button also has "Create"
    // in its name.
    await page.getByRole('dialog').getByRole('button', { name: 'Create' }).click();
    // Either title will do: what is checked is the dialog, not whether the workflow approved the
    // enquiry at once or left it waiting.
    await expectCleanDialog(page, /Approved|Submitted Successfully/);
  });

  test("the field tool's sheets: rate, waypoint, save calculation, add line, rate picker and export", async ({ page }) => {
    // Six sheets are opened and scanned in one test, across several pages, so it has a limit of
    // two minutes of its own.
    test.setTimeout(120_000);
    await signIn(page);
    await visit(page, '/construction-tool/rates');
    await page.getByTestId('ctRateAddFab').click();
    await expectCleanDialog(page, 'Add rate');
    await page.keyboard.press('Escape');

    await visit(page, '/construction-tool/compass/waypoints');
    await page.getByRole('button', { name: 'Add point' }).click();
    await expectCleanDialog(page, /Add point/i);
    await page.keyboard.press('Escape');

    await visit(page, '/construction-tool');
    await page.getByText('Concrete & RCC').click();
    await page.getByTestId('ctCalculator_concrete.slab.rectangular').click();
    // The three measures are filled in before Save is pressed, so the sheet is opened on a worked
    // calculation.
    await page.getByTestId('calcInput_length').fill('4');
    await page.getByTestId('calcInput_width').fill('4');
    await page.getByTestId('calcInput_thickness').fill('150');
    await page.getByTestId('ctCalcSaveButton').click();
    await expectCleanDialog(page, 'Save calculation');
    await page.keyboard.press('Escape');

    await visit(page, '/construction-tool/estimates');
    await page.getByTestId('ctEstimateCreate').click();
    await page.getByTestId('ctEstimateTitleField').fill(`Axe quote ${attemptTag()}`);
    await page.getByTestId('ctEstimateTitleSave').click();
    // The new estimate has a page of its own. Waiting for its address keeps the next click from
    // landing on the list while the page changes.
    await expect(page).toHaveURL(/construction-tool\/estimate\//);
    // The order matters: the section is made and saved first, and the line is then added to an
    // estimate that has a section.
    await page.getByTestId('ctEstimateAddSection').click();
    await page.getByRole('button', { name: 'RCC works' }).click();
    await page.getByTestId('ctPromptSave').click();
    await page.getByRole('button', { name: 'Add line' }).click();
    await expectCleanDialog(page, 'Add line');
    // The rate picker opens on top of the Add line sheet, so two dialogs are open from here until
    // the first Escape.
    await page.getByTestId('ctLineRatePicker').click();
    await expectCleanDialog(page, 'Rate from library');
    await page.keyboard.press('Escape');
    // One Escape may close the picker alone. The sheet under it has to be still open, and the
    // second Escape then has to leave no dialog at all, so that the export button is pressed on a
    // bare page.
    await expect(page.getByRole('dialog', { name: 'Rate from library' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Add line' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByTestId('ctExportFab').click();
    await expectCleanDialog(page, 'Export estimate');
  });

  // Dialogs the flows above do not reach, each opened from the page that offers it: named by their
  // titles alone, and clean while open.
  for (const { dialog, name, user, open } of flowDialogs) {
    test(`the dialog of ${dialog}`, async ({ page, request }) => {
      // An entry without a user spreads an empty list, which leaves `signIn` to its own defaults;
      // one with a user passes its values on as arguments.
      await signIn(page, ...(user ?? []));
      // The opener is given `request` as well as the page, so it can make a record through the API
      // before it opens the dialog.
      await open(page, request);
      await expectCleanDialog(page, name);
    });
  }

  test('the add-image sheet of a form with pictures', async ({ page }) => {
    await signIn(page);
    await visit(page, '/masters/service-master/1/edit');
    // The pattern is fixed only at its start, so a label that goes on after "Add Image" still
    // matches, and the first such button is taken. The form is that of record 1, which must exist.
    await page.getByRole('button', { name: /^Add Image/ }).first().click();
    await expectCleanDialog(page, 'Add Image');
  });
});

// Screens held to every rule, the moderate ones too (a heading that skips a level): each opened the way
// a user reaches it, with what it shows once it is filled in.
test.describe('accessibility at every impact', () => {
  // Here `open` makes the visit itself and brings the screen to the state to be scanned, where
  // `ready` above only waits. A new screen must do its own filling in before it returns.
  const screens: Array<{ screen: string; open: (page: Page) => Promise<void> }> = [
    {
      screen: 'the new material form',
      open: async (page) => {
        await visit(page, '/masters/materials/new');
        await expect(page.getByRole('heading', { name: 'New Material' })).toBeVisible();
      },
    },
    {
      screen: "a material's detail form",
      open: async (page) => {
        await visit(page, '/masters/materials/1/edit');
        await expect(page.getByRole('button', { name: 'Print QR/Barcode' })).toBeVisible();
      },
    },
    {
      screen: "Set Payment Limit with a warehouse's limit shown",
      open: async (page) => {
        await visit(page, '/accounts-finance/payment-planning/set-limit');
        await page.getByRole('button', { name: 'Warehouse', exact: true }).click();
        await page.getByRole('combobox', { name: /Search warehouse/ }).first().click();
        // Whichever warehouse comes first is taken, so the data must hold one. The history heading
        // awaited next shows that the choice has taken effect.
        await page.getByRole('option').first().click();
        await expect(page.getByRole('heading', { name: /Limit History/ })).toBeVisible();
      },
    },
    {
      screen: 'a calculator with its result and working',
      open: async (page) => {
        await visit(page, '/construction-tool');
        await page.getByText('Concrete & RCC').click();
        await page.getByTestId('ctCalculator_concrete.slab.rectangular').click();
        await page.getByTestId('calcInput_length').fill('4');
        await page.getByTestId('calcInput_width').fill('4');
        await page.getByTestId('calcInput_thickness').fill('150');
        // Waits for the unit, not for a figure: it shows that a result is drawn, and leaves the
        // sum itself untested. The working is opened only after that.
        await expect(page.getByTestId('calcOutput_wet_volume')).toContainText('m³');
        await page.getByTestId('ctShowWorking').click();
      },
    },
    {
      screen: "the messenger's New Chat sheet",
      open: async (page) => {
        await visit(page, '/vivodarovo');
        await page.getByRole('button', { name: 'New Chat' }).click();
        await expect(page.getByRole('dialog', { name: 'New Chat' })).toBeVisible();
      },
    },
  ];
  for (const { screen, open } of screens) {
    test(`${screen} is clean`, async ({ page }) => {
      await signIn(page);
      await open(page);
      // The second argument widens the check from serious and critical violations to those of
      // every impact.
      await expectClean(page, 'every');
    });
  }
});
