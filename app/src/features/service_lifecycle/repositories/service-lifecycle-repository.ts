// The REST gateway of service execution. Never throws: a reply that cannot be read is a failure that
// names why, although the server may already have applied the change.
import type { ApiClient, BytesResult } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, guardedWith, readEachRow, reasonOf, recordObjectOf, recordOf, rowsOf } from '../../../core/network/reply-kit';
import { _d } from '../../../core/network/json-values';
import { WarrantyCalls, type WarrantyEdit, type WarrantyFileKind } from '../../../shared/repositories/warranty-calls';
import { readServiceLifecycleDetail, type ServiceLifecycleDetail } from '../models/service-lifecycle-detail';
import { readServiceLifecycleSummary, type ServiceLifecycleSummary } from '../models/service-lifecycle-summary';
import { readServicePriceBreakdown, type ServicePriceBreakdown } from '../models/service-price-breakdown';
import {
  expenseWarrantyToJson,
  readServiceMaterialWarranty,
  warrantyToJson,
  type ServiceMaterialWarranty,
} from '../models/service-material-warranty';

/**
 * Marks replies by object identity, without adding a field to ApiResponse. The mark belongs to
 * that one object: a reply rebuilt or copied by a caller no longer counts as unreadable. Being
 * weak, the set keeps no reply alive.
 */
const unreadable = new WeakSet<ApiResponse<unknown>>();

/**
 * Whether the server answered with success but its reply could not be read as the record: a change it
 * was sent may have been applied, so the caller reloads the record instead of inviting a second try.
 */
export const isUnreadableReply = (reply: ApiResponse<unknown>): boolean => unreadable.has(reply);

/**
 * Builds the failure and marks it in one step, so isUnreadableReply can tell it from a refusal by
 * the server. Use it only where the server reported success; a marked refusal would make callers
 * reload for nothing.
 */
const unreadableFailure = (message: string): ApiResponse<ServiceLifecycleDetail> => {
  const reply = ApiResponse.failure<ServiceLifecycleDetail>(message);
  unreadable.add(reply);
  return reply;
};

/** A material line of a progress update. */
export interface MaterialUsedLine {
  materialId: number;
  quantity: number;
  /**
   * Null leaves `unit_id` out of the sent line altogether instead of sending a null.
   */
  unitId: number | null;
  /** Sent only for a line whose warranty box is ticked. */
  warranty?: Pick<ServiceMaterialWarranty, 'serialNumber' | 'billNumber' | 'purchaseDate' | 'warrantyDate'> | null;
}

/**
 * What updateProgress sends. Null and absent optional fields are left out of the body, so the
 * server can't tell one from the other.
 */
export interface ProgressUpdate {
  progressPercentage: number;
  workStatus: string;
  /**
   * Zero is a real amount and is sent; only null or undefined leaves it out.
   */
  contractorAmount?: number | null;
  materialsUsed: MaterialUsedLine[];
  /**
   * Already in the server's own field names: the rows go into the body unchanged, and an empty
   * list is not sent.
   */
  expenses?: JsonObject[] | null;
  /** The non-empty expense warranty rows, in display order; the saved service lists them so. */
  expenseWarranties?: ServiceMaterialWarranty[] | null;
}

/**
 * What reviewService sends. Empty remarks count as none, while a final amount or discount of 0 is
 * sent as 0.
 */
export interface ReviewDecision {
  reviewStatus: 'approved' | 'rejected';
  reviewRemarks?: string | null;
  finalAmount?: number | null;
  discountPercent?: number | null;
}

export class ServiceLifecycleRepository {
  /**
   * The warranty calls are shared code; this instance is given the reader that turns rows into
   * this feature's warranty type.
   */
  private readonly warranties: WarrantyCalls<ServiceMaterialWarranty>;

  constructor(private readonly api: ApiClient) {
    this.warranties = new WarrantyCalls(api, readServiceMaterialWarranty);
  }

  /**
   * Asks for the first page of 20 services; the reply's `meta` is handed on untouched. An empty
   * filter string is left out of the query just like null, so clearing a search box needs no
   * special case.
   */
  async listServices(view: string, search?: string | null, workStatus?: string | null, reviewStatus?: string | null): Promise<ApiResponse<ServiceLifecycleSummary[]>> {
    const query: Record<string, unknown> = { view, page: 1, page_size: 20 };
    if (search) query.search = search;
    if (workStatus) query.work_status = workStatus;
    if (reviewStatus) query.review_status = reviewStatus;
    const reply = await this.api.get('/service-lifecycle', { queryParameters: query });
    if (!reply.success) return failedReply(reply, { errors: true });
    // A successful reply without rows becomes an empty list, not a failure.
    const rows = rowsOf(reply.data) ?? [];
    // Reading runs inside the guard so that an unreadable row ends as a failed reply carrying the
    // reason, which keeps the promise not to throw.
    return guardedWith(
      async () => {
        const items = readEachRow(rows, readServiceLifecycleSummary, (n) => new Error(`service ${n} is not an object`));
        return new ApiResponse({ success: true, message: reply.message, data: items, meta: reply.meta });
      },
      (reason) => ApiResponse.failure<ServiceLifecycleSummary[]>(`The services could not be read: ${reason}`),
    );
  }

  /**
   * The common end of the calls that answer with a whole service. A refusal goes through
   * failedReply and stays unmarked; a success whose payload holds no record, or whose record the
   * reader rejects, becomes a marked failure. New calls that change a service and return it should
   * end here too, or isUnreadableReply will not work for them.
   */
  private single(reply: ApiResponse<unknown>): ApiResponse<ServiceLifecycleDetail> {
    if (!reply.success || reply.data === null) return failedReply(reply, { errors: true });
    const record = recordObjectOf(reply.data);
    if (!record) return unreadableFailure('Invalid single response payload');
    // The reader may throw on a malformed record. By then the server has already reported success,
    // so the error is turned into a marked failure instead of reaching the caller.
    try {
      return new ApiResponse({ success: true, message: reply.message, data: readServiceLifecycleDetail(record) });
    } catch (error) {
      return unreadableFailure(`The service could not be read: ${reasonOf(error)}`);
    }
  }

  async getDetail(id: number): Promise<ApiResponse<ServiceLifecycleDetail>> {
    return this.single(await this.api.get(`/service-lifecycle/${id}`));
  }

  /**
   * Sends the whole progress form in one PUT and returns the service as the server now holds it,
   * so the caller can replace its record with the reply.
   */
  async updateProgress(id: number, update: ProgressUpdate): Promise<ApiResponse<ServiceLifecycleDetail>> {
    const body: JsonObject = { progress_percentage: update.progressPercentage, work_status: update.workStatus };
    if (update.contractorAmount !== undefined && update.contractorAmount !== null) body.contractor_amount = update.contractorAmount;
    // Optional keys are spread in only when they have a value: material 4, quantity 2, no unit and
    // no warranty gives just `material_id` 4 and `quantity` 2.
    body.materials_used = update.materialsUsed.map((m) => ({
      material_id: m.materialId,
      quantity: m.quantity,
      ...(m.unitId !== null ? { unit_id: m.unitId } : {}),
      ...(m.warranty ? { warranty: warrantyToJson(m.warranty) } : {}),
    }));
    if (update.expenses && update.expenses.length > 0) body.expenses = update.expenses;
    // Unlike expenses, an empty list is sent here; only null or undefined omits the key. The order
    // is kept, because the saved service lists the rows in that same order.
    if (update.expenseWarranties) body.expense_warranties = update.expenseWarranties.map(expenseWarrantyToJson);
    return this.single(await this.api.put(`/service-lifecycle/${id}/progress`, { data: body }));
  }

  async reviewService(id: number, decision: ReviewDecision): Promise<ApiResponse<ServiceLifecycleDetail>> {
    const body: JsonObject = { review_status: decision.reviewStatus };
    if (decision.reviewRemarks) body.review_remarks = decision.reviewRemarks;
    // Compared with null and undefined rather than tested for truth, since 0 is a value to send
    // and a plain truth test would drop it.
    if (decision.finalAmount !== undefined && decision.finalAmount !== null) body.final_amount = decision.finalAmount;
    if (decision.discountPercent !== undefined && decision.discountPercent !== null) body.discount_percent = decision.discountPercent;
    return this.single(await this.api.post(`/service-lifecycle/${id}/review`, { data: body }));
  }

  async closeService(id: number): Promise<ApiResponse<ServiceLifecycleDetail>> {
    return this.single(await this.api.post(`/service-lifecycle/${id}/close`));
  }

  /**
   * Hands back the raw reply, not a service record; a caller that needs the updated service has to
   * fetch it with getDetail.
   */
  uploadPhoto(id: number, bytes: Uint8Array | Blob, fileName: string): Promise<ApiResponse<unknown>> {
    return this.api.uploadBytes(`/service-lifecycle/${id}/photos`, bytes, fileName);
  }

  /** A photo's bytes, the order's own (taken before the work) or a completion photo alike. */
  downloadPhoto(id: number, photoId: number) {
    // Photos are downloaded under `service-management`, though they are uploaded and deleted under
    // `service-lifecycle`; the paths are not interchangeable.
    return this.api.getBytes(`/service-management/${id}/photos/${photoId}/download`, { fallbackFileName: 'service-photo' });
  }

  /**
   * Passes on only the outcome and the message; whatever data the server sends is dropped.
   */
  async deletePhoto(id: number, photoId: number): Promise<ApiResponse<unknown>> {
    const reply = await this.api.delete(`/service-lifecycle/${id}/photos/${photoId}`);
    return new ApiResponse({ success: reply.success, message: reply.message });
  }

  async getPriceBreakdown(id: number): Promise<ApiResponse<ServicePriceBreakdown>> {
    const reply = await this.api.get(`/service-lifecycle/${id}/price-breakdown`);
    if (!reply.success || reply.data === null) return ApiResponse.failure(reply.message);
    const record = recordOf(reply.data);
    // An unmarked failure: this call only reads, so there is no change that might have been
    // applied.
    if (!isJsonObject(record)) return ApiResponse.failure('The price breakdown could not be read');
    return new ApiResponse({ success: true, message: reply.message, data: readServicePriceBreakdown(record) });
  }

  /** Material id → what the contractor may still use; an empty map on failure. */
  async getMyUsableStock(id: number): Promise<ApiResponse<Map<number, number>>> {
    const reply = await this.api.get(`/service-lifecycle/${id}/contractor-stock`);
    // Created before the outcome is checked, so the failed reply also carries a map and callers
    // can look up materials without a null check.
    const stock = new Map<number, number>();
    if (!reply.success) return new ApiResponse({ success: false, message: reply.message, data: stock });
    const data = recordOf(reply.data);
    // Data that is no object leaves the map empty while the reply still counts as a success.
    if (isJsonObject(data)) {
      for (const [key, value] of Object.entries(data)) {
        // Only keys that are whole numbers are material ids: "12" becomes 12, while a key such as
        // "total" is skipped instead of turning into NaN.
        if (!/^-?\d+$/.test(key)) continue;
        // The quantity's text read as a decimal number; one that is no number ("12abc") is 0.
        stock.set(Number(key), _d(value));
      }
    }
    return new ApiResponse({ success: true, message: reply.message, data: stock });
  }

  /** The service's spending figures (`total_service_limit`, `service_expense_amount` and others). */
  async getUsedMaterialLimit(id: number): Promise<ApiResponse<JsonObject>> {
    const reply = await this.api.get(`/service-management/${id}/used-material-limit`);
    // Data that is no object becomes null while `success` keeps the server's answer, so a
    // successful reply can still have null data.
    return new ApiResponse({ success: reply.success, message: reply.message, data: isJsonObject(reply.data) ? reply.data : null });
  }

  /** The suppliers of the service's area, as the server sends them; asked without the loading overlay. */
  async areaSuppliers(id: number): Promise<ApiResponse<JsonObject[]>> {
    const reply = await this.api.get(`/service-lifecycle/${id}/area-suppliers`, { skipLoader: true });
    if (!reply.success) return failedReply(reply);
    // Data that is no list reads as no suppliers; elements that are no objects are dropped.
    const data = Array.isArray(reply.data) ? reply.data : [];
    return new ApiResponse({ success: true, message: reply.message, data: data.filter(isJsonObject) });
  }

  async cancelExpense(id: number, expenseId: number): Promise<ApiResponse<ServiceLifecycleDetail>> {
    return this.single(await this.api.delete(`/service-lifecycle/${id}/expenses/${expenseId}`, { queryParameters: {} }));
  }

  /**
   * This and the warranty methods below pass straight through to the shared calls. They are
   * addressed by client, warranty or file id, not by service id.
   */
  listClientWarranties(clientId: number): Promise<ApiResponse<ServiceMaterialWarranty[]>> {
    return this.warranties.listClientWarranties(clientId);
  }

  updateWarranty(warrantyId: number, edit: WarrantyEdit): Promise<ApiResponse<ServiceMaterialWarranty>> {
    return this.warranties.updateWarranty(warrantyId, edit);
  }

  uploadWarrantyFile(warrantyId: number, bytes: Uint8Array | Blob, fileName: string, fileKind: WarrantyFileKind = 'warranty_card'): Promise<ApiResponse<boolean>> {
    return this.warranties.uploadWarrantyFile(warrantyId, bytes, fileName, fileKind);
  }

  deleteWarrantyFile(fileId: number): Promise<ApiResponse<boolean>> {
    return this.warranties.deleteWarrantyFile(fileId);
  }

  downloadWarrantyFile(fileId: number): Promise<BytesResult> {
    return this.warranties.downloadWarrantyFile(fileId);
  }
}
