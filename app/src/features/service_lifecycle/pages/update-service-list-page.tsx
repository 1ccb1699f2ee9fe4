// "/service-lifecycle/update": the services under way; a contractor sees only their own.
import HomeRepairServiceOutlined from '@mui/icons-material/HomeRepairServiceOutlined';
import { useTr } from '../../../core/localization/translation-provider';
import type { ListReturnRule } from '../../../shared/utils/list-returns';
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

// Any page closing over the list reloads it, whoever opened it (a dialog or sheet does not); the
// progress page it opened reloads it once more as it closes.
const RETURN_RULE: ListReturnRule = { own: { card: 'closed' }, others: 'pages' };

function UpdateServiceList() {
  const tr = useTr();
  return (
    <ServiceWorkListPage
      title={tr('lifecycleUpdateService', 'Update Service')}
      view="update"
      returns={RETURN_RULE}
      filter={{ on: 'workStatus', choices: WORK_STATUS_FILTERS, initial: null }}
      empty={{ icon: <HomeRepairServiceOutlined />, text: tr('lifecycleNoServicesToUpdate', 'No services to update') }}
      renderItem={(service, _reload, open) => <ServiceLifecycleCard service={service} onOpen={() => open(`/service-lifecycle/update/${service.serviceManagementId}`)} />}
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
