/*
 * Renders the salary list over a fake API and checks it as a user meets it: opening a tile by
 * keyboard, reading large figures, and being offered the configure button. openAsha queues one
 * salary, renders the page and waits for its tile, so the tests differ only in the figures or the
 * rights they set up first. The page frame is replaced by a test scaffold; Vitest hoists that mock
 * above the imports.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { PermissionService } from '../../../core/auth/permission-service';
import OfficestaffSalaryListPage from './officestaff-salary-list-page';
import { loadScreenRights } from '../../../shared/master-pages/screen-rights.fixture';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const LIST = '/accounts-finance/officestaff-salary';

/** The list over one salary of Asha Rao with the given figures; gives her tile. */
async function openAsha(figures: { gross_salary: number; net_pay: number; monthly_ctc: number }) {
  const fake = new FakeApiClient().on('GET', '/officestaff-salary', ok([{ officestaff_salary_id: 9, app_user_id: 4, employee_name: 'Asha Rao', employee_id: 'EMP-9', ...figures }]));
  renderMasterPage(fake, [{ path: LIST, element: <OfficestaffSalaryListPage /> }], ['/dashboard', LIST]);
  return screen.findByRole('button', { name: /Asha Rao/ });
}

describe('the salary list', () => {
  it('opens a salary from the keyboard: its tile is a button in the tab order', async () => {
    const tile = await openAsha({ gross_salary: 30000, net_pay: 27000, monthly_ctc: 33000 });
    expect(tile).toHaveAttribute('tabindex', '0');
    tile.focus();
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/accounts-finance/officestaff-salary/9/edit');
  });

  it('shows each figure whole, however large: none is cut with an ellipsis', async () => {
    const tile = await openAsha({ gross_salary: 1239567.5, net_pay: 1091419.25, monthly_ctc: 1387715 });
    const figures = [...tile.querySelectorAll('p')].filter((p) => p.textContent?.startsWith('₹'));
    // Guards the loop below, which would pass without checking anything if no paragraph began with
    // "₹".
    expect(figures).toHaveLength(3);
    for (const figure of figures) expect(getComputedStyle(figure).textOverflow).not.toBe('ellipsis');
  });

  describe('by the write right', () => {
    // Runs once after both cases, so the rights they load do not outlast this block.
    afterAll(() => PermissionService.instance.clear());
    it.each([
      ['a reader', false],
      ['a writer', true],
    ])('offers Configure Salary to %s only with the write right', async (_who, canWrite) => {
      const rights = [{ screen_code: 'ACCOUNTS_FINANCE_OFFICESTAFF_SALARY', route_path: LIST, can_read: true, can_write: canWrite }];
      // Loaded before the page renders, so its first render already has the rights.
      await loadScreenRights(rights);
      await openAsha({ gross_salary: 30000, net_pay: 27000, monthly_ctc: 33000 });
      // One assertion serves both cases: the button's presence must equal the write right.
      expect(screen.queryByRole('button', { name: 'Configure Salary' }) !== null).toBe(canWrite);
    });
  });
});
