// The approval of a unit through its two phases: staff (or an administrator) first, then a contractor.
// The administrator submits through the REST API; the approvers act in the app.
import { expect, test, type Page } from '@playwright/test';
import { contractorProject, plasterEstimate } from './contractor-project';
import { ADMIN, apiSession, DEMO_PASSWORD, openFromMenu, pullDown, signedInPage, signIn, visit, type ApiBody, type ApiCall } from './helpers';

/** A new unit, submitted for approval by the administrator; gives the instance id. */
async function submitUnit(admin: ApiCall, name: string): Promise<{ unitId: number; instanceId: number }> {
  // The code is the last four characters of the name: a name ending in 1234 gives "1234", while
  // "Pull 1700000001234 A" gives "34 A", its space included.
  const created = await admin('POST', '/units', { unit_name: name, unit_code: name.slice(-4) });
  expect(created.status).toBe(201);
  const unitId = created.body.data.unit_id as number;
  const started = await admin('POST', '/workflow-instances', {
    workflow_code: 'unit',
    entity_type: 'unit',
    entity_id: unitId,
  });
  // Checks the listed fields and ignores the rest of the reply. The callers rely on this starting
  // point: the unit waits at step 1 and nobody has acted on it yet.
  expect(started.body).toMatchObject({
    success: true,
    data: { status: 'in_progress', current_step_order: 1 },
  });
  return { unitId, instanceId: started.body.data.instance_id as number };
}

/** The user's queue, reached from the main menu. */
async function openMyApprovals(page: Page): Promise<void> {
  await openFromMenu(page, 'Daily Update', 'My Approvals');
  // The pattern ends right after "approvals", so it accepts neither a record's page nor a queue
  // address with a query string.
  await expect(page).toHaveURL(/\/approvals$/);
}

/** Follows a link inside the app, as the hand-off after a submission does. */
async function followInAppLink(page: Page, path: string): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the path is handed over as an
  // argument. pushState changes the address without loading the page and fires no popstate event,
  // so one is dispatched by hand for the app's router to notice the move. A normal page load would
  // start the app afresh instead.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  // The path goes into the pattern unescaped, so callers must pass one without characters that are
  // special in a regular expression, such as "/approvals/12".
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** Opens the user's queue, finds the unit's row by its name and opens it. */
async function openFromQueue(page: Page, unitName: string): Promise<void> {
  await openMyApprovals(page);
  await page.getByRole('textbox', { name: 'Search approvals...' }).fill(unitName);
  const row = page.getByTestId('approval-queue-card').filter({ hasText: unitName });
  // Waits for the search to narrow the queue to this one card before the click. The unit name must
  // therefore be unique among the cards, which the timestamp in the callers' names provides.
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(page).toHaveURL(/\/approvals\/\d+$/);
}

// Every test here makes its own unit or project with Date.now() in the name, so records left by
// another test or an earlier run do not match its searches.
test.describe('approvals', () => {
  // Three people act in turn. The given page stays signed in as staff throughout, since staff act
  // twice; the contractor and the submitter get pages of their own, while the admin API session
  // checks the stored state in between.
  test('a unit passes the first phase, is rejected at the second, goes back to the first and from there to its submitter', async ({
    page,
    browser,
    request,
  }) => {
    const admin = await apiSession(request, ADMIN.username, ADMIN.password);
    const unitName = `Span ${Date.now()}`;
    const { unitId, instanceId } = await submitUnit(admin, unitName);
    // While it waits the unit cannot be changed.
    const edit = await admin('PUT', `/units/${unitId}`, { unit_name: unitName, unit_code: 'x' });
    // The refusal reaches even the administrator who submitted the unit. The same kind of edit
    // succeeds at the end of the test, once the unit is back with its submitter.
    expect(edit).toMatchObject({
      status: 409,
      body: {
        message: 'This unit is awaiting approval and cannot be changed until the approval is complete.',
      },
    });

    // Staff approve it from their queue.
    await signIn(page, 'staff', DEMO_PASSWORD);
    await openFromQueue(page, unitName);
    await expect(page.getByText(`${unitName} · #${unitId}`)).toBeVisible();
    await expect(page.getByText('Admin / Staff Approval (admin, staff)')).toBeVisible();
    await page.getByRole('button', { name: 'Approve' }).click();
    // The page and the dialog both have an "Approve" button. Looking inside the dialog picks the
    // confirming one.
    const approve = page.getByRole('dialog');
    await expect(approve.getByText('Approve this record?')).toBeVisible();
    await approve.getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByRole('status')).toHaveText('Approved. Next step: Contractor Approval.');
    // The queue may come back with a query string, so one is allowed here, unlike in
    // openMyApprovals.
    await expect(page).toHaveURL(/\/approvals(\?.*)?$/);
    await expect(page.getByTestId('approval-queue-card').filter({ hasText: unitName })).toHaveCount(0);

    // Reads the instance from the server as well, because the message and the empty queue alone do
    // not show which step and role it now waits for.
    const afterFirst = (await admin('GET', `/workflow-instances/${instanceId}`)).body.data;
    expect(afterFirst).toMatchObject({
      status: 'in_progress',
      current_step_order: 2,
      current_step_role: 'contractor',
    });
    // The newest log entry is the last in the list. Its remarks are null because the dialog was
    // confirmed with nothing typed in.
    expect(afterFirst.action_logs.at(-1)).toMatchObject({
      action: 'approve',
      action_user: 'staff',
      remarks: null,
    });

    // The contractor of the second phase finds it and sends it back.
    const contractor = await signedInPage(browser, 'contractor', DEMO_PASSWORD);
    await openFromQueue(contractor, unitName);
    // The first phase's approval shows up in the history the contractor sees, written as the
    // action followed by the step's name.
    await expect(contractor.getByText('APPROVE · Admin / Staff Approval')).toBeVisible();
    await contractor.getByRole('button', { name: 'Reject' }).click();
    const reject = contractor.getByRole('dialog');
    // The first click comes with empty remarks and must not go through: the dialog stays open, and
    // the same dialog is then filled in and confirmed.
    await reject.getByRole('button', { name: 'Reject' }).click();
    await expect(reject).toBeVisible();
    await reject.getByRole('textbox', { name: 'Remarks' }).fill('Code clashes with an existing unit');
    await reject.getByRole('button', { name: 'Reject' }).click();
    // A rejection goes back one step, here from step 2 to step 1. Rejected again at step 1, the
    // record has no earlier step left and returns to its submitter, hence the different message
    // further down.
    await expect(contractor.getByRole('status')).toHaveText('Rejected and sent back to Admin / Staff Approval.');
    // Closes the contractor's whole browser context, not just the page. The staff page goes on
    // with its own session.
    await contractor.context().close();

    // It waits for the first phase again: staff, who approved it, read why and send it back too.
    await openFromQueue(page, unitName);
    // The rejection and its remarks must travel back with the record, so that the earlier approver
    // can see who refused it and why.
    await expect(page.getByText('REJECT · Contractor Approval')).toBeVisible();
    await expect(page.getByText('Code clashes with an existing unit')).toBeVisible();
    await page.getByRole('button', { name: 'Reject' }).click();
    await page.getByRole('dialog').getByRole('textbox', { name: 'Remarks' }).fill('Agreed: pick another code');
    await page.getByRole('dialog').getByRole('button', { name: 'Reject' }).click();
    await expect(page.getByRole('status')).toHaveText('Rejected and returned to the submitter.');

    // The administrator who submitted it has it back, rejected, and may edit the unit again.
    const submitter = await signedInPage(browser, ADMIN.username, ADMIN.password);
    // A rejected record appears in the submitter's queue. While it is still waiting for others it
    // does not, as the next test checks.
    await openFromQueue(submitter, unitName);
    // Without exact, getByText would match any text containing the word in any letter case, so a
    // sentence with "rejected" in it could satisfy the check.
    await expect(submitter.getByText('REJECTED', { exact: true })).toBeVisible();
    await expect(submitter.getByText('REJECT · Admin / Staff Approval')).toBeVisible();
    await expect(submitter.getByText('Agreed: pick another code')).toBeVisible();
    await expect(submitter.getByRole('button', { name: 'Approve' })).toHaveCount(0);
    await submitter.context().close();
    // The same edit that met a 409 while the unit was waiting now gets a 200: the rejection at the
    // first step has lifted the lock.
    expect((await admin('PUT', `/units/${unitId}`, { unit_name: unitName, unit_code: 'spn' })).status).toBe(200);
  });

  // The rule is checked twice, first straight against the API and then through the screen, and at
  // the end the instance must be unmoved by both attempts.
  test('the submitter cannot approve their own record, although their role approves units', async ({
    page,
    request,
  }) => {
    const admin = await apiSession(request, ADMIN.username, ADMIN.password);
    const unitName = `Reach ${Date.now()}`;
    const { instanceId } = await submitUnit(admin, unitName);
    // Calls the server directly, so the refusal is shown to come from there and not merely from a
    // button the app hides or disables.
    const refused = await admin('POST', `/workflow-instances/${instanceId}/approve`, { remarks: null });
    expect(refused).toMatchObject({
      status: 403,
      body: { message: 'You submitted this record, so you cannot approve or reject it.' },
    });

    // Opened as the hand-off after a submission opens it.
    await signIn(page, ADMIN.username, ADMIN.password);
    // The record is not in the submitter's own queue, so its page is reached by its address. The
    // sign-in has to come first, as this move keeps the running app and its session.
    await followInAppLink(page, `/approvals/${instanceId}`);
    await expect(page.getByText(unitName, { exact: false }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Approve' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
    // The app shows the server's own sentence, the same one the API call above received.
    await expect(page.getByRole('status')).toHaveText(
      'You submitted this record, so you cannot approve or reject it.',
    );
    await expect(page).toHaveURL(new RegExp(`/approvals/${instanceId}$`));
    // After the refusal the page stays on the record and the button becomes usable again, rather
    // than being left disabled by the failed attempt.
    await expect(page.getByRole('button', { name: 'Approve' })).toBeEnabled();
    // Nor is it in the submitter's queue, while it waits for staff.
    await openMyApprovals(page);
    await page.getByRole('textbox', { name: 'Search approvals...' }).fill(unitName);
    await expect(page.getByText('No pending approvals')).toBeVisible();
    const still = (await admin('GET', `/workflow-instances/${instanceId}`)).body.data;
    // Two refused approvals later the instance still waits at step 1, so neither of them counted
    // as a step.
    expect(still).toMatchObject({ status: 'in_progress', current_step_order: 1 });
  });

  test('a project estimate under approval is compared with its last approved version', async ({ page, request }) => {
    const admin = await apiSession(request, ADMIN.username, ADMIN.password);
    // Formats amounts as the page is expected to show them, with Indian grouping: 120000000
    // becomes ₹12,00,00,000.00.
    const rupees = (amount: number) => new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' }).format(amount);
    const work = { name: 'Lobby wall plaster', description: 'North wall', length: 10 };
    const { projectId, plaster, estimate } = await contractorProject(admin, { name: `Compare ${Date.now()}`, work });
    const id = estimate.project_estimate_id as number;
    // A function rather than a value, because the edit further down starts another instance for
    // the same estimate and the lookup has to be repeated to find it.
    const latest = async () => (await admin('GET', `/workflow-instances/entity/project_estimate/${id}`)).body.data as ApiBody;
    // Without approval phases for estimates the first submission is approved at once.
    const first = await latest();
    expect(first.status).toBe('approved');

    await signIn(page, ADMIN.username, ADMIN.password);
    await visit(page, `/approvals/${first.instance_id}`);
    await expect(page.getByText('New Estimate Submission')).toBeVisible();
    await expect(page.getByText(estimate.estimate_number as string, { exact: true })).toBeVisible();
    await expect(page.getByText(rupees(estimate.total_estimate_price as number)).first()).toBeVisible();
    // Tiles are nested, and the first in document order is the outermost one, the phase.
    await expect(page.getByTestId('pair-tile').first()).toContainText('PH01 · Civil works');
    // The phase, its stage, its work and its item are all new.
    await expect(page.getByTestId('pair-tile').first().getByTestId('diff-badge')).toHaveText(['NEW', 'NEW', 'NEW', 'NEW']);

    const phase = estimate.phases[0];
    const stage = phase.stages[0];
    const works = stage.works[0];
    const item = works.items[0];
    // The ids of the existing rows go back with the edit, so that it addresses the same phase,
    // stage, work, item and measurement instead of adding others. The comparison can then mark
    // them as changed and not as new.
    const ids = {
      phase: phase.project_estimate_phase_id,
      stage: stage.project_estimate_stage_id,
      work: works.project_estimate_work_id,
      item: item.project_estimate_item_id,
      row: item.measurements[0].project_estimate_measurement_id,
    };
    // The length must follow the spread: the later property wins, so 20 replaces the 10 in work.
    const edited = await admin('PUT', `/project-estimates/${id}`, plasterEstimate(projectId, plaster.item_of_work_id as number, { ...work, length: 20 }, ids));
    expect(edited.status).toBe(200);
    const second = await latest();
    // Saving the approved estimate again opens a separate instance, and the first keeps its own
    // id.
    expect(second.instance_id).not.toBe(first.instance_id);
    await visit(page, `/approvals/${second.instance_id}`);
    await expect(page.getByText('Proposed Changes (Version 2)')).toBeVisible();
    await expect(page.getByText('Currently approved: v1 · approving replaces it with the new values shown below.')).toBeVisible();
    await expect(page.getByText('Current (last approved)')).toBeVisible();
    const tile = page.getByTestId('pair-tile').first();
    // An array makes toHaveText require exactly these four badges in this order. Just the length
    // was edited, yet the phase, stage, work and item all count as changed.
    await expect(tile.getByTestId('diff-badge')).toHaveText(['CHANGED', 'CHANGED', 'CHANGED', 'CHANGED']);
    // The old and the new total must both stand in the tile. With a single item the same figure
    // can appear at several levels, so the first match is enough.
    await expect(tile.getByText(rupees(estimate.total_estimate_price as number)).first()).toBeVisible();
    await expect(tile.getByText(rupees(edited.body.data.total_estimate_price as number)).first()).toBeVisible();
  });

  test('crore-sized totals of an estimate under approval stay side by side within their cards on a phone', async ({ page, request }) => {
    const admin = await apiSession(request, ADMIN.username, ADMIN.password);
    const rupees = (amount: number) => new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' }).format(amount);
    const work = { name: 'Tower facade plaster', description: 'All faces', length: 6000 };
    const { projectId, plaster, estimate } = await contractorProject(admin, { name: `Crore ${Date.now()}`, work });
    const id = estimate.project_estimate_id as number;
    const phase = estimate.phases[0];
    const item = phase.stages[0].works[0].items[0];
    const ids = {
      phase: phase.project_estimate_phase_id,
      stage: phase.stages[0].project_estimate_stage_id,
      work: phase.stages[0].works[0].project_estimate_work_id,
      item: item.project_estimate_item_id,
      row: item.measurements[0].project_estimate_measurement_id,
    };
    // A length that takes the new total past ₹12 crore, whatever the item's rate.
    const perMetre = (estimate.total_estimate_price as number) / work.length;
    // Relies on the total growing in proportion to the length. If 6,000 metres cost 9,000,000, a
    // metre costs 1,500 and the new length is 80,000. Rounding up keeps the total from falling
    // just short of the limit.
    const length = Math.ceil(120_000_000 / perMetre);
    const edited = await admin('PUT', `/project-estimates/${id}`, plasterEstimate(projectId, plaster.item_of_work_id as number, { ...work, length }, ids));
    expect(edited.status).toBe(200);
    expect(edited.body.data.total_estimate_price as number).toBeGreaterThanOrEqual(120_000_000);
    // Fetched after the edit, so this is the instance of the new version, the one that has two
    // totals to compare.
    const pending = (await admin('GET', `/workflow-instances/entity/project_estimate/${id}`)).body.data as ApiBody;

    // Set before signing in, so that the app is laid out at phone width from its first draw.
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, ADMIN.username, ADMIN.password);
    await visit(page, `/approvals/${pending.instance_id}`);
    await expect(page.getByText('Totals — Current vs New')).toBeVisible();
    // The phase and the stage open onto the work, which opens by itself on its changed item.
    for (const level of [0, 1]) {
      // Opened once it is drawn, and only when it stands closed, so a slow first draw cannot toggle it twice.
      const toggle = page.getByTestId('pair-tile').nth(level).locator('[aria-expanded]').first();
      await expect(toggle).toHaveAttribute('aria-expanded', /^(true|false)$/);
      // getAttribute reads the value once and does not retry, which is why the line before waits
      // until the attribute holds true or false.
      if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    }
    // In document order tile 0 is the phase, 1 the stage and 2 the work. Nothing clicks this one:
    // its visible item totals show that it opened by itself.
    const workTile = page.getByTestId('pair-tile').nth(2);
    await expect(workTile).toContainText('Tower facade plaster');
    await expect(workTile.getByTestId('item-totals')).toBeVisible();
    await page.getByTestId('totals-rows').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('totals-390.png'), fullPage: true });

    // Nothing reaches past the screen, each box holds its whole figure inside its card, each tile's
    // header holds its totals' pills, and each heading stands over its column.
    const layout = await page.evaluate(() => {
      const frames = [...document.querySelectorAll<HTMLElement>('[data-testid="totals-rows"], [data-testid="item-totals"]')];
      const card = document.querySelector<HTMLElement>('[data-testid="item-pair"]')!;
      const cardRight = card.getBoundingClientRect().right;
      // The child selector takes each tile's own toggle and leaves out other expandable parts
      // deeper inside it. The header measured is the first element within that toggle.
      const headers = [...document.querySelectorAll<HTMLElement>('[data-testid="pair-tile"] > [aria-expanded]')].map((button) => button.firstElementChild as HTMLElement);
      return {
        itemOutside: [...card.querySelectorAll<HTMLElement>('*')].filter((e) => e.getBoundingClientRect().right > cardRight + 0.5).map((e) => e.textContent),
        headers: headers.length,
        headerOutside: headers.flatMap((header) => {
          // Half a pixel is allowed for fractional layout: with the edge at 350, an element ending
          // at 350.4 passes and one ending at 351 is reported.
          const right = header.getBoundingClientRect().right;
          return [...header.querySelectorAll<HTMLElement>('*')].filter((e) => e.getBoundingClientRect().right > right + 0.5).map((e) => e.textContent);
        }),
        pageWide: document.documentElement.scrollWidth,
        screen: window.innerWidth,
        frames: frames.map((frame) => {
          const right = frame.getBoundingClientRect().right;
          // The first child of a frame is its heading row, and the others are rows of figures.
          const [headings, ...rows] = [...frame.children] as HTMLElement[];
          // Takes the right edges of the last two cells, the two compared columns, in whole
          // pixels, so that 229.6 and 230.4 both count as 230.
          const columnRights = (row: HTMLElement) => [...row.children].slice(-2).map((c) => Math.round(c.getBoundingClientRect().right));
          return {
            outside: [...frame.querySelectorAll<HTMLElement>('*')].filter((e) => e.getBoundingClientRect().right > right + 0.5).length,
            clipped: rows.flatMap((row) => [...row.children].slice(1) as HTMLElement[]).filter((box) => box.scrollWidth > box.clientWidth).map((box) => box.textContent),
            headings: columnRights(headings),
            columns: rows.map(columnRights),
          };
        }),
      };
    });
    expect(layout.pageWide).toBeLessThanOrEqual(layout.screen);
    // The offenders are collected by their text instead of being counted, so a failure names what
    // sticks out.
    expect(layout.itemOutside).toEqual([]);
    // Phase, stage and work. Without this count an empty list of offending headers could also mean
    // that no header was found.
    expect(layout.headers).toBe(3);
    expect(layout.headerOutside).toEqual([]);
    expect(layout.frames).toHaveLength(2);
    for (const frame of layout.frames) {
      expect(frame.outside).toBe(0);
      // A box counts as clipped when its content is wider than its visible width. The first cell
      // of a row, its label, is not examined.
      expect(frame.clipped).toEqual([]);
      for (const columns of frame.columns) expect(columns).toEqual(frame.headings);
    }
    await expect(page.getByTestId('totals-rows')).toContainText(rupees(edited.body.data.total_estimate_price as number));
  });

  test('pulling the queue down loads it again and shows a record submitted meanwhile', async ({
    page,
    request,
  }) => {
    const admin = await apiSession(request, ADMIN.username, ADMIN.password);
    // Both units share this tag and differ in the letter after it, so one search and one locator
    // cover them.
    const tag = `Pull ${Date.now()}`;
    await submitUnit(admin, `${tag} A`);
    await signIn(page, 'staff', DEMO_PASSWORD);
    await openMyApprovals(page);
    await page.getByRole('textbox', { name: 'Search approvals...' }).fill(tag);
    const rows = page.getByTestId('approval-queue-card').filter({ hasText: tag });
    await expect(rows).toHaveCount(1);

    // The open queue does not follow the server by itself.
    await submitUnit(admin, `${tag} B`);
    // submitUnit has finished by now, so the server already holds the second unit while the open
    // list still shows one.
    await expect(rows).toHaveCount(1);

    // A long drag down from the top of the list reloads it.
    await pullDown(page, page.getByText(/^\d+ pending approvals? • Page/), 200);
    // The search text stays in force across the reload, so the count covers this test's two units
    // and no others.
    await expect(rows).toHaveCount(2);
    await expect(page).toHaveURL(/\/approvals(\?.*)?$/);
  });
});
