// The drop-down under the bell: the ten latest notifications, each opened by a tap (which marks it read
// and goes to its route when that is a path of this app) or swiped away, "Clear All", and "View All".
import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, CircularProgress, IconButton, Portal, Tooltip, Typography } from '@mui/material';

import ClearAllRounded from '@mui/icons-material/ClearAllRounded';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import { format } from 'date-fns';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { confirmRemove } from '../dialogs/confirm-remove';
import type { InternalNotificationModel } from './internal-notification-model';
import type { InternalNotificationRepository } from './internal-notification-repository';
import { useSwipeToDismiss } from '../gestures/use-swipe-to-dismiss';
import { isInAppPath } from '../../utils/in-app-path';
import { notificationIcon, notificationTint } from './notification-visuals';
import type { UnreadCount } from './unread-count';
import { alpha } from '../../../core/theme/alpha';
import { clampLines } from '../../../core/theme/clamp-lines';

/**
 * The panel asks for page 1 at this size and has no paging of its own; older notifications are
 * reached through the full page behind "View All".
 */
export const PANEL_PAGE_SIZE = 10;
/** A swiped tile slides out in SWIPE_MS; the gap it leaves then closes in GAP_CLOSE_MS. */
const SWIPE_MS = 200;
/**
 * This number drives both the CSS transition of the tile's row and the timer that removes the
 * tile, so the two stay in step. With SWIPE_MS before it, a swiped tile leaves the list 200 + 300
 * = 500 ms after it starts to slide out.
 */
const GAP_CLOSE_MS = 300;
/**
 * Handed to the swipe hook as its callback, because the tile runs the removal from its own timers.
 */
const noop = () => {};
/**
 * Converted once here, while RED below stays a raw ARGB number because withAlpha takes it at two
 * strengths, 0.08 behind the error text and 0.12 behind a swiped tile.
 */
const GREEN = argb(0xff059669);
const RED = 0xffef4444;

/**
 * Pixels of the viewport, put straight into the panel's fixed position. The right value is a
 * distance from the right edge, not an x coordinate.
 */
export interface PanelPlacement {
  width: number;
  right: number;
  top: number;
}

/** Under the bell, at most 360 px wide and never closer than 8 px to either edge. */
export function panelPlacement(
  bell: { right: number; bottom: number },
  overlayWidth: number,
): PanelPlacement {
  // The 16 px taken off are the two 8-px margins: a 320-px page gives a width of 304, a 1280-px
  // page the full 360.
  const width = Math.min(360, overlayWidth - 16);
  // The panel's right edge lines up with the bell's unless that breaks a margin. On a 1280-px page
  // with the bell ending at 1200, right is 80. On a 400-px page with the bell ending at 60, the
  // wanted 340 is cut to 400 - 360 - 8 = 32, which leaves 8 px on the left.
  const right = Math.min(Math.max(overlayWidth - bell.right, 8), Math.max(8, overlayWidth - width - 8));
  // The bell's bottom comes from getBoundingClientRect, so it is already relative to the viewport,
  // as a fixed position needs; the 6 px are the gap below the bell.
  return { width, right, top: bell.bottom + 6 };
}

/**
 * A new repository or unreadCount object makes the panel load its list again, so both should keep
 * their identity between renders. onOpen gets null when the notification has no usable route; the
 * bell then closes the panel and stays on the page.
 */
export interface NotificationPanelProps {
  placement: PanelPlacement;
  repository: InternalNotificationRepository;
  unreadCount: UnreadCount;
  onClose: () => void;
  onViewAll: () => void;
  onOpen: (routePath: string | null) => void;
}

/**
 * Loads the list once when it mounts, then works on its own copy: tiles are removed locally and
 * the shared count is adjusted with them. The bell mounts the panel only while it is open, so each
 * opening starts from a fresh request.
 */
export function NotificationPanel({
  placement,
  repository,
  unreadCount,
  onClose,
  onViewAll,
  onOpen,
}: NotificationPanelProps) {
  const tr = useTr();
  const colors = useAppColors();
  // Null means the list has not arrived and shows the spinner; an empty array means there is
  // nothing to show and gives the empty message.
  const [items, setItems] = useState<InternalNotificationModel[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Kept apart from the load error, which replaces the whole list: a failed "Clear All" shows its
  // reason above tiles that are still there.
  const [clearError, setClearError] = useState<string | null>(null);
  // A ref rather than state, so the document listener and the key handler read the present value
  // without being set up again.
  const confirming = useRef(false);
  // Tells replies that arrive after the panel has closed that there is no longer a list to update.
  const shown = useRef(true);
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Set again on every run because the cleanup sets it to false and the ref outlives the effect.
    // Without this, a second run for a new repository would throw its own reply away.
    shown.current = true;
    void repository.list(1, PANEL_PAGE_SIZE).then((reply) => {
      if (!shown.current) return;
      if (reply.success && reply.data) {
        // The list reply brings the server's unread count with it, so the bell's badge is
        // corrected at once instead of at the next poll.
        unreadCount.value = reply.data.unreadCount;
        setItems(reply.data.notifications);
      } else {
        setError(reply.message);
      }
    });
    return () => {
      shown.current = false;
    };
  }, [repository, unreadCount]);

  // A tap outside the panel and the bell closes it, except while the clear-all question is open.
  useEffect(() => {
    // The checks run from the cheapest case to the close itself. The tap-group check matters for
    // the bell: if a press on it closed the panel here, the click that follows would find no panel
    // and open it again, whereas the bell's second tap is meant to go to the full page.
    const onDown = (e: globalThis.PointerEvent) => {
      if (confirming.current) return;
      const target = e.target as Element | null;
      if (panel.current?.contains(target as Node)) return;
      if (target?.closest?.('[data-tap-group="notification-bell-panel"]')) return;
      onClose();
    };
    // Listens in the capture phase, so a component that stops the event from bubbling does not
    // keep the panel open. The removal must pass the same true, or the listener would stay on the
    // document.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [onClose]);

  // Updates the screen first and tells the server afterwards, both for a swipe and for a tap.
  const dismiss = (n: InternalNotificationModel) => {
    // The updater form works from the latest list, so two tiles leaving close together are both
    // removed.
    setItems((list) => (list ?? []).filter((x) => x.internalNotificationId !== n.internalNotificationId));
    // Only an unread notification counts: with 3 unread, dismissing an unread one gives 2 and
    // dismissing a read one leaves 3. The present value is read from the shared store, since a
    // poll may have changed it since the last render.
    if (!n.isRead) unreadCount.value = Math.max(0, unreadCount.value - 1);
    // Not awaited: a failed dismissal is corrected by the next count refresh or list load.
    void repository.dismiss(n.internalNotificationId);
  };

  // An opened notification has done its work: it is dismissed, not merely marked read.
  const open = (n: InternalNotificationModel) => {
    // Runs before onOpen, which closes the panel, so the count and the request to the server are
    // dealt with before any navigation.
    dismiss(n);
    // A route that is not a path of this app is passed on as null, so it closes the panel without
    // navigating.
    onOpen(isInAppPath(n.routePath) ? n.routePath : null);
  };

  // Unlike a single dismissal, this waits for the server before anything is removed, and the panel
  // may close during either wait.
  const clearAll = async () => {
    // Raised before the question opens, so that presses and Escape meant for the question do not
    // close the panel behind it.
    confirming.current = true;
    const yes = await confirmRemove({
      title: tr('notificationsClearAll', 'Clear All'),
      message: tr(
        'notificationsClearAllConfirm',
        'This will remove all your notifications. This action cannot be undone.',
      ),
      confirmLabel: tr('notificationsClearAll', 'Clear All'),
    });
    confirming.current = false;
    // Nothing is sent when the user declines or the panel went away while the question was open.
    if (!yes || !shown.current) return;
    const reply = await repository.clearAll();
    // The list and the count go only when the server has cleared them; otherwise both stay as they
    // are and the server's reason is shown.
    if (!reply.success) {
      if (shown.current) setClearError(reply.message);
      return;
    }
    // Done before the check on the panel, because the count belongs to the bell and must drop to 0
    // even if the panel closed while the request ran.
    unreadCount.value = 0;
    if (shown.current) {
      // Removes the message left by an earlier failed attempt.
      setClearError(null);
      setItems([]);
    }
  };

  // The panel's edge and its two rules are a soft line; the rules between tiles softer still.
  const divider = `1px solid ${alpha(colors.divider, 0.4)}`;
  // The error is tested first because a failed load leaves the items null; in the other order the
  // spinner would go on turning and the message would not be seen.
  let body;
  if (error !== null) {
    body = (
      <Typography sx={{ p: '20px', textAlign: 'center', fontSize: 12.5, color: colors.textSecondary }}>
        {error}
      </Typography>
    );
  } else if (items === null) {
    // MUI draws the ring in a 44-unit box and scales it to the given size, so the stroke is scaled
    // up beforehand: 2.4 × (44 / 22) = 4.8 units, which is 2.4 px at a size of 22.
    body = (
      <Box sx={{ p: '24px', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={22} thickness={2.4 * (44 / 22)} aria-label={tr('notificationsLoading', 'Loading')} />
      </Box>
    );
  } else if (items.length === 0) {
    body = (
      <Box sx={{ p: '24px', textAlign: 'center' }}>
        <NotificationsOffOutlined sx={{ fontSize: 30, color: GREEN }} />
        <Typography sx={{ fontSize: 13, fontWeight: 600 }}>
          {tr('notificationsEmpty', 'No notifications')}
        </Typography>
        <Typography sx={{ fontSize: 11.5, color: colors.textSecondary }}>
          {tr('notificationsEmptyHint', "You're all caught up")}
        </Typography>
      </Box>
    );
  } else {
    // Each row after the first is indented by 56 px so that its top rule starts there, and the
    // inner box takes the 56 px back so the tile keeps its full width. Keys come from the
    // notification's id, not its index, so a tile's swipe state does not pass to its neighbour
    // when one is removed.
    body = (
      <Box
        component="ul"
        aria-label={tr('notificationsTitle', 'Notifications')}
        sx={{ listStyle: 'none', m: 0, py: '4px', px: 0 }}
      >
        {items.map((n, i) => (
          <Box
            component="li"
            key={`panel_${n.internalNotificationId}`}
            sx={i > 0 ? { borderTop: `1px solid ${alpha(colors.divider, 0.25)}`, ml: '56px' } : undefined}
          >
            <Box sx={i > 0 ? { ml: '-56px' } : undefined}>
              <NotificationTile notification={n} onOpen={() => open(n)} onSwiped={() => dismiss(n)} />
            </Box>
          </Box>
        ))}
      </Box>
    );
  }

  // The portal takes the panel out of the header's DOM, so the header cannot clip it. React events
  // still bubble to the bell's React ancestors, which is why the key handler stops an Escape it
  // has used.
  return (
    <Portal>
      <Box
        ref={panel}
        role="dialog"
        aria-label={tr('notificationsTitle', 'Notifications')}
        data-tap-group="notification-bell-panel"
        // Back (and Escape) closes the panel, as it closes the app's other pop-ups, and leaves the page.
        data-back-closes=""
        onKeyDown={(e) => {
          // While the clear-all question is open, Escape is left alone, neither closing the panel
          // nor being stopped.
          if (e.key !== 'Escape' || confirming.current) return;
          e.stopPropagation();
          onClose();
        }}
        sx={{
          position: 'fixed',
          zIndex: 1250,
          top: placement.top,
          right: placement.right,
          width: placement.width,
          maxHeight: 'min(440px, calc(100vh - 140px))',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          ...cardFill(colors),
          borderRadius: '18px',
          border: divider,
          boxShadow: `0 8px 24px ${withAlpha(0xff000000, 0.16)}`,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            pl: '16px',
            pt: '10px',
            pr: '6px',
            pb: '6px',
            minHeight: 40,
          }}
        >
          <Typography component="h2" sx={{ flex: 1, fontSize: 15, fontWeight: 700 }}>
            {tr('notificationsTitle', 'Notifications')}
          </Typography>
          {items !== null && items.length > 0 && error === null ? (
            <Tooltip title={tr('notificationsClearAll', 'Clear All')}>
              {/* A compact button: 40 px square, below the theme's 44-px minimum, to sit in the 40-px header. */}
              <IconButton
                size="small"
                sx={{ width: 40, height: 40 }}
                onClick={() => void clearAll()}
                aria-label={tr('notificationsClearAll', 'Clear All')}
              >
                <ClearAllRounded sx={{ fontSize: 20 }} />
              </IconButton>
            </Tooltip>
          ) : null}
        </Box>
        <Box sx={{ borderTop: divider }} />
        {clearError !== null ? (
          <Typography
            role="alert"
            sx={{
              px: '16px',
              py: '8px',
              fontSize: 12,
              color: argbText(RED, { on: withAlpha(RED, 0.08), under: colors.cardBackground, size: 12 }),
              bgcolor: withAlpha(RED, 0.08),
            }}
          >
            {clearError}
          </Typography>
        ) : null}
        <Box sx={{ flex: 1, overflowY: 'auto' }}>{body}</Box>
        <Box sx={{ borderTop: divider }} />
        <ButtonBase
          onClick={onViewAll}
          sx={{
            py: '11px',
            gap: '4px',
            borderBottomLeftRadius: '18px',
            borderBottomRightRadius: '18px',
            justifyContent: 'center',
          }}
        >
          <Typography
            sx={{
              fontSize: 13,
              fontWeight: 700,
              color: argbText(GREEN, { on: colors.cardBackground, size: 13 }),
            }}
          >
            {tr('notificationsViewAll', 'View All')}
          </Typography>
          <ArrowForwardRounded sx={{ fontSize: 15, color: GREEN }} />
        </ButtonBase>
      </Box>
    </Portal>
  );
}

/**
 * One row of the list. A tap calls onOpen at once; a swipe calls onSwiped only after both exit
 * animations have run.
 */
function NotificationTile({
  notification: n,
  onOpen,
  onSwiped,
}: {
  notification: InternalNotificationModel;
  onOpen: () => void;
  onSwiped: () => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const tint = notificationTint(n.titleKey);
  const Icon = notificationIcon(n.titleKey);
  const unread = !n.isRead;
  // The tile slides out, then the gap it leaves closes; only then is it dismissed.
  const swipe = useSwipeToDismiss<HTMLButtonElement>(noop, 300);
  // An offset in percent is taken as the sign that the tile is on its way out; with any other
  // offset the timers below do not start.
  const leaving = swipe.offset.endsWith('%');
  const [closing, setClosing] = useState(false);
  // The parent passes a new function on each render. The ref lets the timer call the latest one
  // without putting it in the effect's dependencies, where every render would restart the exit.
  const swiped = useRef(onSwiped);
  swiped.current = onSwiped;
  useEffect(() => {
    if (!leaving) return;
    // At 200 ms the row begins to close, and at 500 ms the notification is removed. Removing it
    // sooner would make the tiles below jump up.
    const slid = setTimeout(() => setClosing(true), SWIPE_MS);
    const gone = setTimeout(() => swiped.current(), SWIPE_MS + GAP_CLOSE_MS);
    // Both timers are dropped when the tile unmounts or is no longer leaving.
    return () => {
      clearTimeout(slid);
      clearTimeout(gone);
    };
  }, [leaving]);

  // Going from 1fr to 0fr animates the row's height without measuring it. The inner box needs its
  // hidden overflow and zero minimum height, or its content would hold the row open.
  return (
    <Box
      data-closing={closing || undefined}
      sx={{
        display: 'grid',
        gridTemplateRows: closing ? '0fr' : '1fr',
        transition: `grid-template-rows ${GAP_CLOSE_MS}ms ease-in-out`,
      }}
    >
      <Box sx={{ position: 'relative', overflow: 'hidden', minHeight: 0 }}>
        {swipe.moving ? (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: withAlpha(RED, 0.12),
              display: 'flex',
              alignItems: 'center',
              justifyContent: swipe.side,
              px: '20px',
            }}
          >
            <DeleteSweepRounded sx={{ fontSize: 20, color: argb(RED) }} />
          </Box>
        ) : null}
        <ButtonBase
          ref={swipe.ref}
          data-testid={`panel_${n.internalNotificationId}`}
          onClick={(e) => {
            // The click that ends a drag must not open the notification, so it is swallowed here.
            if (swipe.consumeDrag()) return e.preventDefault();
            onOpen();
          }}
          {...swipe.handlers}
          sx={{
            width: '100%',
            alignItems: 'flex-start',
            justifyContent: 'flex-start',
            textAlign: 'left',
            gap: '10px',
            px: '14px',
            py: '9px',
            ...cardFill(colors),
            touchAction: 'pan-y',
            transform: `translateX(${swipe.offset})`,
            transition: swipe.dragging ? 'none' : `transform ${SWIPE_MS}ms ease-out`,
          }}
        >
          <Box
            sx={{
              p: '7px',
              borderRadius: '10px',
              bgcolor: withAlpha(tint, 0.12),
              display: 'flex',
              flex: 'none',
            }}
          >
            <Icon sx={{ fontSize: 17, color: argb(tint) }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 12.5, fontWeight: unread ? 700 : 600 }}>
              {tr(n.titleKey, n.title)}
            </Typography>
            {n.body ? (
              <Typography
                sx={{
                  fontSize: 11.5,
                  color: colors.textSecondary,
                  ...clampLines(2),
                }}
              >
                {n.body}
              </Typography>
            ) : null}
            {n.createdTimestamp ? (
              // The secondary text at 80 %, darkened only as far as a 10-px text needs to read on the card.
              <Typography sx={{ fontSize: 10, color: argbText(alpha(colors.textSecondary, 0.8), { on: colors.cardBackground, size: 10 }), mt: '2px' }}>
                {format(n.createdTimestamp, 'd MMM, h:mm a')}
              </Typography>
            ) : null}
          </Box>
          {unread ? (
            <Box
              data-testid="unread-dot"
              sx={{
                width: 7,
                height: 7,
                borderRadius: '50%',
                bgcolor: argb(tint),
                mt: '4px',
                // 6 px from the text: the row's 10-px gap less 4.
                ml: '-4px',
                flex: 'none',
              }}
            />
          ) : null}
        </ButtonBase>
      </Box>
    </Box>
  );
}
