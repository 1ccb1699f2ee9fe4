// Whether the signed-in user may submit changes on a route's screen, following the rights as they load.
// Until the rights are in, and for a route the server does not list, nothing is hidden: the server
// still refuses a write the rights do not allow.
import { useSyncExternalStore } from 'react';
import { PermissionService } from '../../core/auth/permission-service';

export function canWriteRouteNow(rights: Pick<PermissionService, 'loaded' | 'knowsRoute' | 'canWriteRoute'>, route: string): boolean {
  return !rights.loaded || !rights.knowsRoute(route) || rights.canWriteRoute(route);
}

export function useCanWriteRoute(route: string, rights: PermissionService = PermissionService.instance): boolean {
  useSyncExternalStore(rights.subscribe, rights.getVersion, rights.getVersion);
  return canWriteRouteNow(rights, route);
}

/** Whether the signed-in user holds the write right on a screen code, following the rights as they load. */
export function useCanWriteScreen(screenCode: string, rights: PermissionService = PermissionService.instance): boolean {
  useSyncExternalStore(rights.subscribe, rights.getVersion, rights.getVersion);
  return rights.canWrite(screenCode);
}
