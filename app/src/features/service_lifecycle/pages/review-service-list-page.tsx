// "/service-lifecycle/review": completed services waiting for review; `openId` opens one at once.
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import { useTr } from '../../../core/localization/translation-provider';
import type { RouteArgs } from '../../../shared/routing/route-params';
import type { ListReturnRule } from '../../../shared/utils/list-returns';
import { ServiceLifecycleCard } from './_shared_widgets/service-lifecycle-card';
import { ServiceLifecycleRoute } from './_shared_widgets/service-lifecycle-route';
import { ServiceWorkListPage, type ServiceListFilterChoice } from './_shared_widgets/service-work-list';

/**
 * The null value belongs to the choice that does not narrow by status. The list below starts on
 * "pending", which has to stay one of these values; it is also the status the review page requires
 * before it allows a decision.
 */
const REVIEW_STATUS_FILTERS: readonly ServiceListFilterChoice[] = [
  { key: 'commonAll', fallback: 'All', value: null },
  { key: 'projectLifecyclePendingreview', fallback: 'Pending Review', value: 'pending' },
  { key: 'statusApproved', fallback: 'Approved', value: 'approved' },
  { key: 'statusRejected', fallback: 'Rejected', value: 'rejected' },
];

// A review page the list opened, from a card or the deep link, reloads it as it closes; nothing else does.
const RETURN_RULE: ListReturnRule = { own: { card: 'closed', view: 'closed' } };

/**
 * A card and the deep link lead to the same review address. Neither adds viewOnly, unlike the link
 * from the close list, so the service can be decided there. The card's own reload callback is not
 * used, since RETURN_RULE covers the reload after a visit.
 */
function ReviewServiceList({ openId }: { openId: number | null }) {
  const tr = useTr();
  return (
    <ServiceWorkListPage
      title={tr('lifecycleReviewService', 'Review Service')}
      view="review"
      returns={RETURN_RULE}
      filter={{ on: 'reviewStatus', choices: REVIEW_STATUS_FILTERS, initial: 'pending' }}
      empty={{ icon: <ChecklistRounded />, text: tr('lifecycleNoServicesToReview', 'No completed services to review') }}
      deepLink={{ openId, openPath: (id) => `/service-lifecycle/review/${id}` }}
      renderItem={(service, _reload, open) => <ServiceLifecycleCard service={service} onOpen={() => open(`/service-lifecycle/review/${service.serviceManagementId}`)} />}
    />
  );
}

/**
 * Anything but a number in openId becomes null, so the list then opens without a service to go to.
 */
export default function ReviewServiceListPage({ query }: RouteArgs) {
  return (
    <ServiceLifecycleRoute>
      <ReviewServiceList openId={typeof query.openId === 'number' ? query.openId : null} />
    </ServiceLifecycleRoute>
  );
}
