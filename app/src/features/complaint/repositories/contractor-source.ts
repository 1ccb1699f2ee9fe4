// The contractors offered by the assign sheet: the active app users of every user type whose name
// names a contractor, read through the pickers' own list by type (which needs no user administration
// right, so every user of the assign screen gets them).
import type { ApiClient } from '../../../core/network/api-client';
import { debugLog } from '../../../core/logging/debug-log';
import { UserTypeRepository } from '../../masters/index';
import { AppUserRepository, type AppUserModel } from '../../user_management/index';

/**
 * Never fails: a refused or unreadable reply (an unreadable user type fails the whole type list)
 * gives no contractors, so the sheet still opens, with an empty picker and "Confirm Assign" disabled.
 */
export async function loadContractors(api: ApiClient): Promise<AppUserModel[]> {
  try {
    const types = await new UserTypeRepository(api).getActiveUserTypes();
    if (!types.success || !types.data) return [];
    const users = new AppUserRepository(api);
    const found = new Map<number, AppUserModel>();
    for (const type of types.data.filter((t) => /contractor/i.test(t.userTypeName))) {
      const reply = await users.getUsersByType(type.userTypeId);
      for (const user of reply.success && reply.data ? reply.data : []) found.set(user.appUserId, user);
    }
    return [...found.values()];
  } catch (error) {
    debugLog(`Contractors could not be read: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
}
