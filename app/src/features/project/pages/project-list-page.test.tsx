/*
 * Mounts the project list through its own route against a fake API client, so a case can check
 * both what is drawn and which requests went out. `open` renders "/projects" with the answers the
 * case has set up; the case then works the page by roles and labels and reads `api.calls`. Answers
 * given as functions are worked out per call, from the query or from a flag, which lets the reply
 * change in the middle of a case.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { expectSearchOnSubmitAndClearOnly } from '../../../shared/widgets/forms/search-triggers.fixture';
import ProjectListRoute from './project-list-route';

// Vitest lifts this call above the imports, so the page already gets the fixture scaffold when the
// route is imported.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * A row under the API's own field names. `extra` is spread last and so overrides a default:
 * `project(2, { is_active: false })` is still "PR0002" and "Project 2", the two parts of the
 * accessible name by which the cases find a card.
 */
const project = (id: number, extra: Record<string, unknown> = {}) => ({
  project_id: id,
  project_number: `PR000${id}`,
  project_name: `Project ${id}`,
  status: 'planning',
  contact_number: '98400',
  ...extra,
});

const open = (api: FakeApiClient) => renderMasterPage(api, [{ path: '/projects', element: <ProjectListRoute /> }], ['/projects']);

describe('ProjectListPage', () => {
  it('asks for active projects without completed and closed ones, and for all once inactive ones are shown', async () => {
    // Project 2 comes back only when the query has no `is_active`, so its card appearing shows
    // that the toggle sent a new request instead of filtering rows already loaded.
    const api = new FakeApiClient().on('GET', '/projects', (call) =>
      ok(call.query?.is_active ? [project(1)] : [project(1), project(2, { is_active: false })]),
    );
    open(api);
    await screen.findByRole('listitem', { name: 'PR0001 Project 1' });
    expect(api.calls[0].query).toEqual({ page: 1, page_size: 20, is_active: true, exclude_statuses: 'completed,closed' });
    await userEvent.click(screen.getByRole('button', { name: 'Show inactive' }));
    const inactive = await screen.findByRole('listitem', { name: 'PR0002 Project 2' });
    expect(within(inactive).getByText('Inactive')).toBeInTheDocument();
    // `toEqual` treats a key set to undefined as absent, so this holds whether `is_active` is left
    // out or undefined.
    expect(api.calls.at(-1)?.query).toEqual({ page: 1, page_size: 20, exclude_statuses: 'completed,closed' });
    await userEvent.click(within(inactive).getByRole('button', { name: 'Actions for Project 2' }));
    expect(screen.getByRole('menuitem', { name: 'Restore' })).toBeInTheDocument();
    expect(screen.queryByRole('menuitem', { name: 'Deactivate' })).toBeNull();
  });

  it('keeps a long name to one line cut with an ellipsis, and offers the estimate while the rights are not loaded yet', async () => {
    const api = new FakeApiClient().on('GET', '/projects', ok([project(1, { project_name: 'Riverside Residency Phase Two Tower B' })]));
    open(api);
    const card = await screen.findByRole('listitem', { name: 'PR0001 Riverside Residency Phase Two Tower B' });
    const name = getComputedStyle(within(card).getByTestId('project-card-name'));
    // Either value keeps the text on one line. The ellipsis needs the hidden overflow as well, so
    // the three styles are checked together.
    expect(['nowrap', 'pre']).toContain(name.whiteSpace);
    expect([name.textOverflow, name.overflow]).toEqual(['ellipsis', 'hidden']);
    // no rights are loaded here: nothing is hidden until they are
    await userEvent.click(within(card).getByRole('button', { name: /^Actions for/ }));
    expect(screen.getByRole('menuitem', { name: 'Convert to Project Estimate' })).toBeInTheDocument();
  });

  it('shows the first page of matches only, with nothing that asks for another', async () => {
    // The reply tells of 45 matches on 3 pages, so there is more to fetch and the missing "Load
    // more" button means something.
    const api = new FakeApiClient().on('GET', '/projects', ok([project(1), project(2)], { meta: { page: 1, page_size: 20, total_count: 45, total_pages: 3 } }));
    open(api);
    await screen.findByRole('listitem', { name: 'PR0002 Project 2' });
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    // The pages of all calls are compared, so a second request for any page would fail here.
    expect(api.calls.map((c) => c.query?.page)).toEqual([1]);
  });

  it('asks before a status change and sends it; a failed list offers Retry', async () => {
    // Read at each list request: the first load succeeds, the reload after the status change
    // fails, and the one sent by Retry succeeds again.
    let fail = false;
    const api = new FakeApiClient()
      .on('GET', '/projects', () => (fail ? reply({ success: false, message: 'Server down' }, 500) : ok([project(1)])))
      .answer((call) => (call.method === 'PUT' && call.path === '/projects/1/status' ? ok(project(1, { status: 'in_progress' })) : undefined));
    open(api);
    const card = await screen.findByRole('listitem', { name: 'PR0001 Project 1' });
    await userEvent.click(within(card).getByRole('button', { name: 'Actions for Project 1' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Start Project' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to Start Project for "Project 1"?');
    // Set before Confirm, because a successful status change reloads the list by itself; set
    // later, that reload could still succeed and Retry would not appear.
    fail = true;
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT')).toBe(true));
    expect(await screen.findByText('Status updated to in_progress')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('listitem', { name: 'PR0001 Project 1' })).toBeInTheDocument();
  });

  it('searches on submit and on the clear button, never while typing or deleting to empty', async () => {
    const api = new FakeApiClient().on('GET', '/projects', ok([project(1)]));
    open(api);
    // The helper gets a function, not a list, so it can read the searches sent so far at each
    // step; null stands for a list request without a search text.
    await expectSearchOnSubmitAndClearOnly('Search by project number, name, or location...', () =>
      api.calls.filter((c) => c.path === '/projects').map((c) => (c.query?.search as string | undefined) ?? null),
    );
  });

  it('shows the clear button only once the page has changed with text in the box, not while typing', async () => {
    const api = new FakeApiClient().on('GET', '/projects', ok([project(1)]));
    open(api);
    await screen.findByRole('listitem', { name: 'PR0001 Project 1' });
    const field = screen.getByRole('textbox', { name: 'Search by project number, name, or location...' });
    const clear = () => screen.queryByRole('button', { name: 'Clear' });
    await userEvent.type(field, 'villa');
    expect(clear()).toBeNull();
    // a filter change reloads with the text as typed and brings the button
    await userEvent.click(screen.getByRole('button', { name: 'Filter by type' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Commercial' }));
    // Only the two filters are compared; the paging and status keys of the query are left to the
    // first case.
    await waitFor(() => expect(api.calls.at(-1)?.query).toMatchObject({ search: 'villa', project_type: 'commercial' }));
    expect(clear()).toBeInTheDocument();
    await userEvent.click(clear()!);
    await waitFor(() => expect(api.calls.at(-1)?.query?.search).toBeUndefined());
    expect(clear()).toBeNull();
    // Typing again after a clear must not bring the button back: the clear has reset the flag, and
    // only the next page change can set it.
    await userEvent.type(field, 'tower');
    expect(clear()).toBeNull();
  });

  it('keeps the search bar in view over its region, where the cards and the empty view scroll', async () => {
    // Any search text gets an empty reply, which brings up the empty view without a second fake.
    const api = new FakeApiClient().on('GET', '/projects', (call) => ok(call.query?.search ? [] : [project(1)]));
    open(api);
    // Looked up anew at each check, so the region tested is the one on screen after the search.
    const region = () => screen.getByRole('region', { name: 'Projects' });
    const search = screen.getByRole('textbox');
    expect(region()).toContainElement(await screen.findByRole('listitem', { name: 'PR0001 Project 1' }));
    expect(region()).not.toContainElement(search);
    await userEvent.type(search, 'zz{Enter}');
    expect(region()).toContainElement(await screen.findByText('No projects found'));
    expect(region()).not.toContainElement(search);
  });
});
