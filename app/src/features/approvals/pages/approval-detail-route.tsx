// "/approvals/:id" and "/payment-approvals/:id".
import type { RouteArgs } from '../../../shared/routing/route-params';
import { isExtraOfType } from '../../../shared/routing/route-params';
import { ApprovalDetailPage } from './approval-detail-page';
import { ApprovalRouteHolder, QUEUE_OPENING } from './approval-route-holder';

export default function ApprovalDetailRoute({ route, params, extra }: RouteArgs) {
  const currentRoute =
    typeof route.pageArgs?.frameRoute === 'string' ? route.pageArgs.frameRoute : '/approvals';
  return (
    <ApprovalRouteHolder key={String(params.id)}>
      <ApprovalDetailPage
        instanceId={params.id as number}
        currentRoute={currentRoute}
        openedFromQueue={isExtraOfType(extra, QUEUE_OPENING.__type)}
      />
    </ApprovalRouteHolder>
  );
}
