/*
 * Renders the expense page at its area purchase address, with a fake client serving one expense,
 * and reads the result as a user would. The expense builder supplies the server record and open
 * mounts the page with it. The closing table calls isImageFile directly, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import ExpenseProcessingDetailPage, { isImageFile } from './expense-receival-detail-page';

// Swaps the app's page frame for a test fixture. The fixture is imported inside the factory
// because vitest lifts vi.mock above the file's imports.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

/**
 * A raw server record, with changes spread last so they win. The GST amounts are filled while
 * is_gst_bill is false, so the missing GST lines must come from the flag and not from absent
 * amounts.
 */
const expense = (over: Record<string, unknown> = {}) => ({
  expense_id: 12,
  reference_type: 'project',
  project_number: 'PR0001',
  expense_type_id: 1,
  payment_mode: 'cash',
  bill_number: '',
  bill_amount: 1500,
  is_gst_bill: false,
  gst_amount: 90,
  gst_net_amount: 1590,
  status: 'area_purchase_pending',
  materials: [],
  images: [{ expense_bill_image_id: 3, file_name: 'BILL.PDF', file_path: 'expenses/12/bill.pdf', image_kind: 'bill' }],
  ...over,
});

function open(api: FakeApiClient) {
  // Only the route fields the page reads are given, hence the cast through unknown.
  const args = { params: { expenseId: 12 }, query: {}, search: new URLSearchParams(), extra: null, route: { pageArgs: { title: 'Expense', frameRoute: '/warehouse/area-purchase' } } } as unknown as RouteArgs;
  return renderMasterPage(api, [{ path: '/warehouse/area-purchase/expense/12', element: <ExpenseProcessingDetailPage {...args} /> }], ['/warehouse/area-purchase/expense/12']);
}

describe('ExpenseProcessingDetailPage', () => {
  it('shows an expense without lines or GST bill: its place kept, no GST lines, the PDF opened as a file', async () => {
    open(new FakeApiClient().on('GET', '/expenses/12', ok(expense())));
    // A text query matches the whole string, so this also proves that the empty bill number added
    // no "Bill" part to the chip.
    expect(await screen.findByText('Expense #12')).toBeInTheDocument();
    expect(screen.getByText('AREA PURCHASE PENDING')).toBeInTheDocument();
    expect(screen.getByText('CASH')).toBeInTheDocument();
    expect(screen.getByText('PR0001')).toBeInTheDocument();
    expect(screen.queryByText('Materials')).toBeNull();
    expect(screen.getByTestId('no-materials-gap')).toBeInTheDocument();
    for (const text of ['GST Bill', 'GST Amount', 'GST Net']) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Bill Images (1)')).toBeInTheDocument();
    // The image has no file type, so the upper-case ending alone must mark it as a file to open
    // and not a picture to view.
    expect(screen.getByRole('button', { name: 'Open BILL.PDF' })).toBeInTheDocument();
  });

  it('opens the viewer from a bill image that could not be loaded, and the viewer says so', async () => {
    const images = [{ expense_bill_image_id: 4, file_name: 'bill.jpg', file_path: 'expenses/12/bill.jpg', file_type: 'image/jpeg', image_kind: 'bill' }];
    // Only the expense itself is given an answer; the test relies on the image download failing,
    // both in the tile and in the viewer.
    open(new FakeApiClient().on('GET', '/expenses/12', ok(expense({ images }))));
    const tile = await screen.findByRole('button', { name: 'View bill.jpg' });
    // The page's own copy has failed: the tile shows the broken-image icon and still takes the tap.
    expect(await within(tile).findByTestId('auth-image-error')).toBeInTheDocument();
    await userEvent.click(tile);
    const viewer = await screen.findByRole('dialog');
    expect(await within(viewer).findByText('Could not load image')).toBeInTheDocument();
    await userEvent.click(within(viewer).getByRole('button', { name: 'Close' }));
    // Waits for the text to go, since a dialog can stay in the document until its closing has
    // finished.
    await waitFor(() => expect(screen.queryByText('Could not load image')).toBeNull());
  });

  it.each([
    [{ fileType: 'IMAGE/JPEG', fileName: 'scan' }, true],
    [{ fileType: null, fileName: 'photo.WEBP' }, true],
    [{ fileType: null, fileName: 'BILL.PDF' }, false],
    [{ fileType: 'application/pdf', fileName: 'bill.jpg.pdf' }, false],
  ])('%j counts as an image: %s', (file, expected) => {
    // The cases cover an image type without a file ending, an ending in capitals without a type,
    // and "bill.jpg.pdf", where only the last ending counts.
    expect(isImageFile(file)).toBe(expected);
  });
});
