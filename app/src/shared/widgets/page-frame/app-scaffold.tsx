// The frame every feature page stands in: the header with its shortcuts, the sub bar with Back and
// the title, the main menu as the drawer, and the place where shared dialogs and snackbars show.
// `bare` gives a plain page for pages that can also be shown embedded in another view.
import { useImperativeHandle, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box } from '@mui/material';
import { useBlocState, useProvided } from '../../../core/state';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { ApiClient } from '../../../core/network/api-client';
import { PermissionService } from '../../../core/auth/permission-service';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { useAppNavigator } from '../../utils/app-navigator';
import { AppDrawer } from '../main-menu/app-drawer';
import { AppOverlayHost } from '../dialogs/app-overlay-host';
import { AppHeader } from './app-header';
import { SubBar } from './sub-bar';
import { FloatingButton, type FloatingActionButtonLocation } from './floating-button';
import { usePublishedFrameTop } from './frame-top';

/** What a page can do with its frame through `scaffoldKey`. */
export interface AppScaffoldHandle {
  openDrawer(): void;
}

export interface AppScaffoldProps {
  title: string;
  titleLeading?: ReactNode;
  currentRoute: string;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
  /**
   * The floating buttons act on the whole body (a report's filters and exports): they come before it in
   * the tab and reading order instead of after its last row. They float in their corner either way.
   */
  floatingActionButtonFirst?: boolean;
  actions?: ReactNode[];
  showDrawer?: boolean;
  scaffoldKey?: RefObject<AppScaffoldHandle | null>;
  showSubBar?: boolean;
  showInactive?: boolean;
  onToggleInactive?: (next: boolean) => void;
  alignTitleStart?: boolean;
  bare?: boolean;
  /** What Back does on a page shown over its route's page (an add form, a viewer); by default the route is left. */
  onBack?: () => void;
  /** The page background behind the body, where the body is themed apart from the frame (outdoor mode). */
  bodyBackground?: string;
}

export function AppScaffold(props: AppScaffoldProps) {
  const { showDrawer = true, showSubBar = true, alignTitleStart = false, bare = false } = props;
  const colors = useAppColors();
  const bloc = useProvided(AuthBloc);
  const api = useProvided(ApiClient);
  const auth = useBlocState(bloc);
  const navigator = useAppNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  usePublishedFrameTop(frame, !bare);
  const user = auth.kind === 'AuthAuthenticated' ? auth.user : null;

  const openDrawer = () => {
    setDrawerOpen(true);
    // Every opening reloads the rights, so a right granted meanwhile shows in the menu at once.
    void PermissionService.instance.load(api);
  };
  useImperativeHandle(props.scaffoldKey, () => ({ openDrawer }));

  const fab = props.floatingActionButton ? (
    <FloatingButton location={props.floatingActionButtonLocation}>
      {props.floatingActionButton}
    </FloatingButton>
  ) : null;

  if (bare) {
    // A bare page is shown inside another view's box (the messenger's floating window) and is exactly
    // that box's height, so a body laid out to `height: 100%` (a chat thread with its composer at the
    // foot) fills the box rather than shrinking to its content.
    return (
      <Box sx={{ height: '100%', ...surfaceFill(colors, colors.scaffoldBackground) }}>
        {props.floatingActionButtonFirst ? fab : null}
        {props.body}
        {props.floatingActionButtonFirst ? null : fab}
        <AppOverlayHost />
      </Box>
    );
  }

  const back = () => {
    if (props.onBack) props.onBack();
    else if (navigator.canPop()) void navigator.pop();
    else void navigator.go('/dashboard');
  };

  return (
    <Box
      ref={frame}
      sx={{
        minHeight: '100dvh',
        ...surfaceFill(colors, colors.scaffoldBackground),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppHeader
        onMenu={showDrawer ? openDrawer : undefined}
        user={user}
        currentRoute={props.currentRoute}
        subBar={
          showSubBar ? (
            <SubBar
              title={props.title}
              titleLeading={props.titleLeading}
              alignTitleStart={alignTitleStart}
              showBack={props.currentRoute !== '/dashboard'}
              onBack={back}
              actions={props.actions}
              showInactive={props.showInactive}
              onToggleInactive={props.onToggleInactive}
            />
          ) : undefined
        }
      />
      {props.floatingActionButtonFirst ? fab : null}
      <Box component="main" sx={{ flex: 1, minWidth: 0, bgcolor: props.bodyBackground }}>
        {props.body}
      </Box>
      {props.floatingActionButtonFirst ? null : fab}
      {showDrawer ? (
        <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} currentRoute={props.currentRoute} />
      ) : null}
      <AppOverlayHost />
    </Box>
  );
}
