import type { Caller } from '../../http/auth-guard';
import { isClientCaller } from '../projects/index';

/** The caller's own id when the caller is a client, who names only their own projects and orders. */
export function clientIdOf(caller: Caller): number | null {
  return isClientCaller(caller) ? (caller.appUserId ?? -1) : null;
}
