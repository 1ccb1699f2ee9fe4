/*
 * Renders the list pages of the reference masters against a fake API client and checks what a user
 * sees and which requests go out. A test first scripts the replies, then mounts the page, works it
 * through roles and visible text, and reads the screen, the router's location or the client's
 * recorded calls. Replies must be scripted before mounting, because the pages load on opening. The
 * tests that translate a verb swap the bundle of the shared translation service and put it back in
 * a finally block. Much of what is pinned here is how the lists differ: when they reload, how they
 * report failure and what they ask.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../shared/routing/route-params';
import type { RouteDef } from '../../shared/routing/route-def';
import EnquiryTypeListRoute from './enquiry-types/pages/enquiry-type-list-route';
import PaymentTypeListRoute from './payment-types/pages/payment-type-list-route';
import DiscountListRoute from './discounts/pages/discount-list-route';
import AreaListRoute from './areas/pages/area-list-route';
import LanguageListRoute from './languages/pages/language-list-route';
import RoleListRoute from './roles/pages/role-list-route';
import ConditionListRoute from './conditions/pages/condition-list-route';
import ServiceMasterListRoute, { serviceCountLine } from './service-masters/pages/service-master-list-route';
import { FakeApiClient, ok, reply } from '../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../shared/master-pages/master-page-harness.fixture';
import { navigatorFor } from '../../shared/utils/app-navigator';
import { TranslationService } from '../../core/localization/translation-service';
import type { ApiResponse } from '../../core/network/api-response';

// Vitest hoists this call above the imports, so the list routes already receive the test scaffold
// when they are loaded, although the call is written beneath them.
vi.mock('../../shared/widgets/page-frame/app-scaffold', () => import('../../shared/master-pages/test-scaffold.fixture'));

/**
 * One fixed creation time shared by the rows. No expectation reads it back, so changing it alters
 * no checked text.
 */
const STAMP = '2025-06-02T09:00:00Z';

/**
 * Mounts one list page under its own path and starts the router there. No other path is
 * registered, so tests that tap through to a form check the router's location, not the form. A
 * test that has to come back to the list registers a second route through renderMasterPage itself.
 */
function open(
  Page: ComponentType<RouteArgs>,
  api: FakeApiClient,
  path: string,
  pageArgs: RouteDef['pageArgs'] = {},
) {
  // Just the page arguments and empty params are filled in, and the double cast hides the rest
  // from the type checker. A page that starts reading another field of its route would find it
  // undefined here.
  const args = { route: { pageArgs }, params: {} } as unknown as RouteArgs;
  return renderMasterPage(api, [{ path, element: <Page {...args} /> }], [path]);
}

/**
 * Keeps the order of the recorded calls and matches the path exactly, so '/discounts' is not mixed
 * with '/user-types/active'. The tests use its length as the number of loads and its last element
 * as the latest filter state.
 */
const queries = (api: FakeApiClient, path: string) =>
  api.calls.filter((c) => c.method === 'GET' && c.path === path).map((c) => c.query);

/**
 * Opens a filter menu and picks an entry. The pattern accepts the menu's name alone or after a
 * choice: for 'Mode' both "Mode" and "Online, Mode" match, so the same call works before and after
 * a filter is set. The aria-haspopup check then drops buttons that match by name but open no menu.
 */
async function choose(menu: string, entry: RegExp | string) {
  const opener = screen
    // A filter that shows its choice is named by it first: "<choice>, <menu>".
    .getAllByRole('button', { name: new RegExp(`(^|, )${menu}$`) })
    .find((b) => b.getAttribute('aria-haspopup') === 'menu');
  await userEvent.click(opener!);
  // A string entry has to equal the whole accessible name, so 'Active' does not also hit
  // 'Inactive'. A regular expression such as /^Online/ needs just the start.
  await userEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('the reference master lists', () => {
  it('opens an enquiry type from its card and counts the records', async () => {
    const api = new FakeApiClient().on(
      'GET',
      '/enquiry-types',
      ok(
        [
          {
            enquiry_type_id: 3,
            enquiry_type_name: 'Product Enquiry',
            description: '',
            display_order: 0,
            is_active: true,
            created_timestamp: STAMP,
          },
        ],
        {
          meta: { page: 1, page_size: 20, total_count: 1, total_pages: 1 },
        },
      ),
    );
    const { router } = open(EnquiryTypeListRoute, api, '/masters/enquiry-types');
    // The count comes from total_count, and 1 gives the singular "enquiry type".
    expect(await screen.findByText('Total: 1 enquiry type')).toBeInTheDocument();
    // A display order of 0 is a real value and is shown. A check for truthiness in the card would
    // lose this line.
    expect(screen.getByText('Order: 0')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByRole('menuitem', { name: 'View' })).toBeInTheDocument();
    // Closes the menu first, so that the next click lands on the card itself and not on an open
    // menu.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByText('Product Enquiry'));
    // The id 3 of the row ends up in the path: a card tap here leads to the record's own page,
    // without the '/edit' that areas and services add.
    await waitFor(() => expect(router.state.location.pathname).toBe('/masters/enquiry-types/3'));
  });

  it("filters payment types by mode and shows each one's mode", async () => {
    // Builds a payment type row. The order may be null, which stands for a record without a
    // display order.
    const row = (id: number, name: string, mode: string, order: number | null) => ({
      payment_type_id: id,
      payment_type_name: name,
      mode,
      display_order: order,
      is_active: true,
      created_timestamp: STAMP,
    });
    const api = new FakeApiClient().on(
      'GET',
      '/payment-types',
      ok([row(1, 'UPI', 'online', 2), row(2, 'Cash', 'cash', null)]),
    );
    open(PaymentTypeListRoute, api, '/masters/payment-types');
    // Climbs from the name to its list item, so that the mode and order are looked for in this
    // card alone and not in the other card or the filter bar.
    const upi = (await screen.findByText('UPI')).closest('li')!;
    expect(within(upi).getByText('Online')).toBeInTheDocument();
    expect(within(upi).getByText('Order: 2')).toBeInTheDocument();
    // The stored mode 'cash' is displayed as "Offline", so the label can't be derived by
    // capitalising the value.
    expect(within(screen.getByText('Cash').closest('li')!).getByText('Offline')).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: 'All Modes, Mode' })).getByTestId('PaymentsRoundedIcon')).toBeInTheDocument();
    await choose('Mode', /^Online/);
    // The button names the mode it filters by; its menu marks no entry.
    await userEvent.click(await screen.findByRole('button', { name: 'Online, Mode' }));
    // Waits for the entries to appear before the two absence checks below. Without this wait they
    // would also pass on a menu that has not opened yet.
    expect(await screen.findAllByRole('menuitem')).toHaveLength(3);
    expect(screen.queryByTestId('radio-checked')).toBeNull();
    expect(document.querySelectorAll('[role="menuitem"] svg')).toHaveLength(0);
    await userEvent.keyboard('{Escape}');
    // The status is added while the mode is still set, which gives the third query below with both
    // keys. Clearing the mode afterwards must leave the status in place.
    await choose('Filter by status', /Active Only/);
    await choose('Mode', /All Modes/);
    // Four loads are the first one plus one for each of the three choices. Opening the mode menu
    // and leaving it with Escape adds none.
    await waitFor(() => expect(queries(api, '/payment-types')).toHaveLength(4));
    // Compares the whole history, so an extra or reordered load fails too. "All Modes" and the
    // unset status must send no value. toEqual ignores keys that are undefined, so it does not
    // tell a missing key from an undefined one.
    expect(queries(api, '/payment-types')).toEqual([
      { page: 1, page_size: 20 },
      { page: 1, page_size: 20, mode: 'online' },
      { page: 1, page_size: 20, is_active: true, mode: 'online' },
      { page: 1, page_size: 20, is_active: true },
    ]);
  });

  it('lists discounts by user type without a search, titled by their user type', async () => {
    // The active user types fill the filter menu, while the discounts carry their own user type.
    // The second discount has just the id 5, which is not among the active types, so its card has
    // no name to show and falls back to "User Type".
    const api = new FakeApiClient()
      .on('GET', '/user-types/active', ok([{ user_type_id: 2, user_type_name: 'Client' }]))
      .on(
        'GET',
        '/discounts',
        ok([
          {
            discount_id: 1,
            user_type_id: 2,
            user_type: { user_type_id: 2, user_type_name: 'Client' },
            discount_percentage: 10,
            is_active: true,
            created_timestamp: STAMP,
          },
          {
            discount_id: 2,
            user_type_id: 5,
            discount_percentage: '12.5',
            is_active: true,
            created_timestamp: STAMP,
          },
        ]),
      )
      .on('DELETE', '/discounts/1', ok(null, { message: 'Discount deleted successfully' }));
    open(DiscountListRoute, api, '/masters/discounts');
    // Percentages are shown with one decimal whether they arrive as a number or as text: 10
    // becomes "10.0% OFF" and '12.5' becomes "12.5% OFF".
    expect(await screen.findByText('10.0% OFF')).toBeInTheDocument();
    expect(screen.getByText('12.5% OFF')).toBeInTheDocument();
    // The card of a discount without its user type, and the user-type button while none is chosen.
    expect(screen.getAllByText('User Type')).toHaveLength(2);
    // The page has no search field, so no text box may be present at all.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    // The element is kept, not looked up again, because its accessible name changes with the
    // choice from "User Type" to "Client, User Type". The later checks rely on the page updating
    // this same button.
    const userTypeButton = screen
      .getAllByRole('button', { name: /(^|, )User Type$/ })
      .find((b) => b.getAttribute('aria-haspopup') === 'menu')!;
    expect(within(screen.getByRole('button', { name: 'Status, Filter by status' })).getByText('Status')).toBeInTheDocument();
    await choose('User Type', 'Client');
    // The menu shows the name "Client" but the query carries its id, 2.
    await waitFor(() =>
      expect(queries(api, '/discounts').at(-1)).toEqual({ page: 1, page_size: 20, user_type_id: 2 }),
    );
    expect(await within(userTypeButton).findByText('Client')).toBeInTheDocument();
    expect(userTypeButton.querySelector('[data-filter-set="true"]')).not.toBeNull();
    await choose('User Type', 'All User Types');
    // Going back to all user types takes the filter out of the query, and the button shows its own
    // name again.
    await waitFor(() => expect(queries(api, '/discounts').at(-1)).toEqual({ page: 1, page_size: 20 }));
    expect(within(userTypeButton).getByText('User Type')).toBeInTheDocument();
    // Sets the filter once more, so that the end of the test can show it still in force after a
    // deactivation.
    await choose('User Type', 'Client');
    // The user-type menu marks no entry, the chosen one neither.
    await userEvent.click(userTypeButton);
    expect(await screen.findByRole('menuitem', { name: 'Client' })).toBeInTheDocument();
    expect(screen.queryByTestId('radio-checked')).toBeNull();
    await userEvent.keyboard('{Escape}');
    // Looks the card up afresh, since the reloads since the first lookup may have replaced it.
    // Both cards are in the list, so "More" must be searched for inside this one.
    const card = (await screen.findByText('10.0% OFF')).closest('li')!;
    await userEvent.click(within(card).getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Deactivate' }));
    const dialog = await screen.findByRole('dialog');
    // A discount has no name of its own, so the question identifies it by its percentage, in the
    // same one-decimal form as the card, and by its user type.
    expect(
      within(dialog).getByText('Are you sure you want to deactivate the 10.0% discount for "Client"?'),
    ).toBeInTheDocument();
    // The search is limited to the dialog because the menu entry just used has the same label as
    // its confirm button.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Deactivate' }));
    expect(await screen.findByText('Discount deleted successfully')).toBeInTheDocument();
    await waitFor(() =>
      expect(queries(api, '/discounts').at(-1)).toEqual({ page: 1, page_size: 20, user_type_id: 2 }),
    );
  });

  it('lists roles under "n roles • Page p/P", trims the search, offers Active and Inactive, and restores at once', async () => {
    // The reply function reads this flag on each request, so changing it later turns the next load
    // into a failure without scripting the client again.
    let fail = false;
    const api = new FakeApiClient()
      .on('GET', '/roles', () =>
        fail
          ? reply({ success: false, message: 'Roles are resting' }, 500)
          : ok([{ role_id: 3, role_name: 'Accountant', is_active: false }]),
      )
      .on('POST', '/roles/3/restore', ok({ role_id: 3, role_name: 'Accountant' }, { message: 'Role restored' }));
    open(RoleListRoute, api, '/masters/roles');
    // The reply has no paging block, so the role state holder counts 0.
    expect(await screen.findByText('0 roles \u2022 Page 1/1')).toBeInTheDocument();
    // Typing three characters causes three loads, one for each key, and the search is trimmed
    // before it is sent. The box passes through ' ', ' a' and ' a ', which go out as no search,
    // 'a' and 'a'.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search roles...' }), ' a ');
    await choose('Filter by status', 'Inactive');
    await choose('Filter by status', 'Active');
    // Six loads in all: the first one, three for the typed characters and two for the status
    // choices.
    await waitFor(() => expect(queries(api, '/roles')).toHaveLength(6));
    // The slice drops the first load. The entry without a search comes from the lone space, which
    // trims to nothing, and the two equal entries show that a trailing space still causes a load.
    expect(queries(api, '/roles').slice(1)).toEqual([
      { page: 1, page_size: 20 },
      { page: 1, page_size: 20, search: 'a' },
      { page: 1, page_size: 20, search: 'a' },
      { page: 1, page_size: 20, search: 'a', is_active: false },
      { page: 1, page_size: 20, search: 'a', is_active: true },
    ]);
    const card = (await screen.findByText('Accountant')).closest('li')!;
    await userEvent.click(within(card).getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Restore' }));
    expect(await screen.findByText('Role restored')).toBeInTheDocument();
    // The role list's bars show the message alone, without an icon.
    expect(screen.getByTestId('app-snackbar').querySelector('svg')).toBeNull();
    // Restoring a role asks no question. The request checked next has gone out straight from the
    // menu entry, whereas an area asks in a dialog first.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(api.calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual(['/roles/3/restore']);
    // A failed load is told in the snackbar only: no error view, no Retry.
    fail = true;
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Roles are resting')).toBeInTheDocument();
    // Together with the missing Retry button, this separates the role list from the area list,
    // which replaces its content with an error view on a failed load.
    expect(screen.queryByText('Something went wrong')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });

  it('reloads the roles after a card tap whatever it returned, after the menu "Edit" only when it saved', async () => {
    const api = new FakeApiClient().on('GET', '/roles', ok([{ role_id: 3, role_name: 'Accountant', is_active: true }]));
    // Two routes are needed so that the list can be left and entered again. The form is a bare
    // placeholder, as only the way back and its result matter.
    const { router } = renderMasterPage(
      api,
      [
        { path: '/masters/roles', element: <RoleListRoute /> },
        { path: '/masters/roles/:id/edit', element: <div data-testid="role-form" /> },
      ],
      ['/masters/roles'],
    );
    const loads = () => queries(api, '/roles').length;
    // Returns to the list in one of two ways: with no argument by a plain step back in the
    // history, otherwise through the app's navigator with a result. The test is against undefined,
    // so passing false would still count as a result. It waits for the row, so that callers count
    // loads with the list on screen.
    const backTo = async (result?: boolean) => {
      await (result === undefined ? router.navigate(-1) : navigatorFor(router).pop(result));
      expect(await screen.findByText('Accountant')).toBeInTheDocument();
    };
    const editFromMenu = async () => {
      const card = (await screen.findByText('Accountant')).closest('li')!;
      await userEvent.click(within(card).getByRole('button', { name: 'More' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
      expect(await screen.findByTestId('role-form')).toBeInTheDocument();
    };
    // Waits for the first load to be shown, so that the count of 1 below is a settled starting
    // point for the later comparisons.
    await screen.findByText('0 roles \u2022 Page 1/1');
    expect(loads()).toBe(1);

    // Leaving the form without a result keeps the list as it was: the count stays at 1.
    await editFromMenu();
    await backTo();
    expect(screen.getByText('0 roles \u2022 Page 1/1')).toBeInTheDocument();
    expect(loads()).toBe(1);

    // A result of true means the form saved, so the list loads a second time.
    await editFromMenu();
    await backTo(true);
    await waitFor(() => expect(loads()).toBe(2));

    // The same plain step back that caused no load after the menu entry does cause one after a
    // card tap, which brings the count to 3.
    await userEvent.click(await screen.findByText('Accountant'));
    expect(await screen.findByTestId('role-form')).toBeInTheDocument();
    await backTo();
    await waitFor(() => expect(loads()).toBe(3));
  });

  it('leaves the role list area empty after a refused restore, until the next load', async () => {
    // The totals describe 21 roles, one more than fits on a page of 20, so a second page exists
    // although the list offers no way to load it.
    const api = new FakeApiClient()
      .on('GET', '/roles', ok([{ role_id: 3, role_name: 'Accountant', is_active: false }], {
        meta: { page: 1, page_size: 20, total_count: 21, total_pages: 2 },
      }))
      .on('POST', '/roles/3/restore', reply({ success: false, message: 'Role is locked' }, 409));
    open(RoleListRoute, api, '/masters/roles');
    // Only the first page is ever asked for.
    expect(await screen.findByText('21 roles \u2022 Page 1/2')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /load more/i })).not.toBeInTheDocument();
    const card = screen.getByText('Accountant').closest('li')!;
    await userEvent.click(within(card).getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Restore' }));
    expect(await screen.findByText('Role is locked')).toBeInTheDocument();
    // After the refusal neither the old row nor the empty message is there. The empty message
    // would wrongly claim that no roles exist. Refresh then brings the row back, so the state
    // lasts no longer than the next successful load.
    expect(screen.queryByText('Accountant')).not.toBeInTheDocument();
    expect(screen.queryByText('No roles found')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Accountant')).toBeInTheDocument();
  });

  it('shows the language list empty after a failed load, with the error in the snackbar and no Retry', async () => {
    const api = new FakeApiClient().on('GET', '/languages', reply({ success: false, message: 'Languages are resting' }, 500));
    open(LanguageListRoute, api, '/masters/languages');
    // A failed load looks like an empty list here, so the snackbar is what tells the user that
    // something went wrong.
    expect(await screen.findByText('No languages found')).toBeInTheDocument();
    // Accepts the message in more than one element, since the text alone is what matters here.
    expect((await screen.findAllByText('Languages are resting')).length).toBeGreaterThan(0);
    // Unlike the other layout A lists, the language list's bars carry an icon.
    expect(screen.getByTestId('app-snackbar').querySelector('svg')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });

  // The rule is the reverse of the role list's: here the menu's "Edit" reloads regardless of the
  // result, and a card tap doesn't. A change to shared list code must keep both rules apart.
  it('reloads the languages after the menu "Edit" whatever it returned, never after a card tap', async () => {
    const api = new FakeApiClient().on('GET', '/languages', ok([{ language_id: 5, language_name: 'Tamil', is_active: true, created_timestamp: STAMP }]));
    const { router } = renderMasterPage(
      api,
      [
        { path: '/masters/languages', element: <LanguageListRoute /> },
        { path: '/masters/languages/:id/edit', element: <div data-testid="language-form" /> },
      ],
      ['/masters/languages'],
    );
    const loads = () => queries(api, '/languages').length;
    const backTo = async (result?: boolean) => {
      await (result === undefined ? router.navigate(-1) : navigatorFor(router).pop(result));
      expect(await screen.findByText('Tamil')).toBeInTheDocument();
    };
    await screen.findByText('Tamil');
    expect(loads()).toBe(1);

    await userEvent.click(screen.getByText('Tamil'));
    expect(await screen.findByTestId('language-form')).toBeInTheDocument();
    await backTo();
    expect(loads()).toBe(1);

    // The second tap returns true, the value that makes the role list reload after its menu
    // "Edit". The count must still be 1, so the result is ignored after a tap.
    await userEvent.click(await screen.findByText('Tamil'));
    await screen.findByTestId('language-form');
    await backTo(true);
    expect(loads()).toBe(1);

    const card = (await screen.findByText('Tamil')).closest('li')!;
    await userEvent.click(within(card).getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    await screen.findByTestId('language-form');
    // Comes back without any result and still expects a second load, which shows that the menu
    // path does not wait for a saved form.
    await backTo();
    await waitFor(() => expect(loads()).toBe(2));
  });

  it('opens an area for editing from its card, has no View, and shows the older error view', async () => {
    let fail = false;
    // The reply is chosen at each request from the flag, which lets one test go through a good
    // load, a failed one and a recovery.
    const api = new FakeApiClient().on('GET', '/areas', () =>
      fail
        ? reply({ success: false, message: 'Areas are resting' }, 500)
        : ok([{ area_id: 4, area_name: 'Madurai', is_active: false }]),
    );
    const { router } = open(AreaListRoute, api, '/masters/areas');
    const card = (await screen.findByText('Madurai')).closest('li')!;
    // This row has no display order at all. The card must leave the line out and not fall back to
    // 0, which for an enquiry type is a value worth showing.
    expect(within(card).queryByText('Order: 0')).not.toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: 'More' }));
    const entries = (await screen.findAllByRole('menuitem')).map((m) => m.textContent);
    // The exact list proves both points at once: no "View", and "Restore" in place of "Deactivate"
    // because the area is inactive.
    expect(entries).toEqual(['Edit', 'Restore']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Restore' }));
    expect(
      await within(await screen.findByRole('dialog')).findByRole('heading', { name: 'Restore Area' }),
    ).toBeInTheDocument();
    // Cancelling must send nothing, so the list of recorded POST calls stays empty.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
    fail = true;
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Areas are resting');
    expect(screen.queryByText('Something went wrong')).not.toBeInTheDocument();
    // Without the heading, the rest is the family's: the icon red at half strength, Retry with its refresh icon.
    const alert = screen.getByRole('alert');
    // The pattern allows for rounding of the alpha value. Half strength may be reported as 0.5 or,
    // when stored in a byte, as 128/255, which is about 0.502.
    expect(getComputedStyle(within(alert).getByTestId('ErrorOutlineRoundedIcon')).color).toMatch(/^rgba\(239, 68, 68, 0\.50?2?\)$/);
    expect(within(screen.getByRole('button', { name: 'Retry' })).getByTestId('RefreshRoundedIcon')).toBeTruthy();
    // The server answers again before Retry is pressed, so the row's return shows that the button
    // really loads anew.
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await userEvent.click(await screen.findByText('Madurai'));
    // An area goes straight to its edit form, as it has no page for viewing.
    await waitFor(() => expect(router.state.location.pathname).toBe('/masters/areas/4/edit'));
  });

  // The same page serves two paths. Each case gives the mode's name, the path, the page arguments
  // that select the mode, and whether the "Add Service" button is expected.
  it.each([
    ['master', '/masters/service-master', {}, true],
    ['details', '/masters/service-details', { serviceDetails: true }, false],
  ])(
    'lists services in the %s mode, searching when the search is sent',
    async (_mode, path, pageArgs, add) => {
      // The rows differ on purpose: the first has a unit and a numeric charge, the second has no
      // unit and its charge as text. The reply carries no paging block, and yet the count line
      // below gives 2 for the two rows, where the role list gives 0.
      const api = new FakeApiClient().on(
        'GET',
        '/service-masters',
        ok([
          {
            service_id: 5,
            service_code: 'SRV-0005',
            service_name: 'Tile Laying',
            unit: { unit_id: 4, unit_name: 'Square Foot' },
            min_service_charge: 1500,
            description: 'Floors',
          },
          {
            service_id: 6,
            service_code: 'SRV-0006',
            service_name: 'Waterproofing',
            min_service_charge: '850.5',
          },
        ]),
      );
      const { router } = open(ServiceMasterListRoute, api, path, pageArgs);
      // With a unit the line names it and ends in "min"; without one it reads "min charge".
      // Amounts are grouped and rounded to whole rupees, so 1500 becomes ₹1,500 and '850.5'
      // becomes ₹851.
      expect(await screen.findByText('Square Foot · ₹1,500 min')).toBeInTheDocument();
      expect(screen.getByText('₹851 min charge')).toBeInTheDocument();
      expect(screen.getByText('SRV-0005')).toBeInTheDocument();
      // The count stands under the cards, with its page even when there is only one.
      expect(screen.getByText('2 services · Page 1 of 1')).toBeInTheDocument();
      expect(screen.queryByText(/^Total:/)).not.toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Refresh' })).not.toBeInTheDocument();
      // Comparing presence with the case's flag lets one line check both modes: the button must be
      // there for the master and absent for the details.
      expect(screen.queryByRole('button', { name: 'Add Service' }) !== null).toBe(add);
      const search = screen.getByRole('textbox', { name: 'Search by name or code...' });
      await userEvent.type(search, ' tile');
      // Typing five characters must not load anything, so the first load is still the single one.
      // This differs from the role list, which loads on each key.
      expect(queries(api, '/service-masters')).toHaveLength(1);
      await userEvent.type(search, '{Enter}');
      // Enter sends the text as typed. The leading space stays in ' tile', whereas the role list
      // would trim it.
      await waitFor(() =>
        expect(queries(api, '/service-masters').at(-1)).toEqual({ page: 1, page_size: 20, search: ' tile' }),
      );
      await userEvent.click(await screen.findByText('Tile Laying'));
      // The form opens beneath the path the list was opened on, so the details mode stays under
      // its own address.
      await waitFor(() => expect(router.state.location.pathname).toBe(`${path}/5/edit`));
    },
  );
});

describe('the card menu and the deactivate question', () => {
  // Each case lists the page, its path, the API resource, one active row, the name to find, the
  // expected menu entries in order, and whether the question shows a tinted tile. The entries end
  // in "Deactivate" because both rows are active.
  it.each([
    ['enquiry type (layout B)', EnquiryTypeListRoute, '/masters/enquiry-types', '/enquiry-types', { enquiry_type_id: 4, enquiry_type_name: 'Walk-in', is_active: true, created_timestamp: STAMP }, 'Walk-in', ['View', 'Edit', 'Deactivate'], true],
    ['area (layout A)', AreaListRoute, '/masters/areas', '/areas', { area_id: 4, area_name: 'Madurai', is_active: true }, 'Madurai', ['Edit', 'Deactivate'], false],
  ] as const)('a %s card offers each entry with an icon; the question has a tinted tile: %s', async (_name, Page, path, api, row, name, entries, tile) => {
    open(Page, new FakeApiClient().on('GET', api, ok([row])), path);
    const card = (await screen.findByText(name)).closest('li')!;
    await userEvent.click(within(card).getByRole('button', { name: 'More' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(entries);
    // Checks every entry, so a newly added one without an icon fails here too.
    for (const item of items) expect(item.querySelector('svg')).not.toBeNull();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Deactivate' }));
    const dialog = await screen.findByRole('dialog');
    // Works in both directions: layout B must have the tile and layout A must not.
    expect(within(dialog).queryByTestId('tinted-icon-tile') !== null).toBe(tile);
  });
});

describe('an empty master list', () => {
  it("draws the master's icon large, in the border colour", async () => {
    open(EnquiryTypeListRoute, new FakeApiClient().on('GET', '/enquiry-types', ok([])), '/masters/enquiry-types', {});
    expect(await screen.findByText('No enquiry types found')).toBeInTheDocument();
    // The size is read from the icon itself but the colour from the element around it, so moving
    // either style to the other element can break this test.
    const glyph = screen.getByTestId('empty-icon').querySelector('svg')!;
    expect(getComputedStyle(glyph).fontSize).toBe('72px');
    expect(getComputedStyle(screen.getByTestId('empty-icon')).color).toBe('rgb(229, 231, 235)');
  });
});

describe('the service list', () => {
  // The same body covers a filled and an empty list; the number of rows decides which shape is
  // checked.
  it.each([
    ['a service', [{ service_id: 5, service_code: 'SRV-0005', service_name: 'Tile Laying', is_active: true }]],
    ['none', []],
  ])('draws %s in the service list\'s own shapes: a 48-px tile, an empty view with its icon in a circle', async (_name, rows) => {
    open(ServiceMasterListRoute, new FakeApiClient().on('GET', '/service-masters', ok(rows)), '/masters/service-master', {});
    if (rows.length) {
      const card = (await screen.findByText('Tile Laying')).closest('li')!;
      // Takes the first decorative element in the card as the tile. Another aria-hidden element
      // placed before it would be measured instead.
      const tile = card.querySelector('[aria-hidden="true"]') as HTMLElement;
      expect(getComputedStyle(tile).width).toBe('48px');
    } else {
      expect(await screen.findByText('No services found')).toBeInTheDocument();
      expect(screen.getByTestId('empty-icon-circle')).toBeInTheDocument();
    }
  });

  // Just a count of 1 takes the singular: 0 and 45 both read "services". An empty list still says
  // "Page 1 of 1".
  it.each([
    [1, 1, 1, '1 service · Page 1 of 1'],
    [45, 1, 3, '45 services · Page 1 of 3'],
    [0, 1, 1, '0 services · Page 1 of 1'],
  ])('counts %i services on page %i of %i as %j', (count, page, pages, line) => {
    expect(serviceCountLine(count, page, pages)).toBe(line);
  });

  // Each case pairs an action with its translated label, the expected question and the row's
  // state. An active service offers deactivation and an inactive one offers restoring.
  it.each([
    ['deactivate', 'Disable', 'Are you sure to deactivate "SRV-0005"?', true],
    ['restore', 'Bring back', 'Are you sure to restore "SRV-0005"?', false],
  ])('asks before it can %s a service, with an icon and the translated button', async (_action, label, question, active) => {
    const service = TranslationService.instance;
    // The translation service is one shared instance, so the old bundle is kept and put back in
    // the finally block. Otherwise a failing check would leave the translated verbs to the tests
    // that follow.
    const before = service.bundle;
    // Replaces the whole bundle with two entries. Texts without an entry still come out in
    // English, which is why the question below is not translated.
    service.bundle = { commonDeactivate: 'Disable', commonRestore: 'Bring back' };
    try {
      const api = new FakeApiClient().on(
        'GET',
        '/service-masters',
        ok([{ service_id: 5, service_code: 'SRV-0005', service_name: 'Tile Laying', is_active: active }]),
      );
      open(ServiceMasterListRoute, api, '/masters/service-master', {});
      const card = (await screen.findByText('Tile Laying')).closest('li')!;
      await userEvent.click(within(card).getByRole('button', { name: 'More' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: label }));
      const dialog = await screen.findByRole('dialog');
      // The question names the service by its code, SRV-0005, although the card was found by the
      // name "Tile Laying".
      expect(within(dialog).getByText(question)).toBeInTheDocument();
      expect(within(dialog).getByRole('heading').parentElement!.querySelector('svg')).not.toBeNull();
      await userEvent.click(within(dialog).getByRole('button', { name: label }));
      // Deactivating goes to the service's own path and restoring to the '/restore' path beneath
      // it. The test ends once the request is recorded and looks at no reply.
      await waitFor(() =>
        expect(api.calls.some((c) => c.path === (active ? '/service-masters/5' : '/service-masters/5/restore'))).toBe(true),
      );
    } finally {
      service.bundle = before;
    }
  });
});

describe('the older layout\'s list area while a deactivation runs, and its question', () => {
  /** A deactivation whose reply waits until `finish` is called. */
  function held(answer: ApiResponse<unknown>) {
    // The starting function is a placeholder for the type checker. A promise runs its executor at
    // once, so the real resolver is in place before this function returns.
    let finish: () => void = () => undefined;
    const pending = new Promise<ApiResponse<unknown>>((resolve) => {
      finish = () => resolve(answer);
    });
    return { pending, finish: () => finish() };
  }

  // The last column is the text expected while the reply is pending; null means that the area list
  // must show no empty message either.
  it.each([
    ['the language list shows its empty view', LanguageListRoute, '/masters/languages', '/languages', { language_id: 5, language_name: 'Tamil', is_active: true, created_timestamp: STAMP }, 'Tamil', 'No languages found'],
    ['the area list shows nothing', AreaListRoute, '/masters/areas', '/areas', { area_id: 4, area_name: 'Madurai', is_active: true }, 'Madurai', null],
  ])('%s, not the loader, and asks with the fixed verb', async (_case, Page, path, resource, row, name, emptyText) => {
    const service = TranslationService.instance;
    const before = service.bundle;
    // A translated verb does not reach the older layout's confirm button.
    service.bundle = { commonDeactivate: 'Disable' };
    try {
      const deletion = held(ok(null, { message: 'Deactivated' }));
      // The DELETE path takes its id from the row's first key: language_id gives '/languages/5'
      // and area_id gives '/areas/4'. The id must therefore stay first in each row. The handler
      // returns the pending promise, so the deactivation hangs until it is released.
      const api = new FakeApiClient().on('GET', resource, ok([row])).on('DELETE', `${resource}/${row[Object.keys(row)[0] as keyof typeof row]}`, () => deletion.pending);
      open(Page, api, path);
      const card = (await screen.findByText(name)).closest('li')!;
      await userEvent.click(within(card).getByRole('button', { name: 'More' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Disable' }));
      // The menu entry was translated to "Disable", but this button still reads "Deactivate",
      // which is the fixed verb the test is named for.
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Deactivate' }));
      // The row vanishes while the reply is still held back, so the checks that follow see the
      // state in between and not the result.
      await waitFor(() => expect(screen.queryByText(name)).not.toBeInTheDocument());
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      if (emptyText) expect(screen.getByText(emptyText)).toBeInTheDocument();
      else expect(screen.queryByText(/No areas found/)).not.toBeInTheDocument();
      // Released after the checks on purpose. An earlier reply would let the list move on and hide
      // the state being tested.
      deletion.finish();
      expect((await screen.findAllByText('Deactivated')).length).toBeGreaterThan(0);
    } finally {
      service.bundle = before;
    }
  });
});

describe('the role and condition lists', () => {
  // Both rows use the id 3, because the DELETE reply below is scripted for that id under either
  // resource.
  it.each([
    ['role', RoleListRoute, '/masters/roles', '/roles', { role_id: 3, role_name: 'Clerk', is_active: true }, 'Clerk'],
    [
      'condition',
      ConditionListRoute,
      '/masters/conditions',
      '/conditions',
      { condition_id: 3, condition_name: 'Min Balance', is_active: true },
      'Min Balance',
    ],
  ])('puts a %s card\'s badge at its end and asks to deactivate with the translated verb', async (_what, Page, path, resource, row, name) => {
    const service = TranslationService.instance;
    const before = service.bundle;
    service.bundle = { commonDeactivate: 'Disable' };
    try {
      const api = new FakeApiClient()
        .on('GET', resource, ok([row]))
        .on('DELETE', `${resource}/3`, ok(null, { message: 'Done' }));
      open(Page, api, path);
      const card = (await screen.findByText(name)).closest('li')!;
      // The badge follows the name's column inside the card's tap target, before the menu.
      const target = within(card).getByRole('button', { name: new RegExp(`^${name}`) });
      // The anchored pattern requires the last child to hold the badge text and nothing else. If
      // the name and badge shared one wrapper, the text would be longer and the check would fail.
      expect(target.lastElementChild).toHaveTextContent(/^Active$/);
      await userEvent.click(within(card).getByRole('button', { name: 'More' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Disable' }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(`Are you sure you want to deactivate "${name}"?`)).toBeInTheDocument();
      // Here the translated verb does reach the confirm button, unlike in the language and area
      // lists, while the question above it keeps its English wording.
      await userEvent.click(within(dialog).getByRole('button', { name: 'Disable' }));
      await waitFor(() => expect(api.calls.some((c) => c.method === 'DELETE')).toBe(true));
    } finally {
      service.bundle = before;
    }
  });
});
