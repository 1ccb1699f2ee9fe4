/*
 * Drives the rate rows through a small host that keeps them in state, as a controlled component
 * needs, and exposes the latest rows so a test can check what would be saved. The tests pick a
 * master and then reload the list, delete a middle row, and read the delete icon's colour under
 * two themes. The removal dialog is replaced by one that agrees, so a press on delete leads
 * straight to the filtering of the rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { UnitModel } from '../../masters';
import { ContractorRateRows, newRateRow, type RateRow } from './contractor-rate-rows';

// The answer still comes through a promise, so the row goes a moment after the click; the removal
// test waits for that.
vi.mock('../../../shared/widgets/dialogs/confirm-remove', () => ({ confirmRemove: vi.fn(async () => true) }));

interface Master {
  id: number;
  name: string;
  /**
   * Null for a master that names no unit, which leaves the row's unit picker open to the user.
   */
  unitId: number | null;
}

/**
 * Its unit 5 is in UNITS as Sqft, so picking this master both fills the unit and locks it.
 */
const PLASTERING: Master = { id: 31, name: 'Plastering', unitId: 5 };
const TILING: Master = { id: 32, name: 'Tiling', unitId: null };
const UNITS = [UnitModel.fromJson({ unit_id: 5, unit_name: 'Sqft' }), UnitModel.fromJson({ unit_id: 6, unit_name: 'Nos' })];

const TEXTS = {
  header: ['h', 'Items of work offered'] as [string, string],
  addNewTooltip: ['t', 'Add new item of work'] as [string, string],
  rowTitle: ['r', 'Item'] as [string, string],
  masterHint: 'Select item of work',
  addLabel: ['a', 'Add Item of Work'] as [string, string],
};

/** The rows as a page holds them; `sent` is what the page would save. */
function Rows({ masters, initial = [], sent }: { masters: readonly Master[]; initial?: RateRow<Master>[]; sent: { rows: RateRow<Master>[] } }) {
  const [rows, setRows] = useState(initial);
  // Written on each render, so once an action has settled it holds the newest rows.
  sent.rows = rows;
  return (
    <ContractorRateRows<Master>
      texts={TEXTS}
      rows={rows}
      onRowsChange={setRows}
      masters={masters}
      idOf={(m) => m.id}
      nameOf={(m) => m.name}
      unitIdOf={(m) => m.unitId}
      units={UNITS}
      onAddMaster={() => {}}
    />
  );
}

describe('ContractorRateRows', () => {
  // The master list is read again after a new master is made; the read may fail (an empty list) or
  // come back without the picked record. The row goes on showing, locking and sending its pick.
  it.each([
    ['the same list', [PLASTERING, TILING]],
    ['a list without the picked record', [TILING]],
    ['an empty list', []],
  ])('a picked master stays shown and keeps its unit locked after a reload giving %s', async (_, reloaded) => {
    const sent = { rows: [] as RateRow<Master>[] };
    const { rerender } = render(<Rows masters={[PLASTERING, TILING]} sent={sent} />);
    await userEvent.click(screen.getByRole('button', { name: 'Add Item of Work' }));
    // Held across the reload below: the row's key stays the same, so React keeps this element and
    // later queries inside it remain valid.
    const row = screen.getByRole('group', { name: 'Item 1' });
    await userEvent.click(within(row).getByRole('combobox', { name: 'Select item of work' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Plastering' }));

    // The same component in the same place keeps its state, so the picked row survives and only
    // the master list changes.
    rerender(<Rows masters={reloaded} sent={sent} />);
    expect(within(row).getByRole('combobox', { name: 'Select item of work' })).toHaveValue('Plastering');
    const unit = within(row).getByRole('combobox', { name: 'Quantity unit' });
    expect(unit).toHaveValue('Sqft');
    expect(unit).toBeDisabled();
    expect(within(row).getByText('Unit comes from the selected master')).toBeInTheDocument();
    // A new row starts with a null unit; the 5 was copied in from Plastering when it was picked.
    expect(sent.rows).toMatchObject([{ masterId: 31, unitId: 5 }]);
  });

  it('removing a row leaves each other row in its own place, renumbered', async () => {
    const sent = { rows: [] as RateRow<Master>[] };
    // With no master or unit in any row, the price is what tells them apart; newRateRow gives each
    // a fresh key.
    const initial = ['100', '200', '300'].map((price) => newRateRow<Master>(null, null, null, price));
    render(<Rows masters={[PLASTERING]} initial={initial} sent={sent} />);
    const third = screen.getByRole('group', { name: 'Item 3' });
    await userEvent.click(screen.getByRole('button', { name: 'Delete Item 2' }));
    // Titles come from the position plus one, so with two rows left no "Item 3" remains, and its
    // absence shows that the removal is done.
    await waitFor(() => expect(screen.queryByRole('group', { name: 'Item 3' })).toBeNull());
    // The former third row is the same element, so whatever its pickers hold goes with it.
    expect(screen.getByRole('group', { name: 'Item 2' })).toBe(third);
    expect(within(third).getByLabelText('Price per unit 2')).toHaveValue('300');
    expect(sent.rows.map((r) => r.price)).toEqual(['100', '300']);
  });

  it.each([
    // The user form's error colour as given, in either scheme, as the proof's delete icon.
    ['light', AppTheme.lightTheme, 'rgb(239, 68, 68)'],
    ['dark', AppTheme.darkTheme, 'rgb(239, 68, 68)'],
  ])('the delete icon takes the form\'s red in the %s scheme', (_, theme, colour) => {
    const sent = { rows: [] as RateRow<Master>[] };
    render(
      <ThemeProvider theme={theme}>
        <Rows masters={[]} initial={[newRateRow<Master>(null, null, null, '')]} sent={sent} />
      </ThemeProvider>,
    );
    // The icon's colour is 0xffef4444: ef is 239 and 44 is 68, which gives the rgb text expected
    // in both schemes.
    const icon = within(screen.getByRole('button', { name: 'Delete Item 1' })).getByTestId('DeleteOutlineRoundedIcon');
    expect(getComputedStyle(icon).color).toBe(colour);
  });
});
