// The app's bottom sheet: a panel with rounded top corners and a grab bar. Dismissing it (the
// backdrop, Escape, or dragging it down by the grab bar) calls `onClose`. It is as tall as its content,
// or, given `heights`, as tall as its handle makes it. It stands above the on-screen keyboard where the
// browser tells its height. A sheet drawn without the bar is dragged down by its body instead. A
// transparent sheet draws nothing of its own: its content is the card the user sees, with its own
// corners, margins and room for the system area at the bottom.
import { useRef, useState, type ReactNode } from 'react';
import { Box, Drawer, type SxProps, type Theme } from '@mui/material';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';
import { useNamedByHeading } from '../dialogs/named-by-heading';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { useKeyboardInset } from './use-keyboard-inset';
import { useSheetBodyDrag } from './use-sheet-body-drag';
import { useSheetDrag, type SheetHeights } from './use-sheet-drag';

export type { SheetHeights } from './use-sheet-drag';

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** Names the sheet when its content draws no heading (otherwise its first heading names it). */
  label?: string;
  /** The panel's own look over the default one (fill, corners, padding, margins, largest height). */
  sx?: SxProps<Theme>;
  /** Spacing of the grab bar's strip, over its default 8 px above and 4 px below. */
  handleSx?: SxProps<Theme>;
  /** A sheet whose grab bar resizes it between these heights; without them it is as tall as its content. */
  heights?: SheetHeights;
  /** The panel's test id. */
  testId?: string;
  /** Without the grab bar (default with it): a finger then drags the sheet down by its body. */
  grabBar?: boolean;
  /** May grow to the screen's full height (above the keyboard); otherwise to 92 % of it. */
  fullHeight?: boolean;
  /** Without its own fill, shadow, corners and bottom safe-area padding: the content draws its card. */
  transparent?: boolean;
  /** The stacking order of the whole sheet, for one opened over a layer above the app's own overlays. */
  zIndex?: number;
  children: ReactNode;
}

export function BottomSheet({
  open,
  onClose,
  label,
  sx,
  handleSx,
  heights,
  testId = 'bottomSheet',
  grabBar = true,
  fullHeight = false,
  transparent = false,
  zIndex,
  children,
}: BottomSheetProps) {
  const colors = useAppColors();
  const named = useNamedByHeading<HTMLDivElement>();
  const keyboard = useKeyboardInset();
  const panel = useRef<HTMLDivElement | null>(null);
  const [panelEl, setPanelEl] = useState<HTMLDivElement | null>(null);
  const drag = useSheetDrag(onClose, () => panel.current?.offsetHeight ?? 0, heights);
  useSheetBodyDrag(panelEl, drag, !grabBar && heights === undefined);
  const size =
    drag.fraction === null
      ? { maxHeight: `calc(${fullHeight ? 100 : 92}dvh - ${keyboard}px)` }
      : { height: `${drag.fraction * 100}vh`, maxHeight: `calc(100dvh - ${keyboard}px)` };
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      sx={zIndex === undefined ? undefined : { zIndex }}
      slotProps={{
        // The paper only places the sheet (its slide in and out); the panel inside is what is seen and
        // what a drag moves, so the drag never fights the slide.
        paper: {
          ref: named,
          'aria-label': label,
          sx: {
            bottom: `${keyboard}px`,
            bgcolor: 'transparent',
            backgroundImage: 'none',
            boxShadow: 'none',
            overflow: 'visible',
          },
        },
      }}
    >
      <Box
        ref={(el: HTMLDivElement | null) => {
          panel.current = el;
          setPanelEl(el);
        }}
        data-testid={testId}
        sx={[
          {
            display: 'flex',
            flexDirection: 'column',
            ...size,
            ...(transparent
              ? {}
              : {
                  borderTopLeftRadius: 20,
                  borderTopRightRadius: 20,
                  ...cardFill(colors),
                  boxShadow: 16,
                  pb: 'env(safe-area-inset-bottom, 0px)',
                }),
          },
          ...(Array.isArray(sx) ? sx : [sx]),
          // The drag's place wins over any look given.
          {
            transform: `translateY(${drag.offset}px)`,
            transition: drag.dragging ? 'none' : 'transform 200ms ease-out',
          },
        ]}
      >
        {grabBar ? (
          <Box
            data-testid="bottomSheetHandle"
            {...drag.handlers}
            sx={[
              {
                display: 'flex',
                justifyContent: 'center',
                pt: '8px',
                pb: '4px',
                flexShrink: 0,
                touchAction: 'none',
                cursor: drag.dragging ? 'grabbing' : 'grab',
              },
              ...(Array.isArray(handleSx) ? handleSx : [handleSx]),
            ]}
          >
            <Box sx={{ width: 36, height: 4, borderRadius: '2px', bgcolor: colors.divider }} />
          </Box>
        ) : null}
        <Box
          sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {children}
        </Box>
      </Box>
    </Drawer>
  );
}

/**
 * Shows `render` in a bottom sheet; resolves with the value it closes with, undefined when dismissed.
 * `label` names a sheet whose content has no heading.
 */
export function showBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: Omit<BottomSheetProps, 'open' | 'onClose' | 'children'> = {},
): Promise<T | undefined> {
  return appOverlays.showDialog<T>((slot: DialogSlot<T>) => (
    <BottomSheet {...options} open={slot.open} onClose={() => slot.close()}>
      {render((value) => slot.close(value))}
    </BottomSheet>
  ));
}
