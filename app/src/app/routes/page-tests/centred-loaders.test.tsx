// Pages whose loader (and, where it has one, its "nothing found" or failed-load view) stands centred in
// the room under what stands above it: the view is drawn in the shared centred box, not in a padded box
// at the top of the page.
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, useLocation, useParams } from 'react-router';
import { ThemeProvider } from '@mui/material';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { readRouteArgs, type RouteArgs } from '../../../shared/routing/route-params';
import { allRoutes } from '../all-routes';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { Provide } from '../../../core/state';
import { AppTheme } from '../../../core/theme/app-theme';
import { inPageStack } from '../../../shared/routing/page-stack-outlet';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { signedInBloc, testUser } from '../../../shared/widgets/page-frame/frame-harness.fixture';
import { TaskActionPage } from '../../../features/task_management/pages/task-action-page';
import { TaskFormPage } from '../../../features/task_management/pages/task-form-page';
import { ChatListPage } from '../../../features/vivodarovo/pages/chat-list-page';
import { ZelvoDrivePage } from '../../../features/zelvo_drive/pages/zelvo-drive-page';
import PrintQrPage from '../../../features/reports/print_qr/pages/print-qr-page';
import BoqProcessingDetailPage from '../../../features/warehouse/area_purchase/pages/boq-processing-detail-page';
import ExpenseProcessingDetailPage from '../../../features/warehouse/stock_receival/pages/expense-receival-detail-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

afterEach(() => act(() => appOverlays.clear()));

/** A client whose every call stays unanswered, so each page stays at its first load. */
const unanswered = new Proxy({}, { get: () => () => new Promise(() => {}) }) as unknown as ApiClient;

/** A client that refuses every call, so each page ends its first load on the refusal. */
const refusing = new Proxy(
  {},
  { get: () => () => Promise.resolve(new ApiResponse({ success: false, message: 'Record not found here', data: null })) },
) as unknown as ApiClient;

async function renderAt(path: string, element: ReactNode, api = unanswered, pattern = path) {
  const router = createMemoryRouter(inPageStack([{ path: pattern, element }]), { initialEntries: [path] });
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide values={[[ApiClient, api], [AuthBloc, await signedInBloc(testUser())]]}>
        <RouterProvider router={router} />
      </Provide>
    </ThemeProvider>,
  );
}

const pages: [string, string, ReactNode][] = [
  ['the task action page', '/task-management/5/view', <TaskActionPage key="a" id={5} mode="view" preloaded={null} />],
  ['the task form', '/task-management/5/edit', <TaskFormPage key="f" id={5} />],
  ['the chat list', '/vivodarovo', <ChatListPage key="c" />],
  ['the drive', '/zelvo-drive', <ZelvoDrivePage key="d" />],
  ['the QR label list', '/print-qr', <PrintQrPage key="q" />],
];

describe('a first load stands centred in the room below', () => {
  it.each(pages)('%s', async (_name, path, element) => {
    await renderAt(path, element);
    const spinner = await screen.findByRole('progressbar');
    await waitFor(() => expect(spinner.closest('[data-testid="centred-in-room"]')).not.toBeNull());
  });
});

/** A route page drawn with the arguments its route table gives it. */
function routed(name: string, Page: ComponentType<RouteArgs>) {
  const def = allRoutes.find((route) => route.name === name)!;
  function Routed() {
    const params = useParams();
    const location = useLocation();
    return <Page {...readRouteArgs(def, params, new URLSearchParams(location.search), location.state ?? null)} />;
  }
  return { pattern: def.path, element: <Routed /> };
}

describe("a failed load's message stands centred in the room below", () => {
  it.each([
    ['a BoQ to process', '/warehouse/area-purchase/boq/9', routed('area-purchase-boq-detail', BoqProcessingDetailPage)],
    ['an expense to process', '/warehouse/area-purchase/expense/9', routed('area-purchase-expense-detail', ExpenseProcessingDetailPage)],
  ])('%s', async (_name, path, { pattern, element }) => {
    await renderAt(path, element, refusing, pattern);
    const message = await screen.findByText('Record not found here');
    expect(message.closest('[data-testid="centred-in-room"]')).not.toBeNull();
  });
});
