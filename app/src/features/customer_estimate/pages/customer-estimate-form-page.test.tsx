/*
 * Drives the customer estimate form through its route, with a fake API client answering the
 * requests and Testing Library acting as the user. A test first registers its replies, then
 * renders the page and waits for a control that appears only after loading; what was sent is read
 * back from the client's recorded calls. The first group covers loading, editing rights, checks
 * and saving on an estimate without items, the second the amounts and layout of a priced one, and
 * the last the attachments under different screen rights. Saving takes two steps throughout: the
 * save button runs the checks, and the request goes out after the confirmation dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import CustomerEstimateFormRoute from './customer-estimate-form-route';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { Provide } from '../../../core/state';
import { signedInBloc, testUser } from '../../../shared/widgets/page-frame/frame-harness.fixture';
import { postKeysOf } from '../../../shared/master-pages/sent-keys.fixture';
import { PermissionService } from '../../../core/auth/permission-service';
import { loadScreenRights } from '../../../shared/master-pages/screen-rights.fixture';

// Vitest hoists this call above the imports, so the page gets the test scaffold in place of the
// real app frame from the moment it is loaded.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Registers the four lists of active records as empty and returns the client, so a test can chain
 * its own replies. With no active project, the stored estimate's project 1 is in no list.
 */
const lists = (api: FakeApiClient) =>
  api.on('GET', '/projects/active', ok([])).on('GET', '/item-of-work/active', ok([])).on('GET', '/materials/active', ok([])).on('GET', '/work-categories/active', ok([]));

/**
 * Renders the edit route of estimate 5, so the test must have registered a reply for that estimate
 * before calling this. The route arguments are built by hand and cast, with only the parameters,
 * the query and the route filled in.
 */
function open(api: FakeApiClient, query: Record<string, unknown> = {}, auth?: AuthBloc) {
  const path = '/customer-estimates/5/edit';
  const route = { path, name: 'x', page: 'CustomerEstimateFormPage' } as RouteArgs['route'];
  const page = <CustomerEstimateFormRoute {...({ params: { id: 5 }, query, route } as unknown as RouteArgs)} />;
  // The bloc is put around the page only when a test passes one in; otherwise the page runs with
  // what the harness supplies.
  const element = auth ? <Provide values={[[AuthBloc, auth]]}>{page}</Provide> : page;
  return renderMasterPage(api, [{ path, element }], ['/customer-estimates', path]);
}

/**
 * The smallest estimate that can be saved as it stands: it has a project and one named phase. It
 * has no items, so its amounts are 0 whatever the discount.
 */
const stored = {
  customer_estimate_id: 5,
  project_id: 1,
  estimate_number: 'CE-0005',
  estimate_date: '2025-03-05',
  discount_percent: 10,
  phases: [{ customer_estimate_phase_id: 1, phase_name: 'Ground', stages: [] }],
};

describe('CustomerEstimateFormPage', () => {
  it('shows a failed load with Retry and never offers to save an empty tree over the estimate', async () => {
    // The first request fails and the second succeeds, so the page can recover only by asking
    // again when Retry is pressed.
    let attempts = 0;
    const api = lists(new FakeApiClient()).on('GET', '/customer-estimates/5', () => {
      attempts += 1;
      return attempts === 1 ? reply({ success: false, message: 'Server busy' }, 503) : ok(stored);
    });
    open(api);
    expect(await screen.findByText('Server busy')).toBeInTheDocument();
    // An update offered here would send a tree that was never loaded and overwrite the stored
    // phases with nothing.
    expect(screen.queryByRole('button', { name: 'Update Estimate' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Update Estimate' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Phase 1 Name *' })).toHaveValue('Ground');
    expect(api.calls.filter((c) => c.method === 'PUT')).toHaveLength(0);
  });

  it('opens editable also with the approval queue\'s viewOnly', async () => {
    const api = lists(new FakeApiClient()).on('GET', '/customer-estimates/5', ok(stored));
    open(api, { viewOnly: 'true' });
    const name = await screen.findByRole('textbox', { name: 'Phase 1 Name *' });
    // The query alone does not lock the form: the name and the save button stay enabled, and
    // phases can still be added.
    expect(name).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Update Estimate' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Add Phase' })).toBeInTheDocument();
    // The stored 10 % reaches the label even though there is nothing to discount; 10 % of 0 is
    // shown as 0.00 with its minus sign.
    await waitFor(() => expect(screen.getByTestId('grand-Discount (10%)')).toHaveTextContent('- ₹0.00'));
  });

  it('lets a freelancer edit as anyone else: add, remove and update are all offered', async () => {
    const freelancer = await signedInBloc(testUser({ role: 'freelancer', hasStaffRole: false, userTypeNames: ['Freelancer'] }));
    open(lists(new FakeApiClient()).on('GET', '/customer-estimates/5', ok(stored)), {}, freelancer);
    expect(await screen.findByRole('textbox', { name: 'Phase 1 Name *' })).toBeEnabled();
    // getByRole throws on more than one match, so these lookups rely on the estimate having a
    // single phase without stages.
    expect(screen.getByRole('button', { name: 'Add Phase' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Stage' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Update Estimate' })).toBeEnabled();
  });

  it('keeps an estimate date at all times: no clear control, a picked date replaces it', async () => {
    const api = lists(new FakeApiClient()).on('GET', '/customer-estimates/5', ok(stored));
    open(api);
    const field = await screen.findByRole('button', { name: /^Estimate Date/ });
    expect(field).toHaveTextContent('05 Mar 2025');
    expect(screen.queryByRole('button', { name: /^Clear date/ })).toBeNull();
    // The value is set with a change event on the picker's own input, in ISO form, while the
    // visible button shows the date as day, month name and year.
    fireEvent.change(screen.getByTestId('Estimate Date picker'), { target: { value: '2025-04-09' } });
    expect(await screen.findByRole('button', { name: /^Estimate Date/ })).toHaveTextContent('09 Apr 2025');
  });

  it('draws the phase name full size and the stage and work names dense', async () => {
    const tree = { ...stored, phases: [{ customer_estimate_phase_id: 1, phase_name: 'Ground', stages: [{ customer_estimate_stage_id: 2, stage_name: 'Finishing', works: [{ customer_estimate_work_id: 3, work_name: 'Hall', items: [] }] }] }] };
    open(lists(new FakeApiClient()).on('GET', '/customer-estimates/5', ok(tree)));
    // MUI puts the sizeSmall class on the root of a small input, so the size can be read from the
    // class without any layout.
    const dense = (name: string) => screen.getByRole('textbox', { name }).closest('.MuiInputBase-root')!.classList.contains('MuiInputBase-sizeSmall');
    await screen.findByRole('textbox', { name: 'Phase 1 Name *' });
    expect([dense('Phase 1 Name *'), dense('Stage 1 Name *'), dense('Work 1 Name *')]).toEqual([false, true, true]);
  });

  it('shows a failed check only under its field, with no snackbar', async () => {
    // The phase arrives from the server with an empty name, so the check fails on the first press
    // without any typing.
    const api = lists(new FakeApiClient()).on('GET', '/customer-estimates/5', ok({ ...stored, phases: [{ customer_estimate_phase_id: 1, phase_name: '', stages: [] }] }));
    open(api);
    await userEvent.click(await screen.findByRole('button', { name: 'Update Estimate' }));
    expect(await screen.findByText('Required')).toBeInTheDocument();
    expect(screen.queryByText(/Phase 1 Name: Required/)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // A failed check stops the save before the question is asked, so no confirmation dialog may
    // open.
    expect(screen.queryByText('Confirm Submission')).toBeNull();
  });

  it('checks only when saving: a message stays while the name is typed, and a phase added since shows none', async () => {
    const api = lists(new FakeApiClient()).on('GET', '/customer-estimates/5', ok({ ...stored, phases: [{ customer_estimate_phase_id: 1, phase_name: '', stages: [] }] }));
    open(api);
    await userEvent.click(await screen.findByRole('button', { name: 'Update Estimate' }));
    expect(await screen.findAllByText('Required')).toHaveLength(1);
    await userEvent.type(screen.getByRole('textbox', { name: 'Phase 1 Name *' }), 'Ground');
    await userEvent.click(screen.getByRole('button', { name: 'Add Phase' }));
    await screen.findByRole('textbox', { name: 'Phase 2 Name *' });
    // The count is still one although the first phase now has a name and the second has none:
    // neither typing nor adding a phase runs the check.
    expect(screen.getAllByText('Required')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Update Estimate' }));
    // The next press checks again: the first phase has its name now, the second has none.
    await waitFor(() => expect(screen.getAllByText('Required')).toHaveLength(1));
    // The count of messages is the same before and after the second press, so it cannot show that
    // the check ran. The invalid marks can: the message has moved from the first phase to the
    // second.
    expect(screen.getByRole('textbox', { name: 'Phase 2 Name *' })).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('textbox', { name: 'Phase 1 Name *' })).toHaveAttribute('aria-invalid', 'false');
  });

  // A null id opens the new form, and a project id of 0 means none. A project or a plan is enough
  // to pass. Project 1 passes even though the picker cannot show it, so the check must go by the
  // stored id and not by what the picker displays.
  it.each([
    ['a new estimate', null, 0, null, true],
    ['a saved estimate without a project or plan, whose picker is locked', 5, 0, null, true],
    ['a saved estimate whose project is no longer active', 5, 1, null, false],
    ['a saved estimate made from a plan, with no project and no picker', 5, 0, 'PLN-0004', false],
  ])('checks the project of %s', async (_what, id, projectId, planNumber, refused) => {
    // No project is active: a saved estimate's project is then in no list, and its locked picker shows none.
    const api = lists(new FakeApiClient()).on('GET', '/customer-estimates/5', ok({ ...stored, project_id: projectId, ...(planNumber ? { plan_id: 4, plan_number: planNumber } : {}) }));
    const path = id === null ? '/customer-estimates/new' : '/customer-estimates/5/edit';
    const route = { path, name: 'x', page: 'CustomerEstimateFormPage' } as RouteArgs['route'];
    renderMasterPage(api, [{ path, element: <CustomerEstimateFormRoute {...({ params: id === null ? {} : { id }, query: {}, route } as unknown as RouteArgs)} /> }], ['/customer-estimates', path]);
    // The new form starts without phases, while the stored estimate already has a named one.
    // Adding one here leaves the project as the only thing that can decide the outcome.
    if (id === null) {
      await userEvent.click(await screen.findByRole('button', { name: 'Add Phase' }));
      await userEvent.type(screen.getByRole('textbox', { name: 'Phase 1 Name *' }), 'Ground');
    }
    await userEvent.click(await screen.findByRole('button', { name: id === null ? 'Save Estimate' : 'Update Estimate' }));
    if (refused) expect(await screen.findByText('Select a project')).toBeInTheDocument();
    else expect(await screen.findByText('Confirm Submission')).toBeInTheDocument();
    // Both texts are checked in both cases, so exactly one of the two outcomes may be on the
    // screen: the refusal or the question.
    expect(screen.queryByText('Select a project') !== null).toBe(refused);
    expect(screen.queryByText('Confirm Submission') !== null).toBe(!refused);
  });

  it('saves a new estimate retried after a lost reply under the same key, and the next new one under another', async () => {
    const villa = { project_id: 1, project_number: 'PR0001', project_name: 'Villa', contact_number: '', is_active: true };
    // The reply handler reads this variable at each request, so switching it between two saves
    // changes the outcome without registering a new reply.
    let lost = true;
    const api = new FakeApiClient()
      .on('GET', '/projects/active', ok([villa]))
      .on('GET', '/item-of-work/active', ok([]))
      .on('GET', '/materials/active', ok([]))
      .on('GET', '/work-categories/active', ok([]))
      .on('POST', '/customer-estimates', () => (lost ? ApiResponse.fromError({ kind: 'connectionError' }) : ok({ ...stored, customer_estimate_id: 6 })));
    // Must be set up before the first save, as the list it returns is read after each POST to
    // compare the keys that were sent.
    const keys = postKeysOf(api, '/customer-estimates');
    const path = '/customer-estimates/new';
    const route = { path, name: 'x', page: 'CustomerEstimateFormPage' } as RouteArgs['route'];
    // Fills in the least a new estimate needs to pass the checks: a project and one named phase.
    const openNew = async () => {
      renderMasterPage(api, [{ path, element: <CustomerEstimateFormRoute {...({ params: {}, query: {}, route } as unknown as RouteArgs)} /> }], ['/customer-estimates', path]);
      await userEvent.click(await screen.findByRole('combobox', { name: 'Project *' }));
      await userEvent.click(await screen.findByRole('option', { name: 'PR0001 — Villa' }));
      await userEvent.click(screen.getByRole('button', { name: 'Add Phase' }));
      await userEvent.type(screen.getByRole('textbox', { name: 'Phase 1 Name *' }), 'Ground');
    };
    const save = async () => {
      // A dialog left from the previous save can still be closing. Without this wait, the lookup
      // of the new dialog could find the old one, which has no Confirm button, or find two.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await userEvent.click(screen.getByRole('button', { name: 'Save Estimate' }));
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    };
    await openNew();
    await save();
    expect(await screen.findByText('Unable to connect to server. Please check your internet.')).toBeInTheDocument();
    // The page stays mounted and its fields are untouched, so the second save is a retry of the
    // same estimate and not a new one.
    lost = false;
    await save();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Close' }));
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // A lost reply does not tell whether the server stored the estimate. Sending the same key
    // again is what lets a server recognise the repeat and not store a second one.
    expect(keys[1]).toBe(keys[0]);

    // Unmounts the first form. The next openNew then starts a fresh one, and its lookups cannot
    // match fields of the old page.
    cleanup();
    await openNew();
    await save();
    // Waits for the result of the save, so the third key has been recorded before the keys are
    // compared.
    await screen.findByRole('button', { name: 'Close' });
    expect(keys).toHaveLength(3);
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it("shows the project's client and opens the phone actions from its phone", async () => {
    // The project's own contact number is empty and the phone is given on the client alone, so the
    // number on the screen can only come from the client.
    const withClient = { project_id: 1, project_number: 'PR0001', project_name: 'Villa', contact_number: '', is_active: true, client: { first_name: 'Ravi', last_name: 'K', phone_number1: '9840012345' } };
    const api = new FakeApiClient()
      .on('GET', '/projects/active', ok([withClient]))
      .on('GET', '/item-of-work/active', ok([]))
      .on('GET', '/materials/active', ok([]))
      .on('GET', '/work-categories/active', ok([]))
      .on('GET', '/customer-estimates/5', ok(stored));
    open(api);
    expect(await screen.findByText('Ravi K')).toBeInTheDocument();
    expect(getComputedStyle(screen.getByText('9840012345')).textDecoration).not.toContain('underline');
    await userEvent.click(screen.getByRole('button', { name: /9840012345/ }));
    // MUI gives the root of its overlays the role presentation, so finding it with the number
    // inside shows that the phone actions have opened for that number.
    expect(await screen.findByRole('presentation')).toHaveTextContent('9840012345');
  });
});

const villa = { project_id: 1, project_number: 'PR0001', project_name: 'Villa', contact_number: '9840012345', is_active: true };
/**
 * Its unit prices equal the ones stored in the priced estimate below, so the expected amounts are
 * the same whether they are traced from the list or from the record.
 */
const plaster = { item_of_work_id: 7, work_name: 'Plaster', work_category_id: null, total_material_cost: 100, total_labour_cost: 50, customer_price_percent: 0, unit: { unit_name: 'sqm' } };

/** A stored estimate of one item of 10 units at 100 + 50 with GST `itemGst`, a tile row of 2 × 200 with GST `tileGst`. */
const priced = (itemGst: number, tileGst: number, discount: number) => ({
  ...stored,
  discount_percent: discount,
  phases: [
    {
      customer_estimate_phase_id: 1,
      phase_name: 'Ground',
      stages: [
        {
          customer_estimate_stage_id: 2,
          stage_name: 'Finishing',
          works: [
            {
              customer_estimate_work_id: 3,
              work_name: 'Hall',
              items: [
                {
                  customer_estimate_item_id: 11,
                  item_of_work_id: 7,
                  gst_percent: itemGst,
                  customer_percent_applied: 0,
                  unit_material_price_customer: 100,
                  unit_labour_price_customer: 50,
                  measurements: [{ customer_estimate_measurement_id: 21, description: 'North wall', length: 10, width: 1, depth: 1, number: 1 }],
                  additional_materials: [
                    { customer_estimate_item_material_id: 31, material_id: 9, quantity: 2, unit_price_customer: 200, gst_percent: tileGst, material: { material_name: 'Tile' } },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
});

describe('CustomerEstimateFormPage with a priced estimate', () => {
  // Like the empty lists above, but with project 1 and item of work 7 active, so the picker and
  // the item row can show the records the priced estimate refers to.
  const priceLists = (api: FakeApiClient) =>
    api.on('GET', '/projects/active', ok([villa])).on('GET', '/item-of-work/active', ok([plaster])).on('GET', '/materials/active', ok([])).on('GET', '/work-categories/active', ok([]));

  it('shows the stored figures, counts a factor that is not a number as 1 without a word, and updates with the ids it loaded', async () => {
    const api = priceLists(new FakeApiClient())
      .on('GET', '/customer-estimates/5', ok(priced(18, 12, 10)))
      .on('PUT', '/customer-estimates/5', ok({ ...priced(18, 12, 10), net_amount: 3592.4 }, { message: 'Customer estimate updated successfully' }));
    open(api);
    // The item gives 10 × 150 = 1500 and the tile 2 × 200 = 400, together 1900. GST is 18 % of
    // 1500 plus 12 % of 400 = 318. The discount is 10 % of 2218 = 221.80, which leaves 1996.20.
    expect(await screen.findByTestId('grand-Net Amount')).toHaveTextContent('₹1,996.20');
    expect(screen.getByTestId('grand-Subtotal')).toHaveTextContent('₹1,900.00');
    expect(screen.getByTestId('grand-GST')).toHaveTextContent('₹318.00');
    expect(screen.getByTestId('grand-Discount (10%)')).toHaveTextContent('- ₹221.80');
    // An existing estimate keeps its project: the picker shows it and cannot change it.
    expect(screen.getByRole('combobox', { name: 'Project *' })).toBeDisabled();

    // The saved discount reads in its shortest decimal form.
    expect(screen.getByRole('textbox', { name: 'Discount %' })).toHaveValue('10.0');

    const row = screen.getByRole('group', { name: 'Measurement 1' });
    await userEvent.clear(within(row).getByLabelText('W'));
    // Text that is no number counts as a factor of 1, so the quantity stays 10 × 1 × 1 × 1 = 10
    // and the field shows no error.
    await userEvent.type(within(row).getByLabelText('W'), 'abc');
    expect(within(row).queryByText('Enter a number')).toBeNull();
    // The figure alone, with the item of work's unit as the field's suffix.
    const quantity = within(row).getByLabelText('Measurement 1 quantity');
    expect(quantity).toHaveValue('10');
    expect(quantity.closest('.MuiInputBase-root')?.textContent).toContain('sqm');
    await userEvent.click(screen.getByRole('button', { name: 'Update Estimate' }));
    // The question appears while the width still reads 'abc', which shows that such a factor does
    // not block saving. Cancelling must then send nothing.
    expect(await screen.findByText('Confirm Submission')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(api.calls.filter((c) => c.method === 'PUT')).toHaveLength(0);

    await userEvent.clear(within(row).getByLabelText('W'));
    await userEvent.type(within(row).getByLabelText('W'), '2');
    // A width of 2 doubles the quantity to 20: 20 × 150 + 400 = 3400. The figure follows the
    // typing at once, before anything is saved.
    expect(screen.getByTestId('grand-Subtotal')).toHaveTextContent('₹3,400.00');
    await userEvent.click(screen.getByRole('button', { name: 'Update Estimate' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    // The amount comes from the reply to the PUT. The figures on the form would give (3400 + 588)
    // less 10 % = 3589.20, so the different 3592.40 tells the two sources apart.
    expect(await screen.findByText('Estimate CE-0005 saved. Net amount: ₹3,592.40')).toBeInTheDocument();
    const sent = api.calls.find((c) => c.method === 'PUT')!.body as { phases: { stages: { works: { items: Record<string, unknown>[] }[] }[] }[] };
    const item = sent.phases[0].stages[0].works[0].items[0];
    // The ids must be the loaded ones for the item, the measurement and the material row, or the
    // server could not match them to the rows it already has. The width is sent as the number 2,
    // not as the typed text.
    expect(item).toMatchObject({
      customer_estimate_item_id: 11,
      measurements: [{ customer_estimate_measurement_id: 21, length: 10, width: 2 }],
      additional_materials: [{ customer_estimate_item_material_id: 31, material_id: 9, quantity: 2 }],
    });
  });

  it.each(['Measurement 1', 'Material 1'])('removes the row %s only once the question is answered yes', async (row) => {
    open(priceLists(new FakeApiClient()).on('GET', '/customer-estimates/5', ok(priced(18, 18, 0))));
    // Presses Remove inside the named row, since both rows have a button of that name, and
    // resolves to the dialog that asks for confirmation.
    const remove = async () => {
      await userEvent.click(within(await screen.findByRole('group', { name: row })).getByRole('button', { name: 'Remove' }));
      return screen.findByRole('dialog', { name: 'Remove item?' });
    };
    await userEvent.click(within(await remove()).getByRole('button', { name: 'No' }));
    // The dialog must be gone before the row is looked for and Remove is pressed again; otherwise
    // the second lookup could return the dialog that is still closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('group', { name: row })).toBeInTheDocument();
    await userEvent.click(within(await remove()).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByRole('group', { name: row })).toBeNull());
  });

  it.each([
    ['one GST percentage and a whole discount', 18, 18, 10, 'GST (18%)', 'Discount (10%)'],
    ['two GST percentages and a fractional discount', 18, 12, 12.5, 'GST', 'Discount (12.50%)'],
  ])('labels the totals for %s', async (_what, itemGst, tileGst, discount, gst, off) => {
    // 18 on both gives a single rate to name, while 18 with 12 leaves the bare label. A whole
    // discount is written without decimals and a fractional one with two.
    open(priceLists(new FakeApiClient()).on('GET', '/customer-estimates/5', ok(priced(itemGst, tileGst, discount))));
    expect(await screen.findByTestId(`grand-${gst}`)).toBeInTheDocument();
    expect(screen.getByTestId(`grand-${off}`)).toHaveTextContent(/^- ₹/);
  });

  // jsdom lays nothing out: every box reports the same width, which is the room the rows measure.
  it.each([
    [399, false],
    [400, false],
    [699, false],
    [700, true],
    [1000, true],
  ])('lays a %i px wide measurement and material row on one line: %s', async (width, oneLine) => {
    // Set before rendering, because the rows choose their layout from the width they measure. The
    // getter sits on the prototype, so it answers for each HTML element on the page.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    try {
      open(priceLists(new FakeApiClient()).on('GET', '/customer-estimates/5', ok(priced(18, 18, 0))));
      // Finds the line that holds a field through its marker attribute, as positions on the screen
      // are not available here.
      const lineOf = (element: HTMLElement) => element.closest('[data-row-line]');
      // Takes groups of fields that belong together, checks that each group shares one line, and
      // returns that line for each group. The lines of different groups may be the same element,
      // which is how a one-line row is recognised.
      const linesIn = (fields: HTMLElement[][]) =>
        fields.map((onLine) => {
          const line = lineOf(onLine[0]);
          onLine.forEach((f) => expect(lineOf(f)).toBe(line));
          return line;
        });

      const material = await screen.findByRole('group', { name: 'Material 1' });
      const m = within(material);
      const materialLines = linesIn([
        [m.getByRole('combobox', { name: 'Material *' }), m.getByRole('button', { name: 'Remove' })],
        [m.getByLabelText('Material 1 quantity'), m.getByRole('textbox', { name: 'Unit Price' }), m.getByRole('textbox', { name: 'Net' })],
      ]);
      // The set counts distinct line elements: at 700 both groups return the same one, and at 699
      // they return two. The next check counts the lines in the row itself, so an extra line
      // holding none of these fields would fail too.
      expect(new Set(materialLines).size).toBe(oneLine ? 1 : 2);
      expect(material.querySelectorAll('[data-row-line]')).toHaveLength(oneLine ? 1 : 2);

      const measurement = screen.getByRole('group', { name: 'Measurement 1' });
      const r = within(measurement);
      const measurementLines = linesIn([
        [r.getByRole('textbox', { name: 'Description' }), r.getByRole('button', { name: 'Remove' })],
        ['L', 'W', 'D', 'N'].map((f) => r.getByLabelText(f)),
        [r.getByLabelText('Measurement 1 quantity')],
      ]);
      // Below the limit a measurement needs three lines where a material needs two, because its
      // four factors and the quantity stand on separate lines. Both kinds of row change over at
      // the same width of 700.
      expect(new Set(measurementLines).size).toBe(oneLine ? 1 : 3);
      expect(measurement.querySelectorAll('[data-row-line]')).toHaveLength(oneLine ? 1 : 3);
    } finally {
      // Runs even when an expectation above fails, so the faked width cannot reach the tests that
      // follow.
      vi.restoreAllMocks();
    }
  });

  it('labels the GST row "GST (18%)" while the estimate has no items', async () => {
    open(lists(new FakeApiClient()).on('GET', '/customer-estimates/5', ok(stored)));
    // With no items there is no rate to take from the tree, so the label falls back to 18 while
    // the amount is 0.
    expect(await screen.findByTestId('grand-GST (18%)')).toHaveTextContent('₹0.00');
  });

  it('sets the save button 24 below the grand totals and 40 above the column\'s 16 margin', async () => {
    open(lists(new FakeApiClient()).on('GET', '/customer-estimates/5', ok(stored)));
    const save = await screen.findByRole('button', { name: 'Update Estimate' });
    const column = save.parentElement!;
    // The gap of 16 and the button's own top margin of 8 add up to the 24 above it. Below, its
    // margin of 40 comes on top of the column's padding of 16, which holds only while the button
    // is the last child.
    expect(column).toHaveStyle({ gap: '16px', padding: '16px' });
    expect(save).toHaveStyle({ marginTop: '8px', marginBottom: '40px' });
    expect(save).toBe(column.lastElementChild);
  });

  it('shows the plan an estimate was made from, with its enquiry, and no project picker', async () => {
    // Project 0 together with a plan id makes this an estimate without a project. The active
    // project is still in the list, so a missing picker is due to the plan and not to an empty
    // list.
    const fromPlan = { ...stored, project_id: 0, plan_id: 4, plan_number: 'PLN-0004', enquiry_id: 2, enquiry_number: 'ENQ-0002', phases: [] };
    open(priceLists(new FakeApiClient()).on('GET', '/customer-estimates/5', ok(fromPlan)));
    expect(await screen.findByText('Plan: PLN-0004')).toBeInTheDocument();
    expect(screen.getByText('Enquiry: ENQ-0002')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Project *' })).toBeNull();
    expect(screen.getByText('No phases yet — tap "Add Phase" to begin.')).toBeInTheDocument();
  });
});

// A reader's editor is locked, yet an item's files and the plan's files are listed and open; only a
// writer is offered to add and remove the item's files.
describe('CustomerEstimateFormPage attachments', () => {
  // The permission service is a single shared instance. Without clearing it, the rights loaded for
  // one case would still hold in the next.
  afterEach(() => PermissionService.instance.clear());

  it.each([
    ['a writer', true],
    ['a reader', false],
  ])('for %s the files are listed and open; add, remove and save offered: %s', async (_who, canWrite) => {
    const rights = [{ screen_code: 'CUSTOMER_ESTIMATES', route_path: '/customer-estimates', can_read: true, can_write: canWrite }];
    // The rights have to be in place before the page is rendered. Reading is granted in both
    // cases, and only the right to write differs.
    await loadScreenRights(rights);
    const api = lists(new FakeApiClient())
      .on('GET', '/customer-estimates/5', ok(priced(18, 18, 0)))
      .on('GET', '/customer-estimate-items/11/files', ok([{ id: 3, file_name: 'plan.pdf', file_type: 'application/pdf' }]))
      .on('GET', '/customer-estimates/5/final-plan-files', ok([{ file_name: 'site.pdf', file_type: 'application/pdf', view_url: '/plans/4/site.pdf' }]));
    // Each download ends with an error and no bytes, so the test looks at which path was asked for
    // and not at an opened file.
    const getBytes = vi.fn(async (_path: string, options: { fallbackFileName?: string } = {}) => ({ bytes: new Uint8Array(0), error: 'File not found', fileName: options.fallbackFileName ?? '' }));
    Object.assign(api, { getBytes });
    open(api);
    const file = await screen.findByRole('button', { name: 'plan.pdf' });
    const planFile = await screen.findByRole('button', { name: 'site.pdf' });
    // An inert ancestor would make the tile unusable even though it is still found by its role, so
    // the tiles must lie outside the locked part of the form.
    for (const tile of [file, planFile]) expect(tile.closest('[inert]')).toBeNull();
    await userEvent.click(file);
    // The path is put together from the item's id 11 and the file's id 3. The plan file further
    // down is fetched from the view_url its record carries instead.
    await waitFor(() => expect(getBytes).toHaveBeenCalledWith('/customer-estimate-items/11/files/3/download', { fallbackFileName: 'plan.pdf' }));
    // Waits until the first tile is enabled again before the second file is opened, so the two
    // downloads do not overlap.
    await waitFor(() => expect(file).toBeEnabled());
    await userEvent.click(planFile);
    await waitFor(() => expect(getBytes).toHaveBeenCalledWith('/plans/4/site.pdf', { fallbackFileName: 'site.pdf' }));
    const add = screen.queryByRole('button', { name: 'Add File' });
    const remove = screen.queryByRole('button', { name: 'Remove plan.pdf' });
    for (const control of [add, remove]) {
      // For a reader the controls must be missing altogether, not merely disabled; for a writer
      // they must be there and outside any inert part.
      expect(control !== null).toBe(canWrite);
      if (control) expect(control.closest('[inert]')).toBeNull();
    }
    // The rest of the tree stays locked for the reader: its fields are inert, and nothing is saved.
    for (const field of [screen.getByRole('textbox', { name: 'Phase 1 Name *' }), screen.getByRole('button', { name: 'Add Measurement' })])
      expect(field.closest('[inert]') !== null).toBe(!canWrite);
    expect(screen.queryByRole('button', { name: 'Update Estimate' }) !== null).toBe(canWrite);
  });
});
