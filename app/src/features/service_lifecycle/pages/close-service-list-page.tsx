// "/service-lifecycle/close": approved services not closed yet, each closed after a confirmation.
import { Button } from '@mui/material';
import { useProvided } from '../../../core/state';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { useTr } from '../../../core/localization/translation-provider';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { ServiceLifecycleBloc } from '../bloc/service-lifecycle-bloc';
import { ServiceLifecycleCard } from './_shared_widgets/service-lifecycle-card';
import { GREEN, ServiceLifecycleRoute } from './_shared_widgets/service-lifecycle-route';
import { ServiceWorkList } from './_shared_widgets/service-work-list';

function CloseServiceList({ openId }: { openId: number | null }) {
  const tr = useTr();
  const bloc = useProvided(ServiceLifecycleBloc);
  const close = async (id: number, serial: string) => {
    const yes = await confirmMasterAction({
      title: tr('lifecycleCloseService', 'Close Service'),
      message: `${tr('lifecycleCloseConfirm', 'Close this service?')} ${serial}`,
      cancelLabel: tr('commonNo', 'No'),
      confirmLabel: tr('commonYes', 'Yes'),
      confirmColor: GREEN,
    });
    if (yes) void bloc.add({ kind: 'ServiceLifecycleCloseRequested', serviceId: id });
  };
  return (
    <AppScaffold
      title={tr('lifecycleCloseTitle', 'Close Service')}
      currentRoute="/service-lifecycle/close"
      body={
        <ServiceWorkList
          view="closable"
          searchable={false}
          reloadOnSuccess
          deepLink={{ openId, openPath: (id) => `/service-lifecycle/review/${id}?viewOnly=true` }}
          renderItem={(service) => (
            <ServiceLifecycleCard
              service={service}
              footer={
                <Button fullWidth variant="contained" sx={{ mt: 1, bgcolor: GREEN }} onClick={() => void close(service.serviceManagementId, service.serialNumber)}>
                  {tr('lifecycleCloseService', 'Close Service')}
                </Button>
              }
            />
          )}
        />
      }
    />
  );
}

export default function CloseServiceListPage({ query }: RouteArgs) {
  return (
    <ServiceLifecycleRoute>
      <CloseServiceList openId={typeof query.openId === 'number' ? query.openId : null} />
    </ServiceLifecycleRoute>
  );
}
