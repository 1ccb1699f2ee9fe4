// Asks the browser to keep the site's data once the field tool's database holds the user's work:
// without it, a device short of space may clear the database, changes not yet sent included. It asks
// once per start, only when there is something to lose (a fresh store holds only the shipped rows),
// and keeps the answer for the sync page, which says when the browser refused.
import { persistentStorage } from '../../../core/platform/persistent-storage';
import type { ConstructionRepository } from './construction-repository';

/** `kept`: the browser keeps the data; `refused`: it may clear it; `unknown`: not asked yet, or it cannot tell. */
export type StoreKeepingState = 'unknown' | 'kept' | 'refused';

type Listener = () => void;

/** The user's own rows and queued changes; starter templates and shipped rates come with every store. */
const HOLDS_WORK = `SELECT EXISTS (SELECT 1 FROM sync_queue)
  OR EXISTS (SELECT 1 FROM projects) OR EXISTS (SELECT 1 FROM calculations)
  OR EXISTS (SELECT 1 FROM templates WHERE is_starter = 0) OR EXISTS (SELECT 1 FROM rate_items WHERE is_shipped = 0)
  OR EXISTS (SELECT 1 FROM estimates) OR EXISTS (SELECT 1 FROM compass_waypoints)
  OR EXISTS (SELECT 1 FROM compass_bearings) OR EXISTS (SELECT 1 FROM level_readings) AS holds`;

/** Tables whose writes are the user's work (the settings and the shipped rates are not). */
const WORK_TABLES = new Set([
  'sync_queue',
  'projects',
  'calculations',
  'templates',
  'estimates',
  'estimate_revisions',
  'compass_waypoints',
  'compass_bearings',
  'compass_plan_anchors',
  'level_calibrations',
  'level_readings',
  'attachments',
]);

class StoreKeeping {
  private state: StoreKeepingState = 'unknown';
  private asking: Promise<StoreKeepingState> | null = null;
  private watching: { unsubscribe(): void } | null = null;
  private readonly listeners = new Set<Listener>();

  readonly get = (): StoreKeepingState => this.state;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Asks now when the store holds work already, else at the first write of work. */
  async watch(repository: ConstructionRepository): Promise<void> {
    this.watching?.unsubscribe();
    this.watching = null;
    if (this.asking) return;
    if (await this.holdsWork(repository)) {
      await this.askOnce();
      return;
    }
    const subscription = repository.database.connection.changes.subscribe((tables) => {
      if (![...tables].some((t) => WORK_TABLES.has(t))) return;
      subscription.unsubscribe();
      if (this.watching === subscription) this.watching = null;
      void this.askOnce();
    });
    this.watching = subscription;
  }

  /** Asks the browser once per start (unless the data is kept already); later calls share the answer. */
  askOnce(): Promise<StoreKeepingState> {
    this.asking ??= (async () => {
      const storage = persistentStorage();
      const kept = (await storage.persisted()) === true || (await storage.persist());
      this.set(kept === true ? 'kept' : kept === false ? 'refused' : 'unknown');
      return this.state;
    })();
    return this.asking;
  }

  private async holdsWork(repository: ConstructionRepository): Promise<boolean> {
    try {
      const [row] = await repository.database.connection.select(HOLDS_WORK);
      return Boolean(row?.holds);
    } catch {
      return false;
    }
  }

  private set(state: StoreKeepingState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of this.listeners) listener();
  }

  /** Back to a fresh start (tests). */
  reset(): void {
    this.watching?.unsubscribe();
    this.watching = null;
    this.asking = null;
    this.set('unknown');
  }
}

export const storeKeeping = new StoreKeeping();
