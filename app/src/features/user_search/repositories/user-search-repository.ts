// The three reads of the user search, without the loading overlay. The success flag is not looked at:
// a failed call has no data and reads as empty.
import type { ApiClient } from '../../../core/network/api-client';
import {
  historyOf,
  userOptsOf,
  userStatusOf,
  ymd,
  type HistoryEntry,
  type UserOpt,
  type UserStatus,
} from '../models/user-search-records';

export class UserSearchRepository {
  constructor(private readonly api: ApiClient) {}

  async activeUsers(): Promise<UserOpt[]> {
    return userOptsOf((await this.api.get('/app-users/active', { skipLoader: true })).data);
  }

  async status(appUserId: number): Promise<UserStatus> {
    return userStatusOf((await this.api.get(`/availability/user/${appUserId}`, { skipLoader: true })).data);
  }

  async history(appUserId: number, from: Date, to: Date): Promise<HistoryEntry[]> {
    const reply = await this.api.get(`/availability/user/${appUserId}/history`, {
      queryParameters: { from_date: ymd(from), to_date: ymd(to) },
      skipLoader: true,
    });
    return historyOf(reply.data);
  }
}
