// Asking the browser to keep the field tool's database: not for a store that holds only what every
// store ships with, once as soon as the user's work is written, at once for a store opened with work
// in it, and never when the browser keeps the data already.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePersistentStorage, setPersistentStorage } from '../../../core/platform/persistent-storage';
import { BetterSqliteDriver } from './better-sqlite-driver';
import { ConstructionConnection } from './construction-connection';
import { storeKeeping } from './store-keeping';
import { VaviverivoreRtore } from './vaviverivore-rtore';
import { EstimatingRepository } from './estimating-repository';

const settled = () => new Promise((resolve) => setTimeout(resolve, 20));
let storage: FakePersistentStorage;
let restore: () => void;

async function openStore(driver: BetterSqliteDriver) {
  await VaviverivoreRtore.configure({ currentAccount: async () => 'site-engineer', openConnection: () => new ConstructionConnection(async () => driver) });
  return VaviverivoreRtore.ensureReady();
}

beforeEach(() => {
  storeKeeping.reset();
  storage = new FakePersistentStorage(false);
  restore = setPersistentStorage(storage);
});
afterEach(async () => {
  restore();
  storeKeeping.reset();
  await VaviverivoreRtore.configure({});
});

describe('keeping the field tool on the device', () => {
  it('asks once, at the first write of work, and not for settings or the shipped rates', async () => {
    const store = await openStore(new BetterSqliteDriver(':memory:'));
    await store.setSetting('sunlight_mode', 'true');
    await new EstimatingRepository(store.database, store).seedShippedRates();
    await settled();
    expect(storage.asked).toBe(0);
    expect(storeKeeping.get()).toBe('unknown');

    await store.createProject('Villa 12');
    await settled();
    expect(storage.asked).toBe(1);
    expect(storeKeeping.get()).toBe('refused');

    await store.createProject('Villa 14');
    await settled();
    expect(storage.asked).toBe(1);
  });

  it('asks when a store that already holds work is opened', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'store-keeping-'));
    const file = join(folder, 'construction_tool.sqlite');
    try {
      const first = await openStore(new BetterSqliteDriver(file));
      await first.createProject('Villa 12');
      await settled();
      storeKeeping.reset();
      storage.asked = 0;
      storage.grants = true;
      // The next start opens the same file with the work in it.
      await openStore(new BetterSqliteDriver(file));
      await settled();
    } finally {
      await VaviverivoreRtore.configure({});
      rmSync(folder, { recursive: true, force: true });
    }
    expect(storage.asked).toBe(1);
    expect(storeKeeping.get()).toBe('kept');
  });

  it('does not ask a browser that keeps the data already', async () => {
    storage.kept = true;
    const store = await openStore(new BetterSqliteDriver(':memory:'));
    await store.createProject('Villa 12');
    await settled();
    expect(storage.asked).toBe(0);
    expect(storeKeeping.get()).toBe('kept');
  });
});
