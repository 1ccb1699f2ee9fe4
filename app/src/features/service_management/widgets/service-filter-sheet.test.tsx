// The filter sheet's choices are pending until Apply; a sheet dismissed and opened again starts from the
// filters applied at that moment, not from what was left pending in it.
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ServiceFilterSheet, type ServiceFilters } from './service-filter-sheet';

const NONE: ServiceFilters = { status: null, isActive: null };

describe('the service filter sheet', () => {
  // Builds the same element with other props, so a rerender updates the mounted sheet instead of
  // replacing it.
  const sheet = (open: boolean, applied: ServiceFilters, onApply: (f: ServiceFilters) => void) => (
    <ServiceFilterSheet open={open} applied={applied} onClose={() => {}} onApply={onApply} />
  );
  // Leaves true pending for the active flag. The option is awaited, so callers must await this
  // before they press Apply.
  const chooseActive = async () => {
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /Active Status/ }));
    fireEvent.click(await screen.findByRole('option', { name: 'Active' }));
  };
  const apply = () => fireEvent.click(within(screen.getByRole('dialog', { name: 'Filter Services' })).getByRole('button', { name: 'Apply' }));

  it('applies the choices made in it', async () => {
    const onApply = vi.fn();
    render(sheet(true, NONE, onApply));
    await chooseActive();
    apply();
    expect(onApply).toHaveBeenCalledWith({ status: null, isActive: true });
  });

  it('opens again on the applied filters, dropping what was left pending', async () => {
    const onApply = vi.fn();
    const { rerender } = render(sheet(true, NONE, onApply));
    await chooseActive();
    // Closing by rerender keeps the component and its state alive; a fresh render would start from
    // `applied` anyway and prove nothing about reopening.
    rerender(sheet(false, NONE, onApply));
    // Differs from both the first filters and the pending choice in each way that matters: a
    // leftover would arrive as status null with `isActive` true.
    const applied: ServiceFilters = { status: 'pending', isActive: null };
    rerender(sheet(true, applied, onApply));
    apply();
    expect(onApply).toHaveBeenCalledWith(applied);
  });
});
