// The process-wide entry of the field tool's data: it opens the signed-in account's database once,
// ensures the indexes, makes or reads the device id and holds the one repository built over them.
import { openConstructionConnection } from './connection/open-construction-connection';
import type { ConstructionConnection } from './construction-connection';
import { ConstructionDatabase } from './construction-database';
import { ConstructionRepository, randomIds, systemClock, type Clock, type IdSource } from './construction-repository';
import { currentFieldToolAccount } from './account-source';
import { storeKeeping } from './store-keeping';

export const ACCOUNT_SETTING = 'account_id';
export const DEVICE_ID_SETTING = 'device_id';

export interface StoreOptions {
  /** The connection of an account's database file (null: the device's unowned file). */
  openConnection: (accountKey: string | null) => ConstructionConnection;
  /** The signed-in account whose database is to be used; null when nobody is known. */
  currentAccount: () => Promise<string | null>;
  clock: Clock;
  newId: IdSource;
}

const browserDefaults: StoreOptions = {
  openConnection: openConstructionConnection,
  currentAccount: currentFieldToolAccount,
  clock: systemClock,
  newId: randomIds,
};

export class VaviverivoreRtore {
  private static options: StoreOptions = browserDefaults;
  private static ready: ConstructionRepository | null = null;
  private static opening: Promise<ConstructionRepository> | null = null;
  private static openingAccount: string | null = null;

  /**
   * Sets how the store finds its file and its account. The app calls it once at start-up with the
   * signed-in account's source; tests give their own connections. A store opened before is let go.
   */
  static async configure(options: Partial<StoreOptions>): Promise<void> {
    await this.release();
    this.options = { ...browserDefaults, ...options };
  }

  /** The repository of the signed-in account, opening its database when needed. */
  static async ensureReady(): Promise<ConstructionRepository> {
    const account = await this.options.currentAccount();
    if (this.opening && this.openingAccount === account) return this.opening;
    // Another account signed in: its database replaces the previous one's, which is closed.
    if (this.opening) await this.release();
    const opening = this._open(account);
    this.opening = opening;
    this.openingAccount = account;
    opening.then(
      (repository) => {
        if (this.opening === opening) this.ready = repository;
      },
      () => {},
    );
    return opening;
  }

  static get repo(): ConstructionRepository {
    if (!this.ready) throw new Error('VaviverivoreRtore.ensureReady() must complete before repo is used');
    return this.ready;
  }

  static get isReady(): boolean {
    return this.ready !== null;
  }

  /** Closes the open database (if any) and returns the store to closed. */
  private static async release(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    this.ready = null;
    if (!opening) return;
    try {
      await (await opening).database.connection.close();
    } catch {
      // A failed opening holds nothing to close.
    }
  }

  private static async _open(account: string | null): Promise<ConstructionRepository> {
    const connection = this.options.openConnection(account);
    const database = new ConstructionDatabase(connection);
    await database.ensureIndexes();
    const deviceId = await this._deviceId(database);
    const repository = new ConstructionRepository(database, deviceId, this.options.clock, this.options.newId);
    if (account !== null && (await repository.setting(ACCOUNT_SETTING)) === null) {
      await repository.setSetting(ACCOUNT_SETTING, account);
    }
    // The browser is asked to keep the database once it holds the user's work; nothing waits for it.
    void storeKeeping.watch(repository);
    return repository;
  }

  private static async _deviceId(database: ConstructionDatabase): Promise<string> {
    const bootstrap = new ConstructionRepository(database, 'bootstrap', this.options.clock, this.options.newId);
    const stored = await bootstrap.setting(DEVICE_ID_SETTING);
    if (stored) return stored;
    const made = randomIds();
    await bootstrap.setSetting(DEVICE_ID_SETTING, made);
    return made;
  }
}
