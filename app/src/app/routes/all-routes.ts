// The router's list of routes, in matching order.
import type { RouteDef } from './route-def';

export const allRoutes: RouteDef[] = [
  { path: '/login', name: 'login', page: 'LoginPage' },
  { path: '/dashboard', name: 'dashboard', page: 'DashboardPage' },
  { path: '/profile', name: 'profile', page: 'ProfilePage', holder: 'ProfileCubit over ProfileRepository' },
  { path: '/notifications', name: 'notifications', page: 'NotificationsPage' },
];
