/*
 * Renders the adder with one work already picked and a fixed amount text, then checks the three
 * things that text decides: the error or the Max hint, whether Add is enabled, and the paise
 * handed to onAdd. Nothing is typed into the field, because the adder takes its text from its
 * parent.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { readContractorWorkSummary } from '../models/contractor-work-summary';
import { pickOfWork, type RequestLine } from '../models/request-line';
import { RequestLineAdder } from './request-line-adder';

/**
 * The balance of 600 is the cap that each row is measured against.
 */
const plastering = readContractorWorkSummary({ project_estimate_item_id: 21, work_name: 'Plastering', full_code: 'W21', balance_amount: 600, boq_amount: 600 });

const adder = (amountText: string, onAdd: (lines: RequestLine[]) => void = () => undefined) => (
  <RequestLineAdder
    mode="work"
    works={[plastering]}
    services={[]}
    picks={[pickOfWork(plastering)]}
    amountText={amountText}
    onPickWorks={() => undefined}
    onPickServices={() => undefined}
    onAmountText={() => undefined}
    onAdd={onAdd}
  />
);

// 600.009 sits right on the tolerance and passes, yet stages 60,000 paise, no more than the
// balance; 600.0091 is over. 250.125 rounds up to 25,013 paise. 0.004 is above zero but rounds to
// no paise, so Add stays disabled without an error.
describe('the request amount under its cap', () => {
  // typed text, over (the error stands in place of the Max hint), Add enabled, the paise staged
  it.each([
    ['500', false, true, 50_000],
    ['600.009', false, true, 60_000],
    ['600.0091', true, false, null],
    ['600.01', true, false, null],
    ['1e2', false, true, 10_000],
    ['6e2', false, true, 60_000],
    ['7e2', true, false, null],
    ['250.125', false, true, 25_013],
    ['0.004', false, false, null],
    ['0', false, false, null],
    ['12a', false, false, null],
  ])('typed as %s: over %s, Add %s, stages %s paise', (typed, over, canAdd, paise) => {
    const added: RequestLine[][] = [];
    render(adder(typed, (lines) => added.push(lines)));
    if (over) {
      expect(screen.getByText('More than this work has left')).toBeInTheDocument();
      expect(screen.queryByText(/^Max: /)).toBeNull();
    } else {
      expect(screen.queryByText('More than this work has left')).toBeNull();
      expect(screen.getByText(/^Max: ₹ ?600\.00$/)).toBeInTheDocument();
    }
    const add = screen.getByRole('button', { name: 'Add' });
    if (!canAdd) {
      expect(add).toBeDisabled();
      return;
    }
    fireEvent.click(add);
    // The nested array also proves that one click calls onAdd once, with a single line for the
    // single pick.
    expect(added.map((lines) => lines.map((l) => l.amount.minorUnits))).toEqual([[paise]]);
  });
});
