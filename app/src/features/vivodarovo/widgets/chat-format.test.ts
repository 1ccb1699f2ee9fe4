/*
 * Pins the messenger's pure rules with worked values: text formatting, chat search, the floating
 * window's geometry and state, and the company hub's visibility by rights. Most cases call a
 * function with plain data and compare the result. The window controller is the exception: its
 * test is one running sequence in which each step starts from the state the last one left. The hub
 * cases feed hand-made rights objects into the real area table, so a change to that table's order
 * or routes can break them.
 */
import { describe, expect, it } from 'vitest';
import { _formatTime, _humanSize, _safeName, callDetailText, chatListTime } from './chat-format';
import {
  clampToScreen,
  shownWindowSize,
  VivodArovoWindowController,
} from '../services/vivod-arovo-window-controller';
import { taskListMode, visibleDomains } from './company-hub-domains';
import { durationText } from '../pages/vivodarovo-report-page';
import { filterChats } from '../pages/chat-list-page';
import { ChatSummary } from '../models/chat-models';
import { forwardTargets } from './thread-sheets';

/**
 * Stands in for the translator: it gives the fallback text, or the key when there is none.
 */
const tr = (key: string, fallback?: string) => fallback ?? key;

describe('messenger texts', () => {
  // The unit stops at GB, so 2048 GB is not turned into a larger one. 1025 / 1024 is about 1.001
  // and rounds to 1.0.
  it.each([
    [null, ''],
    [0, ''],
    [-5, ''],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1025, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048576, '1.0 MB'],
    [2048 * 1024 ** 3, '2048.0 GB'],
  ])('_humanSize(%s) is "%s"', (bytes, text) => {
    expect(_humanSize(bytes)).toBe(text);
  });

  // Each disallowed character becomes its own underscore, so the space and the bracket before
  // "final" give two. Dots are allowed and stay, while slashes are replaced.
  it.each([
    ['my report (final).pdf', 'my_report__final_.pdf'],
    ['   ', 'media'],
    [null, 'media'],
    ['../etc/passwd', '.._etc_passwd'],
  ])('_safeName(%s) is "%s"', (name, safe) => {
    expect(_safeName(name)).toBe(safe);
  });

  it('writes times in local time: the clock today, the date otherwise', () => {
    // Months count from zero, so 11 is December. The first time checked lies only 31 minutes
    // earlier but on the day before, hence the date.
    const now = new Date(2026, 11, 27, 0, 30);
    expect(chatListTime(new Date(2026, 11, 26, 23, 59), now)).toBe('26 Dec');
    expect(chatListTime(new Date(2026, 11, 27, 0, 5), now)).toBe('12:05 AM');
    expect(chatListTime(null, now)).toBe('');
    expect(_formatTime(new Date(2026, 0, 1, 15, 7))).toBe('03:07 PM');
    expect(callDetailText(null, '')).toBe('');
    expect(callDetailText(new Date(2026, 0, 2, 9, 0), 'missed')).toBe('02 Jan, 09:00 AM · missed');
  });

  it.each([
    [125, 'Duration: 2m 5s'],
    [0, null],
    [-3, null],
    ['125', null],
    [undefined, null],
  ])('the report duration of %s', (seconds, text) => {
    expect(durationText(seconds, tr)).toBe(text);
  });

  // Chat 2 matches through its last message, and chat 3 is left out although its group name
  // matches. Among the forward targets "ab" also finds "Lab crew", and the nameless chat 6 drops
  // out.
  it('filters chats by name or last message, not by a group name alone; forward targets by either name', () => {
    const chat = (id: number, json: Record<string, unknown>) =>
      ChatSummary.fromJson({ chat_id: id, ...json });
    const chats = [
      chat(1, { other_user_name: 'abhay k', last_message: 'x' }),
      chat(2, { other_user_name: 'Ravi', last_message: 'the ABHAY file' }),
      chat(3, { is_group: true, group_name: 'Abhay crew', other_user_name: 'Site' }),
    ];
    expect(filterChats(chats, '  ABHAY ').map((c) => c.chatId)).toEqual([1, 2]);
    expect(filterChats(chats, 'zzz')).toEqual([]);
    const lab = [
      chat(4, { other_user_name: 'Abhay' }),
      chat(5, { is_group: true, group_name: 'Lab crew' }),
      chat(6, {}),
    ];
    expect(forwardTargets(lab, 'ab').map((c) => c.chatId)).toEqual([4, 5]);
  });
});

describe('the floating window', () => {
  // The expected numbers leave 8 px at the edge: 400 - 360 - 8 = 32 and 800 - 520 - 8 = 272. On
  // the narrow screen the width is 320 - 16 = 304 and the height 560 - 100 = 460.
  it('first shows 360 × 520 at (32, 272) on a 400 × 800 screen, and keeps within small screens', () => {
    const screen = { width: 400, height: 800 };
    const size = shownWindowSize({ width: 360, height: 520 }, screen);
    expect(size).toEqual({ width: 360, height: 520 });
    expect(clampToScreen({ x: 400, y: 800 }, size, screen)).toEqual({ x: 32, y: 272 });
    const narrow = shownWindowSize({ width: 360, height: 520 }, { width: 320, height: 560 });
    expect(narrow).toEqual({ width: 304, height: 460 });
    expect(clampToScreen({ x: 320, y: 560 }, narrow, { width: 320, height: 560 }, 24)).toEqual({
      x: 8,
      y: 92,
    });
    // The pill: 198 px from the right edge, 80 px above the bottom.
    expect(clampToScreen({ x: 400, y: 720 }, { width: 190, height: 44 }, screen)).toEqual({ x: 202, y: 720 });
  });

  it('clamps the size, notifies only on changes, and forgets everything at reset', () => {
    const controller = new VivodArovoWindowController();
    let notified = 0;
    controller.subscribe(() => (notified += 1));
    controller.resizeBy({ x: 1000, y: 1000 });
    expect(controller.size).toEqual({ width: 720, height: 900 });
    // Already at the upper limit, so nothing changes and the count stays at 1.
    controller.resizeBy({ x: 10, y: 10 });
    expect(notified).toBe(1);
    controller.resizeBy({ x: -1000, y: -1000 });
    expect(controller.size).toEqual({ width: 280, height: 320 });
    controller.open();
    controller.open();
    controller.backToList();
    controller.restore();
    // The shrink and the first open add one each; the second open, backToList and restore change
    // nothing.
    expect(notified).toBe(3);
    controller.openChat(4, 'Ravi');
    controller.minimise();
    controller.dragBy({ x: 5, y: 5 });
    controller.close();
    // Closing drops the chat but keeps the dragged position, which goes only at reset.
    expect(controller).toMatchObject({ isOpen: false, chatId: null, position: { x: 5, y: 5 } });
    controller.reset();
    expect(controller).toMatchObject({ position: null, size: { width: 360, height: 520 } });
  });
});

describe('the company hub', () => {
  const ALL = ['tasks', 'drive', 'approvals', 'payment_approvals', 'projects', 'services', 'warehouse'];
  // Readable and listed are separate lists, so a route can be listed yet not readable.
  const hub = (fieldUser: boolean, loaded: boolean, readable: string[], listed: string[]) => ({
    loaded,
    fieldUser,
    canReadRoute: (r: string) => readable.includes(r),
    knowsRoute: (r: string) => listed.includes(r),
  });
  const LISTED = ['/projects', '/zelvo-drive', '/approvals', '/task-management', '/task-management/update'];

  // In the last case tasks and approvals vanish because their routes are listed but not readable;
  // payment approvals, services and warehouse stay because none of their routes is listed.
  it.each([
    ['a field user before the rights arrive', hub(true, false, ['/projects'], LISTED), []],
    ['a field user once they are loaded', hub(true, true, ['/projects', '/zelvo-drive'], LISTED), ['drive', 'projects']],
    ['another user before the rights arrive', hub(false, false, [], LISTED), ALL],
    [
      'another user once they are loaded: readable or unlisted routes',
      hub(false, true, ['/projects', '/zelvo-drive'], LISTED),
      ['drive', 'payment_approvals', 'projects', 'services', 'warehouse'],
    ],
  ])('shows %s the areas it may reach', (_who, rights, keys) => {
    expect(visibleDomains(rights).map((s) => s.domain.key)).toEqual(keys);
  });

  it('hides a listed route without a read right and keeps its unlisted neighbours', () => {
    const rights = hub(false, true, ['/task-management/update'], LISTED);
    const projects = visibleDomains(rights).find((s) => s.domain.key === 'projects')!;
    expect(projects.entries.map((e) => e.route)).not.toContain('/projects');
    expect(projects.entries.map((e) => e.route)).toContain('/project-estimates');
    // The full task list is listed but not readable, so the mode falls through to updating.
    expect(taskListMode(rights)).toBe('update');
    expect(visibleDomains(rights).find((s) => s.domain.key === 'tasks')!.entries.map((e) => e.route)).toEqual([
      '/task-management/update',
    ]);
    expect(taskListMode(hub(false, true, [], LISTED))).toBeNull();
  });
});
