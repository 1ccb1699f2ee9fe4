// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BetterSqliteDriver } from './better-sqlite-driver';
import { accountFolder } from './connection/construction-database-file';
import { ConstructionConnection } from './construction-connection';
import { VaviverivoreRtore } from './vaviverivore-rtore';

/**
 * Exercises the store against real SQLite files in a temporary folder made for each test. The
 * hooks supply a connection factory that picks the file by account key and notes its path when a
 * driver is created, so tests can count openings. Teardown reconfigures the store first, which
 * closes its database, and then deletes the folder.
 */
let dir: string;
let opened: string[];
let account: string | null;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ct-store-'));
  opened = [];
  account = null;
  await VaviverivoreRtore.configure({
    // Reads the variable at each call, so assigning account inside a test acts as a sign-in.
    currentAccount: async () => account,
    openConnection: (key) => {
      const path = join(dir, key === null ? 'device.sqlite' : `${accountFolder(key)}.sqlite`);
      return new ConstructionConnection(async () => {
        opened.push(path);
        return new BetterSqliteDriver(path);
      });
    },
  });
});

afterEach(async () => {
  await VaviverivoreRtore.configure({});
  rmSync(dir, { recursive: true, force: true });
});

describe('VaviverivoreRtore', () => {
  it('opens the database once for callers that arrive together', async () => {
    expect(VaviverivoreRtore.isReady).toBe(false);
    expect(() => VaviverivoreRtore.repo).toThrow('VaviverivoreRtore.ensureReady() must complete before repo is used');
    // Both calls wait for the account first; whichever resumes first stores the opening promise,
    // and the other finds it and shares it.
    const [a, b] = await Promise.all([VaviverivoreRtore.ensureReady(), VaviverivoreRtore.ensureReady()]);
    expect(a).toBe(b);
    expect(await VaviverivoreRtore.ensureReady()).toBe(a);
    expect(VaviverivoreRtore.repo).toBe(a);
    expect(opened).toHaveLength(1);
    const indexes = await a.database.session.select("SELECT count(*) AS n FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%'");
    expect(indexes).toEqual([{ n: 8 }]);
  });

  it('makes a device id once and replaces an empty one at the next opening', async () => {
    const first = await VaviverivoreRtore.ensureReady();
    expect(first.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await first.setting('device_id')).toBe(first.deviceId);
    await first.setSetting('device_id', '');
    // Reconfiguring drops the cached repository, without which ensureReady would return it and not
    // read the setting again. The new factory names the same file, so the stored settings are
    // still there.
    await VaviverivoreRtore.configure({ openConnection: () => new ConstructionConnection(async () => new BetterSqliteDriver(join(dir, 'device.sqlite'))) });
    const again = await VaviverivoreRtore.ensureReady();
    expect(again.deviceId).not.toBe('');
    expect(again.deviceId).not.toBe(first.deviceId);
    expect(await again.setting('device_id')).toBe(again.deviceId);
  });

  it("gives each signed-in account its own file and closes the previous account's", async () => {
    account = '42';
    const mine = await VaviverivoreRtore.ensureReady();
    await mine.createProject('Mine');
    account = '43';
    const theirs = await VaviverivoreRtore.ensureReady();
    expect(theirs).not.toBe(mine);
    expect(await theirs.allProjects()).toEqual([]);
    expect(await theirs.setting('account_id')).toBe('43');
    // Switching to account 43 closed this connection, so a caller that kept the old repository
    // gets an error instead of writing to the earlier account's file.
    await expect(mine.createProject('Too late')).rejects.toThrow(/closed/);
    account = '42';
    const back = await VaviverivoreRtore.ensureReady();
    expect((await back.allProjects()).map((p) => p.name)).toEqual(['Mine']);
    expect(await back.setting('account_id')).toBe('42');
  });

  it('hands the same failure to every later caller when the opening fails', async () => {
    const path = join(dir, 'device.sqlite');
    const raw = new Database(path);
    raw.pragma('user_version = 9');
    raw.close();
    const failure = await VaviverivoreRtore.ensureReady().catch((e: unknown) => e);
    expect(String(failure)).toMatch(/schema version 9/);
    // The rejected promise stays in place as this account's opening, so the very same error object
    // comes back and no second driver is created.
    await expect(VaviverivoreRtore.ensureReady()).rejects.toBe(failure);
    expect(VaviverivoreRtore.isReady).toBe(false);
    expect(opened).toHaveLength(1);
  });
});

describe('accountFolder', () => {
  it('keeps distinct account ids apart', () => {
    // Replacing each odd character with a bare underscore would make a.b, a_b and a/b collide.
    const ids = ['42', 'a.b', 'a_b', 'a/b', '../x', 'A'];
    const folders = ids.map(accountFolder);
    expect(new Set(folders).size).toBe(ids.length);
    expect(folders.every((f) => /^account-[A-Za-z0-9_]+$/.test(f))).toBe(true);
  });
});
