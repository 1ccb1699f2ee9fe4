// The one client of the "/bim" API, and the source of the viewer page URL and a model's file URL.
// Failed calls come back as failed responses; a reply whose record has a wrongly typed strict key makes
// the call fail with `BimReadError`, which the pages report (they never wait on it for ever).
import type { ApiClient, BytesResult } from '../../../core/network/api-client';
import { AppConstants } from '../../../core/network/app-constants';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, rowsOf } from '../../../core/network/reply-kit';
import { AppUserRepository, type AppUserModel } from '../../user_management/index';
import {
  bimMeasurementFromJson,
  bimModelDocumentFromJson,
  bimModelFromJson,
  bimStakeoutPointFromJson,
  bimTaskFromJson,
  bimViewerAccessFromJson,
  type BimMeasurementModel,
  type BimModelDocument,
  type BimModelModel,
  type BimStakeoutPointModel,
  type BimTaskModel,
  type BimViewerAccess,
} from '../models/bim-records';
import { arr, BimReadError } from '../models/bim-json';

/**
 * The georeference entries that `saveParseResult` lets through from a parse result. The names
 * serve both as keys of the parsed map and as keys of the request body, so an entry missing from
 * this list is dropped without an error.
 */
const GEOREF_KEYS = [
  'ref_latitude',
  'ref_longitude',
  'ref_elevation',
  'eastings',
  'northings',
  'orthogonal_height',
  'x_axis_abscissa',
  'x_axis_ordinate',
  'map_scale',
  'crs_name',
];

export interface ModelListQuery {
  projectId?: number | null;
  pageSize?: number;
  search?: string | null;
  status?: string | null;
}

export interface StakeInput {
  latitude: number;
  longitude: number;
  altitude?: number | null;
  /** The fix quality's server value. */
  fixQuality: string;
  horizontalAccuracyM?: number | null;
  verticalAccuracyM?: number | null;
}

/** What an edit of a task sends: these six keys, each of them, null clearing the value. */
export interface TaskEdit {
  title: string;
  description: string | null;
  status: string;
  priority: string;
  assigneeAppUserId: number | null;
  /** "yyyy-MM-dd", or null. */
  dueDate: string | null;
}

/** The list rule: records of a `data` array (or of `data.data`), non-objects skipped; only the message of a failure. */
function listOf<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T, keepMeta: boolean): ApiResponse<T[]> {
  // A failed reply ends here, so the record reader runs on the rows of successful replies only.
  if (!reply.success) return failedReply<T[]>(reply, { empty: [] });
  const raw = reply.data;
  // A successful reply in which no rows are found counts as an empty list, not as a failure.
  const items = rowsOf(raw) ?? [];
  // One record that the reader throws on rejects the whole call instead of giving a shorter list.
  // `meta` is passed on only where the caller asks for it and is null otherwise.
  return new ApiResponse<T[]>({
    success: true,
    message: reply.message,
    data: items.filter(isJsonObject).map(read),
    meta: keepMeta ? reply.meta : null,
  });
}

/** A single record read from `data` when it is an object; the reader's failure travels to the caller. */
function oneOf<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T): ApiResponse<T> {
  // A successful reply whose data is not an object keeps `success` true but has null data, so a
  // caller must check `data` as well before using the record. On a failure the reader is not run,
  // and the message, errors and network flag are passed on as they came.
  const data = reply.success && isJsonObject(reply.data) ? read(reply.data) : null;
  return new ApiResponse<T>({
    success: reply.success,
    message: reply.message,
    data,
    errors: reply.errors,
    meta: reply.meta,
    isNetworkError: reply.isNetworkError,
  });
}

export class BimRepository {
  constructor(private readonly api: ApiClient) {}

  /** The viewer page the backend hosts, under the server base URL (not the REST root). */
  static get viewerUrl(): string {
    return `${AppConstants.apiBaseUrl}/ifc-viewer/viewer.html?v=10`;
  }

  static modelFileUrl(modelId: number): string {
    // Builds the address without making a request. It carries the REST root itself, unlike the
    // paths handed to the client below, which start at "/bim".
    return `${AppConstants.restRoot}/bim/models/${modelId}/file`;
  }

  async getModels(query: ModelListQuery = {}): Promise<ApiResponse<BimModelModel[]>> {
    // The page is fixed at 1, so a larger list is reached only by raising `pageSize` or narrowing
    // the filters. `??` keeps a given size of 0 and uses 50 only when none is given.
    const params: Record<string, unknown> = { page: 1, page_size: query.pageSize ?? 50 };
    // The project id is compared with null, so an id of 0 would still filter. Status and search
    // are tested for truth instead, so an empty text from a cleared field sends no filter.
    if (query.projectId !== null && query.projectId !== undefined) params.project_id = query.projectId;
    if (query.status) params.status = query.status;
    if (query.search) params.search = query.search;
    return listOf(await this.api.get('/bim/models', { queryParameters: params }), bimModelFromJson, true);
  }

  async getModel(id: number): Promise<ApiResponse<BimModelModel>> {
    return oneOf(await this.api.get(`/bim/models/${id}`), bimModelFromJson);
  }

  deleteModel(id: number): Promise<ApiResponse<unknown>> {
    return this.api.delete(`/bim/models/${id}`);
  }

  async getViewerAccess(modelId: number): Promise<ApiResponse<BimViewerAccess>> {
    return oneOf(await this.api.get(`/bim/models/${modelId}/access`, { skipLoader: true }), bimViewerAccessFromJson);
  }

  /**
   * Stores what parsing a model's file yielded. The two counts are always sent, while the schema,
   * unit and georeference values go only when they are known.
   */
  async saveParseResult(
    modelId: number,
    result: {
      elementCount: number;
      georef: JsonObject;
      unitName?: string | null;
      lengthScale?: number | null;
      schemaName?: string | null;
      triangleCount: number;
    },
  ): Promise<ApiResponse<BimModelModel>> {
    const body: Record<string, unknown> = {};
    // The comparison is with null and not a truth test, so an empty name and a scale of 0 are sent
    // as values: '' gives `schema_name: ''`, while null gives no key at all.
    if (result.schemaName !== null && result.schemaName !== undefined) body.schema_name = result.schemaName;
    body.element_count = result.elementCount;
    body.triangle_count = result.triangleCount;
    if (result.lengthScale !== null && result.lengthScale !== undefined) body.length_unit_scale = result.lengthScale;
    if (result.unitName !== null && result.unitName !== undefined) body.length_unit_name = result.unitName;
    // Copies the known entries that have a value. For example, `{ ref_latitude: 12.9,
    // ref_longitude: null, stray: 1 }` adds only `ref_latitude`. None of the listed keys matches
    // one set above, so this loop cannot overwrite a count, name or scale.
    for (const [key, value] of Object.entries(result.georef)) {
      if (GEOREF_KEYS.includes(key) && value !== null && value !== undefined) body[key] = value;
    }
    return oneOf(await this.api.post(`/bim/models/${modelId}/parse-result`, { data: body, skipLoader: true }), bimModelFromJson);
  }

  async setGeoreference(
    modelId: number,
    g: {
      refLatitude: number;
      refLongitude: number;
      refElevation?: number | null;
      originLocalX: number;
      originLocalY: number;
      originLocalZ: number;
      trueNorthOffsetDeg: number;
      crsName?: string | null;
    },
  ): Promise<ApiResponse<BimModelModel>> {
    const body: Record<string, unknown> = { ref_latitude: g.refLatitude, ref_longitude: g.refLongitude };
    // An elevation goes only when entered; the server reads an update without one as clearing it.
    if (g.refElevation !== undefined && g.refElevation !== null) body.ref_elevation = g.refElevation;
    // The local origin and the north offset go with each update, zeros included, so a caller that
    // wants to keep earlier values must pass them again.
    body.origin_local_x = g.originLocalX;
    body.origin_local_y = g.originLocalY;
    body.origin_local_z = g.originLocalZ;
    body.true_north_offset_deg = g.trueNorthOffsetDeg;
    // An empty name is left out like a missing one, so this call cannot send a blank `crs_name`.
    if (g.crsName) body.crs_name = g.crsName;
    return oneOf(await this.api.put(`/bim/models/${modelId}/georeference`, { data: body }), bimModelFromJson);
  }

  /**
   * Sends the file's bytes for a model that already has an id, so `createModel` must come first
   * for a new one. The reply is read as the model's record.
   */
  async uploadModelFile(modelId: number, bytes: Uint8Array | Blob, fileName: string): Promise<ApiResponse<BimModelModel>> {
    const reply = await this.api.uploadBytes<unknown>(`/bim/models/${modelId}/file`, bytes, fileName);
    return oneOf(reply, bimModelFromJson);
  }

  async createModel(m: {
    modelName: string;
    description?: string | null;
    discipline?: string | null;
    projectId?: number | null;
    enquiryId?: number | null;
    planId?: number | null;
  }): Promise<ApiResponse<BimModelModel>> {
    const body: Record<string, unknown> = { model_name: m.modelName };
    // Each link is optional and independent of the others; an absent one leaves its key out
    // instead of sending null.
    if (m.projectId !== null && m.projectId !== undefined) body.project_id = m.projectId;
    if (m.enquiryId !== null && m.enquiryId !== undefined) body.enquiry_id = m.enquiryId;
    if (m.planId !== null && m.planId !== undefined) body.plan_id = m.planId;
    // Empty texts are left out here, whereas `updateModel` sends an empty description.
    if (m.description) body.description = m.description;
    if (m.discipline) body.discipline = m.discipline;
    return oneOf(await this.api.post('/bim/models', { data: body }), bimModelFromJson);
  }

  async updateModel(
    modelId: number,
    m: { modelName: string; description: string; discipline?: string | null; planId?: number | null },
  ): Promise<ApiResponse<BimModelModel>> {
    // Name and description are sent on each update, so an emptied description reaches the server
    // as ''. A caller changing only the name must pass the current description too.
    const body: Record<string, unknown> = { model_name: m.modelName, description: m.description };
    // Null leaves the key out, so it does not ask for the discipline to be cleared. An empty text
    // is sent, unlike in `createModel`.
    if (m.discipline !== null && m.discipline !== undefined) body.discipline = m.discipline;
    if (m.planId !== null && m.planId !== undefined) body.plan_id = m.planId;
    return oneOf(await this.api.put(`/bim/models/${modelId}`, { data: body }), bimModelFromJson);
  }

  async getModelDocuments(modelId: number): Promise<ApiResponse<BimModelDocument[]>> {
    return listOf(await this.api.get(`/bim/models/${modelId}/documents`, { skipLoader: true }), bimModelDocumentFromJson, false);
  }

  async uploadDocument(modelId: number, bytes: Uint8Array | Blob, fileName: string, documentType: string): Promise<ApiResponse<BimModelDocument>> {
    // The document type travels as an extra field beside the file, and the reply is read as the
    // document's record, not the model's.
    const reply = await this.api.uploadBytes<unknown>(`/bim/models/${modelId}/documents`, bytes, fileName, {
      additionalFields: { document_type: documentType },
    });
    return oneOf(reply, bimModelDocumentFromJson);
  }

  /**
   * The document is addressed by its own id, without the model's. The given name is a fallback for
   * the file name and does not affect which document is fetched.
   */
  downloadModelDocument(documentId: number, fileName: string): Promise<BytesResult> {
    return this.api.getBytes(`/bim/model-documents/${documentId}/download`, { fallbackFileName: fileName });
  }

  deleteModelDocument(documentId: number): Promise<ApiResponse<unknown>> {
    return this.api.delete(`/bim/model-documents/${documentId}`);
  }

  async getTasks(modelId: number): Promise<ApiResponse<BimTaskModel[]>> {
    // Asks for the first 100 tasks of the model and no further page; `meta` is kept for the
    // caller.
    return listOf(
      await this.api.get('/bim/tasks', { queryParameters: { page: 1, page_size: 100, bim_model_id: modelId } }),
      bimTaskFromJson,
      true,
    );
  }

  /** The body is built by the task form (`newTaskBody`). */
  async createTask(body: Record<string, unknown>): Promise<ApiResponse<BimTaskModel>> {
    // The body goes out unchanged, so its keys must already be the server's names.
    return oneOf(await this.api.post('/bim/tasks', { data: body }), bimTaskFromJson);
  }

  /**
   * Sends the whole edit and not a difference. To change just the status, a caller must fill the
   * other five fields with the task's current values, since a null assignee, for example, would
   * clear the assignment.
   */
  async updateTask(taskId: number, t: TaskEdit): Promise<ApiResponse<BimTaskModel>> {
    const body = {
      title: t.title,
      description: t.description,
      status: t.status,
      priority: t.priority,
      assignee_app_user_id: t.assigneeAppUserId,
      due_date: t.dueDate,
    };
    return oneOf(await this.api.put(`/bim/tasks/${taskId}`, { data: body }), bimTaskFromJson);
  }

  /** The active users a task may be assigned to. */
  getActiveUsers(): Promise<ApiResponse<AppUserModel[]>> {
    // The user repository is built over the same client for each call, so nothing is kept between
    // calls.
    return new AppUserRepository(this.api).getAllActiveAppUsers();
  }

  deleteTask(taskId: number): Promise<ApiResponse<unknown>> {
    return this.api.delete(`/bim/tasks/${taskId}`);
  }

  async getMeasurements(modelId: number): Promise<ApiResponse<BimMeasurementModel[]>> {
    return listOf(await this.api.get(`/bim/models/${modelId}/measurements`, { skipLoader: true }), bimMeasurementFromJson, false);
  }

  /**
   * Like `createTask`, this expects a finished body with the server's key names, including
   * whatever ties the measurement to its model.
   */
  async createMeasurement(body: Record<string, unknown>): Promise<ApiResponse<BimMeasurementModel>> {
    return oneOf(await this.api.post('/bim/measurements', { data: body }), bimMeasurementFromJson);
  }

  deleteMeasurement(id: number): Promise<ApiResponse<unknown>> {
    return this.api.delete(`/bim/measurements/${id}`);
  }

  async getStakeoutPoints(modelId: number): Promise<ApiResponse<BimStakeoutPointModel[]>> {
    return listOf(
      await this.api.get(`/bim/models/${modelId}/stakeout-points`, { queryParameters: {}, skipLoader: true }),
      bimStakeoutPointFromJson,
      false,
    );
  }

  async createStakeoutPoint(p: {
    bimModelId: number;
    label: string;
    expressId: number;
    local: { x: number; y: number; z: number };
  }): Promise<ApiResponse<BimStakeoutPointModel>> {
    // The role is the same for each point created here. The local coordinates are passed on
    // without conversion, so they must already be in the frame and unit the server expects.
    const body = {
      bim_model_id: p.bimModelId,
      label: p.label,
      express_id: p.expressId,
      point_role: 'custom',
      local_x: p.local.x,
      local_y: p.local.y,
      local_z: p.local.z,
    };
    return oneOf(await this.api.post('/bim/stakeout-points', { data: body }), bimStakeoutPointFromJson);
  }

  deleteStakeoutPoint(pointId: number): Promise<ApiResponse<unknown>> {
    return this.api.delete(`/bim/stakeout-points/${pointId}`);
  }

  /** Records a stake of the point at a measured position; optional values are left out when unknown. */
  async recordStake(pointId: number, stake: StakeInput): Promise<ApiResponse<BimStakeoutPointModel>> {
    const body: Record<string, unknown> = { staked_latitude: stake.latitude, staked_longitude: stake.longitude };
    // Compared with null so that an altitude of 0 is still recorded. A stake with altitude 0,
    // horizontal accuracy 0.02 and no vertical accuracy sends `staked_altitude: 0` and
    // `horizontal_accuracy_m: 0.02`, with no `vertical_accuracy_m` key.
    if (stake.altitude !== null && stake.altitude !== undefined) body.staked_altitude = stake.altitude;
    body.fix_quality = stake.fixQuality;
    if (stake.horizontalAccuracyM !== null && stake.horizontalAccuracyM !== undefined) body.horizontal_accuracy_m = stake.horizontalAccuracyM;
    if (stake.verticalAccuracyM !== null && stake.verticalAccuracyM !== undefined) body.vertical_accuracy_m = stake.verticalAccuracyM;
    // The reply is read as the stakeout point itself, so the caller gets the point's record back
    // and not a separate stake record.
    return oneOf(await this.api.post(`/bim/stakeout-points/${pointId}/stake`, { data: body }), bimStakeoutPointFromJson);
  }

  exportModelProperties(modelId: number, fallbackFileName: string): Promise<BytesResult> {
    return this.api.getBytes(`/bim/models/${modelId}/properties/export.xlsx`, { fallbackFileName });
  }

  /**
   * The viewer files the server lacks ("missing"; none listed when the key is absent); none when the
   * request failed. A reply whose data is not an object, or whose "missing" is not a list, cannot be
   * read and throws.
   */
  async viewerStatus(): Promise<{ missing: string[] } | null> {
    const reply = await this.api.get<unknown>('/bim/viewer-status', { skipLoader: true });
    // Null says that the status is unknown, which a caller must tell apart from an empty `missing`
    // list.
    if (!reply.success) return null;
    // Null data is read as an empty object and so gives an empty list, while an array or a plain
    // text throws below.
    const data = reply.data ?? {};
    if (!isJsonObject(data)) throw new BimReadError('data', 'an object');
    const missing = arr(data, 'missing') ?? [];
    // Entries that are not texts are converted and not rejected, so a 3 in the list becomes '3'.
    return { missing: missing.map(String) };
  }
}
