// A page's text fields are the theme's roomy ones unless its own description makes them dense: the
// company form, the service configuration form and the enquiry list's search bar are not dense; the
// shared fields are roomy unless their caller declares them dense.
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../shared/routing/route-params';
import CompanyManagementFormRoute from '../../../features/company_management/pages/company-management-form-route';
import ServiceConfigurationFormRoute from '../../../features/service_configuration/pages/service-configuration-form-page';
import EnquiryListRoute from '../../../features/enquiry/pages/enquiry-list-route';
import { renderWidget } from '../../../shared/widgets/images/widget-harness.fixture';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { ExpenseMaterialRows } from '../../../shared/widgets/materials/expense-material-rows';
import { ExpenseMaterialRow } from '../../../shared/widgets/materials/expense-material-row';

// Registered before the page imports run, so the three routes below are drawn inside the fixture's
// scaffold.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const args = (path: string) => ({ params: {}, query: {}, search: new URLSearchParams(), extra: null, route: { path, name: 'x', page: 'x' } }) as unknown as RouteArgs;

/**
 * The last column is the accessible name of the fields to check: /./ takes every named text box of
 * a form, while the enquiry list is held to its search field alone.
 */
const pages: [string, string, ReactElement, RegExp][] = [
  ['the company form', '/management/company/new', <CompanyManagementFormRoute {...args('/management/company/new')} />, /./],
  ['the service configuration form', '/service-configuration/new', <ServiceConfigurationFormRoute {...args('/service-configuration/new')} />, /./],
  ['the enquiry list', '/enquiries', <EnquiryListRoute />, /Search by enquiry number/],
];

describe('roomy text fields', () => {
  it.each(pages)('%s draws its fields at the theme size', async (_page, path, element, name) => {
    const api = new FakeApiClient().answer(() => ok([]));
    renderMasterPage(api, [{ path, element }], [path]);
    // The role query returns the input element, but MUI puts the size class on the root around it,
    // so each match is traded for that root.
    const fields = (await screen.findAllByRole('textbox', { name })).map((f) => f.closest('.MuiInputBase-root'));
    expect(fields.length).toBeGreaterThan(0);
    // MUI adds this class only to fields of size small, so its absence is what marks a roomy
    // field.
    for (const field of fields) expect(field).not.toHaveClass('MuiInputBase-sizeSmall');
  });
});

/**
 * Called without an argument, dense stays undefined, which tests the picker's own default and not
 * an explicit false.
 */
const picker = (dense?: boolean) => <SearchablePicker label="Project" options={[{ id: 1 }]} idOf={(o) => o.id} textOf={() => 'Tower'} value={null} onChange={() => {}} dense={dense} />;
/**
 * One line with a quantity gives the widget a row whose fields can be measured against the class.
 */
const rows = (dense?: boolean) => <ExpenseMaterialRows lines={[new ExpenseMaterialRow({ quantityText: '1' })]} materials={[]} onChanged={() => {}} dense={dense} />;

/**
 * Each entry pairs the plain widget with its dense twin. The first two are made dense with
 * size="small", the others with the dense flag.
 */
const helpers: [string, ReactElement, ReactElement][] = [
  ['the search field', <SearchField value="" hint="Search" onChange={() => {}} />, <SearchField size="small" value="" hint="Search" onChange={() => {}} />],
  ['the affixed field', <AffixedTextField label="Amount" value="" prefix="₹ " onChange={() => {}} />, <AffixedTextField size="small" label="Amount" value="" prefix="₹ " onChange={() => {}} />],
  ['the search picker', picker(), picker(true)],
  ['the expense material rows', rows(), rows(true)],
];

describe('shared fields', () => {
  // A function, because querySelectorAll returns a fixed list: it has to be asked again after each
  // render.
  const drawn = () => document.querySelectorAll('.MuiInputBase-root');
  it.each(helpers)('%s is roomy unless declared dense', (_name, plain, dense) => {
    const first = renderWidget(plain, null);
    // A loop over no fields would pass without checking anything, so the count comes first.
    expect(drawn().length).toBeGreaterThan(0);
    for (const field of drawn()) expect(field).not.toHaveClass('MuiInputBase-sizeSmall');
    // The query covers the whole document, so roomy fields left from the first render would fail
    // the dense check below.
    first.unmount();
    renderWidget(dense, null);
    expect(drawn().length).toBeGreaterThan(0);
    for (const field of drawn()) expect(field).toHaveClass('MuiInputBase-sizeSmall');
  });
});
