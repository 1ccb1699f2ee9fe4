/*
 * Runs the item-of-work state holder over its real repository, with only the API client faked. A
 * test scripts the replies, adds an event and then looks at `state`. Covered are the paging
 * defaults, the messages of failures and successes, and requests that overlap. The overlap test
 * holds the replies back and releases them in reverse, which shows that each event ends on its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import type { ApiResponse } from '../../../../core/network/api-response';
import { ItemOfWorkRepository } from '../repositories/item-of-work-repository';
import { ItemOfWorkBloc } from './item-of-work-bloc';

/**
 * Builds a fresh repository and bloc for each test, so no state carries over from one to the next.
 */
const bloc = (api: FakeApiClient) => new ItemOfWorkBloc(new ItemOfWorkRepository(api.client));
/**
 * `as const` keeps `kind` a literal type, which the event union needs; a plain string would not be
 * accepted.
 */
const listEvent = {
  kind: 'ItemOfWorkListLoadRequested' as const,
  search: null,
  isActive: true,
  page: 1,
  pageSize: 20,
};

describe('the item-of-work state holder', () => {
  // With no paging block in the reply, the count comes from the rows: two records give a total of
  // 2 on 1 page.
  it('reads a list without paging block as one page of 20', async () => {
    const b = bloc(
      new FakeApiClient().on('GET', '/item-of-work', ok([{ item_of_work_id: 1 }, { item_of_work_id: 2 }])),
    );
    // The promise from `add` settles once the event has been dealt with, so the state can be read
    // straight after it.
    await b.add(listEvent);
    expect(b.state).toMatchObject({
      kind: 'ItemOfWorkListLoaded',
      page: 1,
      pageSize: 20,
      totalCount: 2,
      totalPages: 1,
    });
  });

  it('passes a failed list load on without a fallback text', async () => {
    const b = bloc(
      new FakeApiClient().on('GET', '/item-of-work', reply({ success: false, message: '' }, 400)),
    );
    await b.add(listEvent);
    // Compares the whole state, so a default text put in by the bloc would fail here.
    expect(b.state).toEqual({ kind: 'ItemOfWorkError', message: '' });
  });

  // The last column is the id of the record in the success state. A deactivation carries no
  // record, although the fake reply contains record 4 in both cases; a restoration passes it on.
  it.each([
    [
      'a deactivation',
      { kind: 'ItemOfWorkDeleteRequested' as const, id: 4 },
      'Item of work deactivated successfully',
      null,
    ],
    [
      'a restoration',
      { kind: 'ItemOfWorkRestoreRequested' as const, id: 4 },
      'Item of work restored successfully',
      4,
    ],
  ])('reports %s with its fixed text whatever the server says', async (_what, event, message, itemId) => {
    // `answer` replies to whatever request arrives, and "Server text" is there to prove that it
    // does not reach the state.
    const api = new FakeApiClient().answer(() => ok({ item_of_work_id: 4 }, { message: 'Server text' }));
    const b = bloc(api);
    await b.add(event);
    expect(b.state).toMatchObject({ kind: 'ItemOfWorkFormSuccess', message });
    const state = b.state as { item: { itemOfWorkId: number } | null };
    // A null item gives undefined through `?.`, and `??` turns that into the null the table
    // expects.
    expect(state.item?.itemOfWorkId ?? null).toBe(itemId);
  });

  // The mixed pair is there because two kinds of event could be independent of each other while
  // each kind still queued its own, or the reverse.
  it.each([
    ['deactivations', 'ItemOfWorkDeleteRequested' as const, 'ItemOfWorkDeleteRequested' as const],
    ['restorations', 'ItemOfWorkRestoreRequested' as const, 'ItemOfWorkRestoreRequested' as const],
    ['a deactivation and a restoration', 'ItemOfWorkDeleteRequested' as const, 'ItemOfWorkRestoreRequested' as const],
  ])('starts overlapping %s at once and ends each as its reply arrives', async (_what, first, second) => {
    // Collects the resolver of each request in the order of the calls: `held[0]` answers id 4 and
    // `held[1]` answers id 5.
    const held: Array<(answer: ApiResponse<unknown>) => void> = [];
    const api = new FakeApiClient().answer(() => new Promise((resolve) => held.push(resolve)));
    const b = bloc(api);
    const ended: number[] = [];
    // Both events are added before either is awaited; `ended` then records their indexes in the
    // order they finish.
    const done = [b.add({ kind: first, id: 4 }), b.add({ kind: second, id: 5 })].map((p, i) => p.then(() => void ended.push(i)));
    // Both requests are out before either has an answer: nothing waits in a queue.
    await expect.poll(() => api.calls.length).toBe(2);
    // Picks the first run of digits from each path, which is the record id, and so confirms which
    // resolver belongs to which event.
    expect(api.calls.map((c) => c.path.match(/\d+/)?.[0])).toEqual(['4', '5']);
    // The one answered first ends first, and its state shows while the other still waits.
    held[1](ok({ item_of_work_id: 5 }));
    // Polled, because the reply passes through several promise steps before `add` settles.
    await expect.poll(() => ended).toEqual([1]);
    expect(b.state).toMatchObject({ kind: 'ItemOfWorkFormSuccess' });
    held[0](ok({ item_of_work_id: 4 }));
    await Promise.all(done);
    // Event 1 was answered first, so the order is [1, 0]; a queue would have given [0, 1].
    expect(ended).toEqual([1, 0]);
  });

  it('ends a save whose reply carries no record in an error', async () => {
    // The reply is successful but holds a list where a single record is expected, so the error
    // comes from reading it and not from the request.
    const b = bloc(new FakeApiClient().answer(() => ok([])));
    await b.add({
      kind: 'ItemOfWorkCreateRequested',
      request: {
        workName: 'X',
        description: null,
        workCategoryId: 1,
        customerPricePercent: 0,
        unitId: null,
        gstPercentageId: null,
        materials: [],
        labours: [],
      },
    });
    expect(b.state).toEqual({ kind: 'ItemOfWorkError', message: 'Invalid response format' });
  });
});
