// "/service-management/:id": one order read-only, with its photos, contacts and map links; it can be
// edited, deactivated or restored from here.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import EditRounded from '@mui/icons-material/EditRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import NoPhotographyRounded from '@mui/icons-material/NoPhotographyRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import GpsFixedRounded from '@mui/icons-material/GpsFixedRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import CodeRounded from '@mui/icons-material/CodeRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import { format } from 'date-fns';
import { useBlocListener, useBlocState, useMaybeProvided, useProvided } from '../../../core/state';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { leavePage } from '../../../shared/utils/leave-page';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { ServiceMasterThumb } from '../../../shared/widgets/images/service-master-thumb';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import { openMapLocation } from '../../../shared/widgets/links/map-location';
import { ServiceManagementBloc } from '../bloc/service-management-bloc';
import { clientFullName, type ServiceManagementModel } from '../models/service-management-model';
import { serviceStatusLook } from '../models/service-status';
import { minChargeRupees } from '../models/service-form-options';
import { ServiceDetailRow as Row, ServiceSectionCard as Card } from '../widgets/service-detail-row';
import { ServicePhotoTile } from '../widgets/service-photo-tile';
import { confirmDeactivateService, confirmRestoreService } from '../widgets/service-order-dialogs';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';

const GREEN = argb(0xff059669);
const RED = argb(0xffef4444);
/**
 * Used for the chip's background and for working out its label colour. The two must stay equal, or
 * the label would be matched to a background that is not the one drawn.
 */
const STATUS_TINT = 0.15;
const icon = (node: ReactNode) => node;

// Only the edit form opened from here reloads the order as it closes, whatever it hands back.
const RETURN_RULE: ListReturnRule = { own: { edit: 'closed' } };

/** "₹1500 / sqft": the minimum charge rounded to rupees, with its unit when there is one. */
export function minChargeText(order: ServiceManagementModel): string {
  const master = order.serviceMaster;
  // An order without a service master yields an empty string, and one whose master has no unit
  // yields the amount alone, without the slash.
  if (!master) return '';
  return `${minChargeRupees(master)}${master.unit ? ` / ${master.unit.unitName}` : ''}`;
}

/**
 * The page asks the bloc for the order and copies each loaded one into its own state, which is
 * what gets drawn. Bloc states that follow, such as loading, an error or a finished restore,
 * therefore do not take the order off the screen. Edit opens the form through returns.open, so
 * closing it reads the order again. Deactivate and restore send events whose results come back to
 * the listener: a restore stays here and reloads, a deactivation leaves the page with a result of
 * true.
 */
export function ServiceManagementViewPage({ id }: { id: number }) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(ServiceManagementBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const links = useLinkContext();
  // Null until the first successful load, and replaced only by a later loaded order. Title,
  // toolbar and body all depend on it.
  const [order, setOrder] = useState<ServiceManagementModel | null>(null);
  // The clicked button serves both as the menu's anchor and as its open flag: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The photos wait for the token read once when the page opens; without one none is requested.
  const auth = useMaybeProvided(AuthProvider);
  // Null covers three cases alike: the read has not finished, no token is stored, or there is no
  // AuthProvider above the page. In each of them the photos card keeps its loader. The value is
  // only tested for presence here, not passed on to the tiles.
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    // The token arrives asynchronously. The flag drops an answer that comes after the page has
    // closed or after auth has changed, so an old provider's token cannot overwrite a newer one.
    let live = true;
    // Without a provider the optional chain stops before then as well, so nothing is read and
    // token stays null.
    void auth?.getAccessToken().then((read) => {
      if (live) setToken(read);
    });
    return () => {
      live = false;
    };
  }, [auth]);

  // void makes the function return undefined, which matters because it is passed to useEffect as
  // it stands: React would take any other return value for a cleanup function.
  const load = () => void bloc.add({ kind: 'ServiceManagementDetailLoadRequested', id });
  // Runs on mount and whenever the bloc or the id changes, the two values load depends on.
  useEffect(load, [bloc, id]);
  // The order shown stays on screen under the form opened from here and is read again when it closes.
  const returns = useListReturns(RETURN_RULE, () => load());

  // Handles the outcome of every event this page sends. An error shows a snackbar even when an
  // order is on screen, where the body gives no other sign of the failure.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ServiceManagementDetailLoaded') setOrder(next.service);
    else if (next.kind === 'ServiceManagementError') appOverlays.showSnackbar(next.message, { color: RED });
    else if (next.kind === 'ServiceManagementRestoreSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // The restore result is used only for its message, so the order is read again. Once the
      // fresh copy is active, the menu offers Deactivate in place of Restore.
      load();
    } else if (next.kind === 'ServiceManagementDeleteSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // The result of true is what the register's rule for its View entry asks for: opened that
      // way, the list reloads only if it gets this value. With Back there is no result and the
      // list is left alone.
      void leavePage(navigator, '/service-management', { result: true });
    }
  });

  // For the planned dates, which show no time: 1 June 2025 becomes "01 Jun 2025".
  const day = (d: Date) => format(d, 'dd MMM yyyy');
  // Audit times were read with the clock time as written (see the order's reader): no zone is applied.
  const moment = (d: Date) => format(d, 'dd MMM yyyy, hh:mm a');

  let body: ReactNode;
  // The order is tested before the bloc's state, so the error panel and the loader can appear only
  // until the first order has arrived. After that a reload or a failed request leaves the order
  // visible.
  if (!order) {
    // With no order yet, an error offers Retry, which sends the same load again; any other state,
    // including the one before the first request, shows the loader.
    body =
      state.kind === 'ServiceManagementError' ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
          <ErrorOutlineRounded sx={{ fontSize: 48, color: RED }} />
          <Typography sx={{ textAlign: 'center', color: colors.textSecondary }}>{state.message}</Typography>
          <Button variant="contained" onClick={load} sx={{ bgcolor: fillUnderWhite(GREEN) }}>
            {tr('commonRetry', 'Retry')}
          </Button>
        </Box>
      ) : (
        <PageBodyLoader />
      );
  } else {
    // Gives the chip its label and base colour. The label is drawn in a shade derived from that
    // colour, picked by readableOn against the tint over white with the ratio required for 12 px
    // bold text.
    const look = serviceStatusLook(order.status);
    // Null when the order has no client: the header then reads "Unknown Client" and the phone
    // actions for the service contact number get no name. That number belongs to the order, so it
    // can be present without a client.
    const clientName = order.client ? clientFullName(order.client) : null;
    // Rows appear only for values that exist, while most cards stay even when empty; the enquiry
    // and notes cards go away altogether. Quantity is compared with null so that zero still shows,
    // as "0.000", and 12.5 shows as "12.500". The photos card checks the token before the list, so
    // without a token even an order with no photos shows the loader. The assertions on
    // order.client inside the tap handlers are there because TypeScript does not carry the
    // narrowing of a property into a callback.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 3 }}>
        <Box sx={{ p: 2, background: `linear-gradient(135deg, ${argb(0xff059669)}, ${argb(0xff10b981)})`, color: '#fff' }}>
          <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
            <Box sx={{ px: 1, borderRadius: '8px', bgcolor: 'rgba(255,255,255,0.2)', fontSize: 12, fontWeight: 700 }}>{order.serialNumber}</Box>
            {/* The status colour's tint laid on white, so the chip stands out from the green band and its label reads. */}
            <Box sx={{ px: 1, borderRadius: '8px', background: `linear-gradient(${withAlpha(look.color, STATUS_TINT)}, ${withAlpha(look.color, STATUS_TINT)}), #ffffff`, color: readableOn(argb(look.color), withAlpha(look.color, STATUS_TINT), requiredRatio(12, true), '#ffffff'), fontSize: 12, fontWeight: 700 }}>
              {look.label}
            </Box>
          </Box>
          <Typography sx={{ fontSize: 22, fontWeight: 700 }}>{clientName ?? 'Unknown Client'}</Typography>
          {order.serviceMaster ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
              <ServiceMasterThumb serviceMasterId={order.serviceMasterId} size={30} name={order.serviceMaster.serviceName} />
              <Typography>{order.serviceMaster.serviceName}</Typography>
            </Box>
          ) : null}
        </Box>
        <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Card title="Service Details" icon={<HomeRepairServiceRounded fontSize="small" />}>
            {order.serviceMaster ? (
              <>
                <Row icon={icon(<HomeRepairServiceRounded fontSize="small" />)} label={tr('labelService', 'Service')} value={order.serviceMaster.serviceName} />
                <Row icon={<CodeRounded fontSize="small" />} label={tr('labelCode', 'Code')} value={order.serviceMaster.serviceCode} />
                <Row icon={<CurrencyRupeeRounded fontSize="small" />} label={tr('serviceManagementMincharge', 'Min Charge')} value={minChargeText(order)} />
              </>
            ) : null}
          </Card>
          <Card title="Client Info" icon={<PersonRounded fontSize="small" />}>
            {order.client ? (
              <>
                <Row icon={<PersonRounded fontSize="small" />} label={tr('labelName', 'Name')} value={clientFullName(order.client)} />
                <Row
                  icon={<PhoneRounded fontSize="small" />}
                  label={tr('labelPhone', 'Phone')}
                  value={order.client.phoneNumber1}
                  onTap={() => void showPhoneActions(links, clientName, order.client!.phoneNumber1)}
                />
                {order.client.address ? (
                  <Row icon={<PlaceRounded fontSize="small" />} label={tr('labelAddress', 'Address')} value={order.client.address} onTap={() => void openMapLocation(links, order.client!.address)} />
                ) : null}
              </>
            ) : null}
          </Card>
          <Card title="Service Location" icon={<PlaceRounded fontSize="small" />}>
            {order.serviceAddress ? (
              <Row icon={<PlaceRounded fontSize="small" />} label={tr('labelAddress', 'Address')} value={order.serviceAddress} onTap={() => void openMapLocation(links, order.serviceAddress)} />
            ) : null}
            {order.serviceLocation ? (
              <Row icon={<GpsFixedRounded fontSize="small" />} label="GPS" value={order.serviceLocation} onTap={() => void openMapLocation(links, order.serviceLocation)} />
            ) : null}
            {order.serviceContactNumber ? (
              <Row
                icon={<PhoneRounded fontSize="small" />}
                label={tr('labelContact', 'Contact')}
                value={order.serviceContactNumber}
                onTap={() => void showPhoneActions(links, clientName, order.serviceContactNumber)}
              />
            ) : null}
            {order.quantity !== null ? (
              <Row icon={<StraightenRounded fontSize="small" />} label={tr('labelQuantity', 'Quantity')} value={order.quantity.toFixed(3)} />
            ) : null}
          </Card>
          <Card title="Schedule" icon={<EventRounded fontSize="small" />}>
            {order.plannedStartDate ? <Row icon={<EventRounded fontSize="small" />} label={tr('labelStartDate', 'Start Date')} value={day(order.plannedStartDate)} /> : null}
            {order.plannedEndDate ? <Row icon={<EventRounded fontSize="small" />} label={tr('labelEndDate', 'End Date')} value={day(order.plannedEndDate)} /> : null}
            {!order.plannedStartDate && !order.plannedEndDate ? (
              <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('serviceMgmtNoSchedule', 'No schedule set')}</Typography>
            ) : null}
          </Card>
          {order.enquiry ? (
            <Card title="Linked Enquiry" icon={<LinkRounded fontSize="small" />}>
              <Row icon={<LinkRounded fontSize="small" />} label={tr('serviceManagementEnquiry', 'Enquiry #')} value={order.enquiry.enquiryNumber} />
            </Card>
          ) : null}
          <Card title="Photos" icon={<PhotoLibraryRounded fontSize="small" />}>
            {!token ? (
              <CircularProgress size={20} aria-label="Loading photos" />
            ) : order.photos.length ? (
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
                {order.photos.map((photo) => (
                  <ServicePhotoTile key={photo.photoId} photo={photo} />
                ))}
              </Box>
            ) : (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <NoPhotographyRounded fontSize="small" sx={{ color: colors.iconSecondary }} />
                <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('serviceMgmtNoPhotos', 'No photos attached')}</Typography>
              </Box>
            )}
          </Card>
          {order.notes ? (
            <Card title="Notes" icon={<NotesRounded fontSize="small" />}>
              <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{order.notes}</Typography>
            </Card>
          ) : null}
          <Card title="Audit Info" icon={<HistoryRounded fontSize="small" />}>
            <Row icon={<PersonRounded fontSize="small" />} label={tr('serviceManagementCreatedby', 'Created by')} value={order.createdUser ?? '-'} />
            <Row icon={<HistoryRounded fontSize="small" />} label={tr('serviceManagementCreatedat', 'Created at')} value={moment(order.createdTimestamp)} />
            {order.modifiedUser ? <Row icon={<PersonRounded fontSize="small" />} label={tr('serviceManagementModifiedby', 'Modified by')} value={order.modifiedUser} /> : null}
            {order.modifiedTimestamp ? <Row icon={<HistoryRounded fontSize="small" />} label={tr('serviceManagementModifiedat', 'Modified at')} value={moment(order.modifiedTimestamp)} /> : null}
          </Card>
        </Box>
      </Box>
    );
  }

  // Edit and the menu exist only once an order is loaded, since the menu needs its serial number
  // and its active flag. Until then the title is a fixed text. The menu holds a single entry,
  // chosen by isActive, so an order can be deactivated or restored but not both.
  return (
    <AppScaffold
      title={order?.serialNumber ?? 'Service Details'}
      currentRoute="/service-management"
      actions={
        order
          ? [
              <Tooltip key="edit" title={tr('serviceMgmtEdit', 'Edit Service')}>
                <IconButton aria-label={tr('serviceMgmtEdit', 'Edit Service')} onClick={() => void returns.open('edit', `/service-management/${id}/edit`)}>
                  <EditRounded />
                </IconButton>
              </Tooltip>,
              <IconButton key="more" aria-label="More actions" onClick={(e) => setMenu(e.currentTarget)}>
                <MoreVertRounded />
              </IconButton>,
              <Menu key="menu" anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
                {order.isActive ? (
                  <MenuItem
                    sx={{ color: argbText(RED) }}
                    onClick={async () => {
                      // Closes the menu before waiting for the answer, so it does not stay open
                      // behind the confirmation.
                      setMenu(null);
                      // Declining sends nothing. After a confirmation the page remains until the
                      // bloc reports success, and only then does the listener leave it; if the
                      // request fails, the order stays on screen with an error message.
                      if (await confirmDeactivateService(order.serialNumber)) void bloc.add({ kind: 'ServiceManagementDeleteRequested', id });
                    }}
                  >
                    {tr('commonDeactivate', 'Deactivate')}
                  </MenuItem>
                ) : (
                  <MenuItem
                    sx={{ color: argbText(GREEN) }}
                    onClick={async () => {
                      // As with Deactivate, the menu closes first, so it is gone whichever way the
                      // confirmation ends.
                      setMenu(null);
                      // Sends the id the page was opened with, the same one load uses, so the
                      // order read after the restore is the one just restored.
                      if (await confirmRestoreService(order.serialNumber)) void bloc.add({ kind: 'ServiceManagementRestoreRequested', id });
                    }}
                  >
                    {tr('commonRestore', 'Restore')}
                  </MenuItem>
                )}
              </Menu>,
            ]
          : undefined
      }
      body={body}
    />
  );
}
