// "/service-lifecycle/close": approved services not closed yet, each closed for good after a confirmation.
import { Box, Button, Typography } from '@mui/material';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockRounded from '@mui/icons-material/LockRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { useProvided } from '../../../core/state';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { ServiceLifecycleBloc } from '../bloc/service-lifecycle-bloc';
import type { ServiceLifecycleSummary } from '../models/service-lifecycle-summary';
import { RED, ServiceLifecycleRoute } from './_shared_widgets/service-lifecycle-route';
import { ServiceWorkListPage } from './_shared_widgets/service-work-list';
import type { ListReturnRule } from '../../../shared/utils/list-returns';
import { STATUS_GREEN } from '../models/service-lifecycle-summary';
import { StatusChip } from '../widgets/status-chip';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';

/** The service's name, or its serial number when it has none. */
const nameOf = (s: ServiceLifecycleSummary) => s.serviceName ?? s.serialNumber;

/**
 * Draws one service and leaves the closing to onClose, so it holds no state and sends nothing
 * itself. The serial number has its own line under the heading, so a service without a name shows
 * the serial twice. The client row is left out for an empty string as well as for null.
 */
function CloseServiceCard({ service, onClose }: { service: ServiceLifecycleSummary; onClose: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Box role="group" aria-label={service.serialNumber} sx={{ p: 2, mb: 1.25, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography noWrap sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>{nameOf(service)}</Typography>
        <StatusChip label="Ready to close" color={STATUS_GREEN} radius={8} py={0.25} />
      </Box>
      <Typography sx={{ fontFamily: 'monospace', fontSize: 12, color: colors.textSecondary }}>{service.serialNumber}</Typography>
      {service.clientName ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: colors.textSecondary, minWidth: 0 }}>
          <PersonOutlineRounded sx={{ fontSize: 14 }} />
          <Typography noWrap sx={{ fontSize: 12 }}>{service.clientName}</Typography>
        </Box>
      ) : null}
      <Button fullWidth variant="contained" startIcon={<LockOutlined />} onClick={onClose} sx={{ ...filledButtonSx(RED), minHeight: 44, height: 44, mt: 0.5, borderRadius: '10px' }}>
        {tr('lifecycleCloseService', 'Close Service')}
      </Button>
    </Box>
  );
}

// Only a close reloads the list; the read-only review the deep link opens leaves it as it is.
const NO_RELOAD: ListReturnRule = {};

/**
 * Feeds the shared work list with the "closable" view and keeps the closing itself here. A press
 * on a card's button runs close for that service, which asks first and then adds the event to the
 * bloc; the list is told to reload once the action succeeds.
 */
function CloseServiceList({ openId }: { openId: number | null }) {
  const tr = useTr();
  const bloc = useProvided(ServiceLifecycleBloc);
  // Read after the dialog is answered, not when it opens, because the page can be left in between.
  const alive = useMountedFlag();
  // Asks, then sends. The question shows the service's name, for example Close "Roof repair"?,
  // while the event carries serviceManagementId, so two services with the same name cannot be
  // mixed up. A refusal ends here with no event and no reload.
  const close = async (service: ServiceLifecycleSummary) => {
    const yes = await confirmMasterAction({
      title: tr('lifecycleCloseService', 'Close Service'),
      icon: (
        <Box data-testid="close-service-lock" sx={{ display: 'flex', p: 1, borderRadius: '10px', bgcolor: 'rgba(239, 68, 68, 0.1)' }}>
          <LockRounded sx={{ color: RED }} />
        </Box>
      ),
      message: `Close "${nameOf(service)}"?\n\nThis action cannot be undone.`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('lifecycleCloseService', 'Close Service'),
      confirmColor: RED,
    });
    // A page left while the question was open sends nothing.
    if (yes && alive.mounted) void bloc.add({ kind: 'ServiceLifecycleCloseRequested', serviceId: service.serviceManagementId });
  };
  // The deep link opens the review page with viewOnly=true. That page then refuses a review and
  // makes its content inert, so a service looked at from here cannot be approved or rejected.
  // Dropping the parameter would take that restriction away.
  return (
    <ServiceWorkListPage
      title={tr('lifecycleCloseService', 'Close Service')}
      view="closable"
      searchable={false}
      reloadOnSuccess
      returns={NO_RELOAD}
      empty={{
        icon: <LockOutlined />,
        text: tr('lifecycleNoServicesToClose', 'No services ready to close'),
        hint: tr('lifecycleAllServiceWorkApprovedHint', 'All work must be approved first'),
      }}
      deepLink={{ openId, openPath: (id) => `/service-lifecycle/review/${id}?viewOnly=true` }}
      renderItem={(service) => <CloseServiceCard service={service} onClose={() => void close(service)} />}
    />
  );
}

/**
 * The list is a component of its own so that its hooks run below ServiceLifecycleRoute, not beside
 * it. An openId that is not a number, such as a missing one or plain text, becomes null and no
 * service is named for opening.
 */
export default function CloseServiceListPage({ query }: RouteArgs) {
  return (
    <ServiceLifecycleRoute>
      <CloseServiceList openId={typeof query.openId === 'number' ? query.openId : null} />
    </ServiceLifecycleRoute>
  );
}
