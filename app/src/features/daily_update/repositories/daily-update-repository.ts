// The calls of one daily update on its REST root. Never throws: an error while a request is built or
// a reply is read becomes a failed result whose message is the error's text.
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, guarded, readEachRow } from '../../../core/network/reply-kit';
import type { ApiClient } from '../../../core/network/api-client';
import { ReadError } from '../../../core/error/failure';
import { assignedItemFromJson, type AssignedItem } from '../models/assigned-item';
import {
  itemDetailFromJson,
  updateDetailFromJson,
  type DailyItemDetail,
  type DailyUpdateDetail,
} from '../models/daily-update-records';
import {
  acceptRejectBody,
  createBody,
  updateBody,
  type DailyUpdateFields,
  type DailyUpdateTarget,
} from '../models/daily-update-requests';
import type { DailyUpdateTwin } from '../models/daily-update-twin';

/**
 * Turns a raw reply into a typed one. A success without data is treated like a failure, since
 * there is nothing to read. Data of another shape throws, so call this only inside guarded, as the
 * methods below do.
 */
function one<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T): ApiResponse<T> {
  if (!reply.success || reply.data === null) return failedReply<T>(reply);
  if (!isJsonObject(reply.data)) throw new ReadError('The reply is not an object');
  return new ApiResponse({ success: true, message: reply.message, data: read(reply.data) });
}

/**
 * The twin supplies the REST root for the paths and the kind that selects the body and reply
 * formats, so one class serves both daily updates. Two calls use fixed paths instead:
 * accept-reject and available-materials.
 */
export class DailyUpdateRepository {
  constructor(
    protected readonly api: ApiClient,
    readonly twin: DailyUpdateTwin,
  ) {}

  /**
   * An empty list is handed to both failedReply and guarded as the fallback data. A reply that is
   * not an array, or a row that is not an object, raises a ReadError inside guarded.
   */
  async getAssignedItems(): Promise<ApiResponse<AssignedItem[]>> {
    return guarded(async () => {
      const reply = await this.api.get(`${this.twin.root}/assigned-items`);
      if (!reply.success || reply.data === null) return failedReply<AssignedItem[]>(reply, { empty: [] });
      if (!Array.isArray(reply.data)) throw new ReadError('The reply is not a list');
      const items = readEachRow(
        reply.data,
        assignedItemFromJson,
        (n) => new ReadError(`Item ${n} is not an object`),
      );
      return new ApiResponse({ success: true, message: reply.message, data: items });
    }, []);
  }

  /**
   * The type is encoded because it is free text in the path: "a/b" becomes "a%2Fb" and stays one
   * segment.
   */
  async getItemDetail(id: number, type: string): Promise<ApiResponse<DailyItemDetail>> {
    return guarded(async () =>
      one(await this.api.get(`${this.twin.root}/${encodeURIComponent(type)}/${id}`), (j) =>
        itemDetailFromJson(this.twin.kind, j),
      ),
    );
  }

  /**
   * The target goes into the body, because the path is the bare root and names no item.
   */
  async create(
    target: DailyUpdateTarget,
    fields: DailyUpdateFields,
  ): Promise<ApiResponse<DailyUpdateDetail>> {
    return guarded(async () => {
      const reply = await this.api.post(this.twin.root, { data: createBody(this.twin.kind, target, fields) });
      return one(reply, (j) => updateDetailFromJson(this.twin.kind, j));
    });
  }

  /**
   * Takes no target, unlike create: the id in the path already says which update is changed.
   */
  async update(workUpdateId: number, fields: DailyUpdateFields): Promise<ApiResponse<DailyUpdateDetail>> {
    return guarded(async () => {
      const reply = await this.api.put(`${this.twin.root}/${workUpdateId}`, {
        data: updateBody(this.twin.kind, fields),
      });
      return one(reply, (j) => updateDetailFromJson(this.twin.kind, j));
    });
  }

  /**
   * The reply is passed on unread, so a caller sees only its outcome and raw data. The update type
   * travels in the body because the path is the same for each type.
   */
  async acceptRejectItem(
    action: 'accept' | 'reject',
    itemId: number,
    rejectReason: string | null,
    updateType: string,
  ): Promise<ApiResponse> {
    return guarded(async () =>
      this.api.post('/work-updates/accept-reject', {
        data: acceptRejectBody(updateType, itemId, action, rejectReason),
      }),
    );
  }

  /**
   * Needs the id of an existing update, so for a new one create has to succeed first.
   */
  async uploadPhoto(bytes: Uint8Array, fileName: string, workUpdateId: number): Promise<ApiResponse> {
    return guarded(async () =>
      this.api.uploadBytes(`${this.twin.root}/${workUpdateId}/photos`, bytes, fileName),
    );
  }

  async deletePhoto(photoId: number, workUpdateId: number): Promise<ApiResponse> {
    return guarded(async () => this.api.delete(`${this.twin.root}/${workUpdateId}/photos/${photoId}`));
  }

  /** The project's stock for a staff update's project item (the catalogue of its materials). */
  async availableMaterials(itemId: number): Promise<ApiResponse<unknown>> {
    // The data stays unknown: its shape is not checked here, and the caller must do so before
    // using it.
    return guarded(async () => this.api.get(`/staff-updates/available-materials/${itemId}`));
  }

  /** The download address of a stored photo of an update (the form prefixes the REST root). */
  photoPath(workUpdateId: number, photoId: number): string {
    // Only builds text and sends nothing, hence no guarded. Update 7 and photo 3 give
    // "<root>/7/photos/3/download".
    return `${this.twin.root}/${workUpdateId}/photos/${photoId}/download`;
  }
}
