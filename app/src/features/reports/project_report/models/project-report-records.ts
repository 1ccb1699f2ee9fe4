// The project report: its filters, rows, one project's detail and team, and the report statuses.
import { format } from 'date-fns';
import { isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { _d, _i, _writtenDateOpt } from '../../../../core/network/json-values';

/**
 * Carries the project report between the server's JSON and the screens. Filters go out as a query
 * map; rows and details come in through parsers, the detail parser building on the row parser. A
 * text, id or list of the wrong type throws a TypeError instead of being bent into shape, so a
 * caller has to expect a throw. One table gives the statuses their labels and colours, and the
 * count tiles take their labels from it too.
 */
export interface ProjectReportFilters {
  readonly projectId: number | null;
  readonly appUserId: number | null;
  readonly status: string | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

export const NO_PROJECT_FILTERS: ProjectReportFilters = { projectId: null, appUserId: null, status: null, startDate: null, endDate: null };

/**
 * Leaves an unset filter out of the map instead of sending null. Ids are compared with null, so an
 * id of 0 would still be sent, whereas an empty status is dropped.
 */
export function projectReportQuery(f: ProjectReportFilters): Record<string, unknown> {
  const q: Record<string, unknown> = {};
  if (f.projectId !== null) q.project_id = f.projectId;
  if (f.appUserId !== null) q.app_user_id = f.appUserId;
  if (f.status) q.status = f.status;
  // Written from the local calendar day, so 5 March 2024 goes out as 2024-03-05. Converting to UTC
  // first could move midnight to the day before.
  if (f.startDate) q.start_date = format(f.startDate, 'yyyy-MM-dd');
  if (f.endDate) q.end_date = format(f.endDate, 'yyyy-MM-dd');
  return q;
}

export interface ProjectReportRow {
  readonly projectId: number;
  readonly projectNumber: string;
  readonly projectName: string;
  readonly projectType: string;
  readonly status: string;
  readonly clientName: string | null;
  readonly projectInchargeName: string | null;
  readonly areaName: string | null;
  readonly location: string | null;
  readonly contactNumber: string | null;
  readonly plannedStartDate: Date | null;
  readonly plannedEndDate: Date | null;
  readonly actualStartDate: Date | null;
  readonly actualEndDate: Date | null;
  readonly totalSquareFeet: number | null;
  readonly remarks: string | null;
}

export interface ProjectTeamMemberRow {
  readonly fullName: string | null;
  readonly phoneNumber1: string | null;
  readonly roleType: string | null;
}

/**
 * Adds to a row what only the single-project view needs, so code that takes a row also accepts a
 * detail.
 */
export interface ProjectReportDetail extends ProjectReportRow {
  readonly expenseSpentLimitPercentage: number;
  readonly additionalAllowedExpenseLimit: number;
  readonly boqLimitPercentage: number;
  readonly teamMembers: readonly ProjectTeamMemberRow[];
}

/**
 * Treats a missing key and null alike, and keeps an empty string as it is. Any other type throws,
 * so a project number sent as the number 12 fails the row.
 */
function text(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}
/**
 * Checks only and returns nothing: 7, null and a missing key pass, while 7.5 and "7" throw.
 */
function idOrNone(json: JsonObject, key: string): void {
  const v = json[key];
  if (v !== null && v !== undefined && !Number.isInteger(v)) throw new TypeError(`"${key}" is not an id`);
}

/**
 * The three ids are checked but not kept in the row; a malformed one fails the whole row. The
 * defaults below replace only null or missing texts, so an empty status stays empty and does not
 * become "planning".
 */
export function projectReportRowFromJson(json: JsonObject): ProjectReportRow {
  idOrNone(json, 'client_id');
  idOrNone(json, 'project_incharge_id');
  idOrNone(json, 'area_id');
  // Null is kept apart from zero, so an unknown area can be left off the detail page while 0 is
  // shown as 0.00.
  const feet = json.total_square_feet;
  return {
    projectId: _i(json.project_id),
    projectNumber: text(json, 'project_number') ?? '',
    projectName: text(json, 'project_name') ?? '',
    projectType: text(json, 'project_type') ?? 'residential',
    status: text(json, 'status') ?? 'planning',
    clientName: text(json, 'client_name'),
    projectInchargeName: text(json, 'project_incharge_name'),
    areaName: text(json, 'area_name'),
    location: text(json, 'location'),
    contactNumber: text(json, 'contact_number'),
    plannedStartDate: _writtenDateOpt(json.planned_start_date),
    plannedEndDate: _writtenDateOpt(json.planned_end_date),
    actualStartDate: _writtenDateOpt(json.actual_start_date),
    actualEndDate: _writtenDateOpt(json.actual_end_date),
    totalSquareFeet: feet === null || feet === undefined ? null : _d(feet),
    remarks: text(json, 'remarks'),
  };
}

export function projectReportDetailFromJson(json: JsonObject): ProjectReportDetail {
  const team = json.team_members;
  // A missing or null team is allowed and becomes an empty list further down; any other value that
  // is not a list fails the detail.
  if (team !== null && team !== undefined && !Array.isArray(team)) throw new TypeError('"team_members" is not a list');
  return {
    ...projectReportRowFromJson(json),
    expenseSpentLimitPercentage: _d(json.expense_spent_limit_percentage),
    additionalAllowedExpenseLimit: _d(json.additional_allowed_expense_limit),
    boqLimitPercentage: _d(json.boq_limit_percentage),
    teamMembers: (team ?? []).map((m) => {
      // Thrown from inside the map, so one bad member fails the whole detail instead of being
      // skipped.
      if (!isJsonObject(m)) throw new TypeError('A team member is not an object');
      // The member's user id is strict; its own id is read leniently and never fails the reply.
      idOrNone(m, 'app_user_id');
      return { fullName: text(m, 'full_name'), phoneNumber1: text(m, 'phone_number1'), roleType: text(m, 'role_type') };
    }),
  };
}

/**
 * Values are matched exactly, including case. Colours are numbers with the alpha byte first.
 */
export const REPORT_STATUSES: readonly { value: string; label: string; argb: number }[] = [
  { value: 'planning', label: 'Planning', argb: 0xfff59e0b },
  { value: 'in_progress', label: 'In Progress', argb: 0xff3b82f6 },
  { value: 'on_hold', label: 'On Hold', argb: 0xff757575 },
  { value: 'completed', label: 'Completed', argb: 0xff059669 },
  { value: 'cancelled', label: 'Cancelled', argb: 0xffef4444 },
];

/**
 * A status outside the table is still shown, under its own raw text and in grey.
 */
export function reportStatusLook(value: string): { label: string; argb: number } {
  return REPORT_STATUSES.find((s) => s.value === value) ?? { label: value, argb: 0xff616161 };
}

/** "Total" and one tile per status, in the order each first occurs. */
export function statusTiles(rows: readonly ProjectReportRow[]): [string, number][] {
  // A Map keeps the order of first insertion, which gives the tiles their order.
  const counts = new Map<string, number>();
  // Rows with planning, completed, planning count up to planning 2 and completed 1, giving the
  // tiles Total 3, Planning 2, Completed 1. With no rows only Total 0 remains.
  for (const r of rows) counts.set(r.status, (counts.get(r.status) ?? 0) + 1);
  return [['Total', rows.length], ...[...counts].map(([status, n]) => [reportStatusLook(status).label, n] as [string, number])];
}
