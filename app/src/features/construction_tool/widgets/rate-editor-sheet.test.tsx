// The rate editor writes only on Save and closes once the write is done; a write that fails is not
// reported by the sheet, which stays open with Save disabled.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import type { EstimatingRepository } from '../data/estimating-repository';
import { RATE_FIELD_MIN_WIDTH, showRateEditorSheet } from './rate-editor-sheet';

// The overlays sit in a store shared by the tests in this module, so a sheet one test leaves open
// would be drawn again by the next test's host. Clearing runs inside act because a host that is
// still mounted may re-render.
afterEach(() => act(() => appOverlays.clear()));

/**
 * Fills just the three texts that canSaveRate asks for, leaving source, unit and kind at their
 * starting values. The first field is awaited because the sheet appears some time after it is
 * asked for; the other two are then in the document as well.
 */
async function typeRate() {
  fireEvent.change(await screen.findByTestId('ctRateCode'), { target: { value: 'mat.custom.1' } });
  fireEvent.change(screen.getByTestId('ctRateDescription'), { target: { value: 'River sand' } });
  fireEvent.change(screen.getByTestId('ctRateAmount'), { target: { value: '1500' } });
}

describe('saving a rate in the editor sheet', () => {
  it('closes the sheet once the rate is stored, its code in capitals', async () => {
    const saveRate = vi.fn().mockResolvedValue('id-1');
    render(<AppOverlayHost />);
    // The stub carries saveRate alone, the one repository method the editor calls. The promise is
    // kept because it settles when the sheet closes.
    const closed = showRateEditorSheet(null, { saveRate } as unknown as EstimatingRepository);
    await typeRate();
    fireEvent.click(screen.getByTestId('ctRateSave'));
    await closed;
    expect(saveRate.mock.calls[0][0]).toBe('MAT.CUSTOM.1');
    // The promise may settle before the sheet's elements have left the document, so their removal
    // is polled for.
    await waitFor(() => expect(screen.queryByTestId('ctRateSave')).toBeNull());
  });

  it('stays open with Save disabled and no message when the write fails', async () => {
    const saveRate = vi.fn().mockRejectedValue(new Error('database is locked'));
    render(<AppOverlayHost />);
    void showRateEditorSheet(null, { saveRate } as unknown as EstimatingRepository);
    await typeRate();
    fireEvent.click(screen.getByTestId('ctRateSave'));
    await waitFor(() => expect(saveRate).toHaveBeenCalledTimes(1));
    // Save is also disabled while a write is merely under way, so the checks wait 20 ms for the
    // rejection to reach the editor. Without the pause they could pass before the failure had been
    // handled.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('ctRateSave')).toBeDisabled();
    expect(screen.getByTestId('ctRateDescription')).toHaveValue('River sand');
    expect(appOverlays.getSnapshot().snackbar).toBeFalsy();
  });
});

describe('the rate row of the editor sheet', () => {
  async function openEditor() {
    render(<AppOverlayHost />);
    void showRateEditorSheet(null, { saveRate: vi.fn() } as unknown as EstimatingRepository);
    return screen.findByTestId('ctRateAmount');
  }

  it('keeps the rate field at least its own width beside "per" and the unit picker', async () => {
    const input = await openEditor();
    // Width and flex are set on the text field's root, not on the input inside it, so the styles
    // are read from that ancestor.
    const field = input.closest('.MuiTextField-root') as HTMLElement;
    const style = getComputedStyle(field);
    expect(style.minWidth).toBe(`${RATE_FIELD_MIN_WIDTH}px`);
    // A zero basis is what let the picker take the row.
    expect(style.flexBasis).toBe('auto');
    expect(getComputedStyle(screen.getByTestId('ctRateUnitPicker')).flexShrink).toBe('0');
  });

  // The description may run to two lines; the source is one line, whose helper text may wrap.
  it('takes the source on one line and the description on up to two', async () => {
    await openEditor();
    // Material UI draws a multiline field as a textarea and a single-line one as an input, so the
    // tag name tells the two apart.
    expect(screen.getByTestId('ctRateSource').tagName).toBe('INPUT');
    expect(screen.getByTestId('ctRateDescription').tagName).toBe('TEXTAREA');
  });

  it('writes the currency symbol and a blank that does not collapse before the rate, once the label floats', async () => {
    const input = await openEditor();
    const adornment = () => input.parentElement!.querySelector('.MuiInputAdornment-root');
    // A new rate's empty field at rest reads as its label alone.
    expect(input).toHaveValue('');
    // The blur puts the label at rest wherever focus was on opening; with the field also empty, no
    // symbol may show until the focus below.
    fireEvent.blur(input);
    expect(adornment()).toBeNull();
    fireEvent.focus(input);
    expect(adornment()!.textContent).toBe('₹\u00a0');
  });

  it('names the unit picker by a tooltip, not a native title, and picks from its menu', async () => {
    await openEditor();
    const picker = screen.getByTestId('ctRateUnitPicker');
    expect(document.querySelector('[title="Change unit"]')).toBeNull();
    // With no existing rate, editorUnit falls back to cubic metres, which is why the picker starts
    // at m³.
    expect(picker).toHaveAccessibleName('m³, Change unit');
    fireEvent.mouseOver(picker);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Change unit');
    fireEvent.click(picker);
    fireEvent.click(await screen.findByTestId('ctRateUnit_each'));
    await waitFor(() => expect(screen.getByTestId('ctRateUnitPicker')).toHaveAccessibleName('each, Change unit'));
  });

  it('opens in a sheet that may take the full height of the screen', async () => {
    await openEditor();
    expect(getComputedStyle(screen.getByTestId('bottomSheet')).maxHeight).toMatch(/^calc\(100dvh/);
  });
});
