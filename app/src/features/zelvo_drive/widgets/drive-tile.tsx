// The drive's item views: a tile of the grid, a row of the list, and the item's menu, whose entries
// follow what the user may do with the item. They hold no state; the page decides what a tap does.
import { useState } from 'react';
import { Box, ButtonBase, IconButton, ListItemIcon, Menu, MenuItem, Typography } from '@mui/material';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import DriveFileRenameOutlineRounded from '@mui/icons-material/DriveFileRenameOutlineRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import FolderSharedRounded from '@mui/icons-material/FolderSharedRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText } from '../../../core/theme/argb';
import type { DriveNode } from '../models/drive-models';
import { driveIconFor, driveSizeLabel } from './drive-item-look';
import { clampLines } from '../../../core/theme/clamp-lines';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { MESSENGER_ROUTE } from '../../../shared/widgets/share-sheet/share-screens';

/**
 * The value a menu choice hands to onAction. It also serves as the React key of the menu item, so
 * each action may have one entry at most.
 */
export type DriveAction = 'share' | 'sendToChat' | 'rename' | 'download' | 'delete';

/**
 * One line of the menu. `key` and `text` go to tr as the translation key and its fallback,
 * `danger` affects colours alone, and `shown` decides whether the item offers the entry.
 */
interface MenuEntry {
  action: DriveAction;
  key: string;
  text: string;
  icon: SvgIconComponent;
  danger?: boolean;
  /** `canChat`: the user may write in the messenger, so a file can be sent there. */
  shown: (node: DriveNode, canChat: boolean) => boolean;
}

/**
 * The order here is the order on screen. Both driveMenuActions and DriveMenu filter this list, so
 * a changed rule reaches the two together. Sharing, renaming and deleting need ownership; sending
 * and downloading need a file.
 */
const ENTRIES: MenuEntry[] = [
  { action: 'share', key: 'zelvoDriveShare', text: 'Share', icon: ShareRounded, shown: (n) => n.isOwner },
  {
    action: 'sendToChat',
    key: 'zelvoDriveSendChat',
    text: 'Send via VivodArovo',
    icon: SendRounded,
    // Ownership is not asked for: a file shared with the user can be sent on, provided the user
    // may write in the messenger.
    shown: (n, canChat) => !n.isFolder && canChat,
  },
  {
    action: 'download',
    key: 'zelvoDriveDownload',
    text: 'Download',
    icon: DownloadRounded,
    // Ignores canChat, so losing the right to write in the messenger leaves the download in place.
    shown: (n) => !n.isFolder,
  },
  {
    action: 'rename',
    key: 'zelvoDriveRename',
    text: 'Rename',
    icon: DriveFileRenameOutlineRounded,
    shown: (n) => n.isOwner,
  },
  {
    action: 'delete',
    key: 'commonDelete',
    text: 'Delete',
    icon: DeleteOutlineRounded,
    danger: true,
    shown: (n) => n.isOwner,
  },
];

/** The menu entries an item offers, in order. */
export function driveMenuActions(node: DriveNode, canChat = true): DriveAction[] {
  // Applies the same filter as DriveMenu but returns bare action names, which lets the rules be
  // checked without rendering. Another user's file with canChat false gives just download; another
  // user's folder gives an empty list.
  return ENTRIES.filter((e) => e.shown(node, canChat)).map((e) => e.action);
}

/**
 * Shared by the row and the tile: onOpen answers a tap on the item's body, onAction a choice from
 * its menu.
 */
interface ItemProps {
  node: DriveNode;
  onOpen: () => void;
  onAction: (action: DriveAction) => void;
}

/**
 * Left unconverted because the menu needs it in two forms: argb for the icon and argbText, which
 * adjusts it to the card background, for the label.
 */
const DANGER_RED = 0xffdc2626;

/**
 * The button and its popup menu. The element that was tapped is the only state: it places the menu
 * and, by being non-null, also marks it as open, so the two cannot disagree.
 */
export function DriveMenu({
  node,
  onAction,
  size,
}: {
  node: DriveNode;
  onAction: (a: DriveAction) => void;
  size: number;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Of the entries, only sendToChat looks at this answer.
  const canChat = useCanWriteRoute(MESSENGER_ROUTE);
  const entries = ENTRIES.filter((e) => e.shown(node, canChat));
  return (
    <>
      <IconButton
        size="small"
        aria-label={`${tr('commonMore', 'More')}: ${node.name}`}
        onClick={(e) => {
          // Keeps the tap from reaching click handlers further up. The Menu stops its clicks as
          // well, since React events bubble to the component's parents even when the menu is drawn
          // in a portal elsewhere in the page.
          e.stopPropagation();
          // Somebody else's folder offers no entries; its button is still drawn, but a tap leaves
          // the anchor null instead of opening an empty menu.
          if (entries.length > 0) setAnchor(e.currentTarget);
        }}
      >
        <MoreVertRounded sx={{ fontSize: size }} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        onClick={(e) => e.stopPropagation()}
      >
        {entries.map((entry) => {
          const Icon = entry.icon;
          // Delete is red: its icon exactly, its label in the red as far darkened as the menu needs.
          const color = entry.danger ? argb(DANGER_RED) : undefined;
          return (
            <MenuItem
              key={entry.action}
              sx={{ minHeight: 42, color: entry.danger ? argbText(DANGER_RED, { on: colors.cardBackground, size: 16 }) : undefined }}
              onClick={() => {
                // A choice does not trigger the Menu's onClose, so the anchor has to be cleared
                // here, or the menu would stay open over whatever the action brings up.
                setAnchor(null);
                onAction(entry.action);
              }}
            >
              <ListItemIcon sx={{ color }}>
                <Icon fontSize="small" />
              </ListItemIcon>
              {tr(entry.key, entry.text)}
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}

/** The row's second line: owner (of another's item), size, share count, joined by "  ·  ". */
export function driveRowSubtitle(node: DriveNode, sharedWith: string): string {
  // Parts are added only when they have something to say, so no separator is left dangling.
  // Another user's 2048-byte file, owned by Priya Nair and shared with 3, gives "Priya Nair  ·  2
  // KB  ·  Shared with 3"; an own unshared folder gives an empty string, and DriveRow then drops
  // the line.
  const parts: string[] = [];
  if (!node.isOwner && node.ownerName) parts.push(node.ownerName);
  const size = driveSizeLabel(node);
  if (size) parts.push(size);
  if (node.sharedWithCount > 0) parts.push(`${sharedWith} ${node.sharedWithCount}`);
  return parts.join('  ·  ');
}

/** The tile's subtitle: its icon and text. */
export function driveTileSubtitle(node: DriveNode): { icon: 'people' | 'shared' | null; text: string } {
  // The share count is tested first, so another user's item that has a count shows the people
  // icon, although its text is still the owner's name.
  const icon = node.sharedWithCount > 0 ? 'people' : !node.isOwner ? 'shared' : null;
  // For another user's item the size is not shown on the tile; a missing owner name leaves the
  // text empty.
  if (!node.isOwner) return { icon, text: node.ownerName ?? '' };
  const size = driveSizeLabel(node);
  // Size comes before the count: an own 2048-byte file shared with 3 reads "2 KB" beside the
  // people icon. A folder has no size, so the same count reads "3".
  return { icon, text: size ?? (node.sharedWithCount > 0 ? String(node.sharedWithCount) : '') };
}

/**
 * The card look shared by row and tile. It calls a hook for the colours, so it must itself be
 * called at the top level of a component, not inside a condition or a callback.
 */
function useFrameSx() {
  const colors = useAppColors();
  return {
    ...cardFill(colors),
    border: `1px solid ${colors.divider}`,
    borderRadius: '14px',
  } as const;
}

/**
 * The menu is a sibling of the ButtonBase, not its child: a button may not contain another button,
 * and a tap on the menu must not open the item. The minWidth of 0 lets a long name shrink to an
 * ellipsis instead of pushing the menu out.
 */
export function DriveRow({ node, onOpen, onAction }: ItemProps) {
  const tr = useTr();
  const colors = useAppColors();
  const frame = useFrameSx();
  const look = driveIconFor(node);
  const Icon = look.icon;
  // The phrase is translated here and passed in, because driveRowSubtitle is a plain function and
  // cannot call useTr.
  const subtitle = driveRowSubtitle(node, tr('zelvoDriveSharedWith', 'Shared with'));
  return (
    <Box sx={{ ...frame, display: 'flex', alignItems: 'center', pr: 0.5 }} data-testid="drive-row">
      <ButtonBase
        onClick={onOpen}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', p: 1.25, gap: 1.5 }}
      >
        <Icon sx={{ fontSize: 26, color: argb(look.color) }} />
        <Box sx={{ minWidth: 0, flex: 1, textAlign: 'left' }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: colors.textPrimary }}>
            {node.name}
          </Typography>
          {subtitle !== '' && (
            <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        {node.isFolder && <ChevronRightRounded sx={{ color: colors.secondaryTextBase }} />}
      </ButtonBase>
      <DriveMenu node={node} onAction={onAction} size={20} />
    </Box>
  );
}

/**
 * The button fills the whole tile and the menu floats over its top right corner as a sibling, so
 * the two taps stay apart. The larger top padding leaves room for the menu, and the subtitle
 * line's minimum height keeps names level across tiles whose subtitle is empty.
 */
export function DriveTile({ node, onOpen, onAction }: ItemProps) {
  const colors = useAppColors();
  const frame = useFrameSx();
  const look = driveIconFor(node);
  const Icon = look.icon;
  const subtitle = driveTileSubtitle(node);
  // An own item that is shared with nobody gets null here, and no icon is drawn.
  const SubIcon =
    subtitle.icon === 'people' ? PeopleAltRounded : subtitle.icon === 'shared' ? FolderSharedRounded : null;
  return (
    <Box sx={{ ...frame, position: 'relative', height: '100%' }} data-testid="drive-tile">
      <ButtonBase
        onClick={onOpen}
        sx={{ width: '100%', height: '100%', flexDirection: 'column', alignItems: 'stretch', p: 1.25, pt: 4 }}
      >
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Icon sx={{ fontSize: 46, color: argb(look.color) }} />
        </Box>
        <Typography
          sx={{
            fontSize: 13,
            fontWeight: 600,
            color: colors.textPrimary,
            textAlign: 'left',
            ...clampLines(2),
            wordBreak: 'break-word',
          }}
        >
          {node.name}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 18 }}>
          {SubIcon && <SubIcon sx={{ fontSize: 13, color: colors.secondaryTextBase }} />}
          <Typography noWrap sx={{ fontSize: 11, color: colors.textSecondary }}>
            {subtitle.text}
          </Typography>
        </Box>
      </ButtonBase>
      <Box sx={{ position: 'absolute', top: 2, right: 2 }}>
        <DriveMenu node={node} onAction={onAction} size={18} />
      </Box>
    </Box>
  );
}
