import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readWarehousePaymentSummary } from '../models/warehouse-payment-summary';
import { WarehouseDues } from './dues-summary';

const item = (reference: string, balance: number, status: string) => ({
  obligation_type: 'equipment_in_charge', reference, amount: 1000, collected_amount: 1000 - balance, balance_amount: balance, payment_status: status,
});

describe('the warehouse dues of a client', () => {
  it('lists only the dues with a balance left, and sums those balances', () => {
    const summary = readWarehousePaymentSummary({
      total_outstanding_amount: 3000, total_collected_amount: 1500, balance_amount: 1500,
      items: [item('EQI0001', 0, 'paid'), item('EQI0002', 1000, 'pending'), item('EQI0003', 500, 'part_paid'), item('EQI0004', 0, 'pending')],
    });
    render(<WarehouseDues load={{ summary, loading: false, error: null }} />);
    const dues = screen.getByTestId('warehouse-dues');
    expect(within(dues).getByText('2 bills · ₹ 1500.00')).toBeTruthy();
    expect(screen.getAllByTestId('warehouse-due').map((row) => row.textContent?.split(' · ')[0])).toEqual(['EQI0002', 'EQI0003']);
    expect(within(dues).queryByText(/EQI0001|EQI0004/)).toBeNull();
  });

  it('says nothing is outstanding when every due is settled', () => {
    const summary = readWarehousePaymentSummary({ items: [item('EQI0001', 0, 'paid')] });
    render(<WarehouseDues load={{ summary, loading: false, error: null }} />);
    expect(screen.getByText('Nothing outstanding — the amount will be kept as client advance')).toBeTruthy();
    expect(screen.queryByText(/EQI0001/)).toBeNull();
  });

  it('heads a due with its reference and kind always, and its equipment and warehouse when named', () => {
    const summary = readWarehousePaymentSummary({
      items: [
        { ...item('', 400, 'pending'), obligation_type: 'equipment_out_advance' },
        { ...item('EQI0009', 300, 'pending'), equipment_name: 'Mixer', warehouse_name: 'Central' },
      ],
    });
    render(<WarehouseDues load={{ summary, loading: false, error: null }} />);
    const headings = screen.getAllByTestId('warehouse-due').map((row) => row.querySelector('p')?.textContent);
    expect(headings).toEqual([' · Equipment Out Advance', 'EQI0009 · Return Charge · Mixer · Central']);
  });
});
