// One notification on the notifications page: a card that opens it when tapped and is dismissed by a
// swipe either way.
import { format } from 'date-fns';
import { Box, ButtonBase, Typography } from '@mui/material';
import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import type { InternalNotificationModel } from '../../../shared/widgets/notification-bell/internal-notification-model';
import {
  notificationIcon,
  notificationTint,
} from '../../../shared/widgets/notification-bell/notification-visuals';

import { useSwipeToDismiss } from '../../../shared/widgets/gestures/use-swipe-to-dismiss';
import { alpha } from '../../../core/theme/alpha';
import { clampLines } from '../../../core/theme/clamp-lines';

/**
 * Kept as a number, not a finished colour, because it's used in two ways: withAlpha makes the
 * faint backing from it and argb the solid icon.
 */
const RED = 0xffef4444;

/**
 * The tile reports what the user did and changes no notification itself. A dismissed card goes
 * away when the parent stops rendering it.
 */
export interface NotificationTileProps {
  notification: InternalNotificationModel;
  onOpen: () => void;
  onDismiss: () => void;
}

/**
 * Draws the card over a red backing and lets the swipe hook move it. The hook's values drive
 * separate things: moving decides whether the backing exists, side where its icon stands, offset
 * how far the card is shifted, and dragging whether that shift is animated.
 */
export function NotificationTile({ notification: n, onOpen, onDismiss }: NotificationTileProps) {
  const tr = useTr();
  const colors = useAppColors();
  // Tint and icon are looked up by titleKey, not by the translated title, so the language in use
  // has no effect on them.
  const tint = notificationTint(n.titleKey);
  const Icon = notificationIcon(n.titleKey);
  // An unread card is its tint at 5 % over the page; its secondary texts (the time at 80 %) keep their
  // colour where they read on it, else take the first darker shade that does.
  const card = !n.isRead ? withAlpha(tint, 0.05) : colors.cardBackground;
  // 12.5 is the font size of the body text drawn below, and 11 in the next line that of the time.
  // Change a size in both places, or the contrast is worked out for a text of another size. The
  // page colour is passed too because an unread card is nearly transparent and the page shows
  // through.
  const bodyColor = readableOn(colors.secondaryTextBase, card, requiredRatio(12.5), colors.scaffoldBackground);
  // The fading to 80 % is applied before the check, so the colour tested is the fainter one.
  const timeColor = readableOn(alpha(colors.secondaryTextBase, 0.8), card, requiredRatio(11), colors.scaffoldBackground);
  const unread = !n.isRead;
  // The hook receives onDismiss directly; the tile doesn't call it anywhere else.
  const swipe = useSwipeToDismiss<HTMLDivElement>(onDismiss);
  // The notification's own title takes the place where other calls pass their English text, beside
  // the key.
  const title = tr(n.titleKey, n.title);

  // The backing fills the outer box, and the card comes later in the markup, so it is drawn on
  // top. The card follows the finger without a transition while dragged and eases back in 180 ms
  // afterwards. The pan-y setting leaves vertical scrolling to the browser and sideways moves to
  // the swipe handlers. An absent body or timestamp leaves its line out; a time of 14:07 on 5
  // March reads "5 Mar, 2:07 PM".
  return (
    <Box data-testid={`dismiss_${n.internalNotificationId}`} sx={{ position: 'relative', mb: '10px' }}>
      {swipe.moving ? (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '16px',
            bgcolor: withAlpha(RED, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: swipe.side,
            px: '20px',
          }}
        >
          <DeleteSweepRounded sx={{ color: argb(RED) }} />
        </Box>
      ) : null}
      <Box
        ref={swipe.ref}
        {...swipe.handlers}
        sx={{
          position: 'relative',
          display: 'flex',
          borderRadius: '16px',
          bgcolor: card,
          border: `1px solid ${unread ? withAlpha(tint, 0.25) : alpha(colors.divider, 0.4)}`,
          transform: `translateX(${swipe.offset})`,
          transition: swipe.dragging ? 'none' : 'transform 180ms ease-out',
          touchAction: 'pan-y',
          overflow: 'hidden',
        }}
      >
        <ButtonBase
          onClick={() => {
            // Letting go after a drag can still produce a click on the button. consumeDrag is
            // asked first, so a swipe that didn't go far enough isn't taken for a tap that opens
            // the notification.
            if (!swipe.consumeDrag()) onOpen();
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1.5,
            p: 1.75,
            textAlign: 'left',
          }}
        >
          <Box
            sx={{
              p: '9px',
              borderRadius: '12px',
              bgcolor: withAlpha(tint, 0.12),
              display: 'flex',
              flexShrink: 0,
            }}
          >
            <Icon sx={{ fontSize: 20, color: argb(tint) }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography sx={{ fontSize: 14, fontWeight: unread ? 700 : 600, color: colors.textPrimary }}>
                {title}
              </Typography>
              {unread ? (
                <Box
                  data-testid="unread-dot"
                  sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: argb(tint), flexShrink: 0 }}
                />
              ) : null}
            </Box>
            {n.body ? (
              <Typography
                sx={{
                  mt: 0.25,
                  fontSize: 12.5,
                  color: bodyColor,
                  ...clampLines(2),
                }}
              >
                {n.body}
              </Typography>
            ) : null}
            {n.createdTimestamp ? (
              <Typography sx={{ mt: 0.5, fontSize: 11, color: timeColor }}>
                {format(n.createdTimestamp, 'd MMM, h:mm a')}
              </Typography>
            ) : null}
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
}
