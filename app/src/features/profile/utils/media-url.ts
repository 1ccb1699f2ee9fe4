// Where the profile's stored photos are fetched from.
import { storageUrl } from '../../../shared/widgets/images/use-backend-base';

/**
 * A full address stays as it is; a server path ("/storage/…", "/api/v1/…") is put after the backend's
 * base; a bare stored file's path is looked up under the storage folder.
 */
export function resolveMediaUrl(base: string, path: string): string {
  if (path.startsWith('http')) return path;
  if (path.startsWith('/')) return base + path;
  return storageUrl(base, path);
}
