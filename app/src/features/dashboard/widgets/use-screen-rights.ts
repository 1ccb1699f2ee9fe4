// The screen rights, with a re-render of the caller whenever they change.
import { useSyncExternalStore } from 'react';
import { PermissionService } from '../../../core/auth/permission-service';

export function useScreenRights(): PermissionService {
  const rights = PermissionService.instance;
  useSyncExternalStore(rights.subscribe, rights.getVersion, rights.getVersion);
  return rights;
}
