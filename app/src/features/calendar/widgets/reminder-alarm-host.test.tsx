import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dialog, DialogTitle } from '@mui/material';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { Provide } from '../../../core/state';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { signedInBloc, testUser } from '../../../shared/widgets/page-frame/frame-harness.fixture';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { ReminderAlarmHost } from './reminder-alarm-host';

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
    await new Promise((r) => setTimeout(r, 200));
    expect(scripted.calls.filter((c) => c.path === '/calendar-reminders/due')).toHaveLength(1);

    fireEvent.click(within(alarm).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(scripted.calls.some((c) => c.path === '/calendar-reminders/agenda/close')).toBe(true));
    window.history.pushState({}, '', '/');
  });
});
