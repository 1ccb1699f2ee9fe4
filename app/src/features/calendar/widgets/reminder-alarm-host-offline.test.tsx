// Offline, the reminder check cannot load its own code (a part of the app not kept for offline use):
// each tick gives up quietly and the next one tries again, with no unhandled failure every minute.
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { Provide } from '../../../core/state';
import { signedInBloc, testUser } from '../../../shared/widgets/page-frame/frame-harness.fixture';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { ReminderAlarmHost } from './reminder-alarm-host';

let loads = 0;
vi.mock('../repositories/calendar-reminder-repository', () => {
  loads += 1;
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('the reminder alarm host offline', () => {
  it('lets a check that cannot load its code wait for the next tick', async () => {
    const failures: unknown[] = [];
    const note = (event: PromiseRejectionEvent | Error) => failures.push(event);
    process.on('unhandledRejection', note);
    const scripted = new ScriptedApiClient(() => ({ success: true, message: '', data: [] }));
    const view = render(
      <Provide values={[[ApiClient, scripted.client], [AuthBloc, await signedInBloc(testUser())]]}>
        <ReminderAlarmHost pollMs={20}>
          <span />
        </ReminderAlarmHost>
      </Provide>,
    );
    await new Promise((r) => setTimeout(r, 150));
    view.unmount();
    process.off('unhandledRejection', note);
    expect(loads).toBeGreaterThan(0);
    expect(failures).toEqual([]);
    expect(scripted.calls.filter((c) => c.path === '/calendar-reminders/due')).toHaveLength(0);
  });
});
