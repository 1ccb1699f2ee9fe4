/*
 * Drives the print dialog through the overlay host as a user would, with a fake document output in
 * place of the print service. `open` installs the output, renders the host and only then shows the
 * dialog. The tests then read the jobs that the fake recorded or the text on the screen. The
 * output and the overlays outlive a single render, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../../core/theme/app-theme';
import { contrastRatio } from '../../../../core/theme/contrast';
import { FakeDocumentOutput, setDocumentOutput } from '../../../../core/platform/document-output';
import { AppOverlayHost } from '../../../../shared/widgets/dialogs/app-overlay-host';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { pdfTextLines } from '../../../../test/pdf-text';
import { BarcodePrintDialog } from './barcode-print-dialog';

/**
 * Starts as a no-op, so the cleanup can run even when a test fails before it reaches `open`.
 */
let restore = () => {};
afterEach(() => {
  restore();
  // Tests here may end with their dialog still open; left in place, it would answer the next
  // test's queries by role.
  appOverlays.clear();
});

/** A print service whose job fails only when `fail` is called. */
class HeldOutput extends FakeDocumentOutput {
  fail: () => void = () => undefined;
  override print(): Promise<void> {
    // A promise runs its executor at once, so `fail` is bound to this job by the time `print`
    // returns. A second print rebinds it, and the first job then stays pending.
    return new Promise((_resolve, reject) => {
      this.fail = () => reject(new Error('no printer'));
    });
  }
}

function open(options: Parameters<typeof BarcodePrintDialog.show>[0], output = new FakeDocumentOutput()) {
  restore = setDocumentOutput(output);
  render(<ThemeProvider theme={AppTheme.lightTheme}><AppOverlayHost /></ThemeProvider>);
  // `show` resolves only when the dialog has closed, so its promise is dropped: awaiting it here
  // would never end.
  act(() => void BarcodePrintDialog.show(options));
  return output;
}

describe('the barcode print dialog', () => {
  it('shows a QR code and prints the label as the job of its code, twice afresh, staying open', async () => {
    const output = open({ brandName: 'UltraTech', code: 'ABC-1', isQr: true, name: 'OPC Cement' });
    expect(await screen.findByRole('heading', { name: 'QR Code' })).toBeInTheDocument();
    // The QR code is made asynchronously in an effect, so its image has to be waited for; the
    // barcode is drawn during the render and can be read directly.
    expect(await screen.findByAltText('QR code of ABC-1')).toBeInTheDocument();
    expect(screen.getByText('UltraTech')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Print' }));
    await waitFor(() => expect(output.printed).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Print' }));
    await waitFor(() => expect(output.printed).toHaveLength(2));
    expect(output.printed[0].name).toBe('Material_ABC-1');
    // `toBe` compares identity, so this proves that each press built its own bytes, even where the
    // contents are equal.
    expect(output.printed[1].bytes).not.toBe(output.printed[0].bytes);
    expect(pdfTextLines(output.printed[0].bytes)).toEqual(['OPC Cement', 'UltraTech', 'ABC-1']);
    expect(screen.getByRole('dialog', { name: 'QR Code' })).toBeInTheDocument();
  });

  it('shows a barcode without a brand line and tells a failed print', async () => {
    const output = open({ brandName: null, code: 'WIRE-9', isQr: false, name: 'Binding Wire' });
    expect(await screen.findByRole('heading', { name: 'Barcode' })).toBeInTheDocument();
    const barcode = screen.getByAltText<HTMLImageElement>('Barcode of WIRE-9');
    // Its bars fill the 220 × 80 box, not letterboxed to the symbol's own shape.
    expect([barcode.width, barcode.height]).toEqual([220, 80]);
    // The source is percent-encoded, so it is decoded before the match.
    expect(decodeURIComponent(barcode.src)).toMatch(/^data:image\/svg\+xml;charset=utf-8,<svg preserveAspectRatio="none"/);
    output.failNext = new Error('no printer');
    await userEvent.click(screen.getByRole('button', { name: 'Print' }));
    expect(await screen.findByText('Print failed: no printer')).toBeInTheDocument();
    // The app's plain bar: the message alone, no icon before it.
    expect(screen.getByText('Print failed: no printer').parentElement?.querySelector('svg')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Barcode' })).toBeInTheDocument();
  });

  it('stays usable while a job runs, and tells nothing of a print that fails after the dialog was closed', async () => {
    const output = new HeldOutput();
    open({ brandName: null, code: 'WIRE-9', isQr: false, name: 'Binding Wire' }, output);
    await userEvent.click(await screen.findByRole('button', { name: 'Print' }));
    // While the job waits, the dialog stays usable.
    expect(screen.getByRole('button', { name: 'Print' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The view notes whether it is open on each render, so the job may fail only after the closing
    // has been rendered.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await act(async () => output.fail());
    expect(screen.queryByText('Print failed: no printer')).not.toBeInTheDocument();
  });
});

describe('the barcode print dialog heading', () => {
  it.each([true, false])('with isQr %s is set in the large title style, in a primary colour that reads at that size', async (isQr) => {
    open({ brandName: null, code: 'ABC-1', isQr, name: 'OPC Cement' });
    const heading = await screen.findByRole('heading', { name: isQr ? 'QR Code' : 'Barcode' });
    const style = getComputedStyle(heading);
    expect([style.fontSize, style.fontWeight]).toEqual(['22px', '500']);
    // 22 px at medium weight is not large text: the colour must reach 4.5:1 on the white dialog.
    expect(contrastRatio(style.color, '#ffffff')).toBeGreaterThanOrEqual(4.5);
  });
});
