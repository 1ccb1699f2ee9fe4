// What the approval pages' tests need around them: the approval routes of the app's table in a memory
// router, a signed-in user, and an HTTP client whose workflow replies come from a table of answers.
import type { ComponentType } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { createMemoryRouter, RouterProvider, useLocation, useParams } from 'react-router';
import { inPageStack } from '../../../shared/routing/page-stack-outlet';
import { Provide } from '../../../core/state';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { AppTheme } from '../../../core/theme/app-theme';
import { allRoutes } from '../all-routes';
import { readRouteArgs, type RouteArgs } from '../../../shared/routing/route-params';
import type { RouteDef } from '../../../shared/routing/route-def';
import { navigatorFor, type AppNavigator } from '../../../shared/utils/app-navigator';
import { signedInBloc, testUser } from '../../../shared/widgets/page-frame/frame-harness.fixture';
import ApprovalDetailRoute from '../../../features/approvals/pages/approval-detail-route';
import ApprovalQueueRoute from '../../../features/approvals/pages/approval-queue-route';
import PaymentApprovalsRoute from '../../../features/approvals/pages/payment-approvals-page';

/**
 * One request as the page made it. The path has no query string; query and data are undefined when
 * the caller passed none.
 */
export interface SeenCall {
  method: string;
  path: string;
  query: Record<string, unknown> | undefined;
  data: unknown;
}

/**
 * An answer receives the recorded call, so it can vary its reply by page or search, and it may
 * reply at once or through a promise.
 */
export type Answer = (call: SeenCall) => ApiResponse | Promise<ApiResponse>;

/**
 * Only paged replies need meta; elsewhere it stays null.
 */
export const ok = (data: unknown, message = '', meta: ApiResponse['meta'] = null) =>
  new ApiResponse({ success: true, message, data, meta });
/**
 * A refusal is an ordinary reply marked as failed, not a rejected promise, so pages meet it on
 * their normal path.
 */
export const refused = (message: string) => ApiResponse.failure(message);

/** A client answering "METHOD /path" from `answers`; every call is kept in `calls`. */
export function workflowApi(answers: Record<string, Answer>) {
  // The caller gets this same array, so it keeps growing as the page sends requests after
  // rendering.
  const calls: SeenCall[] = [];
  const verb =
    (method: string) =>
    async (path: string, options: { queryParameters?: Record<string, unknown>; data?: unknown } = {}) => {
      const call = { method, path, query: options.queryParameters, data: options.data };
      // Recorded before the answer is looked up, so requests without a scripted answer are listed
      // too.
      calls.push(call);
      // The key leaves out the query: one entry serves every page and search of an endpoint. It is
      // looked up at call time, so changing the table later changes the next reply.
      const answer = answers[`${method} ${path}`];
      return answer ? answer(call) : ApiResponse.failure('not scripted');
    };
  // Only these members exist. The cast hides that from the type checker, so a page calling another
  // method of the client would fail at run time.
  const api = {
    baseUrl: 'http://127.0.0.1:9',
    get: verb('GET'),
    post: verb('POST'),
    delete: verb('DELETE'),
  } as unknown as ApiClient;
  return { api, calls, answers };
}

/**
 * The keys must equal the page names in the route table. They also select which routes
 * renderApprovals mounts.
 */
const PAGES: Record<string, ComponentType<RouteArgs>> = {
  ApprovalQueuePage: ApprovalQueueRoute,
  PaymentApprovalsPage: PaymentApprovalsRoute,
  ApprovalDetailPage: ApprovalDetailRoute,
};

/**
 * Builds the page's arguments from the path, the query string and the navigation state, as a route
 * entry describes them.
 */
function Routed({ def }: { def: RouteDef }) {
  const params = useParams();
  const location = useLocation();
  const Page = PAGES[def.page];
  return (
    <Page {...readRouteArgs(def, params, new URLSearchParams(location.search), location.state ?? null)} />
  );
}

/**
 * Prints the address, so leaving the approval pages gives a visible result instead of a router
 * error.
 */
function Elsewhere() {
  const location = useLocation();
  return <p>elsewhere {location.pathname + location.search}</p>;
}

/** Renders the approval routes at `entries` (the last one shown); other paths show where they lead. */
export async function renderApprovals(api: ApiClient, entries: string[]): Promise<AppNavigator> {
  const routes = allRoutes
    .filter((def) => def.page in PAGES)
    .map((def) => ({ path: def.path, element: <Routed def={def} /> }));
  // The router ranks "*" lowest, so it catches only what no approval route matches. With two
  // entries the starting index is 1: the second is shown and the first is one step back.
  const router = createMemoryRouter(inPageStack([...routes, { path: '*', element: <Elsewhere /> }]), {
    initialEntries: entries,
    initialIndex: entries.length - 1,
  });
  // The signed-in user must be ready before the first render, because the pages read it from the
  // provider.
  const bloc: AuthBloc = await signedInBloc(testUser());
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide
        values={[
          [ApiClient, api],
          [AuthBloc, bloc],
        ]}
      >
        <RouterProvider router={router} />
      </Provide>
    </ThemeProvider>,
  );
  // Wraps the router that was just rendered, so a test's push and pop move the visible page.
  return navigatorFor(router);
}

/** A workflow instance as the server sends it. */
export function instanceJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and only at the top level: passing entity_data replaces the
  // whole record, and changing current_step_id leaves the step's name and the steps list
  // untouched.
  return {
    instance_id: 5,
    workflow_id: 1,
    workflow_code: 'unit',
    workflow_name: 'Unit Approval',
    entity_type: 'unit',
    entity_label: 'Unit',
    entity_id: 12,
    order_number: 'Cubit',
    status: 'in_progress',
    current_step_id: 21,
    current_step_name: 'Staff Approval',
    current_step_order: 1,
    current_step_role: 'staff',
    rejection_count: 0,
    created_user: 'admin',
    submitted_by_name: 'System Administrator',
    submitted_by_phone: '+91 98400 00000',
    created_timestamp: '2024-03-05T14:30:00',
    steps: [
      {
        step_id: 21,
        step_order: 1,
        step_name: 'Staff Approval',
        role: 'staff',
        action_type: 'approval',
        approvers: [{ name: 'Priya Nair', user_type: 'Office Staff', phone: '' }],
      },
      {
        step_id: 22,
        step_order: 2,
        step_name: 'Stock Check',
        role: 'contractor',
        action_type: 'processing',
        approvers: [{ name: 'Ravi Kumar' }],
      },
    ],
    action_logs: [
      {
        action_log_id: 1,
        instance_id: 5,
        step_id: 21,
        step_name: 'Staff Approval',
        step_order: 1,
        action: 'submit',
        remarks: null,
        action_user: 'admin',
        action_timestamp: '2024-03-05T14:30:00',
      },
    ],
    entity_data: { unit_name: 'Cubit', unit_code: 'cbt', remarks: 'Needed on site' },
    ...extra,
  };
}
