/*
 * Renders the list page against a fake client whose one GET reply is held back by hand, so each
 * case can look at the page while its load still runs and again once the reply is in. The cases
 * differ only in that reply: a list with a record, an empty list, and a failure with status 500.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import type { ApiResponse } from '../../../core/network/api-response';
import { ServiceConfigurationListPage } from './service-configuration-list-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const record = {
  service_configuration_id: 1,
  service_gst_percent: 18,
  expense_profit_percent: 10,
  contractor_service_profit_percent: 5,
};

const addButton = () => screen.queryByRole('button', { name: /Add Configuration/ });

describe('ServiceConfigurationListPage', () => {
  // The add button stands whenever no record is held: while the first load runs, and after a reply
  // without one or a failed one; a record held takes it away.
  it.each([
    { after: 'a record', answer: ok([record]), offered: false },
    { after: 'an empty list', answer: ok([]), offered: true },
    { after: 'a failed load', answer: reply({ success: false, message: 'Server is down' }, 500), offered: true },
  ])('offers Add Configuration during the load, and after $after: $offered', async ({ answer, offered }) => {
    // The handler puts the promise's resolver here, so the test and not the client decides when
    // the load ends.
    let release: (r: ApiResponse<unknown>) => void = () => {};
    const api = new FakeApiClient().on('GET', '/service-configuration', () => new Promise((done) => (release = done)));
    renderMasterPage(api, [{ path: '/service-configuration', element: <ServiceConfigurationListPage /> }], ['/service-configuration']);
    // Until the page has asked, release is still the empty function, and calling it would leave
    // the load waiting.
    await waitFor(() => expect(api.calls).toHaveLength(1));
    expect(addButton()).toBeInTheDocument();
    release(answer);
    // Either text stands only after loading, so the button is then judged on the settled page.
    if (offered) expect(await screen.findByText('No configuration yet. Add one.')).toBeInTheDocument();
    else expect(await screen.findByText('18.00 %')).toBeInTheDocument();
    expect(addButton() !== null).toBe(offered);
  });
});
