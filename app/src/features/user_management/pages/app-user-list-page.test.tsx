/*
 * Drives the user list route through a fake API client and checks both what the cards show and
 * which requests go out. Each test calls open() with its own users, waits for a card so that the
 * first load is over, acts on the page, then reads the recorded calls again through listCalls.
 * Most behaviour is judged by how many list requests were made and what query they carried. The
 * later tests read computed styles instead, for colours, contrast, gradients and field shapes.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { expectSearchOnSubmitAndClearOnly } from '../../../shared/widgets/forms/search-triggers.fixture';
import { noteWrite } from '../../../core/network/write-count';
import { navigatorFor } from '../../../shared/utils/app-navigator';
import AppUserListRoute from './app-user-list-route';
import { contrastRatio } from '../../../core/theme/contrast';

// Vitest hoists this call above the imports, so the route already gets the fixture scaffold when
// it is loaded.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const audit = { created_timestamp: '2025-06-01T10:00:00Z' };
/**
 * Type ids follow position, so the first name gets id 1 whatever it is called. extra is spread
 * last and can therefore override any default, such as is_active or last_name.
 */
const user = (id: number, first: string, types: string[], extra: Record<string, unknown> = {}) => ({
  app_user_id: id,
  first_name: first,
  last_name: 'K',
  phone_number1: '9876543210',
  user_types: types.map((name, i) => ({ user_type_id: i + 1, user_type: { user_type_name: name } })),
  is_active: true,
  ...audit,
  ...extra,
});

/**
 * The same users answer every list request, whatever its query, so a card staying on screen says
 * nothing about filtering; the tests check the query for that.
 */
function open(users: unknown[]) {
  const api = new FakeApiClient()
    .on('GET', '/user-types/active', ok([{ user_type_id: 2, user_type_name: 'Contractor', is_active: true, ...audit }]))
    .on('GET', '/app-users', ok(users))
    .on('DELETE', '/app-users/1', ok(null));
  // Only the list has a route here. Going to the form is therefore seen as an address in the
  // "elsewhere" element, not as a drawn form.
  const { router } = renderMasterPage(api, [{ path: '/user-management', element: <AppUserListRoute /> }], ['/dashboard', '/user-management']);
  // A function rather than an array, so that each waitFor retry filters the calls recorded up to
  // that moment.
  const listCalls = () => api.calls.filter((c) => c.method === 'GET' && c.path === '/app-users');
  return { api, listCalls, router };
}

describe('AppUserListPage', () => {
  it('asks for active users first, then for all', async () => {
    const { listCalls } = open([user(1, 'Ravi', ['Contractor', 'Supplier'])]);
    const card = await screen.findByRole('article', { name: 'Ravi K' });
    expect(within(card).getByText('Contractor')).toBeInTheDocument();
    // The fixture sets no entity_type, so this also covers the label used when it is absent.
    expect(within(card).getByText('Individual')).toBeInTheDocument();
    expect(listCalls()[0].query).toMatchObject({ is_active: true });
    await userEvent.click(screen.getByRole('button', { name: 'Show inactive' }));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    // The key must be missing altogether: is_active: false would fail here just as true would.
    expect(listCalls()[1].query).not.toHaveProperty('is_active');
  });

  it('searches on the keyboard submit and on the clear button, not while typing or deleting', async () => {
    const { listCalls } = open([user(1, 'Ravi', ['Contractor'])]);
    await screen.findByRole('article', { name: 'Ravi K' });
    // Each list request becomes one entry, its search term or null when it had none, so the helper
    // can see both how many loads ran and what they searched for.
    await expectSearchOnSubmitAndClearOnly('Search users...', () =>
      listCalls().map((c) => (c.query?.search as string | undefined) ?? null),
    );
  });

  it('shows Unknown, "?" and the inactive badge with a Restore entry', async () => {
    // With an empty first name the card is called just "K", yet its initial is "?", not "K". The
    // rating of 9 must still draw no more than five filled stars.
    open([user(3, '', [], { is_active: false, entity_type: 'company', rating: 9 })]);
    const card = await screen.findByRole('article', { name: 'K' });
    expect(within(card).getByText('Unknown')).toBeInTheDocument();
    expect(within(card).getByText('?')).toBeInTheDocument();
    expect(within(card).getByText('Inactive')).toBeInTheDocument();
    expect(within(card).getByText('Company')).toBeInTheDocument();
    expect(within(card).getAllByTestId('star-filled')).toHaveLength(5);
    await userEvent.click(within(card).getByRole('button', { name: 'More' }));
    // Looked up on screen, not within the card, because the open menu is rendered outside it.
    expect(screen.getByRole('menuitem', { name: 'Restore' })).toBeInTheDocument();
  });

  it('deactivating asks first, then reports and reloads', async () => {
    const { api, listCalls } = open([user(1, 'Ravi', ['Contractor'])]);
    const card = await screen.findByRole('article', { name: 'Ravi K' });
    await userEvent.click(within(card).getByRole('button', { name: 'More' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Deactivate' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to deactivate "Ravi K"?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Deactivate' }));
    expect(await screen.findByText('User deactivated successfully')).toBeInTheDocument();
    expect(api.calls.some((c) => c.method === 'DELETE' && c.path === '/app-users/1')).toBe(true);
    // The first load plus one reload. The reload may finish after the message appears, hence the
    // wait.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
  });

  it('pulling the list down loads it again', async () => {
    const { listCalls } = open([user(1, 'Ravi', ['Contractor'])]);
    const card = await screen.findByRole('article', { name: 'Ravi K' });
    // The finger goes from 10 to 200, a pull of 190 px in two moves, and the empty touches list at
    // the end means that it was lifted.
    fireEvent.touchStart(card, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(card, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(card, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(card, { touches: [] });
    await waitFor(() => expect(listCalls()).toHaveLength(2));
  });

  // The form opened by a tap always reloads the list on its return; the one opened by the Edit entry
  // only after a save. Either way the list comes back on the search, type and inactive toggle it was on.
  it.each([
    ['a tap, closed by Back', 'tap', undefined, true],
    ['a tap, closed after a save', 'tap', true, true],
    ['the Edit entry, closed by Back', 'edit', undefined, false],
    ['the Edit entry, closed after a save', 'edit', true, true],
  ] as const)('comes back from the form opened by %s on what it showed', async (_what, how, result, reloads) => {
    const { listCalls, router } = open([user(1, 'Ravi', ['Contractor'])]);
    await userEvent.click(await screen.findByRole('combobox', { name: 'Filter by User Type' }));
    await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Contractor' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search users...' }), 'ra{Enter}');
    await userEvent.click(screen.getByRole('button', { name: 'Show inactive' }));
    // Four loads: the opening one, then one each for the type filter, the submitted search and the
    // inactive toggle. Waiting for all of them gives the later count a fixed starting point.
    await waitFor(() => expect(listCalls()).toHaveLength(4));
    const card = await screen.findByRole('article', { name: 'Ravi K' });
    if (how === 'tap') await userEvent.click(within(card).getByText('Ravi K'));
    else {
      await userEvent.click(within(card).getByRole('button', { name: 'More' }));
      await userEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
    }
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/user-management/1/edit');

    // A save is a write the server accepted while the list was covered.
    if (result) noteWrite();
    await navigatorFor(router).pop(result);
    expect(await screen.findByRole('article', { name: 'Ravi K' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Search users...' })).toHaveValue('ra');
    expect(screen.getByRole('button', { name: 'Hide inactive' })).toBeInTheDocument();
    await waitFor(() => expect(listCalls()).toHaveLength(reloads ? 5 : 4));
    // When nothing reloads, this is still the fourth request, so one expectation serves all the
    // rows. user_type_id is 2 from the chosen option, and is_active is absent because inactive
    // users are shown.
    expect(listCalls().at(-1)?.query).toEqual({ page: 1, page_size: 20, search: 'ra', user_type_id: 2 });
  });
  it('draws its marks in their colours as given and its small coloured texts only as dark as they need', async () => {
    open([user(1, 'Ravi', ['Contractor'], { rating: 2, location: 'Chennai' })]);
    const card = await screen.findByRole('article', { name: 'Ravi K' });
    // Computed colours come back in rgb form, so #FFC107 has to be compared as rgb(255, 193, 7).
    const colour = (el: Element) => getComputedStyle(el).color;
    // the rating stars: #FFC107 filled, the secondary icon colour outlined
    for (const star of within(card).getAllByTestId('star-filled')) expect(colour(star)).toBe('rgb(255, 193, 7)');
    // A rating of 2 leaves both kinds of star on the card. getAllByTestId throws when it finds
    // none, so neither loop can pass by running zero times.
    for (const star of within(card).getAllByTestId('star-empty')) expect(colour(star)).toBe('rgb(107, 114, 128)');
    // the phone link's blue reads as it is; the location's emerald is darkened for 13-px text
    const phone = within(card).getByRole('button', { name: /9876543210/ });
    // This blue has a contrast of about 4.8 to 1 against #f5f6f8, above the 4.5 limit used below,
    // so it stays unchanged.
    expect(colour(phone)).toBe('rgb(37, 99, 235)');
    expect(colour(within(phone).getByTestId('OpenInNewRoundedIcon'))).toBe('rgb(37, 99, 235)');
    const place = within(card).getByRole('button', { name: 'Chennai' });
    expect(colour(place)).not.toBe('rgb(5, 150, 105)');
    // The plain emerald reaches only about 3.5 to 1 on this background; 4.5 is the WCAG AA minimum
    // for normal-size text.
    expect(contrastRatio(colour(place), '#f5f6f8')).toBeGreaterThanOrEqual(4.5);
  });

  // Both rows use the same user type, so is_active alone decides the colour. The alphas are
  // matched as exact text: 0.702 is 179/255, the 8-bit step for 70 %, while the grey keeps a plain
  // 0.7.
  it.each([
    { who: 'an active contractor', active: true, from: 'rgb(255, 152, 0)', to: 'rgba(255, 152, 0, 0.702)' },
    { who: 'a deactivated contractor', active: false, from: 'rgb(107, 114, 128)', to: 'rgba(107, 114, 128, 0.7)' },
  ])('the initial of $who fades from its colour to that colour at 70 %', async ({ active, from, to }) => {
    open([user(1, 'Ravi', ['Contractor'], { is_active: active })]);
    const card = await screen.findByRole('article', { name: 'Ravi K' });
    const initial = within(card).getByText('R');
    // Falls back to the longhand when the test DOM reports nothing for the background shorthand.
    const gradient = getComputedStyle(initial).background || getComputedStyle(initial).backgroundImage;
    expect(gradient).toContain(from);
    expect(gradient).toContain(to);
  });

  // The lookups are functions because the table is built before any page is rendered.
  it.each([
    { field: 'the search field', find: () => screen.findByRole('textbox', { name: /Search/ }) },
    // The filter shows once the user types are in, which may be after the first cards.
    { field: 'the type filter', find: () => screen.findByRole('combobox') },
  ])('$field is filled inside its rounded outline only, with no square corners on the page', async ({ find }) => {
    open([user(1, 'Ravi', ['Contractor'])]);
    await screen.findByRole('article', { name: 'Ravi K' });
    const input = (await find()).closest('.MuiInputBase-root') as HTMLElement;
    const root = input.closest('.MuiFormControl-root') as HTMLElement;
    const fill = getComputedStyle(input).backgroundColor;
    // The empty alternative in the pattern also rejects a style that was never set, not just a
    // transparent one.
    expect(fill).not.toMatch(/^(|transparent|rgba\(0, 0, 0, 0\))$/);
    expect(getComputedStyle(input).borderRadius).not.toMatch(/^(|0px)$/);
    // The wrapper has to stay unfilled, since a fill there would show as square corners behind the
    // rounded input.
    expect(getComputedStyle(root).backgroundColor).toMatch(/^(|transparent|rgba\(0, 0, 0, 0\))$/);
  });
});
