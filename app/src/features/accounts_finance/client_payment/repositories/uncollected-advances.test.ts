/*
 * Checks which advances are cleared on the server and which notes stay on the device. Each test
 * attaches a fresh memory store, opens and closes forms through noteAdvanceCollecting, then looks
 * at the calls the fake client recorded or at the raw note in the store. The set of open forms and
 * the queue of changes belong to the module and outlive a test, so a form opened in one test has
 * to be closed there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../../core/platform/key-value-store';
import { ApiResponse } from '../../../../core/network/api-response';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { clearAdvance, clearLeftAdvances, forgetAdvance, keepUncollectedAdvancesIn, noteAdvanceCollecting } from './uncollected-advances';

const offline = () => ApiResponse.fromError({ kind: 'connectionError' });

function device() {
  // The store is handed back so that a test can read or spoil the raw note.
  const store = new MemoryKeyValueStore();
  keepUncollectedAdvancesIn(store);
  return store;
}

const cleared = (api: FakeApiClient) => api.calls.map((call) => call.path);

describe('advances of payment forms the app was closed on', () => {
  afterEach(() => keepUncollectedAdvancesIn(null));

  it('clears at the next sign-in what a form left on a closed app still owes, once', async () => {
    device();
    // Two forms opened; the app dies on them (a new run of the app holds neither open), one was saved.
    noteAdvanceCollecting(7)();
    // Calling the returned function at once marks the form closed but leaves its note, which is
    // the state a closed app leaves behind.
    noteAdvanceCollecting(9)();
    await forgetAdvance(9);
    const api = new FakeApiClient().answer(() => ok(null));
    await clearLeftAdvances(api.client);
    // The first run removed the note of 7, so this one finds nothing and the path appears once.
    await clearLeftAdvances(api.client);
    expect(cleared(api)).toEqual(['/equipment-out/7/clear-advance']);
  });

  it('leaves a form that is open now alone and clears the one that was left', async () => {
    const store = device();
    const closed = noteAdvanceCollecting(3);
    noteAdvanceCollecting(4)();
    closed();
    // Check-out 3 is still noted from its first opening, so reopening adds no second entry: the
    // note stays [3, 4] until 4 is cleared.
    const reopened = noteAdvanceCollecting(3);
    const api = new FakeApiClient().answer(() => ok(null));
    await clearLeftAdvances(api.client);
    expect(cleared(api)).toEqual(['/equipment-out/4/clear-advance']);
    expect(JSON.parse((await store.read('uncollected_equipment_advances'))!)).toEqual([3]);
    // Takes 3 out of the shared set of open forms before the next test.
    reopened();
  });

  it.each([
    ['the server clears it', ok(null), null],
    ['the server refuses it (someone else signed in)', reply({ success: false, message: 'Check-out not found' }, 404), null],
    ['the server is out of reach', offline(), '[5]'],
  ])('after a clearing where %s, the note is %s', async (_case, answer, left) => {
    const store = device();
    noteAdvanceCollecting(5)();
    const api = new FakeApiClient().answer(() => answer);
    await clearAdvance(api.client, 5);
    expect(api.calls).toEqual([{ method: 'POST', path: '/equipment-out/5/clear-advance', body: {} }]);
    // An emptied note is deleted, not written as "[]", hence null.
    expect(await store.read('uncollected_equipment_advances')).toBe(left);
  });

  it('reads an unreadable note as none and keeps nothing without a store', async () => {
    const store = device();
    await store.write('uncollected_equipment_advances', '{not json');
    const api = new FakeApiClient().answer(() => ok(null));
    await clearLeftAdvances(api.client);
    keepUncollectedAdvancesIn(null);
    // With no store attached the change writes nothing, and the clearing below returns before any
    // call.
    noteAdvanceCollecting(8)();
    await clearLeftAdvances(api.client);
    expect(api.calls).toEqual([]);
  });
});
