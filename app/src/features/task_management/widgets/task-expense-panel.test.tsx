/*
 * Renders the expense card under the light theme with its baseline styles and checks that double
 * blanks in the recorded row survive, both in the text and in the white-space that applies to it.
 */
import { render, screen } from '@testing-library/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../../core/theme/app-theme';
import { TaskModel } from '../models/task-model';
import { TaskExpenseCard } from './task-expense-panel';

/** The white-space the text is drawn with: its own, else the nearest set above it. */
function shownWhiteSpace(node: HTMLElement): string {
  // An empty or 'normal' value counts as not set, so the search moves up to the parent.
  for (let at: HTMLElement | null = node; at; at = at.parentElement) {
    const value = at.style.whiteSpace || getComputedStyle(at).whiteSpace;
    if (value && value !== 'normal') return value;
  }
  return 'normal';
}

describe('the task expense card', () => {
  it('keeps the two blanks either side of the dot between the recorded amount and its status', () => {
    const task = TaskModel.fromJson({ task_id: 7, expense_allowed: true, has_expense: true, expense_id: 3, expense_status: 'draft', expense_recorded_amount: 1250 });
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <CssBaseline />
        <div>
          <TaskExpenseCard task={task} limitEditable={false} limitText="" onLimitText={() => {}} open={() => {}} />
        </div>
      </ThemeProvider>,
    );
    // The default normalizer would collapse the double blanks, so this one returns the text
    // unchanged.
    const row = screen.getByText("₹1250  ·  Pending", { normalizer: (t) => t });
    expect(shownWhiteSpace(row)).toBe('pre-wrap');
  });
});
