// The estimate, project, enquiry, plan, salary, complaint, maintenance, drive, task and client bill
// pages, each shown to a user whose rights hold the write right on the page's route and to one who may
// only read it: which actions each is offered, list and form alike.
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PermissionService } from '../../../core/auth/permission-service';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { loadScreenRights, type ScreenRightRow } from '../../../shared/master-pages/screen-rights.fixture';
import type { RouteArgs } from '../../../shared/routing/route-params';
import CustomerEstimateListRoute from '../../../features/customer_estimate/pages/customer-estimate-list-route';
import CustomerEstimateFormRoute from '../../../features/customer_estimate/pages/customer-estimate-form-route';
import ProjectListRoute from '../../../features/project/pages/project-list-route';
import ProjectFormRoute from '../../../features/project/pages/project-form-route';
import EnquiryListRoute from '../../../features/enquiry/pages/enquiry-list-route';
import EnquiryFormRoute from '../../../features/enquiry/pages/enquiry-form-route';
import PlanListRoute from '../../../features/plan_management/pages/plan-list-route';
import PlanFormRoute from '../../../features/plan_management/pages/plan-form-route';
import ProjectEstimateFormRoute from '../../../features/project_estimate/pages/project-estimate-form-route';
import OfficestaffSalaryListPage from '../../../features/officestaff_salary/pages/officestaff-salary-list-page';
import { OfficestaffSalaryFormPage } from '../../../features/officestaff_salary/pages/officestaff-salary-form-page';
import ComplaintListRoute from '../../../features/complaint/pages/complaint-list-page';
import ComplaintFormRoute from '../../../features/complaint/pages/complaint-form-page';
import MaintenanceListRoute from '../../../features/maintenance/pages/maintenance-list-page';
import MaintenanceFormRoute from '../../../features/maintenance/pages/maintenance-form-page';
import ZelvoDriveRoute from '../../../features/zelvo_drive/pages/zelvo-drive-route';
import { TaskListPage } from '../../../features/task_management/pages/task-list-page';
import { ProjectBillToClientListPage } from '../../../features/project_bill_to_client/pages/project-bill-to-client-list-page';
import { RECORDS } from './write-right-actions.fixture';
import { REQUEST_RECORDS } from './write-right-requests.fixture';

// The pages import the scaffold themselves, so it is swapped at module level; Vitest runs this
// before the imports above.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * A route left out here gets no rights row at all, which is not the same as a row with `can_write`
 * false. The forms' edit paths, such as `/customer-estimates/5/edit`, have no row of their own, so
 * a new page in the table needs its register's route added here.
 */
const ROUTES = [
  '/customer-estimates',
  '/projects',
  '/project-estimates',
  '/enquiries',
  '/enquiries/new',
  '/plan-management',
  '/accounts-finance/officestaff-salary',
  '/complaint-management/complaints',
  '/management/maintenance',
  '/zelvo-drive',
  '/task-management',
  '/project-bill-to-client',
];

/** Every route listed, readable, and writable only when `writer` holds. */
const rights = (writer: boolean): ScreenRightRow[] =>
  ROUTES.map((route_path) => ({ screen_code: route_path, route_path, can_read: true, can_write: writer }));

/** Any call not scripted here is answered with an empty list, as a page's pick lists would be. */
function api(): FakeApiClient {
  // A new client is built for each test, so replies and recorded state are not carried from one
  // row to the next.
  const fake = new FakeApiClient().answer(() => ok([]));
  // Entries whose value is null, such as `/workflow-instances/entity/project/5`, are scripted too.
  // Without them the fallback would answer an empty list, which a page could take for a record.
  for (const [path, data] of Object.entries({ ...RECORDS, ...REQUEST_RECORDS })) fake.on('GET', path, ok(data));
  // The drive answers a folder's listing, here an empty root.
  fake.on('GET', '/zelvo-drive', ok({ breadcrumbs: [], items: [] }));
  return fake;
}

/**
 * Builds the page with the arguments the router would give it. The cast covers a partial object:
 * `search` and `extra` are left undefined, so a page that needs them must get them from a wrapper,
 * as the maintenance form does.
 */
function route(Page: (args: RouteArgs) => ReactElement, path: string, id: number): ReactElement {
  const args = { params: { id }, query: {}, route: { path, name: 'x', page: 'x' } } as unknown as RouteArgs;
  return <Page {...args} />;
}

/** The labels of a card's menu, opened from its actions button. */
async function menuOf(button: string | RegExp): Promise<string[]> {
  // `findByRole` waits for the list to load and throws if two buttons match, which is why the
  // fixtures hold one record of each kind.
  await userEvent.click(await screen.findByRole('button', { name: button }));
  const items = screen.getAllByRole('menuitem').map((m) => m.textContent ?? '');
  // An open menu hides the rest of the page from role queries. It is closed here so that a caller
  // can go on to look for the page's own buttons, as the enquiry and plan lists do.
  await userEvent.keyboard('{Escape}');
  return items;
}

/**
 * Looks once, without waiting, so callers must first await something that shows the page is
 * loaded. A string must equal the whole button name, so 'Add' does not match 'Add Phase'; a
 * regular expression may match a part. Two matching buttons make it throw.
 */
const has = (name: string | RegExp) => screen.queryByRole('button', { name }) !== null;

/**
 * One page of the table. The test loads the rights, renders `element` at `path`, awaits `offered`
 * and compares the result with `writer` or `reader`. The comparison is by order as well as
 * content, so the lists must follow the order on screen.
 */
interface Case {
  page: string;
  path: string;
  element: ReactElement;
  /** What the page offers, once shown: menu entries, and the add or save button as "+<label>". */
  offered(): Promise<string[]>;
  writer: string[];
  reader: string[];
  /** A field a reader sees but cannot change; none for a list. */
  field?: () => HTMLElement;
}

/**
 * The id has to agree with the fixtures: 5 is answered by `/customer-estimates/5`. An id with no
 * scripted reply would get the fallback's empty list instead of a record.
 */
const estimateForm = route(CustomerEstimateFormRoute, '/customer-estimates/5/edit', 5);
const projectForm = route(ProjectFormRoute, '/projects/5/edit', 5);
const enquiryForm = route(EnquiryFormRoute, '/enquiries/4/edit', 4);
const planForm = route(PlanFormRoute, '/plan-management/9', 9);
/**
 * This estimate has id 6 but belongs to project 5, so both `/project-estimates/6` and
 * `/projects/5` are scripted.
 */
const projectEstimateForm = route(ProjectEstimateFormRoute, '/project-estimates/6/edit', 6);
const complaintForm = route(ComplaintFormRoute, '/complaint-management/complaints/7/edit', 7);
/**
 * Supplies the empty `search` that `route` leaves undefined, as for an address without a query.
 */
const maintenanceForm = (args: RouteArgs) => <MaintenanceFormRoute {...args} search={new URLSearchParams()} />;

/**
 * Tests further down pick the project list and the enquiry list by position, as `CASES[2]` and
 * `CASES[4]`. Put new pages after those two, or update the indexes.
 */
const CASES: Case[] = [
  {
    page: 'the customer estimate list',
    path: '/customer-estimates',
    element: <CustomerEstimateListRoute />,
    // Create Task stays in the reader's menu even though `/task-management` is read-only for them
    // as well.
    offered: () => menuOf('Actions'),
    writer: ['View Details', 'Edit', 'Print', 'Create Task', 'Delete'],
    reader: ['View Details', 'Print', 'Create Task'],
  },
  {
    page: 'the customer estimate editor',
    path: '/customer-estimates/5/edit',
    element: estimateForm,
    offered: async () => {
      // Without this wait the button would be missing for everyone while the record loads, and the
      // reader's row would pass without proving anything.
      await screen.findByText('Estimate Details');
      return has('Update Estimate') ? ['+Update Estimate'] : [];
    },
    writer: ['+Update Estimate'],
    reader: [],
    field: () => screen.getByLabelText('Remarks'),
  },
  {
    page: 'the project list',
    path: '/projects',
    element: <ProjectListRoute />,
    // A pattern is used because the button's name goes on after "Actions for". The writer's
    // entries belong to a project in planning, the status the fixture gives.
    offered: () => menuOf(/^Actions for/),
    writer: ['Edit', 'View Details', 'Convert to Project Estimate', 'Start Project', 'Cancel Project', 'Deactivate'],
    reader: ['View Details'],
  },
  {
    page: 'the project form',
    path: '/projects/5/edit',
    element: projectForm,
    offered: async () => {
      await screen.findByDisplayValue('Villa');
      // The form is drawn a part at a time; its status part comes last, with the save button.
      await screen.findAllByText('Update Status');
      return has('Update Project') ? ['+Update Project'] : [];
    },
    writer: ['+Update Project'],
    reader: [],
    field: () => screen.getByDisplayValue('Villa'),
  },
  {
    page: 'the enquiry list',
    path: '/enquiries',
    element: <EnquiryListRoute />,
    // The menu is read first, then the page's add button, so '+New Enquiry' comes last in the
    // expected list.
    offered: async () => [...(await menuOf('Enquiry actions')), ...(has(/New Enquiry/) ? ['+New Enquiry'] : [])],
    writer: ['Edit', 'View Details', 'Convert to Service', 'Convert to Plan', 'Close Enquiry', 'Deactivate', '+New Enquiry'],
    reader: ['View Details'],
  },
  {
    page: 'the enquiry form',
    path: '/enquiries/4/edit',
    element: enquiryForm,
    offered: async () => {
      await screen.findByDisplayValue('98400');
      // The form is drawn a part at a time; its status part comes last, with the save button.
      await screen.findAllByText('Update Status');
      return has('Update Enquiry') ? ['+Update Enquiry'] : [];
    },
    writer: ['+Update Enquiry'],
    reader: [],
    field: () => screen.getByDisplayValue('98400'),
  },
  {
    page: 'the plan list',
    path: '/plan-management',
    element: <PlanListRoute />,
    offered: async () => [...(await menuOf('Plan actions')), ...(has(/New Plan/) ? ['+New Plan'] : [])],
    writer: ['Create Task', 'Mark Complete', '+New Plan'],
    reader: ['Create Task'],
  },
  {
    page: 'the plan form',
    path: '/plan-management/9',
    element: planForm,
    offered: async () => {
      await screen.findByText('Ground floor');
      // A missing button leaves an empty string that `filter(Boolean)` removes, so a reader ends
      // with an empty list. '+Remove file' is the table's own label: the pattern matches a button
      // starting with "Remove ", and the fixture's single file keeps it to one match.
      return [has('Add Plan') ? '+Add Plan' : '', has('Ground floor actions') ? '+Ground floor actions' : '', has(/^Remove /) ? '+Remove file' : ''].filter(Boolean);
    },
    writer: ['+Add Plan', '+Ground floor actions', '+Remove file'],
    reader: [],
  },
  {
    page: 'the project estimate editor',
    path: '/project-estimates/6/edit',
    element: projectEstimateForm,
    // The phase name arrives with the record and the summary is drawn later, so both are awaited
    // before the two buttons are looked up.
    offered: async () => {
      await screen.findByDisplayValue('Civil works');
      // The form is drawn a part at a time; its summary part comes last, with the save button.
      await screen.findByText('Estimate Summary');
      return [has('Add Phase') ? '+Add Phase' : '', has('Update Estimate') ? '+Update Estimate' : ''].filter(Boolean);
    },
    writer: ['+Add Phase', '+Update Estimate'],
    reader: [],
    field: () => screen.getByDisplayValue('Civil works'),
  },
  {
    page: 'the office staff salary list',
    path: '/accounts-finance/officestaff-salary',
    element: <OfficestaffSalaryListPage />,
    offered: async () => {
      await screen.findByText('Asha Rao');
      return has(/Configure Salary/) ? ['+Configure Salary'] : [];
    },
    writer: ['+Configure Salary'],
    reader: [],
  },
  {
    page: 'the office staff salary form',
    path: '/accounts-finance/officestaff-salary/7/edit',
    element: <OfficestaffSalaryFormPage salaryId={7} />,
    offered: async () => {
      // The fixture's 15000 is shown with two decimals. Basic and gross pay are both 15000, and
      // `findByDisplayValue` throws on two matches, so this relies on one field alone showing the
      // amount.
      await screen.findByDisplayValue('15000.00');
      return [has('Add Proof') ? '+Add Proof' : '', has('Save') ? '+Save' : ''].filter(Boolean);
    },
    writer: ['+Add Proof', '+Save'],
    reader: [],
    field: () => screen.getByDisplayValue('15000.00'),
  },
  {
    page: 'the complaint register',
    path: '/complaint-management/complaints',
    element: <ComplaintListRoute />,
    offered: async () => {
      // The number comes from the scripted record, so its appearance shows that the register has
      // loaded, not just its frame.
      await screen.findByText('CMP-0007');
      return has(/Log Complaint/) ? ['+Log Complaint'] : [];
    },
    writer: ['+Log Complaint'],
    reader: [],
  },
  {
    page: 'the complaint form',
    path: '/complaint-management/complaints/7/edit',
    element: complaintForm,
    offered: async () => {
      await screen.findByDisplayValue('Leak in the roof');
      return has('Update Complaint') ? ['+Update Complaint'] : [];
    },
    writer: ['+Update Complaint'],
    reader: [],
    field: () => screen.getByDisplayValue('Leak in the roof'),
  },
  {
    page: 'the maintenance register',
    path: '/management/maintenance',
    element: <MaintenanceListRoute />,
    offered: async () => {
      await screen.findByText('MNT-0005');
      return has(/Add Maintenance/) ? ['+Add Maintenance'] : [];
    },
    writer: ['+Add Maintenance'],
    reader: [],
  },
  {
    page: 'the maintenance form',
    path: '/management/maintenance/5/edit',
    element: route(maintenanceForm, '/management/maintenance/5/edit', 5),
    offered: async () => {
      await screen.findByDisplayValue('Annual check');
      // The result keeps the order of this array, not the order on screen, so the expected list
      // follows the array.
      return ['Convert to Project', 'Convert to Service', 'Update Maintenance'].filter((name) => has(name)).map((name) => `+${name}`);
    },
    writer: ['+Convert to Project', '+Convert to Service', '+Update Maintenance'],
    reader: [],
    field: () => screen.getByDisplayValue('Annual check'),
  },
  {
    page: 'the drive',
    path: '/zelvo-drive',
    element: <ZelvoDriveRoute />,
    offered: async () => {
      await screen.findByText('This folder is empty');
      // The hint is plain text, not a button, so `has` cannot find it. The empty folder's message
      // appears for both users, while the hint is expected for the writer alone.
      const hint = screen.queryByText('Upload a file or create a folder to get started') !== null;
      return [has('Add') ? '+Add' : '', hint ? '+the upload hint' : ''].filter(Boolean);
    },
    writer: ['+Add', '+the upload hint'],
    reader: [],
  },
  {
    page: 'the task list',
    path: '/task-management',
    element: <TaskListPage mode="all" />,
    offered: async () => {
      // No tasks are scripted, so the fallback's empty list brings up this message. It marks the
      // end of loading before the button is looked up.
      await screen.findByText('No records found');
      return has(/Create Task/) ? ['+Create Task'] : [];
    },
    writer: ['+Create Task'],
    reader: [],
  },
  {
    page: 'the bills to the client',
    path: '/project-bill-to-client',
    element: <ProjectBillToClientListPage />,
    offered: async () => {
      await screen.findByText('No records');
      return has(/New Bill/) ? ['+New Bill'] : [];
    },
    writer: ['+New Bill'],
    reader: [],
  },
];

// The permission service is a single shared instance, so rights loaded by one test would otherwise
// reach the next. The last test depends on this, as it needs a service with nothing loaded.
afterEach(() => PermissionService.instance.clear());

describe('pages offer changes only with the write right on their route', () => {
  // Turns every page into two neighbouring rows, one with the write right and one without, so the
  // 18 pages give 36 tests.
  it.each(CASES.flatMap((c) => [{ ...c, who: 'a writer', writes: true }, { ...c, who: 'a reader', writes: false }]))(
    '$page for $who',
    async ({ path, element, offered, writer, reader, field, writes }) => {
      // The rights have to be in place before the page is drawn: with none loaded nothing is
      // hidden, and a reader's row would find the writer's actions.
      await loadScreenRights(rights(writes));
      renderMasterPage(api(), [{ path, element }], [path]);
      expect(await offered()).toEqual(writes ? writer : reader);
      if (!field) return;
      // A reader still sees the record's fields, but they take no change.
      const input = field();
      // A form may lock a field by disabling it or by making a surrounding part inert, and either
      // counts. For a writer neither may hold. `waitFor` allows for a lock that is set or lifted
      // after the first draw.
      await waitFor(() => expect(input.closest('[inert]') !== null || (input as HTMLInputElement).disabled).toBe(!writes));
    },
  );

  // Each action goes by the route its request belongs to: a new estimate or plan by its own register,
  // a new enquiry also by the enquiry's "new" screen.
  it.each([
    { page: 'the project list', writes: ['/project-estimates'], offered: CASES[2], shows: ['View Details', 'Convert to Project Estimate'] },
    { page: 'the enquiry list', writes: ['/plan-management'], offered: CASES[4], shows: ['View Details', 'Convert to Plan'] },
    { page: 'the enquiry list', writes: ['/enquiries/new'], offered: CASES[4], shows: ['View Details', '+New Enquiry'] },
  ])('$page for a reader who may write $writes', async ({ writes, offered, shows }) => {
    // Starts from the reader's rows and turns on the routes named in `writes`. `includes` on the
    // array compares whole routes, so '/enquiries/new' does not also open '/enquiries', and Edit
    // stays hidden in that row.
    await loadScreenRights(rights(false).map((r) => ({ ...r, can_write: writes.includes(r.route_path) })));
    renderMasterPage(api(), [{ path: offered.path, element: offered.element }], [offered.path]);
    expect(await offered.offered()).toEqual(shows);
  });

  // No rights are loaded here on purpose, so the project menu must show the writer's full list,
  // from Edit to Deactivate, and not the reader's single entry.
  it('hides nothing while the rights are not loaded yet', async () => {
    renderMasterPage(api(), [{ path: '/projects', element: <ProjectListRoute /> }], ['/projects']);
    expect(await menuOf(/^Actions for/)).toEqual(CASES[2].writer);
  });
});
