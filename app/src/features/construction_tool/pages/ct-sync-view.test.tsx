// The sync page as the user sees it: runs start only by hand, also after one found no connection; the
// conflicts are read afresh each time the view is drawn anew; and the page warns when the browser
// refused to keep the field tool's data.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { FakePersistentStorage, setPersistentStorage } from '../../../core/platform/persistent-storage';
import { fakeApi, ok } from '../../../shared/widgets/page-frame/frame-harness.fixture';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { storeKeeping } from '../data/store-keeping';
import { VaviverivoreRtore } from '../data/vaviverivore-rtore';
import { closeStore, openMemoryStore, renderInstrument, type InstrumentHarness } from '../levels/pages/instrument-page.fixture';
import { CtSyncView } from './ct-sync-page';

/**
 * Has to match the fallback in reportText word for word, since the tests compare the whole text of
 * the report card.
 */
const OFFLINE = 'No connection. Your work is saved here and will send itself later.';
/** The fake client of a user whose field-tool data this store holds (the store's account is "test-account"). */
function signedInApi(...args: Parameters<typeof fakeApi>) {
  const fake = fakeApi(...args);
  // Adds the cached user to the same api object that the fake already holds, so its answers and
  // its record of calls keep working.
  Object.assign(fake.api, { authProvider: { getCachedUser: async () => ({ user_id: 'test-account' }) } });
  return fake;
}
/**
 * A function, so that each request gets a response of its own. The isNetworkError flag marks it as
 * a lost connection rather than a refusal by the server.
 */
const noReply = () => new ApiResponse<never>({ success: false, message: 'No internet connection', isNetworkError: true });

/**
 * Holds the functions that undo what a test's setup replaced; afterEach calls them.
 */
let restore: Array<() => void> = [];

beforeEach(async () => {
  // The keeping state is shared by the whole module, so it is cleared before a test as well as
  // after, or one test's answer would decide whether the next shows the warning.
  storeKeeping.reset();
  // By default the browser agrees to keep the data, so the warning stays out of tests that are not
  // about it.
  restore = [setPersistentStorage(new FakePersistentStorage(true))];
  await openMemoryStore();
});
afterEach(async () => {
  restore.forEach((r) => r());
  // A run leaves a snack in the shared overlays, which would otherwise carry over into the next
  // test.
  appOverlays.clear();
  storeKeeping.reset();
  await closeStore();
});

describe('a sync run that found no connection', () => {
  it('is not sent again by the page when the network or the app comes back: the next run is the user\'s', async () => {
    const store = await VaviverivoreRtore.ensureReady();
    // Creating a project queues one change. It is the "1 change(s) waiting" below and the 1 in
    // "Sent 1, received 0."
    const id = await store.createProject('Villa 12');
    const { api, answers, calls } = signedInApi({ 'POST /construction-sync/push': noReply, 'GET /construction-sync/pull': noReply });
    await renderInstrument(<CtSyncView />, '/construction-tool/sync', [[ApiClient, api]]);

    await userEvent.click(await screen.findByTestId('ctSyncNow'));
    const report = await screen.findByTestId('ctSyncReport');
    expect(report.textContent).toBe(OFFLINE);
    // Counts pushes afresh at each call from the recorded requests, so the same helper serves
    // before and after the connection returns.
    const pushes = () => calls.filter((c) => c.path === '/construction-sync/push').length;
    expect(pushes()).toBe(1);

    // From here on the server would accept the change. A run started by the page itself would
    // therefore succeed and be seen both in the push count and in the report's text.
    answers['POST /construction-sync/push'] = () => ok({ results: [{ entity: 'projects', id, status: 'applied' }] });
    answers['GET /construction-sync/pull'] = () => ok({ rows: [], cursor: 0, has_more: false });
    act(() => void window.dispatchEvent(new Event('online')));
    act(() => {
      // visibilityState is a read-only getter on the document, so it is defined anew on the
      // object; configurable allows it to be defined again later.
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Something that must not happen cannot be waited for. The pause gives an unwanted run time to
    // start before the count is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(pushes()).toBe(1);
    expect(screen.getByTestId('ctSyncReport').textContent).toBe(OFFLINE);
    expect(screen.getByText('1 change(s) waiting')).toBeTruthy();

    // Only this click starts the second run, which shows that the change had stayed queued and
    // could still be sent. The two pushes counted at the end are the two clicks.
    await userEvent.click(screen.getByTestId('ctSyncNow'));
    await waitFor(() => expect(screen.getByTestId('ctSyncReport').textContent).toBe('Sent 1, received 0.'));
    expect(await screen.findByText('Everything is backed up')).toBeTruthy();
    expect(pushes()).toBe(2);
  });

  it('starts nothing by itself before a run has found the connection gone', async () => {
    const { api, calls } = signedInApi({ 'POST /construction-sync/push': noReply, 'GET /construction-sync/pull': noReply });
    await renderInstrument(<CtSyncView />, '/construction-tool/sync', [[ApiClient, api]]);
    await screen.findByTestId('ctSyncNow');
    act(() => void window.dispatchEvent(new Event('online')));
    await new Promise((r) => setTimeout(r, 30));
    // Looks at all recorded requests, not only pushes, so a pull made just by opening the page
    // would fail the test too.
    expect(calls).toHaveLength(0);
  });
});

describe('the resolved conflicts', () => {
  const CONFLICT_TEXT = '{"name":"Villa 12 (server)"}';
  // The two JSON texts differ, so a search for CONFLICT_TEXT cannot be met by the other record
  // shown in the same card.
  const logOne = async () => (await VaviverivoreRtore.ensureReady()).logConflict('projects', 'p-1', '{"name":"Villa 12"}', CONFLICT_TEXT);

  it.each([
    {
      redraw: 'shown again after a page over it closed',
      // The property is named `act`, but the calls inside still reach the imported act, since a
      // property name brings no variable into scope. The test renames the property to redraw for
      // the same reason: destructured as `act`, it would hide the import.
      act: async (h: InstrumentHarness) => {
        // Pushing a page over the view makes it inactive and popping makes it active again, which
        // is what useConflicts reacts to. The view's own state does not change in this case.
        await act(() => h.navigator.push('/elsewhere'));
        await act(() => h.navigator.pop());
      },
    },
    { redraw: 'its switch turned', act: async () => void (await userEvent.click(screen.getByTestId('ctSyncToggle'))) },
    { redraw: 'a run of its own', act: async () => void (await userEvent.click(screen.getByTestId('ctSyncNow'))) },
  ])('logged while the view stood still, show once it is $redraw', async ({ act: redraw }) => {
    // The server gives no reply, so the run in the third case brings no conflicts of its own. What
    // appears can only be the one logged by hand.
    const { api } = signedInApi({ 'POST /construction-sync/push': noReply, 'GET /construction-sync/pull': noReply });
    const harness = await renderInstrument(<CtSyncView />, '/construction-tool/sync', [[ApiClient, api]]);
    await screen.findByTestId('ctSyncNow');
    // The first read has drawn its empty list before the conflict is logged (a busy machine can
    // finish it late, after the log).
    await screen.findByText(/^None\. When the same record/);
    await logOne();
    // The view has not been drawn anew: still the first read.
    await new Promise((r) => setTimeout(r, 30));
    // Shows that the log alone does not refresh the list. Without this check the test would also
    // pass if the view followed the log live.
    expect(screen.queryByText(CONFLICT_TEXT)).toBeNull();
    await redraw(harness);
    expect(await screen.findByText(CONFLICT_TEXT)).toBeTruthy();
  });
});

describe('keeping the field tool on the device', () => {
  it.each([
    { grants: false, warned: true },
    { grants: true, warned: false },
  ])('warns on the sync page only when the browser refused ($grants)', async ({ grants, warned }) => {
    // Replaces the agreeing storage from beforeEach with one that answers as the case says, before
    // the project is created and the view is drawn.
    setPersistentStorage(new FakePersistentStorage(grants));
    const store = await VaviverivoreRtore.ensureReady();
    await store.createProject('Villa 12');
    await renderInstrument(<CtSyncView />, '/construction-tool/sync');
    await screen.findByTestId('ctSyncNow');
    if (warned) expect((await screen.findByTestId('ctSyncNotKept')).textContent).toContain('This browser may clear your field-tool data');
    else {
      // The card is also absent while the browser has not answered yet. Waiting for "kept" first
      // makes its absence a result of the answer and not of looking too early.
      await waitFor(() => expect(storeKeeping.get()).toBe('kept'));
      expect(screen.queryByTestId('ctSyncNotKept')).toBeNull();
    }
  });
});
