/*
 * Checks the QR dialog from both ends: its content is rendered directly, without the overlay host,
 * to try printing and the size of the image, and the label builder is called alone for its detail
 * line. The label sheet's print call is replaced where printing is tried, so nothing reaches a
 * printer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QrLabelSheet } from '../../../reports/index';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import type { EquipmentModel } from '../models/equipment-model';
import { EquipmentQrDialogContent, equipmentLabel } from './equipment-qr-dialog';

/**
 * The location is three spaces rather than null, so the filter has to trim to drop it.
 */
const DRILL = { equipmentName: 'Drill', qrCode: 'Q1', assetTypeName: 'Drill', warehouseName: null, assetLocation: '   ' } as EquipmentModel;

describe('the equipment QR dialog', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prints one label and, when the print service fails, stays open without a message', async () => {
    const print = vi.spyOn(QrLabelSheet, 'print').mockRejectedValue(new Error('no printer'));
    const snackbars = vi.spyOn(appOverlays, 'showSnackbar');
    const onClose = vi.fn();
    render(<EquipmentQrDialogContent equipment={DRILL} open onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: 'Print' }));
    await waitFor(() => expect(print).toHaveBeenCalledTimes(1));
    expect(print.mock.calls[0]).toEqual([[{ code: 'Q1', title: 'Drill', subtitle: 'Q1', detail: 'Drill', group: null }], 'Equipment Q1']);
    // Something that must not happen cannot be waited for, so 20 ms are given for the rejection to
    // settle before the checks below.
    await new Promise((r) => setTimeout(r, 20));
    expect(snackbars).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('draws the code 200 × 200 in all, its 10-point margin inside', async () => {
    render(<EquipmentQrDialogContent equipment={DRILL} open onClose={() => undefined} />);
    // The image appears only once the code has been drawn asynchronously, hence the waiting query.
    const image = await screen.findByTestId('equipment-qr-image');
    expect(image.parentElement).toHaveStyle({ width: '200px', height: '200px', padding: '10px', boxSizing: 'border-box' });
    // 200 less 10 on either side leaves 180.
    expect(image).toHaveAttribute('width', '180');
  });

  it.each<[string, Partial<EquipmentModel>, string | null]>([
    ['drops the blank pieces', { assetTypeName: 'Drill', warehouseName: null, assetLocation: '   ' }, 'Drill'],
    ['prints the pieces kept as the record holds them', { assetTypeName: ' Drill', warehouseName: 'Main ', assetLocation: 'Bay 2' }, ' Drill - Main  - Bay 2'],
    ['has no detail when every piece is blank', { assetTypeName: '', warehouseName: null, assetLocation: ' ' }, null],
  ])('its label %s', (_name, pieces, detail) => {
    // In the second row "Main " keeps its own space before the " - " separator, which gives the
    // two spaces expected.
    expect(equipmentLabel({ ...DRILL, ...pieces } as EquipmentModel)?.detail).toBe(detail);
  });
});
