// The floating messenger window over the pages, or its pill when folded, drawn from the window
// controller's state. Dragging the header moves it, the corner resizes it. Its own chunk, with the chat
// pages it shows: fetched when the window first opens.
import { useCallback, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { Box, IconButton, Paper, Tooltip, Typography } from '@mui/material';
import {
  ArrowBackRounded,
  CloseRounded,
  DragHandleRounded,
  PhoneInTalkRounded,
  RemoveRounded,
} from '@mui/icons-material';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { ChatDetailPage } from '../pages/chat-detail-page';
import { ChatListPage } from '../pages/chat-list-page';
import {
  clampToScreen,
  pillSize,
  shownWindowSize,
  type Point,
  type Size,
  type VivodArovoWindowController,
} from '../services/vivod-arovo-window-controller';
import { fillUnderWhite } from '../../../core/theme/argb';
import { MESSENGER_GREEN } from './chat-format';
import { WindowOverlayLayer } from './messenger-overlays';

/** The header and the pill: the accent, darkened only as far as their white bold title needs. */
const HEADER_FILL = fillUnderWhite(MESSENGER_GREEN, { size: 16, bold: true });

/** Above the pages and the menu, below the loading overlay and the call screens. */
const WINDOW_Z = 1400;

/**
 * The resize corner inside the window: above the page's floating button (1050), which would otherwise
 * cover the corner's glyph, and below the dialogs and menus the pages open inside the window (1300).
 */
const RESIZE_HANDLE_Z = 1100;

/** How far a press on a button travels before it is a drag of the window rather than a tap. */
const BUTTON_SLOP = 8;

/**
 * Pointer drags reported as movement deltas. A drag may start anywhere, a button included: a press on a
 * button becomes a drag once it travels past a small slop, and then does not also press the button.
 */
function dragHandlers(onDelta: (delta: Point) => void, onTap?: () => void) {
  return {
    onPointerDown: (event: ReactPointerEvent) => {
      const onButton = (event.target as HTMLElement).closest('button') !== null;
      if (!onButton) event.preventDefault();
      const start = { x: event.clientX, y: event.clientY };
      let last = start;
      let dragging = !onButton;
      let moved = false;
      const move = (e: PointerEvent) => {
        const at = { x: e.clientX, y: e.clientY };
        if (!dragging) {
          if (Math.hypot(at.x - start.x, at.y - start.y) <= BUTTON_SLOP) return;
          dragging = true;
        }
        const delta = { x: at.x - last.x, y: at.y - last.y };
        last = at;
        if (delta.x !== 0 || delta.y !== 0) {
          moved = true;
          onDelta(delta);
        }
      };
      const up = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        if (onButton && moved) swallowNextClick();
        else if (!moved && !onButton) onTap?.();
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
    },
  };
}

/** The click a released drag would give the button it began on is not delivered. */
function swallowNextClick() {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A release off the button gives no click: the guard must not eat the next real one.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

function HeaderButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        size="small"
        sx={{ color: '#fff', minWidth: 34, minHeight: 34 }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** `top`: the screen's top inset (the status bar), above which neither the window nor the pill goes. */
interface WindowProps {
  controller: VivodArovoWindowController;
  screen: Size;
  top: number;
}

function FloatingWindow({ controller, screen, top }: WindowProps) {
  const tr = useTr();
  const colors = useAppColors();
  const size = shownWindowSize(controller.size, screen);
  const fallback = clampToScreen({ x: screen.width, y: screen.height }, size, screen, top);
  useLayoutEffect(() => {
    if (controller.position === null) controller.placeIfUnplaced(fallback);
  });
  const at = clampToScreen(controller.position ?? fallback, size, screen, top);
  const title = controller.peerName ?? tr('vivodarovoTitle', 'VivodArovo');
  const chatId = controller.chatId;
  const surface = useRef<HTMLDivElement | null>(null);
  const container = useCallback(() => surface.current, []);
  return (
    <Paper
      ref={surface}
      role="dialog"
      aria-label={tr('vivodarovoFloatingWindow', 'Floating Window')}
      elevation={12}
      sx={{
        position: 'fixed',
        left: at.x,
        top: at.y,
        width: size.width,
        height: size.height,
        zIndex: WINDOW_Z,
        borderRadius: '16px',
        overflow: 'hidden',
        ...surfaceFill(colors, colors.scaffoldBackground),
        display: 'flex',
        flexDirection: 'column',
        // Fixed-position children (the page frame's floating button) stay inside the window.
        transform: 'translateZ(0)',
      }}
    >
      <Box
        data-testid="vivodarovo-window-header"
        {...dragHandlers((delta) => controller.dragBy(delta))}
        sx={{
          height: 44,
          flexShrink: 0,
          bgcolor: HEADER_FILL,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          px: 0.5,
          gap: 0.5,
          touchAction: 'none',
          cursor: 'move',
        }}
      >
        {chatId === null ? (
          <DragHandleRounded sx={{ opacity: 0.7, mx: 0.5 }} />
        ) : (
          <HeaderButton label={tr('commonBack', 'Back')} onClick={() => controller.backToList()}>
            <ArrowBackRounded />
          </HeaderButton>
        )}
        <Typography noWrap sx={{ flex: 1, fontWeight: 700, color: '#fff' }}>
          {title}
        </Typography>
        <HeaderButton
          label={tr('vivodarovoWindowMinimise', 'Minimise')}
          onClick={() => controller.minimise()}
        >
          <RemoveRounded />
        </HeaderButton>
        <HeaderButton label={tr('commonClose', 'Close')} onClick={() => controller.close()}>
          <CloseRounded />
        </HeaderButton>
      </Box>
      {/* Keyed by the chat shown: another chat starts a fresh layer, dropping what was open over the last. */}
      <WindowOverlayLayer key={`vivodarovo-window-${chatId ?? 'null'}`} container={container}>
        <Box
          sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}
        >
          {chatId === null ? (
            <ChatListPage embedded onOpenChat={(id, name) => controller.openChat(id, name)} />
          ) : (
            <ChatDetailPage chatId={chatId} name={controller.peerName} draft={controller.draft} embedded />
          )}
        </Box>
      </WindowOverlayLayer>
      <Box
        // A handle for the pointer only: named as the picture it is, as a plain box may carry no name.
        role="img"
        aria-label={tr('vivodarovoWindowResize', 'Resize')}
        {...dragHandlers((delta) => controller.resizeBy(delta))}
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: 34,
          height: 34,
          zIndex: RESIZE_HANDLE_Z,
          cursor: 'nwse-resize',
          touchAction: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // A mark, not text: the secondary colour as given, not its shade darkened for reading.
          color: colors.secondaryTextBase,
        }}
      >
        <DragHandleRounded sx={{ transform: 'rotate(-45deg)' }} />
      </Box>
    </Paper>
  );
}

function MinimisedPill({ controller, screen, top }: WindowProps) {
  const tr = useTr();
  const fallback = clampToScreen({ x: screen.width, y: screen.height - 80 }, pillSize, screen, top);
  useLayoutEffect(() => {
    if (controller.pillPosition === null) controller.placePillIfUnplaced(fallback);
  });
  const at = clampToScreen(controller.pillPosition ?? fallback, pillSize, screen, top);
  return (
    <Paper
      data-testid="vivodarovo-pill"
      elevation={8}
      {...dragHandlers(
        (delta) => controller.dragPillBy(delta),
        () => controller.restore(),
      )}
      sx={{
        position: 'fixed',
        left: at.x,
        top: at.y,
        height: 44,
        maxWidth: 190,
        zIndex: WINDOW_Z,
        borderRadius: '999px',
        bgcolor: HEADER_FILL,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <DragHandleRounded sx={{ opacity: 0.7 }} />
      <PhoneInTalkRounded />
      <Typography noWrap sx={{ fontWeight: 700, color: '#fff', flex: 1 }}>
        {controller.peerName ?? tr('vivodarovoTitle', 'VivodArovo')}
      </Typography>
      <IconButton
        aria-label={tr('commonClose', 'Close')}
        size="small"
        onClick={() => controller.close()}
        // A small cross inside the 44-px pill: its own size, not the theme's 44-px button minimum.
        sx={{ color: 'rgba(255,255,255,0.7)', minWidth: 0, minHeight: 0, width: 28, height: 28, p: 0.5 }}
      >
        <CloseRounded fontSize="small" />
      </IconButton>
    </Paper>
  );
}

export default function VivodArovoWindow(props: WindowProps) {
  return props.controller.isMinimised ? <MinimisedPill {...props} /> : <FloatingWindow {...props} />;
}
