// The freelancer's gateway to "/freelancer-estimates": the shared estimates, one estimate or one of
// its approved versions, the save (and submit), the versions, and the estimate's own files. Every
// operation returns a failed reply instead of throwing. The kind goes as a query unless it is "project".
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, guarded, readEachRow } from '../../../core/network/reply-kit';
import {
  estimateFileRefFromJson,
  freelancerEstimateDetailFromJson,
  freelancerEstimateListItemFromJson,
  freelancerEstimateVersionFromJson,
  type EstimateFileRef,
  type FreelancerEstimateDetail,
  type FreelancerEstimateKind,
  type FreelancerEstimateListItem,
  type FreelancerEstimateVersion,
} from '../models/freelancer-estimate-model';

/**
 * The empty object adds nothing when spread, which lets updateEstimate merge this with its own
 * query.
 */
const kindQuery = (kind: FreelancerEstimateKind): Record<string, string> => (kind === 'project' ? {} : { kind });

/**
 * Reads a reply as one estimate. Data that is not an object throws, so this must be called inside
 * guarded, which turns the throw into a failed reply.
 */
function detail(reply: ApiResponse<unknown>): ApiResponse<FreelancerEstimateDetail> {
  // A success without data counts as a failure too, so a successful result holds an estimate.
  if (!reply.success || reply.data === null || reply.data === undefined) return failedReply(reply);
  if (!isJsonObject(reply.data)) throw new TypeError('The reply does not hold an estimate.');
  return new ApiResponse({ success: true, message: reply.message, data: freelancerEstimateDetailFromJson(reply.data) });
}

/** A reply that holds something other than a list fails as a reply that cannot be read. */
function rows<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T): ApiResponse<T[]> {
  // Only a success with data of the wrong shape throws. A refusal goes on to the next check
  // whatever its data, and so keeps the server's message.
  if (reply.success && reply.data !== null && reply.data !== undefined && !Array.isArray(reply.data)) {
    throw new TypeError('The reply does not hold a list.');
  }
  // What is left here is a refusal or a success with no data; an empty array passes and succeeds
  // with no rows. The failed reply gets an empty list as its data.
  if (!reply.success || !Array.isArray(reply.data)) return failedReply(reply, { empty: [] });
  // An entry that is not a record, or that read throws on, fails the whole reply; the rows before
  // it are not returned.
  const out = readEachRow(reply.data, read, () => new TypeError('An entry of the list is not a record.'));
  return new ApiResponse({ success: true, message: reply.message, data: out, meta: reply.meta });
}

export class FreelancerEstimateRepository {
  constructor(readonly api: ApiClient) {}

  /** The first page of the shared estimates, twenty at most. */
  getEstimates(search: string | null): Promise<ApiResponse<FreelancerEstimateListItem[]>> {
    // The request is awaited inside guarded, so a network error and a reading error both end as a
    // failed reply, here with [] as its data.
    return guarded(async () => {
      const query: Record<string, string | number> = { page: 1, page_size: 20 };
      // Null and '' both leave the parameter out, so the request is unfiltered.
      if (search !== null && search !== '') query.search = search;
      return rows(await this.api.get('/freelancer-estimates', { queryParameters: query }), freelancerEstimateListItemFromJson);
    }, []);
  }

  getEstimate(id: number, kind: FreelancerEstimateKind): Promise<ApiResponse<FreelancerEstimateDetail>> {
    return guarded(async () => detail(await this.api.get(`/freelancer-estimates/${id}`, { queryParameters: kindQuery(kind) })));
  }

  /**
   * Goes through the same reader as getEstimate, so the reply for a version must have the shape of
   * a full estimate.
   */
  getVersionDetail(id: number, versionNo: number, kind: FreelancerEstimateKind): Promise<ApiResponse<FreelancerEstimateDetail>> {
    return guarded(async () => detail(await this.api.get(`/freelancer-estimates/${id}/versions/${versionNo}`, { queryParameters: kindQuery(kind) })));
  }

  /**
   * submit travels in the query as 'true' or 'false', apart from the body, and is sent on a plain
   * save as well. The reply has to hold the estimate, because detail reports a success without
   * data as failed.
   */
  updateEstimate(id: number, kind: FreelancerEstimateKind, body: JsonObject, submit: boolean): Promise<ApiResponse<FreelancerEstimateDetail>> {
    return guarded(async () =>
      detail(await this.api.put(`/freelancer-estimates/${id}`, { data: body, queryParameters: { submit: submit ? 'true' : 'false', ...kindQuery(kind) } })),
    );
  }

  getVersions(id: number, kind: FreelancerEstimateKind): Promise<ApiResponse<FreelancerEstimateVersion[]>> {
    // Unlike getEstimates and listFiles, this gives guarded no empty list, so callers should check
    // success before relying on data.
    return guarded(async () => rows(await this.api.get(`/freelancer-estimates/${id}/versions`, { queryParameters: kindQuery(kind) }), freelancerEstimateVersionFromJson));
  }

  listFiles(id: number, kind: FreelancerEstimateKind): Promise<ApiResponse<EstimateFileRef[]>> {
    return guarded(async () => {
      return rows(await this.api.get(`/freelancer-estimates/${id}/files`, { queryParameters: kindQuery(kind) }), estimateFileRefFromJson);
    }, []);
  }

  uploadFile(id: number, bytes: Uint8Array, fileName: string): Promise<ApiResponse<EstimateFileRef>> {
    return guarded(async () => {
      const reply = await this.api.uploadBytes<unknown>(`/freelancer-estimates/${id}/files`, bytes, fileName);
      // Data that is not an object returns a failed reply directly instead of throwing as detail
      // does. A record lacking a required field still throws in the reader, and guarded catches
      // that.
      if (!reply.success || !isJsonObject(reply.data)) return failedReply(reply);
      return new ApiResponse({ success: true, message: reply.message, data: estimateFileRefFromJson(reply.data) });
    });
  }

  deleteFile(id: number, fileId: number): Promise<ApiResponse<null>> {
    return guarded(async () => {
      const reply = await this.api.delete(`/freelancer-estimates/${id}/files/${fileId}`);
      // Only success and message are passed on: a deletion has nothing to read, so a success
      // without data remains a success.
      return new ApiResponse<null>({ success: reply.success, message: reply.message });
    });
  }
}
