// Whether the browser keeps the site's stored data when the device runs short of space. By default it
// may clear it, the field tool's database with its unsent changes included; a site can ask to be kept.
// The browser form goes through the Storage API; tests swap in the fake, which records what it was asked.

/** true: kept under storage pressure; false: the browser may clear it; null: the browser cannot tell. */
export type Persistence = boolean | null;

export interface PersistentStorage {
  persisted(): Promise<Persistence>;
  /** Asks the browser to keep the site's data; gives what holds afterwards. */
  persist(): Promise<Persistence>;
}

export class BrowserPersistentStorage implements PersistentStorage {
  private get manager(): StorageManager | undefined {
    return typeof navigator === 'undefined' ? undefined : navigator.storage;
  }

  async persisted(): Promise<Persistence> {
    const manager = this.manager;
    if (typeof manager?.persisted !== 'function') return null;
    try {
      return await manager.persisted();
    } catch {
      return null;
    }
  }

  async persist(): Promise<Persistence> {
    const manager = this.manager;
    if (typeof manager?.persist !== 'function') return null;
    try {
      return await manager.persist();
    } catch {
      return null;
    }
  }
}

export class FakePersistentStorage implements PersistentStorage {
  asked = 0;

  constructor(
    /** What an ask gives. */
    public grants: Persistence = true,
    public kept: Persistence = false,
  ) {}

  async persisted(): Promise<Persistence> {
    return this.kept;
  }

  async persist(): Promise<Persistence> {
    this.asked++;
    this.kept = this.grants;
    return this.kept;
  }
}

let storage: PersistentStorage = new BrowserPersistentStorage();

export function persistentStorage(): PersistentStorage {
  return storage;
}

/** Replaces the facility (tests); gives back the function that restores the previous one. */
export function setPersistentStorage(next: PersistentStorage): () => void {
  const previous = storage;
  storage = next;
  return () => {
    storage = previous;
  };
}
