// A page's text fields are the theme's roomy ones unless its own description makes them dense: the
// company form, the service configuration form and the enquiry list's search bar are not dense.
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../shared/routing/route-params';
import CompanyManagementFormRoute from '../../../features/company_management/pages/company-management-form-route';
import ServiceConfigurationFormRoute from '../../../features/service_configuration/pages/service-configuration-form-page';
import EnquiryListRoute from '../../../features/enquiry/pages/enquiry-list-route';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const args = (path: string) => ({ params: {}, query: {}, search: new URLSearchParams(), extra: null, route: { path, name: 'x', page: 'x' } }) as unknown as RouteArgs;

const pages: [string, string, ReactElement, RegExp][] = [
  ['the company form', '/management/company/new', <CompanyManagementFormRoute {...args('/management/company/new')} />, /./],
  ['the service configuration form', '/service-configuration/new', <ServiceConfigurationFormRoute {...args('/service-configuration/new')} />, /./],
  ['the enquiry list', '/enquiries', <EnquiryListRoute />, /Search by enquiry number/],
];

describe('roomy text fields', () => {
  it.each(pages)('%s draws its fields at the theme size', async (_page, path, element, name) => {
    const api = new FakeApiClient().answer(() => ok([]));
    renderMasterPage(api, [{ path, element }], [path]);
    const fields = (await screen.findAllByRole('textbox', { name })).map((f) => f.closest('.MuiInputBase-root'));
    expect(fields.length).toBeGreaterThan(0);
    for (const field of fields) expect(field).not.toHaveClass('MuiInputBase-sizeSmall');
  });
});
