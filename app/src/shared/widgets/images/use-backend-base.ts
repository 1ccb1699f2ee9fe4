// The backend's base URL as the view tree knows it: the shared client's, so that tests and the app
// agree on one origin; the build-time setting where no client is offered.
import { useMaybeProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { AppConstants } from '../../../core/network/app-constants';

export function useBackendBase(): string {
  return useMaybeProvided(ApiClient)?.baseUrl ?? AppConstants.apiBaseUrl;
}

/** `<base>/api/v1` followed by `path`. */
export function restUrl(base: string, path: string): string {
  return `${base}/api/v1${path.startsWith('/') ? path : '/' + path}`;
}

/** `<base>/storage/<filePath>`, joined with exactly one "/". */
export function storageUrl(base: string, filePath: string): string {
  return `${base}/storage/${filePath.replace(/^\/+/, '')}`;
}
