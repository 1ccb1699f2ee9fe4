// One entry of a library's management list (a knowledge entry, a design): the tile opens it for
// editing, its menu edits or deletes it.
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, ListItemIcon, Menu, MenuItem, Typography } from '@mui/material';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText } from '../../../core/theme/argb';
import { useTheme } from '@mui/material/styles';
import { OUTCOME_RED } from '../banners/page-notice';
import { clampLines } from '../../../core/theme/clamp-lines';

/**
 * What a caller works out for one entry. The tile only draws these values, so each library decides
 * itself which of its fields become the title, the subtitle and the picture.
 */
export interface LibraryEntryLook {
  /**
   * Set as the `data-testid` of the tile's outer box, which holds both the editing button and the
   * menu button.
   */
  testId: string;
  /** The picture or icon at the start of the tile. */
  leading: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Null and an empty string both leave the line out, so no blank gap stands under the subtitle; a
   * longer text is cut after two lines.
   */
  description: string | null;
  /** Inner padding of the tile, in theme spacing. */
  padding: number;
}

/**
 * The outer box is no control itself: the editing button and the menu button stand in it side by
 * side. A button inside the other would be invalid markup, and a press on the menu would also
 * bubble up to `onEdit`. The tile asks nothing before `onDelete`; the caller has to confirm, as
 * `ManageLibraryPage` does in `askDelete`.
 */
export function LibraryEntryTile({ look, onEdit, onDelete }: { look: LibraryEntryLook; onEdit: () => void; onDelete: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  // Handed to `argbText` as the surface under the red Delete label, since the menu opens on paper
  // and not on the tile's card fill.
  const paper = useTheme().palette.background.paper;
  // Holds both whether the menu is open and where it hangs: null is closed, else it is the menu
  // button that was pressed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Returns a handler and runs nothing yet, so `choose(onEdit)` can be called while rendering.
  const choose = (action: () => void) => () => {
    // The menu is told to close before the action runs, so it does not stay open behind the form
    // or the confirmation that the action brings up.
    setAnchor(null);
    action();
  };
  return (
    <Box
      data-testid={look.testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        ...cardFill(colors),
        borderRadius: '14px',
        boxShadow: `0 2px 8px ${colors.shadow}`,
      }}
    >
      <ButtonBase
        onClick={onEdit}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, p: look.padding, textAlign: 'left' }}
      >
        {look.leading}
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: colors.textPrimary }}>{look.title}</Typography>
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{look.subtitle}</Typography>
          {look.description ? (
            <Typography
              sx={{
                fontSize: 13,
                color: colors.textPrimary,
                ...clampLines(2),
              }}
            >
              {look.description}
            </Typography>
          ) : null}
        </Box>
      </ButtonBase>
      <IconButton aria-label={`${tr('commonMore', 'More')}: ${look.title}`} onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={choose(onEdit)}>
          <ListItemIcon>
            <EditRounded fontSize="small" />
          </ListItemIcon>
          {tr('commonEdit', 'Edit')}
        </MenuItem>
        <MenuItem sx={{ color: argbText(OUTCOME_RED, { on: paper, size: 16 }) }} onClick={choose(onDelete)}>
          <ListItemIcon sx={{ color: argb(OUTCOME_RED) }}>
            <DeleteOutlineRounded fontSize="small" />
          </ListItemIcon>
          {tr('commonDelete', 'Delete')}
        </MenuItem>
      </Menu>
    </Box>
  );
}
