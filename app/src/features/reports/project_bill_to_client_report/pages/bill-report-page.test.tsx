/*
 * Mounts the report's route over a fake API client and drives it as a user would, through the
 * filter dialog and the export buttons. What the page does is judged by the queries the client
 * recorded, the texts on screen, and the jobs that reached a fake document output. The filter
 * tests build on the order of requests: opening the page makes the first, and each Apply or Clear
 * adds one more.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { FakeDocumentOutput, setDocumentOutput } from '../../../../core/platform/document-output';
import ProjectBillToClientReportRoute from './bill-report-route';

// Vitest lifts this call above the imports, so the route imported above already gets the fixture
// scaffold.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Both the route the page is mounted at and the API path it reads from.
 */
const PATH = '/reports/project-bill-to-client';
/**
 * The paging describes a single page that holds all the entries, so there is no next page to
 * fetch.
 */
const page = (entries: unknown[]) => ok({ entries, summary: { count: entries.length, total_bill_amount: 0 } }, { meta: { page: 1, page_size: 50, total_count: entries.length, total_pages: 1 } });

function open(api: FakeApiClient) {
  renderMasterPage(api, [{ path: PATH, element: <ProjectBillToClientReportRoute /> }], [PATH]);
}

/**
 * The exact path match leaves out requests to other paths, so the length is the number of times
 * the list was read.
 */
const queries = (api: FakeApiClient) => api.calls.filter((c) => c.path === PATH).map((c) => c.query);

/**
 * Waits until the dialog is gone before returning, so that a following call finds its own newly
 * opened dialog and not the one closing.
 */
async function applyFilters(fill: (dialog: HTMLElement) => Promise<void>, button: 'Apply' | 'Clear') {
  await userEvent.click(screen.getByRole('button', { name: /Filters/ }));
  const dialog = await screen.findByRole('dialog', { name: 'Filters' });
  await fill(dialog);
  await userEvent.click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('ProjectBillToClientReportPage filters', () => {
  it('sends a search trimmed, drops one of spaces only, and clears back to page and page size alone', async () => {
    const api = new FakeApiClient().on('GET', PATH, page([]));
    open(api);
    expect(await screen.findByText('No bills found')).toBeInTheDocument();
    // With no bills there is nothing to export.
    expect(screen.getByRole('button', { name: /PDF Export/ })).toBeDisabled();

    await applyFilters(async (d) => userEvent.type(within(d).getByRole('textbox', { name: 'Client / Project / Bill No' }), '  PB-7 '), 'Apply');
    await waitFor(() => expect(queries(api).at(-1)).toEqual({ page: 1, page_size: 50, search: 'PB-7' }));

    await applyFilters(async (d) => {
      const field = within(d).getByRole('textbox', { name: 'Client / Project / Bill No' });
      // The reopened dialog shows the stored search, already trimmed, and not the text as it was
      // typed.
      expect(field).toHaveValue('PB-7');
      await userEvent.clear(field);
      await userEvent.type(field, '   ');
    }, 'Apply');
    // The count is awaited first, since the last query is still the PB-7 one until the reload has
    // gone out.
    await waitFor(() => expect(queries(api)).toHaveLength(3));
    expect(queries(api).at(-1)).toEqual({ page: 1, page_size: 50 });

    await applyFilters(async () => undefined, 'Clear');
    // This query equals the one before it, so only the count of four proves that Clear made a
    // request of its own.
    await waitFor(() => expect(queries(api)).toHaveLength(4));
    expect(queries(api).at(-1)).toEqual({ page: 1, page_size: 50 });
  });

  it('closes without a reload from the close button', async () => {
    const api = new FakeApiClient().on('GET', PATH, page([]));
    open(api);
    await screen.findByText('No bills found');
    await userEvent.click(screen.getByRole('button', { name: /Filters/ }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Filters' })).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Only the request from opening the page was made.
    expect(queries(api)).toHaveLength(1);
  });

  it('shows a failed load in a snackbar, and again when new filters are stored before the reload', async () => {
    const api = new FakeApiClient().on('GET', PATH, reply({ success: false, message: 'Report unavailable' }, 500));
    open(api);
    expect(await screen.findByText('Report unavailable')).toBeInTheDocument();
    const shown = vi.fn();
    const { appOverlays } = await import('../../../../shared/widgets/dialogs/app-overlays');
    // The spy is set after the first snackbar has appeared, so its count covers only what applying
    // the filters brings about.
    const spy = vi.spyOn(appOverlays, 'showSnackbar').mockImplementation(shown);
    await applyFilters(async (d) => userEvent.type(within(d).getByRole('textbox', { name: 'Client / Project / Bill No' }), 'x'), 'Apply');
    // Storing the filters emits a state that still carries the old error, which shows it once
    // more. The reload then clears the error and fails again, which makes the second call.
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['Report unavailable', 'Report unavailable']);
    // The spied object is shared by the whole module, so the real method has to be put back for
    // later tests.
    spy.mockRestore();
  });

  it('writes each bill and the total in rupees with two decimals, from the amounts as sent', async () => {
    // One amount is a number and the other a text, and both have to end up in the same format. The
    // total is the server's own figure, sent as a text.
    const api = new FakeApiClient().on(
      'GET',
      PATH,
      ok(
        { entries: [{ project_bill_to_client_id: 1, bill_number: 'PB-1', bill_amount: 123456.5 }, { project_bill_to_client_id: 2, bill_number: 'PB-2', bill_amount: '0.125' }], summary: { count: 2, total_bill_amount: '123456.625' } },
        { meta: { page: 1, page_size: 50, total_count: 2, total_pages: 1 } },
      ),
    );
    open(api);
    const rows = await screen.findAllByRole('listitem');
    // Digits are grouped the Indian way, three and then twos. Rounding happens only on display:
    // 0.125 is written as 0.13, and the total 123456.625 as 1,23,456.63.
    expect(rows.map((r) => within(r).getByText(/^₹/).textContent)).toEqual(['₹1,23,456.50', '₹0.13']);
    expect(screen.getByText('₹1,23,456.63')).toBeInTheDocument();
  });

  it("prints the PDF and shares the workbook under the server's file names as given", async () => {
    const api = new FakeApiClient().on('GET', PATH, page([{ project_bill_to_client_id: 1, bill_amount: 100 }]));
    // Accents, spaces and a long dash show that the names pass through unchanged, unlike the QR
    // job name, which replaces such characters.
    const names: Record<string, string> = { pdf: 'Rapport_été 2027.pdf', xlsx: 'Bills – January.xlsx' };
    // Replaces the fake's byte download: the extension after the last dot of the requested path
    // picks the name, so each export must ask for its own path.
    Object.assign(api, {
      getBytes: async (path: string) => ({ bytes: new Uint8Array([1]), error: null, fileName: names[path.split('.').pop()!] }),
    });
    const output = new FakeDocumentOutput();
    const restore = setDocumentOutput(output);
    // The output is set for the whole module, so it is restored even when an expectation throws.
    try {
      open(api);
      await userEvent.click(await screen.findByRole('button', { name: /PDF Export/ }));
      // The PDF goes to the print service and the workbook to sharing, so each has to turn up in
      // its own list.
      await waitFor(() => expect(output.printed.map((j) => j.name)).toEqual(['Rapport_été 2027.pdf']));
      await userEvent.click(screen.getByRole('button', { name: /Excel Export/ }));
      await waitFor(() => expect(output.shared.map((j) => j.name)).toEqual(['Bills – January.xlsx']));
    } finally {
      restore();
    }
  });
});
