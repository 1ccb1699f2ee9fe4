// The flat menu of freelancers: one item per screen the server lets them read, the dashboard first.
import type { SvgIconComponent } from '@mui/icons-material';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import UpdateRounded from '@mui/icons-material/UpdateRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import BusinessCenterRounded from '@mui/icons-material/BusinessCenterRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { NavScreen } from '../../../core/auth/permission-service';

/**
 * Filters and orders a list of screens for a menu without sections, and picks an icon for a route
 * from the words in it. Routes in this set are dropped, the dashboard moves to the front and the
 * rest keep the order they came in. The icon choice looks at the route text alone, so a new screen
 * gets an entry without a change here, with a plain chevron when no word fits. The two functions
 * share no state and can be called in any order.
 */
const NOT_LISTED = new Set(['', '/login', '/vivodarovo']);

/**
 * Returns a new array and leaves the input as it was. For example /projects, /login, /dashboard,
 * /profile becomes /dashboard, /projects, /profile. An empty input gives an empty menu, and a
 * screen listed twice stays listed twice.
 */
export function flatNavScreens(readable: readonly NavScreen[]): NavScreen[] {
  // The comparison is on the whole path, so "/login" is dropped while a longer path that begins
  // with it would stay.
  const listed = readable.filter((s) => !NOT_LISTED.has(s.routePath));
  // The two conditions are exact opposites, so each listed screen lands in one half and none is
  // lost or doubled. Without a dashboard the first half is simply empty. Using filters instead of
  // a sort keeps the given order among the others.
  return [
    ...listed.filter((s) => s.routePath === '/dashboard'),
    ...listed.filter((s) => s.routePath !== '/dashboard'),
  ];
}

/** The first test that holds, in this order, picks the icon: "/payment-approvals" is an approval. */
const ICON_TESTS: ReadonlyArray<[readonly string[], SvgIconComponent]> = [
  [['dashboard'], DashboardRounded],
  [['profile'], PersonRounded],
  [['approval'], FactCheckRounded],
  [['payment'], PaymentsRounded],
  [['expense'], RequestQuoteRounded],
  [['work-update'], UpdateRounded],
  [['stock', 'warehouse'], Inventory2Rounded],
  [['estimate'], CalculateRounded],
  [['project'], BusinessCenterRounded],
  [['service'], HandymanRounded],
];

/**
 * Words match anywhere in the route and are case-sensitive, so the order of the tests decides when
 * several fit. "/service-management/service-payment" holds both "payment" and "service" and gets
 * the payment icon, because that test comes first. In the same way "/project-estimates" gets the
 * calculator and not the project icon. A new, more specific word has to go above the general ones
 * it can appear with.
 */
export function flatNavIcon(route: string): SvgIconComponent {
  // find returns the whole pair, so [1] takes its icon. When no test holds it returns undefined,
  // and the optional access then leads to the chevron.
  return ICON_TESTS.find(([words]) => words.some((w) => route.includes(w)))?.[1] ?? ChevronRightRounded;
}
