/*
 * Checks the supplier picker through what a user sees: the plain menu against the searchable
 * field, the phone line under a name, and picking by id. The suppliers are generated with ids
 * counting from 1, so "Supplier 3" must report 3.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AreaSupplierPicker } from './area-supplier-picker';

/**
 * Only the first supplier has a phone number; the others carry an empty string, which the picker
 * must treat as no phone.
 */
const suppliers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ app_user_id: i + 1, name: `Supplier ${i + 1}`, phone_number: i === 0 ? '9840055555' : '' }));

describe('the area supplier picker', () => {
  // The two counts sit on either side of the limit: 6 is the last plain menu, 7 the first
  // searchable list.
  it.each([
    [6, false],
    [7, true],
  ])('with %i suppliers offers a search field: %s', (count, searchable) => {
    render(<AreaSupplierPicker label="Credit To (Supplier) *" suppliers={suppliers(count)} value={null} onChange={() => {}} />);
    // A searchable list is typed into; a plain menu is only opened.
    expect(screen.getByRole('combobox').tagName === 'INPUT').toBe(searchable);
  });

  it('lists each supplier with its phone under the name, and picks by id', () => {
    const pick = vi.fn();
    render(<AreaSupplierPicker label="Credit To (Supplier) *" suppliers={suppliers(3)} value={null} onChange={pick} />);
    // The menu opens on mouse down; a bare click event would not open it.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    const first = screen.getByRole('option', { name: /Supplier 1/ });
    expect(within(first).getByText('9840055555')).toBeTruthy();
    expect(within(screen.getByRole('option', { name: /Supplier 2/ })).queryByText(/\d{5}/)).toBeNull();
    fireEvent.click(screen.getByRole('option', { name: /Supplier 3/ }));
    expect(pick).toHaveBeenCalledWith(3);
  });

  it('keeps a searchable list controlled while nothing is chosen, so a pick follows the value given', () => {
    // React reports a switch from uncontrolled to controlled through console.error, so the spy
    // both silences and records it.
    const warned = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pick = vi.fn();
    const { rerender } = render(<AreaSupplierPicker label="Credit To (Supplier) *" suppliers={suppliers(8)} value={null} onChange={pick} />);
    const field = screen.getByRole('combobox') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'Supplier 8' } });
    fireEvent.click(screen.getByRole('option', { name: /Supplier 8/ }));
    expect(pick).toHaveBeenCalledWith(8);
    // Picking only calls back; the field follows once the new value is passed in.
    rerender(<AreaSupplierPicker label="Credit To (Supplier) *" suppliers={suppliers(8)} value={8} onChange={pick} />);
    expect(field.value).toBe('Supplier 8');
    expect(warned.mock.calls.flat().join(' ')).not.toMatch(/uncontrolled/);
    warned.mockRestore();
  });

  it('shows no choice for a supplier the area does not list', () => {
    render(<AreaSupplierPicker label="Credit To (Supplier) *" suppliers={suppliers(2)} value={99} onChange={() => {}} />);
    expect(screen.queryByText('Supplier 1')).toBeNull();
  });
});
