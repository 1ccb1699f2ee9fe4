/*
 * Drives the plan files sheet through the real overlay host and repository, with a scripted client
 * in place of the network. Each sheet test opens it through one helper that takes the write right,
 * the replies, the download bytes and the theme. The tests then read what is on screen, the
 * recorded calls and the answer the sheet resolves with. Overlays are shared by the tests, so they
 * are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import type { BytesResult } from '../../../core/network/api-client';
import { TranslationService } from '../../../core/localization/translation-service';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedCall } from '../../../test/scripted-api-client';
import { bimModelDocumentFromJson, bimModelFromJson } from '../models/bim-records';
import { BimRepository } from '../repositories/bim-repository';
import { documentMetaLine, showBimPlanFilesSheet } from './plan-files-sheet';

const model = bimModelFromJson({ bim_model_id: 5, model_number: 'BIM-0005', model_name: 'Bridge' });
/**
 * The first record has an empty title, so its tile falls back to the file name, and its upper-case
 * extension must still count as CAD. Its 1536 bytes read as 1536 / 1024 = 1.5 KB. The second
 * leaves out size and type.
 */
const docs = [
  { bim_model_file_id: 1, title: '', file_name: 'GRID.DWG', document_type: 'drawing', file_size: 1536 },
  { bim_model_file_id: 2, title: 'Ground floor', file_name: 'ground.pdf' },
];

/**
 * The overlay host must be rendered before the sheet is requested, because the sheet appears
 * inside it. The returned result function hands out the promise that settles when the sheet
 * closes.
 */
function open(canWrite: boolean, reply: (c: ScriptedCall) => unknown, bytes?: () => BytesResult, dark = false) {
  const api = new ScriptedApiClient(reply);
  // Downloads bypass the scripted replies. Without a bytes argument they give zero bytes and no
  // error, which the sheet has to treat as a failed download.
  Object.assign(api, { getBytes: async () => bytes?.() ?? { bytes: new Uint8Array(), error: null, fileName: 'x' } });
  render(
    <ThemeProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      <AppOverlayHost />
    </ThemeProvider>,
  );
  let result: Promise<boolean | null> = Promise.resolve(null);
  act(() => {
    result = showBimPlanFilesSheet({ model, repository: new BimRepository(api.client), canWrite });
  });
  return { api, result: () => result };
}

// A sheet left open by one test would otherwise still be in the shared overlay list when the next
// host renders. The act wrapper lets React finish removing it.
afterEach(() => act(() => appOverlays.clear()));

describe('the plan files sheet', () => {
  const tr = TranslationService.instance.tr;
  // The sizes sit on the unit borders: 1023 stays in bytes, 1048575 / 1024 rounds to 1024.0 KB,
  // and 1048576 is the first to read as 1.0 MB. The type "constructor" is a name every plain
  // object inherits, so a careless lookup would find something there instead of falling back to
  // Other.
  it.each([
    [{ file_name: 'a.pdf', file_size: 1023 }, 'Plan · 1023 B'],
    [{ file_name: 'a.pdf', file_size: 1048575, document_type: 'markup' }, 'Markup · 1024.0 KB'],
    [{ file_name: 'PLAN.DXF', document_type: 'section' }, 'Other · needs a CAD app'],
    [{ file_name: 'a.pdf', document_type: 'constructor' }, 'Other'],
    [{ file_name: 'a.pdf', document_type: 'datasheet', file_size: 1048576 }, 'Data sheet · 1.0 MB'],
  ])('meta line of %j is %s', (json, line) => {
    expect(documentMetaLine(tr, bimModelDocumentFromJson(json))).toBe(line);
  });

  it.each([
    ['light', 'rgba(5, 150, 105, 0.12)', 'rgb(5, 150, 105)'],
    ['dark', 'rgba(110, 231, 183, 0.12)', 'rgb(110, 231, 183)'],
  ] as const)('tints a document\'s type square with the primary colour of its icon (%s)', async (theme, tint, icon) => {
    // Without the write right the tiles still carry their badge, so the colours can be checked in
    // the simplest view.
    open(false, () => ({ success: true, data: docs }), undefined, theme === 'dark');
    const [first] = await screen.findAllByTestId('bim-plan-file-badge');
    const square = getComputedStyle(first!);
    expect([square.backgroundColor, square.color]).toEqual([tint, icon]);
  });

  it('lists the documents, deletes one after the question and answers true on close', async () => {
    // The delete reply shortens this list, so the reload that follows sees one document fewer, as
    // it would from a server.
    let listed = docs;
    const { api, result } = open(true, (c) => {
      if (c.method === 'DELETE') {
        listed = docs.slice(1);
        return { success: true, data: null };
      }
      return { success: true, data: listed };
    });
    const tiles = await screen.findAllByTestId('bim-plan-file');
    expect(tiles).toHaveLength(2);
    expect(within(tiles[0]).getByText('GRID.DWG')).toBeTruthy();
    // The name keeps to one line; the meta line may wrap on a narrow phone rather than lose its hint.
    const wraps = (text: string) => !['nowrap', 'pre'].includes(getComputedStyle(within(tiles[0]).getByText(text)).whiteSpace);
    // The meta line shows all three parts in order: type, size and CAD hint.
    expect([wraps('GRID.DWG'), wraps('Drawing · 1.5 KB · needs a CAD app')]).toEqual([false, true]);
    expect(screen.getByText('Upload Plan File')).toBeTruthy();
    fireEvent.click(within(tiles[0]).getByLabelText('Delete'));
    // The request is sent only after the question is answered with yes.
    fireEvent.click(await screen.findByText('Yes'));
    await waitFor(() => expect(screen.getAllByTestId('bim-plan-file')).toHaveLength(1));
    expect(api.calls.find((c) => c.method === 'DELETE')?.path).toBe('/bim/model-documents/1');
    fireEvent.click(screen.getByLabelText('Close'));
    // The close button passes on that something was deleted, which is why the answer is true.
    await expect(result()).resolves.toBe(true);
  });

  it('offers no writes without the right, and says when a download brings nothing', async () => {
    // The list is wrapped in a second data object here, while the test above returns it bare; both
    // shapes must give the same two tiles.
    const { result } = open(false, () => ({ success: true, data: { data: docs } }));
    const tiles = await screen.findAllByTestId('bim-plan-file');
    expect(screen.queryByText('Upload Plan File')).toBeNull();
    expect(within(tiles[1]).queryByLabelText('Delete')).toBeNull();
    // The default download has zero bytes and a null error, so the sheet falls back to its own
    // message.
    fireEvent.click(tiles[1]);
    expect(await screen.findByText('Could not download the file')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Close'));
    // The answer is false and not null: the close button was used, but nothing had been uploaded
    // or deleted.
    await expect(result()).resolves.toBe(false);
  });

  it('keeps its panel to 85 % of the screen height, however many files it lists', async () => {
    const many = Array.from({ length: 30 }, (_v, i) => ({ bim_model_file_id: i + 1, title: `Sheet ${i + 1}`, file_name: `s${i + 1}.pdf` }));
    open(true, () => ({ success: true, data: many }));
    expect(await screen.findByText('Sheet 30')).toBeTruthy();
    // The test DOM does no layout, so the limit is read from the style and not measured on the 30
    // tiles.
    expect(getComputedStyle(screen.getByTestId('bottomSheet')).maxHeight).toBe('85vh');
  });

  it('shows the empty view when the list cannot be loaded', async () => {
    // A failed load ends in an empty list, so the user sees the same view as for a model without
    // files.
    open(true, () => ({ status: 500, body: { success: false, message: 'down' } }));
    expect(await screen.findByText('No plan files uploaded yet')).toBeTruthy();
  });

  it.each([
    [false, 'rgb(245, 246, 248)'],
    [true, 'rgb(55, 65, 81)'],
  ])('lays every tile on the secondary surface colour (dark: %s)', async (dark, fill) => {
    open(false, () => ({ success: true, data: docs }), undefined, dark);
    const tiles = await screen.findAllByTestId('bim-plan-file');
    // Both tiles are compared, so a fill that reached only the first would fail the test.
    expect(tiles.map((tile) => getComputedStyle(tile).backgroundColor)).toEqual([fill, fill]);
  });
});
