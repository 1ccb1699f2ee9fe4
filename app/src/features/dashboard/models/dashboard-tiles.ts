// Which shortcut tiles the dashboard shows: the fixed six of administrators, or the catalogue's
// readable destinations for everybody else.
import UpdateRounded from '@mui/icons-material/UpdateRounded';
import BusinessCenterRounded from '@mui/icons-material/BusinessCenterRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import ContactPhoneRounded from '@mui/icons-material/ContactPhoneRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { bentoOfMenuItem, withOpacity, type BentoSpec } from './bento-spec';
import { menuCatalogue } from './menu-catalogue';
import type { MenuItem } from './menu-item';
import { isRouteAllowed, type MenuRights } from './menu-rights';

/** The role whose users get the fixed tiles; compared exactly, case included. */
export const ADMIN_ROLE = 'admin';

const tint = (color: number): readonly [number, number] => [color, withOpacity(color, 0.72)];

export const ADMIN_HERO_TILE: BentoSpec = {
  title: 'Daily Updates',
  subtitle: 'Log work, expenses, BoQ, payment requests',
  icon: UpdateRounded,
  route: '/daily-update/work-update',
  gradient: tint(0xff059669),
  titleKey: 'dashboardCardDailyUpdates',
  subtitleKey: 'dashboardCardDailyUpdatesCaption',
};

export const ADMIN_SMALL_TILES: readonly BentoSpec[] = [
  {
    title: 'Projects',
    subtitle: 'Plan, estimate, track',
    icon: BusinessCenterRounded,
    route: '/projects',
    gradient: tint(0xff2563eb),
    titleKey: 'dashboardCardProjects',
    subtitleKey: 'dashboardCardProjectsCaption',
  },
  {
    title: 'Approvals',
    subtitle: 'Pending decisions',
    icon: TaskAltRounded,
    route: '/approvals',
    gradient: tint(0xfff59e0b),
    titleKey: 'dashboardCardApprovals',
    subtitleKey: 'dashboardCardApprovalsCaption',
  },
  {
    title: 'Enquiries',
    subtitle: 'New leads & prospects',
    icon: ContactPhoneRounded,
    route: '/enquiries',
    gradient: tint(0xffdb2777),
    titleKey: 'dashboardCardEnquiries',
    subtitleKey: 'dashboardCardEnquiriesCaption',
  },
  {
    title: 'Finance',
    subtitle: 'Payments & billing',
    icon: AccountBalanceWalletRounded,
    route: '/accounts-finance/payment-planning',
    gradient: tint(0xff7c3aed),
    titleKey: 'dashboardCardFinance',
    subtitleKey: 'dashboardCardFinanceCaption',
  },
  {
    title: 'Zelvo Calendar',
    subtitle: "Today's schedule",
    icon: CalendarMonthRounded,
    route: '/zelvo-calendar',
    gradient: tint(0xff9333ea),
    titleKey: 'zelvoCalendarTitle',
    subtitleKey: 'reminderAgendaTitle',
  },
];

export interface AdminTiles {
  hero: BentoSpec | null;
  smalls: BentoSpec[];
}

/** The fixed tiles that the rights allow, in the table's order. */
export function allowedAdminTiles(rights: MenuRights): AdminTiles {
  return {
    hero: isRouteAllowed(rights, ADMIN_HERO_TILE.route) ? ADMIN_HERO_TILE : null,
    smalls: ADMIN_SMALL_TILES.filter((tile) => isRouteAllowed(rights, tile.route)),
  };
}

/**
 * Tiles for users who are not administrators: every catalogue entry but the dashboard before the rights
 * load; afterwards only those the server lists and lets the user read.
 */
export function accessibleMenuTiles(
  rights: MenuRights,
  catalogue: readonly MenuItem[] = menuCatalogue,
): BentoSpec[] {
  return catalogue
    .filter((item) => item.route !== '/dashboard')
    .filter((item) => !rights.loaded || (rights.knowsRoute(item.route) && rights.canReadRoute(item.route)))
    .map(bentoOfMenuItem);
}
