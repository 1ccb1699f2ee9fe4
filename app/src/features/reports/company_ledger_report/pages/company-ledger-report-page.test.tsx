/*
 * Renders the whole company ledger route over a fake client that answers with a summary but no
 * entries, and checks the wording of the banner when translations are absent.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import CompanyLedgerReportRoute from './company-ledger-report-page';

// Vitest lifts this call above the imports, so the page already loads with the test scaffold.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

describe('the company ledger banner', () => {
  it('names its totals by what the company received and allocated when no translation is loaded', async () => {
    const fake = new FakeApiClient().on('GET', '/reports/company-ledger', ok({ data: [], summary: { total_credit: 500, total_debit: 200, balance_amount: 300, entry_count: 0 } }));
    renderMasterPage(fake, [{ path: '/reports/company-ledger', element: <CompanyLedgerReportRoute /> }], ['/reports/company-ledger']);
    // The find query waits for the reply; once it has passed, the checks below can look at once.
    expect(await screen.findByText('Total Received')).toBeInTheDocument();
    expect(screen.getByText('Total Allocated')).toBeInTheDocument();
    expect(screen.queryByText(/Total Credit|Total Debit/)).toBeNull();
  });
});
