// The one client of the drive API ("/zelvo-drive"): listings, new folders, uploads, renames, deletes,
// downloads, shares and sending a file into chats. The app-wide share sheet saves into the drive through
// it as well. Failed calls come back as the client's failed responses; a reply that cannot be read is a
// failed response saying so.
import type { ApiClient, BytesResult } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { readEachRow } from '../../../core/network/reply-kit';
import {
  driveListingFromJson,
  driveNodeFromJson,
  driveShareFromJson,
  type DriveListing,
  type DriveNode,
  type DrivePermission,
  type DriveShare,
} from '../models/drive-models';

export const DRIVE_UNREADABLE = "The drive's reply could not be read.";

async function readable<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  try {
    return await call();
  } catch {
    return ApiResponse.failure<T>(DRIVE_UNREADABLE);
  }
}

export class DriveRepository {
  constructor(private readonly api: ApiClient) {}

  /** One folder (the root for null); the search goes as typed, only when not empty. */
  list(parentId: number | null, search?: string): Promise<ApiResponse<DriveListing>> {
    const query: Record<string, unknown> = {};
    if (parentId !== null) query.parent_id = parentId;
    if (search !== undefined && search !== '') query.search = search;
    return readable(() =>
      this.api.get('/zelvo-drive', { queryParameters: query, fromJson: driveListingFromJson }),
    );
  }

  createFolder(name: string, parentId: number | null): Promise<ApiResponse<DriveNode>> {
    return readable(() =>
      this.api.post('/zelvo-drive/folders', {
        data: parentId === null ? { name } : { name, parent_id: parentId },
        fromJson: driveNodeFromJson,
      }),
    );
  }

  uploadFile(bytes: Uint8Array, fileName: string, parentId: number | null): Promise<ApiResponse<DriveNode>> {
    return this.api.uploadBytes<DriveNode>('/zelvo-drive/files', bytes, fileName, {
      additionalFields: parentId === null ? {} : { parent_id: String(parentId) },
      fromJson: driveNodeFromJson,
    });
  }

  rename(id: number, name: string): Promise<ApiResponse<DriveNode>> {
    return readable(() =>
      this.api.put(`/zelvo-drive/${id}`, { data: { name }, fromJson: driveNodeFromJson }),
    );
  }

  delete(id: number): Promise<ApiResponse<unknown>> {
    return this.api.delete(`/zelvo-drive/${id}`);
  }

  download(id: number): Promise<BytesResult> {
    return this.api.getBytes(`/zelvo-drive/${id}/download`);
  }

  async listShares(id: number): Promise<ApiResponse<DriveShare[]>> {
    const reply = await this.api.get<unknown>(`/zelvo-drive/${id}/shares`);
    let shares: DriveShare[] = [];
    if (reply.success && Array.isArray(reply.data)) {
      try {
        shares = readEachRow(reply.data, driveShareFromJson, () => new Error('not an object'));
      } catch {
        return new ApiResponse({ success: false, message: DRIVE_UNREADABLE, data: [] });
      }
    }
    return new ApiResponse({ success: reply.success, message: reply.message, data: shares });
  }

  share(
    id: number,
    appUserIds: readonly number[],
    permission: DrivePermission,
  ): Promise<ApiResponse<unknown>> {
    return this.api.post(`/zelvo-drive/${id}/shares`, {
      data: { app_user_ids: [...appUserIds], permission },
    });
  }

  unshare(id: number, appUserId: number): Promise<ApiResponse<unknown>> {
    return this.api.delete(`/zelvo-drive/${id}/shares/${appUserId}`);
  }

  sendToChat(id: number, appUserIds: readonly number[]): Promise<ApiResponse<unknown>> {
    return this.api.post(`/zelvo-drive/${id}/send-to-chat`, { data: { app_user_ids: [...appUserIds] } });
  }
}
