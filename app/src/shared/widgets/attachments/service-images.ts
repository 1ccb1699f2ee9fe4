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

/**
 * The image ids in order; a list that cannot be fetched, or in which an element lacks an integer
 * "image_id", is empty, and nothing is reported.
 */
export async function fetchServiceImageIds(api: ApiClient, serviceMasterId: number): Promise<number[]> {
  const reply = await api.get<unknown>(serviceImagesPath(serviceMasterId));
  if (!reply.success || reply.data === null || reply.data === undefined) return [];
  const data = Array.isArray(reply.data) ? reply.data : [];
  const ids: number[] = [];
  for (const element of data) {
    const id = isJsonObject(element) ? element.image_id : undefined;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return [];
    ids.push(id);
  }
  return ids;
}
