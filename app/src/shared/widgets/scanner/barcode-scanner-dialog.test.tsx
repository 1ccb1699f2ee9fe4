/*
 * Drives the scanner dialog through the real overlay host with a fake camera in place of the
 * device's. Each test installs the fake, opens the dialog, feeds it codes or presses its buttons,
 * and checks the promise `show` returned or what is on screen. The camera factory, the overlays
 * and the translation bundle are shared between tests, so each is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeCameraScanner, setCameraScannerFactory } from '../../../core/platform/camera-scanner';
import { AppOverlayHost } from '../dialogs/app-overlay-host';
import { appOverlays } from '../dialogs/app-overlays';
import { TranslationService } from '../../../core/localization/translation-service';
import { BarcodeScannerDialog } from './barcode-scanner-dialog';

/**
 * Does nothing until a test installs a fake, so the clean-up can run even after a test that failed
 * before that.
 */
let restore = () => {};
afterEach(() => {
  restore();
  appOverlays.clear();
});

/**
 * The factory is replaced before `show`, because the dialog creates its scanner on its first
 * render. The pending promise is returned inside an object: returned bare from an async function
 * it would be awaited, and no test could go on to close the dialog.
 */
async function openScanner() {
  const scanner = new FakeCameraScanner();
  restore = setCameraScannerFactory(() => scanner);
  render(<AppOverlayHost />);
  let result: Promise<string | null> = Promise.resolve(null);
  act(() => {
    result = BarcodeScannerDialog.show();
  });
  await screen.findByRole('dialog');
  // The dialog appears before its camera starts, and the callback that receives codes is handed
  // over at the start.
  await waitFor(() => expect(scanner.started).toBe(true));
  return { scanner, result };
}

describe('the barcode scanner dialog', () => {
  it.each([
    [
      'the first code with a raw text',
      [[{ rawValue: null }, { rawValue: 'B-2' }, { rawValue: 'C-3' }]],
      'B-2',
    ],
    ['a code with blanks around it, unchanged', [[{ rawValue: '  SP 1 ' }]], '  SP 1 '],
    ['the first code of two quick detections', [[{ rawValue: 'FIRST' }], [{ rawValue: 'SECOND' }]], 'FIRST'],
    ['a code after a detection without any raw text', [[{ rawValue: null }], [{ rawValue: 'LATE' }]], 'LATE'],
  ])('gives back %s', async (_what, detections, expected) => {
    const { scanner, result } = await openScanner();
    // Both detections arrive inside one `act`, before the dialog can render closed, so it is its
    // `handled` flag that drops 'SECOND' after 'FIRST'.
    act(() => detections.forEach((codes) => scanner.detect(codes)));
    await expect(result).resolves.toBe(expected);
    await waitFor(() => expect(scanner.stopped).toBe(true));
  });

  it('gives back nothing on Cancel and releases the camera', async () => {
    const { scanner, result } = await openScanner();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeNull();
    expect(scanner.stopped).toBe(true);
  });

  it('flips the torch icon on every press whatever the camera did', async () => {
    const { scanner } = await openScanner();
    const torch = screen.getByRole('button', { name: 'Torch' });
    await userEvent.click(torch);
    expect(torch).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(torch);
    expect(torch).toHaveAttribute('aria-pressed', 'false');
    expect(scanner.torchToggles).toBe(2);
  });

  it('says so when the camera cannot start, and still closes with nothing', async () => {
    const scanner = new FakeCameraScanner();
    scanner.failStart = new Error('NotAllowedError');
    restore = setCameraScannerFactory(() => scanner);
    render(<AppOverlayHost />);
    // Starts as 'x' so that the null expected below has to come from the dialog.
    let result: Promise<string | null> = Promise.resolve('x');
    act(() => {
      result = BarcodeScannerDialog.show();
    });
    expect(await screen.findByText('The camera could not be started.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeNull();
  });

  it.each([
    ['with no text for its key, its own English title', {}, 'Scan QR Code / Barcode'],
    ['the text the language gives the scan key', { mastersScanqrcodebarcode: 'குறியீட்டை ஸ்கேன் செய்' }, 'குறியீட்டை ஸ்கேன் செய்'],
  ])('shows as its title %s', async (_what, bundle, title) => {
    const service = TranslationService.instance;
    const before = service.bundle;
    service.bundle = bundle;
    try {
      await openScanner();
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    } finally {
      service.bundle = before;
    }
  });
});
