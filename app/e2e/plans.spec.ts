// Plans at a phone viewport: office staff draw up a plan for a seeded client, file a drawing set with a
// picture and a PDF, view the picture, choose the final plan and convert it into a project, which keeps
// both files among its documents; the plan then stays read-only. A freelancer reads the list without any way to change a plan.
import { expect, test } from '@playwright/test';
import { apiHeaders, apiSession, attemptTag, DEMO_PASSWORD, signIn, signOut, TINY_PNG, visit } from './helpers';

/**
 * A header, one catalog object and a trailer, with no page inside. That is enough here because the
 * test looks for this file by name and never opens it.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

test('a plan becomes final, converts into a project and is then read-only', async ({ page, request }) => {
  // The tag goes into the plan's name, and the API search further down finds the plan by it and
  // takes the first hit, so no other plan may match the tag.
  const tag = attemptTag();
  await signIn(page);
  await visit(page, '/plan-management/new');
  await expect(page.getByText('New Plan').first()).toBeVisible();
  await page.getByRole('combobox').first().click();
  await page.getByRole('option', { name: /Arjun/ }).first().click();
  await page.getByRole('textbox', { name: 'Plan Name' }).fill(`Villa ${tag}`);

  await page.getByRole('button', { name: 'Add Plan' }).click();
  await page.getByRole('dialog').getByRole('textbox', { name: 'File Name' }).fill('Ground floor');
  await page.getByRole('dialog').getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Ground floor').first()).toBeVisible();
  // Submit is never pressed in this test: the plan's number is looked for once the first drawing
  // set has been added.
  await expect(page.getByText(/^PLN-\d{4}$/).first()).toBeVisible();

  await page.getByRole('button', { name: 'Ground floor actions' }).click();
  // The wait starts before the click and is awaited only after it. Awaited here, it would block
  // before the menu item is ever pressed; started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Upload', exact: true }).click();
  await (await chooser).setFiles([
    { name: 'ground.png', mimeType: 'image/png', buffer: TINY_PNG },
    { name: 'ground.pdf', mimeType: 'application/pdf', buffer: PDF },
  ]);
  await expect(page.getByText('2 files')).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: 'View ground.png' }).click();
  await expect(page.getByRole('dialog').getByRole('img', { name: 'ground.png' })).toBeVisible();
  // The image is alone in its view: no buttons; a tap beside it dismisses it.
  await expect(page.getByRole('dialog').getByRole('button')).toHaveCount(0);
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Picking the option is not enough: a dialog asks first, and the final plan is set on its Yes.
  await page.getByRole('combobox', { name: 'Select Final Plan' }).click();
  await page.getByRole('option', { name: 'v1 — Ground floor' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Final plan set')).toBeVisible();
  // The match is exact because a plain text match also takes longer texts that contain the word,
  // such as "Completed".
  await expect(page.getByText('Complete', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Convert to Project' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Contact Number' }).fill('9840012345');
  await dialog.getByRole('combobox', { name: 'Area' }).click();
  await page.getByRole('option').first().click();
  await dialog.getByRole('button', { name: 'Convert' }).click();
  await expect(page).toHaveURL(/\/projects\/\d+\/edit$/, { timeout: 15_000 });
  // The new project keeps the final plan's files among its documents.
  await expect(page.getByText('Project Documents')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ground.png' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ground.pdf' })).toBeVisible();

  const admin = await apiSession(request);
  // The address after the conversion carries the project's id, not the plan's, so the plan's id is
  // looked up through the API.
  const plan = ((await admin('GET', `/plans?page=1&page_size=100&search=${tag}`)).body.data as { plan_id: number }[])[0];
  await visit(page, `/plan-management/${plan.plan_id}`);
  // The notice is awaited before the button is counted: a count of zero also passes on a page that
  // has not drawn yet.
  await expect(page.getByText('This plan was converted to a project and is now read-only.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Plan' })).toHaveCount(0);

  await signOut(page);
  await signIn(page, 'freelancer', DEMO_PASSWORD);
  await visit(page, '/plan-management');
  await expect(page.getByText('Plan Management').first()).toBeVisible();
  await expect(page.getByText('New Plan')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Plan actions' })).toHaveCount(0);
  const freelancer = await apiSession(request, 'freelancer', DEMO_PASSWORD);
  // The missing buttons show only what the page offers; this call checks that the server itself
  // refuses a freelancer's plan.
  const refused = await freelancer('POST', '/plans', { client_id: 1, plan_name: 'Not mine' });
  expect(refused.status).toBe(403);
  // A plan shown to freelancers, still in progress: they read it, but an upload into it is refused.
  const shown = ((await freelancer('GET', '/plans?page=1&page_size=100')).body.data as { plan_id: number; is_locked: boolean }[]).find((p) => !p.is_locked);
  // Stops the test here when none of the listed plans is unlocked, before the id is read below.
  // The plan must also have a file group, since the first one is used.
  expect(shown).toBeDefined();
  const group = ((await freelancer('GET', `/plans/${shown!.plan_id}`)).body.data.file_groups as { plan_file_group_id: number }[])[0];
  // The file travels as multipart form data, so the request is made directly with the freelancer's
  // headers.
  const upload = await request.post(`/api/v1/plans/${shown!.plan_id}/file-groups/${group.plan_file_group_id}/files`, {
    headers: await apiHeaders(request, 'freelancer', DEMO_PASSWORD),
    multipart: { file: { name: 'mine.png', mimeType: 'image/png', buffer: TINY_PNG } },
  });
  expect(upload.status()).toBe(403);
  // The admin session reads the plan back, because a 403 alone would not show that nothing was
  // stored. The name is sought in all of the plan's file groups.
  const after = (await admin('GET', `/plans/${shown!.plan_id}`)).body.data.file_groups as { plan_file_group_id: number; files: { file_name: string }[] }[];
  expect(after.flatMap((g) => g.files.map((f) => f.file_name))).not.toContain('mine.png');
});

test('a plan made from the list stands in the list on return, under the search still typed', async ({ page }) => {
  const tag = attemptTag();
  await signIn(page);
  await visit(page, '/plan-management');
  const search = page.getByPlaceholder('Search by plan number, name or client...');
  await search.fill(tag);
  // The search finds nothing before the plan exists, so the hit at the end can only come from the
  // plan made in between.
  await expect(page.getByText('No plans yet')).toBeVisible();

  await page.getByRole('button', { name: 'New Plan' }).click();
  await expect(page).toHaveURL(/\/plan-management\/new$/);
  await page.getByRole('combobox').first().click();
  await page.getByRole('option', { name: /Arjun/ }).first().click();
  await page.getByRole('textbox', { name: 'Plan Name' }).fill(`Shop ${tag}`);
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page).toHaveURL(/\/plan-management$/);
  await expect(search).toHaveValue(tag);
  // The name contains the tag, so the plan passes the kept search, and the list must have moved on
  // from its earlier empty result.
  await expect(page.getByText(`Shop ${tag}`)).toBeVisible();
});
