/*
 * Runs the cubit and its repository over a fake API client, so the cases cover the path from JSON
 * rows to state and, for a save, back to the request body. `picked` brings a cubit to the point
 * where the first user is chosen and the screens are loaded; a case then calls the cubit and reads
 * its state. Cases about timing register an unresolved promise as the reply and keep its resolver,
 * so the test itself decides which answer lands first.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { AccessManagementRepository } from '../repositories/access-management-repository';
import { AccessManagementCubit } from './access-management-cubit';
import { groupedScreens, visibleScreens } from './access-management-state';

/**
 * Rights left out of `extra` read as false and visibility as "limited". `extra` is spread last, so
 * it can also replace the name or the module, even with null.
 */
const screen = (id: number, extra: Record<string, unknown> = {}) => ({ screen_id: id, screen_name: `Screen ${id}`, module: 'Masters', ...extra });
const USERS = [
  { app_user_id: 1, full_name: 'Asha', phone_number1: '999', user_type_names: ['Office Staff'] },
  { app_user_id: 2, full_name: 'Bala', user_type_names: [] },
];

function cubitOver(api: FakeApiClient) {
  return new AccessManagementCubit(new AccessManagementRepository(api.client));
}

/**
 * The users must be loaded first, because the pick is taken from `state.users`. Both calls are
 * awaited, so the screens are in the state on return; `api` is handed back for adding replies and
 * reading the calls.
 */
async function picked(screens: unknown[]) {
  const api = new FakeApiClient().on('GET', '/access-management/users', ok(USERS)).on('GET', '/access-management/users/1/screens', ok(screens));
  const cubit = cubitOver(api);
  await cubit.loadUsers();
  await cubit.selectUser(cubit.state.users[0]);
  return { api, cubit };
}

describe('AccessManagementCubit rights', () => {
  it('write brings read, taking read away takes write, visibility stays', async () => {
    const { cubit } = await picked([screen(1), screen(2, { can_read: true, can_write: true, data_visibility: 'full' })]);
    // Screen 1 starts without rights, so switching write on has to set read as well. Screen 2
    // starts with both, and switching read off has to clear both while "full" survives.
    cubit.toggleWrite(1, true);
    expect(cubit.state.screens[0]).toMatchObject({ canRead: true, canWrite: true, dataVisibility: 'limited' });
    cubit.toggleRead(2, false);
    expect(cubit.state.screens[1]).toMatchObject({ canRead: false, canWrite: false, dataVisibility: 'full' });
    cubit.setAllWrite();
    // The link does not run backwards: write off leaves the read that `setAllWrite` has just set.
    cubit.toggleWrite(1, false);
    expect(cubit.state.screens[0]).toMatchObject({ canRead: true, canWrite: false });
    expect(cubit.state.dirty).toBe(true);
  });

  it('clear all acts on screens the search hides too', async () => {
    const { cubit } = await picked([screen(1, { can_read: true }), screen(2, { screen_name: 'Units', can_read: true })]);
    // The needle becomes "uni", found in "Units" but neither in "Screen 1" nor in the module
    // "Masters".
    cubit.setSearch('  UNI ');
    expect(visibleScreens(cubit.state).map((s) => s.screenId)).toEqual([2]);
    // `clearAll` maps over the whole `screens` list, not the visible part, so hidden screen 1
    // loses its read too.
    cubit.clearAll();
    expect(cubit.state.screens.every((s) => !s.canRead)).toBe(true);
  });

  it('groups by module in the server order, empty and absent modules under Other', async () => {
    // Groups stand in the order in which their key first appears: screen 1 opens "Other", screen 2
    // opens "Masters", and screen 3 joins the earlier "Other".
    const { cubit } = await picked([screen(1, { module: '' }), screen(2), screen(3, { module: null })]);
    expect(groupedScreens(cubit.state).map(([m, s]) => [m, s.map((x) => x.screenId)])).toEqual([
      ['Other', [1, 3]],
      ['Masters', [2]],
    ]);
  });
});

describe('AccessManagementCubit loading and saving', () => {
  it('a screens reply for a user no longer picked is dropped', async () => {
    // A promise runs its executor at once, so `answer` already holds the resolver when the replies
    // have been registered.
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined;
    const api = new FakeApiClient()
      .on('GET', '/access-management/users', ok(USERS))
      .on('GET', '/access-management/users/1/screens', new Promise((r) => (answer = r)))
      .on('GET', '/access-management/users/2/screens', ok([screen(9)]));
    const cubit = cubitOver(api);
    await cubit.loadUsers();
    // Left unawaited on purpose: this pick hangs on its screens reply while the second one
    // completes. When the reply comes, `selectUser` finds user 2 picked instead of 1 and returns
    // without touching the state.
    const first = cubit.selectUser(cubit.state.users[0]);
    await cubit.selectUser(cubit.state.users[1]);
    answer(ok([screen(1)]));
    await first;
    expect(cubit.state.selectedUser?.appUserId).toBe(2);
    expect(cubit.state.screens.map((s) => s.screenId)).toEqual([9]);
  });

  it('saves every screen, then returns to no pick with the success text', async () => {
    const { api, cubit } = await picked([screen(1), screen(2)]);
    api.on('PUT', '/access-management/users/1/screens', ok([screen(1)]));
    cubit.toggleRead(2, true);
    await cubit.save();
    // The body carries the full list, so screen 1 is sent although only screen 2 was changed.
    const put = api.calls.find((c) => c.method === 'PUT')!;
    expect((put.body as { entries: unknown[] }).entries).toEqual([
      { screen_id: 1, can_read: false, can_write: false, data_visibility: 'limited' },
      { screen_id: 2, can_read: true, can_write: false, data_visibility: 'limited' },
    ]);
    // The rows in the save's reply are not put into the state: the PUT returns screen 1, yet
    // `screens` ends up empty.
    expect(cubit.state).toMatchObject({ selectedUser: null, screens: [], dirty: false, search: '', info: 'Saved access for Asha' });
  });

  it.each([
    ['before the save answers', true],
    ['after the save answered', false],
  ])('a user picked while a save runs is let go when it succeeds, with their screens arriving %s', async (_when, screensFirst) => {
    const { api, cubit } = await picked([screen(1)]);
    let answerSave: (v: ReturnType<typeof ok>) => void = () => undefined;
    let answerScreens: (v: ReturnType<typeof ok>) => void = () => undefined;
    api
      .on('PUT', '/access-management/users/1/screens', new Promise((r) => (answerSave = r)))
      .on('GET', '/access-management/users/2/screens', new Promise((r) => (answerScreens = r)));
    cubit.toggleWrite(1, true);
    cubit.setSearch('Scr');
    // `save` takes hold of Asha before it waits, which is why the success text names her although
    // Bala is picked by the time the reply comes.
    const saving = cubit.save();
    const picking = cubit.selectUser(cubit.state.users[1]);
    // Here Bala's screens are already in the state and the save empties them. In the other case
    // the save has reset `selectedUser` and `loadingScreens`, so the late reply is dropped.
    if (screensFirst) {
      answerScreens(ok([screen(9, { can_read: true })]));
      await picking;
      expect(cubit.state.screens.map((s) => s.screenId)).toEqual([9]);
    }
    answerSave(ok([screen(1)]));
    await saving;
    // When the screens came first, this resolves a settled promise again, which does nothing.
    answerScreens(ok([screen(9, { can_read: true })]));
    await picking;
    expect(cubit.state).toMatchObject({
      selectedUser: null,
      screens: [],
      dirty: false,
      search: '',
      submitting: false,
      error: null,
      info: 'Saved access for Asha',
    });
  });

  it.each([
    ['succeeds, the view goes back to no pick', ok([screen(1)]), { selectedUser: null, screens: [], dirty: false }],
    ['is refused, the change made meanwhile stays', reply({ success: false, message: 'Refused' }, 403), { dirty: true, error: 'Refused' }],
  ])('takes a change while a save runs; when the save %s', async (_case, answerWith, after) => {
    const { api, cubit } = await picked([screen(1), screen(2)]);
    let answer: (v: unknown) => void = () => undefined;
    api.on('PUT', '/access-management/users/1/screens', new Promise((r) => (answer = r as (v: unknown) => void)));
    cubit.toggleRead(1, true);
    const saving = cubit.save();
    // `save` sets `submitting` before its first await, so it shows without waiting for anything.
    expect(cubit.state.submitting).toBe(true);
    // The request has already been made, so this change exists only in the state: a refusal must
    // keep it, a success clears it with the rest.
    cubit.toggleWrite(2, true);
    expect(cubit.state.screens.map((s) => [s.canRead, s.canWrite])).toEqual([
      [true, false],
      [true, true],
    ]);
    answer(answerWith);
    await saving;
    expect(cubit.state).toMatchObject({ submitting: false, ...after });
    // Only the refused case expects an `error`; after a success the list is empty and there is no
    // second row to look at.
    if ('error' in after) expect(cubit.state.screens[1]).toMatchObject({ canRead: true, canWrite: true });
  });

  it('a refused save keeps the user, the rights and the dirty mark', async () => {
    const { api, cubit } = await picked([screen(1)]);
    api.on('PUT', '/access-management/users/1/screens', reply({ success: false, message: 'You can only grant rights that you hold yourself.' }, 403));
    cubit.toggleWrite(1, true);
    await cubit.save();
    expect(cubit.state).toMatchObject({ dirty: true, error: 'You can only grant rights that you hold yourself.' });
    expect(cubit.state.screens[0].canWrite).toBe(true);
  });

  // The first reply is a success whose data is no list and ends in the cubit's fallback text. The
  // second is a list with a row lacking its id; null marks that the error is matched by pattern
  // instead.
  it.each([
    [ok({ rows: [] }), 'Failed to load users'],
    [ok([{ full_name: 'no id' }]), null],
  ])('an unreadable user list is a failure (%#)', async (answer, message) => {
    const cubit = cubitOver(new FakeApiClient().on('GET', '/access-management/users', answer));
    await cubit.loadUsers();
    expect(cubit.state.loadingUsers).toBe(false);
    if (message) expect(cubit.state.error).toBe(message);
    else expect(cubit.state.error).toMatch(/Unreadable reply/);
  });
});
