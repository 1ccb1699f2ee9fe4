/*
 * Drives the calendar and reminder routes over HTTP, on a test server whose clock stands still
 * until a test moves it. Most tests share one server and run in order: the second creates the
 * reminders that the third snoozes and closes, and the third moves the shared clock. Rows that no
 * request here creates, such as services and equipment handed out, are inserted straight into the
 * database. The agenda test starts servers of its own, so it begins again at the initial time with
 * no marks set.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { localMinute } from './zelvo-calendar/local-time';
import { readWeekdays } from './zelvo-calendar/reminders';

/**
 * Replies are read loosely, since the assertions themselves check the shape.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('calendar and reminders', () => {
  // The test clock stands at 2025-06-02T09:00Z, a Monday: 14:30 in Kolkata, 05:00 in New York.
  let server: TestServer;
  let staff: string;
  let contractor: string;
  // Sends a request as the token's user. The zone travels in the x-time-zone header, and without
  // one the server falls back to its own zone, so tests that depend on the hour have to pass it.
  const call = (token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, zone?: string) =>
    server.request(token, {
      method,
      url: `/api/v1${url}`,
      payload,
      headers: zone ? { 'x-time-zone': zone } : {},
    });
  // A valid body that each test varies by one or two fields. Weekdays count from Monday as 0, so
  // "0,2,4" rings on Monday, Wednesday and Friday.
  const reminder = (extra: Json = {}): Json => ({
    reminder_name: 'Call the supplier',
    description: '',
    repeat_type: 'repeat',
    alarm_time: '14:30',
    start_date: '2025-05-01',
    end_date: '2025-06-30',
    days_of_week: '0,2,4',
    ...extra,
  });
  // The due reminders as "name@occurrence", in the order the server sent them. The agenda entry
  // comes in the same list and is dropped here, so seeded work of the day cannot disturb the
  // comparisons.
  const due = async (token: string, zone: string) =>
    ((await call(token, 'GET', '/calendar-reminders/due', undefined, zone)).json().data as Json[])
      .filter((d) => d.kind === 'reminder')
      .map((d) => `${d.reminder_name}@${d.occurrence}`);

  // One server and two sign-ins serve all the tests below, so what one test stores stays visible
  // to the next.
  beforeAll(async () => {
    server = await startTestServer();
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
  });
  afterAll(() => server.close());

  it('reads local minutes and weekday lists', () => {
    // In June Kolkata is 5:30 ahead of UTC and New York, on summer time, 4 hours behind.
    const at = new Date('2025-06-02T09:00:00Z');
    expect([localMinute(at, 'UTC'), localMinute(at, 'Asia/Kolkata'), localMinute(at, 'America/New_York')]).toEqual([
      '2025-06-02T09:00',
      '2025-06-02T14:30',
      '2025-06-02T05:00',
    ]);
    // A good list comes back sorted and trimmed: "4,0" gives "0,4". An empty item, a day above 6,
    // a repeated day or an empty list makes the whole list null.
    expect(['0,2,4', '4,0', '1,,3', '7', '1,1', '', ' 3 '].map(readWeekdays)).toEqual(['0,2,4', '0,4', null, null, null, null, '3']);
  });

  it('lists the latest occurrence that has come on the caller\'s clock, one per reminder', async () => {
    // Today is a Monday inside the reminder's date range, and its alarm of 14:30 is exactly the
    // current minute in Kolkata, so this also covers the boundary: an alarm is due in its own
    // minute.
    const made = await call(contractor, 'POST', '/calendar-reminders', reminder());
    expect(made.statusCode).toBe(201);
    // The one-time reminder still carries the weekday fields of the default body, and they do not
    // stop it from being accepted.
    const once = await call(contractor, 'POST', '/calendar-reminders', reminder({ reminder_name: 'Pay rent', repeat_type: 'once', reminder_date: '2025-06-02', alarm_time: '09:00' }));
    expect(once.statusCode).toBe(201);
    // Kolkata: the repeating one rings today at 14:30 and the once one (09:00) has come.
    expect(await due(contractor, 'Asia/Kolkata')).toEqual(['Pay rent@2025-06-02T09:00:00', 'Call the supplier@2025-06-02T14:30:00']);
    // New York: 05:00 on Monday; the repeating one last rang on Friday 30 May, the once one not yet.
    expect(await due(contractor, 'America/New_York')).toEqual(['Call the supplier@2025-05-30T14:30:00']);
    // Without a zone the server's own is used; a zone that is not one counts as absent.
    expect(await due(contractor, 'Mars/Olympus')).toEqual(await due(contractor, Intl.DateTimeFormat().resolvedOptions().timeZone));
    // Another user's reminders are not theirs to see.
    expect(await due(staff, 'Asia/Kolkata')).toEqual([]);
    // The reply is "not found" and not "forbidden", so a user cannot learn that the id exists.
    expect((await call(staff, 'GET', `/calendar-reminders/${made.json().data.calendar_reminder_id}`)).statusCode).toBe(404);
  });

  it('snoozes until a later local time and closes the ringing occurrence', async () => {
    // Picks up the repeating reminder that the previous test created.
    const id = ((await call(contractor, 'GET', '/calendar-reminders')).json().data as Json[]).find(
      (r) => r.reminder_name === 'Call the supplier',
    )!.calendar_reminder_id as number;
    // The argument is unknown so that malformed values can be sent as well. The zone is Kolkata,
    // where the clock reads 14:30.
    const snooze = (until: unknown) =>
      call(contractor, 'POST', `/calendar-reminders/${id}/snooze`, { snooze_until: until }, 'Asia/Kolkata');
    // 14:00 has already passed at 14:30, so a well-formed time is refused too.
    expect((await snooze('2025-06-02T14:00')).statusCode).toBe(422);
    expect((await snooze('soon')).statusCode).toBe(422);
    const taken = await snooze('2025-06-02T14:40');
    expect(taken.json()).toMatchObject({ success: true, message: 'Reminder snoozed' });
    // Only the snoozed reminder goes quiet; the other one that is due stays in the list.
    expect(await due(contractor, 'Asia/Kolkata')).toEqual(['Pay rent@2025-06-02T09:00:00']);
    // The clock moves in seconds: 11 minutes take it from 14:30 to 14:41, just past the end of the
    // snooze at 14:40. The shared server stays at that time for the tests that follow.
    server.clock.advance(11 * 60);
    // The occurrence returns under its original time of 14:30, not under the time it was snoozed
    // to.
    expect(await due(contractor, 'Asia/Kolkata')).toContain('Call the supplier@2025-06-02T14:30:00');
    // Closing needs no time in the body. It also sets up the last check: 15:00 is later than 14:41
    // and so passes the time check, which leaves the closed occurrence as the reason for the 409.
    expect((await call(contractor, 'POST', `/calendar-reminders/${id}/close`, {}, 'Asia/Kolkata')).statusCode).toBe(200);
    expect(await due(contractor, 'Asia/Kolkata')).toEqual(['Pay rent@2025-06-02T09:00:00']);
    // Nothing rings now, so there is nothing to snooze.
    expect((await snooze('2025-06-02T15:00')).statusCode).toBe(409);
  });

  it('validates reminders in field errors', async () => {
    // Each case changes the valid body and names the field that must be blamed. The hour needs two
    // digits and stops at 23, 2025-04-30 lies before the default start of 2025-05-01, and 30
    // February is no day.
    const cases: [Json, string][] = [
      [{ reminder_name: '  ' }, 'reminder_name'],
      [{ alarm_time: '9:00' }, 'alarm_time'],
      [{ alarm_time: '24:00' }, 'alarm_time'],
      [{ days_of_week: '1,,3' }, 'days_of_week'],
      [{ end_date: '2025-04-30' }, 'end_date'],
      [{ start_date: '2025-02-30' }, 'start_date'],
      [{ repeat_type: 'once', reminder_date: null }, 'reminder_date'],
      [{ repeat_type: 'weekly' }, 'repeat_type'],
    ];
    for (const [change, field] of cases) {
      // The default body is valid on its own, so a refusal comes from the change under test.
      const reply = await call(contractor, 'POST', '/calendar-reminders', reminder(change));
      // The field name is passed as the message, so a failure tells which case broke.
      expect(reply.statusCode, field).toBe(422);
      // Other fields may be reported too; the expected one has to be among them.
      expect(reply.json().errors.map((e: Json) => e.field), field).toContain(field);
    }
  });

  it('gives a window of tasks, assigned work and reminder occurrences, with actions only for routes the caller may read', async () => {
    const window = (await call(contractor, 'GET', '/zelvo-calendar?start_date=2025-06-01&end_date=2025-06-07')).json().data;
    // The exact set holds because this test runs before the next one, which gives the contractor
    // services and equipment inside the same week.
    const types = new Set(window.entries.map((e: Json) => e.entry_type));
    expect(types).toEqual(new Set(['task', 'reminder', 'project_work']));
    // "Assigned" is the worded form of the stored key "assigned". The check after it looks for an
    // underscore or a small first letter, the marks of a stored key, and puts "X" in place of a
    // missing status so that reminders pass.
    const task = window.entries.find((e: Json) => e.entry_type === 'task' && e.status === 'Assigned');
    // Statuses read as the records' own screens word them, never as stored keys.
    expect(window.entries.filter((e: Json) => /_|^[a-z]/.test(String(e.status ?? 'X'))).map((e: Json) => e.status)).toEqual([]);
    // The order counts: the update link comes before the view link.
    expect(task.actions.map((a: Json) => a.route)).toEqual([
      `/task-management/${task.entity_id}/update`,
      `/task-management/${task.entity_id}/view`,
    ]);
    // The contractor may not create tasks: only the reminder action is offered.
    expect(window.create_actions.map((a: Json) => a.label_key)).toEqual(['reminderCreate']);
    // Staff may write tasks, so the same request offers them the task action, ahead of the
    // reminder one.
    const staffWindow = (await call(staff, 'GET', '/zelvo-calendar?start_date=2025-06-01&end_date=2025-06-07')).json().data;
    expect(staffWindow.create_actions.map((a: Json) => a.label_key)).toEqual(['taskCreate', 'reminderCreate']);
    // Without the read right on the calendar screen the whole route is closed, not just some of
    // its entries.
    const noRights = await addUserWithoutRights(server, 'calendarless');
    expect((await call(noRights, 'GET', '/zelvo-calendar?start_date=2025-06-01&end_date=2025-06-07')).statusCode).toBe(403);
    // Three windows that must fail: 2025-01-01 to 2026-01-02 is 367 days, one too many; the second
    // runs backwards; the third starts on no date at all.
    for (const query of ['start_date=2025-01-01&end_date=2026-01-02', 'start_date=2025-06-07&end_date=2025-06-01', 'start_date=x&end_date=2025-06-01']) {
      expect((await call(staff, 'GET', `/zelvo-calendar?${query}`)).statusCode, query).toBe(422);
    }
    // The leap year 2024 has 366 days counting both ends, exactly the longest window allowed.
    expect((await call(staff, 'GET', '/zelvo-calendar?start_date=2024-01-01&end_date=2024-12-31')).statusCode).toBe(200);
  });

  it('shows the services, project work and equipment that name the caller, with links by screen right', async () => {
    // The rows are written directly to the database, which lets the test set exact dates and
    // owners.
    const db = server.app.standin.db;
    // Records name people by app user id, which is a different column from the sign-in name.
    const idOf = (username: string) =>
      (db.prepare('SELECT app_user_id FROM users WHERE username = ?').get(username) as { app_user_id: number }).app_user_id;
    const me = idOf('contractor');
    const client = { client_id: idOf('staff') };
    // The order plans to start on 1 June and the contractor on 3 June, so the result shows which
    // of the two dates is used.
    const service = Number(
      db.prepare(
        `INSERT INTO service_managements (serial_number, client_id, contractor_id, status, planned_start_date, planned_end_date,
           contractor_planned_start_date, assigned_at, created_user, created_timestamp)
         VALUES ('SRV-CAL1', ?, ?, 'assigned', '2025-06-01', '2025-06-09', '2025-06-03', '2025-05-20T10:00:00Z', 'test', '2025-05-20T10:00:00Z')`,
      ).run(client.client_id, me).lastInsertRowid,
    );
    // An undated one shows on the day it was assigned, marked not scheduled.
    db.prepare(
      `INSERT INTO service_managements (serial_number, client_id, contractor_id, status, assigned_at, created_user, created_timestamp)
       VALUES ('SRV-CAL2', ?, ?, 'assigned', '2025-06-05T08:00:00Z', 'test', '2025-06-05T08:00:00Z')`,
    ).run(client.client_id, me);
    // Any asset type will do; the equipment row only needs one to refer to.
    const assetType = db.prepare('SELECT asset_type_id FROM asset_types LIMIT 1').get() as { asset_type_id: number };
    const equipment = {
      equipment_id: Number(
        db.prepare(`INSERT INTO equipment (equipment_name, asset_type_id, created_user, created_timestamp) VALUES ('Mixer', ?, 'test', 'now')`)
          .run(assetType.asset_type_id).lastInsertRowid,
      ),
    };
    // Handed out on 28 May and due back on 4 June, so it begins before the window and still
    // overlaps it.
    const out = Number(
      db.prepare(
        `INSERT INTO equipment_outs (reference_number, equipment_id, user_id, out_type, rent_count, outstanding_count, start_date,
           estimated_end_date, created_user, created_timestamp)
         VALUES ('EQO-CAL', ?, ?, 'user', 1, 1, '2025-05-28', '2025-06-04', 'test', '2025-05-28T09:00:00Z')`,
      ).run(equipment.equipment_id, me).lastInsertRowid,
    );
    // Keeps just the three records made here, recognised by the reference that starts their
    // subtitle, so seeded entries do not count.
    const windowOf = async (token: string, first: string, last: string) =>
      ((await call(token, 'GET', `/zelvo-calendar?start_date=${first}&end_date=${last}`)).json().data.entries as Json[]).filter(
        (e) => ['SRV-CAL1', 'SRV-CAL2', 'EQO-CAL'].some((ref) => String(e.subtitle ?? '').startsWith(ref)),
      );

    const mine = await windowOf(contractor, '2025-06-01', '2025-06-07');
    // Dates are not cut to the window: the first service ends after it and the equipment starts
    // before it, and both keep their full span.
    expect(mine.map((e) => [e.entry_type, e.start_date, e.end_date, e.is_scheduled])).toEqual([
      // The contractor's own planned start wins over the order's; the order's end stays.
      ['service', '2025-06-03', '2025-06-09', true],
      ['service', '2025-06-05', '2025-06-05', false],
      ['equipment_out', '2025-05-28', '2025-06-04', true],
    ]);
    const routes = (e: Json) => (e.actions as Json[]).map((a) => a.route);
    const contractorRoutes = mine.map(routes);
    expect(contractorRoutes[0]).toContain(`/service-lifecycle/update/${service}`);
    // The contractor sees the equipment entry but gets no link into the warehouse screens. An
    // entry with no links at all passes as well.
    for (const list of contractorRoutes) expect(list.every((r: string) => !r.startsWith('/warehouse/'))).toBe(true);
    // Outside the window nothing of them is sent.
    expect(await windowOf(contractor, '2025-06-10', '2025-06-20')).toEqual([]);
    // Full visibility shows everyone's records, with the links of the administrator's rights.
    const admin = (await server.login('admin')).access;
    const seen = await windowOf(admin, '2025-06-01', '2025-06-07');
    expect(seen.map((e) => e.entry_type)).toEqual(['service', 'service', 'equipment_out']);
    // An exact match: the administrator gets one link, which opens this very record.
    expect(routes(seen[2])).toEqual([`/warehouse/equipment-out?openId=${out}`]);
    // Another user without full visibility sees none of the contractor's.
    const other = await addUserWithoutRights(server, 'calendar-only', { ZELVO_CALENDAR: 'read', SERVICE_MANAGEMENT: 'read', WAREHOUSE_EQUIPMENT_OUT: 'read' });
    // This user may read all three screens and still sees nothing, so a screen right alone does
    // not show other people's records.
    expect(await windowOf(other, '2025-06-01', '2025-06-07')).toEqual([]);
  });

  it("rings the day's agenda from the agenda time while the day holds planned work, until closed", async () => {
    // A fresh server is needed because the shared clock has already moved on.
    const agendaServer = await startTestServer();
    try {
      const token = (await agendaServer.login('contractor')).access;
      // Gives the agenda entry as the zone's clock sees it, or undefined when it does not ring.
      const ask = async (zone: string) =>
        ((await agendaServer.request(token, { method: 'GET', url: '/api/v1/calendar-reminders/due', headers: { 'x-time-zone': zone } })).json()
          .data as Json[]).find((d) => d.kind === 'agenda');
      // 14:30 in Kolkata: the contractor's work of the day is listed; 05:00 in New York is before 08:00.
      // Two tasks of the day: the open one is on the schedule, the reviewed one is done with.
      const { db } = agendaServer.app.standin;
      const contractor = (db.prepare("SELECT app_user_id FROM users WHERE username = 'contractor'").get() as { app_user_id: number }).app_user_id;
      // Both tasks lie on the current day and differ only in status, so the status alone decides
      // which one is listed.
      for (const [name, status] of [['Agenda open task', 'assigned'], ['Agenda reviewed task', 'reviewed']])
        db.prepare(
          `INSERT INTO tasks (reference_type, assigned_user_id, task_name, status, start_date, end_date, created_user, created_timestamp)
           VALUES ('general', ?, ?, ?, '2025-06-02', '2025-06-02', 'admin', '2025-06-01T09:00:00Z')`,
        ).run(contractor, name, status);
      const agenda = await ask('Asia/Kolkata');
      // The occurrence carries the set agenda time of 08:00, not the 14:30 at which it was asked
      // for.
      expect(agenda).toMatchObject({ occurrence: '2025-06-02T08:00:00' });
      const titles = (agenda!.items as Json[]).map((item) => item.title);
      expect(titles).toContain('Agenda open task');
      expect(titles).not.toContain('Agenda reviewed task');
      expect(agenda!.items.length).toBeGreaterThan(0);
      // An agenda item carries these three fields and nothing more, so ids, statuses and links
      // stay out of it.
      expect(Object.keys(agenda!.items[0]).sort()).toEqual(['entry_type', 'subtitle', 'title']);
      expect(await ask('America/New_York')).toBeUndefined();
      const post = (path: string, payload?: object) =>
        agendaServer.request(token, { method: 'POST', url: `/api/v1/calendar-reminders/agenda/${path}`, payload, headers: { 'x-time-zone': 'Asia/Kolkata' } });
      // Ten minutes ahead of the 14:30 in Kolkata.
      expect((await post('snooze', { snooze_until: '2025-06-02T14:40' })).statusCode).toBe(200);
      expect(await ask('Asia/Kolkata')).toBeUndefined();
      // At 14:41 the snooze has run out, and the agenda rings again on the same day.
      agendaServer.clock.advance(11 * 60);
      expect(await ask('Asia/Kolkata')).toBeDefined();
      expect((await post('close')).statusCode).toBe(200);
      expect(await ask('Asia/Kolkata')).toBeUndefined();
      // A user whose day holds nothing gets no agenda.
      const idle = await addUserWithoutRights(agendaServer, 'idle-agenda', { ZELVO_CALENDAR: 'read' });
      // The full list is compared here, reminders included, because this user has neither
      // reminders nor work.
      const idleDue = (await agendaServer.request(idle, { method: 'GET', url: '/api/v1/calendar-reminders/due' })).json().data as Json[];
      expect(idleDue).toEqual([]);
    } finally {
      // Closing in "finally" stops the server even when an assertion fails.
      await agendaServer.close();
    }
    // Turned off, the agenda never rings.
    const quiet = await startTestServer({ agendaTime: null });
    // Same user, zone and starting time as the agenda that rang above, so only the setting can
    // silence it.
    try {
      const token = (await quiet.login('contractor')).access;
      const due = (await quiet.request(token, { method: 'GET', url: '/api/v1/calendar-reminders/due', headers: { 'x-time-zone': 'Asia/Kolkata' } })).json().data as Json[];
      expect(due.filter((d) => d.kind === 'agenda')).toEqual([]);
    } finally {
      await quiet.close();
    }
  });
});
