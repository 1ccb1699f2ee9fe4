// "/approvals": every pending approval of the signed-in user.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { ApprovalQueuePage } from './approval-queue-page';
import { ApprovalRouteHolder } from './approval-route-holder';

/**
 * Turns the route's untyped page arguments into the queue page's props. A value that is not text
 * gives way to the "/approvals" default, and financeOnly needs a literal true, so the text "true"
 * leaves it off.
 */
function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export default function ApprovalQueueRoute({ route }: RouteArgs) {
  const args = route.pageArgs ?? {};
  return (
    <ApprovalRouteHolder>
      <ApprovalQueuePage
        titleKey={text(args.titleKey, 'approvalTitle')}
        title={text(args.title, 'My Approvals')}
        currentRoute={text(args.frameRoute, '/approvals')}
        basePath={text(args.rowRoute, '/approvals')}
        financeOnly={args.financeOnly === true}
      />
    </ApprovalRouteHolder>
  );
}
