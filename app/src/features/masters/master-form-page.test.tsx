/*
 * Renders the master form routes against a fake API client and drives them as a user would,
 * checking what is shown and which requests go out. A test registers replies by method and path,
 * opens a route, fills it in, presses the submit button, answers the question in the dialog and
 * reads the recorded calls. The unit form stands for most of the behaviour; the GST and brand
 * forms are opened where they differ, as in the question asked or in what a running save shows.
 * Replies that return an unsettled promise hold a request open while the page is examined.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ApiResponse } from '../../core/network/api-response';
import type { RouteArgs } from '../../shared/routing/route-params';
import UnitFormRoute from './units/pages/unit-form-route';
import GstPercentageFormRoute from './gst-percentages/pages/gst-percentage-form-route';
import BrandFormRoute from './brands/pages/brand-form-route';
import MaterialGroupFormRoute from './material-groups/pages/material-group-form-route';
import WorkCategoryFormRoute from './work-categories/pages/work-category-form-route';
import { FakeApiClient, ok, reply } from '../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../shared/master-pages/master-page-harness.fixture';

// Vitest hoists this call above the imports, so the routes are loaded with the test scaffold
// already in place of the real one. The factory imports the fixture itself because it cannot rely
// on the imports at the top of the file.
vi.mock('../../shared/widgets/page-frame/app-scaffold', () => import('../../shared/master-pages/test-scaffold.fixture'));

/**
 * Without an id the params stay empty, which opens a form for a new record; with one, the form
 * loads and updates that record. The cast covers whatever else `RouteArgs` asks for.
 */
const args = (id?: number) => ({ params: id === undefined ? {} : { id } }) as unknown as RouteArgs;

/**
 * The history holds the list's address beneath the form's, so a form that closes after a save has
 * somewhere to return to. The create test relies on this when it waits for '/masters/units'.
 */
function openUnitForm(api: FakeApiClient, id?: number) {
  const path = id === undefined ? '/masters/units/new' : `/masters/units/${id}/edit`;
  return renderMasterPage(
    api,
    [{ path, element: <UnitFormRoute {...args(id)} /> }],
    ['/masters/units', path],
  );
}

/**
 * Waits for the dialog and searches only inside it. The name must match in full, so 'Create' is
 * the dialog's button and not the page's 'Create Unit'. It also serves to decline, with 'Cancel'.
 */
async function confirm(name: string) {
  const dialog = await screen.findByRole('dialog');
  await userEvent.click(within(dialog).getByRole('button', { name }));
}

/**
 * With this reply the create test expects the form's own 'Unit created successfully'; the reply in
 * the update test brings a message that is shown instead.
 */
const savedUnit = ok({ unit_id: 9, unit_name: 'Running Metre' }, { message: '' });

describe('the master form page', () => {
  // The last column is the `autocapitalize` value expected on both the name and the description
  // field: the unit and work category forms ask for sentence capitals, the other three for none.
  it.each([
    ['unit', UnitFormRoute, 'Unit Name *', 'sentences'],
    ['brand', BrandFormRoute, 'Brand Name *', 'none'],
    ['GST percentage', GstPercentageFormRoute, 'GST Percentage Name *', 'none'],
    ['material group', MaterialGroupFormRoute, 'Material Group Name *', 'none'],
    ['work category', WorkCategoryFormRoute, 'Work Category Name *', 'sentences'],
  ])('the %s form starts its text fields with the keyboard capitals of its own', (_form, Route, name, capitals) => {
    renderMasterPage(new FakeApiClient(), [{ path: '/m/new', element: <Route {...args()} /> }], ['/m/new']);
    for (const field of [screen.getByLabelText(name), screen.getByLabelText('Description')])
      expect(field).toHaveAttribute('autocapitalize', capitals);
  });

  // Each row is one entry that breaks a rule. ' a ' is three characters as typed but counts as
  // one, so the padding is dropped before the minimum of 2 is checked. A factor of 0 is refused,
  // while a display order of 0 is a valid entry, as the create test below shows.
  it.each([
    ['Unit Name', '', 'Unit name is required'],
    ['Unit Name', '   ', 'Unit name is required'],
    ['Unit Name', ' a ', 'Unit name must be at least 2 characters'],
    ['Unit Name', 'x'.repeat(101), 'Unit name must be less than 100 characters'],
    ['Unit Code', 'C'.repeat(21), 'Unit code must be less than 20 characters'],
    ['Display Order', '1.5', 'Please enter a valid number'],
    ['Display Order', '-1', 'Display order must be positive'],
    ['Metres per unit (length units only)', 'abc', 'Please enter a valid number'],
    ['Metres per unit (length units only)', '0', 'Metres per unit must be greater than zero'],
  ])('refuses %s %j with %j and sends nothing', async (label, text, message) => {
    const api = new FakeApiClient();
    openUnitForm(api);
    // The name is required, so it gets a valid value whenever another field is under test.
    // Otherwise its own error would appear too and could take the focus from the field the row is
    // about.
    if (label !== 'Unit Name') await userEvent.type(screen.getByLabelText('Unit Name *'), 'Metre');
    const field = screen.getByLabelText(label === 'Unit Name' ? 'Unit Name *' : label);
    if (text) await userEvent.type(field, text);
    await userEvent.click(screen.getByRole('button', { name: 'Create Unit' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The field in error is brought into view and focused, wherever it sits on the form.
    await waitFor(() => expect(field).toHaveFocus());
    // Validation comes before the question: a refused entry opens no dialog, and without the
    // dialog there is no request.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(api.calls).toEqual([]);
  });

  it('creates a unit from the trimmed entries after asking, and closes with the success text', async () => {
    const api = new FakeApiClient().on('POST', '/units', savedUnit);
    const { router } = openUnitForm(api);
    await userEvent.type(screen.getByLabelText('Unit Name *'), '  Running Metre ');
    await userEvent.type(screen.getByLabelText('Unit Code'), 'rmt');
    // A zero order must reach the body as the number 0 and not be dropped as if nothing had been
    // entered.
    await userEvent.type(screen.getByLabelText('Display Order'), '0');
    await userEvent.type(screen.getByLabelText('Metres per unit (length units only)'), ' 1 ');
    await userEvent.click(screen.getByRole('button', { name: 'Create Unit' }));
    expect(await screen.findByText('Are you sure you want to create this unit?')).toBeInTheDocument();
    await confirm('Create');
    // The form closes only after the save has been answered, so once the list's address is reached
    // the POST is on record. A new form loads nothing first, which makes it `calls[0]`.
    await waitFor(() => expect(router.state.location.pathname).toBe('/masters/units'));
    expect(api.calls[0].body).toEqual({
      unit_name: 'Running Metre',
      unit_code: 'rmt',
      display_order: 0,
      metre_factor: 1,
      is_active: true,
    });
    expect(await screen.findByText('Unit created successfully')).toBeInTheDocument();
    // The unit form's bars carry an icon before the message.
    expect(screen.getByTestId('app-snackbar').querySelector('svg')).not.toBeNull();
  });

  it('fills the form from the record and updates that record', async () => {
    const api = new FakeApiClient()
      .on(
        'GET',
        '/units/3',
        ok({ unit_id: 3, unit_name: 'Foot', unit_code: 'ft', metre_factor: 0.3048, is_active: false }),
      )
      .on('PUT', '/units/3', ok({ unit_id: 3, unit_name: 'Feet' }, { message: 'Saved by server' }));
    openUnitForm(api, 3);
    const name = await screen.findByLabelText('Unit Name *');
    expect(name).toHaveValue('Foot');
    expect(screen.getByLabelText('Metres per unit (length units only)')).toHaveValue('0.3048');
    expect(screen.getByRole('switch', { name: 'Active Status' })).not.toBeChecked();
    // `type` adds to what the field holds, so without clearing it first the name would become
    // 'FootFeet'.
    await userEvent.clear(name);
    await userEvent.type(name, 'Feet');
    await userEvent.click(screen.getByRole('button', { name: 'Update Unit' }));
    await confirm('Update');
    expect(await screen.findByText('Saved by server')).toBeInTheDocument();
    // The last call is taken because the GET that filled the form comes before the PUT. The code,
    // the factor and the inactive status were not touched and must go back as they were loaded.
    expect(api.calls.at(-1)).toMatchObject({
      method: 'PUT',
      body: { unit_name: 'Feet', unit_code: 'ft', metre_factor: 0.3048, is_active: false },
    });
  });

  // The unit's record holds no factor and the test does not enter one, yet `metre_factor` is still
  // sent as null, while the emptied code, description and order are absent from the body. The
  // brand form asks its question with 'Submit' instead of 'Update', hence the column for the
  // dialog's button.
  it.each([
    ['unit', '/units/4', { unit_id: 4, unit_name: 'Bag', unit_code: 'bg', description: 'Cement', display_order: 2 }, ['Unit Code', 'Description', 'Display Order'], 'Update Unit', 'Update', { unit_name: 'Bag', metre_factor: null, is_active: true }],
    ['brand', '/brands/4', { brand_id: 4, brand_name: 'ACC', description: 'Cement', display_order: 2 }, ['Description', 'Display Order'], 'Update Brand', 'Submit', { brand_name: 'ACC', is_active: true }],
  ])('leaves the optional fields emptied on a %s edit out of the update (the server clears them)', async (master, path, record, labels, button, confirmName, body) => {
    const api = new FakeApiClient().on('GET', path, ok(record)).on('PUT', path, ok(record));
    if (master === 'unit') openUnitForm(api, 4);
    else renderMasterPage(api, [{ path: '/b/:id/edit', element: <BrandFormRoute {...args(4)} /> }], ['/b/4/edit']);
    // The fields may be cleared only once the record has filled them. Cleared earlier, they could
    // be filled again by the reply, and the update would then carry the old values.
    await waitFor(() => expect(screen.getByLabelText('Description')).toHaveValue('Cement'));
    for (const label of labels) await userEvent.clear(screen.getByLabelText(label));
    await userEvent.click(screen.getByRole('button', { name: button }));
    await confirm(confirmName);
    await waitFor(() => expect(api.calls.at(-1)?.method).toBe('PUT'));
    expect(api.calls.at(-1)!.body).toEqual(body);
  });

  it('tells a unit that fails to load in the red bar and shows the error with Retry, not a form to save over', async () => {
    const api = new FakeApiClient().on('GET', '/units/3', reply({ success: false, message: 'Unit not found' }, 404));
    openUnitForm(api, 3);
    expect(await screen.findByTestId('app-snackbar')).toHaveTextContent('Unit not found');
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Unit Name *')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Update Unit' })).not.toBeInTheDocument();
  });

  it('keeps the entries after a failed save, and keeps the button inert while a save runs', async () => {
    // Receives the resolver of the pending POST, so the test decides when the server answers. It
    // is set only when the client runs the handler, so it must not be called before the request
    // has gone out; the wait for the disabled button sees to that.
    let answer!: (r: ApiResponse<unknown>) => void;
    const api = new FakeApiClient().on('POST', '/units', () => new Promise((r) => (answer = r)));
    openUnitForm(api);
    await userEvent.type(screen.getByLabelText('Unit Name *'), 'Bag');
    await userEvent.click(screen.getByRole('button', { name: 'Create Unit' }));
    await confirm('Create');
    const button = await screen.findByRole('button', { name: 'Create Unit' });
    await waitFor(() => expect(button).toBeDisabled());
    // The unit form dims itself under the loader while it saves.
    expect(screen.getByTestId('master-form-saving-layer')).toBeInTheDocument();
    answer(reply({ success: false, message: 'Another unit already has this unit name.' }, 409));
    expect(await screen.findByText('Another unit already has this unit name.')).toBeInTheDocument();
    // The refused save leaves the form open with its entry, and the button works again, so the
    // user can change the name and retry.
    expect(screen.getByLabelText('Unit Name *')).toHaveValue('Bag');
    expect(screen.getByRole('button', { name: 'Create Unit' })).toBeEnabled();
  });

  it('sends nothing when the question is cancelled', async () => {
    const api = new FakeApiClient();
    openUnitForm(api);
    await userEvent.type(screen.getByLabelText('Unit Name *'), 'Bag');
    await userEvent.click(screen.getByRole('button', { name: 'Create Unit' }));
    await confirm('Cancel');
    // The calls are examined once the dialog has closed, so that a request triggered by closing it
    // has had its chance to be recorded.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(api.calls).toEqual([]);
  });

  it('sends the GST form active switch with the rate', async () => {
    const api = new FakeApiClient().on('POST', '/gst-percentages', ok({ gst_percentage_id: 1 }));
    renderMasterPage(api, [{ path: '/g/new', element: <GstPercentageFormRoute {...args()} /> }], ['/g/new']);
    await userEvent.type(screen.getByLabelText('GST Percentage Name *'), 'GST 3%');
    // 100.01 lies just above the highest rate allowed, so the first press is refused. The rate is
    // then corrected to 3 in the same form, and the single call expected later proves that the
    // refused press sent nothing.
    await userEvent.type(screen.getByLabelText('GST Percentage *'), '100.01');
    await userEvent.click(screen.getByRole('button', { name: 'Create GST Percentage' }));
    expect(await screen.findByText('GST percentage cannot exceed 100')).toBeInTheDocument();
    await userEvent.clear(screen.getByLabelText('GST Percentage *'));
    await userEvent.type(screen.getByLabelText('GST Percentage *'), '3');
    // The switch starts on for a new record, so one click turns it off and the body carries
    // `is_active: false`.
    await userEvent.click(screen.getByRole('switch', { name: 'Active Status' }));
    await userEvent.click(screen.getByRole('button', { name: 'Create GST Percentage' }));
    await confirm('Create');
    await waitFor(() => expect(api.calls).toHaveLength(1));
    // Unlike the unit and brand forms, this one sends an untouched description and order as null
    // instead of leaving them out.
    expect(api.calls[0].body).toEqual({
      gst_percentage_name: 'GST 3%',
      gst_percentage: 3,
      description: null,
      display_order: null,
      is_active: false,
    });
  });

  it('shows the GST form empty while its record loads, the record replacing what was typed', async () => {
    let answer!: (r: ApiResponse<unknown>) => void;
    const api = new FakeApiClient()
      .on('GET', '/gst-percentages/4', () => new Promise((r) => (answer = r)))
      .on('PUT', '/gst-percentages/4', () => new Promise(() => undefined));
    renderMasterPage(api, [{ path: '/g/4', element: <GstPercentageFormRoute {...args(4)} /> }], ['/g/4']);
    const name = await screen.findByLabelText('GST Percentage Name *');
    // Typed while the GET is still unanswered. The loaded record wins: the same field must hold
    // 'GST 5%' afterwards, with nothing of the early text left.
    await userEvent.type(name, 'typed early');
    answer(
      ok({
        gst_percentage_id: 4,
        gst_percentage_name: 'GST 5%',
        gst_percentage: 5,
        description: 'Old',
        is_active: true,
        created_timestamp: '2026-01-05T10:00:00Z',
      }),
    );
    await waitFor(() => expect(name).toHaveValue('GST 5%'));
    // A whole rate is shown with one decimal, so the 5 in the record becomes '5.0' in the field.
    expect(screen.getByLabelText('GST Percentage *')).toHaveValue('5.0');
    // An emptied description is sent as null so that it is cleared; a running save shows nothing.
    await userEvent.clear(screen.getByLabelText('Description'));
    await userEvent.click(screen.getByRole('button', { name: 'Update GST Percentage' }));
    await confirm('Update');
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT')).toBe(true));
    expect(api.calls.find((c) => c.method === 'PUT')?.body).toMatchObject({ description: null });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The save is still pending here, yet the button is enabled; the unit and brand forms disable
    // theirs during a save.
    expect(await screen.findByRole('button', { name: 'Update GST Percentage' })).toBeEnabled();
  });

  it('shows the brand switch only when editing and asks the generic question', async () => {
    const api = new FakeApiClient().on('POST', '/brands', ok({ brand_id: 1, brand_name: 'ACC' }));
    renderMasterPage(api, [{ path: '/b/new', element: <BrandFormRoute {...args()} /> }], ['/b/new']);
    // A new brand offers no switch, but its body still says `is_active: true`, as checked below.
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Brand Name *'), 'ACC');
    await userEvent.click(screen.getByRole('button', { name: 'Create Brand' }));
    expect(await screen.findByText('Are you sure to submit this form?')).toBeInTheDocument();
    await confirm('Submit');
    await waitFor(() => expect(api.calls).toHaveLength(1));
    expect(api.calls[0].body).toEqual({ brand_name: 'ACC', is_active: true });
    // The brand form's bars are plain: the message alone.
    const bar = await screen.findByTestId('app-snackbar');
    expect(bar).toHaveTextContent('Brand created successfully');
    expect(bar.querySelector('svg')).toBeNull();
  });
  it('shows, while a brand saves, only the progress ring in the disabled button, which keeps its name', async () => {
    let answer!: (r: ApiResponse<unknown>) => void;
    const api = new FakeApiClient().on('POST', '/brands', () => new Promise((r) => (answer = r)));
    renderMasterPage(api, [{ path: '/b/new', element: <BrandFormRoute {...args()} /> }], ['/b/new']);
    await userEvent.type(screen.getByLabelText('Brand Name *'), 'ACC');
    await userEvent.click(screen.getByRole('button', { name: 'Create Brand' }));
    await confirm('Submit');
    const button = await screen.findByRole('button', { name: 'Create Brand' });
    // The button was found by its name and is kept in a variable, so the checks that follow look
    // at that same element after its content has changed.
    await waitFor(() => expect(button).toBeDisabled());
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    expect(button).not.toHaveTextContent('Create Brand');
    // MUI icons carry their component name as test id, so null here means that the ring has
    // replaced the add icon as well as the label.
    expect(button.querySelector('[data-testid="AddRoundedIcon"]')).toBeNull();
    answer(reply({ success: false, message: 'Another brand already has this name.' }, 409));
    // The refusal ends the save, and the label has to come back in place of the ring.
    await waitFor(() => expect(button).toHaveTextContent('Create Brand'));
  });
});
