/*
 * Checks the record cards at two levels. The row builders are called directly, which pins the
 * exact labels, order and omissions, and `EntityDetailCard` is rendered to see that the kind of
 * record leads to the right card and that its texts reach the page. Snapshots mix numbers with
 * number texts such as "1,200.50", as the builders must read both.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { EntityDetailCard } from './entity-detail-card';
import { genericDetailRows } from './generic-detail';
import { paymentPurposeRows } from './payment-detail';
import { paymentAmountRows } from './payment-snapshot';
import { approvalFormats } from './approval-formats';
import { stockOrderRows } from './stock-order-detail';

/**
 * Hands back the fallback text, so the labels expected below are the ones written in the builders.
 */
const tr = (_key: string, fallback: string) => fallback;

function renderCard(entityType: string, snapshot: Record<string, unknown>) {
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <EntityDetailCard entityType={entityType} snapshot={snapshot} />
    </ThemeProvider>,
  );
}

describe('the record cards of a snapshot', () => {
  // The expected order is not the snapshot's: `bill_amount` comes last in the input and first in
  // the rows. Both zeros go in, but only "Amount" comes out, because it is a total. The one
  // `tds_percentage` of "2" labels both deductions as "TDS (2.00%)".
  it('lists the amounts of a payment: zero left out except totals, deductions marked, TDS with its rate', () => {
    const rows = (snapshot: Record<string, unknown>) =>
      paymentAmountRows(snapshot, tr, approvalFormats.money).map((r) => [r.label, r.value, r.kind]);
    expect(
      rows({
        amount: 0,
        requested_amount: 0,
        tds_amount: 500,
        tds_percentage: '2',
        total_tds_amount: '25',
        bill_amount: '1,200.50',
      }),
    ).toEqual([
      ['Bill Amount', '₹1,200.50', 'plain'],
      ['Amount', '₹0.00', 'total'],
      ['TDS (2.00%)', '- ₹500.00', 'deduction'],
      ['TDS (2.00%)', '- ₹25.00', 'deduction'],
    ]);
    // Without a percentage the label is plain "TDS", and a total that is null gives no row, unlike
    // a total of zero.
    expect(rows({ tds_amount: 500, net_allocated_amount: null })).toEqual([
      ['TDS', '- ₹500.00', 'deduction'],
    ]);
  });

  it('lists what a payment is for, without the request number of a payment request itself', () => {
    // Holds both dates, so the expected rows show that `payment_date` wins over `request_date`.
    const snapshot = {
      project_name: 'Lake View',
      project_number: 'PRJ-1',
      service_number: 'SRV-2',
      service_name: 'Painting',
      bill_amount: '1,200',
      request_number: 'REQ-9',
      payment_mode: 'cash',
      payment_date: '2024-03-05',
      request_date: '2024-01-01',
    };
    const rows = (type: string) =>
      paymentPurposeRows(type, snapshot, tr).map((r) => `${r.label}: ${r.value}`);
    expect(rows('payment_allocation')).toEqual([
      'Project: PRJ-1 - Lake View',
      'Service: SRV-2 - Painting',
      'Bill Amount: ₹1,200.00',
      'Request No.: REQ-9',
      'Payment Mode: cash',
      'Date: 2024-03-05',
    ]);
    // The number is already in the heading of a payment request's card, as the next test shows.
    expect(rows('payment_request')).not.toContain('Request No.: REQ-9');
  });

  it('draws a payment request with its payee, breakup and total', () => {
    renderCard('payment_request', {
      request_number: 'REQ-9',
      status: 'paid',
      payee_name: 'ravi',
      payee_type: 'Contractor',
      items: [
        { work_name: 'Plastering', allocated_amount: '1,500', requested_amount: 2000 },
        { subtitle: 'misc', amount: 10 },
      ],
      amount: 1510,
    });
    expect(screen.getByText('Payment Request REQ-9')).toBeInTheDocument();
    // The match is on the text in the DOM, which CSS capitals would not alter, so "paid" has to be
    // upper-cased in the text itself.
    expect(screen.getByText('PAID')).toBeInTheDocument();
    expect(screen.getByText('Paid To')).toBeInTheDocument();
    // `getByText` compares the whole text of an element, so this finds the payee's initial
    // standing alone, not the "R" in another word.
    expect(screen.getByText('R')).toBeInTheDocument();
    expect(screen.getByText('₹1,500.00')).toBeInTheDocument();
    expect(screen.getByText('Requested Amount: ₹2,000.00')).toBeInTheDocument();
    // A breakup line without a title carries the card's title.
    expect(screen.getAllByText('Payment Request')).toHaveLength(1);
    // `getByText` throws on a second match, so the total may appear only once; the lines show
    // 1,500 and 10.
    expect(screen.getByText('₹1,510.00')).toBeInTheDocument();
  });

  it('draws a stock order with its rows, lines and totals', () => {
    // A project without a name shows its number alone, and a target type with no target details
    // adds no row.
    expect(
      stockOrderRows({
        source_type: 'project',
        source_project_number: 'PRJ-1',
        supplier_name: 'Acme',
        supplier_phone: '999',
        target_type: 'service',
      }),
    ).toEqual([
      { label: 'Source Project', value: 'PRJ-1' },
      { label: 'Supplier', value: 'Acme (999)' },
    ]);
    renderCard('stock_order', {
      stock_order_id: 12,
      target_type: 'user',
      target_user_name: 'Priya',
      items: [
        {
          material_id: 4,
          material_name: 'Cement',
          quantity: 5,
          unit_name: 'bag',
          material_rate: '400',
          gst_percent: 18,
          total_price: 2360,
        },
      ],
      net_amount: '2360',
    });
    expect(screen.getByText('Stock Order #12')).toBeInTheDocument();
    expect(screen.getByText('Priya')).toBeInTheDocument();
    // Runs of whitespace are collapsed before matching, so this does not pin the exact spacing
    // around the two dashes.
    expect(screen.getByText('4 - - Cement')).toBeInTheDocument();
    expect(screen.getByText('Qty: 5 bag')).toBeInTheDocument();
    expect(screen.getByText('GST: 18%')).toBeInTheDocument();
    // 5 bags at 400 make 2,000, and 18% GST brings them to 2,360, which is also the net amount.
    // The figure may therefore stand in several places, where `getByText` would throw.
    expect(screen.getAllByText('₹2,360.00').length).toBeGreaterThan(0);
  });

  it('lists every simple value of another kind of record', () => {
    // The list, the empty text and the null give no row, while a nested object is written as JSON
    // and a boolean as its text. Underscores in a key become spaces.
    expect(
      genericDetailRows({
        unit_name: 'Cubit',
        tags: ['a'],
        note: '',
        missing: null,
        extra: { a: 1 },
        active: true,
      }),
    ).toEqual([
      { label: 'unit name', value: 'Cubit' },
      { label: 'extra', value: '{"a":1}' },
      { label: 'active', value: 'true' },
    ]);
    // A kind with no card of its own falls through to the generic one, titled with the type in
    // capitals.
    renderCard('site_visit', { unit_name: 'Cubit' });
    expect(screen.getByText('SITE VISIT Details')).toBeInTheDocument();
  });
});
