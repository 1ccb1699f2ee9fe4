// The remove control in a photo tile's corner (the tile is positioned relative).
import { Box, IconButton } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';

/** How far the disc of an `outside` badge stands beyond the tile's top and right edges. */
export const BADGE_OVERHANG = 6;

/**
 * The remove control in a tile's corner: a finger-sized, see-through target whose visible part is a
 * small red disc, so the photo under it stays in sight. The disc sits just inside the corner, or with
 * `outside` across it, standing a little beyond the tile (whose frame must then not clip it).
 */
export function RemoveBadge({ label, onTap, outside = false }: { label: string; onTap(): void; outside?: boolean }) {
  const edge = outside ? -BADGE_OVERHANG : 0;
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      sx={{
        position: 'absolute',
        top: edge,
        right: edge,
        width: 44,
        height: 44,
        p: outside ? 0 : '3px',
        alignItems: 'flex-start',
        justifyContent: 'flex-end',
        borderRadius: 0,
        zIndex: outside ? 1 : undefined,
        '&:hover': { bgcolor: 'transparent' },
      }}
    >
      <Box component="span" sx={{ display: 'flex', width: 20, height: 20, borderRadius: '50%', alignItems: 'center', justifyContent: 'center', bgcolor: '#ef4444', color: '#fff', boxShadow: 1 }}>
        <CloseRounded sx={{ fontSize: 14 }} />
      </Box>
    </IconButton>
  );
}
