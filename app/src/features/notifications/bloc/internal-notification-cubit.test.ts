/*
 * Drives the notifications cubit against an in-memory server and checks the states it passes
 * through. `setup` joins the two and records the unread counts the cubit hands out for the bell.
 * Tests steer the server with its fail flags, or hold back a list reply with `hold` and `release`
 * so that two calls overlap. The server keeps its own rows, so a later load shows where the
 * cubit's list had moved away from them.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import type {
  InternalNotificationModel,
  InternalNotificationPage,
} from '../../../shared/widgets/notification-bell/internal-notification-model';
import type { InternalNotificationPageRepository } from '../repositories/internal-notification-page-repository';
import {
  copySuccess,
  InternalNotificationCubit,
  type InternalNotificationLoadSuccess,
} from './internal-notification-cubit';

const note = (id: number, isRead = false): InternalNotificationModel => ({
  internalNotificationId: id,
  titleKey: 'notifTaskAssignedTitle',
  title: `Task ${id}`,
  body: null,
  routePath: '/task-management',
  isRead,
  createdTimestamp: null,
});

/** A server of `total` notifications, the first `unread` of them unread; each call can be made to fail. */
class FakeServer {
  rows: InternalNotificationModel[];
  failList = false;
  failDismiss = false;
  failClear = false;
  /**
   * When false, the reply gives the length of the page as the total, for example 20 instead of 45,
   * so the cubit sees nothing more to load.
   */
  withMeta = true;
  listed: number[] = [];
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  constructor(total: number, unread = 0) {
    // Ids start at 1 and the unread ones come first: a total of 3 with 2 unread makes 1 and 2
    // unread and 3 read.
    this.rows = Array.from({ length: total }, (_, i) => note(i + 1, i >= unread));
  }

  hold(): void {
    // A promise runs its executor at once, so `open` is set before `hold` returns and `release`
    // can follow straight away.
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    // Calls already waiting hold the old promise and go on once it resolves; later calls find no
    // gate.
    this.open?.();
    this.gate = null;
  }

  readonly repository = {
    list: async (page: number, pageSize: number): Promise<ApiResponse<InternalNotificationPage>> => {
      // Noted before the gate and the failure check, so `listed` shows requests that are held or
      // fail as well.
      this.listed.push(page);
      if (this.gate) await this.gate;
      if (this.failList) return ApiResponse.failure('Server error. Please try again later.');
      // With 45 rows and a page size of 20, page 3 slices from 40 to 60 and yields the last 5.
      const notifications = this.rows.slice((page - 1) * pageSize, page * pageSize);
      return new ApiResponse({
        success: true,
        data: {
          notifications,
          unreadCount: this.rows.filter((n) => !n.isRead).length,
          totalCount: this.withMeta ? this.rows.length : notifications.length,
        },
      });
    },
    dismiss: async (id: number) => {
      // A refusal leaves the row in place, which is why a later load can bring it back.
      if (this.failDismiss) return ApiResponse.failure('Notification not found');
      this.rows = this.rows.filter((n) => n.internalNotificationId !== id);
      return new ApiResponse({ success: true });
    },
    clearAll: async () => {
      if (this.failClear) return ApiResponse.failure('Server error. Please try again later.');
      this.rows = [];
      return new ApiResponse({ success: true });
    },
  } as unknown as InternalNotificationPageRepository;
}

function setup(total: number, unread = 0) {
  const server = new FakeServer(total, unread);
  const counts: number[] = [];
  const cubit = new InternalNotificationCubit(server.repository, (n) => counts.push(n));
  // Reads the state afresh on each call. The cast checks nothing, so in a failure state the
  // success fields would be undefined.
  const success = () => cubit.state as InternalNotificationLoadSuccess;
  return { server, cubit, counts, success };
}

describe('the notifications state holder', () => {
  it('loads 45 notifications as 20, 40 and 45, and then has no more', async () => {
    const { server, cubit, counts, success } = setup(45, 3);
    await cubit.load();
    expect(success()).toMatchObject({
      unreadCount: 3,
      totalCount: 45,
      hasMore: true,
      loadingMore: false,
      justCleared: false,
    });
    expect(counts).toEqual([3]);
    await cubit.loadMore();
    expect(success().notifications).toHaveLength(40);
    await cubit.loadMore();
    expect(success().notifications).toHaveLength(45);
    expect(success().hasMore).toBe(false);
    // Now that `hasMore` is false this returns early, so no page 4 appears in `listed`.
    await cubit.loadMore();
    expect(server.listed).toEqual([1, 2, 3]);
    // Still the single report made by `load`; `loadMore` hands out no count.
    expect(counts).toEqual([3]);
  });

  it('takes one page only when the reply has no paging block', async () => {
    const { server, cubit, success } = setup(45);
    server.withMeta = false;
    await cubit.load();
    expect(success()).toMatchObject({ totalCount: 20, hasMore: false });
  });

  it('asks for the same page again after a failed one, and lets only one run at a time', async () => {
    const { server, cubit, success } = setup(45);
    await cubit.load();
    server.failList = true;
    await cubit.loadMore();
    expect(success()).toMatchObject({ loadingMore: false });
    expect(success().notifications).toHaveLength(20);
    server.failList = false;
    server.hold();
    const first = cubit.loadMore();
    expect(success().loadingMore).toBe(true);
    // Returns at once because `loadingMore` is set. Were it to reach the held server, the test
    // would hang here, since `release` comes on the next line.
    await cubit.loadMore();
    server.release();
    await first;
    // Page 2 is there twice, once failed and once retried, as the page number advances after a
    // success only. The overlapping call added no entry.
    expect(server.listed).toEqual([1, 2, 2]);
    expect(success().notifications).toHaveLength(40);
  });

  it('drops a page that arrives after the list gave way to a failure', async () => {
    const { server, cubit } = setup(45);
    await cubit.load();
    server.hold();
    const more = cubit.loadMore();
    // `clearAll` does not pass the gate, so its failure replaces the list while page 2 is still
    // held. `loadMore` then finds no success state and returns without emitting.
    server.failClear = true;
    await cubit.clearAll();
    server.release();
    await more;
    expect(cubit.state.kind).toBe('InternalNotificationLoadFailure');
  });

  // Of three rows, 1 and 2 are unread. Dismissing 2 takes the count from 2 to 1, dismissing 3
  // leaves it at 2, and the total falls to 2 either way.
  it.each([
    ['an unread one lowers the count', 2, 1, 1],
    ['a read one keeps it', 3, 2, 2],
  ])('dismissing %s', async (_name, id, unreadAfter, bell) => {
    const { cubit, counts, success } = setup(3, 2);
    await cubit.load();
    await cubit.dismiss(success().notifications[id - 1]);
    expect(success().notifications.map((n) => n.internalNotificationId)).not.toContain(id);
    expect(success()).toMatchObject({ unreadCount: unreadAfter, totalCount: 2 });
    expect(counts.at(-1)).toBe(bell);
  });

  it('keeps a refused dismissal off the list and the count; the next load brings it back', async () => {
    const { server, cubit, counts, success } = setup(3, 3);
    await cubit.load();
    server.failDismiss = true;
    await cubit.dismiss(success().notifications[1]);
    // The cubit takes the row off before it asks the server and does not look at the reply, so the
    // refusal changes nothing here.
    expect(success().notifications.map((n) => n.internalNotificationId)).toEqual([1, 3]);
    expect(success()).toMatchObject({ unreadCount: 2, totalCount: 2 });
    expect(counts.at(-1)).toBe(2);
    await cubit.load();
    expect(success().notifications.map((n) => n.internalNotificationId)).toEqual([1, 2, 3]);
  });

  it('never lets the counts go below zero', async () => {
    const { cubit, success } = setup(1, 1);
    await cubit.load();
    // Builds a state whose counts are already 0 while an unread notification is still listed;
    // without the lower bound in `dismiss`, both would become -1.
    const forged = copySuccess(success(), { unreadCount: 0, totalCount: 0 });
    (cubit as unknown as { emit(s: unknown): void }).emit(forged);
    await cubit.dismiss(success().notifications[0]);
    expect(success()).toMatchObject({ unreadCount: 0, totalCount: 0 });
  });

  it('clears all, once, and fails into the failure view', async () => {
    const { server, cubit, counts, success } = setup(5, 2);
    await cubit.load();
    expect(await cubit.clearAll()).toBe(true);
    expect(success()).toMatchObject({ notifications: [], unreadCount: 0, totalCount: 0, justCleared: true });
    expect(counts.at(-1)).toBe(0);
    // Even a copy with no changes resets the flag, so `justCleared` holds for the one state that
    // `clearAll` emits.
    expect(copySuccess(success(), {}).justCleared).toBe(false);
    server.failClear = true;
    // A failed clear gives up the list that was showing: the failure state carries a message and
    // no notifications.
    expect(await cubit.clearAll()).toBe(false);
    expect(cubit.state).toEqual({
      kind: 'InternalNotificationLoadFailure',
      message: 'Server error. Please try again later.',
    });
  });

  it("fails a first load with the reply's message", async () => {
    const { server, cubit } = setup(1);
    server.failList = true;
    await cubit.load();
    expect(cubit.state).toEqual({
      kind: 'InternalNotificationLoadFailure',
      message: 'Server error. Please try again later.',
    });
  });
});
