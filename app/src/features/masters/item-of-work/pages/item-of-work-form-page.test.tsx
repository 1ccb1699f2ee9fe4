/*
 * Drives the item-of-work form through its route against a fake API client, from the look-ups to
 * the body of the save request. The backend helper answers the look-up reads, each test adds the
 * item calls it needs, and open renders the form under a route name that decides which variant
 * shows. A save runs through the form's checks, then a question dialog, then the request, so the
 * tests wait for each stage before acting on the next. The recorded calls show what was sent, or
 * that a refused save sent nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import ItemOfWorkFormRoute from './item-of-work-form-route';

// Vitest lifts this call above the imports, so the form route already gets the test scaffold when
// it loads. The fixture is imported inside the factory because the factory may run before the
// file's own imports are ready.
vi.mock(
  '../../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../../shared/master-pages/test-scaffold.fixture'),
);

/**
 * Holds the same figures as the worked example of the build-up: materials 200 with 10 % on top,
 * labour 300 with 10 % and 200 with none, so the customer price is 750 and the net amount with 18
 * % GST is 885. The second material has a custom name beside id 0, and the second labour row has
 * no name.
 */
const item = {
  item_of_work_id: 5,
  work_name: 'Brick Wall',
  work_category_id: 1,
  customer_price_percent: 10,
  gst_percentage_id: 4,
  gst_percentage_ref: { gst_percentage_id: 4, gst_percentage_name: 'GST 18%', gst_percentage: 18 },
  materials: [
    { material_id: 1, unit_id: 1, quantity_per_unit: 2, material_price: 50 },
    {
      material_id: 0,
      custom_material_name: 'Scaffold',
      unit_id: 1,
      quantity_per_unit: 1,
      material_price: 100,
    },
  ],
  labours: [
    { labour_name: 'Mason', unit_id: 1, price_per_unit: 300, labour_customer_price_percent: 10 },
    { unit_id: 1, price_per_unit: 200, labour_customer_price_percent: 0 },
  ],
};

/**
 * Makes a new client on each call, so the calls recorded in one test do not show up in another.
 * The list of GST rates holds id 4 alone, which the picker cases below rely on when they load an
 * item with rate 99.
 */
function backend() {
  return new FakeApiClient()
    .on(
      'GET',
      '/materials/active',
      ok([{ material_id: 1, material_code: 'BRK', material_name: 'Brick', unit_id: 1 }]),
    )
    .on('GET', '/units/active', ok([{ unit_id: 1, unit_name: 'Number', unit_code: 'nos' }]))
    .on(
      'GET',
      '/gst-percentages',
      ok([
        {
          gst_percentage_id: 4,
          gst_percentage_name: 'GST 18%',
          gst_percentage: 18,
          is_active: true,
          created_timestamp: '2025-01-01T00:00:00Z',
        },
      ]),
    )
    .on('GET', '/work-categories/active', ok([{ work_category_id: 1, work_category_name: 'Civil' }]));
}

/**
 * The cast lets a test give just the route name and, for an edit, the id; without an id the params
 * stay empty. The list path stands before the form's, and the test of a running save expects to
 * end on it.
 */
function open(api: FakeApiClient, name: string, id?: number) {
  const args = { route: { name }, params: id === undefined ? {} : { id } } as unknown as RouteArgs;
  return renderMasterPage(
    api,
    [{ path: '/form', element: <ItemOfWorkFormRoute {...args} /> }],
    ['/masters/item-of-work', '/form'],
  );
}

/**
 * Both lookups wait: the combobox appears once the look-ups are read, and the options once the
 * list has opened.
 */
async function chooseCategory() {
  await userEvent.click(await screen.findByRole('combobox', { name: 'Work Category *' }));
  await userEvent.click(await screen.findByRole('option', { name: 'Civil' }));
}

/**
 * The button is sought inside the dialog, so one on the page behind it cannot be clicked by
 * mistake.
 */
async function confirmWith(name: string) {
  await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name }));
}

/**
 * Finds the first write, whether it creates or updates. It is undefined until one is sent, which
 * is what the tests poll for after confirming.
 */
const posted = (api: FakeApiClient) => api.calls.find((c) => c.method === 'POST' || c.method === 'PUT');

describe('the item-of-work form', () => {
  it.each([
    ['item-of-work-add', 'Add Item'],
    ['item-of-work-new', 'New Item of Work'],
  ])('creates an item with its basic data only on %s', async (route, title) => {
    const api = backend().on('POST', '/item-of-work', ok({ item_of_work_id: 9 }));
    open(api, route);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // The heading is the frame's; the form shows once its look-ups are read.
    await userEvent.click(await screen.findByRole('button', { name: 'Create Item of Work' }));
    expect(await screen.findByText('Work name is required')).toBeInTheDocument();
    // Typed with spaces around it, while the body below expects 'Plaster'.
    await userEvent.type(screen.getByLabelText('Work Name *'), '  Plaster ');
    await userEvent.type(screen.getByLabelText('Description'), '   ');
    // With the name filled in, the save is still stopped, now for want of a category.
    await userEvent.click(screen.getByRole('button', { name: 'Create Item of Work' }));
    expect(await screen.findByText('Please select a work category')).toBeInTheDocument();
    await chooseCategory();
    await userEvent.click(screen.getByRole('button', { name: 'Create Item of Work' }));
    expect(await screen.findByText('Are you sure you want to create this item of work?')).toBeInTheDocument();
    await confirmWith('Create');
    await waitFor(() => expect(posted(api)).toBeDefined());
    // The whole body is compared, but toEqual treats an undefined value like a missing key. The
    // description of blanks and the unchosen GST rate may therefore be absent or undefined, but
    // not null or an empty string.
    expect(posted(api)?.body).toEqual({
      work_name: 'Plaster',
      work_category_id: 1,
      customer_price_percent: 0,
      materials: [],
      labours: [],
    });
  });

  it('keeps the description three lines high however many lines are typed', async () => {
    open(backend(), 'item-of-work-new');
    const description = await screen.findByLabelText('Description');
    // Each {Enter} adds a line break, so the text has five lines while the field stays at three
    // rows.
    await userEvent.type(description, 'one{Enter}two{Enter}three{Enter}four{Enter}five');
    expect(description).toHaveAttribute('rows', '3');
  });

  it('shows the build-up of a loaded item in the detail master and sends its rows back', async () => {
    const api = backend().on('GET', '/item-of-work/5', ok(item)).on('PUT', '/item-of-work/5', ok(item));
    open(api, 'item-of-work-detail-edit', 5);
    expect(await screen.findByRole('heading', { name: 'Item of Work Detail' })).toBeInTheDocument();
    // 200 × 1.1 for the materials plus 300 × 1.1 + 200 for the labour gives 750.
    expect(await screen.findByTestId('Customer Price (+10.0%)')).toHaveTextContent('₹750.00');
    // The detail master adds no GST although the item carries an 18 % rate, so the net amount
    // equals the customer price.
    expect(screen.getByTestId('Net Amount')).toHaveTextContent('₹750.00');
    expect(screen.queryByText(/^GST \(/)).not.toBeInTheDocument();
    expect(screen.getByText('Brick Wall')).toBeInTheDocument();
    // Each material row shows its amount in a read-only box.
    const totals = screen.getAllByRole('textbox', { name: 'Total' });
    // 2 × 50 and 1 × 100, each without the customer percent.
    expect(totals.map((t) => (t as HTMLInputElement).value)).toEqual(['₹100.00', '₹100.00']);
    totals.forEach((t) => expect(t).toHaveAttribute('readonly'));
    await userEvent.click(screen.getByRole('button', { name: 'Update Item of Work' }));
    await confirmWith('Update');
    await waitFor(() => expect(posted(api)).toBeDefined());
    // Fields not named here are ignored, but toMatchObject wants arrays of equal length, so both
    // materials and both labour rows must come back. The GST rate id must survive the save too,
    // although this variant shows no GST line.
    expect(posted(api)?.body).toMatchObject({
      work_name: 'Brick Wall',
      customer_price_percent: 10,
      gst_percentage_id: 4,
      materials: [
        { material_id: 1, unit_id: 1, quantity_per_unit: 2, material_price: 50 },
        { custom_material_name: 'Scaffold', unit_id: 1, quantity_per_unit: 1, material_price: 100 },
      ],
      labours: [{ labour_name: 'Mason' }, { unit_id: 1, price_per_unit: 200 }],
    });
  });

  it('shows the GST line and net amount in the plain master, with the build-up taking no input', async () => {
    open(backend().on('GET', '/item-of-work/5', ok(item)), 'item-of-work-edit', 5);
    // 18 % of 750 is 135, and 750 + 135 makes the net amount of 885.
    expect(await screen.findByTestId('GST (18.0%)')).toHaveTextContent('₹135.00');
    expect(screen.getByTestId('Net Amount')).toHaveTextContent('₹885.00');
    // The mark sits on the element around the Materials card, not on the card itself.
    expect(screen.getByRole('region', { name: 'Materials' }).parentElement).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  it.each([
    ['an item with a GST rate shows it', item, 'GST 18% (18.0%)'],
    ['an item without one shows the choice of none', { ...item, gst_percentage_id: null, gst_percentage_ref: null }, 'No GST'],
    ['an item whose rate is not offered shows the choice of none', { ...item, gst_percentage_id: 99, gst_percentage_ref: null }, 'No GST'],
  ])('in the GST picker, %s', async (_case, json, shown) => {
    open(backend().on('GET', '/item-of-work/5', ok(json)), 'item-of-work-edit', 5);
    await screen.findByTestId('Net Amount');
    const picker = screen.getByRole('combobox', { name: 'GST %' });
    // The net amount shows that the form is up, but the picker's text may settle a moment later,
    // so it is polled.
    await waitFor(() => expect(picker).toHaveValue(shown));
    expect(picker).toHaveAttribute('placeholder', 'Select GST %');
    // "GST %" is a row of its own above the field, not a label in the field's outline.
    const label = screen.getByText('GST %', { selector: 'label' });
    // A Material UI outlined label would lie inside the form control, so finding no such ancestor
    // shows that this one stands outside it.
    expect(label.closest('.MuiFormControl-root')).toBeNull();
    // The result is a bit mask; the FOLLOWING bit is set when the picker comes after the label in
    // the document.
    expect(label.compareDocumentPosition(picker) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // The item loads without rows, so the three refusals can be met in turn: no rows at all, a
  // labour row without a unit, then a manual material without a name.
  it('asks for a unit on every labour row and a name on every manual material in the detail master', async () => {
    const api = backend().on('GET', '/item-of-work/5', ok({ ...item, materials: [], labours: [] }));
    open(api, 'item-of-work-detail-edit', 5);
    await userEvent.click(await screen.findByRole('button', { name: 'Update Item of Work' }));
    expect(await screen.findByText('Please add at least one material or labour')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Labour' }));
    await userEvent.type(screen.getByLabelText('Price per Unit *'), '250');
    // 0 for materials plus 250 for labour: the row counts towards the price even while it has no
    // unit.
    expect(screen.getByTestId('Company Price')).toHaveTextContent('₹250.00');
    await userEvent.click(screen.getByRole('button', { name: 'Update Item of Work' }));
    expect(await screen.findByText('Please select unit for all labour entries')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Materials' }));
    await userEvent.click(await screen.findByRole('button', { name: /Manual entry/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByLabelText('Enter Material *')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Update Item of Work' }));
    // The labour row still has no unit at this point, yet the missing material name is what gets
    // reported.
    expect(await screen.findByText('Enter a material name')).toBeInTheDocument();
    // Checked once at the end, this covers all three refused saves.
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
  });

  it('heads each material and labour row with its position counted from 1', async () => {
    const api = backend().on('GET', '/item-of-work/5', ok({ ...item, materials: [], labours: [] }));
    open(api, 'item-of-work-detail-edit', 5);
    // Reads by test id rather than by role, so the positions are found even while the picker
    // dialog hides the page.
    const positions = () => screen.queryAllByTestId('build-up-row-position').map((el) => el.textContent);
    await userEvent.click(await screen.findByRole('button', { name: 'Labour' }));
    await userEvent.click(screen.getByRole('button', { name: 'Labour' }));
    await userEvent.click(screen.getByRole('button', { name: 'Materials' }));
    await userEvent.click(await screen.findByRole('button', { name: /Manual entry/ }));
    // The material row comes first although it was added last, and the count starts again at 1 for
    // the labour rows.
    await waitFor(() => expect(positions()).toEqual(['1', '1', '2']));
    expect(screen.queryByText(/^(Material|Labour) \d/)).toBeNull();
    // The picker dialog hides the page from assistive technology until it has finished closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Remove labour 2' })).toBeInTheDocument();
  });

  // After a failed load the fields are empty, and the two variants stop at different checks: the
  // plain one at the name, the detail one at the category.
  it.each([
    ['item-of-work-edit', 'Work name is required'],
    ['item-of-work-detail-edit', 'Please select a work category'],
  ])(
    'on %s keeps the empty form when the item fails to load and stops a save at %s',
    async (name, message) => {
      const api = backend().on(
        'GET',
        '/item-of-work/5',
        reply({ success: false, message: 'Item of work not found' }, 404),
      );
      open(api, name, 5);
      expect(await screen.findByText('Item of work not found')).toBeInTheDocument();
      await userEvent.click(await screen.findByRole('button', { name: 'Update Item of Work' }));
      expect(await screen.findByText(message)).toBeInTheDocument();
      // The check comes before the question, so no dialog may have opened.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
    },
  );

  it('while a save runs keeps its button as it was but takes no taps on it, under a dim layer', async () => {
    // Takes over the resolver of the PUT's promise once the request is made. Until the test calls
    // it the save stays under way, which gives time to look at the button and the layer.
    let answer: (reply: ReturnType<typeof ok>) => void = () => {};
    const api = backend()
      .on('GET', '/item-of-work/5', ok(item))
      .on('PUT', '/item-of-work/5', () => new Promise((resolve) => (answer = resolve)));
    const { router } = open(api, 'item-of-work-edit', 5);
    // Saving before the item has arrived would meet the empty name and stop there, so the loaded
    // name is awaited first.
    await waitFor(() => expect(screen.getByLabelText(/Work Name/)).toHaveValue('Brick Wall'));
    await userEvent.click(screen.getByRole('button', { name: 'Update Item of Work' }));
    await confirmWith('Update');
    const layer = await screen.findByTestId('item-of-work-saving');
    expect(layer).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.3)' });
    // The question hides the page from assistive technology until it has finished closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const save = screen.getByRole('button', { name: 'Update Item of Work' });
    expect(save).toBeDisabled();
    expect(within(save).queryByRole('progressbar')).toBeNull();
    expect(within(save).getByTestId('SaveRoundedIcon')).toBeInTheDocument();
    // fireEvent sends the click straight to the element, whereas userEvent refuses an element
    // whose style turns pointer events off, as Material UI does for disabled buttons.
    fireEvent.click(save);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.calls.filter((c) => c.method === 'PUT')).toHaveLength(1);
    // Lets the held save finish; only then does the page go back to the list.
    answer(ok(item, { message: 'Item of work updated successfully' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/masters/item-of-work'));
  });

  // A card's plus stands beside the card's title and shows no tooltip; the add-new actions beside the
  // pickers do. Every one of them is named for screen readers.
  it.each([
    ['Materials', false],
    ['Labour', false],
    ['Add Unit', true],
  ] as const)('the build-up\'s "%s" button shows a tooltip on hover: %s', async (name, tooltip) => {
    // Materials are emptied but the two labour rows stay, so several buttons can share the name
    // 'Add Unit' and the first one found is hovered.
    open(backend().on('GET', '/item-of-work/5', ok({ ...item, materials: [] })), 'item-of-work-detail-edit', 5);
    await screen.findAllByRole('button', { name: 'Add Unit' });
    const [button] = screen.getAllByRole('button', { name });
    await userEvent.hover(button);
    if (tooltip) expect(await screen.findByRole('tooltip')).toHaveTextContent(name);
    else {
      // A tooltip opens after a short delay, so looking for its absence at once would pass even if
      // one were about to show.
      await new Promise((done) => setTimeout(done, 300));
      expect(screen.queryByRole('tooltip')).toBeNull();
    }
  });

  // The plain master takes no input in the build-up, yet its save still demands at least one row.
  it('refuses a plain edit that would leave the item without rows', async () => {
    const api = backend().on('GET', '/item-of-work/5', ok({ ...item, materials: [], labours: [] }));
    open(api, 'item-of-work-edit', 5);
    await waitFor(() => expect(screen.getByLabelText(/Work Name/)).toHaveValue('Brick Wall'));
    await userEvent.click(screen.getByRole('button', { name: 'Update Item of Work' }));
    expect(await screen.findByText('Please add at least one material or labour')).toBeInTheDocument();
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
  });
});
