/*
 * Checks the date block for an expense whose date is absent, unreadable or valid, going through
 * the row parser so that its fallback is covered too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWidget } from '../../../../shared/widgets/images/widget-harness.fixture';
import { CompanyExpenseReportRow } from '../models/company-expense-report-row';
import { ExpenseDateBlock } from './company-expense-report-page';

// Gives the real clock back, so the frozen one cannot leak into another case.
afterEach(() => vi.useRealTimers());

describe('company expense date block', () => {
  it.each([
    ['without a date', {}, '31DEC'],
    ['with an unreadable date', { expense_date: 'soon' }, '31DEC'],
    ['with a day', { expense_date: '2025-03-05' }, '05MAR'],
  ])('shows the day over the month for a row %s', (_case, json, shown) => {
    // Month 11 is December, hence 31DEC for both rows without a usable day.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 9, 30) });
    renderWidget(<ExpenseDateBlock date={CompanyExpenseReportRow.fromJson(json).expenseDate} />, null);
    expect(screen.getByTestId('expense-date-block').textContent).toBe(shown);
  });
});
