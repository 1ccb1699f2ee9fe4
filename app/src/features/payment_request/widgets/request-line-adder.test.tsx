import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { readContractorWorkSummary } from '../models/contractor-work-summary';
import { pickOfWork } from '../models/request-line';
import { RequestLineAdder } from './request-line-adder';

const plastering = readContractorWorkSummary({ project_estimate_item_id: 21, work_name: 'Plastering', full_code: 'W21', balance_amount: 600, boq_amount: 600 });

const adder = (amountText: string) => (
  <RequestLineAdder
    mode="work"
    works={[plastering]}
    services={[]}
    picks={[pickOfWork(plastering)]}
    amountText={amountText}
    onPickWorks={() => undefined}
    onPickServices={() => undefined}
    onAmountText={() => undefined}
    onAdd={() => undefined}
  />
);

describe('the request amount under its cap', () => {
  it.each([
    ['500', false],
    ['600.009', false],
    ['600.01', true],
  ])('typed as %s shows the Max hint, and the over-balance error beside it: %s', (typed, over) => {
    render(adder(typed));
    expect(screen.getByText(/^Max: ₹ ?600\.00$/)).toBeInTheDocument();
    if (over) expect(screen.getByText('More than this work has left')).toBeInTheDocument();
    else expect(screen.queryByText('More than this work has left')).toBeNull();
  });
});
