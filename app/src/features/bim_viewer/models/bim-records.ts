// The records the "/bim" API returns, each made once by its reader and replaced, never edited.
import type { JsonObject } from '../../../core/network/api-response';
import { readWrittenDateText } from '../../../core/dates/written-date';
import { arr, date, flag, int, num, obj, objects, str, text } from './bim-json';

export interface BimModelDocument {
  bimModelFileId: number;
  title: string | null;
  /**
   * Becomes 'plan' when the reply names no type; other text is kept as sent, without a check
   * against DOCUMENT_TYPES.
   */
  documentType: string;
  fileName: string;
  fileType: string | null;
  fileSize: number | null;
}

/**
 * Reads one item of a model's `documents` list. Every key goes through a lenient reader, so a
 * badly filled document gets defaults or nulls and cannot refuse the model that holds it.
 */
export function bimModelDocumentFromJson(json: JsonObject): BimModelDocument {
  int(json, 'bim_model_id');
  return {
    bimModelFileId: int(json, 'bim_model_file_id') ?? 0,
    title: text(json, 'title'),
    documentType: text(json, 'document_type') ?? 'plan',
    fileName: text(json, 'file_name') ?? '',
    fileType: text(json, 'file_type'),
    fileSize: int(json, 'file_size'),
  };
}

/** The title when it has one, else the file name. */
export const documentDisplayName = (d: BimModelDocument) =>
  d.title !== null && d.title !== '' ? d.title : d.fileName;
/** DWG and DXF drawings need a CAD app to open. */
export const documentIsCad = (d: BimModelDocument) => /\.(dwg|dxf)$/i.test(d.fileName);

/**
 * A null field means the reply had no usable value. Ids, counts and texts that are not nullable
 * have a default instead, so a bimModelId of 0 means that no id could be read.
 */
export interface BimModelModel {
  bimModelId: number;
  modelNumber: string;
  ownerType: string | null;
  projectId: number | null;
  enquiryId: number | null;
  projectName: string | null;
  projectNumber: string | null;
  planId: number | null;
  modelName: string;
  description: string | null;
  discipline: string | null;
  versionNumber: number;
  status: string;
  fileName: string | null;
  /**
   * True only for the JSON boolean true; 1 or 'true' reads as false. The same holds for
   * isGeoreferenced.
   */
  hasFile: boolean;
  schemaName: string | null;
  elementCount: number | null;
  lengthUnitName: string | null;
  isGeoreferenced: boolean;
  georeferenceSource: string | null;
  /**
   * Null when missing, so a genuine 0 latitude, longitude or elevation can be told from no value.
   */
  refLatitude: number | null;
  refLongitude: number | null;
  refElevation: number | null;
  originLocalX: number | null;
  originLocalY: number | null;
  originLocalZ: number | null;
  eastings: number | null;
  northings: number | null;
  crsName: string | null;
  trueNorthOffsetDeg: number | null;
  /**
   * This is the object from the reply itself and not a copy, so changing it would also change the
   * source JSON.
   */
  surveyNotes: JsonObject | null;
  taskCount: number;
  openTaskCount: number;
  /**
   * Empty when the key is missing or null. Items that are not JSON objects are skipped, so the
   * length can be smaller than that of the server's list.
   */
  documents: BimModelDocument[];
}

/**
 * Only `owner_type`, `survey_notes` and `documents` are read strictly and can throw BimReadError;
 * the other keys fall back. For example, a version_number of '2' gives 2, while '2.5' is not
 * integer text and gives the default 1.
 */
export function bimModelFromJson(json: JsonObject): BimModelModel {
  return {
    bimModelId: int(json, 'bim_model_id') ?? 0,
    modelNumber: text(json, 'model_number') ?? '',
    ownerType: str(json, 'owner_type'),
    projectId: int(json, 'project_id'),
    enquiryId: int(json, 'enquiry_id'),
    projectName: text(json, 'project_name'),
    projectNumber: text(json, 'project_number'),
    planId: int(json, 'plan_id'),
    modelName: text(json, 'model_name') ?? '',
    description: text(json, 'description'),
    discipline: text(json, 'discipline'),
    versionNumber: int(json, 'version_number') ?? 1,
    status: text(json, 'status') ?? 'active',
    fileName: text(json, 'file_name'),
    hasFile: flag(json, 'has_file'),
    schemaName: text(json, 'schema_name'),
    elementCount: int(json, 'element_count'),
    lengthUnitName: text(json, 'length_unit_name'),
    isGeoreferenced: flag(json, 'is_georeferenced'),
    georeferenceSource: text(json, 'georeference_source'),
    refLatitude: num(json, 'ref_latitude'),
    refLongitude: num(json, 'ref_longitude'),
    refElevation: num(json, 'ref_elevation'),
    originLocalX: num(json, 'origin_local_x'),
    originLocalY: num(json, 'origin_local_y'),
    originLocalZ: num(json, 'origin_local_z'),
    eastings: num(json, 'eastings'),
    northings: num(json, 'northings'),
    crsName: text(json, 'crs_name'),
    trueNorthOffsetDeg: num(json, 'true_north_offset_deg'),
    surveyNotes: obj(json, 'survey_notes'),
    taskCount: int(json, 'task_count') ?? 0,
    openTaskCount: int(json, 'open_task_count') ?? 0,
    documents: objects(arr(json, 'documents'), bimModelDocumentFromJson),
  };
}

/** Model number and name joined by a middle dot, also when either is empty. */
export const modelDisplayName = (m: BimModelModel) => `${m.modelNumber} · ${m.modelName}`;

/** Element count, schema and length unit, those that exist, joined by " · ". */
export function modelSummaryLine(m: BimModelModel): string {
  const parts: string[] = [];
  // Tests for null and not for truth, so a model with a count of 0 still reads "0 elements". The
  // schema and unit are tested for truth, which leaves out empty texts as well as nulls.
  if (m.elementCount !== null) parts.push(`${m.elementCount} elements`);
  if (m.schemaName) parts.push(m.schemaName);
  if (m.lengthUnitName) parts.push(m.lengthUnitName);
  return parts.join(' · ');
}

/**
 * The `string` member widens the whole type to string, so the compiler accepts any mode and does
 * not catch a misspelt one. A mode outside the three named ones is neither full nor isolated to
 * the helpers below.
 */
export type BimViewMode = 'full' | 'isolate' | 'ghost' | string;

export interface BimViewerAccess {
  viewMode: BimViewMode;
  lockSelection: boolean;
  /**
   * Each id is 1 or more, in the server's order and with duplicates kept. An empty list has to be
   * read together with viewMode, as accessSeesNothing does.
   */
  allowedExpressIds: number[];
  canWrite: boolean;
  canCreateTask: boolean;
  reason: string | null;
}

/**
 * A missing mode means 'full' and missing flags mean false, so an empty reply gives a full view
 * without write or task rights. Ids that cannot be read become 0 and are then filtered out: [5,
 * '7', 0, 'word'] gives [5, 7]. An `allowed_express_ids` that is not a list throws BimReadError.
 */
export function bimViewerAccessFromJson(json: JsonObject): BimViewerAccess {
  int(json, 'bim_model_id');
  return {
    viewMode: text(json, 'view_mode') ?? 'full',
    lockSelection: flag(json, 'lock_selection'),
    allowedExpressIds: (arr(json, 'allowed_express_ids') ?? [])
      .map((item) => int({ v: item }, 'v') ?? 0)
      .filter((id) => id >= 1),
    canWrite: flag(json, 'can_write'),
    canCreateTask: flag(json, 'can_create_task'),
    reason: text(json, 'reason'),
  };
}

export const accessIsFull = (a: BimViewerAccess) => a.viewMode === 'full';
export const accessIsIsolated = (a: BimViewerAccess) => a.viewMode === 'isolate';
/**
 * Also true when the server sent ids but none survived the reader, as with [0, 'word']. In 'ghost'
 * mode an empty list gives false.
 */
export const accessSeesNothing = (a: BimViewerAccess) =>
  accessIsIsolated(a) && a.allowedExpressIds.length === 0;

/**
 * Holds part of what bimTaskFromJson reads; the comments, files, camera values and timestamps are
 * checked there and then dropped.
 */
export interface BimTaskModel {
  bimTaskId: number;
  taskNumber: string;
  title: string;
  description: string | null;
  /**
   * 0 when the reply gives no usable id, unlike the stake-out point, whose expressId is then null.
   */
  expressId: number;
  category: string | null;
  positionX: number | null;
  positionY: number | null;
  positionZ: number | null;
  areaSqft: number | null;
  areaSource: string | null;
  /**
   * Kept as the server's text and not limited to TASK_STATUSES; a value outside that list is drawn
   * in the palette's fallback colour.
   */
  status: string;
  priority: string;
  assigneeAppUserId: number | null;
  assigneeName: string | null;
  /**
   * A calendar day, not a moment. The text must first parse as a date, so 'soon' gives null; then
   * the day is taken as written, so '2027-03-05T20:00:00Z' stays 5 March even where local time is
   * already 6 March.
   */
  dueDate: Date | null;
  latitude: number | null;
  longitude: number | null;
}

/** A comment on a task; read with the task, shown by no screen. */
export interface BimTaskCommentModel {
  bimTaskCommentId: number | null;
  bimTaskId: number | null;
  commentText: string | null;
  statusChange: string | null;
  commentedByName: string | null;
  createdUser: string | null;
  /**
   * Unlike a task's due date this is parsed as a moment, so a text with a zone shows in local
   * time. A text of just ten characters is taken as local midnight.
   */
  createdTimestamp: Date | null;
}

function bimTaskCommentFromJson(json: JsonObject): BimTaskCommentModel {
  return {
    bimTaskCommentId: int(json, 'bim_task_comment_id'),
    bimTaskId: int(json, 'bim_task_id'),
    commentText: text(json, 'comment_text'),
    statusChange: text(json, 'status_change'),
    commentedByName: text(json, 'commented_by_name'),
    createdUser: text(json, 'created_user'),
    createdTimestamp: date(json, 'created_timestamp'),
  };
}

/** A file attached to a task; read with the task, shown by no screen. */
export interface BimTaskFileModel {
  bimTaskFileId: number | null;
  fileName: string | null;
  filePath: string | null;
  fileType: string | null;
  fileSize: number | null;
}

/**
 * Like the comment reader, this uses lenient readers alone, so a task can be refused for a `files`
 * value that is no list, but not for what an item contains.
 */
function bimTaskFileFromJson(json: JsonObject): BimTaskFileModel {
  return {
    bimTaskFileId: int(json, 'bim_task_file_id'),
    fileName: text(json, 'file_name'),
    filePath: text(json, 'file_path'),
    fileType: text(json, 'file_type'),
    fileSize: int(json, 'file_size'),
  };
}

/**
 * Reads each key into a local and builds the record last, so a caller gets either a complete task
 * or an exception. Only `comments` and `files` are strict; a missing status becomes 'open' and a
 * missing priority 'medium'.
 */
export function bimTaskFromJson(json: JsonObject): BimTaskModel {
  // Read in the server's order: the keys no screen shows are read too, so a wrongly typed list
  // ("comments", "files") refuses the record as a whole.
  const bimTaskId = int(json, 'bim_task_id') ?? 0;
  int(json, 'bim_model_id');
  text(json, 'model_name');
  int(json, 'project_id');
  const taskNumber = text(json, 'task_number') ?? '';
  const title = text(json, 'title') ?? '';
  const description = text(json, 'description');
  const expressId = int(json, 'express_id') ?? 0;
  text(json, 'global_id');
  text(json, 'ifc_type');
  text(json, 'element_name');
  const category = text(json, 'category');
  const positionX = num(json, 'position_x');
  const positionY = num(json, 'position_y');
  const positionZ = num(json, 'position_z');
  for (const key of [
    'camera_pos_x',
    'camera_pos_y',
    'camera_pos_z',
    'camera_target_x',
    'camera_target_y',
    'camera_target_z',
  ])
    num(json, key);
  const areaSqft = num(json, 'area_sqft');
  num(json, 'area_m2');
  const areaSource = text(json, 'area_source');
  text(json, 'quantity_name');
  text(json, 'pset_name');
  const status = text(json, 'status') ?? 'open';
  const priority = text(json, 'priority') ?? 'medium';
  const assigneeAppUserId = int(json, 'assignee_app_user_id');
  const assigneeName = text(json, 'assignee_name');
  // Held as written, so the day shown and sent back on an edit is the day the server gave.
  const dueDate = date(json, 'due_date') && readWrittenDateText(json.due_date as string);
  date(json, 'resolved_timestamp');
  const latitude = num(json, 'latitude');
  const longitude = num(json, 'longitude');
  num(json, 'altitude');
  // A missing or null list is accepted and items that are not objects are skipped; any other type
  // throws. The records made here are not kept, since the read serves as a check on the list.
  objects(arr(json, 'comments'), bimTaskCommentFromJson);
  objects(arr(json, 'files'), bimTaskFileFromJson);
  text(json, 'created_user');
  date(json, 'created_timestamp');
  return {
    bimTaskId,
    taskNumber,
    title,
    description,
    expressId,
    category,
    positionX,
    positionY,
    positionZ,
    areaSqft,
    areaSource,
    status,
    priority,
    assigneeAppUserId,
    assigneeName,
    dueDate,
    latitude,
    longitude,
  };
}

/**
 * A missing source or any other text counts as not approximate.
 */
export const taskAreaIsApproximate = (t: BimTaskModel) => t.areaSource === 'geometry_approx';

export interface BimMeasurementModel {
  bimMeasurementId: number;
  label: string | null;
  /**
   * 0 when the distance is missing or unreadable, so the record cannot tell that from a measured
   * 0.
   */
  distanceM: number;
  measuredByName: string | null;
}

export function bimMeasurementFromJson(json: JsonObject): BimMeasurementModel {
  return {
    bimMeasurementId: int(json, 'bim_measurement_id') ?? 0,
    label: text(json, 'label'),
    distanceM: num(json, 'distance_m') ?? 0,
    measuredByName: text(json, 'measured_by_name'),
  };
}

/**
 * Local coordinates fall back to 0 while the geographic ones stay null, so a point at 0, 0, 0 may
 * simply have had no coordinates in the reply.
 */
export interface BimStakeoutPointModel {
  bimStakeoutPointId: number;
  label: string;
  expressId: number | null;
  localX: number;
  localY: number;
  localZ: number;
  latitude: number | null;
  longitude: number | null;
  altitude: number | null;
  isStaked: boolean;
  /**
   * Free text such as 'rtk_fixed', the apiValue that a stake stores; it is not turned back into a
   * GnssFixQuality here.
   */
  fixQuality: string | null;
  deviationM: number | null;
}

export function bimStakeoutPointFromJson(json: JsonObject): BimStakeoutPointModel {
  return {
    bimStakeoutPointId: int(json, 'bim_stakeout_point_id') ?? 0,
    label: text(json, 'label') ?? '',
    expressId: int(json, 'express_id'),
    localX: num(json, 'local_x') ?? 0,
    localY: num(json, 'local_y') ?? 0,
    localZ: num(json, 'local_z') ?? 0,
    latitude: num(json, 'latitude'),
    longitude: num(json, 'longitude'),
    altitude: num(json, 'altitude'),
    isStaked: flag(json, 'is_staked'),
    fixQuality: text(json, 'fix_quality'),
    deviationM: num(json, 'deviation_m'),
  };
}

/**
 * Keyed by the values of TASK_STATUSES. A status added there but not here is drawn in SLATE.
 */
const STATUS_COLOURS: Record<string, number> = {
  open: 0xffef4444,
  in_progress: 0xfff59e0b,
  blocked: 0xff8b5cf6,
  resolved: 0xff10b981,
  closed: 0xff64748b,
};
/**
 * Keyed by the values of TASK_PRIORITIES. 'low' has the same value as SLATE, so its colour alone
 * does not tell it from an unknown priority.
 */
const PRIORITY_COLOURS: Record<string, number> = {
  low: 0xff64748b,
  medium: 0xff0ea5e9,
  high: 0xfff59e0b,
  critical: 0xffef4444,
};
const SLATE = 0xff64748b;

/** The fixed colours of task statuses and priorities (ARGB). */
export const BimTaskPalette = {
  // The own-key test matters because the status is free text from the server: names such as
  // 'toString' exist on every plain object and would otherwise return a function where a number is
  // expected.
  forStatus: (status: string): number =>
    Object.hasOwn(STATUS_COLOURS, status) ? STATUS_COLOURS[status] : SLATE,
  forPriority: (priority: string): number =>
    Object.hasOwn(PRIORITY_COLOURS, priority) ? PRIORITY_COLOURS[priority] : SLATE,
  // The mask drops the alpha byte, so 0xffef4444 becomes '#ef4444'. Padding restores leading zeros
  // that toString leaves out: a colour such as 0x0ea5e9 would otherwise come out with five digits.
  hexForStatus: (status: string): string =>
    '#' + (BimTaskPalette.forStatus(status) & 0xffffff).toString(16).padStart(6, '0'),
};

/**
 * `as const` keeps the literal values and the order in the type. The readers do not check against
 * these lists, so a record can hold a value that is not in them.
 */
export const TASK_STATUSES = ['open', 'in_progress', 'blocked', 'resolved', 'closed'] as const;
export const TASK_PRIORITIES = ['low', 'medium', 'high', 'critical'] as const;
export const DISCIPLINES = ['architectural', 'structural', 'mep', 'civil', 'coordination'] as const;
// The kinds of plan file a model carries, as stored and as peers send them; the third holds the written
// requirements of the works (materials and workmanship) that go with the drawings.
export const DOCUMENT_TYPES = ['plan', 'drawing', 'datasheet', 'markup', 'other'] as const;
