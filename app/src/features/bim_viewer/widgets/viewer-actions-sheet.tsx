// What a long press on the model offers: the element-bound actions when an element was under the finger
// (its properties, a new task, isolating it plainly or with the rest ghosted), then always the five tool
// tabs. The sheet answers the chosen action, or null when it is dragged or tapped away.
import type { ReactNode } from 'react';
import { Box, Divider, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import AddTaskRounded from '@mui/icons-material/AddTaskRounded';
import AccountTreeRounded from '@mui/icons-material/AccountTreeRounded';
import BlurOnRounded from '@mui/icons-material/BlurOnRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import CenterFocusStrongRounded from '@mui/icons-material/CenterFocusStrongRounded';
import HighlightAltRounded from '@mui/icons-material/HighlightAltRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import ViewInArRounded from '@mui/icons-material/ViewInArRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, withAlpha } from '../../../core/theme/argb';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { BottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import type { IfcViewerEvent } from '../models/ifc-viewer-events';
import { ViewerOcclusion } from '../services/viewer-occlusion';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';

/** In tab order first: the index of each of the first five is the tool tab it opens. */
export const VIEWER_ACTIONS = ['element', 'structure', 'tasks', 'measure', 'stakeOut', 'newTask', 'isolate', 'ghostedIsolate', 'properties'] as const;
/**
 * Derived from the array, so a new entry there widens this type too. Its position matters, since
 * tabOfAction works by index.
 */
export type ViewerAction = (typeof VIEWER_ACTIONS)[number];

/**
 * Narrows the viewer's event union to its long-press member, so the sheet cannot be opened with
 * another kind of event.
 */
export type IfcLongPressEvent = Extract<IfcViewerEvent, { kind: 'longPress' }>;

/**
 * These numeric colours pass through argb or withAlpha before they reach a style.
 */
const GREEN = 0xff059669;
const CYAN = 0xff0891b2;
const VIOLET = 0xff7c3aed;

/** The tool tab an action opens, or null for the element-bound ones. */
export function tabOfAction(action: ViewerAction): number | null {
  // For example, 'measure' is at index 3 and opens tab 3, while 'newTask' is at index 5 and gives
  // null. The bound of 4 is tied to the five tab actions at the front of VIEWER_ACTIONS; adding or
  // removing one there means changing it as well.
  const index = VIEWER_ACTIONS.indexOf(action);
  return index <= 4 ? index : null;
}

/** "Wall  ·  #512", "#512" without a category; null when no element was pressed. */
export function pressedElementLine(event: IfcLongPressEvent): string | null {
  // Compares with null and not by truthiness, so an element whose id is 0 still counts as pressed.
  if (event.expressId === null) return null;
  // A missing category becomes an empty string and is filtered out before joining, so the line
  // never starts with a stray separator.
  return [event.category ?? '', `#${event.expressId}`].filter((part) => part !== '').join('  ·  ');
}

interface SheetProps {
  event: IfcLongPressEvent;
  canCreateTask: boolean;
  open: boolean;
  /**
   * Called with an action when a tile is tapped and without one when the sheet is dismissed;
   * showViewerActionsSheet turns the latter into null.
   */
  close(action?: ViewerAction): void;
}

/**
 * Builds the header and the tiles from one event. Without an element, the header shows a different
 * icon and a fallback line, and the element-bound tiles and their divider are left out. When tasks
 * may not be created, the new-task entry is null, which React renders as nothing.
 */
function ViewerActionsSheet({ event, canCreateTask, open, close }: SheetProps) {
  const tr = useTr();
  // The same test pressedElementLine makes, so the header line and the element-bound tiles always
  // agree on whether something was pressed.
  const held = event.expressId !== null;
  // A plain function returning an element, not a component. The key is needed because the
  // element-bound tiles are rendered as an array, where React tells siblings apart by key. Without
  // a colour the icon keeps its default one.
  const tile = (action: ViewerAction, icon: ReactNode, label: string, colour?: number) => (
    <ListItemButton key={action} dense onClick={() => close(action)} data-testid={`viewer-action-${action}`}>
      <ListItemIcon sx={{ minWidth: 40, color: colour === undefined ? undefined : argb(colour) }}>{icon}</ListItemIcon>
      <ListItemText primary={label} slotProps={{ primary: { sx: { fontWeight: 600 } } }} />
    </ListItemButton>
  );
  return (
    <BottomSheet open={open} onClose={() => close()} label={event.name ? event.name : tr('planViewer3dActions', 'Actions')} sx={{ maxHeight: '90vh' }} handleSx={{ pt: 1.25, pb: 1 }}>
      <Box data-testid="viewer-actions-sheet">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pb: 1.5 }}>
          <Box sx={{ width: 40, height: 40, borderRadius: '12px', display: 'grid', placeItems: 'center', bgcolor: withAlpha(GREEN, 0.12), color: argb(GREEN) }}>
            {held ? <ViewInArRounded /> : <HighlightAltRounded />}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {event.name ? event.name : tr('planViewer3dActions', 'Actions')}
            </Typography>
            <Typography sx={{ color: SECONDARY_TEXT }} noWrap variant="body2">
              {pressedElementLine(event) ?? tr('planViewer3dNoElementHeld', 'No element under your finger')}
            </Typography>
          </Box>
        </Box>
        <Divider />
        <List disablePadding>
          {held && [
            tile('properties', <ListAltRounded />, tr('planViewer3dProperties', 'View All Properties')),
            canCreateTask ? tile('newTask', <AddTaskRounded />, tr('planViewer3dNewTask', 'New Task')) : null,
            tile('isolate', <CenterFocusStrongRounded />, tr('planViewer3dIsolate', 'Isolate'), CYAN),
            tile('ghostedIsolate', <BlurOnRounded />, tr('planViewer3dGhostIsolate', 'Ghosted isolate'), VIOLET),
            <Divider key="divider" />,
          ]}
          {tile('element', <TouchAppRounded />, tr('planViewer3dElement', 'Element'))}
          {tile('structure', <AccountTreeRounded />, tr('planViewer3dStructure', 'Structure'))}
          {tile('tasks', <ChecklistRounded />, tr('planViewer3dTasks', 'Tasks'))}
          {tile('measure', <StraightenRounded />, tr('planViewer3dMeasure', 'Measure'))}
          {tile('stakeOut', <PlaceRounded />, tr('planViewer3dStakeout', 'Stake Out'))}
        </List>
      </Box>
    </BottomSheet>
  );
}

export async function showViewerActionsSheet(canCreateTask: boolean, event: IfcLongPressEvent): Promise<ViewerAction | null> {
  // Raised before the sheet is shown and lowered in the finally block, so the two calls stay
  // paired whether an action is chosen, the sheet is dismissed or the dialog call fails.
  ViewerOcclusion.push();
  try {
    // The sheet's visibility follows slot.open, and the chosen action travels through slot.close
    // to become the awaited result. Nothing is carried out here: the caller acts on the answer.
    const action = await appOverlays.showDialog<ViewerAction>((slot) => (
      <ViewerActionsSheet event={event} canCreateTask={canCreateTask} open={slot.open} close={(chosen) => slot.close(chosen)} />
    ));
    // A dismissal closes the slot without a value, so undefined is turned into the null that
    // callers are promised.
    return action ?? null;
  } finally {
    ViewerOcclusion.pop();
  }
}
