/*
 * Renders the project report list and the detail page of project 7 against a fake API client and
 * checks what a user sees in each state: waiting, empty, refused and loaded. Each test scripts the
 * client's answers first, then mounts the page at its route and waits for an element that proves
 * the state was reached. The detail tests share one base record and change only the fields under
 * test. Their main concern is the difference between an empty text and a missing one.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import ProjectReportRoute from './project-report-route';
import { ProjectReportDetailPage } from './project-report-detail-page';

// Vitest lifts this call above the imports, so the pages imported earlier in the file already
// receive the test scaffold.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

/**
 * The extra fields are spread last and therefore win over the defaults. A key passed as undefined
 * also overrides its default, which is how the case without keys below is made.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  project_id: 7,
  project_number: 'PR0007',
  project_name: 'Green Villa',
  project_type: 'residential',
  status: 'in_progress',
  client_name: 'Arjun Mehta',
  project_incharge_name: 'Meera Iyer',
  area_name: 'Chennai',
  expense_spent_limit_percentage: 10,
  additional_allowed_expense_limit: 5000,
  boq_limit_percentage: 15,
  team_members: [],
  ...extra,
});

/**
 * The id is written into the route, the element and the start location alike; all three have to
 * agree with the path the test scripts an answer for.
 */
const openDetail = (api: FakeApiClient) =>
  renderMasterPage(api, [{ path: '/reports/project/7', element: <ProjectReportDetailPage id={7} /> }], ['/reports/project/7']);

/** The value beside a key-value line's label, or null when the card has no such line. */
const lineValue = (label: string) => screen.queryByText(label, { exact: true })?.nextElementSibling?.textContent ?? null;

describe('the project report pages while their data arrives', () => {
  it.each([
    ['the report list', '/reports/project', <ProjectReportRoute />],
    ['a project\'s report', '/reports/project/7', <ProjectReportDetailPage id={7} />],
  ])('%s shows the page-body loader, centred in the room under the bars, and no other', async (_page, path, element) => {
    // The report's own request never settles, which holds the page in its loading state. Other
    // calls, such as the filter's lists, get an empty list so that they cannot be what the page
    // waits for.
    const api = new FakeApiClient().answer((call) => (call.path.startsWith('/reports/project') ? new Promise(() => {}) : ok([])));
    renderMasterPage(api, [{ path, element }], [path]);
    const loader = await screen.findByTestId('page-body-loader');
    // Collects every progress bar, hidden ones too, and drops those inside the page-body loader.
    // An empty remainder means no second spinner is shown elsewhere.
    expect(screen.getAllByRole('progressbar', { name: 'Loading', hidden: true }).filter((l) => !loader.contains(l))).toEqual([]);
  });

  it('centres the empty view of a report without rows in the room under the bars', async () => {
    const api = new FakeApiClient().answer(() => ok([]));
    renderMasterPage(api, [{ path: '/reports/project', element: <ProjectReportRoute /> }], ['/reports/project']);
    expect(within(await screen.findByTestId('centred-in-room')).getByText('No records match the filters')).toBeInTheDocument();
    expect(screen.queryByTestId('page-body-loader')).toBeNull();
  });
});

describe('ProjectReportDetailPage', () => {
  it.each([
    ['the server refuses with a reason', reply({ success: false, message: 'Project 7 was deleted' }, 404), 'Project 7 was deleted'],
    ['the server refuses without one', reply({ success: false, message: '' }, 404), 'Not found'],
  ])('when %s, says so in the middle of the room under the title bar', async (_case, answer, text) => {
    // The server's reason is shown word for word; with an empty message the 404 turns into the
    // text Not found.
    openDetail(new FakeApiClient().on('GET', '/reports/project/7', answer));
    expect(within(await screen.findByTestId('centred-in-room')).getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('page-body-loader')).toBeNull();
  });

  // Client, Project Incharge and Area each keep their line whenever the server sends the text, an empty
  // one included; only a missing or null text drops it.
  it.each([
    ['texts', { client_name: 'Arjun Mehta', project_incharge_name: 'Meera Iyer', area_name: 'Chennai' }, ['Arjun Mehta', 'Meera Iyer', 'Chennai']],
    ['empty texts', { client_name: '', project_incharge_name: '', area_name: '' }, ['', '', '']],
    ['nulls', { client_name: null, project_incharge_name: null, area_name: null }, [null, null, null]],
    ['no keys', { client_name: undefined, project_incharge_name: undefined, area_name: undefined }, [null, null, null]],
  ])('with %s for the client, the incharge and the area shows their lines as sent', async (_case, names, shown) => {
    openDetail(new FakeApiClient().on('GET', '/reports/project/7', ok(detail(names))));
    // Waiting for this label comes first because lineValue looks only once. On a page still
    // loading it would return null for each line, and the two cases that expect nulls would pass
    // without proving anything.
    expect(await screen.findByText('Project #')).toBeInTheDocument();
    expect(['Client', 'Project Incharge', 'Area'].map(lineValue)).toEqual(shown);
  });

  it.each([
    ['a name', 'Ravi Kumar', 'Ravi Kumar', 'R'],
    ['an empty name', '', '', '?'],
    ['no name', null, '—', '?'],
  ])('a team member with %s shows it as sent, with a dash only when it is missing', async (_case, fullName, name, initial) => {
    // The phone number is the fixed point of this test. The name may be empty or a dash, so it is
    // found as the element just before the phone instead of by its own text.
    const member = { full_name: fullName, role_type: '', phone_number1: '9840133333' };
    openDetail(new FakeApiClient().on('GET', '/reports/project/7', ok(detail({ team_members: [member] }))));
    const team = await screen.findByRole('region', { name: 'Team Members' });
    const phone = within(team).getByText('9840133333');
    expect(phone.previousElementSibling?.textContent).toBe(name);
    // The exact match matters for the first case: the initial R has to be an element of its own,
    // not the first letter of Ravi Kumar.
    expect(within(team).getByText(initial, { exact: true })).toBeInTheDocument();
  });
});
