// A file as a square tile with its name underneath: what it shows inside is the caller's; a tap and a
// long press act on it, and a red button on the corner removes it.
import type { ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { useLongPress } from './use-long-press';

export interface FileSquareProps {
  side: number;
  name: string;
  children: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  onRemove?: () => void;
  /** Tap, long press and remove are off. */
  busy?: boolean;
  /** A file not uploaded yet: a green frame. */
  pending?: boolean;
}

export function FileSquare({
  side,
  name,
  children,
  onTap,
  onLongPress,
  onRemove,
  busy = false,
  pending = false,
}: FileSquareProps) {
  const tr = useTr();
  const colors = useAppColors();
  const longPress = useLongPress(busy || !onLongPress ? null : onLongPress);
  const frame = {
    width: side,
    height: side,
    borderRadius: '8px',
    overflow: 'hidden',
    ...surfaceFill(colors, colors.chipBackground),
    border: `1px solid ${pending ? withAlpha(0xff059669, 0.5) : colors.divider}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
  } as const;
  return (
    <Box sx={{ width: side, position: 'relative' }} data-testid={pending ? 'pending-square' : 'file-square'}>
      {onTap ? (
        <ButtonBase
          aria-label={name}
          disabled={busy}
          {...longPress.handlers}
          onClick={() => {
            if (!longPress.consumeClick()) onTap();
          }}
          sx={frame}
        >
          {children}
        </ButtonBase>
      ) : (
        <Box sx={frame}>{children}</Box>
      )}
      {onRemove ? (
        <IconButton
          aria-label={`${tr('commonRemove', 'Remove')} ${name}`}
          disabled={busy}
          onClick={onRemove}
          sx={{
            position: 'absolute',
            top: -8,
            right: -8,
            p: 0,
            // The 20-px mark overlaps the corner by 6: the button is the mark with 2 px about it (the
            // least tap target, 24 px), not the theme's 44-px minimum covering a quarter of the thumbnail.
            width: 24,
            height: 24,
            minWidth: 0,
            minHeight: 0,
            ...cardFill(colors),
            '&:hover': { ...cardFill(colors) },
          }}
        >
          <CancelRounded sx={{ fontSize: 20, color: argb(0xffef4444) }} />
        </IconButton>
      ) : null}
      <Typography noWrap sx={{ fontSize: 11, mt: '2px', color: colors.textSecondary }}>
        {name}
      </Typography>
    </Box>
  );
}
