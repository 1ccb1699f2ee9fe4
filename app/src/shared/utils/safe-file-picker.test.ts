/*
 * Runs the file picker against a device double: a test sets `nextPick`, calls `pick` or
 * `pickResult`, then looks at the request made, the files returned and the snackbar texts. Names
 * are checked first, then sizes, and bytes are loaded only for files that passed both. The
 * snackbar function is replaced by a spy before each test, so refusals can be read as plain
 * strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeDeviceFiles, pickedFile } from '../../core/platform/fake-device-files';
import { appOverlays } from '../widgets/dialogs/app-overlays';
import { SafeFilePicker } from './safe-file-picker';

const MIB = 1_048_576;
/**
 * Plays a page still on screen; `pick` reads `mounted` after the picker has answered, just before
 * each snackbar.
 */
const shown = { mounted: true };

describe('SafeFilePicker', () => {
  let files: FakeDeviceFiles;
  let snackbars: MockInstance<typeof appOverlays.showSnackbar>;

  beforeEach(() => {
    files = new FakeDeviceFiles();
    snackbars = vi.spyOn(appOverlays, 'showSnackbar').mockImplementation(() => {});
  });
  afterEach(() => snackbars.mockRestore());

  // A function, so that it reads the calls made up to the moment it is asked.
  const messages = () => snackbars.mock.calls.map((c) => c[0]);

  it.each([
    {
      name: 'a trusted list is handed to the picker unchanged and matched without case or dots',
      options: { type: 'custom' as const, allowedExtensions: ['.PDF'] },
      picked: ['Scan.Pdf'],
      asked: { kind: 'custom', extensions: ['.PDF'] },
      accepted: ['Scan.Pdf'],
    },
    {
      name: 'an extension the picker cannot filter makes it ask for any file and the check filters',
      options: { type: 'custom' as const, allowedExtensions: ['ifc', 'ifczip'] },
      picked: ['tower.IFC', 'plan.dwg', 'ifc'],
      asked: { kind: 'any', extensions: null },
      accepted: ['tower.IFC', 'ifc'],
    },
    {
      name: 'images are asked for as images and no list means any name passes',
      options: { type: 'image' as const },
      picked: ['site photo', 'crack.heic'],
      asked: { kind: 'image', extensions: null },
      accepted: ['site photo', 'crack.heic'],
    },
  ])('$name', async ({ options, picked, asked, accepted }) => {
    // Ten bytes each stays far below the default limit, so only the names decide here.
    files.nextPick = picked.map((n) => pickedFile(n, 10));
    const result = await SafeFilePicker.pick(shown, true, { ...options, files });
    // One extension outside the trusted set is enough to switch the request to any file; "ifc"
    // does that in the second case, and the name check afterwards drops plan.dwg.
    expect(files.pickRequests).toEqual([{ ...asked, multiple: true }]);
    expect(result.map((f) => f.name)).toEqual(accepted);
  });

  it('refuses a file over the limit but takes one of exactly the limit, naming sizes in MB', async () => {
    // 31,457,280 / 1,048,576 gives the 30.0 MB in the message. 26,214,400 equals the default
    // limit, and the check is a strict "greater than", so drawing.pdf passes.
    files.nextPick = [pickedFile('walkthrough.mp4', 31_457_280), pickedFile('drawing.pdf', 26_214_400)];
    const result = await SafeFilePicker.pick(shown, true, { files });
    expect(result.map((f) => f.name)).toEqual(['drawing.pdf']);
    expect(messages()).toEqual(['File too large: walkthrough.mp4 (30.0 MB) — the limit is 25 MB']);
    expect(snackbars.mock.calls[0][1]).toEqual({ color: 'rgb(220, 38, 38)', durationMs: 6000 });
  });

  it('tells of wrong types before sizes, and says nothing once the page has gone', async () => {
    // a.exe fails on its type and is never measured; b.txt passes the type check but its 5 MiB
    // exceed the 2 MiB limit set below.
    const pick = () => [pickedFile('a.exe', 1), pickedFile('b.txt', 5 * MIB), pickedFile('c.txt', 1)];
    files.nextPick = pick();
    const result = await SafeFilePicker.pick(shown, true, {
      files,
      allowedExtensions: ['TXT', 'csv'],
      maxBytes: 2 * MIB,
    });
    expect(result.map((f) => f.name)).toEqual(['c.txt']);
    expect(messages()).toEqual([
      'Unsupported file type: a.exe — allowed: txt, csv',
      'File too large: b.txt (5.0 MB) — the limit is 2 MB',
    ]);
    // Drops the two messages recorded above, which would otherwise fail the "not called" check for
    // the unmounted page.
    snackbars.mockClear();
    files.nextPick = pick();
    await SafeFilePicker.pick({ mounted: false }, true, {
      files,
      allowedExtensions: ['txt'],
      maxBytes: 2 * MIB,
    });
    expect(snackbars).not.toHaveBeenCalled();
  });

  it('loads the accepted files’ bytes one by one and keeps a file it cannot read, without bytes', async () => {
    files.files.set('/picked/one.pdf', new Uint8Array([1, 2]));
    files.unreadable.add('/picked/two.pdf');
    // Bytes already present are kept as they are, so this file needs no entry in `files.files`;
    // nowhere.pdf skips the read too, because its path is null.
    const held = { ...pickedFile('held.pdf', 1), bytes: new Uint8Array([9]) };
    files.nextPick = [
      pickedFile('one.pdf', 2),
      pickedFile('two.pdf', 2),
      held,
      pickedFile('nowhere.pdf', 2, null),
    ];
    const result = await SafeFilePicker.pick(shown, false, { files });
    // Spreading turns each byte array into a plain list for comparison, while `&&` lets a null
    // through as null.
    expect(result.map((f) => [f.name, f.bytes && [...f.bytes]])).toEqual([
      ['one.pdf', [1, 2]],
      ['two.pdf', null],
      ['held.pdf', [9]],
      ['nowhere.pdf', null],
    ]);
    expect(result[0]).toMatchObject({ path: '/picked/one.pdf', identifier: '/picked/one.pdf', size: 2 });
    // The flag only shapes the request: `pick` does not shorten the list it gets back, which is
    // why four files come through here.
    expect(files.pickRequests[0].multiple).toBe(false);
  });

  it('gives an empty list on cancel, and pickResult gives none when nothing was accepted', async () => {
    // Null is how the picker reports a cancel, and `pick` returns before any check or message.
    files.nextPick = null;
    expect(await SafeFilePicker.pick(shown, false, { files })).toEqual([]);
    files.nextPick = [pickedFile('x.exe', 1)];
    expect(await SafeFilePicker.pickResult(shown, { files, allowedExtensions: ['pdf'] })).toBeNull();
    files.nextPick = [pickedFile('x.pdf', 1)];
    expect(
      (await SafeFilePicker.pickResult(shown, { files, allowedExtensions: ['pdf'] }))?.files,
    ).toHaveLength(1);
  });

  it.each([
    [2_621_440, '2.5'],
    [0, '0.0'],
    [31_457_280, '30.0'],
  ])('_mb(%i) is %s', (bytes, text) => expect(SafeFilePicker._mb(bytes)).toBe(text));
});
