// The pictures of a service master, "/service-masters/<id>/images": known by their ids alone, their
// bytes served at ".../images/<image_id>/file".
import type { ApiClient } from '../../../core/network/api-client';
import { AppConstants } from '../../../core/network/app-constants';
import { isJsonObject } from '../../../core/network/api-response';
import { restUrl } from '../images/use-backend-base';

export const serviceImagesPath = (serviceMasterId: number): string =>
  `/service-masters/${serviceMasterId}/images`;

export function serviceImageUrl(
  serviceMasterId: number,
  imageId: number,
  base: string = AppConstants.apiBaseUrl,
): string {
  return restUrl(base, `${serviceImagesPath(serviceMasterId)}/${imageId}/file`);
}

export interface FetchedImageIds {
  ids: number[];
  /** Elements without an integer "image_id"; the others are listed. */
  skipped: number;
  error: string | null;
}

export async function fetchServiceImageIds(
  api: ApiClient,
  serviceMasterId: number,
): Promise<FetchedImageIds> {
  const reply = await api.get<unknown>(serviceImagesPath(serviceMasterId));
  if (!reply.success) return { ids: [], skipped: 0, error: reply.message || 'Could not load the images' };
  const data = Array.isArray(reply.data) ? reply.data : [];
  const ids: number[] = [];
  let skipped = 0;
  for (const element of data) {
    const id = isJsonObject(element) ? element.image_id : undefined;
    if (typeof id === 'number' && Number.isSafeInteger(id)) ids.push(id);
    else skipped += 1;
  }
  return { ids, skipped, error: null };
}
