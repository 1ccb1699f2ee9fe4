// "/approvals/:id" and "/payment-approvals/:id".
import type { RouteArgs } from '../../../shared/routing/route-params';
import { ApprovalDetailPage } from './approval-detail-page';
import { ApprovalRouteHolder } from './approval-route-holder';

/**
 * The menu entry falls back to "/approvals" when the page arguments hold no text for it. Keying
 * the holder by id gives another id a new bloc and fresh page state.
 */
export default function ApprovalDetailRoute({ route, params }: RouteArgs) {
  const currentRoute =
    typeof route.pageArgs?.frameRoute === 'string' ? route.pageArgs.frameRoute : '/approvals';
  return (
    <ApprovalRouteHolder key={String(params.id)}>
      <ApprovalDetailPage
        instanceId={params.id as number}
        currentRoute={currentRoute}
      />
    </ApprovalRouteHolder>
  );
}
