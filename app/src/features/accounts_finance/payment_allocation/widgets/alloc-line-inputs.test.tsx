/*
 * Renders a ticked line against a balance of 1,000 and checks its note for four amounts, on both
 * sides of the point where the open rest stops counting.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { rupeesFromJson } from '../../../../shared/records/rupees';
import { AllocLineInputs } from './alloc-line-inputs';

describe('the payment-completed note of an allocation line', () => {
  it.each([
    ['600', 'Balance ₹ 400.00 will be closed — nothing more is payable on this item'],
    ['999.99', 'Balance ₹ 0.01 will be closed — nothing more is payable on this item'],
    // Less than a paisa left open is nothing left.
    ['999.995', 'Nothing more is payable on this item'],
    ['1000', 'Nothing more is payable on this item'],
  ])('with %s typed against a balance of 1,000 reads %j', (amount, note) => {
    // Amount and tick come in as props, so one render shows the note without typing and the
    // handlers can do nothing.
    render(
      <AllocLineInputs
        label="Work"
        amount={amount}
        tds=""
        balance={rupeesFromJson(1000)}
        amountError={null}
        tdsError={null}
        completion={{ ticked: true, disabled: false, onChange: () => {} }}
        locked={false}
        onAmount={() => {}}
        onTds={() => {}}
      />,
    );
    expect(screen.getByText(note)).toBeInTheDocument();
  });
});
