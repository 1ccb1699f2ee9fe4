// The bell in the page header: the signed-in user's unread count, kept fresh by a quiet poll, and the
// drop-down panel of the latest notifications.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Box, IconButton, Tooltip } from '@mui/material';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { addSignOutHook } from '../../../core/auth/auth-bloc';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, fillUnderWhite } from '../../../core/theme/argb';
import { countBadgeText } from '../../../core/format/count-badge-text';
import { useAppNavigator } from '../../utils/app-navigator';
import { InternalNotificationRepository } from './internal-notification-repository';
import { NotificationPanel, panelPlacement, type PanelPlacement } from './notification-panel';
import { UnreadCount } from './unread-count';

export const BELL_POLL_MS = 60_000;
/** Unforced fetches (a bell's first) closer together than this are skipped. */
export const BELL_SPACING_S = 15;

const unreadCount = new UnreadCount();
addSignOutHook(() => unreadCount.reset());

async function refreshCount(repository: InternalNotificationRepository | null, force = false): Promise<void> {
  if (!repository) return;
  const now = Date.now();
  if (
    !force &&
    unreadCount.lastFetchAt !== null &&
    Math.floor((now - unreadCount.lastFetchAt) / 1000) < BELL_SPACING_S
  )
    return;
  unreadCount.lastFetchAt = now;
  const count = await repository.unreadCount();
  if (count !== null) unreadCount.value = count;
}

/**
 * The red count at the top right of an icon that stands in a box of its own: the bell's, and the
 * header's More button's while the bell is folded into it.
 */
export function UnreadBadge({ count, testId }: { count: number; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'absolute',
        top: -4,
        right: -6,
        minWidth: 16,
        height: 14,
        px: '4px',
        py: '1.5px',
        boxSizing: 'border-box',
        borderRadius: '8px',
        // The red as given where its white 9-px count reads on it, else its first darker shade.
        bgcolor: fillUnderWhite(0xffef4444, { size: 9 }),
        color: '#fff',
        fontSize: 9,
        fontWeight: 700,
        lineHeight: 1.2,
        textAlign: 'center',
      }}
    >
      {countBadgeText(count)}
    </Box>
  );
}

export function NotificationBell() {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  const count = useSyncExternalStore(unreadCount.subscribe, unreadCount.getSnapshot, unreadCount.getSnapshot);
  const [repository, setRepository] = useState<InternalNotificationRepository | null>(null);
  const [placement, setPlacement] = useState<PanelPlacement | null>(null);
  const button = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const repo = new InternalNotificationRepository(api);
    setRepository(repo);
    void refreshCount(repo);
    const timer = setInterval(() => void refreshCount(repo, true), BELL_POLL_MS);
    return () => clearInterval(timer);
  }, [api]);

  const close = () => setPlacement(null);
  const openFullPage = () => {
    close();
    void navigator.go('/notifications');
  };
  const onTap = () => {
    if (placement !== null) return openFullPage();
    if (!repository || !button.current) return void navigator.go('/notifications');
    setPlacement(
      panelPlacement(button.current.getBoundingClientRect(), document.documentElement.clientWidth),
    );
  };

  return (
    <>
      <Tooltip title={tr('notificationsTitle', 'Notifications')}>
        <IconButton
          ref={button}
          onClick={onTap}
          // The name carries the count the badge shows, so what is read out matches what is seen.
          aria-label={
            count > 0
              ? `${tr('notificationsTitle', 'Notifications')} ${countBadgeText(count)}`
              : tr('notificationsTitle', 'Notifications')
          }
          data-tap-group="notification-bell-panel"
        >
          <Box sx={{ position: 'relative', display: 'flex' }}>
            <NotificationsRounded sx={{ color: argb(0xff059669) }} />
            {count > 0 ? <UnreadBadge count={count} testId="notification-badge" /> : null}
          </Box>
        </IconButton>
      </Tooltip>
      {placement && repository ? (
        <NotificationPanel
          placement={placement}
          repository={repository}
          unreadCount={unreadCount}
          onClose={close}
          onViewAll={openFullPage}
          onOpen={(route) => {
            close();
            if (route) void navigator.go(route);
          }}
        />
      ) : null}
    </>
  );
}

/** The count every bell shows; sign-out sets it back to 0. */
NotificationBell.unreadCount = unreadCount;

/** Back to 0 and no last fetch, so the next bell fetches at once. */
NotificationBell.reset = (): void => unreadCount.reset();
