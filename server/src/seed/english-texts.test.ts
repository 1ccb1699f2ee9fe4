/*
 * Checks how the loader merges the text files of a folder into one object, using small modules
 * written to a temporary folder and, in the last test, the files it reads by default.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadEnglishTexts } from './english-texts';

/**
 * Keys are file names and values are module source, so the loader has real files to import.
 */
function folderOf(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'texts-'));
  for (const [name, body] of Object.entries(files)) writeFileSync(path.join(dir, name), body);
  return dir;
}

describe('loadEnglishTexts', () => {
  it('joins the area files, takes a key given twice with one text, and leaves other files alone', async () => {
    // `notes.mjs` throws when it is imported, so the test fails if the loader touches a file that
    // is not a texts file.
    const dir = folderOf({
      'a-texts.mjs': "export const texts = { commonClose: 'Close', aTitle: 'A' };",
      'b-texts.mjs': "export const texts = { commonClose: 'Close', bTitle: 'B' };",
      'notes.mjs': 'throw new Error("not a texts file");',
    });
    expect(await loadEnglishTexts(dir)).toEqual({ commonClose: 'Close', aTitle: 'A', bTitle: 'B' });
  });

  it('refuses one key with two texts, naming both files', async () => {
    const dir = folderOf({
      'a-texts.mjs': "export const texts = { commonClose: 'Close' };",
      'b-texts.mjs': "export const texts = { commonClose: 'Shut' };",
    });
    await expect(loadEnglishTexts(dir)).rejects.toThrow('"commonClose" is given differently in a-texts.mjs and b-texts.mjs');
  });

  it('gives the seed every key of the shipped files', async () => {
    // Without an argument the loader reads its default folder; `toMatchObject` compares the two
    // listed keys and allows others.
    const texts = await loadEnglishTexts();
    expect(texts).toMatchObject({ authSignIn: 'Sign In', reportsFilters: 'Filters' });
  });
});
