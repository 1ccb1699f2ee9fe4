import type { Caller } from '../../http/auth-guard';

/** A freelancer (by user type, without the administrator role) may read shared estimates, never change one. */
export function isFreelancerCaller(caller: Caller): boolean {
  if (caller.role === 'admin') return false;
  return caller.user.user_type_names.some((name) => name.toLowerCase() === 'freelancer');
}
