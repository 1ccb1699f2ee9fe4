// The rate editor writes only on Save and closes once the write is done; a write that fails is not
// reported by the sheet, which stays open with Save disabled.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import type { EstimatingRepository } from '../data/estimating-repository';
import { showRateEditorSheet } from './rate-editor-sheet';

afterEach(() => act(() => appOverlays.clear()));

async function typeRate() {
  fireEvent.change(await screen.findByTestId('ctRateCode'), { target: { value: 'mat.custom.1' } });
  fireEvent.change(screen.getByTestId('ctRateDescription'), { target: { value: 'River sand' } });
  fireEvent.change(screen.getByTestId('ctRateAmount'), { target: { value: '1500' } });
}

describe('saving a rate in the editor sheet', () => {
  it('closes the sheet once the rate is stored, its code in capitals', async () => {
    const saveRate = vi.fn().mockResolvedValue('id-1');
    render(<AppOverlayHost />);
    const closed = showRateEditorSheet(null, { saveRate } as unknown as EstimatingRepository);
    await typeRate();
    fireEvent.click(screen.getByTestId('ctRateSave'));
    await closed;
    expect(saveRate.mock.calls[0][0]).toBe('MAT.CUSTOM.1');
    await waitFor(() => expect(screen.queryByTestId('ctRateSave')).toBeNull());
  });

  it('stays open with Save disabled and no message when the write fails', async () => {
    const saveRate = vi.fn().mockRejectedValue(new Error('database is locked'));
    render(<AppOverlayHost />);
    void showRateEditorSheet(null, { saveRate } as unknown as EstimatingRepository);
    await typeRate();
    fireEvent.click(screen.getByTestId('ctRateSave'));
    await waitFor(() => expect(saveRate).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('ctRateSave')).toBeDisabled();
    expect(screen.getByTestId('ctRateDescription')).toHaveValue('River sand');
    expect(appOverlays.getSnapshot().snackbar).toBeFalsy();
  });
});
