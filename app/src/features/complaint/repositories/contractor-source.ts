// The contractors offered by the assign sheet: the first 100 active app users, kept to those of a
// contractor type (the user's own type or any of its types).
import type { ApiClient } from '../../../core/network/api-client';
import { reasonOf } from '../../../core/network/reply-kit';
import { debugLog } from '../../../core/logging/debug-log';
import { AppUserTypeFiltering } from '../../../shared/utils/app-user-type-filter';
import { AppUserRepository, type AppUserModel } from '../../user_management/index';

/**
 * Never fails: a refused or unreadable reply gives no contractors, so the sheet still opens, with an
 * empty picker and "Confirm Assign" disabled.
 */
export async function loadContractors(api: ApiClient): Promise<AppUserModel[]> {
  try {
    const reply = await new AppUserRepository(api).getActiveAppUsers();
    return reply.success && reply.data ? AppUserTypeFiltering.contractorsOnly(reply.data) : [];
  } catch (error) {
    debugLog(`Contractors could not be read: ${reasonOf(error)}`);
    return [];
  }
}
