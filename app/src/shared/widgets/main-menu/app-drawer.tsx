// The main menu: the side drawer of the page frame. It fetches nothing itself; it reads the signed-in
// user, the screen rights (redrawing whenever they change) and the report catalogues. Every section
// starts collapsed each time the drawer opens.
import { useState, useSyncExternalStore } from 'react';
import { Box, Drawer, Typography } from '@mui/material';
import { useBlocState, useProvided } from '../../../core/state';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { UserModel } from '../../../core/auth/user-model';
import { PermissionService } from '../../../core/auth/permission-service';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { useAppNavigator } from '../../utils/app-navigator';
import { toggleVivodArovo } from '../../utils/toggle-vivod-arovo';
import { showLogoutConfirmation } from '../page-frame/logout-confirmation';
import { canSeeRoute, isMenuRouteActive, visibleMenu } from './can-see-route';
import { flatNavIcon, flatNavScreens } from './flat-nav';
import { kMainMenu } from './main-menu-items';
import type { MenuNode, MenuTopEntry } from './main-menu-model';
import { SectionView, SubItemView, TopItemView } from './menu-entry-views';
import { DrawerHeader } from './drawer-header';
import { DrawerFooter } from './drawer-footer';

/**
 * The host owns the open state: the drawer only asks to be closed through onClose, and stays open
 * until the host passes open as false.
 */
export interface AppDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The route of the page that hosts the menu: it decides the highlighted items. */
  currentRoute: string;
}

/**
 * The content is a component of its own, inside the Drawer, because Material UI by default
 * unmounts a closed drawer's children. That drops the expanded flags, so they start empty at the
 * next opening; keeping the content mounted, or moving the flags up here, would keep sections
 * open.
 */
export function AppDrawer({ open, onClose, currentRoute }: AppDrawerProps) {
  const colors = useAppColors();
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': 'Main menu',
          sx: {
            width: 'min(320px, 86vw)',
            borderTopRightRadius: '24px',
            borderBottomRightRadius: '24px',
            bgcolor: colors.isDark ? '#1A1F2E' : '#FFFFFF',
            boxShadow: '6px 0 24px rgba(0,0,0,0.18)',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <DrawerContent onClose={onClose} currentRoute={currentRoute} />
    </Drawer>
  );
}

function DrawerContent({ onClose, currentRoute }: { onClose: () => void; currentRoute: string }) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(AuthBloc);
  const auth = useBlocState(bloc);
  const rights = PermissionService.instance;
  // The returned version is not used: subscribing is what redraws the menu. The rights object
  // stays the same when its contents change, so without this line the menu would go on showing the
  // old rights.
  useSyncExternalStore(rights.subscribe, rights.getVersion, rights.getVersion);
  const navigator = useAppNavigator();
  // Keyed by section id, at every depth in one record. A missing id counts as collapsed, and two
  // sections sharing an id would open and close together.
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});

  // Without a signed-in user this is null, which makes isFieldUser false and leads to the main
  // menu below rather than the flat one.
  const user = auth.kind === 'AuthAuthenticated' ? auth.user : null;
  const isFieldUser = user !== null && UserModel.isFieldUserType(user);
  // Both menus filter through this one rule, so a route's visibility does not depend on which menu
  // lists it.
  const sees = (route: string) => canSeeRoute(route, isFieldUser, rights);

  // Used by nested items and flat screens, while top entries use go. The drawer is asked to close
  // first, so it does not stay over the page being opened.
  const push = (route: string) => {
    onClose();
    void navigator.push(route);
  };
  const go = (route: string) => {
    onClose();
    void navigator.go(route);
  };
  // Works from the latest flags, so two toggles in quick succession both count. An id not yet in
  // the record is undefined, so its first tap gives true.
  const toggle = (id: string) => setExpanded((flags) => ({ ...flags, [id]: !flags[id] }));

  // Calls itself for a section's children, extending the key by position: the third child of
  // "zelvoTools" gets "zelvoTools.2". Position is used because spacers have no route and the same
  // route may appear in more than one place.
  const renderNode = (node: MenuNode, key: string) => {
    if (node.kind === 'spacer') return <Box key={key} sx={{ height: 8 }} />;
    if (node.kind === 'item') {
      return (
        <SubItemView
          key={key}
          icon={node.icon}
          accent={node.accent}
          label={node.labelKey === null ? node.label : tr(node.labelKey, node.label)}
          active={isMenuRouteActive(currentRoute, node.route)}
          onTap={() => push(node.route)}
        />
      );
    }
    // Only sections are left at this point, as spacers and items have returned above.
    return (
      <SectionView
        key={key}
        icon={node.icon}
        accent={node.accent}
        title={tr(node.titleKey, node.title)}
        compact={node.compact}
        expanded={expanded[node.id] === true}
        onToggle={() => toggle(node.id)}
      >
        {node.children.map((child, i) => renderNode(child, `${key}.${i}`))}
      </SectionView>
    );
  };

  // A top entry is keyed by its route, so top routes must differ from each other. A section passes
  // its id on as the root of its children's keys.
  const renderTop = (entry: MenuTopEntry) =>
    entry.kind === 'top' ? (
      <TopItemView
        key={entry.route}
        icon={entry.icon}
        accent={entry.accent}
        title={tr(entry.titleKey, entry.title)}
        subtitle={tr(entry.subtitleKey, entry.subtitle)}
        active={isMenuRouteActive(currentRoute, entry.route)}
        onTap={() => go(entry.route)}
      />
    ) : (
      renderNode(entry, entry.id)
    );

  let list;
  if (user !== null && UserModel.usesFlatNav(user)) {
    // The flat list comes from the screens the rights service reports as readable, not from the
    // menu tables, and shows their names untranslated. Two screens may share a route, so the keys
    // below add the index.
    const screens = flatNavScreens(rights.readableScreens);
    list =
      screens.length === 0 ? (
        <Typography sx={{ px: 2, py: 3, color: colors.textSecondary, fontSize: 13.5 }}>
          {tr('navNoScreensAssigned', 'No screens assigned yet')}
        </Typography>
      ) : (
        screens
          .filter((s) => sees(s.routePath))
          .map((s, i) => (
            <SubItemView
              key={`${s.routePath}#${i}`}
              icon={flatNavIcon(s.routePath)}
              accent={0xff059669}
              label={s.name}
              active={isMenuRouteActive(currentRoute, s.routePath)}
              onTap={() => push(s.routePath)}
            />
          ))
      );
  } else {
    // Filtering comes before drawing, so a section left with nothing to show never reaches
    // renderTop.
    list = visibleMenu(kMainMenu, sees).map(renderTop);
  }

  return (
    <>
      <DrawerHeader user={user} onClose={onClose} />
      <Box
        component="nav"
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '8px',
          py: '10px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        {list}
      </Box>
      <DrawerFooter
        onMessenger={() => {
          onClose();
          toggleVivodArovo(navigator, currentRoute);
        }}
        onSignOut={() => {
          onClose();
          // The bloc is handed over because the confirmation carries on after the drawer, and this
          // component with it, has been closed.
          void showLogoutConfirmation(bloc);
        }}
      />
    </>
  );
}
