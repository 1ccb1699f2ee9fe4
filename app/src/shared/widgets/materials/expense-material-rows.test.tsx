/*
 * Drives the expense line editor through its rendered inputs, buttons and dialogs, then checks
 * both the screen and the caller's array. The component edits that array in place, so the cases
 * keep a reference to it and read the result back from there. All but the spinner case go through
 * a small stateful wrapper that plays the caller: without its redraw an edit would reach the array
 * but not the screen. Overlays are cleared after each case, so an open dialog or message cannot
 * leak into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { MaterialModel } from '../../records/material-model';
import { clearOverlays, renderWidget } from '../images/widget-harness.fixture';
import { ExpenseMaterialRow } from './expense-material-row';
import { ExpenseMaterialRows } from './expense-material-rows';

/**
 * Only Cement is given a unit, which the quantity label case needs. Its upper-case code lets the
 * scan case check that letter case is ignored.
 */
const materials = [
  MaterialModel.fromJson({
    material_id: 1,
    material_code: 'CEM',
    material_name: 'Cement',
    unit: { unit_name: 'Bag' },
    image_path: '',
  }),
  MaterialModel.fromJson({ material_id: 2, material_code: 'SND', material_name: 'Sand', image_path: '' }),
];

function Page({ lines, scan }: { lines: ExpenseMaterialRow[]; scan?: () => Promise<string | null> }) {
  // The counter's value is never read. It only forces a render, because `lines` stays the same
  // array object after a change.
  const [, redraw] = useState(0);
  return (
    <ExpenseMaterialRows
      lines={lines}
      materials={materials}
      onChanged={() => redraw((n) => n + 1)}
      scan={scan}
    />
  );
}

afterEach(clearOverlays);

describe('ExpenseMaterialRows', () => {
  it('shows only a spinner while the materials load', () => {
    renderWidget(<ExpenseMaterialRows lines={[]} materials={[]} loading onChanged={() => {}} />, null);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Add Material')).toBeNull();
  });

  it('adds lines, fills the total in as the user types and sums the bill without grouping', () => {
    const lines: ExpenseMaterialRow[] = [];
    renderWidget(<Page lines={lines} />, null);
    fireEvent.click(screen.getByRole('button', { name: 'Add Material' }));
    const card = screen.getByTestId('material-line');
    // The text is cut at the second point, leaving 12.5, and nothing is filled in while the rate
    // is blank. The rate then gives 12.5 × 987.6 = 12345.00, which is shortened to 12345 in the
    // field but keeps its two decimals in the bill total.
    fireEvent.change(within(card).getByLabelText('Qty *'), { target: { value: '12.5.3' } });
    fireEvent.change(within(card).getByLabelText('Rate *'), { target: { value: '987.6' } });
    expect(lines[0].quantityText).toBe('12.5');
    expect(within(card).getByLabelText<HTMLInputElement>('Total *').value).toBe('12345');
    expect(screen.getByTestId('bill-total')).toHaveTextContent('₹12345.00');
  });

  it('offers each material once across lines, with "Other" always, and shows the unit in the quantity label', async () => {
    const lines = [new ExpenseMaterialRow({ material: materials[0] }), new ExpenseMaterialRow()];
    renderWidget(<Page lines={lines} />, null);
    expect(screen.getAllByTestId('material-line')[0]).toHaveTextContent('Qty (Bag) *');
    fireEvent.mouseDown(screen.getByLabelText('Material 2'));
    const options = (await screen.findAllByRole('option')).map((o) => o.textContent);
    // Cement is held by the first line, so the second is offered only what is left, with Other
    // appended last.
    expect(options).toEqual(['Sand (SND)', 'Other']);
    // The menu's own search box carries the hint and narrows the entries.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search material...' }), { target: { value: 'oth' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Other']);
    fireEvent.click(screen.getByText('Other'));
    expect(lines[1].material?.materialId).toBe(-1);
    expect(screen.getByLabelText('Other Material Name *')).toBeInTheDocument();
  });

  it('removes a line only after the confirm dialog', async () => {
    // The differing quantities show which line went, since neither has a material to tell it by.
    const lines = [
      new ExpenseMaterialRow({ quantityText: '1' }),
      new ExpenseMaterialRow({ quantityText: '2' }),
    ];
    renderWidget(<Page lines={lines} />, null);
    fireEvent.click(screen.getByRole('button', { name: 'Remove 1' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(lines).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Remove 1' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(lines.map((l) => l.quantityText)).toEqual(['2']));
  });

  it('adds a scanned material, and tells an unknown code', async () => {
    const lines: ExpenseMaterialRow[] = [];
    // The answers are used up in order: a new line, one more on that same line, a code that
    // matches nothing, and null. The blanks and lower case of the first must still find CEM.
    const scan = vi
      .fn<() => Promise<string | null>>()
      .mockResolvedValueOnce(' cem ')
      .mockResolvedValueOnce('cem')
      .mockResolvedValueOnce('X-9')
      .mockResolvedValueOnce(null);
    renderWidget(<Page lines={lines} scan={scan} />, null);
    const button = screen.getByRole('button', { name: 'Scan QR / Barcode' });
    fireEvent.click(button);
    await waitFor(() => expect(lines).toHaveLength(1));
    fireEvent.click(button);
    await waitFor(() => expect(lines[0].quantityText).toBe('2'));
    fireEvent.click(button);
    expect(await screen.findByRole('status')).toHaveTextContent('No material matched "X-9"');
    fireEvent.click(button);
    // A null scan leaves nothing on screen to wait for, so the call itself is awaited before the
    // lines are counted.
    await waitFor(() => expect(scan).toHaveBeenCalledTimes(4));
    expect(lines).toHaveLength(1);
  });

  it('draws the rate and total prefixes of a filled line with their blank, and the scan button as a square in the emerald', () => {
    renderWidget(<Page lines={[new ExpenseMaterialRow({ material: materials[0], quantityText: '2', rateText: '50', totalText: '100' })]} />, null);
    // Without `pre` the blank after the rupee sign would collapse at the end of the prefix.
    const prefixes = [...screen.getByTestId('material-line').querySelectorAll('.MuiInputAdornment-positionStart')];
    expect(prefixes.map((p) => [p.textContent, getComputedStyle(p).whiteSpace])).toEqual([
      ['₹ ', 'pre'],
      ['₹ ', 'pre'],
    ]);
    const scan = getComputedStyle(screen.getByRole('button', { name: 'Scan QR / Barcode' }));
    expect([scan.width, scan.height, scan.borderRadius, scan.backgroundColor]).toEqual(['36px', '36px', '0', 'rgb(5, 150, 105)']);
  });
});
