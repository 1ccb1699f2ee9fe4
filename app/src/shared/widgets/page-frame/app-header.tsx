// The header row of the page frame: the menu button and the app's name, then the notification bell,
// the messenger, the calendar (for those who may read it), the availability switch and the user menu.
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import MenuRounded from '@mui/icons-material/MenuRounded';
import PhoneInTalkRounded from '@mui/icons-material/PhoneInTalkRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import type { UserModel } from '../../../core/auth/user-model';
import { PermissionService } from '../../../core/auth/permission-service';
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';
import { useAppNavigator } from '../../utils/app-navigator';
import { toggleVivodArovo } from '../../utils/toggle-vivod-arovo';
import { NotificationBell } from '../notification-bell/notification-bell';
import { AvailabilitySlot } from './availability-slot';
import { UserMenu } from './user-menu';

export const HEADER_HEIGHT = 56;

export interface AppHeaderProps {
  onMenu?: () => void;
  user: UserModel | null;
  subBar?: ReactNode;
  currentRoute: string;
}

export function AppHeader({ onMenu, user, subBar, currentRoute }: AppHeaderProps) {
  const tr = useTr();
  const navigator = useAppNavigator();
  const rights = PermissionService.instance;
  useSyncExternalStore(rights.subscribe, rights.getVersion, rights.getVersion);
  return (
    <AppBar position="sticky" elevation={0} color="transparent" sx={{ backdropFilter: 'blur(8px)' }}>
      <Toolbar disableGutters sx={{ minHeight: `${HEADER_HEIGHT}px !important`, pl: onMenu ? 0 : 2 }}>
        {onMenu ? (
          <Box sx={{ width: 44, display: 'flex', justifyContent: 'center' }}>
            <Tooltip title={tr('commonMenu', 'Menu')}>
              <IconButton aria-label={tr('commonMenu', 'Menu')} onClick={onMenu}>
                <MenuRounded />
              </IconButton>
            </Tooltip>
          </Box>
        ) : null}
        <Typography
          sx={{
            fontFamily: 'Georgia, "Times New Roman", serif',
            fontSize: 18,
            fontWeight: 700,
            letterSpacing: 0.2,
            flex: 1,
          }}
        >
          {tr('appName', 'Zelvo')}
        </Typography>
        <NotificationBell />
        <Tooltip title={tr('vivodarovoTitle', 'VivodArovo')}>
          <IconButton
            aria-label={tr('vivodarovoTitle', 'VivodArovo')}
            onClick={() => toggleVivodArovo(navigator, currentRoute)}
          >
            <PhoneInTalkRounded sx={{ color: argb(0xff059669) }} />
          </IconButton>
        </Tooltip>
        {rights.canRead('ZELVO_CALENDAR') ? (
          <Tooltip title={tr('zelvoCalendarTitle', 'Zelvo Calendar')}>
            <IconButton
              aria-label={tr('zelvoCalendarTitle', 'Zelvo Calendar')}
              onClick={() => void navigator.push('/zelvo-calendar')}
            >
              <CalendarMonthRounded />
            </IconButton>
          </Tooltip>
        ) : null}
        <AvailabilitySlot />
        <Box sx={{ width: 8 }} />
        <UserMenu user={user} />
        <Box sx={{ width: 4 }} />
      </Toolbar>
      {subBar}
    </AppBar>
  );
}
