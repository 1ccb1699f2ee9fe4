// The header row of the page frame: the menu button and the app's name, then the notification bell,
// the messenger, the calendar (for those who may read it), the availability switch and the user menu.
// Where the row is too narrow for them all, the shortcuts that do not fit fold into a More menu.
import type { ReactNode } from 'react';
import { useId, useState, useSyncExternalStore } from 'react';
import { AppBar, Box, IconButton, Popover, Toolbar, Tooltip, Typography } from '@mui/material';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import PhoneInTalkRounded from '@mui/icons-material/PhoneInTalkRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import type { UserModel } from '../../../core/auth/user-model';
import { PermissionService } from '../../../core/auth/permission-service';
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';
import { countBadgeText } from '../../../core/format/count-badge-text';
import { useAppNavigator } from '../../utils/app-navigator';
import { toggleVivodArovo } from '../../utils/toggle-vivod-arovo';
import { NotificationBell, UnreadBadge } from '../notification-bell/notification-bell';
import { AvailabilitySlot } from './availability-slot';
import { UserMenu } from './user-menu';
import { useHeaderFold } from './header-fold';

export const HEADER_HEIGHT = 56;

export interface AppHeaderProps {
  onMenu?: () => void;
  user: UserModel | null;
  subBar?: ReactNode;
  currentRoute: string;
}

/** The shortcuts in the order they fold into the More menu when the row is too narrow for them all. */
const FOLD_ORDER = ['calendar', 'messenger', 'availability', 'bell', 'user'] as const;
type HeaderItemKey = (typeof FOLD_ORDER)[number];

export function AppHeader({ onMenu, user, subBar, currentRoute }: AppHeaderProps) {
  const tr = useTr();
  const navigator = useAppNavigator();
  const rights = PermissionService.instance;
  useSyncExternalStore(rights.subscribe, rights.getVersion, rights.getVersion);
  const [moreAnchor, setMoreAnchor] = useState<HTMLElement | null>(null);
  const moreId = useId();

  const items: Array<{ key: HeaderItemKey; view: ReactNode }> = [
    { key: 'bell', view: <NotificationBell /> },
    {
      key: 'messenger',
      view: (
        <Tooltip title={tr('vivodarovoTitle', 'VivodArovo')}>
          <IconButton
            aria-label={tr('vivodarovoTitle', 'VivodArovo')}
            onClick={() => toggleVivodArovo(navigator, currentRoute)}
          >
            <PhoneInTalkRounded sx={{ color: argb(0xff059669) }} />
          </IconButton>
        </Tooltip>
      ),
    },
    ...(rights.canRead('ZELVO_CALENDAR')
      ? [
          {
            key: 'calendar' as const,
            view: (
              <Tooltip title={tr('zelvoCalendarTitle', 'Zelvo Calendar')}>
                <IconButton
                  aria-label={tr('zelvoCalendarTitle', 'Zelvo Calendar')}
                  onClick={() => void navigator.push('/zelvo-calendar')}
                >
                  <CalendarMonthRounded />
                </IconButton>
              </Tooltip>
            ),
          },
        ]
      : []),
    { key: 'availability', view: <AvailabilitySlot /> },
    // The 8-px gap before the user menu travels with it.
    { key: 'user', view: <UserMenu user={user} /> },
  ];
  const shown = FOLD_ORDER.filter((key) => items.some((item) => item.key === key));
  const fold = useHeaderFold(shown);
  const foldedKeys = new Set<HeaderItemKey>(shown.slice(0, fold.folded));
  const place = (inMenu: boolean) =>
    items
      .filter((item) => foldedKeys.has(item.key) === inMenu)
      .map((item) => (
        <Box
          key={item.key}
          ref={fold.itemRef(item.key)}
          sx={{ display: 'flex', alignItems: 'center', flex: 'none', pl: item.key === 'user' ? '8px' : 0 }}
        >
          {item.view}
        </Box>
      ));
  const inline = place(false);
  const folded = place(true);
  // The More button stands where the first folded shortcut would; the user menu, when it still shows,
  // stays at the end of the row.
  const userInline = !foldedKeys.has('user');
  // A folded bell's count shows on the More button, so the unread notifications stay in sight.
  const unread = useSyncExternalStore(
    NotificationBell.unreadCount.subscribe,
    NotificationBell.unreadCount.getSnapshot,
    NotificationBell.unreadCount.getSnapshot,
  );
  const moreUnread = foldedKeys.has('bell') ? unread : 0;
  const moreLabel =
    moreUnread > 0
      ? `${tr('commonMore', 'More')}, ${tr('notificationsTitle', 'Notifications')} ${countBadgeText(moreUnread)}`
      : tr('commonMore', 'More');
  const more =
    folded.length > 0 ? (
      <Box ref={fold.moreRef} key="more" sx={{ display: 'flex', flex: 'none' }}>
        <Tooltip title={tr('commonMore', 'More')}>
          <IconButton
            aria-label={moreLabel}
            aria-haspopup="true"
            aria-expanded={moreAnchor !== null}
            aria-controls={moreId}
            onClick={(e) => setMoreAnchor(e.currentTarget)}
          >
            <Box sx={{ position: 'relative', display: 'flex' }}>
              <MoreVertRounded />
              {moreUnread > 0 ? <UnreadBadge count={moreUnread} testId="more-unread-badge" /> : null}
            </Box>
          </IconButton>
        </Tooltip>
      </Box>
    ) : null;

  return (
    <AppBar position="sticky" elevation={0} color="transparent" sx={{ backdropFilter: 'blur(8px)' }}>
      <Toolbar
        ref={fold.rowRef}
        disableGutters
        sx={{ minHeight: `${HEADER_HEIGHT}px !important`, pl: onMenu ? 0 : 2 }}
      >
        {onMenu ? (
          <Box ref={fold.fixedRef('menu')} sx={{ width: 44, display: 'flex', justifyContent: 'center', flex: 'none' }}>
            <Tooltip title={tr('commonMenu', 'Menu')}>
              <IconButton aria-label={tr('commonMenu', 'Menu')} onClick={onMenu}>
                <MenuRounded />
              </IconButton>
            </Tooltip>
          </Box>
        ) : null}
        <Typography
          ref={fold.fixedRef('name')}
          noWrap
          sx={{
            fontFamily: 'Georgia, "Times New Roman", serif',
            fontSize: 18,
            fontWeight: 700,
            letterSpacing: 0.2,
            flex: 'none',
          }}
        >
          {tr('appName', 'Zelvo')}
        </Typography>
        <Box sx={{ flex: 1, minWidth: 0 }} />
        {userInline ? inline.slice(0, -1) : inline}
        {more}
        {userInline ? inline[inline.length - 1] : null}
        <Box ref={fold.fixedRef('end')} sx={{ width: 4, flex: 'none' }} />
      </Toolbar>
      {subBar}
      {folded.length > 0 ? (
        <Popover
          id={moreId}
          open={moreAnchor !== null}
          anchorEl={moreAnchor}
          onClose={() => setMoreAnchor(null)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          // Kept mounted while closed: the folded bell keeps polling and the availability switch keeps
          // reporting, as they do in the row. The bell's panel is not a modal, so focus may leave for it.
          keepMounted
          disableEnforceFocus
          slotProps={{ paper: { sx: { borderRadius: '16px' } } }}
        >
          <Box
            role="group"
            aria-label={tr('commonMore', 'More')}
            // The menu is no wider than the screen: on the narrowest its shortcuts take two rows.
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', flexWrap: 'wrap', px: '4px', py: '4px' }}
          >
            {folded}
          </Box>
        </Popover>
      ) : null}
    </AppBar>
  );
}
