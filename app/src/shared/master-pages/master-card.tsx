// One record of a master list: the icon tile, the name with its chips, the description, the status
// row, and the menu of actions.
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, ListItemIcon, Menu, MenuItem, Typography } from '@mui/material';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { useAppColors, cardFill } from '../../core/theme/app-theme-colors';
import { argbText } from '../../core/theme/argb';
import { useTheme } from '@mui/material/styles';

export interface CardMenuEntry {
  value: string;
  label: string;
  color?: string;
  icon?: ReactNode;
}

export function CardMenu({
  entries,
  onSelected,
  label,
}: {
  entries: readonly CardMenuEntry[];
  onSelected(value: string): void;
  label: string;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const paper = useTheme().palette.background.paper;
  return (
    <>
      <IconButton
        aria-label={label}
        aria-haspopup="menu"
        onClick={(e) => {
          e.stopPropagation();
          setAnchor(e.currentTarget);
        }}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        onClick={(e) => e.stopPropagation()}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.value}
            // The label is text in the entry's colour, in the shade that reads on the menu; the icon
            // keeps the colour as given.
            sx={{ color: entry.color ? argbText(entry.color, { on: paper, size: 16 }) : undefined }}
            onClick={() => {
              setAnchor(null);
              onSelected(entry.value);
            }}
          >
            {entry.icon ? <ListItemIcon sx={{ color: entry.color }}>{entry.icon}</ListItemIcon> : null}
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

export interface MasterCardProps {
  leading: ReactNode;
  /** The first line: the name and the chips beside it. */
  title: ReactNode;
  lines?: ReactNode[];
  /** Drawn at the card's end, before the menu (a status badge). */
  trailing?: ReactNode;
  menu: ReactNode;
  onTap(): void;
}

/**
 * The card's tap target is named by what it shows (the name first, then its chips and lines), so the
 * name a voice user reads off the screen is the one that activates it.
 */
export function MasterCard({ leading, title, lines = [], trailing, menu, onTap }: MasterCardProps) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        ...cardFill(colors),
        borderRadius: '14px',
        boxShadow: `0 2px 8px ${colors.shadow}`,
        pr: 0.5,
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          textAlign: 'left',
          justifyContent: 'flex-start',
          borderRadius: '14px',
        }}
      >
        {leading}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {title}
          {lines.map((line, index) => (
            <Box key={index} sx={{ minWidth: 0 }}>
              {line}
            </Box>
          ))}
        </Box>
        {trailing ? <Box sx={{ flexShrink: 0, display: 'flex' }}>{trailing}</Box> : null}
      </ButtonBase>
      {menu}
    </Box>
  );
}

/** One line cut with an ellipsis. */
export function OneLine({
  children,
  bold,
  color,
  size = 13,
}: {
  children: ReactNode;
  bold?: boolean;
  color?: string;
  size?: number;
}) {
  return (
    <Typography
      component="div"
      sx={{
        fontSize: size,
        fontWeight: bold ? 700 : 400,
        color,
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {children}
    </Typography>
  );
}
