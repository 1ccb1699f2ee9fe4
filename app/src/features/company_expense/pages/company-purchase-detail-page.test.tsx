/*
 * Renders the purchase detail page on a fixed reply for expense 3 and checks its bill files, its
 * two decision buttons and the rows that depend on optional fields. Each test lays its own changes
 * over the shared purchase record, and drops the evidences where files do not matter. Picture
 * downloads are replaced by a fixed result, so the API client only has to answer the expense read.
 * The checks that something is absent first wait for content from the loaded expense, because the
 * page shows a loader until the reply arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { clearOverlays, stubBlobUrls } from '../../../shared/widgets/images/widget-harness.fixture';
import CompanyPurchaseDetailPage from './company-purchase-detail-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));
// Every evidence download answers with the same picture.
vi.mock('../../../shared/widgets/images/use-auth-bytes', () => {
  // Made once outside the hook, so each render gets the same object and code that compares it by
  // reference sees no change.
  const picture = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), loading: false, failed: false };
  return { useAuthBytes: () => picture };
});

/**
 * One file of each sort: the first is an image by both type and name, the second by neither, as
 * its type is application/pdf and its name ends in PDF.
 */
const purchase = {
  company_expense_id: 3,
  expense_type_id: 1,
  expense_name: 'Cement',
  expense_date: '2025-01-01',
  expense_amount: 700,
  status: 'draft',
  is_active: true,
  evidences: [
    { company_expense_evidence_id: 9, file_name: 'bill.jpg', file_type: 'image/jpeg', file_path: 'x/bill.jpg' },
    { company_expense_evidence_id: 10, file_name: 'bill.PDF', file_type: 'application/pdf', file_path: 'x/bill.pdf' },
  ],
};

// Overlays and stubbed globals can outlast the test that set them, so both are cleared before the
// next one starts.
afterEach(() => {
  clearOverlays();
  vi.unstubAllGlobals();
});

describe('a company purchase with bill files', () => {
  it('opens an image in the dim viewer with only a close button, and a PDF tile opens nothing', async () => {
    // Called before the render, so the stubs are in place when the picture is first drawn.
    stubBlobUrls();
    const api = new FakeApiClient().on('GET', '/company-expenses/3', ok(purchase));
    renderMasterPage(
      api,
      [{ path: '/daily-update/company-purchase/:id', element: <CompanyPurchaseDetailPage route={{} as never} params={{ id: 3 }} query={{}} search={new URLSearchParams()} extra={undefined} /> }],
      ['/daily-update/company-purchase/3'],
    );
    // The tile's button takes its name from the file name that the page passes as the viewer
    // title.
    await userEvent.click(await screen.findByRole('button', { name: 'bill.jpg' }));
    const viewer = await screen.findByRole('dialog');
    // Compares the whole list of button labels, so an added control such as a download or zoom
    // button fails the test.
    expect(within(viewer).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Close']);
    expect(within(viewer).queryByText('bill.jpg')).toBeNull();
    await userEvent.click(within(viewer).getByRole('button', { name: 'Close' }));
    // Waits until the first dialog has gone. If it were still closing, the check after the PDF tap
    // would find it and fail for the wrong reason.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await userEvent.click(screen.getByTestId('evidence-pdf'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sets Reject and Accept side by side in equal halves', async () => {
    const api = new FakeApiClient().on('GET', '/company-expenses/3', ok({ ...purchase, evidences: [] }));
    renderMasterPage(
      api,
      [{ path: '/daily-update/company-purchase/:id', element: <CompanyPurchaseDetailPage route={{} as never} params={{ id: 3 }} query={{}} search={new URLSearchParams()} extra={undefined} /> }],
      ['/daily-update/company-purchase/3'],
    );
    // Each button fills a flex box of its own, so the sharing of the width is set on the parents,
    // not on the buttons.
    const halves = [await screen.findByRole('button', { name: 'Reject' }), screen.getByRole('button', { name: 'Accept' })].map((b) => b.parentElement!);
    expect(halves[0]!.parentElement).toBe(halves[1]!.parentElement);
    // The shorthand "flex: 1" computes to a grow factor of 1. Equal factors within one shared
    // parent give the equal halves.
    for (const half of halves) expect(getComputedStyle(half).flexGrow).toBe('1');
  });
});

describe("a company purchase's remarks row", () => {
  // Shown whenever remarks are present and not empty, blanks included; absent or empty, no row.
  it.each([
    ['Cash from the site box', true],
    ['   ', true],
    ['', false],
    [null, false],
  ])('remarks %j show the row: %s', async (remarks, shown) => {
    const api = new FakeApiClient().on('GET', '/company-expenses/3', ok({ ...purchase, evidences: [], remarks }));
    renderMasterPage(
      api,
      [{ path: '/daily-update/company-purchase/:id', element: <CompanyPurchaseDetailPage route={{} as never} params={{ id: 3 }} query={{}} search={new URLSearchParams()} extra={undefined} /> }],
      ['/daily-update/company-purchase/3'],
    );
    // The expense name shows only once the reply is in. Without this wait, the cases that expect
    // no row would pass while the loader is still up.
    expect(await screen.findByText('Cement')).toBeInTheDocument();
    expect(screen.queryByText('Remarks:') !== null).toBe(shown);
  });
});

describe("a company purchase's optional rows", () => {
  // Expense Type, Payment Type and Bill/Challan stand whenever the reply holds the text, empty or not.
  it.each([
    ['a text', 'Cash', true],
    ['an empty text', '', true],
    ['none', null, false],
  ])('with %s in each, the rows stand: %s', async (_case, text, shown) => {
    const api = new FakeApiClient().on(
      'GET',
      '/company-expenses/3',
      ok({ ...purchase, evidences: [], expense_type_name: text, payment_type_name: text, bill_challan_number: text }),
    );
    renderMasterPage(
      api,
      [{ path: '/daily-update/company-purchase/:id', element: <CompanyPurchaseDetailPage route={{} as never} params={{ id: 3 }} query={{}} search={new URLSearchParams()} extra={undefined} /> }],
      ['/daily-update/company-purchase/3'],
    );
    expect(await screen.findByText('Cement')).toBeInTheDocument();
    // The label passed as the second argument is printed on failure and tells which of the three
    // rows was wrong.
    for (const label of ['Expense Type:', 'Payment Type:', 'Bill/Challan:']) expect(screen.queryByText(label) !== null, label).toBe(shown);
  });
});
