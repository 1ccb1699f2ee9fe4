// "/service-lifecycle/update": the services under way; a contractor sees only their own.
import { useTr } from '../../../core/localization/translation-provider';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { ServiceLifecycleCard } from './_shared_widgets/service-lifecycle-card';
import { ServiceLifecycleRoute } from './_shared_widgets/service-lifecycle-route';
import { ServiceWorkList } from './_shared_widgets/service-work-list';

function UpdateServiceList() {
  const tr = useTr();
  const navigator = useAppNavigator();
  return (
    <AppScaffold
      title={tr('lifecycleUpdateTitle', 'Update Service')}
      currentRoute="/service-lifecycle/update"
      body={
        <ServiceWorkList
          view="update"
          renderItem={(service) => <ServiceLifecycleCard service={service} onOpen={() => void navigator.push(`/service-lifecycle/update/${service.serviceManagementId}`)} />}
        />
      }
    />
  );
}

export default function UpdateServiceListPage() {
  return (
    <ServiceLifecycleRoute>
      <UpdateServiceList />
    </ServiceLifecycleRoute>
  );
}
