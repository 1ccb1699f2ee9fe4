// The remove control in a photo tile's corner (the tile is positioned relative).
import { Box, IconButton } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';

/**
 * The remove control in a tile's corner: a finger-sized, see-through target whose visible part is a
 * small red disc, so the photo under it stays in sight.
 */
export function RemoveBadge({ label, onTap }: { label: string; onTap(): void }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      sx={{ position: 'absolute', top: 0, right: 0, width: 44, height: 44, p: '3px', alignItems: 'flex-start', justifyContent: 'flex-end', borderRadius: 0, '&:hover': { bgcolor: 'transparent' } }}
    >
      <Box component="span" sx={{ display: 'flex', width: 20, height: 20, borderRadius: '50%', alignItems: 'center', justifyContent: 'center', bgcolor: '#ef4444', color: '#fff', boxShadow: 1 }}>
        <CloseRounded sx={{ fontSize: 14 }} />
      </Box>
    </IconButton>
  );
}
