// A page's own radii are given in px. A number in `sx` counts in the theme's 16-px shape, so a figure
// meant as px came out 16 times larger: a 40-px icon square drew as a circle, a list card with round
// ends, a confirm dialog as a pill. Each row opens the page or sheet and reads the drawn radius.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { AuthBloc, type AuthState } from '../../../core/auth/auth-bloc';
import type { UserModel } from '../../../core/auth/user-model';
import { Provide } from '../../../core/state';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { showViewerActionsSheet } from '../../../features/bim_viewer/widgets/viewer-actions-sheet';
import { showBimPropertiesSheet } from '../../../features/bim_viewer/widgets/properties-sheet';
import ExpenseListRoute from '../../../features/expense/pages/expense-list-route';
import PaymentRequestListRoute from '../../../features/payment_request/pages/payment-request-list-route';

// Vitest lifts this call above the imports, so the pages imported at the top already draw inside
// the test scaffold.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

// `appOverlays` is one module-level object shared by the rows, so a sheet left open by one row
// would still be listed when the next mounts its host. The clear runs in `act` because a mounted
// host redraws on it.
afterEach(() => act(() => appOverlays.clear()));

/**
 * Sheets are opened by a plain function call, not by rendering a component, so a mounted host has
 * to be there first to draw them. The theme wraps the host because the radius under test is worked
 * out from the theme's shape.
 */
const overSheetHost = () =>
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <AppOverlayHost />
    </ThemeProvider>,
  );

// The tinted square at the head of a sheet is the one holding the sheet's icon.
const squareOf = async (icon: string) => (await screen.findByTestId(icon)).parentElement!;

async function actionsSheetSquare() {
  overSheetHost();
  // `void` drops what the call returns, so `act` gets a synchronous callback and does not wait for
  // the sheet to be closed.
  act(() => void showViewerActionsSheet(false, { kind: 'longPress', expressId: 512, name: 'Wall', category: 'Wall' }));
  return squareOf('ViewInArRoundedIcon');
}

async function propertiesSheetSquare() {
  overSheetHost();
  // The answer is a promise that never settles, so the square is read while the sheet still waits
  // and no late update can arrive after the test.
  act(() => void showBimPropertiesSheet({ expressId: 7, elementName: 'Door', answer: new Promise(() => {}) }));
  return squareOf('ListAltRoundedIcon');
}

async function expenseListCard() {
  const EXPENSES = '/daily-update/expenses';
  const expense = {
    expense_id: 1, reference_type: 'project', project_name: 'Lake View', project_number: 'PRJ-1', expense_type_id: 4, expense_type_name: 'Travel',
    payment_mode: 'paid', bill_number: 'B-1', bill_amount: 1200, is_gst_bill: false, status: 'draft', is_active: true,
  };
  // One expense is answered because `findByTestId` throws when several elements match.
  renderMasterPage(new FakeApiClient().on('GET', '/expenses', ok([expense])), [{ path: EXPENSES, element: <ExpenseListRoute /> }], [EXPENSES]);
  return screen.findByTestId('expense-card');
}

async function paymentRequestConfirmDialog() {
  const REQUESTS = '/daily-update/payment-request';
  // `appUserId` 9, not `userId` 3, is the id that matches the single row of the
  // `/app-users/active` reply, whose name the form is expected to show.
  const auth: AuthState = { kind: 'AuthAuthenticated', user: { userId: 3, username: 'ravi', appUserId: 9 } as UserModel };
  // `getState` hands back the same object on every call, so a subscriber comparing snapshots sees
  // no change. `subscribe` returns a no-op as its unsubscribe function.
  const authBloc = { getState: () => auth, subscribe: () => () => {} } as unknown as AuthBloc;
  const args: RouteArgs = { route: {} as RouteArgs['route'], params: {}, query: {}, search: new URLSearchParams(), extra: null };
  const fake = new FakeApiClient()
    .on('GET', '/payment-request', ok([]))
    .on('GET', '/app-users/active', ok([{ app_user_id: 9, first_name: 'Ravi', last_name: 'Kumar', phone_number1: '9840000009', is_active: true, created_timestamp: '2025-06-01T10:00:00Z' }]))
    .on('GET', '/projects/active', ok([{ project_id: 1, project_number: 'PR0001', project_name: 'Green Villa' }]))
    .on('GET', '/payment-allocation/project-expense-summary', ok(null))
    .on('GET', '/payment-request/summary/contractor/work', ok([{ project_estimate_item_id: 21, work_name: 'Plastering', full_code: 'W21', balance_amount: 600, boq_amount: 600 }]));
  renderMasterPage(fake, [{ path: REQUESTS, element: <Provide values={[[AuthBloc, authBloc]]}><PaymentRequestListRoute {...args} /></Provide> }], [REQUESTS]);
  await userEvent.click(await screen.findByRole('button', { name: 'New Request' }));
  // The form fills in the requester after its replies arrive; waiting for the name keeps the
  // clicks below from running on a half-loaded form.
  await screen.findByDisplayValue('Ravi Kumar');
  await userEvent.click(screen.getByRole('combobox', { name: /Project/ }));
  await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: /Green Villa/ }));
  await userEvent.click(await screen.findByRole('combobox', { name: /Work/ }));
  // The option's label joins `full_code` and `work_name` of the scripted work row: W21 and
  // Plastering.
  await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'W21 - Plastering' }));
  // Closes the Work list if it is still open, since role queries skip whatever an open popup has
  // marked as hidden.
  await userEvent.keyboard('{Escape}');
  // 500 stays under the work row's balance of 600.
  await userEvent.type(screen.getByRole('textbox', { name: /Requested Amount/ }), '500');
  await userEvent.click(screen.getByRole('button', { name: 'Add' }));
  await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
  // `closest` starts at the element itself, so this works whether the dialog role sits on the
  // paper or on something inside it. Without a paper around it, the dialog element is measured.
  return (await screen.findByRole('dialog')).closest<HTMLElement>('.MuiPaper-root') ?? screen.getByRole('dialog');
}

describe('the radii pages give their surfaces', () => {
  it.each([
    { what: "the BIM actions sheet's 40-px tinted square", open: actionsSheetSquare, radius: '12px' },
    { what: "the BIM properties sheet's 40-px tinted square", open: propertiesSheetSquare, radius: '12px' },
    { what: 'a field expense list card, a theme card', open: expenseListCard, radius: '20px' },
    { what: "the payment request's confirm dialog, as the sibling pages' confirm dialogs", open: paymentRequestConfirmDialog, radius: '20px' },
  ])('$what: $radius', async ({ open, radius }) => {
    // The comparison is with the computed string, so a 12 counted in the theme's shape would read
    // 192px (12 × 16) and fail against 12px.
    expect(getComputedStyle(await open()).borderRadius).toBe(radius);
  });
});
