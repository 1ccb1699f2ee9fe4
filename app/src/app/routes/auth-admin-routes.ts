// Routes of sign-in, the dashboard, the user's own pages, and the administration of login accounts,
// role-to-screen mapping, screen access, company account users, role set-up and translations.
// In list order; other areas' routes stand between some of these rows (see written-routes.ts).
import type { RouteDef } from '../../shared/routing/route-def';
import { SIGN_IN_ROUTE } from '../router/sign-in-route';

/**
 * Shared by the create and edit rows of the account form, so both describe the same starting
 * state. It is plain text: naming the classes here neither imports nor builds them, so renaming a
 * class does not update it or raise a type error.
 */
const accountForm =
  'AccountFormCubit over AccountRepository; starts with every flag off (not loading, not submitting, not saved)';
/**
 * Shared by the translation list and the page that edits one translation; a change here applies to
 * both rows.
 */
const translations = 'TranslationBloc over TranslationRepository';

/**
 * Where one form page serves two routes, `pageArgs.mode` tells them apart, and only the edit row
 * takes an id, as with '/account-management/new' and '/account-management/:appUserId/edit'. Each
 * key in `params` must be spelt exactly like the parameter in its path, and 'int' is the kind used
 * for every id here. Paths and names must stay unique across the whole route list, not just in
 * this array. A row added to or taken out of that list also changes the route counts its test
 * expects.
 */
export const authAdminRoutes: RouteDef[] = [
  SIGN_IN_ROUTE,
  { path: '/dashboard', name: 'dashboard', page: 'DashboardPage' },
  {
    path: '/profile',
    name: 'profile',
    page: 'ProfilePage',
    holder:
      'ProfileCubit over ProfileRepository; starts not loading, with empty lists of works, services, products and guests',
  },
  { path: '/notifications', name: 'notifications', page: 'NotificationsPage' },
  {
    path: '/account-management',
    name: 'account-management',
    page: 'AccountManagementPage',
    holder:
      'AccountListCubit over AccountRepository; starts with no accounts, an empty search text, not loading',
  },
  {
    path: '/account-management/new',
    name: 'account-management-new',
    page: 'AccountManagementFormPage',
    pageArgs: { mode: 'create' },
    holder: accountForm,
  },
  {
    path: '/account-management/:appUserId/edit',
    name: 'account-management-edit',
    page: 'AccountManagementFormPage',
    pageArgs: { mode: 'edit' },
    params: { appUserId: 'int' },
    holder: accountForm,
  },
  { path: '/role-screen-mapping', name: 'role-screen-mapping', page: 'RoleScreenMappingListPage' },
  {
    path: '/role-screen-mapping/new',
    name: 'role-screen-mapping-new',
    page: 'RoleScreenMappingFormPage',
    pageArgs: { mode: 'create' },
  },
  {
    path: '/role-screen-mapping/by-screen/new',
    name: 'role-screen-mapping-screen-new',
    page: 'RoleScreenMappingScreenFormPage',
    pageArgs: { mode: 'create' },
  },
  {
    path: '/role-screen-mapping/by-screen/:screenId/edit',
    name: 'role-screen-mapping-screen-edit',
    page: 'RoleScreenMappingScreenFormPage',
    pageArgs: { mode: 'edit' },
    params: { screenId: 'int' },
  },
  {
    path: '/role-screen-mapping/:roleId/edit',
    name: 'role-screen-mapping-edit',
    page: 'RoleScreenMappingFormPage',
    pageArgs: { mode: 'edit' },
    params: { roleId: 'int' },
  },
  {
    path: '/access-management',
    name: 'access-management',
    page: 'AccessManagementPage',
    holder:
      'AccessManagementCubit over AccessManagementRepository; starts with no users and no screens loaded, an empty search text and every flag off',
  },
  {
    path: '/access-management/company-account-user',
    name: 'company-account-user',
    page: 'CompanyAccountUserPage',
  },
  { path: '/about-zelvo', name: 'about-zelvo', page: 'AboutZelvoPage' },
  { path: '/zelvo-drive', name: 'zelvo-drive', page: 'ZelvoDrivePage' },
  {
    path: '/zelvo-calendar',
    name: 'zelvo-calendar',
    page: 'ZelvoCalendarPage',
    holder: 'ZelvoCalendarCubit over ZelvoCalendarRepository',
  },
  {
    path: '/role-setup',
    name: 'role-setup',
    page: 'RoleSetupPage',
    holder:
      'RoleSetupCubit over RoleSetupRepository; starts with nothing loading or saving and all of its lists empty',
  },
  {
    path: '/language-management',
    name: 'language-management',
    page: 'TranslationListPage',
    holder: translations,
  },
  {
    path: '/language-management/:id/edit',
    name: 'translation-edit',
    page: 'TranslationEditPage',
    params: { id: 'int' },
    holder: translations,
  },
];
