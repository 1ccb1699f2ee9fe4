// "/service-lifecycle/review": completed services waiting for review; `openId` opens one at once.
import { useTr } from '../../../core/localization/translation-provider';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { ServiceLifecycleCard } from './_shared_widgets/service-lifecycle-card';
import { ServiceLifecycleRoute } from './_shared_widgets/service-lifecycle-route';
import { ServiceWorkList } from './_shared_widgets/service-work-list';

function ReviewServiceList({ openId }: { openId: number | null }) {
  const tr = useTr();
  const navigator = useAppNavigator();
  const open = (id: number) => void navigator.push(`/service-lifecycle/review/${id}`);
  return (
    <AppScaffold
      title={tr('lifecycleReviewTitle', 'Review Service')}
      currentRoute="/service-lifecycle/review"
      body={
        <ServiceWorkList
          view="review"
          reviewStatus="pending"
          deepLink={{ openId, openPath: (id) => `/service-lifecycle/review/${id}` }}
          renderItem={(service) => <ServiceLifecycleCard service={service} onOpen={() => open(service.serviceManagementId)} />}
        />
      }
    />
  );
}

export default function ReviewServiceListPage({ query }: RouteArgs) {
  return (
    <ServiceLifecycleRoute>
      <ReviewServiceList openId={typeof query.openId === 'number' ? query.openId : null} />
    </ServiceLifecycleRoute>
  );
}
