// Brings due reminders to the signed-in user inside the app: every 60 s (and once at start when the
// app starts signed in) it asks which alarms are due and shows them one after another in dialogs on
// the app's top overlay layer, above any page, dialog, sheet or picker. While one run of alarms is
// shown, ticks do nothing; nothing else the user has open holds an alarm back.
import { useEffect, useRef, type ReactNode } from 'react';
import { useMaybeProvided } from '../../../core/state';
import { AuthBloc, type AuthState } from '../../../core/auth/auth-bloc';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import type { CalendarReminderRepository } from '../repositories/calendar-reminder-repository';

export const REMINDER_POLL_MS = 60_000;

export function ReminderAlarmHost({ children, pollMs = REMINDER_POLL_MS }: { children: ReactNode; pollMs?: number }) {
  const auth = useMaybeProvided(AuthBloc);
  const api = useMaybeProvided(ApiClient);
  const tr = useTr();
  const trRef = useRef(tr);
  trRef.current = tr;

  useEffect(() => {
    if (!auth || !api) return;
    let alive = true;
    let busy = false;
    let repo: CalendarReminderRepository | null = null;
    // A check that cannot reach the server, or its own code while offline, waits for the next tick.
    const check = () => checkOnce().catch(() => undefined);
    const checkOnce = async () => {
      if (!alive || busy || auth.state.kind !== 'AuthAuthenticated') return;
      // The repository comes with the first check of a signed-in user: the sign-in page does without it.
      repo ??= new (await import('../repositories/calendar-reminder-repository')).CalendarReminderRepository(api);
      const due = await repo.due();
      // Another check may have started showing its alarms while this one waited for the server.
      if (!alive || due.length === 0 || busy) return;
      busy = true;
      try {
        // The dialogs load only when an alarm is due: this host is part of every page, the first
        // one included.
        const { showDueAlarms } = await import('./show-due-alarms');
        await showDueAlarms(due, repo, () => trRef.current, () => alive);
      } finally {
        busy = false;
      }
    };
    // Once at start, so that the first check does not wait a minute: for the session the app started
    // with, once the start-up check has found it. A session opened by signing in waits for the next
    // tick, and so does everything after the start-up check found no session.
    let stopWaiting = () => {};
    const startUpCheck = () => {
      const settled = (state: AuthState) => {
        if (state.kind === 'AuthInitial' || state.kind === 'AuthLoading') return false;
        if (state.kind === 'AuthAuthenticated' && !auth.sessionFromSignIn) void check();
        return true;
      };
      if (settled(auth.state)) return;
      const unsubscribe = auth.subscribe((state) => {
        if (settled(state)) unsubscribe();
      });
      stopWaiting = unsubscribe;
    };
    const first = setTimeout(startUpCheck, 0);
    const timer = setInterval(() => void check(), pollMs);
    return () => {
      alive = false;
      clearTimeout(first);
      stopWaiting();
      clearInterval(timer);
    };
  }, [auth, api, pollMs]);

  return <>{children}</>;
}
