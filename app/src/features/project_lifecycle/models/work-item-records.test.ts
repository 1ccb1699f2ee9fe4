/*
 * Checks the execution feature from raw JSON to the state its pages draw: the record readers, the
 * status colours, the grouping helpers, the repository's requests and the bloc's states. The first
 * block is pure: small JSON objects go through the readers and the results go on to the helpers.
 * The second puts a real bloc over a real repository and fakes just the API client, so one event
 * runs through request building, reply reading and state change. Each test builds its own client
 * and bloc, so no state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../core/network/api-client';
import { ApiMeta, ApiResponse } from '../../../core/network/api-response';
import { ProjectWorkItemBloc, type ProjectWorkItemState } from '../bloc/project-work-item-bloc';
import { ProjectWorkItemRepository, type WorkItemListQuery } from '../repositories/project-work-item-repository';
import { groupByProject } from '../pages/work-item-list-page';
import { argb } from '../../../core/theme/argb';
import { tintLabel } from '../widgets/status-chip';
import { contrastRatio } from '../../../core/theme/contrast';
import { contractorStatusLook, reviewStatusLook, workStatusLook } from './execution-vocabularies';
import { fmtAmount } from './money-text';
import { workItemDetailFromJson, workItemSummaryFromJson } from './work-item-records';
import { groupUpdatesByDay, materialQuantityText } from '../widgets/work-updates-feed';

/** `colour` at `alpha` over the opaque `card`, as one opaque CSS colour. */
const mixOver = (card: string, colour: number, alpha: number) => {
  // The card must be "#" and six hex digits: slice drops the "#", so "#1e2432" becomes 0x1e2432.
  const c = parseInt(card.slice(1), 16);
  // Blends one channel at a time. At alpha 0.12, 0xffff9800 over white has green 255 * 0.88 + 152
  // * 0.12 = 242.64, so 243, and the whole colour is rgb(255, 243, 224). The shift makes a number
  // with the top byte ff negative, but the mask with 255 still gives the right byte.
  const ch = (shift: number) => Math.round(((c >> shift) & 255) * (1 - alpha) + ((colour >> shift) & 255) * alpha);
  return `rgb(${ch(16)}, ${ch(8)}, ${ch(0)})`;
};

/**
 * The smallest JSON the summary reader accepts: its three required keys. Other fields fall to null
 * or a default, so a case that spreads this and adds one key tests that key alone.
 */
const base = { project_estimate_item_id: 5, full_code: 'PR0001_PH01_ST01_WK01_IT01', project_id: 7 };
/**
 * Holds the four keys an update can't do without. The update_type is checked by the reader though
 * no field of the record keeps it.
 */
const update = (id: number, date: string) => ({ work_update_id: id, update_date: date, app_user_id: 3, update_type: 'daily' });

describe('work-item records', () => {
  // Each row lays its keys over `base`, and toMatchObject compares just the fields listed. The
  // price row shows the change of unit: "1234.5" rupees times 100 is 123450 paise.
  it.each([
    ['statuses default', {}, { workStatus: 'in_progress', reviewStatus: 'pending', contractorStatus: 'unassigned' }],
    ['progress as text', { progress_percentage: '37.5' }, { progressPercentage: 37.5 }],
    ['progress unreadable', { progress_percentage: 'abc' }, { progressPercentage: 0 }],
    ['progress null', { progress_percentage: null }, { progressPercentage: 0 }],
    ['category as 4.0', { work_category_id: 4.0 }, { workCategoryId: 4 }],
    ['price in paise', { total_price: '1234.5' }, { totalPrice: 123450 }],
    ['manager null', { project_manager: null }, { projectManagerName: null, projectManagerPhone: null }],
  ])('reads %s', (_case, extra, expected) => {
    expect(workItemSummaryFromJson({ ...base, ...extra })).toMatchObject(expected);
  });

  // Each row breaks one rule of the reader. An id of "7" is refused although it would parse,
  // because ids are not converted from text as amounts are. Matching on TypeError works since
  // WorkItemFormatError extends it.
  it.each([
    ['a missing code', { project_estimate_item_id: 5, project_id: 7 }],
    ['an id as text', { ...base, project_id: '7' }],
    ['a manager that is a text', { ...base, project_manager: 'Ravi' }],
    ['a category as text', { ...base, work_category_id: '4' }],
  ])('fails the conversion on %s', (_case, json) => {
    expect(() => workItemSummaryFromJson(json)).toThrow(TypeError);
  });

  // Two kinds of list are at work here: a photo that is no object is dropped, while an update that
  // is no object fails the whole detail. The absent work_updates of `base` is an empty list and no
  // error.
  it('reads the detail: updates kept in order, non-object photos dropped, a wrong update refused', () => {
    const detail = workItemDetailFromJson({
      ...base,
      distribution_balance_amount: -2500,
      work_updates: [{ ...update(1, '2024-05-03'), photos: ['x', { work_update_photo_id: 9 }], number_of_labours: null }],
    });
    // Rupees become paise with the sign kept: -2500 * 100 = -250000.
    expect(detail.distributionBalanceAmount).toBe(-250000);
    expect(detail.workUpdates[0]).toMatchObject({ workUpdateId: 1, numberOfLabours: 0, photos: [{ work_update_photo_id: 9 }] });
    expect(workItemDetailFromJson(base).workUpdates).toEqual([]);
    expect(() => workItemDetailFromJson({ ...base, work_updates: ['x'] })).toThrow();
    expect(() => workItemDetailFromJson({ ...base, work_updates: [{ ...update(1, 'not a date') }] })).toThrow();
    // A number is refused for reviewed_at, which goes through strictDate; plain `date` would turn
    // it into text first.
    expect(() => workItemDetailFromJson({ ...base, reviewed_at: 5 })).toThrow();
  });

  // The texts carry different offsets, yet the expected values are the digits as written. A reader
  // that converted zones would move 18:30+05:30 to 13:00 UTC and could shift the midnight dates to
  // the day before, depending on where the test runs.
  it('keeps the clock time the server wrote on every date of the item and its updates', () => {
    const detail = workItemDetailFromJson({
      ...base,
      contractor_estimated_start_date: '2024-05-01T00:00:00Z',
      reviewed_at: '2024-05-04T18:30:00+05:30',
      work_updates: [{ ...update(1, '2024-05-03T00:00:00Z'), created_timestamp: '2024-05-03T10:00:00Z' }],
    });
    // Uses the local getters, since the written clock time is held in the local fields of the
    // Date. A null date passes through and then fails the comparison as null instead of throwing
    // here.
    const clock = (d: Date | null) => d && [d.getDate(), d.getHours(), d.getMinutes()];
    expect(clock(detail.contractorEstimatedStartDate)).toEqual([1, 0, 0]);
    expect(clock(detail.reviewedAt)).toEqual([4, 18, 30]);
    expect(clock(detail.workUpdates[0].updateDate)).toEqual([3, 0, 0]);
    expect(clock(detail.workUpdates[0].createdTimestamp)).toEqual([3, 10, 0]);
  });

  // Unknown values are treated in two ways: work and review statuses keep the raw value as label
  // in a fallback colour, while a contractor status becomes the Unassigned entry. "in_progress" is
  // a key of the work table but not of the contractor table, so it must not be found there.
  it('labels the statuses, unknown ones as the tables say', () => {
    expect(workStatusLook('hold')).toMatchObject({ label: 'On Hold', argb: 0xffff9800 });
    expect(workStatusLook('paused')).toMatchObject({ label: 'paused', argb: workStatusLook('in_progress').argb });
    expect(reviewStatusLook('other')).toMatchObject({ label: 'other', argb: 0xffff9800 });
    expect(contractorStatusLook('in_progress')).toMatchObject({ label: 'Unassigned', argb: 0xff9e9e9e });
    expect(fmtAmount(123456789)).toBe('₹ 1,234,567.89');
    expect(fmtAmount(-250000)).toBe('₹ -2,500.00');
  });

  // The colour itself must stay as given for bars and borders, and just the text on its tint may
  // move to another shade. 4.5 is the WCAG AA minimum contrast for normal-size text.
  it.each([
    // status look, the colour it is drawn in
    [workStatusLook('in_progress'), 0xff0891b2],
    [workStatusLook('paused'), 0xff0891b2],
    [workStatusLook('hold'), 0xffff9800],
    [workStatusLook('complete'), 0xff059669],
    [workStatusLook('cancel'), 0xffef4444],
    [reviewStatusLook('pending'), 0xffff9800],
    [reviewStatusLook('approved'), 0xff059669],
    [reviewStatusLook('rejected'), 0xffef4444],
    [contractorStatusLook('unassigned'), 0xff9e9e9e],
  ])('draws $0.label in its colour as given, and labels it in a shade that reads on its tint', (look, colour) => {
    expect(look.argb).toBe(colour);
    expect(look.color).toBe(argb(colour));
    // One white and one dark card, because a shade that reads on one need not read on the other.
    // The label is measured against the tint mixed over the card, which is the background it
    // really lies on.
    for (const card of ['#ffffff', '#1e2432']) {
      const label = tintLabel(look.argb, card, 11, true);
      expect(contrastRatio(label, mixOver(card, look.argb, 0.12)), look.label).toBeGreaterThanOrEqual(4.5);
    }
  });

  // In both lists the equal entries are not neighbours, so grouping that just joined adjacent
  // items would fail.
  it('groups items by project in first-seen order and updates by day', () => {
    const items = [7, 9, 7].map((projectId, i) => workItemSummaryFromJson({ ...base, project_estimate_item_id: i + 1, project_id: projectId }));
    // Items 1, 2 and 3 belong to projects 7, 9 and 7, which gives [1, 3] before [2]: a group
    // stands where its project first appeared.
    expect(groupByProject(items).map((g) => g.map((i) => i.projectEstimateItemId))).toEqual([[1, 3], [2]]);
    const updates = workItemDetailFromJson({ ...base, work_updates: [update(1, '2024-05-03'), update(2, '2024-05-02'), update(3, '2024-05-03')] }).workUpdates;
    expect(groupUpdatesByDay(updates).map((g) => [g.key, g.updates.length])).toEqual([['03/05/2024', 2], ['02/05/2024', 1]]);
    // Without a unit the bare number is shown, and without a quantity the text is "0".
    expect([{ quantity: 12.5, unit_name: 'bags' }, { quantity: 12.5 }, {}].map(materialQuantityText)).toEqual(['12.5 bags', '12.5', '0']);
  });
});

describe('work-item repository and state holder', () => {
  const api = (replies: Partial<Record<'get' | 'put' | 'post', unknown>>) =>
    ({
      get: vi.fn().mockResolvedValue(replies.get),
      put: vi.fn().mockResolvedValue(replies.put),
      post: vi.fn().mockResolvedValue(replies.post),
    }) as unknown as ApiClient & Record<'get' | 'put' | 'post', ReturnType<typeof vi.fn>>;
  // Records the states one event passes through. The subscription comes before the event, or the
  // loading state would be missed, and it reads the state inside the callback, as a later read
  // would give just the last one.
  const run = async (bloc: ProjectWorkItemBloc, add: () => Promise<void>) => {
    const seen: ProjectWorkItemState[] = [];
    const stop = bloc.subscribe(() => seen.push(bloc.state));
    await add();
    stop();
    return seen.map((s) => s.kind === 'ProjectWorkItemError' ? `${s.kind}:${s.message}` : s.kind);
  };

  // A search of two blanks is sent untrimmed, while the filters left out add no key. Page 1 and
  // size 20 are the defaults of the query. The reply nests its list under a second data key, and
  // its meta of 41 items at 20 a page makes 3 pages.
  it('sends only the given filters and reads the inner list and the page block', async () => {
    const client = api({ get: new ApiResponse({ success: true, data: { data: [base] }, meta: new ApiMeta(1, 20, 41, 3) }) });
    const reply = await new ProjectWorkItemRepository(client).listItems({ view: 'review', search: '  ', reviewStatus: 'pending' });
    expect(client.get).toHaveBeenCalledWith('/project-work-items', { queryParameters: { view: 'review', page: 1, page_size: 20, search: '  ', review_status: 'pending' } });
    expect(reply.data).toHaveLength(1);
    const bloc = new ProjectWorkItemBloc(new ProjectWorkItemRepository(client));
    await bloc.add({ kind: 'ProjectWorkItemListRequested', view: 'update', search: null, workStatus: null, reviewStatus: null });
    expect(bloc.state).toMatchObject({ kind: 'ProjectWorkItemListLoaded', page: 1, totalPages: 3, totalCount: 41 });
  });

  // Search and statuses follow different rules: an empty status goes out as an empty parameter,
  // but an empty search is left out just as null and undefined statuses are.
  it.each<[string, Partial<WorkItemListQuery>, Record<string, unknown>]>([
    ['an empty work status', { workStatus: '' }, { work_status: '' }],
    ['an empty review status', { reviewStatus: '' }, { review_status: '' }],
    ['both statuses', { workStatus: 'completed', reviewStatus: 'approved' }, { work_status: 'completed', review_status: 'approved' }],
    ['an empty search and no statuses', { search: '', workStatus: null, reviewStatus: undefined }, {}],
  ])('sends %s as given', async (_label, filters, sent) => {
    // The list comes bare here, without the inner data key used above, and listItems settles on it
    // too.
    const client = api({ get: new ApiResponse({ success: true, data: [] }) });
    await new ProjectWorkItemRepository(client).listItems({ view: 'update', ...filters });
    expect(client.get).toHaveBeenCalledWith('/project-work-items', { queryParameters: { view: 'update', page: 1, page_size: 20, ...sent } });
  });

  // Paging is guessed from the items just when the reply has no meta at all. Once there is one,
  // its numbers win even when they are 0: the second row counts 0 although three items arrived.
  it.each([
    ['no meta: one page of the items received', undefined, { page: 1, totalPages: 1, totalCount: 3 }],
    ["a meta without its count: the meta's", ApiMeta.fromJson({ page: 1, total_pages: 1 }), { page: 1, totalPages: 1, totalCount: 0 }],
    ["a meta of no pages: the meta's", ApiMeta.fromJson({ page: 1, total_pages: 0, total_count: 0 }), { page: 1, totalPages: 0, totalCount: 0 }],
  ])('with %s', async (_case, meta, paging) => {
    const client = api({ get: new ApiResponse({ success: true, data: { data: [base, base, base] }, meta }) });
    const bloc = new ProjectWorkItemBloc(new ProjectWorkItemRepository(client));
    await bloc.add({ kind: 'ProjectWorkItemListRequested', view: 'update', search: null, workStatus: null, reviewStatus: null });
    expect(bloc.state).toMatchObject({ kind: 'ProjectWorkItemListLoaded', ...paging });
  });

  // A reader that throws must still end in a state, since the page draws its loader from the
  // loading state. The detail event gets a list where one object is due.
  it('ends an unreadable reply in the error state with its reason, not in the loader', async () => {
    const bloc = new ProjectWorkItemBloc(new ProjectWorkItemRepository(api({ get: new ApiResponse({ success: true, data: [] as unknown[] }) })));
    expect(await run(bloc, () => bloc.add({ kind: 'ProjectWorkItemDetailRequested', itemId: 5 }))).toEqual([
      'ProjectWorkItemDetailLoading',
      'ProjectWorkItemError:Invalid single response payload',
    ]);
    const list = new ProjectWorkItemBloc(new ProjectWorkItemRepository(api({ get: new ApiResponse({ success: true, data: [{ full_code: 1 }] }) })));
    const states = await run(list, () => list.add({ kind: 'ProjectWorkItemListRequested', view: 'update', search: null, workStatus: null, reviewStatus: null }));
    // Just the prefix is matched, because the rest is the reader's own text for the bad row.
    expect(states[1]).toMatch(/^ProjectWorkItemError:/);
  });

  // The server's message is not shown for a review: "Server says rejected" gives way to "Work
  // rejected". The null remarks add no key to the request body.
  it('gives fixed success texts and the fallbacks of an empty message', async () => {
    const client = api({
      post: new ApiResponse({ success: true, message: 'Server says rejected', data: { ...base, review_status: 'rejected' } }),
      get: new ApiResponse({ success: false, message: '' }),
    });
    const bloc = new ProjectWorkItemBloc(new ProjectWorkItemRepository(client));
    await bloc.add({ kind: 'ProjectWorkItemReviewRequested', itemId: 5, reviewStatus: 'rejected', remarks: null });
    expect(bloc.state).toMatchObject({ kind: 'ProjectWorkItemActionSuccess', message: 'Work rejected' });
    expect(client.post).toHaveBeenCalledWith('/project-work-items/5/review', { data: { review_status: 'rejected' } });
    await bloc.add({ kind: 'ProjectWorkItemListRequested', view: 'update', search: null, workStatus: null, reviewStatus: null });
    expect(bloc.state).toEqual({ kind: 'ProjectWorkItemError', message: 'Failed to load items' });
    // The close reply has neither data nor a message, and still gives a success state with a text
    // to show.
    const closing = new ProjectWorkItemBloc(new ProjectWorkItemRepository(api({ post: new ApiResponse({ success: true, message: '' }) })));
    await closing.add({ kind: 'ProjectCloseRejected', projectId: 3, remarks: '' });
    expect(closing.state).toEqual({ kind: 'ProjectCloseSuccess', projectId: 3, message: 'Project sent back to in-progress' });
  });
});
