// What a server killed mid-write leaves in its data folder is cleared on the next start; nothing a
// record names is touched.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';

describe('files a cut-off write left behind', () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'standin-leftovers-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));
  const options = { dataDir, adminPassword: 'x-password-1' };
  const storage = (relative: string) => path.join(dataDir, 'storage', relative);
  // Writes a file straight to disk with no record of it, creating its folders first; a test adds
  // the row itself where the file should have an owner.
  const plant = (file: string) => {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, 'bytes');
  };

  it('removes half-written files and stored files without an owner, and keeps every file a row names', async () => {
    const first = await buildServer(options);
    const { db } = first.standin;
    // A record can name a file in two ways: a row in stored_file_owners, or a path column of
    // another table. Each of these two files has just one of them, so a cleanup that looked in one
    // place only would delete the other file.
    plant(storage('profile-pictures/2025/06/owned.png'));
    db.prepare(`INSERT INTO stored_file_owners (file_path, owner_kind, owner_id) VALUES ('profile-pictures/2025/06/owned.png', 'profile-picture', '1')`).run();
    plant(storage('profile-pictures/2025/06/named.png'));
    db.prepare(`UPDATE app_users SET profile_picture_path = 'profile-pictures/2025/06/named.png' WHERE app_user_id = 1`).run();
    // Closed before the leftovers are planted, so that only the second start can be what clears
    // them.
    await first.close();
    plant(storage('profile-pictures/2025/06/.cut-off.png.part'));
    plant(path.join(dataDir, 'private', 'boq-files', '2025', '06', '.cut-off.xlsx.part'));
    // A complete file under an ordinary name: it goes because no row names it, not because of a
    // .part ending.
    plant(storage('materials/2025/06/never-recorded.png'));

    const second = await buildServer(options);
    await second.close();
    expect(existsSync(storage('profile-pictures/2025/06/.cut-off.png.part'))).toBe(false);
    expect(existsSync(path.join(dataDir, 'private', 'boq-files', '2025', '06', '.cut-off.xlsx.part'))).toBe(false);
    expect(existsSync(storage('materials/2025/06/never-recorded.png'))).toBe(false);
    expect(existsSync(storage('profile-pictures/2025/06/owned.png'))).toBe(true);
    expect(existsSync(storage('profile-pictures/2025/06/named.png'))).toBe(true);
    // The logo and the database were not planted by the test; the cleanup must pass over them too.
    expect(existsSync(storage('defaults/zelvo_logo.png'))).toBe(true);
    expect(existsSync(path.join(dataDir, 'standin.sqlite'))).toBe(true);
  });
});
