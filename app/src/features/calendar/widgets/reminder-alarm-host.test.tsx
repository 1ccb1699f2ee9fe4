/*
 * Runs the reminder host against scripted servers and counts its requests for due alarms. The
 * first part uses real timers and a short poll to see an alarm drawn over an open dialog. The
 * second uses fake timers and the default poll, with a sign-in state whose start-up check the test
 * settles itself, to fix when the first request goes out. Time is moved on in steps that stay
 * clear of the 60 s ticks, so a count tells a start-up request from a tick.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dialog, DialogTitle } from '@mui/material';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { AuthRepository } from '../../../core/auth/auth-repository';
import { BiometricService } from '../../../core/auth/biometric-service';
import type { UserModel } from '../../../core/auth/user-model';
import { FakeBiometricAuthenticator } from '../../../core/platform/biometric-authenticator';
import { MemoryKeyValueStore } from '../../../core/platform/key-value-store';
import { Provide } from '../../../core/state';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { signedInBloc, testUser } from '../../../shared/widgets/page-frame/frame-harness.fixture';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { REMINDER_POLL_MS, ReminderAlarmHost } from './reminder-alarm-host';

// The overlay layer is shared by the whole module, so a dialog left on it would still be there for
// the next test.
afterEach(() => act(() => appOverlays.clear()));

const AGENDA = { kind: 'agenda', reminder_name: '', items: [{ entry_type: 'task', title: 'Pour slab' }] };

describe('the reminder alarm host', () => {
  it("shows the day's schedule above a dialog the user has open on a form page, and polls no more while it is open", async () => {
    window.history.pushState({}, '', '/task-management/new');
    const scripted = new ScriptedApiClient((call) => ({ success: true, message: '', data: call.path === '/calendar-reminders/due' ? [AGENDA] : null }));
    render(
      <Provide values={[[ApiClient, scripted.client], [AuthBloc, await signedInBloc(testUser())]]}>
        <ReminderAlarmHost pollMs={50}>
          <Dialog open>
            <DialogTitle>Filter</DialogTitle>
          </Dialog>
        </ReminderAlarmHost>
        <AppOverlayHost />
      </Provide>,
    );
    const alarm = await screen.findByRole('dialog', { name: /Today's schedule/ });
    expect(within(alarm).getByText('Pour slab')).toBeTruthy();
    // Ticks before the first answer came back may have asked too; none asks while the dialog is open.
    const asked = scripted.calls.filter((c) => c.path === '/calendar-reminders/due').length;
    // 200 ms is about four ticks of 50 ms. The host stays busy until the alarm is answered, so the
    // count must not move.
    await new Promise((r) => setTimeout(r, 200));
    expect(scripted.calls.filter((c) => c.path === '/calendar-reminders/due')).toHaveLength(asked);

    fireEvent.click(within(alarm).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(scripted.calls.some((c) => c.path === '/calendar-reminders/agenda/close')).toBe(true));
    // The address outlives the test, so it is put back for the ones that follow.
    window.history.pushState({}, '', '/');
  });
});

/** A sign-in state holder whose start-up check answers when `found` resolves (a user, or null for none). */
function startingBloc(found: Promise<UserModel | null>) {
  // The check is started here but not awaited: the caller decides through `found` when it ends,
  // and awaits `checked` to know that it has. This lets a test draw the host before or after the
  // session is known.
  const store = new MemoryKeyValueStore();
  store.values.set('access_token', 'a');
  store.values.set('refresh_token', 'r');
  const provider = new AuthProvider(store);
  const repository = new AuthRepository({} as ApiClient, provider);
  repository.getCurrentUser = async () => {
    const user = await found;
    if (!user) throw new Error('signed out');
    return user;
  };
  // With no cached user to fall back on, a failed getCurrentUser leaves the state at
  // AuthUnauthenticated, which the sign-in cases below rely on.
  repository.getCachedUser = async () => null;
  repository.login = async () => ({ tokens: { accessToken: 'a', refreshToken: 'r' }, user: testUser() }) as never;
  const bloc = new AuthBloc(repository, provider, new BiometricService(new FakeBiometricAuthenticator()));
  const checked = bloc.add({ kind: 'AuthCheckRequested' });
  return { bloc, checked };
}

describe('when the reminder host first asks for due alarms', () => {
  afterEach(() => vi.useRealTimers());

  const dueCalls = (scripted: ScriptedApiClient) => scripted.calls.filter((c) => c.path === '/calendar-reminders/due').length;
  // No pollMs is given, so the host ticks at REMINDER_POLL_MS.
  const mount = (bloc: AuthBloc) => {
    const scripted = new ScriptedApiClient(() => []);
    render(
      <Provide values={[[ApiClient, scripted.client], [AuthBloc, bloc]]}>
        <ReminderAlarmHost>page</ReminderAlarmHost>
      </Provide>,
    );
    return scripted;
  };
  // The async form lets awaited promises settle between timers, which the host needs: its check
  // awaits an import and then the server. The act wrapper applies the React updates this causes.
  const passes = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it.each([
    ['the start-up check found the session before the host was drawn', true],
    ['the start-up check is still asking the server when the host is drawn', false],
  ])('asks right away when the app starts signed in: %s', async (_when, settledFirst) => {
    vi.useFakeTimers();
    let answer: (user: UserModel | null) => void = () => {};
    const { bloc, checked } = startingBloc(new Promise((resolve) => (answer = resolve)));
    if (settledFirst) {
      answer(testUser());
      await checked;
    }
    const scripted = mount(bloc);
    // One second covers the host's zero-delay start-up timer but not the first tick, so a request
    // seen here comes from the start-up check.
    await passes(1000);
    if (!settledFirst) {
      // The state is not settled yet, so the host has subscribed to it and asked nothing.
      expect(dueCalls(scripted)).toBe(0);
      answer(testUser());
      await act(() => checked);
      await passes(1000);
    }
    expect(dueCalls(scripted)).toBe(1);
    await passes(REMINDER_POLL_MS);
    // At most 62 s have passed since the host was drawn, which holds one tick: one start-up
    // request and one from the tick make two.
    expect(dueCalls(scripted)).toBe(2);
  });

  it.each([
    ['on the sign-in page drawn by this host', false],
    ['before the app with this host is drawn', true],
  ])('waits for the next tick after a sign-in %s', async (_where, signedInFirst) => {
    vi.useFakeTimers();
    const { bloc, checked } = startingBloc(Promise.resolve(null));
    await checked;
    expect(bloc.state.kind).toBe('AuthUnauthenticated');
    // The host will find a signed-in state when it is drawn, and sessionFromSignIn is what keeps
    // it from asking at once.
    if (signedInFirst) await bloc.add({ kind: 'AuthLoginRequested', username: 'asha', password: 'pw' });
    const scripted = mount(bloc);
    await passes(5000);
    if (!signedInFirst) {
      // The host has already seen AuthUnauthenticated and stopped waiting, so this change of state
      // triggers no request.
      await act(() => bloc.add({ kind: 'AuthLoginRequested', username: 'asha', password: 'pw' }));
      await passes(5000);
    }
    expect(bloc.state.kind).toBe('AuthAuthenticated');
    expect(dueCalls(scripted)).toBe(0);
    await passes(REMINDER_POLL_MS);
    // 65 or 70 s after drawing, one tick has passed, and it is the first to ask.
    expect(dueCalls(scripted)).toBe(1);
  });

  it('asks again at the next tick while an earlier request is still waiting for the server', async () => {
    vi.useFakeTimers();
    const { bloc, checked } = startingBloc(Promise.resolve(testUser()));
    await checked;
    const paths: string[] = [];
    // Records the path and returns a promise that never settles, so the first request is still
    // open when the tick comes. The host's busy flag is set while alarms are shown, not while a
    // request waits, and so does not stop the second one.
    const api = { get: (path: string) => (paths.push(path), new Promise(() => {})) } as unknown as ApiClient;
    render(
      <Provide values={[[ApiClient, api], [AuthBloc, bloc]]}>
        <ReminderAlarmHost>page</ReminderAlarmHost>
      </Provide>,
    );
    await passes(REMINDER_POLL_MS + 1000);
    expect(paths).toEqual(['/calendar-reminders/due', '/calendar-reminders/due']);
  });
});
