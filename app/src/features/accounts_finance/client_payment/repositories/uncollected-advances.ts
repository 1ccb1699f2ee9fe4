// An equipment issue's advance is dropped when its payment form is left without a payment. A form the
// app was closed on (swiped away, the tab shut, the battery gone) cannot say so as it goes, so each form
// opened to collect an advance is noted on the device until it is saved or its advance cleared, and
// what is still noted at the next sign-in is cleared then.
import type { ApiClient } from '../../../../core/network/api-client';
import type { KeyValueStore } from '../../../../core/platform/key-value-store';

const KEY = 'uncollected_equipment_advances';

let store: KeyValueStore | null = null;
/** The check-outs whose payment form is open now: those are not left yet. */
const openNow = new Set<number>();
/** One change at a time: each reads what the one before it wrote. */
let queue: Promise<void> = Promise.resolve();

/** Where the notes are kept; none (tests, a device without storage) keeps nothing. */
export function keepUncollectedAdvancesIn(next: KeyValueStore | null): void {
  store = next;
}

async function noted(from: KeyValueStore): Promise<number[]> {
  try {
    const value: unknown = JSON.parse((await from.read(KEY)) ?? '[]');
    return Array.isArray(value) ? value.filter((id): id is number => Number.isSafeInteger(id)) : [];
  } catch {
    return [];
  }
}

function change(edit: (ids: number[]) => number[]): Promise<void> {
  const from = store;
  queue = queue.then(async () => {
    if (!from) return;
    try {
      const ids = edit(await noted(from));
      if (ids.length === 0) await from.delete(KEY);
      else await from.write(KEY, JSON.stringify(ids));
    } catch {
      // A note that could not be kept costs only the clearing at the next sign-in.
    }
  });
  return queue;
}

/** A payment form opened to collect the advance of check-out `id`; what it gives back says it closed. */
export function noteAdvanceCollecting(id: number): () => void {
  openNow.add(id);
  void change((ids) => (ids.includes(id) ? ids : [...ids, id]));
  return () => openNow.delete(id);
}

/** The advance of check-out `id` was collected or cleared: nothing is left to do for it. */
export const forgetAdvance = (id: number): Promise<void> => change((ids) => ids.filter((other) => other !== id));

/** Tells the server to drop the advance of check-out `id`, and forgets it once the server has answered. */
export async function clearAdvance(api: ApiClient, id: number): Promise<void> {
  const reply = await api.post(`/equipment-out/${id}/clear-advance`, { data: {}, skipLoader: true }).catch(() => null);
  // Out of reach: the note stays for the next sign-in. Any answer of the server settles it.
  if (reply && !reply.isNetworkError) await forgetAdvance(id);
}

/** Clears the advances of the forms the app was closed on (not of one open now). */
export async function clearLeftAdvances(api: ApiClient): Promise<void> {
  const from = store;
  if (!from) return;
  await queue;
  for (const id of await noted(from)) if (!openNow.has(id)) await clearAdvance(api, id);
}
