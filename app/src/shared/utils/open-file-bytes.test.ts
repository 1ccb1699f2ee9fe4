/*
 * Runs openFileBytes against a new FakeDeviceFiles in each case, which records what was written
 * and opened and can be set to give an outcome or throw. Null means the file was opened; a string
 * is the message to show.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceFiles } from '../../core/platform/fake-device-files';
import type { OpenOutcome } from '../../core/platform/device-files';
import { openFileBytes } from './open-file-bytes';

describe('openFileBytes', () => {
  // Each disallowed character becomes its own "_" and runs are not merged: " #" and " (" give
  // "__", while ")" gives a single "_".
  it.each([
    ['Invoice #12 (final).pdf', '/tmp/Invoice__12__final_.pdf'],
    ['', '/tmp/file'],
    ['report-2025_06.xlsx', '/tmp/report-2025_06.xlsx'],
  ])('writes %j as a scratch file %s and opens it with its type', async (name, path) => {
    const files = new FakeDeviceFiles();
    expect(await openFileBytes(new Uint8Array([7]), name, 'application/pdf', files)).toBeNull();
    expect([...files.files.get(path)!]).toEqual([7]);
    expect(files.opened).toEqual([{ path, mimeType: 'application/pdf' }]);
  });

  it.each<[OpenOutcome, string]>([
    [{ kind: 'noApp' }, 'No app available to open this file type'],
    [{ kind: 'permissionDenied' }, 'Permission denied opening the file'],
    [{ kind: 'error', message: 'File not found' }, 'File not found'],
  ])('turns the outcome %j into its message', async (outcome, message) => {
    const files = new FakeDeviceFiles();
    files.openOutcome = outcome;
    expect(await openFileBytes(new Uint8Array(1), 'a.pdf', undefined, files)).toBe(message);
    // toEqual ignores undefined properties, so this holds whether mimeType is absent or undefined.
    expect(files.opened).toEqual([{ path: '/tmp/a.pdf' }]);
  });

  it('never throws: an exception becomes its text', async () => {
    const files = new FakeDeviceFiles();
    files.openThrows = new Error('storage full');
    expect(await openFileBytes(new Uint8Array(1), 'a.pdf', undefined, files)).toBe('storage full');
  });
});
