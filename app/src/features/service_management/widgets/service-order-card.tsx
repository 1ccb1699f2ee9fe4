// One order of the register: number, status, client, service, contact and planned dates, with its menu.
import { useState } from 'react';
import { Box, ButtonBase, IconButton, ListItemIcon, Menu, MenuItem, Typography } from '@mui/material';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import RestoreRounded from '@mui/icons-material/RestoreRounded';
import { format } from 'date-fns';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { ServiceMasterThumb } from '../../../shared/widgets/images/service-master-thumb';
import { clientFullName, type ServiceManagementModel } from '../models/service-management-model';
import { ServiceStatusBadge } from './service-status-badge';
import { argb, argbText } from '../../../core/theme/argb';

/**
 * The card reuses this value as it stands for icons, while text in green goes through `argbText`
 * first. The service tile's gradient writes the same number out again, so a new shade has to be
 * entered in both places.
 */
const GREEN = argb(0xff059669);
/**
 * Serves the Deactivate row alone: its icon takes the red as it stands, its label the `argbText`
 * shade.
 */
const RED = argb(0xffef4444);

/**
 * The menu offers three of these at a time: view and edit for every order, then deactivate or
 * restore depending on `order.isActive`. The order's `status` plays no part in that choice.
 */
export type ServiceOrderCardAction = 'view' | 'edit' | 'deactivate' | 'restore';

/**
 * Passing `onClick` changes both the look and the behaviour. With it the chip is a green button of
 * its own; without it the chip is a plain box that inherits the row's secondary text colour, so a
 * tap on a planned date bubbles up and opens the order.
 */
function Chip({ icon, text, onClick }: { icon: React.ReactNode; text: string; onClick?: () => void }) {
  // The 12 handed to `argbText` is the font size set beside it, so the two have to change
  // together.
  const body = (
    // A tappable chip's number is green text in its readable shade; its icon, a mark, the green as given.
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, fontSize: 12, color: onClick ? argbText(GREEN, { size: 12 }) : 'inherit', ...(onClick ? { '& svg': { color: GREEN } } : {}) }}>
      {icon}
      {text}
    </Box>
  );
  // The click is stopped before the handler runs because the card's root also listens for clicks.
  // Without that, tapping a phone number would call `onOpen` as well as `onPhone`.
  return onClick ? (
    <ButtonBase onClick={(e) => (e.stopPropagation(), onClick())} sx={{ borderRadius: '16px' }}>
      {body}
    </ButtonBase>
  ) : (
    body
  );
}

/**
 * The whole card is one click target for `onOpen`, and the controls inside it stop their own
 * clicks from reaching it; a new control added here has to do the same. Apart from the menu's
 * anchor the card holds no state, so the result of an action shows only when the parent passes a
 * changed `order`.
 */
export function ServiceOrderCard({
  order,
  onOpen,
  onAction,
  onPhone,
}: {
  /**
   * Client, service, contact number and planned dates may each be missing: a missing client reads
   * 'Unknown Client', the others simply leave out their row or chip. When `isActive` is false the
   * tile turns grey and an Inactive label joins the status badge.
   */
  order: ServiceManagementModel;
  /**
   * Not called for the menu's View entry, which arrives as `onAction('view')`; a caller has to
   * handle both paths to opening an order.
   */
  onOpen(): void;
  /**
   * Deactivate and restore are reported as soon as their row is clicked. The card asks for no
   * confirmation, so any question belongs to the caller.
   */
  onAction(action: ServiceOrderCardAction): void;
  /**
   * Gets the contact number exactly as the order holds it. The chip is drawn only for a non-empty
   * number, so an empty string does not reach this callback.
   */
  onPhone(number: string): void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // One value is both the open flag and the anchor: null means closed, the clicked button means
  // open and placed against it. React passes events from the menu's portal up the component tree,
  // which is why `Menu` stops clicks itself; otherwise choosing a row or clicking away would also
  // open the order.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The menu is closed before the caller hears of the choice, so it does not stay open over a
  // dialog or page the caller brings up.
  const act = (action: ServiceOrderCardAction) => {
    setMenu(null);
    onAction(action);
  };
  // Formats in the device's time zone with date-fns's default locale, not through `tr`: 5 March
  // 2025 gives "05 Mar 2025".
  const day = (d: Date) => format(d, 'dd MMM yyyy');
  // In the middle column `minWidth: 0` lets the flex item shrink below its text's width. Without
  // it a long client or service name would push the menu button aside instead of ending in an
  // ellipsis.
  return (
    <Box
      role="article"
      aria-label={order.serialNumber}
      onClick={onOpen}
      sx={{ display: 'flex', gap: 1.5, p: 1.5, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, cursor: 'pointer' }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flex: 'none',
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: order.isActive ? `linear-gradient(135deg, ${argb(0xff059669)}, ${argb(0xff10b981)})` : argb(0xff9e9e9e),
        }}
      >
        <HomeRepairServiceRounded sx={{ color: '#fff' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
          <Typography sx={{ color: argbText(GREEN, { size: 14, bold: true }), fontWeight: 700, fontSize: 14 }}>{order.serialNumber}</Typography>
          <ServiceStatusBadge status={order.status} />
          {!order.isActive ? (
            <Box component="span" sx={{ px: 1, borderRadius: '8px', fontSize: 11, bgcolor: '#E0E0E0', color: '#616161' }}>
              {tr('statusInactive', 'Inactive')}
            </Box>
          ) : null}
        </Box>
        <Typography noWrap sx={{ fontSize: 14, color: colors.textPrimary }}>
          {order.client ? clientFullName(order.client) : 'Unknown Client'}
        </Typography>
        {order.serviceMaster ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
            <ServiceMasterThumb serviceMasterId={order.serviceMasterId} size={26} name={order.serviceMaster.serviceName} />
            <Typography noWrap sx={{ fontSize: 13, color: colors.textSecondary }}>
              {order.serviceMaster.serviceName}
            </Typography>
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', gap: 1.25, flexWrap: 'wrap', color: colors.textSecondary }}>
          {order.serviceContactNumber ? (
            <Chip icon={<PhoneRounded sx={{ fontSize: 14 }} />} text={order.serviceContactNumber} onClick={() => onPhone(order.serviceContactNumber!)} />
          ) : null}
          {order.plannedStartDate ? <Chip icon={<CalendarTodayRounded sx={{ fontSize: 14 }} />} text={day(order.plannedStartDate)} /> : null}
          {order.plannedEndDate ? <Chip icon={<EventRounded sx={{ fontSize: 14 }} />} text={day(order.plannedEndDate)} /> : null}
        </Box>
      </Box>
      <IconButton
        aria-label="Service actions"
        size="small"
        onClick={(e) => (e.stopPropagation(), setMenu(e.currentTarget))}
        sx={{ alignSelf: 'flex-start' }}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)} onClick={(e) => e.stopPropagation()}>
        <MenuItem onClick={() => act('view')}>
          <ListItemIcon><VisibilityRounded fontSize="small" /></ListItemIcon>
          {tr('mastersView', 'View')}
        </MenuItem>
        <MenuItem onClick={() => act('edit')}>
          <ListItemIcon><EditRounded fontSize="small" /></ListItemIcon>
          {tr('commonEdit', 'Edit')}
        </MenuItem>
        {order.isActive ? (
          <MenuItem onClick={() => act('deactivate')} sx={{ color: argbText(RED) }}>
            <ListItemIcon><DeleteOutlineRounded fontSize="small" sx={{ color: RED }} /></ListItemIcon>
            {tr('commonDeactivate', 'Deactivate')}
          </MenuItem>
        ) : (
          <MenuItem onClick={() => act('restore')} sx={{ color: argbText(GREEN) }}>
            <ListItemIcon><RestoreRounded fontSize="small" sx={{ color: GREEN }} /></ListItemIcon>
            {tr('commonRestore', 'Restore')}
          </MenuItem>
        )}
      </Menu>
    </Box>
  );
}
