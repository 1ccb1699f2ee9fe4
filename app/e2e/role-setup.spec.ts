// The role set-up end to end against the stand-in on a phone: the administrator opens Role Setup from
// the main menu, picks the company scope, sets the Company MD and adds a member of the management
// staff with a role. Every change is saved at once; coming back to the page shows what was stored.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiHeaders, openFromMenu, signIn, visit } from './helpers';

/**
 * Waits for the address and then the heading, so a caller's next click lands on the set-up page
 * and not on the one being left. The pattern is anchored at the end, so a longer path below
 * /role-setup would not pass.
 */
async function openRoleSetup(page: Page) {
  await openFromMenu(page, 'App Access Management', 'Role Setup');
  await expect(page).toHaveURL(/\/role-setup$/);
  await expect(page.getByRole('heading', { name: 'Role Setup Management' })).toBeVisible();
}

/**
 * Returns a promise that must be created before the click that saves and awaited after it; a wait
 * begun after the click could miss a quick reply and run into the timeout. The method check keeps
 * a read of the same address from being taken for the save.
 */
const saved = (page: Page) =>
  page.waitForResponse((r) => r.url().endsWith('/api/v1/role-setup') && r.request().method() === 'POST');

/** Empties the set-up of a scope through the API, so that a retry starts where the first run did. */
async function resetScope(request: APIRequestContext, scope: { access_type: string; area_id?: number; warehouse_id?: number }) {
  const headers = await apiHeaders(request);
  // The spread sits after the three null ids, so the ids a caller passes replace them and the
  // others stay null: a scope with area_id 3 and warehouse_id 5 is sent with those two and
  // project_id null. The manager and the lists come after the spread and are emptied whatever the
  // scope.
  const reset = await request.post('/api/v1/role-setup', {
    headers,
    data: {
      area_id: null,
      project_id: null,
      warehouse_id: null,
      ...scope,
      manager_app_user_id: null,
      members: [],
      services_supported: [],
      service_staff: [],
      equipment_staff: [],
    },
  });
  // A refused reset stops the test here, where the cause is plain, and not later at a page that
  // still shows old members.
  expect(reset.ok()).toBe(true);
  return headers;
}

test('the company scope keeps its manager and a member with a role', async ({ page, request }) => {
  // A retry finds the company scope as an earlier run left it: start from an empty set-up.
  await resetScope(request, { access_type: 'company' });

  await signIn(page);
  await openRoleSetup(page);
  // Names match as part of a longer text by default, so exact keeps this from also finding a
  // button whose name merely contains "Company".
  await page.getByRole('button', { name: 'Company', exact: true }).click();

  const md = page.getByRole('region', { name: 'Company MD' });
  await md.getByRole('combobox', { name: 'Company MD' }).click();
  // Picking the option is itself the save, so the wait is started between opening the list and
  // choosing from it.
  const managerSaved = saved(page);
  await page.getByRole('option', { name: /^System Administrator/ }).click();
  expect((await managerSaved).ok()).toBe(true);
  await expect(md.getByRole('combobox', { name: 'Company MD' })).toHaveValue(/^System Administrator/);

  const staff = page.getByRole('region', { name: 'Company Management Staff' });
  await staff.getByRole('combobox', { name: 'Company Management Staff' }).click();
  // A management member needs a role as well: this pick opens the dialog, and the post awaited
  // below is the one that Add sends.
  await page.getByRole('option', { name: /^Priya Nair/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Role' });
  await dialog.getByRole('combobox', { name: 'Select Role' }).click();
  await page.getByRole('option', { name: 'staff', exact: true }).click();
  const memberSaved = saved(page);
  await dialog.getByRole('button', { name: 'Add' }).click();
  expect((await memberSaved).ok()).toBe(true);
  await expect(page.getByText('Role setup saved successfully')).toBeVisible();
  // Text matching folds runs of white space, so the double spaces round the dot are not themselves
  // checked.
  await expect(staff.getByText('Priya Nair  ·  staff')).toBeVisible();

  // Away and back inside the app: the page starts afresh and reads the stored set-up.
  await visit(page, '/dashboard');
  await expect(page).toHaveURL(/\/dashboard$/);
  await openRoleSetup(page);
  // The scope's parts are hidden until a scope is chosen again, which shows that the values
  // checked next are not left over from the earlier visit.
  await expect(page.getByRole('region', { name: 'Company MD' })).toBeHidden();
  await page.getByRole('button', { name: 'Company', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Company MD' }).getByRole('combobox')).toHaveValue(/^System Administrator/);
  await expect(page.getByRole('region', { name: 'Company Management Staff' }).getByText('Priya Nair  ·  staff')).toBeVisible();
  // The reset emptied this group and the test added nobody to it, so a member stored under the
  // wrong group would show up here.
  await expect(page.getByRole('region', { name: 'Office Staff' }).getByText('No members added yet')).toBeVisible();
});

test('a warehouse keeps the staff of its equipment, and an area the services it supports', async ({ page, request }) => {
  const auth = await apiHeaders(request);
  const areas = (await (await request.get('/api/v1/role-setup/areas', { headers: auth })).json()).data as { area_id: number; area_name: string }[];
  const chennai = areas.find((a) => a.area_name === 'Chennai')!;
  const warehouses = (await (await request.get(`/api/v1/warehouses?area_id=${chennai.area_id}`, { headers: auth })).json()).data as { warehouse_id: number }[];
  // The reset goes to the first warehouse listed, while the page below picks Central Warehouse by
  // name. The two have to be the same record for the equipment to start without staff.
  await resetScope(request, { access_type: 'warehouse', area_id: chennai.area_id, warehouse_id: warehouses[0].warehouse_id });
  // The services part uses an area whose offer no other spec orders from: what the scope lists is what
  // the area offers.
  const coimbatore = areas.find((a) => a.area_name === 'Coimbatore')!;
  await resetScope(request, { access_type: 'service', area_id: coimbatore.area_id });

  await signIn(page);
  await openRoleSetup(page);
  await page.getByRole('button', { name: 'Warehouse', exact: true }).click();
  const scope = page.getByRole('region', { name: 'Scope' });
  // The warehouse picker stays disabled until an area is chosen, so the area has to be picked
  // first.
  await expect(scope.getByRole('combobox', { name: 'Warehouse' })).toBeDisabled();
  await scope.getByRole('combobox', { name: 'Area' }).click();
  await page.getByRole('option', { name: 'Chennai', exact: true }).click();
  await scope.getByRole('combobox', { name: 'Warehouse' }).click();
  await page.getByRole('option', { name: 'Central Warehouse' }).click();

  // A locator is looked up afresh at each use, so this one still serves at the end of the test,
  // after the page has gone to another scope and back.
  const mixer = page.getByRole('region', { name: 'Equipment Staff' }).getByRole('group', { name: 'Concrete Mixer' });
  // Seeing the empty note first means that the Remove button found later comes from this run's
  // pick.
  await expect(mixer.getByText('No staff added for this equipment yet')).toBeVisible();
  await mixer.getByRole('combobox', { name: 'Concrete Mixer' }).click();
  // Unlike the company's management staff, equipment staff take no role: the option click saves
  // directly, with no dialog between.
  const staffSaved = saved(page);
  await page.getByRole('option', { name: /^Ravi Kumar/ }).click();
  expect((await staffSaved).ok()).toBe(true);
  await expect(page.getByText('Role setup saved successfully')).toBeVisible();
  await expect(mixer.getByRole('button', { name: 'Remove Ravi Kumar', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Service', exact: true }).click();
  await scope.getByRole('combobox', { name: 'Area' }).click();
  await page.getByRole('option', { name: 'Coimbatore', exact: true }).click();
  const services = page.getByRole('region', { name: 'Services Supported' });
  // The search box depends on there being something to search: it is absent with no service added
  // and appears once Painting is in the list.
  await expect(services.getByRole('textbox', { name: 'Search added services' })).toHaveCount(0);
  await services.getByRole('combobox', { name: 'Add Service' }).click();
  const serviceSaved = saved(page);
  await page.getByRole('option', { name: 'Painting', exact: true }).click();
  expect((await serviceSaved).ok()).toBe(true);
  await expect(services.getByRole('group', { name: 'Painting' })).toBeVisible();
  await expect(services.getByRole('textbox', { name: 'Search added services' })).toBeVisible();

  // Back to the warehouse: what was stored comes back from the server.
  await page.getByRole('button', { name: 'Warehouse', exact: true }).click();
  // Area and warehouse are both picked again here before the stored staff are looked for.
  await scope.getByRole('combobox', { name: 'Area' }).click();
  await page.getByRole('option', { name: 'Chennai', exact: true }).click();
  await scope.getByRole('combobox', { name: 'Warehouse' }).click();
  await page.getByRole('option', { name: 'Central Warehouse' }).click();
  await expect(mixer.getByRole('button', { name: 'Remove Ravi Kumar', exact: true })).toBeVisible();
  // Another equipment of the same warehouse is still empty, so the member was stored against the
  // mixer alone and not against the whole warehouse.
  await expect(page.getByRole('region', { name: 'Equipment Staff' }).getByRole('group', { name: 'Scaffolding Set' }).getByText('No staff added for this equipment yet')).toBeVisible();
});

test("the project scope offers the chosen area's projects, read at start and again once the area is chosen", async ({ page, request }) => {
  const auth = await apiHeaders(request);
  const areas = (await (await request.get('/api/v1/role-setup/areas', { headers: auth })).json()).data as { area_id: number; area_name: string }[];
  const chennai = areas.find((a) => a.area_name === 'Chennai')!;
  const projects = (await (await request.get('/api/v1/role-setup/projects', { headers: auth })).json()).data as {
    project_id: number;
    project_number: string;
    project_name: string;
    area_id: number | null;
  }[];
  // Builds the labels the picker should show, in the order the API returns them. Number "P-7" with
  // name "Depot" gives "P-7 - Depot", and an empty number leaves just "Depot". Projects of another
  // area, or of none, drop out.
  const inChennai = projects.filter((p) => p.area_id === chennai.area_id).map((p) => (p.project_number ? `${p.project_number} - ${p.project_name}` : p.project_name));
  // With no project in the area the list comparison below could pass on an empty list, and there
  // would be no first label to pick.
  expect(inChennai.length).toBeGreaterThan(0);

  const projectReads: string[] = [];
  // Attached before signing in, so the reads made at start are counted too. It hears the page's
  // own requests; the read made above through the request fixture does not add to the count.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/role-setup/projects')) projectReads.push(r.url());
  });
  await signIn(page);
  await openRoleSetup(page);
  await page.getByRole('button', { name: 'Project', exact: true }).click();
  const scope = page.getByRole('region', { name: 'Scope' });
  const picker = scope.getByRole('combobox', { name: 'Project' });
  await expect(picker).toBeDisabled();
  // The page read the projects once at start, with its other lists.
  expect(projectReads).toHaveLength(1);

  await scope.getByRole('combobox', { name: 'Area' }).click();
  await page.getByRole('option', { name: 'Chennai', exact: true }).click();
  await expect(picker).toBeEnabled();
  await picker.click();
  // Given an array, this compares the number of options, their texts and their order, and retries
  // until they agree. The count of reads after it is a plain check without retries, so it has to
  // come second.
  await expect(page.getByRole('option')).toHaveText(inChennai);
  expect(projectReads).toHaveLength(2);
  await page.getByRole('option', { name: inChennai[0], exact: true }).click();
  await expect(page.getByRole('region', { name: 'Project Manager' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Project Staff' }).getByRole('combobox', { name: 'Project Staff' })).toBeVisible();
});
