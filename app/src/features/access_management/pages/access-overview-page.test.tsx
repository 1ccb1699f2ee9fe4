/*
 * Checks the read-only access overview in two settings: alone on a bare route with a spy as its
 * back handler, and as the dialog that the "View Access" chip opens over the screen access page. A
 * FakeApiClient answers by method and path, so the real repository, models and cubit run in
 * between. The expected counts follow from the three records in screens, which serve both
 * settings. Together the tests hold the overview to stored access: it lists granted screens only,
 * ignores unsaved ticks and closes with the page beneath it.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { AccessManagementRepository } from '../repositories/access-management-repository';
import { AccessOverviewPage } from './access-overview-page';
import AccessManagementRoute from './access-management-route';
import { contrastRatio } from '../../../core/theme/contrast';

// Vitest lifts this call above the imports, so the screen access page already gets the test
// scaffold when it is loaded.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Raw records in the server's snake_case form. Two can be read and one written, hence "2 Read · 1
 * Write"; Brand Master has neither right and must stay out of the overview.
 */
const screens = [
  { screen_id: 1, screen_name: 'Unit Master', module: 'Masters', can_read: true, can_write: true },
  { screen_id: 2, screen_name: 'Brand Master', module: 'Masters', can_read: false, can_write: false },
  { screen_id: 3, screen_name: 'Projects', module: 'Projects', can_read: true, can_write: false },
];

/**
 * Mounts the overview alone and returns the spy behind its back button. User id 4 has to match the
 * path each test registers on the fake client. Without props the name and the user types take the
 * page's own defaults.
 */
function showOverview(api: FakeApiClient, props: { fullName?: string; userTypeNames?: string[] } = {}) {
  const onBack = vi.fn();
  renderMasterPage(
    api,
    [{ path: '/o', element: <AccessOverviewPage repository={new AccessManagementRepository(api.client)} appUserId={4} onBack={onBack} {...props} /> }],
    ['/o'],
  );
  return onBack;
}

describe('AccessOverviewPage', () => {
  it('shows the granted screens with their badges and counts that follow the search', async () => {
    const api = new FakeApiClient().on('GET', '/access-management/users/4/screens', ok(screens));
    const onBack = showOverview(api, { fullName: 'priya', userTypeNames: ['Staff', 'Client'] });
    // The subtitle has two spaces on each side of its first dot. Testing Library's default
    // normalizer would collapse them in the page's text but not in the expected string, so it is
    // replaced by one that changes nothing.
    expect(await screen.findByText('Staff, Client  ·  2 Read · 1 Write', { normalizer: (t) => t })).toBeInTheDocument();
    // The avatar's initial is upper case although the name was given as "priya".
    expect(screen.getByText('P')).toBeInTheDocument();
    const unit = screen.getByRole('listitem', { name: 'Unit Master' });
    expect(within(unit).getByText('Read')).toBeInTheDocument();
    expect(within(unit).getByText('Write')).toBeInTheDocument();
    const projects = screen.getByRole('listitem', { name: 'Projects' });
    expect(within(projects).queryByText('Write')).toBeNull();
    expect(screen.queryByText('Brand Master')).toBeNull();

    // Upper-case input still finds "Projects", and the counts shrink to the one screen left: 1
    // Read, 0 Write.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search screens' }), 'PROJ');
    expect(screen.getByText('Staff, Client  ·  1 Read · 0 Write', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.queryByText('Unit Master')).toBeNull();
    // Typing appends, so the field now holds "PROJzzz", which matches nothing.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search screens' }), 'zzz');
    expect(screen.getByText('No matching screens')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalled();
  });

  it('tells when nothing is granted, with or without a blank search', async () => {
    // Only Brand Master is returned, a record without either right, so the reply succeeds and yet
    // there is nothing to show.
    const api = new FakeApiClient().on('GET', '/access-management/users/4/screens', ok([screens[1]]));
    showOverview(api);
    expect(await screen.findByText('No access has been granted to this user yet')).toBeInTheDocument();
    expect(screen.getByTestId('LockPersonRoundedIcon')).toBeInTheDocument();
    // Three spaces count as no search, so the text about missing access stays and is not swapped
    // for the one about missing matches.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search screens' }), '   ');
    expect(screen.getByText('No access has been granted to this user yet')).toBeInTheDocument();
    expect(screen.getByTestId('LockPersonRoundedIcon')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search screens' }), 'unit');
    expect(screen.getByText('No matching screens')).toBeInTheDocument();
    expect(screen.getByTestId('SearchOffRoundedIcon')).toBeInTheDocument();
    expect(screen.queryByTestId('LockPersonRoundedIcon')).toBeNull();
  });

  // Each case gives the first answer and the text it must lead to: a server message shown as it
  // is, a reply that is not a list and brings no message of its own, and a record that fails to
  // parse.
  it.each([
    ['the server message', reply({ success: false, message: 'User not found.' }, 404), 'User not found.'],
    ['its own text for an unreadable reply', ok({ rows: [] }), 'Failed to load access overview'],
    ['what could not be read in a record without its id', ok([{ screen_name: 'x' }]), 'Unreadable reply: "screen_id" must be an integer'],
  ])('a failed load shows %s, and refresh tries again', async (_what, first, message) => {
    // The counter makes only the first request fail; the one sent by Refresh gets the good list,
    // and the alert must then be gone.
    let calls = 0;
    const api = new FakeApiClient().on('GET', '/access-management/users/4/screens', () => (calls++ === 0 ? first : ok(screens)));
    showOverview(api, { fullName: 'Priya' });
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Unit Master')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the "View Access" chip', () => {
  it('opens the overview of the picked user over the screen access page; back or leaving the page closes it', async () => {
    const api = new FakeApiClient()
      .on('GET', '/access-management/users', ok([{ app_user_id: 4, full_name: 'Priya', user_type_names: ['Staff'] }]))
      .on('GET', '/access-management/users/4/screens', ok(screens));
    // The router is kept so that the test can leave the page at the end without a control on it.
    const { router } = renderMasterPage(api, [{ path: '/access-management', element: <AccessManagementRoute /> }], ['/access-management']);
    await userEvent.click(await screen.findByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: /Priya/ }));
    await screen.findByRole('region', { name: 'Masters' });
    // An unsaved change is not what the overview shows: it reads the server.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Read Brand Master' }));
    // Brand Master is now ticked on the page but not saved, so the overview must still count 2
    // Read, not 3.
    await userEvent.click(screen.getByRole('button', { name: 'View Access' }));
    const overview = await screen.findByRole('dialog');
    expect(await within(overview).findByText('Staff  ·  2 Read · 1 Write', { normalizer: (t) => t })).toBeInTheDocument();
    expect(within(overview).queryByText('Brand Master')).toBeNull();
    await userEvent.click(within(overview).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing the overview must leave the pending tick on the page beneath untouched.
    expect(screen.getByText('• You have unsaved changes')).toBeInTheDocument();
    // The chips' icons and outlines in their colours as given, their labels and the amber note readable;
    // each module's heading band on the primary container at 50 %.
    const style = (el: Element) => getComputedStyle(el);
    for (const [name, own] of [
      ['Read all', 'rgb(59, 130, 246)'],
      ['Write all', 'rgb(5, 150, 105)'],
      ['Clear all', 'rgb(239, 68, 68)'],
    ]) {
      // The icon keeps the exact colour, while the label has to reach 4.5 to 1 on white, the WCAG
      // AA minimum for text of normal size.
      const chip = screen.getByRole('button', { name });
      expect(style(chip.querySelector('.MuiChip-icon')!).color).toBe(own);
      expect(contrastRatio(style(chip).color, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    }
    expect(contrastRatio(style(screen.getByText('• You have unsaved changes')).color, '#dcdde1')).toBeGreaterThanOrEqual(4.5);
    expect(style(within(screen.getByRole('region', { name: 'Masters' })).getByTestId('access-heading')).backgroundColor).toBe(
      'rgba(209, 250, 229, 0.5)',
    );

    // Leaving the screen access page takes the overview with it.
    await userEvent.click(screen.getByRole('button', { name: 'View Access' }));
    // Waiting for the dialog first gives the last check its meaning: without it, the absence of a
    // dialog could pass before one had opened.
    await screen.findByRole('dialog');
    await router.navigate('/dashboard');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
  // Each of these fills the room under the search field and sits in its middle, not at its top.
  it.each([
    ['the empty view', ok([screens[1]]), 'No access has been granted to this user yet', ''],
    ['the view of no matches', ok(screens), 'No matching screens', 'zzz'],
    ['the error', reply({ success: false, message: 'User not found.' }, 404), 'User not found.', ''],
  ])('centres %s in the room under the search field', async (_what, answer, text, search) => {
    const api = new FakeApiClient().on('GET', '/access-management/users/4/screens', () => answer);
    showOverview(api);
    // The list must have arrived before the search is typed, so that the empty result comes from
    // the filter and not from a load still running.
    if (search !== '') {
      await screen.findByText('Unit Master');
      await userEvent.type(screen.getByRole('textbox', { name: 'Search screens' }), search);
    }
    // Climbs from the text to the wrapper that does the centring; null would mean the message is
    // drawn outside it.
    const room = (await screen.findByText(text)).closest('[data-testid="centred-in-room"]');
    expect(room).not.toBeNull();
    expect(room).toHaveStyle({ minHeight: `${window.innerHeight}px`, justifyContent: 'center' });
  });
});
