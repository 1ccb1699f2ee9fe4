/*
 * Checks how rows from the server's lists become the hub's records, and how status words become a
 * label, a text key and a colour. Each case passes plain literals straight to a mapper, with keys
 * left out or sent as another kind of value, and reads the record that comes back; the mappers
 * share no state, so there is nothing to set up or reset. Cases built on toMatchObject or
 * objectContaining check only the fields they name, while the status cases compare the whole
 * result.
 */
import { describe, expect, it } from 'vitest';
import {
  clockText,
  mapApprovalRecents,
  mapMyEquipment,
  mapProjectRecents,
  mapServiceRecents,
  mapStockOrderRecents,
  mapTaskRecents,
} from './company-hub-recents';
import { statusMeta } from './company-hub-status';

describe('hub rows from the areas\u2019 list replies', () => {
  it('maps empty lists to nothing and a stock order without a number to an untitled row', () => {
    expect(mapTaskRecents([])).toEqual([]);
    // A running rent alone makes no row: rows come from the first list, and the second is only
    // looked up by equipment id.
    expect(mapMyEquipment([], [{ equipment_id: 1 }])).toEqual([]);
    // The missing number becomes "" rather than "undefined", and the empty routes are the default
    // that item() fills in.
    expect(mapStockOrderRecents([{ status: 'ordered' }])).toEqual([
      expect.objectContaining({ title: '', status: 'ordered', route: '/warehouse/stock-orders', routes: {} }),
    ]);
  });

  it('titles equipment with its code and matches running rents by integer equipment id only', () => {
    const out = [
      { equipment_id: 7, equipment_name: 'Mixer', equipment_qr_code: 'EQ-12', start_date: '2025-06-01' },
      { equipment_id: 8, equipment_name: 'Mixer', equipment_qr_code: '', start_date: '2025-06-02' },
      { equipment_id: 9, equipment_name: 'Drill', start_date: '2025-06-03' },
    ];
    // Equipment 7 has two running rents and the later one replaces the earlier, so rent 4 is
    // expected. The text id '9' is never entered in the lookup, which leaves equipment 9 shown as
    // out.
    const running = [
      { equipment_id: 7, equipment_rent_id: 3, elapsed_seconds: 10 },
      { equipment_id: 7, equipment_rent_id: 4, elapsed_seconds: 3725 },
      { equipment_id: '9', equipment_rent_id: 5, elapsed_seconds: 1 },
    ];
    const [rent, plain, textId] = mapMyEquipment(out, running);
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds.
    expect(rent).toMatchObject({
      title: 'Mixer (EQ-12)',
      subtitle: 'Timer 01:02:05',
      status: 'running',
      route: '/warehouse/equipment-rent/4',
      routes: { '/warehouse/equipment-rent': '/warehouse/equipment-rent/4' },
    });
    // An empty code adds no brackets to the name, and without a running rent the subtitle is the
    // start date.
    expect(plain).toMatchObject({ title: 'Mixer', subtitle: '2025-06-02', status: 'out', route: '/warehouse/equipment-rent/new' });
    expect(textId).toMatchObject({ status: 'out', routes: {} });
  });

  // 360000 seconds are exactly 100 hours, which shows that two digits are a minimum width and not
  // a limit.
  it.each([
    [307, '00:05:07'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('writes %i seconds as %s', (seconds, text) => expect(clockText(seconds)).toBe(text));

  it('routes service orders by status and contractor, and drafts their lines', () => {
    // The three rows cover an unassigned order without a contractor, an order in progress with all
    // its people, and an order without an id.
    const [unassigned, running, blank] = mapServiceRecents([
      { service_management_id: 5, serial_number: 'SRV-5', status: 'unassigned', service_master: { service_name: 'Plumbing' } },
      {
        service_management_id: 6,
        serial_number: 'SRV-6',
        status: 'in_progress',
        contractor_id: 11,
        service_master: { service_name: '' },
        client: { first_name: 'Asha' },
        contractor: { first_name: 'Ravi', last_name: 'K', phone_number1: '99', app_user_id: 11 },
        created_by: { name: 'Admin', phone: '98', app_user_id: 1 },
      },
      { serial_number: 'SRV-7', status: 'open', client: { first_name: ' ', last_name: ' ' } },
    ]);
    expect(unassigned.route).toBe('/service-management/5/edit');
    // The array comparison also fixes the order in which the keys were added. The two lifecycle
    // routes are absent because the status is 'unassigned'.
    expect(Object.keys(unassigned.routes)).toEqual([
      '/service-management',
      '/daily-update/work-update',
      '/daily-update/staff-update',
    ]);
    // No client object gives a null subtitle; the last row's client with blank names gives ""
    // instead.
    expect(unassigned).toMatchObject({ title: 'Plumbing', subtitle: null });
    // The empty service name makes the title fall back to the serial number, yet the draft keeps
    // its bare "Work: " line because the service_master object is there.
    expect(running).toMatchObject({
      title: 'SRV-6',
      subtitle: 'Asha',
      route: '/service-management/6',
      routes: {
        '/service-management': '/service-management/6',
        '/service-lifecycle/update': '/service-lifecycle/update/6',
        '/service-lifecycle/review': '/service-lifecycle/review/6',
        '/daily-update/work-update': '/daily-update/work-update/service/6',
        '/daily-update/staff-update': '/daily-update/staff-update/service/6',
      },
      createdBy: { name: 'Admin', phone: '98', appUserId: 1 },
      assignee: { name: 'Ravi K', phone: '99', appUserId: 11 },
      chatDraft: 'Service: SRV-6\nWork: \nClient: Asha\nStatus: in_progress',
    });
    expect(blank).toMatchObject({ subtitle: '', route: '/service-management', routes: {} });
  });

  it('opens projects for editing and keeps only integer project ids for their works', () => {
    // The text id '5' still builds a route, but projectId accepts only a number, so it is null
    // there.
    expect(mapProjectRecents([{ project_id: 4, project_name: 'Tower', status: 'planning' }, { project_id: '5' }, {}])).toEqual([
      expect.objectContaining({ route: '/projects/4/edit', routes: { '/projects': '/projects/4/edit' }, projectId: 4 }),
      expect.objectContaining({ route: '/projects/5/edit', projectId: null }),
      expect.objectContaining({ route: '/projects', routes: {}, projectId: null }),
    ]);
  });

  it('describes approvals by submitter, first reference and amount', () => {
    const [withSubmitter, anonymous] = mapApprovalRecents(
      [
        {
          instance_id: 12,
          workflow_name: '',
          entity_label: 'Stock Order',
          submitted_by_name: 'Meera',
          submitted_by_phone: '97',
          submitted_by_app_user_id: 3,
          order_number: 'SO-9',
          amount: 1500,
          status: 'pending',
        },
        { workflow_name: 'Payment', submitted_by_phone: '96', client_name: 'Acme' },
      ],
      '/payment-approvals',
    );
    // The empty workflow_name gives way to entity_label. With no project name, the order number is
    // the first reference found.
    expect(withSubmitter).toMatchObject({
      title: 'Stock Order',
      subtitle: 'Meera · SO-9 · ₹1500',
      route: '/payment-approvals/12',
      routes: {},
      createdBy: { name: 'Meera', phone: '97', appUserId: 3 },
      chatDraft: 'Approval: Stock Order\nOrder: SO-9\nAmount: ₹1500\nStatus: pending',
    });
    // A phone without a submitter's name is not enough to make a contact, so createdBy stays null.
    expect(anonymous).toMatchObject({ subtitle: 'Acme', route: '/payment-approvals', createdBy: null });
  });

  it('routes tasks by review right and drafts the task number padded to four digits', () => {
    const [review, plain] = mapTaskRecents([
      {
        task_id: 42,
        task_name: 'Fix leak',
        can_review: true,
        project_name: 'Tower',
        status: 'completed',
        task_details: 'Second floor',
        created_by: { name: 'Admin', app_user_id: 1 },
        assigned_to: 'nobody',
      },
      { task_id: 12345, task_name: 'Paint', warehouse_name: 'Main' },
    ]);
    // A missing phone is null here, not "", because the contact goes through
    // recentContactFromJson. The text 'nobody' is not an object and so yields no assignee.
    expect(review).toMatchObject({
      subtitle: 'Tower',
      route: '/task-management/42/review',
      routes: { '/task-management': '/task-management/42/review', '/task-management/update': '/task-management/42/update' },
      createdBy: { name: 'Admin', phone: null, appUserId: 1 },
      assignee: null,
      chatDraft: 'Task: Fix leak\nTask No: TSK0042\nProject: Tower\nStatus: completed\nSecond floor',
    });
    expect(plain).toMatchObject({ subtitle: 'Main', route: '/task-management/12345/view' });
    // The task number is the draft's second line, after the name. An id of five digits is already
    // past the minimum width and is left whole.
    expect(plain.chatDraft.split('\n')[1]).toBe('Task No: TSK12345');
  });
});

describe('status labels', () => {
  // The lookup uses the word as sent, so 'Closed' misses the entry for 'closed' and takes the
  // default sky colour, as 'on_hold' does. Empty parts between underscores are dropped before
  // joining, which turns '_a__b_' into "A B".
  it.each([
    ['in_progress', 'In Progress', 'statusInProgress', '#F59E0B'],
    ['on_hold', 'On Hold', 'statusOnHold', '#0EA5E9'],
    ['hold', 'Hold', 'statusHold', '#F59E0B'],
    ['pending_approval', 'Pending Approval', 'statusPendingApproval', '#F59E0B'],
    ['running', 'Running', 'statusRunning', '#10B981'],
    ['Closed', 'Closed', 'statusClosed', '#0EA5E9'],
    ['rejected', 'Rejected', 'statusRejected', '#E11D48'],
    ['_a__b_', 'A B', 'statusAB', '#0EA5E9'],
    ['', '', 'status', '#0EA5E9'],
  ])('%j reads %j under %s in %s', (status, label, key, color) => {
    expect(statusMeta(status)).toEqual({ label, key, color });
  });
});
