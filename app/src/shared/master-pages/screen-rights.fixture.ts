// Loads the signed-in user's screen rights for a page test, as the server's access list would give them.
import { PermissionService } from '../../core/auth/permission-service';
import { FakeApiClient, ok } from './fake-api-client';

// A row as the access list gives it; a test leaves out the fields its page does not read.
export interface ScreenRightRow {
  screen_code?: string;
  screen_name?: string;
  route_path: string;
  can_read: boolean;
  can_write?: boolean;
}

/** Replaces the rights with these rows; clear them again with `PermissionService.instance.clear()`. */
export async function loadScreenRights(rows: ScreenRightRow[]): Promise<void> {
  PermissionService.instance.clear();
  await PermissionService.instance.load(new FakeApiClient().on('GET', '/access-management/me', ok(rows)).client);
}
