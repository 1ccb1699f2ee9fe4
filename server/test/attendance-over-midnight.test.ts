// Ending attendance closes the day the employee is in: today's, or one started the evening before and
// still open (a shift over midnight), but not a day left open longer than one long shift.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-server';

const HEADERS = { 'x-time-zone': 'UTC' };

const CASES: Array<{
  name: string;
  start: string;
  end: string;
  /** What the page is told after the end, and what the end answered. */
  endStatus: number;
  endMessage: string;
  shownDay: string;
  started: boolean;
  ended: boolean;
}> = [
  {
    name: 'a day started and ended on the same day',
    start: '2027-01-04T09:00:00Z',
    end: '2027-01-04T18:00:00Z',
    endStatus: 200,
    endMessage: 'Attendance ended',
    shownDay: '2027-01-04',
    started: true,
    ended: true,
  },
  {
    name: 'a day started before midnight and ended after it',
    start: '2027-01-04T23:16:00Z',
    end: '2027-01-05T00:00:21Z',
    endStatus: 200,
    endMessage: 'Attendance ended',
    // The closed day falls back into the history; the new day is offered for a start.
    shownDay: '2027-01-05',
    started: false,
    ended: false,
  },
  {
    name: 'a day left open longer than one long shift',
    start: '2027-01-04T09:00:00Z',
    end: '2027-01-05T08:00:00Z',
    endStatus: 409,
    endMessage: 'Please start your attendance before ending it.',
    shownDay: '2027-01-05',
    started: false,
    ended: false,
  },
];

describe('ending attendance', () => {
  let server: TestServer;
  let staff: string;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.app.standin.db.prepare('DELETE FROM employee_attendance').run();
  });

  // The clock jumps far beyond a token's life, so each moment signs in afresh.
  const at = async (time: string) => {
    server.clock.now = new Date(time);
    staff = (await server.login('staff')).access;
  };
  const post = (url: string) =>
    server.request(staff, { method: 'POST', url: `/api/v1${url}`, headers: HEADERS, payload: {} });
  const me = async () => {
    const reply = await server.request(staff, {
      method: 'GET',
      url: '/api/v1/employee-attendance/me',
      headers: HEADERS,
    });
    expect(reply.statusCode).toBe(200);
    return reply.json().data;
  };

  it.each(CASES)('$name', async ({ start, end, endStatus, endMessage, shownDay, started, ended }) => {
    await at(start);
    expect((await post('/employee-attendance')).statusCode).toBe(200);

    await at(end);
    const reply = await post('/employee-attendance/end');
    expect(reply.statusCode).toBe(endStatus);
    expect(reply.json().message).toBe(endMessage);

    const status = await me();
    expect(status).toMatchObject({ today: shownDay, today_started: started, today_ended: ended });
    const startedDay = start.slice(0, 10);
    if (startedDay !== shownDay) {
      const row = status.history.find((h: { attendance_date: string }) => h.attendance_date === startedDay);
      expect(row.end_time === null).toBe(endStatus !== 200);
    }
  });

  it('shows a day still open after midnight as the day to end, and refuses a new start over it', async () => {
    await at('2027-01-04T23:16:00Z');
    await post('/employee-attendance');
    await at('2027-01-05T00:05:00Z');

    expect(await me()).toMatchObject({ today: '2027-01-04', today_started: true, today_ended: false });
    const again = await post('/employee-attendance');
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toBe(
      'Please end your attendance started on 2027-01-04 before starting a new one.',
    );

    expect((await post('/employee-attendance/end')).statusCode).toBe(200);
    expect((await post('/employee-attendance')).statusCode).toBe(200);
    expect(await me()).toMatchObject({ today: '2027-01-05', today_started: true, today_ended: false });
  });
});
