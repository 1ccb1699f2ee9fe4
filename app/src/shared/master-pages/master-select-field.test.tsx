/*
 * Drives MasterSelectField through a real form to check that its error appears and goes away, in
 * both the searchable and the plain drop-down. Form renders the field and leaves its form object
 * in heldForm, so a test can run the rules or set a value from outside the component. A test must
 * therefore render before it touches heldForm, and it reads the outcome from the page.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../widgets/images/widget-harness.fixture';
import { required } from './field-rules';
import { MasterSelectField, type SelectOption } from './master-select-field';

interface Values {
  unit: string;
}

const units: SelectOption[] = [
  { value: '1', label: 'Bag' },
  { value: '2', label: 'Cubic metre' },
];

let heldForm: UseFormReturn<Values> | null = null;

function Form({ searchable }: { searchable: boolean }) {
  const form = useForm<Values>({ defaultValues: { unit: '' } });
  heldForm = form;
  return (
    <MasterSelectField<Values>
      form={form}
      name="unit"
      label="Unit"
      required
      hint="Select unit"
      searchable={searchable}
      options={units}
      rules={[required('Please select a unit')]}
    />
  );
}

/** The outlined box of the field's input: where the red outline of an error is drawn. */
const outlineOf = (input: HTMLElement) => input.closest('.MuiOutlinedInput-root');

describe('MasterSelectField in error', () => {
  it.each([
    ['the searchable drop-down', true],
    ['the plain drop-down', false],
  ])('%s shows the red outline with its message, and loses both once a choice is made', async (_case, searchable) => {
    renderWidget(<Form searchable={searchable} />, null);
    // The searchable input's name carries the star of a required field; the plain one takes the
    // bare label as its aria-label.
    const input = searchable ? screen.getByRole('combobox', { name: 'Unit *' }) : screen.getByRole('combobox', { name: 'Unit' });
    expect(outlineOf(input)).not.toHaveClass('Mui-error');

    await act(async () => {
      await heldForm!.trigger('unit');
    });
    expect(screen.getByText('Please select a unit')).toBeInTheDocument();
    expect(outlineOf(input)).toHaveClass('Mui-error');

    await act(async () => {
      heldForm!.setValue('unit', '2');
      // Setting the value runs no rules by itself, so the old message would stay without this
      // second check.
      await heldForm!.trigger('unit');
    });
    expect(screen.queryByText('Please select a unit')).not.toBeInTheDocument();
    expect(outlineOf(input)).not.toHaveClass('Mui-error');
  });

  it('marks the searchable field invalid for assistive technology, and a choice from its menu clears it', async () => {
    renderWidget(<Form searchable />, null);
    const field = screen.getByRole('combobox', { name: 'Unit *' });
    await act(async () => {
      await heldForm!.trigger('unit');
    });
    expect(field).toHaveAttribute('aria-invalid', 'true');

    await userEvent.click(field);
    await userEvent.click(screen.getByRole('option', { name: 'Bag' }));
    await act(async () => {
      await heldForm!.trigger('unit');
    });
    // The field shows the label while the form holds the option's value: choosing 'Bag' stores
    // '1', which satisfies the required rule.
    expect(field).toHaveValue('Bag');
    expect(field).toHaveAttribute('aria-invalid', 'false');
  });
});
