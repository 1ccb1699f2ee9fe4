/*
 * Opens the bill print dialog twice, once for each button that dismisses it, and compares the
 * accessible names of its buttons with the expected list. After the click it checks that the
 * promise from showBillPrintDialog has resolved, then clears the overlays before the next round.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { showBillPrintDialog } from './bill-print-dialog';
import { clearOverlays, renderWidget, stubBlobUrls } from '../images/widget-harness.fixture';

describe('the bill print dialog', () => {
  afterEach(() => clearOverlays());

  it('names each of its buttons apart, and both the close icon and Done close it', async () => {
    stubBlobUrls();
    for (const close of ['Close', 'Done']) {
      renderWidget(null, null);
      let closed = false;
      act(() => void showBillPrintDialog(new Uint8Array([1, 2, 3]), 'bill').then(() => (closed = true)));
      const dialog = await screen.findByRole('dialog', { name: 'Print Bill' });
      const names = within(dialog)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent);
      expect(names).toEqual(['Close', 'Done', 'Print Bill']);
      fireEvent.click(within(dialog).getByRole('button', { name: close }));
      // The promise settles after the click has been handled, so a zero timeout lets pending work
      // run before the flag is read.
      await act(async () => await new Promise((r) => setTimeout(r, 0)));
      expect(closed).toBe(true);
      clearOverlays();
    }
  });
});
