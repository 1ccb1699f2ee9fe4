// The company hub's recent records: each area's list rows, as the server sends them, become the one
// record the hub's rows show, with the people behind it and the text of a chat draft about it. The
// functions are pure and keep the rows' order.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';

/**
 * A person behind a record. A null appUserId means that no chat can be opened with them. A missing
 * phone is null when the contact was read by recentContactFromJson, but "" when a mapper built it
 * with str, so both must be treated as no phone.
 */
export interface RecentContact {
  readonly name: string | null;
  readonly phone: string | null;
  readonly appUserId: number | null;
}

export interface RecentItem {
  readonly title: string;
  /**
   * Null and "" both occur: a service order without a client has null, while one whose client has
   * blank names has "".
   */
  readonly subtitle: string | null;
  /** The record's status word as sent ("" when absent). */
  readonly status: string;
  /** The route that opens the record itself. */
  readonly route: string;
  /** For a shortcut's route, the route that opens this record on that screen. */
  readonly routes: Readonly<Record<string, string>>;
  /**
   * Set only by mapProjectRecents, and only when the id came as an integer; an id sent as text
   * still gets its routes but leaves this null.
   */
  readonly projectId: number | null;
  readonly createdBy: RecentContact | null;
  readonly assignee: RecentContact | null;
  /**
   * Lines joined by newlines for services, approvals and tasks; "" for the other kinds of record.
   */
  readonly chatDraft: string;
}

/**
 * Tests for absence, not for truthiness, so 0 counts as present: an id of 0 still makes a route
 * and an amount of 0 is still shown.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null;
/**
 * Does not convert: the text '7' fails, as do 7.5 and NaN.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The text under a key: a text as received, else "" (absent, null, or another kind). */
export function str(row: JsonObject, key: string): string {
  const value = row[key];
  return typeof value === 'string' ? value : '';
}

/** A number or text written as received, without grouping or rounding. */
const plain = (value: unknown): string => (typeof value === 'string' ? value : String(value));

const textOrNull = (value: unknown): string | null => (present(value) ? plain(value) : null);

/**
 * Anything but an object gives null. An object gives a contact even if all its fields turn out
 * null.
 */
export function recentContactFromJson(value: unknown): RecentContact | null {
  if (!isJsonObject(value)) return null;
  return {
    name: textOrNull(value.name),
    phone: textOrNull(value.phone),
    appUserId: isInt(value.app_user_id) ? value.app_user_id : null,
  };
}

/**
 * The given fields are spread last so that they win over the defaults. A field passed explicitly
 * as undefined would win too, so mappers pass null or leave it out.
 */
const item = (fields: Partial<RecentItem> & Pick<RecentItem, 'title' | 'status' | 'route'>): RecentItem => ({
  subtitle: null,
  routes: {},
  projectId: null,
  createdBy: null,
  assignee: null,
  chatDraft: '',
  ...fields,
});

/** A duration as hours:minutes:seconds, each at least two digits; hours are not capped. */
export function clockText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // For 3725 this gives 1, then 125 / 60 rounded down to 2, then 5: "01:02:05". The seconds are
  // not rounded, so callers must pass a whole number that is not negative.
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60].map(two).join(':');
}

/**
 * These rows get no routes of their own, so each shortcut under them opens its plain list.
 */
export function mapStockOrderRecents(rows: readonly JsonObject[]): RecentItem[] {
  return rows.map((row) =>
    item({ title: str(row, 'order_number'), status: str(row, 'status'), route: '/warehouse/stock-orders' }),
  );
}

/**
 * The first list decides which rows appear and in what order; the second only adds a timer to
 * those it matches.
 */
export function mapMyEquipment(out: readonly JsonObject[], running: readonly JsonObject[]): RecentItem[] {
  const rents = new Map<number, JsonObject>();
  // A later rent for the same equipment replaces an earlier one. Ids that are not integers are
  // skipped, since a Map would treat '7' and 7 as different keys.
  for (const rent of running) if (isInt(rent.equipment_id)) rents.set(rent.equipment_id, rent);
  return out.map((row) => {
    const code = str(row, 'equipment_qr_code');
    const title = code === '' ? str(row, 'equipment_name') : `${str(row, 'equipment_name')} (${code})`;
    const rent = isInt(row.equipment_id) ? rents.get(row.equipment_id) : undefined;
    if (!rent) {
      // 'out' and 'running' are set here and not read from the row, and they must stay words that
      // statusMeta can turn into a label.
      return item({ title, subtitle: str(row, 'start_date'), status: 'out', route: '/warehouse/equipment-rent/new' });
    }
    // The elapsed time is fixed into the subtitle's text when the rows are mapped, so it moves on
    // only when they are mapped again.
    const elapsed = isInt(rent.elapsed_seconds) ? rent.elapsed_seconds : 0;
    const route = `/warehouse/equipment-rent/${plain(rent.equipment_rent_id)}`;
    return item({
      title,
      subtitle: `Timer ${clockText(elapsed)}`,
      status: 'running',
      route,
      routes: { '/warehouse/equipment-rent': route },
    });
  });
}

/**
 * Trimming removes the space left when either name is missing, and gives "" when both are.
 */
const personName = (map: JsonObject): string => `${str(map, 'first_name')} ${str(map, 'last_name')}`.trim();

export function mapServiceRecents(rows: readonly JsonObject[]): RecentItem[] {
  return rows.map((row) => {
    const idValue = row.service_management_id;
    const id = present(idValue) ? plain(idValue) : null;
    const status = str(row, 'status');
    const master = isJsonObject(row.service_master) ? row.service_master : null;
    const client = isJsonObject(row.client) ? row.client : null;
    const contractor = isJsonObject(row.contractor) ? row.contractor : null;
    const workName = master ? str(master, 'service_name') : '';
    // The edit screen is chosen only when the status is 'unassigned' and no contractor id is
    // present. With a contractor id, the same status opens the order's own page.
    const route =
      id === null
        ? '/service-management'
        : status === 'unassigned' && !present(row.contractor_id)
          ? `/service-management/${id}/edit`
          : `/service-management/${id}`;
    const routes: Record<string, string> = {};
    // Without an id the map stays empty, so no route is built around a null.
    if (id !== null) {
      routes['/service-management'] = route;
      // This is a list of exclusions: any other status, even "", gets the two lifecycle routes.
      if (!['unassigned', 'pending_acceptance', 'rejected'].includes(status)) {
        routes['/service-lifecycle/update'] = `/service-lifecycle/update/${id}`;
        routes['/service-lifecycle/review'] = `/service-lifecycle/review/${id}`;
      }
      routes['/daily-update/work-update'] = `/daily-update/work-update/service/${id}`;
      routes['/daily-update/staff-update'] = `/daily-update/staff-update/service/${id}`;
    }
    const draft = [`Service: ${str(row, 'serial_number')}`];
    // The line depends on the object being there, not on its text, so an empty service name leaves
    // "Work: " with nothing after it. The client line works the same way.
    if (master) draft.push(`Work: ${workName}`);
    if (client) draft.push(`Client: ${personName(client)}`);
    if (status !== '') draft.push(`Status: ${status}`);
    // The contractor's contact is built by hand because its name is split over two keys and its
    // phone sits under phone_number1, which recentContactFromJson does not read.
    return item({
      title: workName !== '' ? workName : str(row, 'serial_number'),
      subtitle: client ? personName(client) : null,
      status,
      route,
      routes,
      createdBy: isJsonObject(row.created_by) ? recentContactFromJson(row.created_by) : null,
      assignee: contractor
        ? {
            name: personName(contractor),
            phone: str(contractor, 'phone_number1'),
            appUserId: isInt(contractor.app_user_id) ? contractor.app_user_id : null,
          }
        : null,
      chatDraft: draft.join('\n'),
    });
  });
}

export function mapProjectRecents(rows: readonly JsonObject[]): RecentItem[] {
  return rows.map((row) => {
    const id = present(row.project_id) ? plain(row.project_id) : null;
    // Built even when id is null, so it may be used only behind the null checks below.
    const edit = `/projects/${id}/edit`;
    return item({
      title: str(row, 'project_name'),
      status: str(row, 'status'),
      route: id === null ? '/projects' : edit,
      routes: id === null ? {} : { '/projects': edit },
      projectId: isInt(row.project_id) ? row.project_id : null,
    });
  });
}

/**
 * The caller supplies the base route, so the same mapping serves any approvals screen that adds
 * the instance id to its path.
 */
export function mapApprovalRecents(rows: readonly JsonObject[], baseRoute: string): RecentItem[] {
  return rows.map((row) => {
    const name = str(row, 'workflow_name') !== '' ? str(row, 'workflow_name') : str(row, 'entity_label');
    const status = str(row, 'status');
    // The empty text stands for no amount and is tested below; an amount of 0 becomes "₹0" and is
    // kept.
    const amount = present(row.amount) ? `₹${plain(row.amount)}` : '';
    // The subtitle has room for one reference, taken in the order project, order, client; the
    // draft further down lists every one that is filled.
    const reference =
      [str(row, 'project_name'), str(row, 'order_number'), str(row, 'client_name')].find((t) => t !== '') ?? '';
    // Empty parts are removed before joining so that no separator is left dangling: with only a
    // client name the result is just "Acme".
    const subtitle = [str(row, 'submitted_by_name'), reference, amount].filter((t) => t !== '').join(' · ');
    const draft = [`Approval: ${name}`];
    if (str(row, 'project_name') !== '') draft.push(`Project: ${str(row, 'project_name')}`);
    if (str(row, 'order_number') !== '') draft.push(`Order: ${str(row, 'order_number')}`);
    if (str(row, 'client_name') !== '') draft.push(`Client: ${str(row, 'client_name')}`);
    if (amount !== '') draft.push(`Amount: ${amount}`);
    if (status !== '') draft.push(`Status: ${status}`);
    return item({
      title: name,
      subtitle,
      status,
      route: present(row.instance_id) ? `${baseRoute}/${plain(row.instance_id)}` : baseRoute,
      createdBy: present(row.submitted_by_name)
        ? {
            name: str(row, 'submitted_by_name'),
            phone: str(row, 'submitted_by_phone'),
            appUserId: isInt(row.submitted_by_app_user_id) ? row.submitted_by_app_user_id : null,
          }
        : null,
      chatDraft: draft.join('\n'),
    });
  });
}

/** "TSK" and the task id, at least four digits. */
export const taskNumber = (id: unknown): string => `TSK${plain(id).padStart(4, '0')}`;

export function mapTaskRecents(rows: readonly JsonObject[]): RecentItem[] {
  return rows.map((row) => {
    const id = present(row.task_id) ? plain(row.task_id) : null;
    const status = str(row, 'status');
    // Only the boolean true opens the review screen; 1 or 'true' leads to the view.
    const route =
      id === null
        ? '/task-management'
        : row.can_review === true
          ? `/task-management/${id}/review`
          : `/task-management/${id}/view`;
    const draft = [`Task: ${str(row, 'task_name')}`];
    if (id !== null) draft.push(`Task No: ${taskNumber(id)}`);
    // The same keys in the same order as the subtitle's, but here each filled one gets a line,
    // where the subtitle stops at the first.
    for (const [label, key] of [
      ['Project', 'project_name'],
      ['Service', 'service_serial_number'],
      ['Warehouse', 'warehouse_name'],
    ] as const) {
      if (str(row, key) !== '') draft.push(`${label}: ${str(row, key)}`);
    }
    if (status !== '') draft.push(`Status: ${status}`);
    // The details go last and without a label, as they may run over several lines.
    if (str(row, 'task_details') !== '') draft.push(str(row, 'task_details'));
    return item({
      title: str(row, 'task_name'),
      subtitle:
        [str(row, 'project_name'), str(row, 'service_serial_number'), str(row, 'warehouse_name')].find(
          (t) => t !== '',
        ) ?? '',
      status,
      route,
      routes:
        id === null
          ? {}
          : { '/task-management': route, '/task-management/update': `/task-management/${id}/update` },
      createdBy: recentContactFromJson(row.created_by),
      assignee: recentContactFromJson(row.assigned_to),
      chatDraft: draft.join('\n'),
    });
  });
}
