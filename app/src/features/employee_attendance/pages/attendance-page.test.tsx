import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { attendanceTime, statusOfReply } from '../models/attendance-model';
import { AttendancePage } from './attendance-page';

vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

const PATH = '/daily-update/attendance';
const show = (fake: FakeApiClient) =>
  renderMasterPage(fake, [{ path: PATH, element: <AttendancePage /> }], [PATH]);

describe('the attendance page', () => {
  it.each([
    ['a failed load', reply({ success: false, message: 'Server error. Please try again later.' }, 500)],
    ['a user without an employee profile', ok({ is_employee: false, name: 'Ravi', today_started: true })],
  ])('shows %s as the notice for non-employees, with no Retry', async (_case, answer) => {
    const fake = new FakeApiClient().on('GET', '/employee-attendance/me', answer);
    show(fake);
    expect(await screen.findByText(/No employee profile found/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByText('Server error. Please try again later.')).toBeNull();
    expect(screen.queryByRole('button', { name: /Attendance/ })).toBeNull();
  });

  it('shows a started day with its start time and offers the end', async () => {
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
    expect(screen.getByText('08:05')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'End Attendance' })).toBeEnabled();
    expect(screen.getByText('09:00 → —')).toBeInTheDocument();
  });

  it.each([
    [null, '-'],
    ['not a time', '-'],
    ['2024-05-02T08:05:00', '08:05'],
  ])('a time of %j shows %j', (text, shown) => {
    expect(attendanceTime(text)).toBe(shown);
  });

  it('reads the status from data or from its own data key', () => {
    expect(statusOfReply({ data: { is_employee: true } }).isEmployee).toBe(true);
    expect(statusOfReply({ is_employee: true, today: '2025-06-02' }).today).toBe('2025-06-02');
    expect(() => statusOfReply({ today: 5 })).toThrow();
  });
});
