// The full list of the signed-in user's in-app notifications: open one (it is removed and its screen
// shown), swipe one away, pull to reload, clear all. The header bell follows every change.
import { useEffect, useRef } from 'react';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import ClearAllRounded from '@mui/icons-material/ClearAllRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { fillUnderFrame } from '../../../shared/widgets/page-frame/frame-top';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { NotificationBell } from '../../../shared/widgets/notification-bell/notification-bell';
import type { InternalNotificationModel } from '../../../shared/widgets/notification-bell/internal-notification-model';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { InternalNotificationCubit } from '../bloc/internal-notification-cubit';
import { InternalNotificationPageRepository } from '../repositories/internal-notification-page-repository';
import { isInAppPath } from '../../../shared/utils/in-app-path';
import { NotificationTile } from '../widgets/notification-tile';
import { NotificationsEmptyState } from '../widgets/notifications-empty-state';

const RED = argb(0xffef4444);
/** Within this distance of the end of the page the next page is asked for. */
const LOAD_MORE_EDGE_PX = 200;

/**
 * The provider and the view are separate components because NotificationsView reads the cubit
 * through useProvided, which needs the provider above it in the tree. Merging them would leave the
 * view asking for a cubit that its own output supplies.
 */
export function NotificationsPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider
      create={() =>
        new InternalNotificationCubit(new InternalNotificationPageRepository(api), (count) => {
          // The count goes into a value held on NotificationBell itself, not into this page's
          // state, so the bell needs no link to this page.
          NotificationBell.unreadCount.value = count;
        })
      }
    >
      <NotificationsView />
    </BlocProvider>
  );
}

/**
 * Compares the bottom of the visible window with the end of the whole document, less the edge.
 * With a document 3000 px high and a window of 800, it turns true at scrollY 2000, since 2000 +
 * 800 reaches 3000 - 200. A document that barely exceeds the window counts as near its end from
 * the top.
 */
function nearEnd(): boolean {
  const doc = document.documentElement;
  return window.scrollY + window.innerHeight >= doc.scrollHeight - LOAD_MORE_EDGE_PX;
}

function NotificationsView() {
  const tr = useTr();
  const cubit = useProvided(InternalNotificationCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // True while the view is mounted. It is a ref, not state, because clearAll reads it after an
  // await and must see the current value, and because changing it needs no render.
  const shown = useRef(true);

  // The first load starts once the page is shown. Started while the page is still being built, it
  // would run again for every build a loading part of the page throws away, and each load's new count
  // reaching the bell builds the page again: the list would be fetched over and over.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // The flag is set again here, not just in useRef, because the cleanup turns it off: if the
  // effect runs a second time for the same component, the flag would otherwise stay false and
  // clearAll would do nothing.
  useEffect(() => {
    shown.current = true;
    const onScroll = () => {
      // Scroll events come in bursts, and those inside the edge zone call loadMore again. No
      // request under way is remembered here, so telling repeats apart is left to the cubit.
      if (nearEnd()) void cubit.loadMore();
    };
    // Passive tells the browser that the handler won't cancel the scroll, so scrolling need not
    // wait for it.
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      shown.current = false;
      window.removeEventListener('scroll', onScroll);
    };
  }, [cubit]);

  // The last argument picks the state changes that show the message: a success state marked
  // justCleared. The kind is tested first because justCleared is read from the success state.
  useBlocListener(
    cubit,
    () => appOverlays.showSnackbar(tr('notificationsCleared', 'All notifications cleared')),
    (_previous, next) => next.kind === 'InternalNotificationLoadSuccess' && next.justCleared,
  );

  // Opening a notification removes it, here and on the server, and goes to its screen.
  const open = (notification: InternalNotificationModel) => {
    // Not awaited, so going to the screen doesn't wait for the removal to finish.
    void cubit.dismiss(notification);
    // The path arrives as data with the notification, so it must pass the in-app check before the
    // navigator gets it. One that fails the check is still dismissed, and the user stays on this
    // page.
    if (isInAppPath(notification.routePath)) void navigator.go(notification.routePath);
  };

  // The clearing waits for the user's answer. Declining leaves the list as it is.
  const clearAll = async () => {
    const confirmed = await confirmRemove({
      title: tr('notificationsClearAll', 'Clear All'),
      message: tr(
        'notificationsClearAllConfirm',
        'This will remove all your notifications. This action cannot be undone.',
      ),
      confirmLabel: tr('notificationsClearAll', 'Clear All'),
    });
    // The flag is read after the dialog has closed, since the page may have been left while the
    // question was open. In that case nothing is cleared, even on a yes.
    if (confirmed && shown.current) await cubit.clearAll();
  };

  // The clear button exists just while there is something to clear: loading, a failure and an
  // empty list leave actions undefined.
  const hasList = state.kind === 'InternalNotificationLoadSuccess' && state.notifications.length > 0;
  const actions = hasList
    ? [
        <Tooltip key="clear" title={tr('notificationsClearAll', 'Clear All')}>
          <IconButton aria-label={tr('notificationsClearAll', 'Clear All')} onClick={() => void clearAll()}>
            <ClearAllRounded sx={{ fontSize: 22 }} />
          </IconButton>
        </Tooltip>,
      ]
    : undefined;

  let body;
  // Initial is drawn like loading because load starts in an effect, after the first render;
  // without it that first render would fall through to the list branches.
  if (state.kind === 'InternalNotificationInitial' || state.kind === 'InternalNotificationLoadInProgress') {
    body = (
      <PageBodyLoader />
    );
  } else if (state.kind === 'InternalNotificationLoadFailure') {
    // Retry calls the same load as the first one, so a failed page recovers without being left.
    body = (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
          ...fillUnderFrame('minHeight'),
          px: 3,
          textAlign: 'center',
        }}
      >
        <CloudOffRounded sx={{ fontSize: 40, color: RED }} />
        <Typography>{state.message}</Typography>
        <Button variant="contained" startIcon={<RefreshRounded />} onClick={() => void cubit.load()}>
          {tr('commonRetry', 'Retry')}
        </Button>
      </Box>
    );
  } else if (state.notifications.length === 0) {
    // By this branch the initial, loading and failure kinds are ruled out, which is why
    // notifications can be read without another kind test. A new state kind needs its own branch
    // above.
    body = <NotificationsEmptyState onReload={() => void cubit.load()} />;
  } else {
    // Tiles are keyed by notification id, not by position, so when one is dismissed its swipe
    // state doesn't pass to the card that moves up. The minimum height leaves a tall area to pull
    // even with a single card, and the loader for the next page sits under the cards, which stay
    // in view.
    body = (
      <PullToRefresh onRefresh={() => void cubit.load()}>
        <Box sx={{ maxWidth: 720, mx: 'auto', p: 2, minHeight: 'calc(100vh - 120px)' }}>
          {state.notifications.map((n) => (
            <NotificationTile
              key={n.internalNotificationId}
              notification={n}
              onOpen={() => open(n)}
              onDismiss={() => void cubit.dismiss(n)}
            />
          ))}
          {state.loadingMore ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <ZelvoLoader size={76} />
            </Box>
          ) : null}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <AppScaffold
      title={tr('notificationsTitle', 'Notifications')}
      currentRoute="/notifications"
      showDrawer
      showSubBar
      actions={actions}
      body={body}
    />
  );
}
