// The one road between the app and the server's app users: the paged list, the active lists that
// every user picker reads (with the filters by kind: clients, contractors, suppliers, freelancers),
// one user, create, update, deactivate, restore, identity proofs and the profile picture.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, readEachRow, reasonOf, recordObjectOf, rowsOf } from '../../../core/network/reply-kit';
import { isUserOfType } from '../../../shared/utils/app-user-type-filter';
import { mapInSlices, readListOffThread } from '../../../shared/widgets/windowed-list/read-list-off-thread';
import { appUserRequestToJson, type AppUserRequest } from '../models/app-user-request';
import { AppUserModel, AppUserProofModel } from '../models/app-user-model';

/**
 * Stands alone as the message when a body is not an object, and as the prefix before a colon and
 * the reason when a record fails to read.
 */
export const INVALID_RESPONSE_FORMAT = 'Invalid response format';
export const NO_FILE_PROVIDED = 'No file provided for upload';

/** The kinds of user that pickers ask for, told apart by the lower-cased names of their user types. */
export type AppUserKind = 'client' | 'contractor' | 'supplier' | 'freelancer';

/**
 * Tells whether a user is of a kind. Freelancers are matched here and the other kinds by the
 * shared isUserOfType. A user with several types can be of more than one kind.
 */
export function isAppUserOfKind(user: AppUserModel, kind: AppUserKind): boolean {
  if (kind !== 'freelancer') return isUserOfType(user, kind);
  // Both the single type and the list of types are searched, since either may carry the name. A
  // missing name counts as no match, and "Freelancer Painter" would match because part of the name
  // is enough.
  const names = [user.userType?.userTypeName, ...user.userTypes.map((t) => t.userTypeName)];
  return names.some((name) => (name ?? '').toLowerCase().includes('freelancer'));
}

/**
 * A filter that is null or absent is not sent. There is no page number here because getAppUsers
 * asks for page 1 each time.
 */
export interface AppUserListQuery {
  pageSize: number;
  search?: string | null;
  userTypeId?: number | null;
  isActive?: boolean | null;
}

/** A reply whose records do not read is a failure carrying the reason, never a silent empty list. */
function unreadable<T>(error: unknown): ApiResponse<T> {
  const reason = reasonOf(error);
  return new ApiResponse<T>({ success: false, message: `${INVALID_RESPONSE_FORMAT}: ${reason}` });
}

/**
 * Turns a raw reply into a list of users. A reply marked successful but without data is treated as
 * a failure too. With emptyOnFailure the data is [] instead of null, though success stays false;
 * withMeta decides whether the paging block is passed on.
 */
function listOf(reply: ApiResponse<unknown>, withMeta: boolean, emptyOnFailure = false): ApiResponse<AppUserModel[]> {
  if (!reply.success || reply.data === null) {
    return new ApiResponse({ success: false, message: reply.message, errors: reply.errors, data: emptyOnFailure ? [] : null });
  }
  try {
    // A row that is not an object, or that the model refuses, throws here and gives up the whole
    // list, so callers never get a list with rows quietly missing.
    const users = readEachRow(rowsOf(reply.data) ?? [], AppUserModel.fromJson, (n) => new TypeError(`user ${n} is not an object`));
    return new ApiResponse({ success: true, message: reply.message, data: users, meta: withMeta ? reply.meta : null });
  } catch (error) {
    return unreadable<AppUserModel[]>(error);
  }
}

/**
 * Counterpart of listOf for one record, shared by users and proofs through the read function. That
 * function is expected to throw on a malformed record, and the throw becomes a failed reply.
 */
function recordReply<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T): ApiResponse<T> {
  if (!reply.success || reply.data === null) {
    return failedReply<T>(reply, { errors: true });
  }
  if (!isJsonObject(reply.data)) return new ApiResponse<T>({ success: false, message: INVALID_RESPONSE_FORMAT });
  // Where recordObjectOf finds no record in the body, the body itself is read as the record.
  const json = recordObjectOf(reply.data) ?? reply.data;
  try {
    return new ApiResponse<T>({ success: true, message: reply.message, data: read(json) });
  } catch (error) {
    return unreadable<T>(error);
  }
}

/**
 * For calls whose outcome is all that matters: the body is dropped, and errors are kept just for a
 * failure.
 */
function emptyOf(reply: ApiResponse<unknown>): ApiResponse<null> {
  return new ApiResponse<null>({ success: reply.success, message: reply.message, errors: reply.success ? null : reply.errors });
}

/**
 * Holds no state besides the client. Server refusals and unreadable records come back as replies
 * with success false, but a client call that rejects is not caught here and reaches the caller.
 */
export class AppUserRepository {
  constructor(private readonly api: ApiClient) {}

  async getAppUsers(query: AppUserListQuery): Promise<ApiResponse<AppUserModel[]>> {
    const params: Record<string, unknown> = { page: 1, page_size: query.pageSize };
    // Null, undefined and an empty search are all left out.
    if (query.search) params.search = query.search;
    if (query.userTypeId !== null && query.userTypeId !== undefined) params.user_type_id = query.userTypeId;
    // Compared with null and undefined rather than tested for truth, because false is a real
    // filter value: isActive false must go out as is_active=false.
    if (query.isActive !== null && query.isActive !== undefined) params.is_active = query.isActive;
    return listOf(await this.api.get('/app-users', { queryParameters: params }), true);
  }

  /** At most the first 100 active users; no later page is fetched. */
  getActiveAppUsers(): Promise<ApiResponse<AppUserModel[]>> {
    return this.getAppUsers({ pageSize: 100, isActive: true });
  }

  /** Every active user: a large company's run to megabytes, parsed off the page's thread and read in slices. */
  async getAllActiveAppUsers(): Promise<ApiResponse<AppUserModel[]>> {
    const reply = await readListOffThread(this.api, '/app-users/active');
    // Failures go through listOf for its empty list, so a picker still receives an array.
    if (!reply.success || reply.data === null) return listOf(reply, false, true);
    try {
      const users = await mapInSlices(rowsOf(reply.data) ?? [], (row, index) => {
        // The index starts at 0 and the message at 1, which gives the same wording as listOf for
        // the same bad row.
        if (!isJsonObject(row)) throw new TypeError(`user ${index + 1} is not an object`);
        return AppUserModel.fromJson(row);
      });
      return new ApiResponse({ success: true, message: reply.message, data: users, meta: null });
    } catch (error) {
      return unreadable<AppUserModel[]>(error);
    }
  }

  async getUsersByType(userTypeId: number): Promise<ApiResponse<AppUserModel[]>> {
    return listOf(await this.api.get(`/app-users/by-type/${userTypeId}`), false);
  }

  /** The active users of one kind, for the pickers of clients, contractors, suppliers and freelancers. */
  async getActiveUsersOfKind(kind: AppUserKind): Promise<ApiResponse<AppUserModel[]>> {
    // The kind is filtered here after the fetch, not by the server. If 30 of the 100 users fetched
    // are suppliers, the picker gets those 30, and users beyond the first 100 are not looked at.
    const reply = await this.getActiveAppUsers();
    if (!reply.success || !reply.data) return reply;
    return new ApiResponse({ success: true, message: reply.message, data: reply.data.filter((u) => isAppUserOfKind(u, kind)) });
  }

  /**
   * Arrow fields rather than methods, so they keep their this when handed over as plain callbacks.
   */
  getClients = () => this.getActiveUsersOfKind('client');
  getContractors = () => this.getActiveUsersOfKind('contractor');
  getSuppliers = () => this.getActiveUsersOfKind('supplier');
  getFreelancers = () => this.getActiveUsersOfKind('freelancer');

  async getAppUser(id: number): Promise<ApiResponse<AppUserModel>> {
    return recordReply(await this.api.get(`/app-users/${id}`), AppUserModel.fromJson);
  }

  async createAppUser(request: AppUserRequest): Promise<ApiResponse<AppUserModel>> {
    return recordReply(await this.api.post('/app-users', { data: appUserRequestToJson(request) }), AppUserModel.fromJson);
  }

  async updateAppUser(id: number, request: AppUserRequest): Promise<ApiResponse<AppUserModel>> {
    return recordReply(await this.api.put(`/app-users/${id}`, { data: appUserRequestToJson(request) }), AppUserModel.fromJson);
  }

  /**
   * The page calls this deactivation; the user can be brought back through restoreAppUser, which
   * answers with the user record.
   */
  async deleteAppUser(id: number): Promise<ApiResponse<null>> {
    return emptyOf(await this.api.delete(`/app-users/${id}`));
  }

  async restoreAppUser(id: number): Promise<ApiResponse<AppUserModel>> {
    return recordReply(await this.api.post(`/app-users/${id}/restore`), AppUserModel.fromJson);
  }

  async uploadProof(appUserId: number, file: File): Promise<ApiResponse<AppUserProofModel>> {
    // The reply holds the new proof, not the user it belongs to, so it is read with the proof's
    // own model.
    return recordReply(await this.api.uploadFile(`/app-users/${appUserId}/proofs`, file), AppUserProofModel.fromJson);
  }

  async deleteProof(appUserId: number, proofId: number): Promise<ApiResponse<null>> {
    return emptyOf(await this.api.delete(`/app-users/${appUserId}/proofs/${proofId}`));
  }

  async uploadProfilePicture(
    appUserId: number,
    bytes: Uint8Array | null | undefined,
    fileName: string | null | undefined,
  ): Promise<ApiResponse<AppUserModel>> {
    // Turned down before any request is made. An empty file name is refused like a missing one,
    // while an empty byte array still counts as present.
    if (!bytes || !fileName) return new ApiResponse<AppUserModel>({ success: false, message: NO_FILE_PROVIDED });
    return recordReply(await this.api.uploadBytes(`/app-users/${appUserId}/profile-picture`, bytes, fileName), AppUserModel.fromJson);
  }
}
