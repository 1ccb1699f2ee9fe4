// Per-user screen access on the server: the users that can be given rights, one user's rights on every
// screen, and saving them. A reply whose list cannot be read comes back as a failure, never half read.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, type JsonObject } from '../../../core/network/api-response';
import { readEachRow, reasonOf, rowsOf } from '../../../core/network/reply-kit';
import { AccessScreenModel } from '../models/access-screen-model';
import { AccessUserModel } from '../models/access-user-model';

/**
 * Builds a new ApiResponse for the methods below. A failure carries an empty list instead of null,
 * so an empty list means "no rows" only when success is true.
 */
function extractList<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T): ApiResponse<T[]> {
  const failed = (message = reply.message) =>
    new ApiResponse<T[]>({ success: false, message, errors: reply.errors, data: [], isNetworkError: false });
  // A reply marked successful but without data is a failure too. Past this line reply.data is not
  // null.
  if (!reply.success || reply.data === null) return failed();
  const list = rowsOf(reply.data);
  if (list === null) return failed();
  // One bad entry fails the whole list: with the second of three unreadable, the caller gets no
  // rows, not two.
  try {
    const rows = readEachRow(list, read, () => new Error('a list entry is not an object'));
    return new ApiResponse<T[]>({ success: true, message: reply.message, data: rows, isNetworkError: false });
  } catch (error) {
    // The server's own message wins; only an empty one gives way to the reading error.
    return failed(reply.message || `Unreadable reply: ${reasonOf(error)}`);
  }
}

export class AccessManagementRepository {
  constructor(private readonly api: ApiClient) {}

  async listUsers(): Promise<ApiResponse<AccessUserModel[]>> {
    return extractList(await this.api.get('/access-management/users'), AccessUserModel.fromJson);
  }

  async getUserScreens(appUserId: number): Promise<ApiResponse<AccessScreenModel[]>> {
    return extractList(await this.api.get(`/access-management/users/${appUserId}/screens`), AccessScreenModel.fromJson);
  }

  /**
   * The rows returned are read from the server's reply, not copied from the screens passed in. map
   * also hands toSavePayload the index as a second argument.
   */
  async saveUserScreens(appUserId: number, screens: AccessScreenModel[]): Promise<ApiResponse<AccessScreenModel[]>> {
    const reply = await this.api.put(`/access-management/users/${appUserId}/screens`, {
      data: { entries: screens.map(AccessScreenModel.toSavePayload) },
    });
    return extractList(reply, AccessScreenModel.fromJson);
  }
}
