// Multi-line fields that are a set number of lines high keep that height however much is typed, and
// scroll. The page has no layout here, so a textarea's content height is made up: LINE pixels for
// each line of its text, which is what the field's sizing measures.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { Provide } from '../../../core/state';
import { FakePhotoPicker, PhotoPicker } from '../../../core/platform/photo-picker';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { UserFormField } from '../../../features/user_management/widgets/user-form-field';
import { ProjectFormField } from '../../../features/project/widgets/project-form-field';
import { askRejectReason } from '../../../features/warehouse/supplier_sales/widgets/reason-dialog';
import { confirmReject } from '../../../features/approvals/widgets/approval-decision-dialogs';
import CompanyManagementFormRoute from '../../../features/company_management/pages/company-management-form-route';
import ProjectEstimateFormRoute from '../../../features/project_estimate/pages/project-estimate-form-route';
import ClientPaymentFormRoute from '../../../features/accounts_finance/client_payment/pages/client-payment-form-route';
import { ExpenseFormPage } from '../../../features/expense/pages/expense-form-page';
import { ExpenseRoute } from '../../../features/expense/pages/expense-route';
import StockTransferRespondPage from '../../../features/warehouse/stock_transfer/pages/stock-transfer-respond-page';

// Vitest lifts this call above the imports, so the pages imported above already get the fixture
// scaffold.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

afterEach(() => appOverlays.clear());

/**
 * Large beside a field's padding, so that dividing a height by it and rounding gives the number of
 * lines.
 */
const LINE = 100;
beforeAll(() => {
  // Set on the textarea prototype, where it hides the `scrollHeight` inherited from Element. It
  // has to be configurable, or the delete in `afterAll` would fail.
  Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLTextAreaElement) {
      return LINE * this.value.split('\n').length;
    },
  });
});
afterAll(() => {
  // Removes only the made-up property, which lets the inherited one show through again.
  delete (HTMLTextAreaElement.prototype as { scrollHeight?: number }).scrollHeight;
});

/** A field component's text, held as its page would. */
function Held({ field }: { field: (value: string, onChange: (value: string) => void) => ReactNode }) {
  // The fields are controlled: without state to hold the typed text, React would put the empty
  // value back and the field would never be full.
  const [value, setValue] = useState('');
  return <>{field(value, setValue)}</>;
}

/**
 * Route arguments built by hand, as the pages get them from props here. Ids go in as `params`;
 * they are not read out of the path.
 */
const routeArgs = (path: string, params: Record<string, unknown> = {}, extra: unknown = null) =>
  ({ params, query: {}, search: new URLSearchParams(), extra, route: { path, name: 'x', page: 'x' } }) as unknown as RouteArgs;

/** Shows a page at its path with every read answered by an empty list (or the given script). */
function page(path: string, element: ReactNode, api: FakeApiClient = new FakeApiClient().answer(() => ok([]))) {
  renderMasterPage(api, [{ path, element }], [path]);
}

// The expense form reads who is signed in only for its printed bill; nobody is, here.
const nobody = { kind: 'AuthUnauthenticated' };
/**
 * Stands in for the auth bloc: `getState` hands back the same object each time, so the state never
 * appears to change, and `subscribe` returns an unsubscribe that does nothing.
 */
const nobodySignedIn = { getState: () => nobody, subscribe: () => () => undefined };

// A request to answer whose target takes expenses, so that both its reason and its expense remarks show.
const transferRequest = {
  inter_stock_transfer_id: 8,
  transfer_number: 'IST-0008',
  status: 'submitted',
  target_type: 'warehouse',
  target_warehouse_id: 4,
  items: [{ inter_stock_transfer_item_id: 1, inter_stock_transfer_id: 8, material_id: 3, unit_id: 2, quantity: 5, source_type: 'warehouse', source_warehouse_id: 1 }],
};

/**
 * Waits for the field, since a page may show it only after its first reads are answered.
 */
const field = async (name: string) => (await screen.findByRole('textbox', { name })) as HTMLTextAreaElement;
const hinted = async (hint: string) => (await screen.findByPlaceholderText(hint)) as HTMLTextAreaElement;

/**
 * Shared by the two cases on this page. The id 8 must agree in the params, the scripted address
 * and the record, or the page would not get this request; other reads get an empty list.
 */
const respondPage = () => {
  const path = '/warehouse/stock-transfer/respond/8';
  const api = new FakeApiClient().answer(() => ok([])).on('GET', '/inter-stock-transfers/8', ok(transferRequest));
  page(path, <StockTransferRespondPage {...routeArgs(path, { interStockTransferId: 8 })} />, api);
};

/**
 * `show` is called inside the test, so each case draws its own field afresh, and `rows` is both
 * the expected height and part of the test's title.
 */
interface Case {
  name: string;
  rows: number;
  /** Shows the field and finds its textarea. */
  show(): Promise<HTMLTextAreaElement>;
}

const cases: Case[] = [
  {
    name: 'the user form address',
    rows: 2,
    show: async () => {
      render(<Held field={(value, onChange) => <UserFormField label="Address *" hint="Full address" value={value} onChange={onChange} multiline />} />);
      return field('Address *');
    },
  },
  ...[2, 3].map((rows) => ({
    name: `a ${rows}-line project form field`,
    rows,
    // `rows` comes from the surrounding `map`, so the same field is tried at 2 and at 3 lines.
    show: async () => {
      render(<Held field={(value, onChange) => <ProjectFormField label="Remarks" hint="Enter any additional remarks" rows={rows} value={value} onChange={onChange} />} />);
      return field('Remarks');
    },
  })),
  {
    name: 'the reason asked to reject a sale or a processing step',
    rows: 3,
    show: async () => {
      render(<AppOverlayHost />);
      // The promise is not awaited, because it waits for an answer this case never gives; the
      // dialog is cleared away after the test.
      void askRejectReason('Reject Order', 'This will send the order back to the previous workflow step. Remarks are mandatory.');
      return within(await screen.findByRole('dialog')).getByRole('textbox', { name: 'Reason for rejection' }) as HTMLTextAreaElement;
    },
  },
  {
    name: 'the remarks asked to reject an approval',
    rows: 3,
    show: async () => {
      render(<AppOverlayHost />);
      void confirmReject();
      return within(await screen.findByRole('dialog')).getByRole('textbox', { name: 'Remarks' }) as HTMLTextAreaElement;
    },
  },
  {
    name: 'the company address',
    rows: 3,
    show: async () => {
      const path = '/management/company/new';
      page(path, <Provide values={[[PhotoPicker, new FakePhotoPicker()]]}><CompanyManagementFormRoute {...routeArgs(path)} /></Provide>);
      return field('Address');
    },
  },
  {
    name: 'the project estimate remarks',
    rows: 3,
    show: async () => {
      const path = '/project-estimates/new';
      page(path, <ProjectEstimateFormRoute {...routeArgs(path)} />);
      return field('Remarks');
    },
  },
  {
    name: 'the client payment remarks',
    rows: 3,
    show: async () => {
      const path = '/accounts-finance/client-payment/new';
      page(path, <Provide values={[[PhotoPicker, new FakePhotoPicker()]]}><ClientPaymentFormRoute {...routeArgs(path)} /></Provide>);
      return field('Remarks');
    },
  },
  {
    name: 'the field expense remarks',
    rows: 3,
    show: async () => {
      // Reads get an empty list except the capabilities, which the form needs as a record. Calls
      // other than GET are given no answer by this script.
      const api = new FakeApiClient()
        .answer((call) => (call.method === 'GET' ? ok([]) : undefined))
        .on('GET', '/expenses/my-capabilities', ok({ is_supplier: false, can_submit_warehouse_expense: true }));
      page(
        '/daily-update/expenses/new',
        <Provide values={[[AuthBloc, nobodySignedIn]]}>
          <ExpenseRoute>
            <ExpenseFormPage expenseId={null} viewOnly={false} />
          </ExpenseRoute>
        </Provide>,
        api,
      );
      return field('Remarks');
    },
  },
  {
    name: 'the expense remarks of a transfer being answered',
    rows: 2,
    show: async () => {
      respondPage();
      return hinted('e.g., transportation details');
    },
  },
  {
    name: 'the reason for turning a transfer request down',
    rows: 3,
    show: async () => {
      respondPage();
      // The reason field belongs to a dialog that opens on Reject, so the button comes first, and
      // the search is then kept inside that dialog.
      fireEvent.click(await screen.findByRole('button', { name: 'Reject' }));
      return within(await screen.findByRole('dialog')).getByPlaceholderText('Reason for rejection (required)') as HTMLTextAreaElement;
    },
  },
];

/**
 * Reads the height the sizing wrote into the inline style, so "200px" gives 200. With no height
 * written it is NaN, which fails the line count below.
 */
const heightOf = (textarea: HTMLTextAreaElement) => Number.parseFloat(textarea.style.height);

describe('a multi-line field of a set height', () => {
  it.each(cases)('$name is $rows lines high, empty or full', async ({ show, rows }) => {
    const textarea = await show();
    expect(textarea.tagName).toBe('TEXTAREA');
    const empty = heightOf(textarea);
    // Padding aside, the height is whole lines.
    expect(Math.round(empty / LINE)).toBe(rows);
    // Five lines more than the field is high: a 2-line field gets 7 lines, measured as 700 pixels,
    // so one that grew with its text would show it.
    fireEvent.change(textarea, { target: { value: Array.from({ length: rows + 5 }, (_, i) => `line ${i + 1}`).join('\n') } });
    // Makes sure the text really arrived; if it had not, the unchanged height below would prove
    // nothing.
    expect(textarea.value.split('\n')).toHaveLength(rows + 5);
    expect(heightOf(textarea)).toBe(empty);
  });

  // One row gives an input, not a textarea, which is why the cases above start at two lines.
  it('a one-line project form field stays a plain input', () => {
    render(<ProjectFormField label="Contact Number" hint="Enter contact number" rows={1} value="" onChange={() => undefined} />);
    expect(screen.getByRole('textbox', { name: 'Contact Number' }).tagName).toBe('INPUT');
  });
});
