/*
 * Renders the master form routes in a test router and works them as a user would, with the server
 * replaced by scripted replies. `open` mounts a page as new or as an edit, `submit` presses its
 * button and answers the question, and `body` reads back what was sent. Most cases follow one
 * path: load, change some entries, confirm, and compare the request body. Tests that look at a
 * page in mid-load or mid-save keep a promise open and, where needed, answer it by hand. Each test
 * builds its own client, so recorded calls are not shared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../shared/routing/route-params';
import type { RouteDef } from '../../shared/routing/route-def';
import EnquiryTypeFormRoute from './enquiry-types/pages/enquiry-type-form-route';
import AssetTypeFormRoute from './asset-types/pages/asset-type-form-route';
import ServiceTypeFormRoute from './service-types/pages/service-type-form-route';
import ExpenseTypeFormRoute from './expense-types/pages/expense-type-form-route';
import PaymentTypeFormRoute from './payment-types/pages/payment-type-form-route';
import DiscountFormRoute from './discounts/pages/discount-form-route';
import LanguageFormRoute from './languages/pages/language-form-route';
import AreaFormRoute from './areas/pages/area-form-route';
import RoleFormRoute from './roles/pages/role-form-route';
import ConditionFormRoute from './conditions/pages/condition-form-route';
import ServiceMasterFormRoute from './service-masters/pages/service-master-form-route';
import WorkCategoryFormRoute from './work-categories/pages/work-category-form-route';
import { FakeApiClient, ok, reply } from '../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../shared/master-pages/master-page-harness.fixture';

// Vitest lifts `vi.mock` above the imports, so the form routes imported earlier already get the
// test scaffold. The path has to resolve to the same module the pages import, or the real frame
// would be drawn.
vi.mock('../../shared/widgets/page-frame/app-scaffold', () => import('../../shared/master-pages/test-scaffold.fixture'));

/**
 * A creation time for the records that carry one; several areas, roles and conditions below do
 * without.
 */
const STAMP = '2025-06-02T09:00:00Z';

/**
 * Mounts a form the way its route would. With the list '/masters/areas' and no id the path is
 * '/masters/areas/new' and the params are empty; with id 4 it is '/masters/areas/4/edit' and the
 * id is in the params. `pageArgs` are the fixed settings of the route, used here by the service
 * form.
 */
function open(
  Page: ComponentType<RouteArgs>,
  api: FakeApiClient,
  list: string,
  id?: number,
  pageArgs: RouteDef['pageArgs'] = {},
) {
  const path = id === undefined ? `${list}/new` : `${list}/${id}/edit`;
  // Only `route.pageArgs` and `params` are filled in, which is why the cast goes through
  // `unknown`. A page that came to read another part of `RouteArgs` would find it undefined here.
  const args = { route: { pageArgs }, params: id === undefined ? {} : { id } } as unknown as RouteArgs;
  return renderMasterPage(api, [{ path, element: <Page {...args} /> }], [list, path]);
}

/**
 * The second button is looked for inside the dialog only, and the helper fails when no dialog
 * opens, so it suits forms that pass their checks. `confirmWith` depends on the form: 'Create' or
 * 'Update' in some, 'Submit' where the question is the generic one.
 */
async function submit(button: string, confirmWith: string) {
  await userEvent.click(screen.getByRole('button', { name: button }));
  const dialog = await screen.findByRole('dialog');
  await userEvent.click(within(dialog).getByRole('button', { name: confirmWith }));
}

/**
 * Gives the body of the first call with that method, and undefined until there is one, which the
 * `waitFor` checks rely on. A second call of the same method would go unseen, so tests about
 * double sending count the calls instead.
 */
const body = (api: FakeApiClient, method: 'POST' | 'PUT') => api.calls.find((c) => c.method === method)?.body;

/** The masters whose form has the "Active Status" switch and a name, description and display order. */
const SWITCHED: [string, ComponentType<RouteArgs>, string, string, string][] = [
  ['enquiry type', EnquiryTypeFormRoute, '/masters/enquiry-types', 'enquiry_type', 'Enquiry Type'],
  ['asset type', AssetTypeFormRoute, '/masters/asset-types', 'asset_type', 'Asset Type'],
  ['service type', ServiceTypeFormRoute, '/masters/service-types', 'service_type', 'Service Type'],
  ['expense type', ExpenseTypeFormRoute, '/masters/expense-types', 'expense_type', 'Expense Type'],
];

describe('the reference master forms', () => {
  it.each(SWITCHED)(
    'a %s form sends its switch and a cleared field on edit',
    async (name, Page, list, key, words) => {
      // `key` is the singular stem of the field names: 'enquiry_type' gives `enquiry_type_id` and
      // `enquiry_type_name`.
      const record = {
        [`${key}_id`]: 4,
        [`${key}_name`]: 'Old name',
        description: 'Old notes',
        display_order: 3,
        is_active: true,
        created_timestamp: STAMP,
      };
      // The path comes from the same stem: 'enquiry_type' becomes '/enquiry-types/4'. `replace`
      // with a string changes the first underscore only, which is enough as these keys have one
      // each.
      const api = new FakeApiClient()
        .on('GET', `/${key.replace('_', '-')}s/4`, ok(record))
        .on('PUT', `/${key.replace('_', '-')}s/4`, ok({ ...record, is_active: false }, { message: 'Saved' }));
      const { router } = open(Page, api, list, 4);
      // Waiting for the stored description waits for the load as well, so the clearing that
      // follows cannot be undone by a late fill.
      const description = await screen.findByDisplayValue('Old notes');
      await userEvent.clear(description);
      await userEvent.clear(screen.getByDisplayValue('3'));
      await userEvent.click(screen.getByRole('switch', { name: 'Active Status' }));
      await submit(`Update ${words}`, 'Update');
      await waitFor(() => expect(router.state.location.pathname).toBe(list));
      // The expense type leaves a cleared field out (its server clears it); the others send null.
      const cleared = name === 'expense type' ? {} : { description: null, display_order: null };
      // The name is sent although it was not touched: an update carries the record's entries, not
      // only the changed ones.
      expect(body(api, 'PUT')).toEqual({ [`${key}_name`]: 'Old name', ...cleared, is_active: false });
      // Looked for after the move to the list, so the server's message has to outlive the form
      // page that caused it.
      expect(await screen.findByText('Saved')).toBeInTheDocument();
    },
  );

  it('a service type form is shown, empty, while its record loads', async () => {
    // The `!` promises the compiler a value that is only set once the page asks for the record;
    // calling `answer` before that would throw.
    let answer!: (r: ReturnType<typeof ok>) => void;
    const api = new FakeApiClient().on('GET', '/service-types/4', () => new Promise((r) => (answer = r)));
    open(ServiceTypeFormRoute, api, '/masters/service-types', 4);
    const name = await screen.findByLabelText('Service Type Name *');
    expect(name).toHaveValue('');
    answer(ok({ service_type_id: 4, service_type_name: 'Repair', is_active: true, created_timestamp: STAMP }));
    // `name` is the element found before the load, so this also shows that the form is filled in
    // place and not mounted anew.
    await waitFor(() => expect(name).toHaveValue('Repair'));
  });

  // Follows each form through three moments: pressed before its record is in, loaded and
  // confirmed, and pressed again while the save runs.
  it.each(SWITCHED)(
    'a %s form is drawn at once and checked on a press while its record loads, and keeps its button enabled but inert while it saves',
    async (_name, Page, list, key, words) => {
      const path = `/${key.replace('_', '-')}s/4`;
      let answer!: (r: ReturnType<typeof ok>) => void;
      // The GET waits to be answered by hand and the PUT is never answered, which keeps the form
      // in its saving state to the end of the test.
      const api = new FakeApiClient()
        .on('GET', path, () => new Promise((r) => (answer = r)))
        .on('PUT', path, () => new Promise(() => undefined));
      open(Page, api, list, 4);
      const name = await screen.findByLabelText(`${words} Name *`);
      expect(name).toHaveValue('');
      // Pressed before the record has arrived, the button checks the empty form as a loaded one: the
      // name's message speaks and nothing is asked or sent.
      await userEvent.click(screen.getByRole('button', { name: `Update ${words}` }));
      // The pattern ignores case, because `words` is in title case and the message need not be;
      // the anchors keep a longer text from matching.
      expect(await screen.findByText(new RegExp(`^${words} name is required$`, 'i'))).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      answer(ok({ [`${key}_id`]: 4, [`${key}_name`]: 'Stored', is_active: true, created_timestamp: STAMP }));
      await waitFor(() => expect(name).toHaveValue('Stored'));
      // The early press must not be remembered: the arrival of the record may not open the
      // question by itself.
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      await submit(`Update ${words}`, 'Update');
      await waitFor(() => expect(body(api, 'PUT')).toBeDefined());
      // The dialog has to be gone before the button is looked up, since an open modal hides the
      // page behind it from queries by role.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      const button = screen.getByRole('button', { name: `Update ${words}` });
      expect(button).toBeEnabled();
      expect(within(button).queryByRole('progressbar')).not.toBeInTheDocument();
      // A second press while the save runs asks nothing and sends nothing.
      await userEvent.click(button);
      // The search has to fail. It gives a dialog 300 ms to appear, where an immediate query could
      // pass before the page had reacted to the press.
      await expect(screen.findByRole('dialog', undefined, { timeout: 300 })).rejects.toThrow();
      // Counts the calls, because `body` would look the same after one save or two.
      expect(api.calls.filter((c) => c.method === 'PUT')).toHaveLength(1);
    },
  );

  it.each([
    ['a new language starts empty', undefined, ''],
    ['an edit is drawn at once and filled with the stored values', 3, 'Tamil'],
  ])('the language form has no save and no switch: %s, and takes input that it checks but never sends', async (_, id, shown) => {
    let answer!: (r: ReturnType<typeof ok>) => void;
    const api = new FakeApiClient().on('GET', '/languages/3', () => new Promise((r) => (answer = r)));
    open(LanguageFormRoute, api, '/masters/languages', id);
    const name = await screen.findByLabelText('Language Name *');
    expect(name).toHaveValue('');
    // A new language has no record to ask for, so `answer` stays unset in that case and must not
    // be called.
    if (id !== undefined) {
      answer(ok({ language_id: 3, language_name: 'Tamil', description: 'South', display_order: 2, is_active: false, created_timestamp: STAMP }));
      await waitFor(() => expect(name).toHaveValue(shown));
      expect(screen.getByLabelText('Display Order')).toHaveValue('2');
    }
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    await userEvent.clear(name);
    // Enter is the way to submit that is left to a form without a button. The entry must stay as
    // typed, with no question opened.
    await userEvent.type(name, 'Bengali{Enter}');
    expect(name).toHaveValue('Bengali');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // `every` is true for an empty list too, so the new language passes without having made a
    // call.
    expect(api.calls.every((c) => c.method === 'GET')).toBe(true);
  });

  it('a new payment type starts online and active, and sends the chosen mode', async () => {
    const api = new FakeApiClient().on(
      'POST',
      '/payment-types',
      ok({
        payment_type_id: 1,
        payment_type_name: 'Cheque',
        mode: 'offline',
        is_active: true,
        created_timestamp: STAMP,
      }),
    );
    open(PaymentTypeFormRoute, api, '/masters/payment-types');
    // Read straight after mounting, without waiting: a new form has no record to load, so its
    // starting values must be there at once.
    expect(screen.getByRole('switch', { name: 'Active Status' })).toBeChecked();
    // The blanks around the name are there to be trimmed: the body below expects 'Cheque'.
    await userEvent.type(screen.getByLabelText('Payment Type Name *'), ' Cheque ');
    // The first choice comes from `initialValues` in the form's declaration, not from the order of
    // the options.
    expect(screen.getByRole('combobox')).toHaveTextContent('Online');
    // The drop-down is named by its label.
    expect(screen.getByRole('combobox')).toHaveAccessibleName('Mode');
    // The closed field shows the icon of the chosen option along with its text.
    expect(within(screen.getByRole('combobox')).getByTestId('CloudRoundedIcon')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox'));
    // Online with a cloud, Offline with a wallet.
    expect(within(await screen.findByRole('option', { name: 'Online' })).getByTestId('CloudRoundedIcon')).toBeInTheDocument();
    expect(
      within(screen.getByRole('option', { name: 'Offline' })).getByTestId('AccountBalanceWalletRoundedIcon'),
    ).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('option', { name: 'Offline' }));
    await submit('Create Payment Type', 'Create');
    await waitFor(() => expect(body(api, 'POST')).toBeDefined());
    // Description and display order were never touched and go as null, not left out; the switch
    // was not pressed either and goes as true.
    expect(body(api, 'POST')).toEqual({
      payment_type_name: 'Cheque',
      mode: 'offline',
      description: null,
      display_order: null,
      is_active: true,
    });
  });

  // Covers the checks from required through numeric to the range. Blanks alone count as empty, -1
  // falls under the lower bound of 0, and 100.01 lies just above the upper bound of 100.
  it.each([
    ['', 'Discount percentage is required'],
    ['   ', 'Discount percentage is required'],
    ['abc', 'Please enter a valid number'],
    ['-1', 'Discount percentage must be at least 0'],
    ['100.01', 'Discount percentage cannot exceed 100'],
  ])('a discount of %j is refused with %j', async (text, message) => {
    // The drop-down is filled from the active user types. '/discounts' is given no reply, as a
    // refused form must not get that far.
    const api = new FakeApiClient().on(
      'GET',
      '/user-types/active',
      ok([{ user_type_id: 2, user_type_name: 'Client' }]),
    );
    open(DiscountFormRoute, api, '/masters/discounts');
    // For the empty case the field is left untouched.
    if (text) await userEvent.type(screen.getByLabelText('Discount Percentage *'), text);
    await userEvent.click(screen.getByRole('button', { name: 'Create Discount' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Both messages come from the same press: a wrong percentage does not hide the missing user
    // type.
    expect(screen.getByText('Please select a user type')).toBeInTheDocument();
    // Reads are let through because the look-up of user types is one; what must be absent is a
    // save.
    expect(api.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it('a discount is saved for the chosen user type with its exact percentage', async () => {
    const api = new FakeApiClient()
      .on(
        'GET',
        '/user-types/active',
        ok([
          { user_type_id: 2, user_type_name: 'Client' },
          { user_type_id: 3, user_type_name: 'Contractor' },
        ]),
      )
      .on(
        'POST',
        '/discounts',
        ok({
          discount_id: 5,
          user_type_id: 3,
          discount_percentage: 12.345,
          is_active: true,
          created_timestamp: STAMP,
        }),
      );
    open(DiscountFormRoute, api, '/masters/discounts');
    // Two types are offered and the second is picked, so a form that simply took the first would
    // send 2 and fail.
    await userEvent.click(await screen.findByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'Contractor' }));
    await userEvent.type(screen.getByLabelText('Discount Percentage *'), '12.345');
    await submit('Create Discount', 'Create');
    await waitFor(() => expect(body(api, 'POST')).toBeDefined());
    // The percentage goes as the number 12.345, neither rounded nor sent as text, and 'Contractor'
    // goes as its id 3.
    expect(body(api, 'POST')).toEqual({
      user_type_id: 3,
      discount_percentage: 12.345,
      description: null,
      display_order: null,
      is_active: true,
    });
  });

  it('an edited discount shows its percentage in shortest form and keeps a user type no longer active', async () => {
    // The active list holds only type 2, so the name of type 9 can come only from the `user_type`
    // object inside the record.
    const api = new FakeApiClient()
      .on('GET', '/user-types/active', ok([{ user_type_id: 2, user_type_name: 'Client' }]))
      .on(
        'GET',
        '/discounts/8',
        ok({
          discount_id: 8,
          user_type_id: 9,
          user_type: { user_type_id: 9, user_type_name: 'Dealer' },
          discount_percentage: 10,
          is_active: false,
          created_timestamp: STAMP,
        }),
      )
      .on(
        'PUT',
        '/discounts/8',
        ok({
          discount_id: 8,
          user_type_id: 9,
          discount_percentage: 10,
          is_active: false,
          created_timestamp: STAMP,
        }),
      );
    open(DiscountFormRoute, api, '/masters/discounts', 8);
    // A whole percentage is shown with one decimal: 10 reads '10.0' and, in later tests, 5 reads
    // '5.0' while 7.5 stays '7.5'.
    expect(await screen.findByDisplayValue('10.0')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent('Dealer'));
    expect(screen.getByRole('switch', { name: 'Active Status' })).not.toBeChecked();
    await submit('Update Discount', 'Update');
    await waitFor(() => expect(body(api, 'PUT')).toBeDefined());
    // Saving without a change must not alter the record: type 9 is kept though the list does not
    // offer it, and '10.0' goes back as the number 10.
    expect(body(api, 'PUT')).toMatchObject({ user_type_id: 9, discount_percentage: 10, is_active: false });
  });

  it('a discount form is shown while its record loads and stays usable while it saves', async () => {
    let answer!: (r: ReturnType<typeof ok>) => void;
    // The record is answered by hand and the save never, so the form can be looked at in both
    // waiting states.
    const api = new FakeApiClient()
      .on('GET', '/user-types/active', ok([{ user_type_id: 2, user_type_name: 'Client' }]))
      .on('GET', '/discounts/6', () => new Promise((r) => (answer = r)))
      .on('PUT', '/discounts/6', () => new Promise(() => undefined));
    open(DiscountFormRoute, api, '/masters/discounts', 6);
    // Found while the record is still unanswered, which shows that the form does not wait for it.
    const percentage = await screen.findByLabelText('Discount Percentage *');
    answer(
      ok({ discount_id: 6, user_type_id: 2, discount_percentage: 5, is_active: true, created_timestamp: STAMP }),
    );
    await waitFor(() => expect(percentage).toHaveValue('5.0'));
    await submit('Update Discount', 'Update');
    await waitFor(() => expect(body(api, 'PUT')).toBeDefined());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The save is still open at this point, so an enabled button means that saving does not lock
    // it.
    expect(await screen.findByRole('button', { name: 'Update Discount' })).toBeEnabled();
  });

  it('a new area starts at order 0, has no switch, and asks the generic question', async () => {
    const api = new FakeApiClient().on('POST', '/areas', ok({ area_id: 6, area_name: 'Vellore' }));
    open(AreaFormRoute, api, '/masters/areas');
    expect(screen.getByLabelText('Display Order')).toHaveValue('0');
    // The keyboard starts a sentence with a capital in both fields, the order field as well.
    for (const label of ['Area Name *', 'Display Order'])
      expect(screen.getByLabelText(label)).toHaveAttribute('autocapitalize', 'sentences');
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Area Name *'), 'Vellore');
    await userEvent.clear(screen.getByLabelText('Display Order'));
    await userEvent.click(screen.getByRole('button', { name: 'Create Area' }));
    expect(await screen.findByText('Are you sure to submit this form?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The emptied order goes as 0, where the payment type form sends null. With no switch on the
    // form, `is_active` is not part of the body either.
    await waitFor(() => expect(body(api, 'POST')).toEqual({ area_name: 'Vellore', display_order: 0 }));
  });

  it('a role of a type the list does not know keeps it; without a type it cannot be saved', async () => {
    const api = new FakeApiClient()
      .on(
        'GET',
        '/roles/3',
        ok({ role_id: 3, role_name: 'Auditor', role_type: 'region', description: 'Books' }),
      )
      .on('PUT', '/roles/3', ok({ role_id: 3, role_name: 'Auditor', role_type: 'region' }));
    open(RoleFormRoute, api, '/masters/roles', 3);
    // The unknown type is shown as its raw text, as there is no option to give it a label.
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent('region'));
    // The odd type shows in the closed field only; the menu offers the five types.
    await userEvent.click(screen.getByRole('combobox'));
    const menu = await screen.findByRole('listbox');
    expect(within(menu).getAllByRole('option').map((o) => o.textContent)).toEqual(['Project', 'Service', 'Warehouse', 'Area', 'Company']);
    // The menu is closed and waited for first, because an open one hides the field from queries by
    // role.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    expect(screen.getByRole('combobox')).toHaveTextContent('region');
    await userEvent.clear(screen.getByDisplayValue('Books'));
    await submit('Update Role', 'Submit');
    await waitFor(() =>
      // The emptied description is left out; the server takes it as cleared.
      expect(body(api, 'PUT')).toEqual({ role_name: 'Auditor', role_type: 'region' }),
    );

    // The first form is still mounted, as the test does not remove it, so from here on the
    // document holds two role forms. The second gets its own client to keep its calls apart.
    const fresh = new FakeApiClient();
    open(RoleFormRoute, fresh, '/masters/roles');
    // `at(-1)` picks the form rendered last; a plain `getByLabelText` would fail on finding two.
    await userEvent.type(screen.getAllByLabelText('Role Name *').at(-1)!, 'Site Engineer');
    await userEvent.click(screen.getAllByRole('button', { name: 'Create Role' }).at(-1)!);
    expect(await screen.findByText('Role type is required')).toBeInTheDocument();
    // The refused save sends nothing, and the new form has asked for nothing either: its types
    // need no look-up.
    expect(fresh.calls).toEqual([]);
  });

  it('a condition leaves an emptied value and description out of its update', async () => {
    const api = new FakeApiClient()
      .on(
        'GET',
        '/conditions/2',
        ok({
          condition_id: 2,
          condition_name: 'Min Balance',
          condition_value: '1000',
          description: 'Wallet',
        }),
      )
      .on('PUT', '/conditions/2', ok({ condition_id: 2, condition_name: 'Min Balance' }));
    open(ConditionFormRoute, api, '/masters/conditions', 2);
    await userEvent.clear(await screen.findByDisplayValue('1000'));
    await userEvent.clear(screen.getByDisplayValue('Wallet'));
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    await submit('Update Condition', 'Submit');
    // `toEqual` does not tell a key left out from one set to undefined; both vanish once the body
    // is written as JSON.
    await waitFor(() =>
      expect(body(api, 'PUT')).toEqual({ condition_name: 'Min Balance' }),
    );
  });
});

describe('a master form whose record fails to load', () => {
  // An update from the empty entries would clear what is stored, so the error with Retry stands in
  // place of the form until the record is read.
  it.each([
    { name: 'area', Page: AreaFormRoute, list: '/masters/areas', path: '/areas/9999', nameLabel: 'Area Name *', stored: { area_id: 9999, area_name: 'Vellore', is_active: true, created_timestamp: STAMP }, shown: 'Vellore' },
    { name: 'condition', Page: ConditionFormRoute, list: '/masters/conditions', path: '/conditions/9999', nameLabel: 'Condition Name *', stored: { condition_id: 9999, condition_name: 'Dry' }, shown: 'Dry' },
    { name: 'work category', Page: WorkCategoryFormRoute, list: '/masters/work-categories', path: '/work-categories/9999', nameLabel: 'Work Category Name *', stored: { work_category_id: 9999, work_category_name: 'Civil', is_active: true }, shown: 'Civil' },
    { name: 'discount', Page: DiscountFormRoute, list: '/masters/discounts', path: '/discounts/9999', nameLabel: 'Discount Percentage *', stored: { discount_id: 9999, user_type_id: 2, discount_percentage: 7.5, is_active: true, created_timestamp: STAMP }, shown: '7.5' },
  ])('the $name form tells it in red, offers Retry and no update, and shows the record once read', async (c) => {
    // Counts the reads so that the first fails with a 404 and later ones bring the stored record,
    // which is what lets Retry succeed. The user types are scripted for the discount's sake; the
    // other forms share the set-up.
    let reads = 0;
    const api = new FakeApiClient()
      .on('GET', '/user-types/active', ok([{ user_type_id: 2, user_type_name: 'Client' }]))
      .on('GET', c.path, () => (++reads === 1 ? reply({ success: false, message: 'Record not found' }, 404) : ok(c.stored)));
    open(c.Page, api, c.list, 9999);
    const bar = await screen.findByTestId('app-snackbar');
    expect(bar).toHaveTextContent('Record not found');
    // The failure red, in the shade that carries white text.
    expect(getComputedStyle(bar.querySelector('.MuiSnackbarContent-root') as HTMLElement).backgroundColor).toBe('rgb(215, 61, 61)');
    // Retry has to send a new read from the same page, as `reads` must reach 2 before the record
    // is given.
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // The field is searched for again, since the form was not there while the error stood in its
    // place.
    expect(await screen.findByLabelText(c.nameLabel)).toHaveValue(c.shown);
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
    // Neither the failure nor the retry may send an update, as nobody has confirmed one.
    expect(api.calls.some((call) => call.method === 'PUT')).toBe(false);
  });
});

describe('the service form', () => {
  // Adds replies for the two look-ups that fill the drop-downs and returns the client, so a test
  // can chain its own replies. Units come from a path for active ones, service types from the
  // general list.
  const choices = (api: FakeApiClient) =>
    api
      .on('GET', '/units/active', ok([{ unit_id: 4, unit_name: 'Square Foot', unit_code: 'sqft' }]))
      .on(
        'GET',
        '/service-types',
        ok([{ service_type_id: 2, service_type_name: 'Repair', is_active: true, created_timestamp: STAMP }]),
      );
  // The stored service of the edit tests. It names unit 4 and type 2, the very ones `choices`
  // offers, so a test that wants them missing scripts other look-ups.
  const service = {
    service_id: 5,
    service_code: 'SRV-0005',
    service_name: 'Tile Laying',
    unit_id: 4,
    unit: { unit_id: 4, unit_name: 'Square Foot', unit_code: 'sqft' },
    service_type_id: 2,
    min_service_charge: 1500,
    description: 'Floors',
    display_order: 5,
  };

  it('creates a service in the master mode with its charge, unit and service type', async () => {
    const api = choices(new FakeApiClient()).on(
      'POST',
      '/service-masters',
      ok({ ...service, service_id: 6 }),
    );
    open(ServiceMasterFormRoute, api, '/masters/service-master');
    // Waits for the form to be drawn, which happens only after the look-ups are in, so the fields
    // can be read directly afterwards.
    expect(await screen.findByLabelText('Display Order')).toHaveValue('0');
    await userEvent.type(screen.getByLabelText('Service Name *'), 'Waterproofing');
    await userEvent.click(screen.getByRole('button', { name: 'Create Service' }));
    // The fields are checked first; the missing unit is told in the snackbar once they pass.
    expect(await screen.findByText('Charge is required')).toBeInTheDocument();
    expect(screen.queryByText('Please select a unit')).toBeNull();
    await userEvent.type(screen.getByLabelText('Minimum Service Charge *'), '850.5');
    // A display order that is no whole number is not refused: it goes as 0.
    await userEvent.clear(screen.getByLabelText('Display Order'));
    await userEvent.type(screen.getByLabelText('Display Order'), '2.5');
    await userEvent.click(screen.getByRole('button', { name: 'Create Service' }));
    expect(await screen.findByText('Please select a unit')).toBeInTheDocument();
    // The missing unit stops the save before the question is asked.
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the name and the charge are marked required.
    expect(screen.queryByLabelText('Unit *')).toBeNull();
    await userEvent.click(screen.getByLabelText('Unit'));
    // A pattern instead of the exact name, because the option also holds the unit code beneath the
    // name.
    await userEvent.click(await screen.findByRole('option', { name: /Square Foot/ }));
    await userEvent.click(screen.getByLabelText('Service Type'));
    await userEvent.click(await screen.findByRole('option', { name: 'Repair' }));
    await submit('Create Service', 'Submit');
    await waitFor(() => expect(body(api, 'POST')).toBeDefined());
    // The order typed as '2.5' arrives as 0, the charge as the number 850.5, and the description,
    // never filled, is left out.
    expect(body(api, 'POST')).toEqual({
      service_name: 'Waterproofing',
      min_service_charge: 850.5,
      unit_id: 4,
      service_type_id: 2,
      display_order: 0,
    });
    // The service types come from the paged list, so the request itself has to ask for active ones
    // and for a page of 100.
    expect(api.calls.find((c) => c.path === '/service-types')?.query).toEqual({
      page: 1,
      page_size: 100,
      is_active: true,
    });
  });

  it('edits a service in the master mode with its charge kept and a cleared service type left out', async () => {
    const api = choices(new FakeApiClient())
      .on('GET', '/service-masters/5', ok(service))
      .on('PUT', '/service-masters/5', ok(service));
    open(ServiceMasterFormRoute, api, '/masters/service-master', 5);
    // In an edit in the master mode the charge is locked and shown with two decimals: 1500 reads
    // '1500.00'.
    const charge = await screen.findByDisplayValue('1500.00');
    expect(charge).toHaveAttribute('readonly');
    // The type has to be shown before it can be cleared, as its name comes from the look-up.
    await waitFor(() => expect(screen.getByLabelText('Service Type')).toHaveValue('Repair'));
    // The clear button shows while the pointer is over the field.
    await userEvent.click(screen.getByTitle('Clear'));
    await submit('Update Service', 'Submit');
    await waitFor(() => expect(body(api, 'PUT')).toBeDefined());
    expect(body(api, 'PUT')).toMatchObject({ min_service_charge: 1500, unit_id: 4, description: 'Floors' });
    // `toMatchObject` lets extra keys pass, so the absence of the type needs a check of its own.
    expect(body(api, 'PUT')).not.toHaveProperty('service_type_id');
  });

  it('changes only the charge in the details mode', async () => {
    const api = choices(new FakeApiClient())
      .on('GET', '/service-masters/5', ok(service))
      .on('PUT', '/service-masters/5', ok(service));
    // `serviceDetail` reaches the page through the route's page arguments and switches it to the
    // details mode, where the charge is open and the rest is locked.
    const { router } = open(ServiceMasterFormRoute, api, '/masters/service-details', 5, {
      serviceDetail: true,
    });
    expect(await screen.findByRole('heading', { name: 'Service Detail' })).toBeInTheDocument();
    expect(await screen.findByDisplayValue('Tile Laying')).toHaveAttribute('readonly');
    expect(screen.getByLabelText('Unit')).toBeDisabled();
    const charge = screen.getByLabelText('Minimum Service Charge *');
    await userEvent.clear(charge);
    await userEvent.type(charge, '1750');
    await submit('Update Service', 'Submit');
    await waitFor(() => expect(router.state.location.pathname).toBe('/masters/service-details'));
    // Only the charge can be changed, yet the locked fields go along with their stored values.
    // Left out, the service type would be taken as cleared.
    expect(body(api, 'PUT')).toEqual({
      service_name: 'Tile Laying',
      min_service_charge: 1750,
      unit_id: 4,
      service_type_id: 2,
      description: 'Floors',
      display_order: 5,
    });
  });
  it('picks the unit and the service type in menus with their own search box', async () => {
    // One user from `setup` keeps its pointer and keyboard state from step to step, which the
    // direct `userEvent` calls do not.
    const user = userEvent.setup();
    // 'Bag' has no code, so the row and the closed field are also tried without one.
    const api = new FakeApiClient()
      .on(
        'GET',
        '/units/active',
        ok([
          { unit_id: 4, unit_name: 'Square Foot', unit_code: 'sqft' },
          { unit_id: 7, unit_name: 'Bag', unit_code: null },
          { unit_id: 9, unit_name: 'Running Metre', unit_code: 'rmt' },
        ]),
      )
      .on('GET', '/service-types', ok([{ service_type_id: 2, service_type_name: 'Repair', is_active: true, created_timestamp: STAMP }]));
    open(ServiceMasterFormRoute, api, '/masters/service-master');
    const unit = await screen.findByRole('combobox', { name: 'Unit' });
    expect(unit).toHaveAttribute('placeholder', 'Select unit...');
    await user.click(unit);
    // A row reads the name with its code beneath; the search matches either.
    const rows = screen.getAllByRole('option');
    // `textContent` joins name and code without a gap: 'Square Foot' and 'sqft' read 'Square
    // Footsqft'.
    expect(rows.map((r) => r.textContent)).toEqual(['Square Footsqft', 'Bag', 'Running Metrermt']);
    // 'rmt' occurs in a code alone, and 'bag' further down matches a name written 'Bag', so case
    // does not count.
    await user.type(screen.getByRole('searchbox', { name: 'Search...' }), 'rmt');
    expect(screen.getAllByRole('option').map((r) => r.textContent)).toEqual(['Running Metrermt']);
    await user.click(screen.getByRole('option', { name: /Running Metre/ }));
    // The closed field puts the code in brackets after the name; a unit without a code, such as
    // 'Bag' below, stands alone.
    expect(unit).toHaveValue('Running Metre (rmt)');
    expect(screen.queryByRole('searchbox')).toBeNull();
    // A choice is only replaced: the unit has no clear button, the service type has one.
    expect(within(unit.closest('.MuiInputBase-root') as HTMLElement).queryByTitle('Clear')).toBeNull();
    await user.click(unit);
    await user.type(screen.getByRole('searchbox'), 'bag');
    await user.click(screen.getByRole('option', { name: 'Bag' }));
    expect(unit).toHaveValue('Bag');
    const type = screen.getByRole('combobox', { name: 'Service Type' });
    await user.click(type);
    // The focus moves to the search box as the menu opens, so typing filters at once.
    expect(screen.getByRole('searchbox')).toHaveFocus();
    await user.click(screen.getByRole('option', { name: 'Repair' }));
    expect(type).toHaveValue('Repair');
    // Searched within the field's own frame, so the button found belongs to the service type and
    // no other field.
    await user.click(within(type.closest('.MuiInputBase-root') as HTMLElement).getByTitle('Clear'));
    expect(type).toHaveValue('');
  });

  it('dims the two drop-downs of the details mode, not their labels, and opens neither', async () => {
    const api = choices(new FakeApiClient()).on('GET', '/service-masters/5', ok(service));
    open(ServiceMasterFormRoute, api, '/masters/service-details', 5, { serviceDetail: true });
    await screen.findByDisplayValue('Tile Laying');
    // Opacity acts on a whole subtree but is not inherited in computed styles, so the node alone
    // would not tell. The helper climbs through the parents, answers true at the first with 0.6,
    // and false once it runs past the root.
    const dimmed = (node: Element | null): boolean =>
      node !== null && (getComputedStyle(node).opacity === '0.6' || dimmed(node.parentElement));
    for (const [label, shown] of [
      ['Unit', 'Square Foot (sqft)'],
      ['Service Type', 'Repair'],
    ]) {
      const field = screen.getByRole('combobox', { name: label });
      // The names appear only when the look-ups and the record are in; before that the field would
      // be empty.
      await waitFor(() => expect(field).toHaveValue(shown));
      expect(dimmed(field)).toBe(true);
      // The label has to lie outside the dimmed element, or its parents would make it count as
      // dimmed too.
      expect(dimmed(screen.getByText(label, { selector: 'label' }))).toBe(false);
      await userEvent.click(field);
      expect(screen.queryByRole('listbox')).toBeNull();
    }
    // The read-only text fields are greyed by their fill, not dimmed.
    expect(dimmed(screen.getByDisplayValue('Tile Laying'))).toBe(false);
  });

  it('asks for the record only once both look-ups are in, with the loader shown meanwhile', async () => {
    let answerUnits!: (r: ReturnType<typeof ok>) => void;
    // This reply for '/units/active' has to win over the one `choices` set before; left open, it
    // stops the form at its first request.
    const api = choices(new FakeApiClient())
      .on('GET', '/units/active', () => new Promise((r) => (answerUnits = r)))
      .on('GET', '/service-masters/5', ok(service));
    open(ServiceMasterFormRoute, api, '/masters/service-master', 5);
    // The look-ups run one after the other: while the units are open, not even the service types
    // have been asked for.
    await waitFor(() => expect(api.calls.map((c) => c.path)).toEqual(['/units/active']));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByLabelText('Service Name *')).toBeNull();
    answerUnits(ok([{ unit_id: 4, unit_name: 'Square Foot', unit_code: 'sqft' }]));
    expect(await screen.findByDisplayValue('Tile Laying')).toBeInTheDocument();
    // The order counts: units, service types, then the record. The slice leaves calls after the
    // third out of the comparison.
    expect(api.calls.map((c) => c.path).slice(0, 3)).toEqual(['/units/active', '/service-types', '/service-masters/5']);
  });

  it('opens a service whose unit and type are no longer active with none chosen, and stops at the unit', async () => {
    // The look-ups offer unit 7 and no type, so neither unit 4 nor type 2 of the stored service
    // can be matched.
    const api = new FakeApiClient()
      .on('GET', '/units/active', ok([{ unit_id: 7, unit_name: 'Bag', unit_code: 'bag' }]))
      .on('GET', '/service-types', ok([]))
      .on('GET', '/service-masters/5', ok(service))
      .on('PUT', '/service-masters/5', ok(service));
    open(ServiceMasterFormRoute, api, '/masters/service-master', 5);
    await screen.findByDisplayValue('Tile Laying');
    // The record carries the name of unit 4, yet the field stays empty. The discount form differs:
    // it keeps a user type that is no longer active.
    expect(screen.getByLabelText('Unit')).toHaveValue('');
    expect(screen.getByLabelText('Service Type')).toHaveValue('');
    // Pressed with no other change: an edit is held to the same rule as a new service and needs a
    // unit before it can be saved.
    await userEvent.click(screen.getByRole('button', { name: 'Update Service' }));
    expect(await screen.findByText('Please select a unit')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByLabelText('Unit'));
    await userEvent.click(await screen.findByRole('option', { name: /Bag/ }));
    await submit('Update Service', 'Submit');
    await waitFor(() => expect(body(api, 'PUT')).toBeDefined());
    // The type no longer offered goes as none: left out, so the server clears it.
    expect(body(api, 'PUT')).toEqual({ service_name: 'Tile Laying', min_service_charge: 1500, unit_id: 7, description: 'Floors', display_order: 5 });
  });
});

describe('the submit button of the reference master forms', () => {
  // The service form's button is 54 px high; the others keep the button's own large size.
  it.each([
    { name: 'service', Page: ServiceMasterFormRoute, list: '/masters/service-master', label: 'Create Service', height: '54px' },
    { name: 'condition', Page: ConditionFormRoute, list: '/masters/conditions', label: 'Create Condition', height: null },
    { name: 'discount', Page: DiscountFormRoute, list: '/masters/discounts', label: 'Create Discount', height: null },
  ] as const)('the $name form\'s button spans the width, fixed at $height', async ({ Page, list, label, height }) => {
    // No replies are scripted, so the button has to appear whatever becomes of the form's
    // look-ups.
    open(Page, new FakeApiClient(), list);
    const button = await screen.findByRole('button', { name: label });
    // A test DOM does no layout, so the width is judged by the class name Material UI gives a
    // full-width button.
    expect(button.className).toMatch(/fullWidth/);
    // A height of null means that no fixed size is set, and the check is only that the service
    // form's 54 px has not spread here.
    if (height === null) expect(getComputedStyle(button).height).not.toBe('54px');
    else expect(button).toHaveStyle({ height });
  });
});

describe('the description field of the reference master forms', () => {
  // Three lines high whatever the text, or one line growing to three; past that it scrolls.
  const FORMS: [string, 'three lines' | 'up to three lines', ComponentType<RouteArgs>, string][] = [
    ['role', 'three lines', RoleFormRoute, '/masters/roles'],
    ['condition', 'three lines', ConditionFormRoute, '/masters/conditions'],
    ['discount', 'three lines', DiscountFormRoute, '/masters/discounts'],
    ['service', 'three lines', ServiceMasterFormRoute, '/masters/service-master'],
    ['language', 'three lines', LanguageFormRoute, '/masters/languages'],
    ['payment type', 'up to three lines', PaymentTypeFormRoute, '/masters/payment-types'],
    ['service type', 'up to three lines', ServiceTypeFormRoute, '/masters/service-types'],
    ['expense type', 'up to three lines', ExpenseTypeFormRoute, '/masters/expense-types'],
  ];

  it.each(FORMS)('the %s form gives it %s', async (_name, height, Page, list) => {
    open(Page, new FakeApiClient(), list);
    const description = await screen.findByLabelText('Description');
    // Material UI draws a one-line field as an INPUT, so the tag tells that the field takes
    // several lines.
    expect(description.tagName).toBe('TEXTAREA');
    // Five lines are more than either kind shows at once, so the check is made on a field whose
    // text has outgrown it.
    await userEvent.type(description, 'one{Enter}two{Enter}three{Enter}four{Enter}five');
    // A fixed field states its three rows in the markup, and that holds however much was typed.
    if (height === 'three lines') expect(description).toHaveAttribute('rows', '3');
    // A growing field sizes itself against a hidden copy of its text, with no fixed rows.
    else expect(description).not.toHaveAttribute('rows');
  });
});
