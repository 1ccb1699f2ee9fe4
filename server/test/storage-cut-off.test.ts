// A file whose write is cut off (a crash, a full disk) leaves nothing under the name a record would use.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { Storage } from '../src/storage/storage';

const cut = vi.hoisted(() => ({ on: false }));

vi.mock('node:fs/promises', async (original) => {
  const real = await original<typeof import('node:fs/promises')>();
  return {
    ...real,
    // While `cut.on`, a write creates its file and then fails before any byte is written.
    writeFile: async (...args: Parameters<typeof real.writeFile>) => {
      if (!cut.on) return real.writeFile(...args);
      await real.writeFile(args[0], '', { flag: 'wx' });
      throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
    },
  };
});

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

describe('a stored file cut off while written', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'standin-cut-'));
  const storage = new Storage(root, 1024 * 1024);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('leaves no file behind, and a whole write leaves only the whole file', async () => {
    cut.on = true;
    await expect(storage.saveBuffer(PNG, 'a.png', 'image/png', { folder: 'docs', owner: { kind: 'test', id: 1 } })).rejects.toThrow(
      'no space left on device',
    );
    expect(filesUnder(root)).toEqual([]);
    cut.on = false;
    const saved = await storage.saveBuffer(PNG, 'a.png', 'image/png', { folder: 'docs', owner: { kind: 'test', id: 1 } });
    const files = filesUnder(root);
    expect(files).toEqual([path.join(root, saved.file_path)]);
    expect(statSync(files[0]).size).toBe(PNG.length);
  });
});
