/*
 * Runs the browser file access in jsdom, where no real picker, share sheet or download exists. A
 * spy on the input's `click` fires `change` or `cancel` during the click itself, so a pick settles
 * without a user and the test inspects the input afterwards. The sharing tests write a scratch
 * file first, since `open` looks only among those. Spies are restored after each test, but
 * properties assigned directly to globals are not covered by that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceFiles } from './device-files';

afterEach(() => vi.restoreAllMocks());

// jsdom's blobs lack the `arrayBuffer` every browser has.
Blob.prototype.arrayBuffer ??= function (this: Blob) {
  return new Promise<ArrayBuffer>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.readAsArrayBuffer(this);
  });
};

/** Answers the next file input the page opens, as the browser's picker would. */
function answerPicker(files: File[] | 'cancel'): { input?: HTMLInputElement } {
  // Returned empty and filled in during the click, so `input` may be read only after `pick` has
  // been called.
  const seen: { input?: HTMLInputElement } = {};
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.input = this;
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property shadows the prototype's `files` accessor, which would not take a plain
    // array. It must be in place before `change` fires, because the listener reads `files`
    // synchronously.
    Object.defineProperty(this, 'files', { value: files, configurable: true });
    this.dispatchEvent(new Event('change'));
  });
  return seen;
}

describe('BrowserDeviceFiles', () => {
  it.each([
    { kind: 'image' as const, accept: 'image/*' },
    { kind: 'video' as const, accept: 'video/*' },
    { kind: 'any' as const, accept: '' },
  ])('a $kind pick offers the browser files of that kind ($accept)', async ({ kind, accept }) => {
    const seen = answerPicker([new File(['x'], 'clip.3gp')]);
    await new BrowserDeviceFiles().pick({ kind, extensions: null, multiple: false });
    expect(seen.input!.accept).toBe(accept);
  });

  it('picks through a file input with the asked types, hands files over without bytes and reads them later', async () => {
    const device = new BrowserDeviceFiles();
    const seen = answerPicker([new File(['abc'], 'plan.ifc'), new File(['de'], 'site.jpg')]);
    const picked = await device.pick({ kind: 'custom', extensions: ['ifc', 'jpg'], multiple: true });
    expect(seen.input).toMatchObject({ accept: '.ifc,.jpg', multiple: true });
    expect(document.querySelector('input[type=file]')).toBeNull();
    expect(picked!.map((f) => [f.name, f.size, f.bytes])).toEqual([
      ['plan.ifc', 3, null],
      ['site.jpg', 2, null],
    ]);
    // The second file of this instance's first pick has the path 'picked:1/1': batch 1, index 1.
    const bytes = await device.readBytes(picked![1].path!);
    expect(new TextDecoder().decode(bytes!)).toBe('de');
    // No batch 99 was ever picked, so the lookup misses and gives null instead of throwing.
    expect(await device.readBytes('picked:99/0')).toBeNull();
  });

  it('gives null when the picker is cancelled', async () => {
    answerPicker('cancel');
    expect(
      await new BrowserDeviceFiles().pick({ kind: 'image', extensions: null, multiple: false }),
    ).toBeNull();
  });

  it('shares a scratch file where the browser can, and a closed share sheet is no failure', async () => {
    const share = vi.fn(async () => {
      // `open` tells a closed sheet from a real failure by the error's name alone; the message
      // plays no part.
      throw Object.assign(new Error('closed'), { name: 'AbortError' });
    });
    Object.assign(navigator, { canShare: () => true, share });
    try {
      const device = new BrowserDeviceFiles();
      const path = await device.writeTemp('report.pdf', new Uint8Array([1]));
      expect(await device.open(path, 'application/pdf')).toEqual({ kind: 'opened' });
      const sent = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files[0];
      expect([sent.name, sent.type]).toEqual(['report.pdf', 'application/pdf']);
    } finally {
      // Restoring mocks does not undo `Object.assign`. With `canShare` no longer a function, the
      // next test skips the share branch and reaches the download.
      Object.assign(navigator, { canShare: undefined, share: undefined });
    }
  });

  it('falls back to a download of the scratch file, and knows no file it did not write', async () => {
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    // Fills these in only where the environment lacks them; the download branch calls
    // `createObjectURL` before it clicks the link.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
    const device = new BrowserDeviceFiles();
    const path = await device.writeTemp('Invoice__12_.pdf', new Uint8Array([1, 2]));
    expect(await device.open(path)).toEqual({ kind: 'opened' });
    expect(clicked.map((a) => a.download)).toEqual(['Invoice__12_.pdf']);
    expect(await device.open('temp:missing.pdf')).toEqual({ kind: 'error', message: 'File not found' });
  });
});
