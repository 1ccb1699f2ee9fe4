// The avatar button at the right of the header and its menu: who is signed in, Dashboard, My Profile
// and Logout.
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, Divider, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { useProvided } from '../../../core/state';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import type { UserModel } from '../../../core/auth/user-model';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { useSchemeRoles } from '../../../core/theme/scheme-roles';
import { useAppNavigator } from '../../utils/app-navigator';
import { UserAvatar } from './user-avatar';
import { showLogoutConfirmation } from './logout-confirmation';

// A divider 16 px high in all: its 1-px line with 7.5 px above and below (doubled, to stand over the
// margins the menu gives a divider after an entry).
const DIVIDER = { '&&': { my: '7.5px' } } as const;

/**
 * Joins the first and last name and trims the result, so a user with first name 'Asha' and no last
 * name gives 'Asha' without a trailing blank. With no user, or with names that are blank, it gives
 * 'User' rather than an empty line.
 */
export function userMenuName(user: UserModel | null): string {
  const name = user ? `${user.firstName} ${user.lastName ?? ''}`.trim() : '';
  return name === '' ? 'User' : name;
}

/**
 * What stands inside one menu item: the icon on a tinted tile, then the label. It handles no
 * clicks; the `MenuItem` around it does, through `choose` in `UserMenu`.
 */
function Entry({
  icon: Icon,
  accent,
  label,
  danger = false,
}: {
  /**
   * The component itself rather than a rendered element, so that its size and colour are set here.
   * It is renamed to `Icon` above because JSX reads a lower-case tag as an HTML element.
   */
  icon: SvgIconComponent;
  /**
   * A colour number with its alpha in the top byte, such as 0xff7c3aed. The icon takes it as it
   * is, the tile behind it at 12 %.
   */
  accent: number;
  label: ReactNode;
  /**
   * Colours the label from the accent too, through `argbText`, which is given the paper and the
   * 14-px size; otherwise the label keeps its default colour.
   */
  danger?: boolean;
}) {
  const paper = useTheme().palette.background.paper;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ p: '8px', borderRadius: '8px', bgcolor: withAlpha(accent, 0.12), display: 'flex' }}>
        <Icon sx={{ fontSize: 18, color: argb(accent) }} />
      </Box>
      <Typography
        sx={{ fontSize: 14, color: danger ? argbText(accent, { on: paper, size: 14 }) : undefined }}
      >
        {label}
      </Typography>
    </Box>
  );
}

export function UserMenu({ user }: { user: UserModel | null }) {
  const tr = useTr();
  const bloc = useProvided(AuthBloc);
  const navigator = useAppNavigator();
  const roles = useSchemeRoles();
  // The role badge has a translucent background, so `argbText` is given the paper beneath it as
  // well as the tint.
  const paper = useTheme().palette.background.paper;
  // One state for two questions: null means closed, an element means open and placed against that
  // element. The button stores itself here; `onClose` and `choose` set it back to null.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu, then runs the entry's action in the same click. React renders after the
  // handler returns, so the action starts before the menu is drawn closed. The actions passed in
  // drop their promises with `void`, so nothing here waits for them.
  const choose = (action: () => void) => {
    setAnchor(null);
    action();
  };
  return (
    <>
      <Tooltip title={tr('profileTitle', 'My Profile')}>
        <ButtonBase
          aria-label={tr('profileTitle', 'My Profile')}
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ px: '8px', py: '6px', borderRadius: '12px', gap: '2px' }}
        >
          <UserAvatar user={user} size={34} />
          <ArrowDropDownRounded sx={{ fontSize: 22, color: roles.onSurfaceVariant }} />
        </ButtonBase>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -54, horizontal: 'right' }}
        slotProps={{ paper: { sx: { borderRadius: '16px', minWidth: 230 } } }}
      >
        <Box data-testid="user-menu-header" sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: 2, height: 48 }}>
          <UserAvatar user={user} size={48} />
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
              {userMenuName(user)}
            </Typography>
            <Box
              component="span"
              sx={{
                display: 'inline-block',
                mt: '2px',
                px: '8px',
                py: '2px',
                borderRadius: '6px',
                fontSize: 10,
                fontWeight: 700,
                letterSpacing: 0.4,
                // The role's 10-px letters in the green that reads on its own tint.
                color: argbText(0xff059669, { on: withAlpha(0xff059669, 0.12), under: paper, size: 10 }),
                bgcolor: withAlpha(0xff059669, 0.12),
              }}
            >
              {(user?.role || 'User').toUpperCase()}
            </Box>
          </Box>
        </Box>
        <Divider sx={DIVIDER} />
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(() => void navigator.go('/dashboard'))}>
          <Entry icon={DashboardRounded} accent={0xff059669} label={tr('dashboardTitle', 'Dashboard')} />
        </MenuItem>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(() => void navigator.go('/profile'))}>
          <Entry icon={PersonRounded} accent={0xff7c3aed} label={tr('profileTitle', 'My Profile')} />
        </MenuItem>
        <Divider sx={DIVIDER} />
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(() => void showLogoutConfirmation(bloc))}>
          <Entry icon={LogoutRounded} accent={0xffef4444} label={tr('commonLogout', 'Logout')} danger />
        </MenuItem>
      </Menu>
    </>
  );
}
