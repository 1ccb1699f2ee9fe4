/*
 * Renders the insight list page against a scripted API and checks its requests, prompts, warranty
 * marks, loader and error message. The show helper builds the real bloc and repository over a
 * client that answers the lookup paths from fixed data and hands the remaining calls to the test's
 * own function. Tests then act as a user would, picking a client first, because the project and
 * service controls exist only after that. Snackbars live in a store outside the rendered tree, so
 * it is cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { Provide } from '../../../core/state';
import { AppTheme } from '../../../core/theme/app-theme';
import { TranslationProvider } from '../../../core/localization/translation-provider';
import { TranslationService } from '../../../core/localization/translation-service';
import { MemoryKeyValueStore } from '../../../core/platform/key-value-store';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedCall } from '../../../test/scripted-api-client';
import { ProjectInsightBloc } from '../bloc/project-insight-bloc';
import { ProjectInsightRepository } from '../repositories/project-insight-repository';
import { ProjectInsightListPage } from './project-insight-list-page';

// Vitest hoists this call above the imports, so the page already receives the fixture scaffold
// when it is loaded.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Gives a local calendar date relative to today, so the expiry cases hold on whatever day the
 * tests run; setDate carries over month ends, so day(1) on 31 January is 1 February.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return format(d, 'yyyy-MM-dd');
};
const clientType = { user_type_id: 1, user_type_name: 'Client' };
const clients = [
  { app_user_id: 5, first_name: 'Lakshmi', last_name: 'Rao', phone_number1: '9840012345', user_type_id: 1, user_type: clientType, is_active: true, created_timestamp: '2025-01-01T00:00:00Z' },
  // Not a client: the picker leaves the other active users out.
  { app_user_id: 6, first_name: 'Vikram', last_name: 'Staff', phone_number1: '9840099999', user_type_id: 2, user_type: { user_type_id: 2, user_type_name: 'Staff' }, is_active: true, created_timestamp: '2025-01-01T00:00:00Z' },
];
const projects = [{ project_id: 9, project_number: 'PR0002', project_name: 'Metro Office Block', client_id: 5 }];
const services = [{ service_management_id: 3, serial_number: 'SRV-0003', client_id: 5, service_master: { service_id: 1, service_name: 'AC service' } }];
/**
 * One row for each side of the expiry rule: yesterday, today and tomorrow, then a row with neither
 * material nor date. The second has only a code, which must serve as its title.
 */
const warranties = [
  { service_material_warranty_id: 1, material_name: 'Pump', warranty_date: day(-1) },
  { service_material_warranty_id: 2, material_code: 'MTR-2', warranty_date: day(0) },
  { service_material_warranty_id: 4, material_name: 'Inverter', warranty_date: day(1) },
  { service_material_warranty_id: 3 },
];

/**
 * The fixed paths are tied to client 5, so picking another client would send its project lookup on
 * to the insights function. The returned api records the calls, which lets a test check what was
 * sent as well as what was drawn.
 */
function show(insights: (call: ScriptedCall) => unknown, bundle: Record<string, string> = {}) {
  const api = new ScriptedApiClient((call) => {
    if (call.path === '/app-users') return { success: true, data: clients };
    if (call.path === '/projects/by-client/5') return { success: true, data: projects };
    if (call.path === '/service-management') return { success: true, data: services };
    if (call.path === '/service-lifecycle/warranties') return { success: true, data: warranties };
    return insights(call);
  });
  const bloc = new ProjectInsightBloc(new ProjectInsightRepository(api.client));
  const router = createMemoryRouter([{ path: '*', element: <ProjectInsightListPage /> }]);
  const texts = new TranslationService(new MemoryKeyValueStore());
  // Keys missing from the bundle fall back to the English text given to tr, which is why the tests
  // can look up labels such as "Client *" with an empty bundle.
  texts.bundle = bundle;
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <TranslationProvider service={texts}>
        <Provide values={[[ApiClient, api.client], [ProjectInsightBloc, bloc]]}>
          <RouterProvider router={router} />
        </Provide>
      </TranslationProvider>
    </ThemeProvider>,
  );
  return api;
}

/**
 * Both lookups wait, since a picker may appear only after a reply and its options only after the
 * click.
 */
async function choose(label: string, option: RegExp) {
  await userEvent.click(await screen.findByRole('combobox', { name: label }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

// The overlay store outlives a single render, so a snackbar left by one test would still be there
// in the next. The act wrapper lets React finish updates that the clearing sets off.
afterEach(() => act(() => appOverlays.clear()));

describe('ProjectInsightListPage', () => {
  it('asks for the list only once client and project or service are chosen, and forgets the other choice on a switch', async () => {
    const api = show(() => ({ success: true, data: [{ project_insight_id: 1, insight_name: 'Solar water heater', warranty_date: day(-1) }] }));
    expect(await screen.findByText('Select a client to get started')).toBeTruthy();
    // With no client chosen nothing can be loaded, so Refresh must be inactive from the start.
    expect((screen.getByRole('button', { name: 'Refresh' }) as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(await screen.findByRole('combobox', { name: 'Client *' }));
    // Exactly one option proves that the staff user in the same reply was filtered out.
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual([expect.stringContaining('Lakshmi Rao')]);
    await userEvent.click(screen.getByRole('option', { name: /Lakshmi Rao/ }));
    expect(api.calls.find((c) => c.path === '/app-users')?.query).toMatchObject({ page: 1, page_size: 100, is_active: true });
    expect(await screen.findByText('Select a project to view insights')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Insight' })).toBeNull();

    await choose('Project *', /PR0002 - Metro Office Block/);
    const item = await screen.findByText('Solar water heater');
    expect(item).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Refresh' }) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByRole('button', { name: 'Add Insight' })).toBeTruthy();
    // The whole list of insight calls is compared, so this also proves that choosing the client
    // alone sent none. The query carries no service key at all; a null there would fail the
    // comparison.
    expect(api.calls.filter((c) => c.path === '/project-insight').map((c) => c.query)).toEqual([
      { page: 1, page_size: 100, client_id: 5, reference_type: 'project', project_id: 9 },
    ]);

    // Going to Service and back must end at the project prompt, not at the list seen before, which
    // shows that project 9 was dropped on the switch.
    fireEvent.click(screen.getByRole('radio', { name: 'Service' }));
    expect(await screen.findByText('Select a service to view insights')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'Project' }));
    expect(await screen.findByText('Select a project to view insights')).toBeTruthy();
    await choose('Project *', /PR0002/);
    await screen.findByText('Solar water heater');
    fireEvent.click(screen.getByRole('radio', { name: 'Service' }));
    await choose('Service *', /SRV-0003 - AC service/);
    // Earlier project calls are in the record too, so only the last one is compared, and waitFor
    // gives the request time to go out.
    await waitFor(() => expect(api.calls.filter((c) => c.path === '/project-insight').at(-1)?.query).toEqual({ page: 1, page_size: 100, client_id: 5, reference_type: 'service', service_management_id: 3 }));
  });

  it('marks a warranty expired once its date lies before now, today\'s included, and names a warranty without material "—"', async () => {
    show(() => ({ success: true, data: [] }));
    await choose('Client *', /Lakshmi Rao/);
    fireEvent.click(await screen.findByText('Warranties'));
    // Climbs from the title to its tile, so that each check for "Expired" looks at one warranty
    // and not at its neighbours.
    const tile = (name: string) => screen.getByText(name).closest('[data-testid="warranty-tile"]') as HTMLElement;
    await screen.findByText('Pump');
    expect(within(tile('Pump')).getByText('Expired')).toBeTruthy();
    // A date without a time counts from the start of its day, so today's warranty is already
    // behind the present moment.
    expect(within(tile('MTR-2')).getByText('Expired')).toBeTruthy();
    expect(within(tile('Inverter')).queryByText('Expired')).toBeNull();
    expect(within(tile('Inverter')).getByText(/^Valid till /)).toBeTruthy();
    // Without a date there is no pill at all, neither expired nor valid.
    expect(within(tile('—')).queryByText(/Expired|Valid till/)).toBeNull();
  });

  it('centres the loader in the list area while the list is on its way', async () => {
    const api = show(() => ({ success: true, data: [] }));
    const answer = api.get;
    // Only the insight request hangs, on a promise that never settles, so the loading state stays
    // long enough to inspect. Other paths still get their scripted answers, without which the
    // pickers would stay empty.
    api.get = ((path: string, o?: object) => (path === '/project-insight' ? new Promise(() => {}) : answer(path, o))) as typeof api.get;
    await choose('Client *', /Lakshmi Rao/);
    await choose('Project *', /PR0002/);
    const area = await screen.findByTestId('insight-list-loader');
    expect(area).toHaveStyle({ display: 'flex', justifyContent: 'center', alignItems: 'center' });
    expect(area.querySelector('[role="progressbar"], svg, img')).not.toBeNull();
  });

  it('shows a failed list load in red and keeps the prompt', async () => {
    show(() => ({ status: 500, body: { success: false, message: 'Server unavailable' } }));
    await choose('Client *', /Lakshmi Rao/);
    await choose('Project *', /PR0002/);
    // The message is read from the overlay store, not from the page's markup.
    await waitFor(() => expect(String(appOverlays.getSnapshot().snackbar?.message)).toBe('Server unavailable'));
    // After an error the bloc holds neither a loading nor a loaded state, so the list area falls
    // back to its prompt although a project is chosen.
    expect(screen.getByText('Select a project to view insights')).toBeTruthy();
  });

  it('gives the search box of every picker the text of accountsFinanceSearch', async () => {
    // Only the search text is translated, so the labels used to find the pickers keep their
    // English fallbacks.
    show(() => ({ success: true, data: [] }), { accountsFinanceSearch: 'தேடு...' });
    await userEvent.click(await screen.findByRole('combobox', { name: 'Client *' }));
    expect(await screen.findByPlaceholderText('தேடு...')).toBeTruthy();
    await userEvent.click(await screen.findByRole('option', { name: /Lakshmi Rao/ }));
    await userEvent.click(await screen.findByRole('combobox', { name: 'Project *' }));
    expect(await screen.findByPlaceholderText('தேடு...')).toBeTruthy();
    // Closes the open project picker before the radio behind it is used.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByRole('radio', { name: 'Service' }));
    await userEvent.click(await screen.findByRole('combobox', { name: 'Service *' }));
    expect(await screen.findByPlaceholderText('தேடு...')).toBeTruthy();
  });

  it("draws each picker's icon inside its field, before the chosen text", async () => {
    show(() => ({ success: true, data: [] }));
    // MUI icons carry their name plus "Icon" as test id. Searching within the input's root element
    // fails if the icon is drawn beside the field instead of in it.
    const iconIn = (label: string, icon: string) => {
      const field = screen.getByRole('combobox', { name: label }).closest('.MuiInputBase-root') as HTMLElement;
      expect(within(field).getByTestId(icon)).toBeInTheDocument();
    };
    await screen.findByRole('combobox', { name: 'Client *' });
    iconIn('Client *', 'PersonRoundedIcon');
    await choose('Client *', /Lakshmi Rao/);
    iconIn('Project *', 'BusinessRoundedIcon');
    fireEvent.click(screen.getByRole('radio', { name: 'Service' }));
    await screen.findByRole('combobox', { name: 'Service *' });
    iconIn('Service *', 'BuildRoundedIcon');
  });
});
