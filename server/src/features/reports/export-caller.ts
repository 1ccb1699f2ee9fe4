// The caller as it crosses to an export thread: its fields without the two checks, which the thread
// builds again from the same rights.
import type { Caller } from '../../http/auth-guard';

export type PlainCaller = Omit<Caller, 'canRead' | 'canWrite'>;

export function plainCaller(caller: Caller): PlainCaller {
  const { canRead: _read, canWrite: _write, ...plain } = caller;
  return plain;
}

export function callerFromPlain(plain: PlainCaller): Caller {
  return {
    ...plain,
    canRead: (code) => plain.rights.get(code)?.can_read === true,
    canWrite: (code) => plain.rights.get(code)?.can_write === true,
  };
}
