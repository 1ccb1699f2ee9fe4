/*
 * Runs the reminder repository, the calendar repository and the cubit above it against fake
 * clients, so no network is involved. Most tests use one fake that answers from a callback and
 * records each call, which lets them check the request sent as well as the value read from the
 * reply. The ordering test builds its own client, whose replies wait until the test releases them.
 * The last test needs no client: it runs the route check over a table of paths.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import type { ApiClient } from '../../../core/network/api-client';
import { isInAppPath } from '../models/calendar-entry';
import { CalendarReminderRepository, localIso } from './calendar-reminder-repository';
import { ZelvoCalendarRepository } from './zelvo-calendar-repository';
import { ZelvoCalendarCubit } from '../bloc/zelvo-calendar-cubit';

/**
 * The callback sees path and options, so one fake can answer differently per request. An
 * ApiResponse it returns goes through untouched, which is how a refusal is played; anything else,
 * null included, is wrapped as a successful reply. The verbs share one calls list, so it keeps
 * their order.
 */
function fakeApi(reply: (path: string, options: Record<string, unknown>) => unknown) {
  const calls: { method: string; path: string; options: Record<string, unknown> }[] = [];
  const make = (method: string) => async (path: string, options: Record<string, unknown> = {}) => {
    calls.push({ method, path, options });
    const data = reply(path, options);
    return data instanceof ApiResponse ? data : new ApiResponse({ success: true, message: 'ok', data });
  };
  // The cast hides that only get, post and put exist here; a repository that used another verb
  // would fail at run time, not in the type check.
  return { api: { get: make('GET'), post: make('POST'), put: make('PUT') } as unknown as ApiClient, calls };
}

describe('calendar reminders client', () => {
  it('reads the due list, and any fault in it as no alarm at all', async () => {
    const good = [
      { calendar_reminder_id: 12.0, reminder_name: 'A', occurrence: '2026-01-05T09:30:00' },
      { kind: 'agenda', items: [{ entry_type: 'task', title: 'Pour' }] },
      { kind: 'other', occurrence: 'soon' },
    ];
    const { api, calls } = fakeApi(() => good);
    const due = await new CalendarReminderRepository(api).due();
    // A row without a kind reads as a reminder and one without an id gets 0. The time text carries
    // no zone, so 09:30 is local and the hour is 9 on a device in any zone. The unreadable "soon"
    // costs its row only the occurrence.
    expect(due.map((d) => [d.kind, d.calendarReminderId, d.isAgenda, d.occurrence?.getHours() ?? null])).toEqual([
      ['reminder', 12, false, 9],
      ['agenda', 0, true, null],
      ['other', 0, false, null],
    ]);
    expect(calls[0].options.skipLoader).toBe(true);
    // Each of these spoils just the occurrence: the row must stay, with null for its time, and the
    // sound row after it must still be read.
    const lenient: [string, unknown][] = [
      ['a number', 1767600000000],
      ['an object', { at: '2026-01-05T09:30' }],
      ['a list', ['2026-01-05T09:30']],
      ['a boolean', true],
      ['a text that is no date', '5 Jan, 9:30'],
      ['null', null],
    ];
    for (const [what, occurrence] of lenient) {
      const rows = [{ calendar_reminder_id: 7, reminder_name: 'Bad', occurrence }, good[0]];
      const read = await new CalendarReminderRepository(fakeApi(() => rows).api).due();
      expect(read.map((d) => [d.calendarReminderId, d.reminderName, d.occurrence?.getMinutes() ?? null]), what).toEqual([
        [7, 'Bad', null],
        [12, 'A', 30],
      ]);
    }
    // Here the fault is in the structure: a text among the agenda items, a list wrapped in an
    // object, a number as the name. The whole answer becomes empty, even where sound rows stand
    // beside the bad one.
    for (const data of [[good[0], { items: ['text'] }, good[1]], { data: good }, [{ reminder_name: 5 }]]) {
      expect(await new CalendarReminderRepository(fakeApi(() => data).api).due()).toEqual([]);
    }
  });

  it('snoozes to the local minute and closes by the alarm kind', async () => {
    const { api, calls } = fakeApi(() => null);
    const repo = new CalendarReminderRepository(api);
    // The alarms come from a second fake, so calls holds nothing but the snooze and the close.
    const [agenda, reminder] = (await new CalendarReminderRepository(fakeApi(() => [{ kind: 'agenda' }, { calendar_reminder_id: 41 }]).api).due());
    await repo.snooze(agenda, new Date(2026, 0, 5, 9, 30));
    await repo.close(reminder);
    // The agenda has no id, so its kind stands in the path where the reminder has 41. Closing
    // sends no body.
    expect(calls.map((c) => [c.path, c.options.data])).toEqual([
      ['/calendar-reminders/agenda/snooze', { snooze_until: '2026-01-05T09:30' }],
      ['/calendar-reminders/41/close', undefined],
    ]);
    expect(localIso(new Date(2026, 2, 7, 14, 5))).toBe('2026-03-07T14:05');
  });

  it('tells whether the server took a snooze', async () => {
    // A refusal arrives as an ordinary reply with success false, and its message must reach the
    // caller unchanged.
    const refused = fakeApi(() => new ApiResponse({ success: false, message: 'This reminder is not due now.' }));
    const [alarm] = await new CalendarReminderRepository(fakeApi(() => [{ calendar_reminder_id: 3 }]).api).due();
    expect(await new CalendarReminderRepository(refused.api).snooze(alarm, new Date())).toEqual({
      ok: false,
      message: 'This reminder is not due now.',
    });
  });
});

describe('calendar window client and state', () => {
  it('asks for the window by local days and reads both reply shapes', async () => {
    // May gets the object form, any other window a bare list. The object holds both entries and
    // data, to show that entries wins.
    const { api, calls } = fakeApi((path, options) => {
      const query = options.queryParameters as Record<string, string>;
      return query.start_date === '2024-05-01'
        ? { entries: [{ entry_type: 'task', title: 'A', actions: [{ label: 'Open', route: '/task-management/1/view' }] }], data: [{ title: 'ignored' }], create_actions: [{ label_key: 'taskCreate', route: '/task-management/new' }] }
        : [{ title: 'B' }];
    });
    const repo = new ZelvoCalendarRepository(api);
    const may = await repo.fetch(new Date(2024, 4, 1), new Date(2024, 4, 31));
    expect(calls[0].options.queryParameters).toEqual({ start_date: '2024-05-01', end_date: '2024-05-31' });
    expect(may.data?.entries.map((e) => e.title)).toEqual(['A']);
    expect(may.data?.createActions.map((a) => a.route)).toEqual(['/task-management/new']);
    const other = await repo.fetch(new Date(2024, 5, 1), new Date(2024, 5, 30));
    expect([other.data?.entries.map((e) => e.title), other.data?.createActions]).toEqual([['B'], []]);
  });

  it('keeps only the latest window when replies arrive out of order', async () => {
    // Releases are stored in request order: index 0 answers May, index 1 answers June.
    const releases: (() => void)[] = [];
    const api = {
      get: (_path: string, options: { queryParameters: Record<string, string> }) =>
        new Promise((resolve) => {
          releases.push(() => resolve(new ApiResponse({ success: true, message: '', data: [{ title: options.queryParameters.start_date }] })));
        }),
    } as unknown as ApiClient;
    const cubit = new ZelvoCalendarCubit(new ZelvoCalendarRepository(api), () => new Date(2024, 4, 15));
    const first = cubit.load();
    const second = cubit.step(1);
    // June is answered and awaited first, so its state is in place before the older May reply
    // lands.
    releases[1]();
    await second;
    releases[0]();
    await first;
    // Each reply's title is the start date it was asked for, so the title tells which window won.
    expect(cubit.state.entries.map((e) => e.title)).toEqual(['2024-06-01']);
    expect(cubit.state.loading).toBe(false);
  });

  it('opens only paths of this app', () => {
    // A leading slash is not enough: browsers read "//host" as another host, and treat a backslash
    // there like a slash.
    const cases: [string, boolean][] = [
      ['/task-management/3/view', true],
      ['/zelvo-calendar?x=1', true],
      ['//evil.example/x', false],
      ['/\\evil.example', false],
      ['https://evil.example', false],
      ['javascript:alert(1)', false],
      ['', false],
    ];
    expect(cases.map(([route]) => isInAppPath(route))).toEqual(cases.map(([, ok]) => ok));
  });
});
