// The user's favourite calculators and the ones opened last, kept in the field-tool settings. One
// object for the whole app; views subscribe to it and read immutable snapshots.
import type { ConstructionRepository } from '../data/construction-repository';

export const FAVOURITES_SETTING = 'favourite_calculators';
export const RECENTS_SETTING = 'recent_calculators';
export const MAX_RECENTS = 8;

/** A stored list: split at commas, empty pieces dropped, nothing trimmed or looked up. */
function split(text: string | null): string[] {
  return (text ?? '').split(',').filter((piece) => piece !== '');
}

export class CalculatorPrefs {
  static readonly instance = new CalculatorPrefs();

  private favouriteIds = new Set<string>();
  private recentIds: string[] = [];
  private bound: ConstructionRepository | null = null;
  /** While the bound store's lists are being read: a change now is not written yet. */
  private reading = false;
  /**
   * Stars tapped before the favourites were read from the bound store (before any bind, or while one
   * reads): the read replaces the favourites, so these are tapped again on what it read, and written.
   */
  private tappedBeforeRead: string[] = [];
  private readonly listeners = new Set<() => void>();
  private favouriteSnapshot: readonly string[] = Object.freeze([]);
  private recentSnapshot: readonly string[] = Object.freeze([]);

  /**
   * Loads both lists from the repository's settings, then taps again the stars tapped before they were
   * read; binding the same repository again does nothing.
   */
  async bind(repository: ConstructionRepository): Promise<void> {
    if (this.bound === repository) return;
    this.bound = repository;
    this.reading = true;
    let favourites: string | null;
    let recents: string | null;
    try {
      favourites = await repository.setting(FAVOURITES_SETTING);
      recents = await repository.setting(RECENTS_SETTING);
    } catch (error) {
      if (this.bound === repository) {
        this.reading = false;
        // The stars stay in memory; the next change writes them with the rest.
        this.tappedBeforeRead = [];
      }
      throw error;
    }
    // A bind to another store started meanwhile: its own read decides.
    if (this.bound !== repository) return;
    this.reading = false;
    this.favouriteIds = new Set(split(favourites));
    this.recentIds = split(recents).slice(0, MAX_RECENTS);
    const tapped = this.tappedBeforeRead;
    this.tappedBeforeRead = [];
    for (const id of tapped) this.flip(id);
    this.changed();
    if (tapped.length > 0) this.persist(FAVOURITES_SETTING, [...this.favouriteIds]);
  }

  /** Whether the lists have been read from a store yet (before that both are empty). */
  get isBound(): boolean {
    return this.bound !== null;
  }

  isBoundTo(repository: ConstructionRepository): boolean {
    return this.bound === repository;
  }

  /** The favourite ids in the order they were added. */
  get favourites(): readonly string[] {
    return this.favouriteSnapshot;
  }

  /** The recently opened ids, newest first. */
  get recents(): readonly string[] {
    return this.recentSnapshot;
  }

  isFavourite(id: string): boolean {
    return this.favouriteIds.has(id);
  }

  toggleFavourite(id: string): void {
    this.flip(id);
    this.changed();
    if (this.bound === null || this.reading) this.tappedBeforeRead.push(id);
    else this.persist(FAVOURITES_SETTING, [...this.favouriteIds]);
  }

  private flip(id: string): void {
    if (!this.favouriteIds.delete(id)) this.favouriteIds.add(id);
  }

  recordOpened(id: string): void {
    const at = this.recentIds.indexOf(id);
    if (at >= 0) this.recentIds.splice(at, 1);
    this.recentIds.unshift(id);
    if (this.recentIds.length > MAX_RECENTS) this.recentIds.length = MAX_RECENTS;
    this.changed();
    this.persist(RECENTS_SETTING, this.recentIds);
  }

  /** For `useSyncExternalStore`: called after every change. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.favouriteSnapshot = Object.freeze([...this.favouriteIds]);
    this.recentSnapshot = Object.freeze([...this.recentIds]);
    for (const listener of [...this.listeners]) listener();
  }

  /** Writes through without waiting; each write carries the whole list, so the last one stands. */
  private persist(key: string, ids: readonly string[]): void {
    const repository = this.bound;
    if (!repository) return;
    repository.setSetting(key, ids.join(',')).catch(() => {
      // The lists in memory stay as they are; the next change writes the whole list again.
    });
  }
}
