// The design gallery's client of "/design-gallery": the first page of up to 100 designs with their
// images, one design, create, update, delete, and a design's images. Nothing throws: a reply that
// cannot be read is a failure carrying what was wrong.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { failedReply, guardedWith, readEachRow } from '../../../core/network/reply-kit';
import {
  DesignGalleryCreateRequest,
  DesignGalleryModel,
  DesignGalleryUpdateRequest,
} from '../models/design-gallery-model';

/**
 * Shared by `getById`, `create` and `update` to turn an untyped reply into a design. A success
 * with null data goes the same way as a refusal. Data that is not an object throws, so this must
 * be called inside `guardedRead`, which turns the throw into a failed reply.
 */
function design(reply: ApiResponse<unknown>): ApiResponse<DesignGalleryModel> {
  if (!reply.success || reply.data === null) return failedReply(reply);
  if (!isJsonObject(reply.data)) throw new TypeError('the design is not an object');
  return new ApiResponse({
    success: true,
    message: reply.message,
    data: DesignGalleryModel.fromJson(reply.data),
  });
}

/** A guarded call whose failure says what was wrong with the server's reply; `empty` is its data. */
function guardedRead<T>(
  call: () => Promise<ApiResponse<T>>,
  empty: T | null = null,
): Promise<ApiResponse<T>> {
  // The callback builds the failure from the reason it is handed, so the caller gets an ordinary
  // response with `success` false instead of a rejected promise.
  return guardedWith(
    call,
    (reason) =>
      new ApiResponse<T>({
        success: false,
        message: `The server's reply could not be read: ${reason}`,
        data: empty,
      }),
  );
}

export class DesignGalleryRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * For example, `list('porch', 3)` asks for page 1, page_size 100, search 'porch' and
   * item_of_work_id 3, while `list(null, null)` sends the first two alone. Failures carry an empty
   * array, not null.
   */
  list(search: string | null, itemOfWorkId: number | null): Promise<ApiResponse<DesignGalleryModel[]>> {
    const query: Record<string, unknown> = { page: 1, page_size: 100 };
    // Tested for truth, so null and '' both leave the parameter out; the id below is compared with
    // null, so an id of 0 would still be sent.
    if (search) query.search = search;
    if (itemOfWorkId !== null) query.item_of_work_id = itemOfWorkId;
    return guardedRead(async () => {
      const reply = await this.api.get<unknown>('/design-gallery', { queryParameters: query });
      if (!reply.success || reply.data === null) {
        return failedReply<DesignGalleryModel[]>(reply, { empty: [] });
      }
      if (!Array.isArray(reply.data)) throw new TypeError('the list is not an array');
      // The last argument supplies the error for a row that is not an object; once thrown, it
      // reaches `guardedRead` and the reply becomes a failure.
      const designs = readEachRow(
        reply.data,
        DesignGalleryModel.fromJson,
        () => new TypeError('a design is not an object'),
      );
      // Rebuilt to give the data its type, so the message and `meta` must be carried over by hand
      // or they would be lost.
      return new ApiResponse({ success: true, message: reply.message, data: designs, meta: reply.meta });
    }, []);
  }

  /**
   * The conversion runs inside the guarded function, so an error while reading the design is
   * caught along with one from the request.
   */
  getById(id: number): Promise<ApiResponse<DesignGalleryModel>> {
    return guardedRead(async () => design(await this.api.get<unknown>(`/design-gallery/${id}`)));
  }

  create(request: DesignGalleryCreateRequest): Promise<ApiResponse<DesignGalleryModel>> {
    return guardedRead(async () =>
      design(
        await this.api.post<unknown>('/design-gallery', { data: DesignGalleryCreateRequest.toJson(request) }),
      ),
    );
  }

  update(id: number, request: DesignGalleryUpdateRequest): Promise<ApiResponse<DesignGalleryModel>> {
    return guardedRead(async () =>
      design(
        await this.api.put<unknown>(`/design-gallery/${id}`, {
          data: DesignGalleryUpdateRequest.toJson(request),
        }),
      ),
    );
  }

  /**
   * Copies only the outcome and the message; a body sent with the reply is not read.
   */
  delete(id: number): Promise<ApiResponse<null>> {
    return guardedRead(async () => {
      const reply = await this.api.delete(`/design-gallery/${id}`);
      return new ApiResponse<null>({ success: reply.success, message: reply.message });
    });
  }

  uploadImage(bytes: Uint8Array, designGalleryId: number, fileName: string): Promise<ApiResponse<unknown>> {
    return this.api.uploadBytes(`/design-gallery/${designGalleryId}/images`, bytes, fileName);
  }

  /**
   * Both ids are needed, because the image's path is nested under its design.
   */
  deleteImage(designGalleryId: number, imageId: number): Promise<ApiResponse<null>> {
    return guardedRead(async () => {
      const reply = await this.api.delete(`/design-gallery/${designGalleryId}/images/${imageId}`);
      return new ApiResponse<null>({ success: reply.success, message: reply.message });
    });
  }
}
