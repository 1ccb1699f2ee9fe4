import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeUrlLauncher, UrlLauncher } from '../../../core/platform/url-launcher';
import { startStandIn, type StandIn } from '../../../shared/widgets/images/standin.fixture';
import { renderSignedInPage, signInTo } from '../../../test/signed-in-page.fixture';
import { ymd } from '../models/user-search-records';
import { UserSearchPage } from './user-search-page';
import { contrastRatio } from '../../../core/theme/contrast';

// The stand-in reads history dates as the company's calendar days (India); the device here keeps them too.
process.env.TZ = 'Asia/Kolkata';

/** Opens the user picker's menu and types into its search box. */
async function searchUsers(text: string) {
  const picker = await screen.findByRole('combobox', { name: 'Select User' });
  if (!screen.queryByRole('searchbox')) fireEvent.mouseDown(picker);
  const box = await screen.findByRole('searchbox', { name: 'Search by name or phone' });
  await userEvent.clear(box);
  await userEvent.type(box, text);
}

describe('the user search page', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
    const staff = await standIn.login('staff');
    // Available, with two positions reported today.
    await standIn.call(staff, 'POST', '/availability/toggle', { latitude: 13.0827, longitude: 80.2707 });
    await standIn.call(staff, 'POST', '/availability/location', { latitude: 13.09, longitude: 80.28 });
  }, 60_000);
  afterAll(() => standIn.close());

  it("shows a picked user's availability, last position and today's track, and opens positions in a map app", async () => {
    const launcher = new FakeUrlLauncher();
    renderSignedInPage(<UserSearchPage />, await signInTo(standIn, 'admin'), '/daily-update/user-search', [
      [UrlLauncher, launcher],
    ]);
    await searchUsers('11111');
    await userEvent.click(await screen.findByRole('option', { name: /Priya Nair/ }));

    expect(await screen.findByText('Available')).toBeInTheDocument();
    expect(screen.getByText('9840011111')).toBeInTheDocument();
    // The status dot and the call icon in the green as given; the link and pill texts only as dark as
    // their text needs on the white card.
    const colour = (el: Element) => getComputedStyle(el).color;
    expect(colour(screen.getByTestId('CircleRoundedIcon'))).toBe('rgb(5, 150, 105)');
    expect(colour(screen.getByTestId('CallRoundedIcon'))).toBe('rgb(5, 150, 105)');
    for (const text of [screen.getByText('9840011111'), screen.getByText('Available')]) {
      expect(colour(text)).not.toBe('rgb(5, 150, 105)');
      expect(contrastRatio(colour(text), '#ffffff')).toBeGreaterThanOrEqual(4.5);
    }
    expect(await screen.findAllByText('13.09000, 80.28000')).not.toHaveLength(0);
    expect(screen.getByRole('figure', { name: 'Location' })).toBeInTheDocument();
    expect(screen.getByText(/^Updated: \d{2}\/\d{2}\/\d{4}\s+\d{2}:\d{2}$/)).toBeInTheDocument();
    // Both dates start at today, written as the history asks for them.
    for (const name of ['From Date', 'To Date'])
      expect(screen.getByRole('button', { name: new RegExp(`^${name}`) })).toHaveTextContent(`${name}${ymd(new Date())}`);

    const track = await screen.findByRole('list', { name: 'Location History' });
    const rows = within(track).getAllByRole('listitem');
    expect(rows.map((r) => within(r).getByText(/\d+\.\d{5}, \d+\.\d{5}/).textContent)).toEqual([
      '13.08270, 80.27070',
      '13.09000, 80.28000',
    ]);
    // Each row reads its position first and the time it was captured after it.
    for (const row of rows) expect(row.textContent).toMatch(/^\d+\.\d{5}, \d+\.\d{5}\d{2}\/\d{2}\/\d{4}\s+\d{2}:\d{2}$/);
    expect(screen.getByRole('figure', { name: 'Location History' })).toBeInTheDocument();
    // Neither map draws zoom buttons: a tap on the status map is its own action.
    for (const name of ['Location', 'Location History'])
      expect(screen.getByRole('figure', { name }).querySelector('.leaflet-control-zoom')).toBeNull();

    await userEvent.click(within(rows[0]).getByRole('button'));
    await waitFor(() => expect(launcher.launched.length).toBeGreaterThan(0));
    expect(launcher.launched[0]).toContain('13.0827');

    // A To date of yesterday asks for the history again, which then holds nothing.
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    fireEvent.change(screen.getByTestId('To Date picker'), { target: { value: ymd(yesterday) } });
    expect(screen.getByRole('button', { name: /^To Date/ })).toHaveTextContent(`To Date${ymd(yesterday)}`);
    expect(await screen.findByText('No location history')).toBeInTheDocument();
  });

  it('shows a user without a position as unavailable with no map, and an empty history for other dates', async () => {
    renderSignedInPage(<UserSearchPage />, await signInTo(standIn, 'admin'), '/daily-update/user-search');
    await searchUsers('ravi');
    await userEvent.click(await screen.findByRole('option', { name: /Ravi Kumar/ }));
    expect(await screen.findByText('Unavailable')).toBeInTheDocument();
    expect(screen.getByText('Not available')).toBeInTheDocument();
    expect(screen.queryByRole('figure', { name: 'Location' })).toBeNull();
    expect(await screen.findByText('No location history')).toBeInTheDocument();
  });

  it('puts the two history dates in one unwrapped row, and draws the avatar and history icon in the theme colours', async () => {
    renderSignedInPage(<UserSearchPage />, await signInTo(standIn, 'admin'), '/daily-update/user-search');
    await searchUsers('ravi');
    await userEvent.click(await screen.findByRole('option', { name: /Ravi Kumar/ }));
    expect(await screen.findByText('No location history')).toBeInTheDocument();
    const row = screen.getByTestId('history-dates');
    expect(getComputedStyle(row).flexWrap).not.toBe('wrap');
    for (const name of ['From Date', 'To Date']) expect(within(row).getByRole('button', { name: new RegExp(`^${name}`) })).toBeInTheDocument();
    const green = ['rgb(5, 150, 105)', 'rgba(5, 150, 105, 0.15)'];
    expect(green).not.toContain(getComputedStyle(screen.getByTestId('HistoryRoundedIcon')).color);
    const avatar = screen.getByTestId('PersonRoundedIcon').closest('.MuiAvatar-root') as HTMLElement;
    expect(green).not.toContain(getComputedStyle(avatar).backgroundColor);
    expect(green).not.toContain(getComputedStyle(avatar).color);
  });

  it('finds users by name or phone, ignoring case', async () => {
    renderSignedInPage(<UserSearchPage />, await signInTo(standIn, 'admin'), '/daily-update/user-search');
    const shown = () => screen.queryAllByRole('option').map((o) => o.textContent ?? '');
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'Select User' }));
    await screen.findAllByRole('option');
    // The list narrows once typing has paused for a second: the whole text arrives in one change and
    // is checked at once, so a slow machine cannot let the pause pass before the check.
    fireEvent.change(await screen.findByRole('searchbox', { name: 'Search by name or phone' }), { target: { value: 'PRIYA' } });
    expect(shown().length).toBeGreaterThan(1);
    await waitFor(() => expect(shown()).toEqual(['Priya Nair9840011111']), { timeout: 3000 });
    await searchUsers('98400');
    // Every user whose phone holds the digits, and only those (the demo data has several).
    await waitFor(() => expect(shown().length).toBeGreaterThanOrEqual(2), { timeout: 3000 });
    const byPhone = shown();
    expect(byPhone.every((text) => text.includes('98400'))).toBe(true);
    expect(byPhone).toContain('Priya Nair9840011111');
    // Name and phone are searched one at a time: a text across both finds nobody.
    await searchUsers('nair 9840');
    await waitFor(() => expect(shown()).toEqual([]), { timeout: 3000 });
  });
});
