// The export sheet's road after a choice: the file handed on under the title's safe name, the
// system's refusal shown in its own words, a failed build reported, and nothing said once the page is gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Boq, Currency } from 'corvane';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { openFileBytes } from '../../../shared/utils/open-file-bytes';
import { buildExport } from './build-export';
import { showExportSheet, XLSX_MIME } from './export-sheet';

// Vitest hoists these mocks above the imports, so the sheet under test and this file share the
// same two fakes, and a case changes their answers through vi.mocked.
vi.mock('../../../shared/utils/open-file-bytes', () => ({ openFileBytes: vi.fn() }));
vi.mock('./build-export', () => ({ buildExport: vi.fn() }));

const boq = new Boq({ id: 'b', title: 'Villa 12 — civil works', currency: Currency.byCode('INR')!, sections: [] });
/**
 * Snackbar texts in the order they were shown; a fresh array per test keeps the exact-list checks
 * independent.
 */
let snacks: string[];

beforeEach(() => {
  // Wipes earlier call records, since the cases read calls by index and calls[0] must be the
  // current test's own.
  vi.clearAllMocks();
  snacks = [];
  vi.spyOn(appOverlays, 'showSnackbar').mockImplementation((message) => void snacks.push(String(message)));
  vi.mocked(buildExport).mockResolvedValue(new Uint8Array([1, 2]));
  vi.mocked(openFileBytes).mockResolvedValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The overlay list is shared by the module, so an overlay left open would otherwise show up in
  // the next test's host.
  appOverlays.clear();
});

/**
 * Drives one whole export. The sheet's promise settles only after an option is tapped, so it is
 * started without awaiting; awaiting it before the click would hang.
 */
async function exportWith(option: 'ctExportPdf' | 'ctExportXlsx', isShown: () => boolean = () => true, sources?: () => Promise<ReadonlyMap<string, string>>) {
  let done: Promise<void> | undefined;
  act(() => {
    done = showExportSheet(null, boq, { dateText: '27/12/2026' }, isShown, sources);
  });
  fireEvent.click(await screen.findByTestId(option));
  // Waits inside act until the build and hand-on have finished, so state updates made on the way
  // are flushed before the caller's checks.
  await act(() => done!);
}

describe('the export sheet', () => {
  beforeEach(() => {
    render(<AppOverlayHost />);
  });

  // The dash is dropped from "Villa 12 — civil works" and the two blanks left around it collapse
  // to one, which gives the expected base name.
  it.each([
    ['ctExportPdf', null, 'Villa 12 civil works.pdf', 'application/pdf', ['Preparing…']],
    ['ctExportXlsx', null, 'Villa 12 civil works.xlsx', XLSX_MIME, ['Preparing…']],
    ['ctExportPdf', 'No app available to open this file type', 'Villa 12 civil works.pdf', 'application/pdf', ['Preparing…', 'No app available to open this file type']],
  ] as const)('%s, the system answering %s, hands on %s', async (option, problem, name, mime, said) => {
    vi.mocked(openFileBytes).mockResolvedValue(problem);
    await exportWith(option);
    // The first argument is the file's bytes, so slice(1) leaves just the name and MIME type to
    // compare.
    expect(vi.mocked(openFileBytes).mock.calls[0].slice(1)).toEqual([name, mime]);
    await waitFor(() => expect(snacks).toEqual(said));
  });

  it('gives the workbook the source calculations, and the PDF none', async () => {
    const sources = vi.fn(() => Promise.resolve(new Map([['c1', 'Slab']])));
    await exportWith('ctExportPdf', undefined, sources);
    expect(sources).not.toHaveBeenCalled();
    await exportWith('ctExportXlsx', undefined, sources);
    // calls[1] is the second build, the workbook, and index 4 is its fifth argument, the
    // calculations map.
    expect(vi.mocked(buildExport).mock.calls[1][4]).toEqual(new Map([['c1', 'Slab']]));
  });

  it('reports a failed build with its reason', async () => {
    vi.mocked(buildExport).mockRejectedValue(new Error('Could not encode the estimate workbook'));
    await exportWith('ctExportXlsx');
    expect(snacks).toEqual(['Preparing…', 'Could not create the file. Could not encode the estimate workbook']);
    expect(openFileBytes).not.toHaveBeenCalled();
  });

  it('says nothing more once the page has gone', async () => {
    let shown = true;
    // The page goes while the file is being handed on: the check before the build has passed, and
    // the one after the hand-on must swallow the returned problem.
    vi.mocked(openFileBytes).mockImplementation(async () => {
      shown = false;
      return 'No app available to open this file type';
    });
    await exportWith('ctExportPdf', () => shown);
    expect(snacks).toEqual(['Preparing…']);
  });
});
