// "/service-lifecycle/update": the services under way; a contractor sees only their own.
import HomeRepairServiceOutlined from '@mui/icons-material/HomeRepairServiceOutlined';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { ServiceLifecycleCard } from './_shared_widgets/service-lifecycle-card';
import { ServiceLifecycleRoute } from './_shared_widgets/service-lifecycle-route';
import { ServiceWorkListPage, type ServiceListFilterChoice } from './_shared_widgets/service-work-list';

const WORK_STATUS_FILTERS: readonly ServiceListFilterChoice[] = [
  { key: 'enquiryAllStatuses', fallback: 'All statuses', value: null },
  { key: 'statusInProgress', fallback: 'In Progress', value: 'in_progress' },
  { key: 'statusOnHold', fallback: 'On Hold', value: 'hold' },
  { key: 'statusCompleted', fallback: 'Completed', value: 'complete' },
  { key: 'statusCancelled', fallback: 'Cancelled', value: 'cancel' },
];

function UpdateServiceList() {
  const tr = useTr();
  const navigator = useAppNavigator();
  return (
    <ServiceWorkListPage
      title={tr('lifecycleUpdateService', 'Update Service')}
      view="update"
      filter={{ on: 'workStatus', choices: WORK_STATUS_FILTERS, initial: null }}
      empty={{ icon: <HomeRepairServiceOutlined />, text: tr('lifecycleNoServicesToUpdate', 'No services to update') }}
      renderItem={(service) => <ServiceLifecycleCard service={service} onOpen={() => void navigator.push(`/service-lifecycle/update/${service.serviceManagementId}`)} />}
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
