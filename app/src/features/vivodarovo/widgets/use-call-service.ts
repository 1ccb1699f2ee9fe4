// The call service for a view (tests offer their own under its class) and its current call, with a
// re-render on every change of the record.
import { useSyncExternalStore } from 'react';
import { useMaybeProvided } from '../../../core/state';
import type { CallSession } from '../models/call-session';
import { CallService } from '../services/call-service';
import type { ValueNotifier } from '../services/value-notifier';

export function useCallService(): CallService {
  return useMaybeProvided(CallService) ?? CallService.instance;
}

/** The notifier's value; the view re-renders on each notification, also for changes in place. */
export function useNotified<T>(notifier: ValueNotifier<T>): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier.value;
}

export function useCurrentCall(): CallSession | null {
  return useNotified(useCallService().current);
}
