/*
 * Renders the two dues panels and checks what they list, how they word it and which colours they
 * use. The warehouse summaries go through the real reader, from records shaped like the server's,
 * while the service summary is built directly in its final shape. The colour tests follow
 * inheritance up the tree, because the rule they hold is that an element takes its parent's colour
 * and sets none of its own.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readWarehousePaymentSummary } from '../models/warehouse-payment-summary';
import type { ServicePaymentServiceRow } from '../../../service_payment/index';
import { ServiceDues, WarehouseDues } from './dues-summary';

/**
 * The amount is fixed at 1000 and the collected part follows from the balance: a balance of 500
 * gives 500 collected, a balance of 0 gives 1000.
 */
const item = (reference: string, balance: number, status: string) => ({
  obligation_type: 'equipment_in_charge', reference, amount: 1000, collected_amount: 1000 - balance, balance_amount: balance, payment_status: status,
});

describe('the warehouse dues of a client', () => {
  it('lists only the dues with a balance left, and sums those balances', () => {
    // EQI0004 is pending with a balance of 0, which shows that the balance and not the status
    // decides what is listed. What remains is 1000 + 500 = 1500 over 2 bills.
    const summary = readWarehousePaymentSummary({
      total_outstanding_amount: 3000, total_collected_amount: 1500, balance_amount: 1500,
      items: [item('EQI0001', 0, 'paid'), item('EQI0002', 1000, 'pending'), item('EQI0003', 500, 'part_paid'), item('EQI0004', 0, 'pending')],
    });
    render(<WarehouseDues load={{ summary, loading: false, error: null }} />);
    const dues = screen.getByTestId('warehouse-dues');
    expect(within(dues).getByText('2 bills · ₹ 1500.00')).toBeTruthy();
    // A row's text begins with its heading, so the part before the first separator is the
    // reference.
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
    // The heading is the first paragraph in each row; the chip is a span and the amounts come
    // after it.
    const headings = screen.getAllByTestId('warehouse-due').map((row) => row.querySelector('p')?.textContent);
    // An empty reference still leaves its separator in front, and names that are missing add no
    // part at all.
    expect(headings).toEqual([' · Equipment Out Advance', 'EQI0009 · Return Charge · Mixer · Central']);
  });
});

describe('the colours of the dues', () => {
  const green = 'rgb(5, 150, 105)';
  const amber = 'rgb(245, 158, 11)';
  /** The colour an element is drawn in: its own, else the one it inherits. */
  const drawn = (el: Element | null): string => {
    // Inline style is asked before the computed one at each step, and values that only point to
    // the parent are passed over. An empty string means no ancestor gave a colour.
    for (let at = el; at; at = at.parentElement) {
      const own = (at as HTMLElement).style?.color || getComputedStyle(at).color;
      if (own && own !== 'inherit' && own !== 'currentcolor') return own;
    }
    return '';
  };
  const isGreenish = (rgb: string) => {
    // A margin is used in place of an exact match because the title's colour is worked out by
    // argbText. For 5, 150, 105 the green passes both tests (150 > 45 and 150 > 125); for the
    // amber 245, 158, 11 it fails the first (158 > 285).
    const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
    return g > r + 40 && g > b + 20;
  };

  it('shows the outstanding bills with only their title in green', () => {
    const summary = readWarehousePaymentSummary({ balance_amount: 1000, items: [item('EQI0002', 1000, 'pending')] });
    render(<WarehouseDues load={{ summary, loading: false, error: null }} />);
    expect(isGreenish(drawn(screen.getByTestId('outstanding-bills-title')))).toBe(true);
    const icon = screen.getByTestId('outstanding-bills-icon');
    // The icon draws in the colour of the panel it stands in, green nowhere.
    expect(drawn(icon)).toBe(drawn(icon.parentElement));
    // The match with the parent alone would also hold if the whole panel were green, so the icon's
    // colour is checked by itself too.
    expect([green, amber]).not.toContain(drawn(icon));
    expect(isGreenish(drawn(icon))).toBe(false);
  });

  it('writes a service’s not-billable note in the text’s own colour, the amber left to its chip', () => {
    // The status 'not_ready' is what brings up both the note and the amber chip.
    const service: ServicePaymentServiceRow = {
      serviceManagementId: 4, serialNumber: 'SRV0004', serviceMasterId: null, serviceName: null, finalAmount: 0, collectedAmount: 0, balanceAmount: 0,
      paymentStatus: 'not_ready', isCollectable: false, serviceStatus: null, workStatus: null, reviewStatus: null,
    };
    const summary = { totalFinalAmount: 0, totalCollectedAmount: 0, balanceAmount: 0, pendingServiceCount: 0, clientServiceAdvance: 0, pendingServices: [service] };
    render(<ServiceDues load={{ summary, loading: false, error: null }} selectedServiceId={null} />);
    const note = screen.getByTestId('service-not-ready-note');
    expect(note).toHaveTextContent('Not billable yet — no final amount agreed, so it is not in the totals');
    // Equal to the parent means the note sets no colour of its own.
    expect(drawn(note)).toBe(drawn(note.parentElement));
    expect(drawn(note)).not.toBe(amber);
    // The chip still says so in amber.
    expect(drawn(screen.getByText('Not ready'))).not.toBe(drawn(note));
  });
});
