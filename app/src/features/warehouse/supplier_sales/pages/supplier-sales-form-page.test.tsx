/*
 * Draws the whole Process Order page against a fake API and drives it as a user would, through its
 * buttons, fields and dialogs. Each test starts from setUp, which answers for one approved order
 * without a sale, and registers other replies over it where it needs them. The checks look at what
 * is on screen and at the POST calls the fake has recorded. Colours are compared as computed
 * styles, with shownColour looking up the variables the page sets on its surfaces.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { AppTheme } from '../../../../core/theme/app-theme';
import { appThemeColors } from '../../../../core/theme/app-theme-colors';
import { contrastRatio } from '../../../../core/theme/contrast';
import { lostReply, postKeysOf } from '../../../../shared/master-pages/sent-keys.fixture';
import SupplierSalesFormPage from './supplier-sales-form-page';

/** The colour an element's text is drawn in, its surface variable read where the page sets it. */
function shownColour(element: HTMLElement): string {
  const colour = getComputedStyle(element).color;
  // Takes a colour such as "var(--name, #123456)" apart: the first group is the variable's name
  // and the second its fallback. A plain colour does not match and is returned as it is.
  const variable = /^var\((--[\w-]+),\s*(.+)\)$/.exec(colour);
  if (!variable) return colour;
  // Walks from the element up to the root and takes the first value set, since an inherited
  // variable comes from the nearest ancestor that sets it.
  for (let at: HTMLElement | null = element; at; at = at.parentElement) {
    const value = getComputedStyle(at).getPropertyValue(variable[1]).trim();
    if (value !== '') return value;
  }
  return variable[2];
}

// Vitest lifts this call above the imports, so the page gets the plain test scaffold although its
// import stands higher up.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

/**
 * The one line, 10 bags at 118 with 18 percent GST included, gives the 1,180.00 that several tests
 * look for. Fields passed in over replace the defaults, so a test names only what differs.
 */
const order = (over: Record<string, unknown> = {}) => ({
  stock_order_id: 4,
  order_number: 'SO-0004',
  target_type: 'project',
  target_project_number: 'PR0001',
  target_project_name: 'Green Villa',
  supplier_id: 9,
  supplier_name: 'Suresh Traders',
  status: 'approved',
  total_material_amount: 0,
  total_gst_amount: 0,
  net_amount: 0,
  items: [{ stock_order_item_id: 11, stock_order_id: 4, material_id: 1, quantity: 10, unit_id: 2, material_rate: 118, gst_percent: 18, material_name: 'Cement', unit_name: 'Bag' }],
  ...over,
});

/**
 * The cast is enough because the page reads nothing from its route arguments but
 * params.stockOrderId.
 */
function open(api: FakeApiClient, theme = AppTheme.lightTheme) {
  const args = { params: { stockOrderId: 4 }, query: {}, search: new URLSearchParams(), extra: null } as unknown as RouteArgs;
  return renderMasterPage(api, [{ path: '/warehouse/supplier-sales/4', element: <SupplierSalesFormPage {...args} /> }], ['/warehouse/supplier-sales/4'], theme);
}

/**
 * The null sale makes the page start a new one, and the empty material list leaves the order's own
 * rate and GST in the rows. A test that calls on again for the same method and path counts on its
 * later reply being the one used.
 */
const setUp = (over: Record<string, unknown> = {}) =>
  new FakeApiClient()
    .on('GET', '/stock-orders/4', ok(order(over)))
    .on('GET', '/supplier-sales/by-stock-order/4', ok(null))
    .on('GET', '/materials', ok([]))
    .on('POST', '/supplier-sales', ok({ supplier_sales_id: 5, stock_order_id: 4, supplier_id: 9, total_material_amount: 1000, total_gst_amount: 180, net_amount: 1180, status: 'submitted', items: [], files: [] }));

/**
 * Saving a new sale goes out as a POST, so an empty list here shows that nothing was saved.
 */
const posts = (api: FakeApiClient) => api.calls.filter((c) => c.method === 'POST');

describe('SupplierSalesFormPage', () => {
  it('shows the order with its GST-inclusive row, and "No" to the Submit question sends nothing', async () => {
    const api = setUp();
    open(api);
    expect(await screen.findByText('Order SO-0004')).toBeInTheDocument();
    expect(screen.getByText('PR0001 Green Villa')).toBeInTheDocument();
    expect(screen.getByTestId('sales-net-amount')).toHaveTextContent('1,180.00');
    // The rate includes GST: 10 × 118 splits into 1,000.00 of material and 180.00 of GST.
    expect(screen.getByTestId('sales-row-amounts')).toHaveTextContent('Material: ₹1,000.00GST: ₹180.00₹1,180.00');
    // A long material name wraps rather than being cut.
    expect(getComputedStyle(screen.getByTestId('sales-item-name'))).toMatchObject({ whiteSpace: expect.not.stringMatching(/^(pre|nowrap)$/), textOverflow: expect.not.stringMatching('ellipsis') });
    // Submit asks before anything is sent, while Save Draft goes straight on; the test needs the
    // question, so it uses Submit.
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const question = await screen.findByRole('dialog');
    expect(question).toHaveTextContent('Do you want to submit on supplier sales?');
    await userEvent.click(within(question).getByRole('button', { name: 'No' }));
    // Waiting until the dialog has gone lets the answer reach the page before the calls are
    // counted; counting at once could pass too early.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posts(api)).toHaveLength(0);
  });

  // One page goes through both stops. The check for rows comes before the check for a supplier, so
  // the supplier message shows while the row is still there, and the row message only once it has
  // been removed.
  it('stops without rows, and without a supplier on the order', async () => {
    // The messages are read from the spy on showSnackbar, so the test does not depend on how or
    // for how long a snackbar is drawn.
    const snack = vi.spyOn(appOverlays, 'showSnackbar');
    const api = setUp({ supplier_id: null });
    open(api);
    await screen.findByText('Order SO-0004');
    await userEvent.click(screen.getByRole('button', { name: 'Save Draft' }));
    expect(snack).toHaveBeenCalledWith('This stock order has no supplier set; supplier sales cannot be created from it.', expect.anything());
    await userEvent.click(screen.getByRole('button', { name: 'Remove Cement' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // The row is taken out only after the question is answered, so the test waits for the dialog
    // to close before it looks for the row.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByTestId('sales-item-row')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Save Draft' }));
    expect(snack).toHaveBeenCalledWith('Add at least one material', expect.anything());
    expect(posts(api)).toHaveLength(0);
  });

  it('parts the three totals with dividers, and its dates can be picked again but not cleared', async () => {
    const api = setUp();
    open(api);
    await screen.findByText('Order SO-0004');
    // A divider follows Total Material and Total GST, and none follows Net Amount, hence two for
    // three totals.
    expect(screen.getAllByTestId('sales-totals-divider')).toHaveLength(2);
    expect(getComputedStyle(screen.getByTestId('sales-net-amount')).fontWeight).toBe('800');
    // The bill date is drawn only while GST Bill is ticked, so the box must be ticked before the
    // loop reaches it.
    await userEvent.click(screen.getByRole('checkbox', { name: 'GST Bill' }));
    for (const label of ['Invoice Date', 'Bill Date *']) {
      // The asterisk in "Bill Date *" is escaped because a regular expression would otherwise read
      // it as "any number of blanks" and miss the real character.
      expect(screen.getByRole('button', { name: new RegExp(`^${label.replace('*', '\\*')}`) })).toHaveTextContent('Select');
      fireEvent.change(screen.getByTestId(`${label} picker`), { target: { value: '2025-03-05' } });
      expect(screen.getByRole('button', { name: new RegExp(`^${label.replace('*', '\\*')}`) })).toHaveTextContent('2025-03-05');
    }
    expect(screen.queryByRole('button', { name: /^Clear date/ })).toBeNull();
  });

  it('draws the GST bill inputs on the dark field fill, their messages on the totals box, and names each date box on screen', async () => {
    open(setUp(), AppTheme.darkTheme);
    await screen.findByText('Order SO-0004');
    await userEvent.click(screen.getByRole('checkbox', { name: 'GST Bill' }));
    // The bill number is left blank on purpose: one press of Save Draft then brings up both
    // messages, since the checks report every problem together and not just the first.
    await userEvent.type(screen.getByRole('textbox', { name: 'Bill Amount *' }), 'abc');
    await userEvent.click(screen.getByRole('button', { name: 'Save Draft' }));
    await screen.findByText('Enter a valid amount');
    const fill = appThemeColors(true, false, AppTheme.darkTheme.palette.divider).inputFill;
    // The fill is set on a scratch element and read back, so that both sides of the comparison are
    // in the notation getComputedStyle gives; the same colour written in two ways would otherwise
    // look different.
    const shown = getComputedStyle(Object.assign(document.createElement('div'), { style: `background-color: ${fill}` })).backgroundColor;
    // field, its message
    const fields = [
      ['GST Bill Number *', 'Bill number is required for a GST bill'],
      ['Bill Amount *', 'Enter a valid amount'],
    ] as const;
    // The name or message goes into both sides of each comparison, so that a failure says which
    // field it was.
    for (const [name, message] of fields) {
      const field = screen.getByRole('textbox', { name }).closest('.MuiTextField-root') as HTMLElement;
      expect([name, getComputedStyle(field.querySelector('.MuiInputBase-root') as HTMLElement).backgroundColor]).toEqual([name, shown]);
      // The fill belongs to the input alone. If the whole text field took it, the message under
      // the input would stand on the dark fill and not on the light green box.
      expect([name, getComputedStyle(field).backgroundColor]).not.toEqual([name, shown]);
      expect(getComputedStyle(within(field).getByText(message)).backgroundColor).not.toBe(shown);
      // The message stands on the light green box in either scheme, and reads there.
      expect([message, contrastRatio(shownColour(within(field).getByText(message)), '#D1FAE5') >= 4.5]).toEqual([message, true]);
    }
    // The ticked box reads on the light green box too.
    expect(contrastRatio(getComputedStyle(screen.getByRole('checkbox', { name: 'GST Bill' }).closest('.MuiCheckbox-root') as HTMLElement).color, '#D1FAE5')).toBeGreaterThanOrEqual(3);
    // The date box is a button without a fill of its own colour in this check, so its label and
    // its "Select" text are both measured against the light green ground.
    const billDate = screen.getByRole('button', { name: /^Bill Date \*/ });
    for (const text of ['Bill Date *', 'Select']) {
      expect([text, contrastRatio(shownColour(within(billDate).getByText(text)), '#D1FAE5') >= 4.5]).toEqual([text, true]);
    }
    for (const label of ['Invoice Date', 'Bill Date *']) {
      const box = screen.getByRole('button', { name: new RegExp(`^${label.replace('*', '\\*')}`) });
      // A label placed absolutely would be lifted out of the box's flow; here it must stand in the
      // box, directly before the "Select" text.
      expect([label, getComputedStyle(within(box).getByText(label)).position]).not.toEqual([label, 'absolute']);
      expect(box).toHaveTextContent(`${label}Select`);
    }
  });

  it('keeps the two blanks each side of the bullet after the supplier, and shows a blank incharge phone as no link', async () => {
    // The location has blanks around it and must still be shown, while the incharge's phone is
    // nothing but blanks and must count as missing.
    const api = setUp({ supplier_phone: '9840012345', project_location: ' 13.0827,80.2707 ', project_incharge_name: 'Anitha', project_incharge_phone: '  ' });
    open(api);
    await screen.findByText('Order SO-0004');
    // The default normalizer would shrink the two blanks in the page's text to one, while the text
    // looked for keeps both, so the two would not match.
    const supplier = screen.getByText('Suresh Traders  •  9840012345', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });
    // Finding both blanks in the DOM is not enough, as a browser draws runs of blanks as one
    // unless the style keeps them.
    expect(getComputedStyle(supplier).whiteSpace).toBe('pre-wrap');
    expect(screen.getByRole('button', { name: /13\.0827,80\.2707/ })).toBeInTheDocument();
    expect(screen.getByText('Anitha').closest('button')).toBeNull();
    // The phone button would stand beside the name and not around it, so the name's parent is
    // searched as well.
    expect(screen.getByText('Anitha').parentElement?.querySelector('button')).toBeNull();
  });

  it('greys the Save Draft icon with its text while the record is under approval', async () => {
    // The status "draft" keeps Save Draft on the page, so it can be seen disabled; a submitted
    // sale would not show the button at all.
    const sale = { supplier_sales_id: 5, stock_order_id: 4, supplier_id: 9, status: 'draft', items: [], files: [] };
    const api = setUp()
      .on('GET', '/supplier-sales/by-stock-order/4', ok(sale))
      .on('GET', '/workflow-instances/entity/supplier_sales/5', ok({ instance_id: 9, workflow_id: 1, entity_type: 'supplier_sales', entity_id: 5, status: 'in_progress' }));
    open(api);
    const draft = await screen.findByRole('button', { name: 'Save Draft' });
    // The lock arrives only when the approval banner has its reply, after the button is first
    // drawn, hence the wait.
    await waitFor(() => expect(draft).toBeDisabled());
    const icon = draft.querySelector('.MuiButton-startIcon') as HTMLElement;
    // The icon has a green of its own, so without a rule for the disabled state it would stay
    // green beside grey text.
    expect(getComputedStyle(icon).color).toBe(getComputedStyle(draft).color);
  });

  // The sale the order already has (none: the page makes one), and what the page then offers.
  const sold = (status: string) => ({
    supplier_sales_id: 5,
    stock_order_id: 4,
    supplier_id: 9,
    status,
    net_amount: 1180,
    items: [{ supplier_sales_item_id: 7, supplier_sales_id: 5, material_id: 1, unit_id: 2, quantity: 10, material_rate: 118, gst_percent: 18, total_price: 1180, material_name: 'Cement', unit_name: 'Bag' }],
    files: [{ supplier_sales_file_id: 3, supplier_sales_id: 5, file_name: 'bill.pdf', file_path: 'supplier-sales/bill.pdf', category: 'bill', is_active: true }],
  });
  // The last column says whether changes are offered. A missing sale and a draft behave alike, and
  // only the submitted sale takes the buttons away.
  it.each([
    ['no sale yet', null, true],
    ['a draft', 'draft', true],
    ['a submitted sale', 'submitted', false],
  ])('with %s, offers Save Draft, Submit and the row and file changes only while the sale may change, and Reject Order always', async (_name, status, offered) => {
    // The null workflow reply leaves the sale unlocked, so what is offered depends on the status
    // alone.
    const api = setUp()
      .on('GET', '/supplier-sales/by-stock-order/4', ok(status === null ? null : sold(status)))
      .on('GET', '/workflow-instances/entity/supplier_sales/5', ok(null));
    open(api);
    await screen.findByText('Order SO-0004');
    // The amount is the same whether the rows come from the order or from the sale, since both
    // hold 10 × 118.
    expect(screen.getByTestId('sales-net-amount')).toHaveTextContent('1,180.00');
    const actions = ['Save Draft', 'Submit', 'Remove Cement', 'Upload Bill', 'Upload Photos'];
    // Without a sale there is no stored file, so there is no delete button to look for.
    if (status !== null) actions.push('Delete bill.pdf');
    expect(actions.map((name) => [name, screen.queryByRole('button', { name }) !== null])).toEqual(actions.map((name) => [name, offered]));
    // The order's own step can still be sent back whatever became of the sale.
    expect(screen.getByRole('button', { name: 'Reject Order' })).toBeEnabled();
    const fields = ['Invoice Number', 'Remarks'];
    // The text fields become read-only and not disabled, so their content can still be read and
    // selected.
    expect(fields.map((name) => [name, screen.getByRole('textbox', { name }).hasAttribute('readonly')])).toEqual(fields.map((name) => [name, !offered]));
    // A checkbox has no read-only state in HTML, so this one is disabled instead.
    expect(screen.getByRole('checkbox', { name: 'GST Bill' })).toHaveProperty('disabled', !offered);
  });

  it('sends one key with every try of a new sale whose reply was lost, and a new one for the next sale', async () => {
    const saved = ok({ supplier_sales_id: 5, stock_order_id: 4, supplier_id: 9, status: 'draft', items: [], files: [] });
    // The first POST loses its reply and the second gets the saved sale. The third, from the page
    // opened again, finds the queue empty and falls back to the same saved reply.
    const replies = [lostReply(), saved];
    const api = setUp().on('POST', '/supplier-sales', () => replies.shift() ?? saved);
    const keys = postKeysOf(api, '/supplier-sales');
    const first = open(api);
    await screen.findByText('Order SO-0004');
    await userEvent.click(screen.getByRole('button', { name: 'Save Draft' }));
    // The error must be on screen before the second press, as the button is disabled while a save
    // is running.
    expect(await screen.findByText('Unable to connect to server. Please check your internet.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save Draft' }));
    await waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // The second try repeats the first one's key, so the server can tell that it is the same sale
    // and not another one.
    expect(keys[1]).toBe(keys[0]);
    // Opening the page afresh stands for the next sale: the API and the list of keys stay, while
    // the page's own state starts over.
    first.unmount();
    open(api);
    await screen.findByText('Order SO-0004');
    await userEvent.click(screen.getByRole('button', { name: 'Save Draft' }));
    await waitFor(() => expect(keys).toHaveLength(3));
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[2]).not.toBe(keys[0]);
  });
});
