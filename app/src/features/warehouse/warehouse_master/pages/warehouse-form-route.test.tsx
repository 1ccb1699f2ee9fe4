/*
 * Renders the warehouse form through its route against a fake API and checks what a user sees:
 * sizes, the area picker, the loader, fixed English labels and the bar after saving. Editing loads
 * the record and the active areas; the area shown comes from matching the record's area id against
 * those areas. A submit first passes the field rules, then a confirmation dialog, and only then
 * sends the PUT. Most cases wait for a loaded field or button before acting, because the form
 * stands behind a loader until the areas arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { TranslationProvider } from '../../../../core/localization/translation-provider';
import { TranslationService } from '../../../../core/localization/translation-service';
import { MemoryKeyValueStore } from '../../../../core/platform/key-value-store';
import WarehouseFormRoute from './warehouse-form-route';

// Vitest hoists this call above the imports, so the route already gets the fixture scaffold
// although its import is written earlier.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const areas = [
  { area_id: 1, area_name: 'North Zone', is_active: true },
  { area_id: 2, area_name: 'South Zone', is_active: true },
];
/**
 * The area name "Old Zone" belongs to neither loaded area. When the form shows "South Zone", it
 * must have looked up area_id 2 among the options and not copied the record's own area_name.
 */
const warehouse = (areaId: number) => ({
  warehouse_id: 3,
  warehouse_name: 'Central Store',
  area_id: areaId,
  area_name: 'Old Zone',
  warehouse_location: '',
  warehouse_address: '',
  is_active: true,
});

function renderEdit(areaId: number) {
  // No reply is set for the user types. The staff look-up has its own try block in the state
  // holder, so the areas are delivered whatever becomes of it.
  const api = new FakeApiClient()
    .on('GET', '/areas/active', ok(areas))
    .on('GET', '/warehouses/3', ok(warehouse(areaId)))
    .on('PUT', '/warehouses/3', ok(warehouse(areaId)));
  const args = { params: { id: 3 }, query: {}, search: new URLSearchParams(), extra: null } as unknown as RouteArgs;
  renderMasterPage(api, [{ path: '/warehouse/warehouses/3/edit', element: <WarehouseFormRoute {...args} /> }], ['/warehouse/warehouses/3/edit']);
  return api;
}

describe('the warehouse form', () => {
  it('puts a 54-px submit button 20 px under its card', async () => {
    renderEdit(2);
    const submit = await screen.findByRole('button', { name: /Update Warehouse/ });
    // The declaration asks for a gap of 20; with 16 already given by the column, the button's
    // margin has to be 4px.
    const style = getComputedStyle(submit);
    expect(style.height).toBe('54px');
    // The column's 16-px gap plus the button's own margin.
    expect(16 + Number.parseFloat(style.marginTop)).toBe(20);
  });

  it('labels each field in 14 px of medium weight, 8 above the field', async () => {
    renderEdit(2);
    await screen.findByRole('button', { name: /Update Warehouse/ });
    // Matching by the start of the text lets a label carry something after its name. The count of
    // four then catches a label that is absent as well as a second one starting the same way.
    const labels = [...document.querySelectorAll('label')].filter((l) => ['Warehouse Name', 'Area', 'Location', 'Address'].some((t) => l.textContent?.startsWith(t)));
    expect(labels).toHaveLength(4);
    for (const label of labels) {
      const style = getComputedStyle(label);
      expect([style.fontSize, style.fontWeight, style.marginBottom]).toEqual(['14px', '500', '8px']);
    }
  });

  it.each([
    // The record's area is among the loaded ones: it is shown chosen and the form can be sent.
    { areaId: 2, shown: 'South Zone', asks: true },
    // It is not: nothing is chosen, and the form asks for an area instead of sending the old one.
    { areaId: 9, shown: '', asks: false },
  ])('editing a warehouse of area $areaId shows "$shown" chosen', async ({ areaId, shown, asks }) => {
    const user = userEvent.setup();
    // Area 2 becomes the form value "2", which equals an option's value and shows its label. Area
    // 9 becomes "9", which no option has, so the field counts as empty and its required rule stops
    // the submit.
    const api = renderEdit(areaId);
    expect(await screen.findByDisplayValue('Central Store')).toBeInTheDocument();
    const area = await screen.findByRole('combobox', { name: /^Area/ });
    // The name field and the area are awaited separately, so that the click below meets a settled
    // form.
    await waitFor(() => expect(area).toHaveValue(shown));
    await user.click(screen.getByRole('button', { name: /Update Warehouse/ }));
    if (asks) {
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('Are you sure to submit this form?');
      // The question's title stands alone, without the add or edit mark.
      expect(dialog.querySelector('h2 svg')).toBeNull();
    } else {
      expect(await screen.findByText('Area is required')).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
    // Holds in both cases: one stops at the field rule, the other at the open dialog, which is not
    // confirmed here. Opening the question must not send anything by itself.
    expect(api.calls.filter((c) => c.method === 'PUT')).toHaveLength(0);
    expect(screen.getByTestId('current-route')).toHaveTextContent('/warehouse/warehouses');
  });

  it('asks for an area as soon as the field is left without one, and finds one by part of its name', async () => {
    const user = userEvent.setup();
    renderEdit(9);
    const area = await screen.findByRole('combobox', { name: /^Area/ });
    await user.click(area);
    // Opening the menu moves the focus into its search box, which is not leaving the field.
    expect(screen.getByRole('searchbox')).toHaveFocus();
    // The next check expects no message and looks only once, so a wrongly triggered one gets 20 ms
    // to appear first.
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.queryByText('Area is required')).toBeNull();
    // Tabbing out of the search box does count as leaving the field, and the rule runs without any
    // submit.
    await user.tab();
    expect(await screen.findByText('Area is required')).toBeInTheDocument();
    // The menu opens with its own search box, which takes the typing.
    await user.click(area);
    // Lower-case "sou" has to find "South Zone", so case is ignored; "North Zone" doesn't contain
    // it and drops out.
    await user.type(screen.getByRole('searchbox', { name: 'Search...' }), 'sou');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['South Zone']);
    await user.click(screen.getByRole('option', { name: 'South Zone' }));
    expect(area).toHaveValue('South Zone');
    // Choosing an area clears the message at once, again without a submit.
    expect(screen.queryByText('Area is required')).not.toBeInTheDocument();
  });
  it.each([
    ['a failed reply', reply({ success: false, message: 'Areas are resting' }, 500)],
    ['an empty list', ok([])],
  ])('shows the loader while the areas load; after %s it offers none and tells nothing', async (_name, answer) => {
    // Filled in only when the areas request reaches the handler below. The wait for that path in
    // the recorded calls must therefore come before give is called.
    let give!: (r: ReturnType<typeof ok>) => void;
    const api = new FakeApiClient()
      .on('GET', '/areas/active', () => new Promise((r) => (give = r)))
      .on('GET', '/user-types/active', ok([]));
    const args = { params: {}, query: {}, search: new URLSearchParams(), extra: null } as unknown as RouteArgs;
    renderMasterPage(api, [{ path: '/warehouse/warehouses/new', element: <WarehouseFormRoute {...args} /> }], ['/warehouse/warehouses/new']);
    await waitFor(() => expect(api.calls.map((c) => c.path)).toContain('/areas/active'));
    // While the areas are pending the loader replaces the whole form, which is why the name field
    // must be absent too.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByLabelText(/^Warehouse Name/)).toBeNull();
    give(answer);
    const area = await screen.findByRole('combobox', { name: /^Area/ });
    await userEvent.click(area);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // A failed reply is read as an empty list and still ends in the loaded state. The error state,
    // which carries the "Failed to load dropdown data" text, arises only when something throws.
    expect(screen.queryByText(/Areas are resting|Failed to load dropdown data/)).toBeNull();
  });

  it('shows its card heading and field labels in English whatever the language', async () => {
    const service = new TranslationService(new MemoryKeyValueStore());
    // Every key here has a Tamil text, so a heading or label that went through the translations
    // would show up in the last check.
    service.bundle = {
      warehouseDetails: 'கிடங்கு விவரங்கள்',
      warehouseName: 'கிடங்கு பெயர்',
      warehouseArea: 'பகுதி',
      warehouseLocation: 'இடம்',
      warehouseAddress: 'முகவரி',
    };
    const api = new FakeApiClient().on('GET', '/areas/active', ok(areas));
    renderMasterPage(
      api,
      [
        {
          path: '/warehouse/warehouses/new',
          element: (
            <TranslationProvider service={service}>
              <WarehouseFormRoute {...({ params: {}, query: {}, search: new URLSearchParams(), extra: null } as unknown as RouteArgs)} />
            </TranslationProvider>
          ),
        },
      ],
      ['/warehouse/warehouses/new'],
    );
    for (const text of ['Warehouse Details', 'Warehouse Name', 'Location', 'Address']) {
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
    expect(screen.getByRole('combobox', { name: /^Area/ })).toBeInTheDocument();
    // Four words cover the five texts, since the first two share theirs.
    expect(screen.queryByText(/கிடங்கு|பகுதி|இடம்|முகவரி/)).toBeNull();
  });

  it.each([
    ['saved', ok({ ...warehouse(2), warehouse_name: 'Central Store' }, { message: 'Warehouse updated' }), 'Warehouse updated'],
    ['refused', reply({ success: false, message: 'Name already taken' }, 409), 'Name already taken'],
  ] as const)('tells a %s form in a bar holding only the message', async (_name, answer, message) => {
    const user = userEvent.setup();
    // Set up by hand because renderEdit always answers the PUT with success, while here the answer
    // changes with the case.
    const api = new FakeApiClient()
      .on('GET', '/areas/active', ok(areas))
      .on('GET', '/warehouses/3', ok(warehouse(2)))
      .on('PUT', '/warehouses/3', answer);
    const args = { params: { id: 3 }, query: {}, search: new URLSearchParams(), extra: null } as unknown as RouteArgs;
    renderMasterPage(api, [{ path: '/warehouse/warehouses/3/edit', element: <WarehouseFormRoute {...args} /> }], ['/warehouse/warehouses/3/edit']);
    // The area is required, so submitting before its option is matched could end at the field rule
    // instead of the dialog.
    await waitFor(() => expect(screen.getByRole('combobox', { name: /^Area/ })).toHaveValue('South Zone'));
    await user.click(screen.getByRole('button', { name: /Update Warehouse/ }));
    // The search for the button is limited to the dialog, so only the confirming one can match.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    const bar = await screen.findByTestId('app-snackbar');
    await waitFor(() => expect(bar).toHaveTextContent(message));
    expect(bar.querySelector('svg')).toBeNull();
    // One confirmation gives exactly one request, also when the server refuses it.
    expect(api.calls.filter((c) => c.method === 'PUT')).toHaveLength(1);
  });
});
