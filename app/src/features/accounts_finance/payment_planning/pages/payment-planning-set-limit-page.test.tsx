/*
 * Tests the set-limit page with its real cubit and repository over scripted API replies, so only
 * the network is replaced. One group of cases checks how the project and warehouse pickers look
 * closed and open. The last test chooses a project, edits one percentage, confirms the save and
 * gets a refusal, following the split from the stored summary through the linked fields and back.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ScriptedCall } from '../../../../test/scripted-api-client';
import { scriptedPages } from '../../widgets/scripted-page.fixture';
import { PaymentPlanningCubit } from '../bloc/payment-planning-cubits';
import { PaymentPlanningRepository } from '../repositories/payment-planning-repository';
import { PaymentPlanningSetLimitPage } from './payment-planning-set-limit-page';

/**
 * The stored split is 60 + 40 on a limit of 2,00,000, which the amounts checked below are worked
 * out from.
 */
const SUMMARY = { client_spent_limit_amount: 200000, expense_spent_limit_percentage: 60, boq_limit_percentage: 40, limit_history: [] };

/**
 * Answers by path alone. The limits path gives a 409 with a message for the page to show; an
 * unscripted path fails with its own name in the message, so a stray call is easy to find.
 */
function script(call: ScriptedCall) {
  if (call.path === '/projects/active') return { success: true, data: [{ project_id: 7, project_number: 'PRJ-7', project_name: 'Riverside' }] };
  if (call.path === '/payment-planning/7') return { success: true, data: SUMMARY };
  if (call.path === '/payment-planning/7/limits') return { status: 409, body: { success: false, message: 'Limits are locked for this project' } };
  return { success: false, message: `unexpected ${call.path}` };
}

// The page's calls get scripted replies, so the save can be refused.
describe('the set-limit page’s project limits', () => {
  const pages = scriptedPages();
  const renderPage = () =>
    pages.render(
      (api) => ({ element: <PaymentPlanningSetLimitPage />, extra: [[PaymentPlanningCubit, new PaymentPlanningCubit(new PaymentPlanningRepository(api))]] }),
      '/accounts-finance/payment-planning/set-limit',
      script,
    );

  it.each([
    ['Project', 'Search project...'],
    ['Warehouse', 'Search warehouse...'],
  ])('shows the %s picker\'s "%s" as the hint of the closed field, with no label above it, and opens it 400 px high', async (segment, hint) => {
    await renderPage();
    await userEvent.click(await screen.findByRole('button', { name: segment }));
    const picker = await screen.findByRole('combobox', { name: hint });
    expect(picker).toHaveAttribute('placeholder', hint);
    expect(Array.from(document.querySelectorAll('label'), (l) => l.textContent)).not.toContain(hint);
    // Both drop-downs open to the same height.
    await userEvent.click(picker);
    // The menu is found from its search box upwards, as the height limit sits on the surrounding
    // MUI paper.
    const menu = (await screen.findByRole('searchbox')).closest('.MuiPaper-root') as HTMLElement;
    expect(getComputedStyle(menu).maxHeight).toBe('400px');
  });

  it('fills the fields from the summary, links them, and shows the stored split again after a refused save', async () => {
    await renderPage();
    await userEvent.click(await screen.findByRole('combobox', { name: 'Search project...' }));
    await userEvent.click(await screen.findByRole('option', { name: 'PRJ-7 — Riverside' }));
    const boq = await screen.findByLabelText('Project Bill of Quantity Limit (%)');
    const expense = screen.getByLabelText('Project Expense Spent Limit (%)');
    // Waits because the fields are filled by the cubit's listener once the summary has loaded.
    await waitFor(() => expect((boq as HTMLInputElement).value).toBe('40'));
    expect((expense as HTMLInputElement).value).toBe('60');

    await userEvent.clear(boq);
    await userEvent.type(boq, '25');
    // Clearing the BoQ field left expense at 60; typing 2 made it 98, and 25 makes it 75.
    expect((expense as HTMLInputElement).value).toBe('75');
    // 25% of 2,00,000; the line below is the other 75%, in Indian digit grouping.
    expect(screen.getByText('₹50,000.00')).toBeTruthy();
    expect(screen.getByText('₹1,50,000.00')).toBeTruthy();
    // Only the BoQ amount line carries the calculator.
    expect(screen.getAllByTestId('CalculateRoundedIcon')).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = await screen.findByRole('dialog');
    expect(getComputedStyle(dialog).borderRadius).toBe('20px');
    // The page's own button says Submit; Save belongs to the dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Limits are locked for this project')).toBeTruthy();
    // The typed 25 and 75 give way to the stored 40 and 60.
    await waitFor(() => expect((boq as HTMLInputElement).value).toBe('40'));
    expect((expense as HTMLInputElement).value).toBe('60');
  });
});
