/*
 * Renders the attendance page on a fake API client and checks which of its faces each reply brings
 * up: the notice for non-employees, the started day, or the snackbar after an action. The replies
 * are registered by method and path before rendering, because the page asks for the status as soon
 * as it mounts. The last two groups call the model's functions directly, to pin down time
 * formatting and the accepted shapes of a reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { attendanceTime, statusOfReply } from '../models/attendance-model';
import { AttendancePage } from './attendance-page';

// Hoisted by Vitest above the imports, so the page's module is loaded with the fixture as its
// scaffold.
vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

const PATH = '/daily-update/attendance';
const show = (fake: FakeApiClient) =>
  renderMasterPage(fake, [{ path: PATH, element: <AttendancePage /> }], [PATH]);

describe('the attendance page', () => {
  // The second row also says the day has started, which shows that `is_employee` outranks the
  // day's flags: the notice appears and no tile does.
  it.each([
    ['a failed load', reply({ success: false, message: 'Server error. Please try again later.' }, 500)],
    ['a user without an employee profile', ok({ is_employee: false, name: 'Ravi', today_started: true })],
  ])('shows %s as the notice for non-employees, with no Retry', async (_case, answer) => {
    const fake = new FakeApiClient().on('GET', '/employee-attendance/me', answer);
    show(fake);
    expect(await screen.findByText(/No employee profile found/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The server's message must not appear, since the page drops the failed reply and keeps only a
    // null status.
    expect(screen.queryByText('Server error. Please try again later.')).toBeNull();
    // The pattern matches the start, end and completed labels alike, so no form of the tile may be
    // present.
    expect(screen.queryByRole('button', { name: /Attendance/ })).toBeNull();
  });

  it('shows a started day with its start time and offers the end', async () => {
    // The status sits under a "data" key of its own here, while the other page tests give it flat,
    // so both shapes are taken through the page.
    const fake = new FakeApiClient().on(
      'GET',
      '/employee-attendance/me',
      ok({
        data: {
          is_employee: true,
          name: 'Priya Nair',
          today: '2025-06-02',
          today_started: true,
          today_ended: false,
          today_start_time: '2025-06-02T08:05:00',
          history: [{ attendance_date: '2025-05-31', start_time: '2025-05-31T09:00:00', end_time: null }],
        },
      }),
    );
    show(fake);
    expect(await screen.findByText('Priya Nair')).toBeInTheDocument();
    // Matches the timeline alone, because a history row is one text holding both of its times.
    expect(screen.getByText('08:05')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'End Attendance' })).toBeEnabled();
    // A null end is drawn as a long dash, unlike the "-" of a time that cannot be read.
    expect(screen.getByText('09:00 → —')).toBeInTheDocument();
  });

  // The outcome is told by its message alone, green or red.
  it.each([
    ['a start', ok(null, { message: '' }), 'Done'],
    ['a refusal', reply({ success: false, message: 'Already started today' }, 409), 'Already started today'],
  ])('tells %s in a plain snackbar', async (_case, answer, message) => {
    // The spy still calls the real method, so the snackbar is shown as usual while its arguments
    // are recorded.
    const snackbars = vi.spyOn(appOverlays, 'showSnackbar');
    // The first row's empty message is what brings out the page's fallback text, 'Done'. The
    // second row's 409 carries its own message, which must arrive unchanged.
    const fake = new FakeApiClient()
      .on('GET', '/employee-attendance/me', ok({ is_employee: true, name: 'Priya Nair', today_started: false, today_ended: false, history: [] }))
      .on('POST', '/employee-attendance', answer);
    show(fake);
    // The tile only opens the confirmation; the POST goes out after 'Yes'.
    await userEvent.click(await screen.findByRole('button', { name: 'Start Attendance' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(snackbars).toHaveBeenCalled());
    // The message as the bar's whole content: no icon beside it.
    expect(snackbars.mock.calls[0]![0]).toBe(message);
    // A spy left in place would keep its earlier calls, and `calls[0]` in the next row could then
    // be this row's message.
    snackbars.mockRestore();
  });

  it.each([
    [null, '-'],
    ['not a time', '-'],
    ['2024-05-02T08:05:00', '08:05'],
  ])('a time of %j shows %j', (text, shown) => {
    expect(attendanceTime(text)).toBe(shown);
  });

  // Both shapes must be read the same way. The number 5 for `today` must throw and not be turned
  // into the text "5".
  it('reads the status from data or from its own data key', () => {
    expect(statusOfReply({ data: { is_employee: true } }).isEmployee).toBe(true);
    expect(statusOfReply({ is_employee: true, today: '2025-06-02' }).today).toBe('2025-06-02');
    expect(() => statusOfReply({ today: 5 })).toThrow();
  });
});
