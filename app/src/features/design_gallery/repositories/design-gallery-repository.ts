// The design gallery's client of "/design-gallery": the first page of up to 100 designs with their
// images, one design, create, update, delete, and a design's images. Nothing throws: a reply that
// cannot be read is a failure carrying what was wrong.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import {
  DesignGalleryCreateRequest,
  DesignGalleryModel,
  DesignGalleryUpdateRequest,
} from '../models/design-gallery-model';

export function unreadableReply(error: unknown): string {
  return `The server's reply could not be read: ${error instanceof Error ? error.message : String(error)}`;
}

function design(reply: ApiResponse<unknown>): ApiResponse<DesignGalleryModel> {
  if (!reply.success || reply.data === null)
    return new ApiResponse({ success: false, message: reply.message });
  if (!isJsonObject(reply.data)) throw new TypeError('the design is not an object');
  return new ApiResponse({
    success: true,
    message: reply.message,
    data: DesignGalleryModel.fromJson(reply.data),
  });
}

async function guarded<T>(call: () => Promise<ApiResponse<T>>, empty?: T): Promise<ApiResponse<T>> {
  try {
    return await call();
  } catch (error) {
    return new ApiResponse<T>({ success: false, message: unreadableReply(error), data: empty ?? null });
  }
}

export class DesignGalleryRepository {
  constructor(private readonly api: ApiClient) {}

  list(search: string | null, itemOfWorkId: number | null): Promise<ApiResponse<DesignGalleryModel[]>> {
    const query: Record<string, unknown> = { page: 1, page_size: 100 };
    if (search) query.search = search;
    if (itemOfWorkId !== null) query.item_of_work_id = itemOfWorkId;
    return guarded(async () => {
      const reply = await this.api.get<unknown>('/design-gallery', { queryParameters: query });
      if (!reply.success || reply.data === null) {
        return new ApiResponse<DesignGalleryModel[]>({ success: false, message: reply.message, data: [] });
      }
      if (!Array.isArray(reply.data)) throw new TypeError('the list is not an array');
      const designs = reply.data.map((item: unknown) => {
        if (!isJsonObject(item)) throw new TypeError('a design is not an object');
        return DesignGalleryModel.fromJson(item);
      });
      return new ApiResponse({ success: true, message: reply.message, data: designs, meta: reply.meta });
    }, []);
  }

  getById(id: number): Promise<ApiResponse<DesignGalleryModel>> {
    return guarded(async () => design(await this.api.get<unknown>(`/design-gallery/${id}`)));
  }

  create(request: DesignGalleryCreateRequest): Promise<ApiResponse<DesignGalleryModel>> {
    return guarded(async () =>
      design(
        await this.api.post<unknown>('/design-gallery', { data: DesignGalleryCreateRequest.toJson(request) }),
      ),
    );
  }

  update(id: number, request: DesignGalleryUpdateRequest): Promise<ApiResponse<DesignGalleryModel>> {
    return guarded(async () =>
      design(
        await this.api.put<unknown>(`/design-gallery/${id}`, {
          data: DesignGalleryUpdateRequest.toJson(request),
        }),
      ),
    );
  }

  delete(id: number): Promise<ApiResponse<null>> {
    return guarded(async () => {
      const reply = await this.api.delete(`/design-gallery/${id}`);
      return new ApiResponse<null>({ success: reply.success, message: reply.message });
    });
  }

  uploadImage(bytes: Uint8Array, designGalleryId: number, fileName: string): Promise<ApiResponse<unknown>> {
    return this.api.uploadBytes(`/design-gallery/${designGalleryId}/images`, bytes, fileName);
  }

  deleteImage(designGalleryId: number, imageId: number): Promise<ApiResponse<null>> {
    return guarded(async () => {
      const reply = await this.api.delete(`/design-gallery/${designGalleryId}/images/${imageId}`);
      return new ApiResponse<null>({ success: reply.success, message: reply.message });
    });
  }
}
